/**
 * Fun skin records: the entry of the fun skin list and the styles of its page file. Every picture name is
 * resolved below "assets/images/" + the entry's `rootDic`; only `cover` sits directly below "assets/images/".
 */
import { readRecord, sameFields, writeRecord, type JsonObject, type SkinFields } from './skin_json';

/**
 * Declared again here and not exported, because the classic file keeps its own alias private too.
 * Null elements are allowed, so a picture list can have gaps that a view must handle.
 */
type Texts = (string | null)[];

/** Id of the fun entry that stands for "a random skin per game"; also the default fun choice. */
export const FUN_RANDOM_SKIN_ID = 1000;

/**
 * Drives the field table below; the class fields are written out by hand and have to keep the same
 * names.
 */
const PK_ITEM_KEYS = ['progressBarColor', 'progressTextColor', 'nicknameColor'] as const;

const FUN_PK_ITEM_STYLE_FIELDS: SkinFields<FunPkItemStyle> = sameFields(PK_ITEM_KEYS, 'text');

export class FunPkItemStyle {
  progressBarColor?: string;
  progressTextColor?: string;
  nicknameColor?: string;

  static fromJson(json: unknown, file = 'FunPkItemStyle', path = ''): FunPkItemStyle {
    return readRecord(new FunPkItemStyle(), FUN_PK_ITEM_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_PK_ITEM_STYLE_FIELDS);
  }
}

/**
 * Left and right use the same reader, so the two sides of a duel have identical fields and differ
 * only in their values.
 */
const FUN_PK_STYLE_FIELDS: SkinFields<FunPkStyle> = {
  pkTitleAsset: 'text',
  pkIconAsset: 'text',
  pkLeftStyle: FunPkItemStyle.fromJson,
  pkRightStyle: FunPkItemStyle.fromJson,
};

export class FunPkStyle {
  pkTitleAsset?: string;
  pkIconAsset?: string;
  pkLeftStyle?: FunPkItemStyle;
  pkRightStyle?: FunPkItemStyle;

  static fromJson(json: unknown, file = 'FunPkStyle', path = ''): FunPkStyle {
    return readRecord(new FunPkStyle(), FUN_PK_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_PK_STYLE_FIELDS);
  }
}

/**
 * Picture names and colours stand side by side. Both are read as 'text', so the reader does not
 * tell them apart: a colour put under `backIconAsset` would only show up when the picture is
 * looked for.
 */
export const FUN_TITLE_KEYS = [
  'titleAsset',
  'backIconAsset',
  'skinIconAsset',
  'settingIconAsset',
  'helpIconAsset',
  'titleMistakeColor',
  'titleColor',
] as const;

const FUN_TITLE_STYLE_FIELDS: SkinFields<FunTitleStyle> = sameFields(FUN_TITLE_KEYS, 'text');

export class FunTitleStyle {
  /**
   * Base name for a set of pictures, one per board type. The shipped skins test puts the type
   * before the extension, so "title.png" stands for "title3x3.png", "title4x4.png" and
   * "title6x6.png".
   */
  titleAsset?: string;
  backIconAsset?: string;
  skinIconAsset?: string;
  settingIconAsset?: string;
  helpIconAsset?: string;
  titleMistakeColor?: string;
  titleColor?: string;

  static fromJson(json: unknown, file = 'FunTitleStyle', path = ''): FunTitleStyle {
    return readRecord(new FunTitleStyle(), FUN_TITLE_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_TITLE_STYLE_FIELDS);
  }
}

/**
 * The names must match the keys of the page file letter by letter, since they are what the reader
 * is given. As in the title keys, colours are mixed in: the entries ending in `Color` hold colour
 * texts, those ending in `IconAsset` hold picture names.
 */
export const FUN_ACTION_KEYS = [
  'resetIconAsset',
  'revertIconAsset',
  'hintIconAsset',
  'deleteIconAsset',
  'pauseIconAsset',
  'resumeIconAsset',
  'resumeBigIconAsset',
  'resumeMaskColor',
  'pkBigIconAsset',
  'pkNumColor',
  'pkEmojiIconAsset',
  'pkErrorColor',
  'pkErrorBgColor',
  'durationColor',
  'hintNumberColor',
  'hintBgColor',
] as const;

/**
 * Built from the key list, so a key added there is picked up for reading and writing at once;
 * `FunActionStyle` still needs the matching field.
 */
const FUN_ACTION_STYLE_FIELDS: SkinFields<FunActionStyle> = sameFields(FUN_ACTION_KEYS, 'text');

export class FunActionStyle {
  resetIconAsset?: string;
  revertIconAsset?: string;
  hintIconAsset?: string;
  deleteIconAsset?: string;
  pauseIconAsset?: string;
  resumeIconAsset?: string;
  resumeBigIconAsset?: string;
  resumeMaskColor?: string;
  pkBigIconAsset?: string;
  pkNumColor?: string;
  pkEmojiIconAsset?: string;
  pkErrorColor?: string;
  pkErrorBgColor?: string;
  durationColor?: string;
  hintNumberColor?: string;
  hintBgColor?: string;

