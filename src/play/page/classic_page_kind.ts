/*
 * Assembles the classic game page from its board, chips, number pad, action bar and spread effect,
 * and offers them with their skin source as one page kind. Presses on the pad and the bar run
 * through small closures to the page's `commands`; a skin change runs the other way, through the
 * restyle callback handed to `kindParts`. The views share one `data` object, and skins are reached
 * only through the services passed in.
 */
import { ThemeNotifierKey } from '../../ui/app_services';
import { locator } from '../../lib/locator';
import { GameActionBar } from '../../board/bars/game_action_bar';
import { SudokuPanelViewNew } from '../../board/classic/sudoku_panel_view';
import { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { SudokuChipView } from '../../board/effects/sudoku_chip_view';
import { classicPadFor, type BaseSudokuInputView } from '../../board/pads/number_pads';
import { ThemeGamePage, type ThemeGame } from '../../board/skin/classic_skin_models';
import type { ThemeNotifier } from '../../board/skin/theme_notifiers';
import { isFunType, puzzleType } from '../../engine/puzzle_types';
import { appGamePorts, type GamePorts } from './game_page_ports';
import { kindParts, type PageKind, type PageParts, type PartsInput, type SkinSource } from './page_kind';

/** The classic page's parts, by their own types. */
export interface ClassicParts extends PageParts<ThemeGame> {
  panelView: SudokuPanelViewNew;
  chipView: SudokuChipView;
  inputView: BaseSudokuInputView;
  actionBar: GameActionBar;
  spreadView: SpreadWidgetNew;
}

/** The classic page's outside: the ports, and the current classic skin. */
export interface ClassicPageServices extends GamePorts {
  /** The current classic skin, loading the skins first when none is set. */
  classicSkin(): Promise<ThemeGame>;
  /**
   * Answers at once and starts no loading; null when the theme notifier is not registered or holds
   * no skin.
   */
  currentClassicSkin(): ThemeGame | null;
}

/**
 * Looks the notifier up on each call, so nothing is resolved until a skin is asked for.
 */
function themes(): ThemeNotifier {
  return locator.get(ThemeNotifierKey) as ThemeNotifier;
}

export function appClassicPageServices(): ClassicPageServices {
  return {
    ...appGamePorts(),
    classicSkin: () => themes().themeNormalNotifier.themeGameAsync(),
    // The registration check comes before the lookup, so an early question gets null;
    // `classicSkin` has no such check and needs the notifier registered.
    currentClassicSkin: () =>
      locator.isRegistered(ThemeNotifierKey) ? (themes().themeNormalNotifier.themeGame ?? null) : null,
  };
}

function classicSkins(services: ClassicPageServices): SkinSource<ThemeGame> {
  return {
    current: () => services.currentClassicSkin(),
    load: () => services.classicSkin(),
    // The skin page's fun entries (ids from 1000) are not for this page.
    chosenChanged: (present) => {
      // No current skin counts as id 1. With skin 3 on the page and none set, 1 differs from 3 and
      // the answer is true; with 1000 chosen it is false whatever the page shows.
      const id = services.currentClassicSkin()?.id ?? 1;
      return id !== present?.id && id < 1000;
    },
  };
}

function createClassicParts(input: PartsInput<ThemeGame>): ClassicParts {
  const { data, skin, setting, sudokuType, commands } = input;
  // A skin without a page gets a default one, and the `{}` and null fallbacks below cover its
  // unset styles; the restyle callback repeats both.
  const page: ThemeGamePage = skin.page ?? new ThemeGamePage();
  const gridSize = puzzleType(sudokuType).side;
  const panelView = new SudokuPanelViewNew();
  panelView.gridSize = gridSize;
  panelView.data = data;
  panelView.setting = setting;
  panelView.gamePanelStyle = page.gamePanelStyle ?? {};
  panelView.bgColors = page.bgColors ?? null;
  panelView.paused = input.paused;
  const chipView = new SudokuChipView({
    gridSize,
    data,
    style: page.gamePanelStyle ?? {},
    highColor: page.highColor,
    gradientColor: page.gradientColor,
  });
  const inputView = classicPadFor(sudokuType, data, page.inputPanelStyle ?? {}, {
    onClickNum: (digit) => commands.digit(digit),
    onClickWipe: () => commands.erase(),
  });
  // The timer setting, played time, hint count, pause and note mode are handed over as they stand
  // at creation.
  const actionBar = new GameActionBar({
    actionStyle: page.actionStyle ?? {},
    showTimer: setting.enableTimer,
    hideNote: isFunType(sudokuType),
    duration: data.duration,
    hintNum: input.hintNum,
    paused: input.paused,
    onHintPressed: () => commands.hint(),
    onPausePressed: () => commands.togglePause(),
    onResetPressed: () => commands.restart(),
    onRevertPressed: () => commands.undo(),
    isEnableNote: input.noteMode,
    onNodePressed: () => commands.note(),
  });
  const spreadView = new SpreadWidgetNew();
  // Restyles the existing views in place, so the board keeps its game; the spread view takes no
  // style and is left out.
  return kindParts<ThemeGame, Omit<ClassicParts, keyof PageParts<ThemeGame>>>(
    { panelView, chipView, inputView, actionBar, spreadView },
    (next) => {
      const look: ThemeGamePage = next.page ?? new ThemeGamePage();
      panelView.updateStyle(look.gamePanelStyle ?? {}, look.bgColors ?? null);
      chipView.updateStyle(look.gamePanelStyle ?? {}, look.highColor, look.gradientColor);
      inputView.setGameStyle(look.inputPanelStyle ?? {});
      actionBar.setGameStyle(look.actionStyle ?? {});
    },
  );
}

/** The classic game page: the 9 by 9 (or small) board in a classic skin, with notes. */
export function classicPageKind(services: ClassicPageServices): PageKind<ThemeGame, ClassicParts> {
  return {
    name: 'classic',
    takesNotes: true,
    preloadsVideo: true,
    backAsks: true,
    skins: classicSkins(services),
    // Fun types keep their peer notes even with the setting on.
    removePeerNotes: (setting, sudokuType) => setting.enableAutoRemoveRemark && !isFunType(sudokuType),
    // Being async, it turns an error thrown while building into a rejected promise.
    createParts: async (input) => createClassicParts(input),
  };
}
