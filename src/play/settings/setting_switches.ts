import { LocalStorage } from '../../lib/storage';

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

/** The preference keys of the switches, shared with the game pages that read them. */
export const SETTING_SWITCH_KEYS: Readonly<Record<SettingSwitchName, string>> = {
  timer: 'switch_timer',
  specialArea: 'switch_show_special_area',
  sameNumber: 'switch_show_same_number',
  autoRemoveRemark: 'switch_auto_remove_remark',
};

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

/** The preference store: a switch never stored is on. */
export const preferenceSwitchStore: SettingSwitchStore = {
  async read(name) {
    const value = await LocalStorage.get(SETTING_SWITCH_KEYS[name]);
    return typeof value === 'boolean' ? value : true;
  },
  write(name, value) {
    return LocalStorage.save(SETTING_SWITCH_KEYS[name], value);
  },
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
