import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Analytics } from '../../../lib/analytics/analytics';
import { imageAssetUrl } from '../../../lib/asset_path';
import { getClock } from '../../../lib/pure/clock';
import { Config } from '../../../ui/config/config';
import type { S } from '../../../ui/l10n';
import type { Navigator } from '../../../ui/navigation/navigator';
import { showDialog } from '../../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../../ui/dialog/use_close_dialog';
import { CLASSIC_TYPES, FUN_TYPES, getSudokuTypeText, saveTimeLine } from './save_lookup';
import './home.css';

/** The sheets' fixed heights, before the bottom inset: rows, 1-high dividers, the grey band and cancel. */
export const SHEET_HEIGHT = {
  continueOrNew: 56 + 1 + 48 + 8 + 48,
  classicTypes: 4 * 48 + 3 + 8 + 48,
  funTypes: 3 * 48 + 2 + 8 + 48,
} as const;

export function sheetHeight(fixed: number): number {
  return fixed + (Config.padding?.bottom ?? 0);
}

interface SheetRow {
  type: number;
  label: string;
  /** The save's play time, shown under the label with the clock. */
  time?: string;
  isContinueBtn?: boolean;
  first?: boolean;
  action: (type: number) => void;
}

function Sheet({ s, rows, fixedHeight }: { s: S; rows: SheetRow[]; fixedHeight: number }) {
  const close = useCloseDialog();
  // A sheet takes one tap: a second one on it while it closes would run its row again.
  const tapped = useRef(false);
  const take = (run: () => void) => () => {
    if (tapped.current) return;
    tapped.current = true;
    close();
    run();
  };
  return (
    <div className="home-sheet" style={{ height: sheetHeight(fixedHeight) }} data-testid="home-sheet">
      {rows.map((row, i) => (
        <div key={row.type + (row.isContinueBtn ? 'c' : '') + i}>
          {i > 0 ? <div className="home-sheet-divider" /> : null}
          <button
            type="button"
            className={`home-sheet-row${row.first ? ' first' : ''}`}
            style={{ height: row.isContinueBtn ? 56 : 48 }}
            onClick={take(() => row.action(row.type))}
          >
            <span className="home-sheet-label">{row.label}</span>
            {row.time !== undefined ? (
              <span className="home-sheet-time">
                <img src={imageAssetUrl('res/images/ic_clockmin.png')} alt="" width={16} height={16} />
                <span style={{ width: 1 }} />
                <span>{saveTimeLine(s, row.type, row.time)}</span>
              </span>
            ) : null}
          </button>
        </div>
      ))}
      <div className="home-sheet-band" />
      <button type="button" className="home-sheet-row home-sheet-cancel" onClick={take(() => {})}>
        <span className="home-sheet-label">{s.cancel}</span>
      </button>
    </div>
  );
}

/** How long a new sheet drops taps: a double tap's window. */
export const SHEET_SHIELD_MS = 300;

/**
 * A double tap's second tap lands where the first one opened a sheet: on the barrier, which would close
 * it, or on a row of the sheet still sliding in. A clear layer over both drops taps until a double tap's
 * window has passed. It ends on the app's clock, not with an animation, which a browser or a setting
 * that stops animations would never end.
 */
function SheetHolder({ children }: { children: ReactNode }) {
  const [shielded, setShielded] = useState(true);
  useEffect(() => getClock().after(SHEET_SHIELD_MS, () => setShielded(false)), []);
  return (
    <>
      <div className="home-sheet-holder">{children}</div>
      {shielded ? <div className="home-sheet-shield" data-testid="home-sheet-shield" /> : null}
    </>
  );
}

function openSheet(nav: Navigator, label: string, content: () => ReactNode) {
  // A modal bottom sheet: a tap outside and the back key close it.
  return showDialog(nav, () => <SheetHolder>{content()}</SheetHolder>, {
    label,
    barrierDismissible: true,
    ignoresBack: false,
  });
}

/** The player's choice on the sheets: a game of the type; `needNewGame` false continues its save. */
export interface GameChoice {
  type: number;
  needNewGame: boolean;
}

