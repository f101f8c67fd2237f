import { SudokuUtil } from '../../store';

/** The four game options the settings page offers, in the page's order. */
export interface SettingSwitches {
  timer: boolean;
  specialArea: boolean;
  sameNumber: boolean;
  autoRemoveRemark: boolean;
}

export type SettingSwitchName = keyof SettingSwitches;

export const SETTING_SWITCH_ORDER: readonly SettingSwitchName[] = [
  'timer',
  'specialArea',
  'sameNumber',
  'autoRemoveRemark',
];

export const ALL_SWITCHES_ON: Readonly<SettingSwitches> = {
  timer: true,
  specialArea: true,
  sameNumber: true,
  autoRemoveRemark: true,
};

/** Where the page reads and writes the switches. */
export interface SettingSwitchStore {
  read(name: SettingSwitchName): Promise<boolean>;
  write(name: SettingSwitchName, value: boolean): Promise<void>;
}

const READ: Record<SettingSwitchName, () => Promise<boolean>> = {
  timer: () => SudokuUtil.enableTimer(),
  specialArea: () => SudokuUtil.enableSpecialAreaShow(),
  sameNumber: () => SudokuUtil.enableSameNumberShow(),
  autoRemoveRemark: () => SudokuUtil.enableAutoRemoveRemark(),
};

const WRITE: Record<SettingSwitchName, (value: boolean) => Promise<void>> = {
  timer: (v) => SudokuUtil.setTimerEnable(v),
  specialArea: (v) => SudokuUtil.setShowSpecialAreaEnable(v),
  sameNumber: (v) => SudokuUtil.setShowSameNumberEnable(v),
  autoRemoveRemark: (v) => SudokuUtil.setAutoRemoveRemarkEnable(v),
};

/** The game's own stored switches, which the game pages read when they open or the page closes. */
export const preferenceSwitchStore: SettingSwitchStore = {
  read: (name) => READ[name](),
  write: (name, value) => WRITE[name](value),
};

/** Reads the four switches one after another. */
export async function readSettingSwitches(store: SettingSwitchStore): Promise<SettingSwitches> {
  const values = { ...ALL_SWITCHES_ON };
  for (const name of SETTING_SWITCH_ORDER) values[name] = await store.read(name);
  return values;
}

/**
 * The "setting" value of the page's leave event: "0" with every switch on, else the digits of the
 * switches that are off in page order (1 timer, 2 areas, 3 same numbers, 4 note removal), as "13".
 */
export function settingLeaveValue(switches: SettingSwitches): string {
  const off = SETTING_SWITCH_ORDER.map((name, i) => (switches[name] ? '' : String(i + 1))).join('');
  return off === '' ? '0' : off;
}
