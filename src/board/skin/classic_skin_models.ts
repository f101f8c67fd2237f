/**
 * Classic skin records: the entry of the classic skin list and the styles of its page file. Colours stay the
 * "#AARRGGBB" texts of the file; views turn them into colours when they draw.
 */
import { readRecord, sameFields, writeRecord, type JsonObject, type SkinFields } from './skin_json';

/**
 * An element can be null as well as the whole list unset, so code that walks one of these lists
 * has to check both.
 */
type Texts = (string | null)[];

/**
 * Both `fromJson` and `toJson` hand over this one table, so a field's kind is stated once and the
 * two directions cannot drift apart. A field added to the class needs its entry here too.
 */
const RECT_STYLE_FIELDS: SkinFields<RectStyle> = {
  type: 'int',
  bgColors: 'texts',
  fillColors: 'texts',
  strokeColor: 'text',
  strokeWidth: 'real',
  cornerRadius: 'real',
};

/**
 * The fields are optional because a page file may leave them out; a view needs its own answer for
 * an undefined colour, width or radius.
 */
export class RectStyle {
  type?: number;
  bgColors?: Texts;
  fillColors?: Texts;
  strokeColor?: string;
  strokeWidth?: number;
  cornerRadius?: number;

  /**
   * Names the class outright instead of using `this`, because the function is passed around
   * detached, as in `pauseStyle: RectStyle.fromJson`. `file` and `path` say where the record sits,
   * for error messages; the defaults serve a call that gives only the JSON.
   */
  static fromJson(json: unknown, file = 'RectStyle', path = ''): RectStyle {
    return readRecord(new RectStyle(), RECT_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, RECT_STYLE_FIELDS);
  }
}

const LINE_STYLE_FIELDS: SkinFields<LineStyle> = {
  color: 'text',
  type: 'int',
  width: 'real',
  dashedWidth: 'real',
  dashedGap: 'real',
};

export class LineStyle {
  color?: string;
  /**
   * Held as a plain whole number; the record gives it no meaning, so a view that switches on it
   * must also cope with an undefined or unfamiliar value.
   */
  type?: number;
  width?: number;
  dashedWidth?: number;
  dashedGap?: number;

  static fromJson(json: unknown, file = 'LineStyle', path = ''): LineStyle {
    return readRecord(new LineStyle(), LINE_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, LINE_STYLE_FIELDS);
  }
}

/**
 * The four names share one kind, so the table is built from a list of names instead of repeating
 * 'text' for each.
 */
const TITLE_STYLE_FIELDS: SkinFields<TitleStyle> = sameFields(
  ['titleColor', 'titleBackIconColor', 'titleActionIconColor', 'titleMistakeColor'],
  'text',
);

export class TitleStyle {
  titleColor?: string;
  titleBackIconColor?: string;
  titleActionIconColor?: string;
  titleMistakeColor?: string;

  static fromJson(json: unknown, file = 'TitleStyle', path = ''): TitleStyle {
    return readRecord(new TitleStyle(), TITLE_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, TITLE_STYLE_FIELDS);
  }
}

/**
 * `RectStyle.fromJson` is evaluated while the module loads, so `RectStyle` has to be declared
 * above this table; moving the class below it would throw a ReferenceError on import. The same
 * order holds for the other tables that nest records.
 */
const ACTION_STYLE_FIELDS: SkinFields<ActionStyle> = {
  actionBgColors: 'texts',
  actionIconColor: 'text',
  selectBgColor: 'text',
  noteIconColor: 'text',
  pauseStyle: RectStyle.fromJson,
  durationColor: 'text',
  hintNumberColor: 'text',
  hintBgColor: 'text',
  resumeStyle: RectStyle.fromJson,
  resumeMaskColor: 'text',
};

export class ActionStyle {
  actionBgColors?: Texts;
  actionIconColor?: string;
  selectBgColor?: string;
  noteIconColor?: string;
  pauseStyle?: RectStyle;
  durationColor?: string;
  hintNumberColor?: string;
  hintBgColor?: string;
  resumeStyle?: RectStyle;
  resumeMaskColor?: string;

  static fromJson(json: unknown, file = 'ActionStyle', path = ''): ActionStyle {
    return readRecord(new ActionStyle(), ACTION_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, ACTION_STYLE_FIELDS);
  }
}

/**
 * These are the keys of the nested `selectNumStyle` object, parallel to `numPuzzle`, `numDraw`,
 * `numError` and `numNote` in the game panel, which sit one level higher.
 */
const SELECT_NUM_STYLE_FIELDS: SkinFields<SelectNumStyle> = sameFields(
  ['numPuzzleSelect', 'numDrawSelect', 'numErrorSelect', 'numNoteSelect'],
  'text',
);

export class SelectNumStyle {
  numPuzzleSelect?: string;
  numDrawSelect?: string;
  numErrorSelect?: string;
  numNoteSelect?: string;

  static fromJson(json: unknown, file = 'SelectNumStyle', path = ''): SelectNumStyle {
    return readRecord(new SelectNumStyle(), SELECT_NUM_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, SELECT_NUM_STYLE_FIELDS);
  }
}

/**
 * `as const` keeps the literal names, so the key type and the field table are both derived from
 * this list. A new cell style is added here and as a field of `GridItemStyle`.
 */
export const GRID_ITEM_STYLE_KEYS = [
  'gridDefStyle',
  'gridSysStyle',
  'gridNormStyle',
  'gridPickStyle',
  'gridHighStyle',
  'gridRepeatStyle',
  'gridSameNumStyle',
] as const;