  static fromJson(json: unknown, file = 'FunActionStyle', path = ''): FunActionStyle {
    return readRecord(new FunActionStyle(), FUN_ACTION_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_ACTION_STYLE_FIELDS);
  }
}

/**
 * Goes beyond the classic `RectStyle` with `fillImage` and `radiusType`, and calls its type
 * `fillType` instead of `type`. A classic rectangle therefore cannot be pasted into a fun page
 * without renaming that key.
 */
const FUN_RECT_STYLE_FIELDS: SkinFields<FunRectStyle> = {
  fillType: 'int',
  bgColors: 'texts',
  fillColors: 'texts',
  fillImage: 'text',
  strokeColor: 'text',
  strokeWidth: 'real',
  radiusType: 'int',
  cornerRadius: 'real',
};

export class FunRectStyle {
  fillType?: number;
  bgColors?: Texts;
  fillColors?: Texts;
  /**
   * Picture name, joined to "assets/images/" and the entry's `rootDic`. It may be unset, for a
   * cell that has no picture, so check it before building a path.
   */
  fillImage?: string;
  strokeColor?: string;
  strokeWidth?: number;
  radiusType?: number;
  cornerRadius?: number;

  static fromJson(json: unknown, file = 'FunRectStyle', path = ''): FunRectStyle {
    return readRecord(new FunRectStyle(), FUN_RECT_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_RECT_STYLE_FIELDS);
  }
}

/**
 * Same field names and kinds as the classic `LineStyle`, kept as a separate table so that a change
 * to one skin family leaves the other alone.
 */
const FUN_LINE_STYLE_FIELDS: SkinFields<FunLineStyle> = {
  type: 'int',
  color: 'text',
  width: 'real',
  dashedWidth: 'real',
  dashedGap: 'real',
};

export class FunLineStyle {
  type?: number;
  color?: string;
  width?: number;
  dashedWidth?: number;
  dashedGap?: number;

  static fromJson(json: unknown, file = 'FunLineStyle', path = ''): FunLineStyle {
    return readRecord(new FunLineStyle(), FUN_LINE_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_LINE_STYLE_FIELDS);
  }
}

/**
 * Not the classic key list with extras: there is `gridHighlightStyle` next to
 * `gridHighErrorStyle`, and `gridSameNormStyle` where the classic list has `gridSameNumStyle`.
 * Since these spellings are the file's keys, evening them out would stop existing pages from
 * filling the fields.
 */
export const FUN_GRID_ITEM_STYLE_KEYS = [
  'gridDefStyle',
  'gridSysStyle',
  'gridNormRightStyle',
  'gridNormErrorStyle',
  'gridPickStyle',
  'gridPickRightStyle',
  'gridPickErrorStyle',
  'gridHighlightStyle',
  'gridHighErrorStyle',
  'gridHighRightStyle',
  'gridSameNormStyle',
  'gridSameNormErrorStyle',
] as const;

/**
 * Union of the twelve literal names above; it is not interchangeable with the classic
 * `GridItemStyleKey`, although some names occur in both.
 */
export type FunGridItemStyleKey = (typeof FUN_GRID_ITEM_STYLE_KEYS)[number];

/**
 * Uses `FunRectStyle.fromJson` as the shared kind, so it is evaluated at module load and must stay
 * below that class.
 */
const FUN_GRID_ITEM_STYLE_FIELDS: SkinFields<FunGridItemStyle> = sameFields(
  FUN_GRID_ITEM_STYLE_KEYS,
  FunRectStyle.fromJson,
);

export class FunGridItemStyle {
  gridDefStyle?: FunRectStyle;
  gridSysStyle?: FunRectStyle;
  gridNormRightStyle?: FunRectStyle;
  gridNormErrorStyle?: FunRectStyle;
  gridPickStyle?: FunRectStyle;
  gridPickRightStyle?: FunRectStyle;
  gridPickErrorStyle?: FunRectStyle;
  gridHighlightStyle?: FunRectStyle;
  gridHighErrorStyle?: FunRectStyle;
  gridHighRightStyle?: FunRectStyle;
  gridSameNormStyle?: FunRectStyle;
  gridSameNormErrorStyle?: FunRectStyle;

  static fromJson(json: unknown, file = 'FunGridItemStyle', path = ''): FunGridItemStyle {
    return readRecord(new FunGridItemStyle(), FUN_GRID_ITEM_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_GRID_ITEM_STYLE_FIELDS);
  }
}

/**
 * A wrong value in here is reported with its full path: a page with `gridPadding` set to 'wide'
 * gives a message naming `gamePanelStyle.gridPadding`.
 */
