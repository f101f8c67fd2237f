import { FunGameActionBar, type FunGameActionBarOptions } from '../../board/bars/game_action_bar';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuFunChipView } from '../../board/effects/sudoku_chip_view';
import { FunSudokuPanelViewNew, type FunBoardOptions } from '../../board/fun/fun_sudoku_panel_view';
import { FunSudokuInputView, funPadConfig } from '../../board/pads/number_pads';
import type { Clock } from '../../board/anim/clock';
import type { RibbonWorld } from '../../board/ribbon/ribbon_world';
import { FunThemeGamePage, type FunThemeGame } from '../../board/skin/fun_skin_models';
import { puzzleType } from '../../engine/puzzle_types';
import type { OverlayPart } from '../page/game_page_parts';
import {
  kindParts,
  type PageKind,
  type PageParts,
  type PartsInput,
  type SkinSource,
} from '../page/page_kind';
import { isRandomFunSkin, type FunGamePageServices } from './fun_page_services';

/** The fun board's side for a puzzle type: 4 for "4x4", 6 for "6x6", 3 for every other type. */
export function funGridSize(sudokuType: number): number {
  const t = puzzleType(sudokuType);
  return t.family === 'fun' ? t.side : 3;
}

/** The fun page's parts, by their own types, with the confetti world once loaded. */
export interface FunParts extends PageParts<FunThemeGame> {
  panelView: FunSudokuPanelViewNew;
  chipView: SudokuFunChipView;
  inputView: FunSudokuInputView;
  actionBar: FunGameActionBar;
  spreadView: SpreadWidgetNew;
  ribbonWorld: RibbonWorld | null;
}

function funSkins(services: FunGamePageServices): SkinSource<FunThemeGame> {
  return {
    // Under the random choice each game draws its own skin.
    current: () => {
      const skin = services.funSkins.current();
      return isRandomFunSkin(skin) ? null : skin;
    },
    load: (key) => services.funSkins.forGame(key),
    // Choosing the random entry keeps the game's present skin.
    chosenChanged: (present) => {
      const id = services.funSkins.current()?.id ?? 1000;
      return id !== present?.id && id > 1000;
    },
  };
}

/**
 * What another page built on the fun parts (the duel page) sets on its board and its action bar,
 * and the clock its board, flashes and spread run on (the host's when absent).
 */
export interface FunPartsExtras {
  clock?: Clock;
  board?: Pick<FunBoardOptions, 'isPk' | 'errorBgColor' | 'errorColor'>;
  bar?: Pick<
    FunGameActionBarOptions,
    'btnEmojiKey' | 'isHiddenEmoji' | 'isHiddenPause' | 'isHiddenHint' | 'isHiddenReset' | 'onEmojiPressed'
  >;
}

/** The fun board, its effects, pad, action bar and spread for a loaded game. */
export async function createFunParts(
  services: Pick<FunGamePageServices, 'pictureLoader' | 'loadRibbon'>,
  input: PartsInput<FunThemeGame>,
  extras: FunPartsExtras = {},
): Promise<FunParts> {
  const { data, skin, setting, sudokuType, commands } = input;
  const page = skin.page ?? new FunThemeGamePage();
  const rootDic = skin.rootDic ?? '';
  const gridSize = funGridSize(sudokuType);
  const panelView = new FunSudokuPanelViewNew({
    gridSize,
    rootDic,
    data,
    setting,
    gamePanelStyle: page.gamePanelStyle ?? {},
    paused: input.paused,
    ...extras.board,
  });
  if (services.pictureLoader) panelView.loadPicture = services.pictureLoader;
  if (extras.clock) panelView.clock = extras.clock;
  await panelView.initNumberImages(false);
  const chipView = new SudokuFunChipView({
    gridSize,
    data,
    style: page.gamePanelStyle ?? {},
    highColor: page.highColor,
    gradientColor: page.gradientColor,
  });
  if (extras.clock) chipView.clock = extras.clock;
  const inputView = new FunSudokuInputView();
  const { digits, itemSize } = funPadConfig(sudokuType);
  Object.assign(inputView, {
    data,
    rootDic,
    digits,
    itemSize,
    inputPanelStyle: page.inputPanelStyle ?? {},
    listener: { onClickNum: (digit: number) => commands.digit(digit) },
  });
  const actionBar = new FunGameActionBar({
    rootDic,
    funActionStyle: page.actionStyle ?? {},
    showTimer: setting.enableTimer,
    duration: data.duration,
    hintNum: input.hintNum,
    paused: input.paused,
    onDeletePressed: () => commands.erase(),
    onHintPressed: () => commands.hint(),
    onPausePressed: () => commands.togglePause(),
    onResetPressed: () => commands.restart(),
    onRevertPressed: () => commands.undo(),
    ...extras.bar,
  });
  const ribbonWorld = await services.loadRibbon();
  // A 3x3 move flashes no completed row or column; only the digit ripple plays.
  const flashesUnits = gridSize > 3;
  const overlay: OverlayPart = {
    startBgAnim: (isComplete, options) =>
      isComplete || flashesUnits ? chipView.startBgAnim(isComplete, options) : Promise.resolve(),
    startNumAnim: (digit) => chipView.startNumAnim(digit),
    stop: () => chipView.stop(),
  };
  const spreadView = new SpreadWidgetNew(extras.clock);
  const parts = kindParts<FunThemeGame, Omit<FunParts, keyof PageParts<FunThemeGame>>>(
    { panelView, chipView, inputView, actionBar, spreadView, ribbonWorld },
    (next) => {
      const look = next.page ?? new FunThemeGamePage();
      const dir = next.rootDic ?? '';
      void panelView.updateGameStyle(dir, look.gamePanelStyle ?? {});
      chipView.updateStyle(look.gamePanelStyle ?? {}, look.gradientColor);
      void inputView.updateGameStyle(dir, look.inputPanelStyle ?? {});
      actionBar.updateGameStyle(dir, look.actionStyle ?? {});
    },
    overlay,
  );
  return { ...parts, ribbon: ribbonWorld };
}

/**
 * The picture game page for 3x3, 4x4 and 6x6 puzzles: the fun skin (one per game under the random
 * choice), digits without notes, the delete button; back leaves a ranked game at once, and no
 * rewarded video is got ready ahead of an offer.
 */
export function funPageKind(services: FunGamePageServices): PageKind<FunThemeGame, FunParts> {
  return {
    name: 'fun',
    takesNotes: false,
    preloadsVideo: false,
    backAsks: false,
    skins: funSkins(services),
    removePeerNotes: () => false,
    createParts: (input) => createFunParts(services, input),
  };
}