/**
 * Works out to the union 'gridDefStyle' | 'gridSysStyle' and so on, which lets code index a
 * `GridItemStyle` by key and have a misspelt name rejected by the type checker.
 */
export type GridItemStyleKey = (typeof GRID_ITEM_STYLE_KEYS)[number];

const GRID_ITEM_STYLE_FIELDS: SkinFields<GridItemStyle> = sameFields(
  GRID_ITEM_STYLE_KEYS,
  RectStyle.fromJson,
);

export class GridItemStyle {
  gridDefStyle?: RectStyle;
  gridSysStyle?: RectStyle;
  gridNormStyle?: RectStyle;
  gridPickStyle?: RectStyle;
  gridHighStyle?: RectStyle;
  gridRepeatStyle?: RectStyle;
  gridSameNumStyle?: RectStyle;

  static fromJson(json: unknown, file = 'GridItemStyle', path = ''): GridItemStyle {
    return readRecord(new GridItemStyle(), GRID_ITEM_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, GRID_ITEM_STYLE_FIELDS);
  }
}

/**
 * Nests three kinds of record: the frame is a rectangle, box and grid are lines, and the cells are
 * a group of rectangles. Swapping the readers would look for the wrong keys, such as
 * `cornerRadius` where the file has `dashedGap`.
 */
const GAME_PANEL_STYLE_FIELDS: SkinFields<GamePanelStyle> = {
  frameStyle: RectStyle.fromJson,
  boxStyle: LineStyle.fromJson,
  gridStyle: LineStyle.fromJson,
  gridItemStyle: GridItemStyle.fromJson,
  gridPadding: 'real',
  numPuzzle: 'text',
  numDraw: 'text',
  numError: 'text',
  numNote: 'text',
  selectNumStyle: SelectNumStyle.fromJson,
};

export class GamePanelStyle {
  frameStyle?: RectStyle;
  boxStyle?: LineStyle;
  gridStyle?: LineStyle;
  gridItemStyle?: GridItemStyle;
  gridPadding?: number;
  numPuzzle?: string;
  numDraw?: string;
  numError?: string;
  numNote?: string;
  selectNumStyle?: SelectNumStyle;

  static fromJson(json: unknown, file = 'GamePanelStyle', path = ''): GamePanelStyle {
    return readRecord(new GamePanelStyle(), GAME_PANEL_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, GAME_PANEL_STYLE_FIELDS);
  }
}

/**
 * `gridStyle` is a rectangle here, although the field of the same name in `GamePanelStyle` is a
 * line, so the two cannot be exchanged.
 */
const INPUT_PANEL_STYLE_FIELDS: SkinFields<InputPanelStyle> = {
  gridStyle: RectStyle.fromJson,
  deleteGridStyle: RectStyle.fromJson,
  numberColor: 'text',
  deleteIconColor: 'text',
  pressedColor: 'text',
};

export class InputPanelStyle {
  gridStyle?: RectStyle;
  deleteGridStyle?: RectStyle;
  numberColor?: string;
  deleteIconColor?: string;
  pressedColor?: string;

  static fromJson(json: unknown, file = 'InputPanelStyle', path = ''): InputPanelStyle {
    return readRecord(new InputPanelStyle(), INPUT_PANEL_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, INPUT_PANEL_STYLE_FIELDS);
  }
}

const THEME_GAME_PAGE_FIELDS: SkinFields<ThemeGamePage> = {
  bgColors: 'texts',
  animColors: 'texts',
  animBgColor: 'text',
  highColor: 'text',
  gradientColor: 'text',
  bgAssets: 'text',
  titleStyle: TitleStyle.fromJson,
  actionStyle: ActionStyle.fromJson,
  gamePanelStyle: GamePanelStyle.fromJson,
  inputPanelStyle: InputPanelStyle.fromJson,
};

/**
 * Root of one page file. The loader passes the file's path, such as "assets/skin/c2.json", as
 * `file`, and the nested styles are read from there down.
 */
export class ThemeGamePage {
  bgColors?: Texts;
  animColors?: Texts;
  animBgColor?: string;
  highColor?: string;
  gradientColor?: string;
  bgAssets?: string;
  titleStyle?: TitleStyle;
  actionStyle?: ActionStyle;
  gamePanelStyle?: GamePanelStyle;
  inputPanelStyle?: InputPanelStyle;

  static fromJson(json: unknown, file = 'ThemeGamePage', path = ''): ThemeGamePage {
    return readRecord(new ThemeGamePage(), THEME_GAME_PAGE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, THEME_GAME_PAGE_FIELDS);
  }
}

const THEME_GAME_FIELDS: SkinFields<ThemeGame> = {
  themeTitle: 'text',
  id: 'int',
  createDate: 'text',
  asset: 'text',
  cover: 'text',
  page: ThemeGamePage.fromJson,
};

export class ThemeGame {
  themeTitle?: string;
  id?: number;
  createDate?: string;
  /**
   * Path of the page file below "assets/": "skin/c1.json" is read from "assets/skin/c1.json". An
   * entry where this is unset or empty is left out of the classic list.
   */
  asset?: string;
  /**
   * Picture name directly below "assets/images/".
   */
  cover?: string;
  /**
   * Unset while only the list has been read; `GamePageStyle.loadAllThemeGameStyle` then assigns
   * the page read from `asset`, replacing whatever the list entry held here.
   */
  page?: ThemeGamePage;

  static fromJson(json: unknown, file = 'ThemeGame', path = ''): ThemeGame {
    return readRecord(new ThemeGame(), THEME_GAME_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, THEME_GAME_FIELDS);
  }
}