const FUN_GAME_PANEL_STYLE_FIELDS: SkinFields<FunGamePanelStyle> = {
  frameStyle: FunRectStyle.fromJson,
  boxStyle: FunLineStyle.fromJson,
  gridStyle: FunLineStyle.fromJson,
  gridPadding: 'real',
  gridItemStyle: FunGridItemStyle.fromJson,
  numberRightAssets: 'texts',
  numberNorAssets: 'texts',
  numberErrorAssets: 'texts',
};

export class FunGamePanelStyle {
  frameStyle?: FunRectStyle;
  boxStyle?: FunLineStyle;
  gridStyle?: FunLineStyle;
  gridPadding?: number;
  gridItemStyle?: FunGridItemStyle;
  /**
   * Numbers are drawn from pictures here, where the classic panel has colours. Each of the three
   * lists holds six names in the shipped skins, but the reader is told only that they are lists of
   * texts, so check the length before indexing.
   */
  numberRightAssets?: Texts;
  numberNorAssets?: Texts;
  numberErrorAssets?: Texts;

  static fromJson(json: unknown, file = 'FunGamePanelStyle', path = ''): FunGamePanelStyle {
    return readRecord(new FunGamePanelStyle(), FUN_GAME_PANEL_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_GAME_PANEL_STYLE_FIELDS);
  }
}

/**
 * `numberAssets` holds picture names, six in each shipped skin, while `numberNames` is a separate
 * list of texts; the table does not tie their lengths together.
 */
const FUN_INPUT_PANEL_STYLE_FIELDS: SkinFields<FunInputPanelStyle> = {
  bgImage: 'text',
  gridNumStyle: FunRectStyle.fromJson,
  numberAssets: 'texts',
  numberNames: 'texts',
};

export class FunInputPanelStyle {
  bgImage?: string;
  gridNumStyle?: FunRectStyle;
  numberAssets?: Texts;
  numberNames?: Texts;

  static fromJson(json: unknown, file = 'FunInputPanelStyle', path = ''): FunInputPanelStyle {
    return readRecord(new FunInputPanelStyle(), FUN_INPUT_PANEL_STYLE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_INPUT_PANEL_STYLE_FIELDS);
  }
}

/**
 * Root table of a fun page file. It needs the readers of all five nested styles, so it has to come
 * after their classes.
 */
const FUN_THEME_GAME_PAGE_FIELDS: SkinFields<FunThemeGamePage> = {
  bgAsset: 'text',
  animColors: 'texts',
  animBgColor: 'text',
  gradientColor: 'text',
  highColor: 'text',
  titleStyle: FunTitleStyle.fromJson,
  pkStyle: FunPkStyle.fromJson,
  gamePanelStyle: FunGamePanelStyle.fromJson,
  actionStyle: FunActionStyle.fromJson,
  inputPanelStyle: FunInputPanelStyle.fromJson,
};

/**
 * Unlike the classic page, the background is a single picture, `bgAsset`, with no `bgColors` list
 * beside it, and there is an extra `pkStyle`.
 */
export class FunThemeGamePage {
  bgAsset?: string;
  animColors?: Texts;
  animBgColor?: string;
  gradientColor?: string;
  highColor?: string;
  titleStyle?: FunTitleStyle;
  pkStyle?: FunPkStyle;
  gamePanelStyle?: FunGamePanelStyle;
  actionStyle?: FunActionStyle;
  inputPanelStyle?: FunInputPanelStyle;

  static fromJson(json: unknown, file = 'FunThemeGamePage', path = ''): FunThemeGamePage {
    return readRecord(new FunThemeGamePage(), FUN_THEME_GAME_PAGE_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_THEME_GAME_PAGE_FIELDS);
  }
}

const FUN_THEME_GAME_FIELDS: SkinFields<FunThemeGame> = {
  themeTitle: 'text',
  id: 'int',
  createDate: 'text',
  asset: 'text',
  rootDic: 'text',
  cover: 'text',
  page: FunThemeGamePage.fromJson,
};

export class FunThemeGame {
  themeTitle?: string;
  id?: number;
  createDate?: string;
  /**
   * Page file below "assets/", so "skin/f1.json" is read from "assets/skin/f1.json". When it is
   * empty or unset, loading the full list keeps the entry without a page, while loading that entry
   * by its id fails.
   */
  asset?: string;
  /**
   * Folder of the skin's pictures. It is joined to the names without a separator, so it has to end
   * in "/": with "x/" and "bg.png" the path becomes "assets/images/x/bg.png".
   */
  rootDic?: string;
  cover?: string;
  /**
   * Filled in by the loader after the list is read. It stays undefined on the random entry, so
   * test for it before drawing from an entry of the full list.
   */
  page?: FunThemeGamePage;

  static fromJson(json: unknown, file = 'FunThemeGame', path = ''): FunThemeGame {
    return readRecord(new FunThemeGame(), FUN_THEME_GAME_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, FUN_THEME_GAME_FIELDS);
  }
}