/** What tells the classic and the fun sheets apart: their types, events, height and rounded row. */
interface SheetFamily {
  types: readonly number[];
  typesHeight: number;
  /** The sheet's accessible name: the mode it starts. */
  title: (s: S) => string;
  /** Which sheet's first row gets the rounded highlight. */
  firstOn: 'types' | 'continue';
  typePv: 'classic_type_pv' | 'fun_type_pv';
  typeSelect: 'classic_type_select' | 'fun_type_select';
  choosePv: 'classic_choose_pv' | 'fun_choose_pv';
  chooseContinue: 'classic_choose_continue' | 'fun_choose_continue';
  chooseNew: 'classic_choose_new' | 'fun_choose_new';
}

const CLASSIC: SheetFamily = {
  types: CLASSIC_TYPES,
  typesHeight: SHEET_HEIGHT.classicTypes,
  title: (s) => s.game_classic,
  firstOn: 'types',
  typePv: 'classic_type_pv',
  typeSelect: 'classic_type_select',
  choosePv: 'classic_choose_pv',
  chooseContinue: 'classic_choose_continue',
  chooseNew: 'classic_choose_new',
};

const FUN: SheetFamily = {
  types: FUN_TYPES,
  typesHeight: SHEET_HEIGHT.funTypes,
  title: (s) => s.fun_sudoku_title,
  firstOn: 'continue',
  typePv: 'fun_type_pv',
  typeSelect: 'fun_type_select',
  choosePv: 'fun_choose_pv',
  chooseContinue: 'fun_choose_continue',
  chooseNew: 'fun_choose_new',
};

/** The type sheet; answers the type chosen, null once it closed without a choice. */
async function showTypeSheet(nav: Navigator, s: S, family: SheetFamily): Promise<GameChoice | null> {
  void Analytics.logCommonEvent(family.typePv);
  let chosen = null as GameChoice | null;
  const rows = family.types.map<SheetRow>((type, i) => ({
    type,
    label: getSudokuTypeText(s, type),
    first: family.firstOn === 'types' && i === 0,
    action: (t) => {
      void Analytics.logEvent(family.typeSelect, { type: String(t) });
      chosen = { type: t, needNewGame: true };
    },
  }));
  await openSheet(nav, family.title(s), () => <Sheet s={s} rows={rows} fixedHeight={family.typesHeight} />);
  return chosen;
}

/**
 * The continue-or-new sheet; answers once the player has chosen, or closed it or the type sheet
 * that "New game" opens.
 */
async function showContinueOrNewSheet(
  nav: Navigator,
  s: S,
  family: SheetFamily,
  type: number,
  time: string,
): Promise<GameChoice | null> {
  void Analytics.logCommonEvent(family.choosePv);
  let chosen = null as GameChoice | Promise<GameChoice | null> | null;
  const rows: SheetRow[] = [
    {
      type,
      label: s.btn_continue_game,
      time,
      isContinueBtn: true,
      first: family.firstOn === 'continue',
      action: (t) => {
        void Analytics.logCommonEvent(family.chooseContinue);
        chosen = { type: t, needNewGame: false };
      },
    },
    {
      type,
      label: s.btn_new_game,
      action: () => {
        void Analytics.logCommonEvent(family.chooseNew);
        // opened at the tap, as this sheet closes, so that a double tap's second tap meets its shield
        chosen = showTypeSheet(nav, s, family);
      },
    },
  ];
  await openSheet(nav, family.title(s), () => (
    <Sheet s={s} rows={rows} fixedHeight={SHEET_HEIGHT.continueOrNew} />
  ));
  return chosen;
}

export const showDifficultySheet = (nav: Navigator, s: S) => showTypeSheet(nav, s, CLASSIC);

export const showFunGameSheet = (nav: Navigator, s: S) => showTypeSheet(nav, s, FUN);

export const showDifficultyNewSheet = (nav: Navigator, s: S, type: number, time: string) =>
  showContinueOrNewSheet(nav, s, CLASSIC, type, time);

export const showFunGameNewSheet = (nav: Navigator, s: S, type: number, time: string) =>
  showContinueOrNewSheet(nav, s, FUN, type, time);
