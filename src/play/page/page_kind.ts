import type { SudokuSetting } from '../../store/sudoku_setting';
import type { SudokuData } from '../../engine/sudoku_data';
import type { GameKey } from '../../engine/sudoku_type';
import type { BaseState } from '../../lib/widget_wrap';
import type { RibbonLike } from './completion_flow';
import type { BarPart, BoardPart, GamePageParts, OverlayPart, PadPart, SpreadPart } from './game_page_parts';

/** What the shared flow reads of a skin: its id, and its title for results and share links. */
export interface PageSkin {
  id?: number;
  themeTitle?: string;
}

/** Where a page kind takes its skin from. */
export interface SkinSource<Skin> {
  /** The skin at hand when the page opens; null makes the page load one. */
  current(): Skin | null;
  /** The skin of this game, loading the skins first when needed. */
  load(key: GameKey): Promise<Skin>;
  /** After the skin page: whether the player chose a skin the page should change to. */
  chosenChanged(present: Skin | null): boolean;
}

/** The player's commands as the parts' buttons and pads call them. */
export interface PageCommands {
  digit(num: number): void;
  erase(): void;
  note(): void;
  undo(): void;
  hint(): void;
  restart(): void;
  /** The bar's pause button: pauses, or resumes when paused. */
  togglePause(): void;
}

/** What a kind builds its parts from. */
export interface PartsInput<Skin> {
  data: SudokuData;
  skin: Skin;
  setting: SudokuSetting;
  sudokuType: number;
  hintNum: number;
  paused: boolean;
  noteMode: boolean;
  commands: PageCommands;
}

/** A kind's parts: what the controller drives, the widgets the page places, and the skin and switch updates. */
export interface PageParts<Skin> extends GamePageParts {
  widgets: { panel: BaseState; chip: BaseState; bar: BaseState; pad: BaseState };
  /** The kind's own confetti world, when it loads one with its parts. */
  ribbon?: RibbonLike | null;
  applySkin(skin: Skin): void;
  applySetting(setting: SudokuSetting): void;
}

/** The kinds of game page the game controller runs. */
export type PageKindName = 'classic' | 'fun';

/**
 * What one kind of game page does its own way; the game controller runs everything else. The
 * duel's game page is not one of them: its flow (in the duel folder) plays against a peer and has
 * its own state.
 */
export interface PageKind<Skin extends PageSkin, Parts extends PageParts<Skin> = PageParts<Skin>> {
  /** Fun pages keep their hint counts apart and log no ranked game-over events. */
  readonly name: PageKindName;
  /** The pad enters notes while note mode is on. */
  readonly takesNotes: boolean;
  /** Few hints left: a rewarded video gets ready for the next hint offer. */
  readonly preloadsVideo: boolean;
  /** Back on a ranked game asks first. */
  readonly backAsks: boolean;
  readonly skins: SkinSource<Skin>;
  /** Whether an entered digit (or a hint) also removes that digit's notes from its peers. */
  removePeerNotes(setting: SudokuSetting, sudokuType: number): boolean;
  /** The page's parts for a loaded game; called once. */
  createParts(input: PartsInput<Skin>): Promise<Parts>;
}

/** The four views and the spread every kind builds, by the roles the controller drives. */
export interface KindViews {
  panelView: BoardPart & BaseState & { updateSetting(setting: SudokuSetting): void };
  chipView: OverlayPart & BaseState;
  inputView: PadPart & BaseState;
  actionBar: BarPart & BaseState;
  spreadView: SpreadPart & BaseState;
}

/**
 * A kind's parts from its views: each view in its role (the overlay may be the kind's own wrapper of
 * the chips), the widgets the page places, and the switches every kind applies alike.
 */
export function kindParts<Skin, V extends KindViews>(
  views: V,
  applySkin: (skin: Skin) => void,
  overlay: OverlayPart = views.chipView,
): V & PageParts<Skin> {
  const { panelView, chipView, inputView, actionBar, spreadView } = views;
  return {
    ...views,
    board: panelView,
    overlay,
    pad: inputView,
    bar: actionBar,
    spread: spreadView,
    widgets: { panel: panelView, chip: chipView, bar: actionBar, pad: inputView },
    applySkin,
    applySetting: (next) => {
      panelView.updateSetting(next);
      actionBar.setShowTimer(next.enableTimer);
    },
  };
}
