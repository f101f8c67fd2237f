/*
 * The duel page's parts: the fun page's board, effects, pad, action bar and spread, built by the
 * fun page's own builder with the duel's error colours and its action bar (reset, undo, delete,
 * clock and emoji; no hint or pause), and the board port the flow drives them through.
 */
import type { Clock } from '../../board/anim/clock';
import { FunThemeGamePage, type FunThemeGame } from '../../board/skin/fun_skin_models';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { GamePageStyle } from '../../board/skin/game_page_style';
import type { SudokuData } from '../../engine/sudoku_data';
import { CommonUtils } from '../../lib/common_util';
import { createFunParts, type FunParts } from '../../play/fun/fun_page_kind';
import type { FunGamePageServices } from '../../play/fun/fun_page_services';
import type { SudokuSetting } from '../../store/sudoku_setting';
import type { PkBattle } from '../records/pk_battle';
import { loadDuelTheme } from '../vs/pk_game_entry';
import type { PkBoardPort } from './pk_game_ports';

/** The emoji key's name on the action bar, by which the picker finds where to open. */
export const PK_EMOJI_KEY = 'pk-emoji';

export interface PkParts {
  theme: FunThemeGame;
  data: SudokuData;
  emoji: EmojiItem[];
  fun: FunParts;
}

export interface PkSetUpInput {
  sudokuType: number;
  battle: PkBattle;
  setting: SudokuSetting;
  skinId: number;
  /** The game to continue; built from the battle when absent. */
  data?: SudokuData | null;
  /** The skin the VS screen loaded; loaded by `skinId` when absent. */
  theme?: FunThemeGame | null;
  /** The page's one clock, which the board, its flashes and the spread run on. */
  clock: Clock;
}

/** The player's commands as the duel's pad and bar call them. */
export interface PkCommands {
  digit(value: number): void;
  erase(): void;
  undo(): void;
  reset(): void;
  emoji(): void;
}

const hex = (text: string | undefined) => (text ? CommonUtils.hexToColor(text) : 0);
const nothing = () => undefined;

export interface PkSetUpServices extends Pick<FunGamePageServices, 'loadRibbon' | 'pictureLoader'> {
  loadTheme?(skinId: number): Promise<FunThemeGame>;
  loadEmoji?(): Promise<EmojiItem[]>;
}

/** The skin, the game, the emoji list and the parts, each step awaited before the next. */
export async function buildPkParts(
  input: PkSetUpInput,
  commands: PkCommands,
  services: PkSetUpServices,
): Promise<PkParts> {
  const theme = input.theme ?? (await (services.loadTheme ?? loadDuelTheme)(input.skinId));
  const data = input.data ?? (await input.battle.toEmptyGameData());
  const emoji = await (services.loadEmoji ?? (() => GamePageStyle.loadAllEmoji()))();
  const actionStyle = (theme.page ?? new FunThemeGamePage()).actionStyle;
  const fun = await createFunParts(
    services,
    {
      data,
      skin: theme,
      setting: input.setting,
      sudokuType: input.sudokuType,
      hintNum: 0,
      paused: false,
      noteMode: false,
      commands: {
        digit: (value) => commands.digit(value),
        erase: () => commands.erase(),
        undo: () => commands.undo(),
        restart: () => commands.reset(),
        note: nothing,
        hint: nothing,
        togglePause: nothing,
      },
    },
    {
      clock: input.clock,
      board: {
        isPk: true,
        errorBgColor: hex(actionStyle?.pkErrorBgColor),
        errorColor: hex(actionStyle?.pkErrorColor),
      },
      bar: {
        btnEmojiKey: PK_EMOJI_KEY,
        isHiddenEmoji: false,
        isHiddenPause: true,
        isHiddenHint: true,
        isHiddenReset: false,
        onEmojiPressed: () => commands.emoji(),
      },
    },
  );
  return { theme, data, emoji, fun };
}

/** The board port over the fun parts; `shake` starts the page's 600 ms shake. */
export function pkBoardPort(parts: PkParts, shake: () => void): PkBoardPort {
  const { panelView, inputView, chipView, actionBar } = parts.fun;
  return {
    redraw: () => {
      parts.data.getNumInputMax();
      panelView.invalidate();
      inputView.invalidate();
    },
    setPaused: (paused) => {
      panelView.setPaused(paused);
      actionBar.setPaused(paused);
    },
    setDuration: (seconds) => actionBar.setDuration(seconds),
    showError: (on) => panelView.updateShowError(on),
    // Right or wrong: in a duel the ripple must not tell whether the player's digits are correct.
    numAnim: (digit) => void chipView.startNumAnim(digit, { checkError: false }),
    unitAnim: () => void chipView.startBgAnim(false, { checkError: false }),
    shake,
  };
}
