/**
 * Fun skin records: the entry of the fun skin list and the styles of its page file. Every picture name is
 * resolved below "assets/images/" + the entry's `rootDic`; only `cover` sits directly below "assets/images/".
 */
import {
  SkinJson,
  listOrNull,
  orNull,
  readTexts,
  recordOrNull,
  writeTexts,
  type JsonObject,
} from './skin_json';

type Texts = (string | null)[];

/** Id of the fun entry that stands for "a random skin per game"; also the default fun choice. */
export const FUN_RANDOM_SKIN_ID = 1000;

const PK_ITEM_KEYS = ['progressBarColor', 'progressTextColor', 'nicknameColor'] as const;

export class FunPkItemStyle {
  progressBarColor?: string;
  progressTextColor?: string;
  nicknameColor?: string;

  static fromJson(json: unknown, file = 'FunPkItemStyle', path = ''): FunPkItemStyle {
    return Object.assign(new FunPkItemStyle(), readTexts(new SkinJson(json, file, path), PK_ITEM_KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(this, PK_ITEM_KEYS);
  }
}

export class FunPkStyle {
  pkTitleAsset?: string;
  pkIconAsset?: string;
  pkLeftStyle?: FunPkItemStyle;
  pkRightStyle?: FunPkItemStyle;

  static fromJson(json: unknown, file = 'FunPkStyle', path = ''): FunPkStyle {
    const r = new SkinJson(json, file, path);
    const s = new FunPkStyle();
    s.pkTitleAsset = r.text('pkTitleAsset');
    s.pkIconAsset = r.text('pkIconAsset');
    s.pkLeftStyle = r.record('pkLeftStyle', FunPkItemStyle.fromJson);
    s.pkRightStyle = r.record('pkRightStyle', FunPkItemStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      pkTitleAsset: orNull(this.pkTitleAsset),
      pkIconAsset: orNull(this.pkIconAsset),
      pkLeftStyle: recordOrNull(this.pkLeftStyle),
      pkRightStyle: recordOrNull(this.pkRightStyle),
    };
  }
}

export const FUN_TITLE_KEYS = [
  'titleAsset',
  'backIconAsset',
  'skinIconAsset',
  'settingIconAsset',
  'helpIconAsset',
  'titleMistakeColor',
  'titleColor',
] as const;

export class FunTitleStyle {
  titleAsset?: string;
  backIconAsset?: string;
  skinIconAsset?: string;
  settingIconAsset?: string;
  helpIconAsset?: string;
  titleMistakeColor?: string;
  titleColor?: string;

  static fromJson(json: unknown, file = 'FunTitleStyle', path = ''): FunTitleStyle {
    return Object.assign(new FunTitleStyle(), readTexts(new SkinJson(json, file, path), FUN_TITLE_KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(this, FUN_TITLE_KEYS);
  }
}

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
    return Object.assign(new FunActionStyle(), readTexts(new SkinJson(json, file, path), FUN_ACTION_KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(this, FUN_ACTION_KEYS);
  }
}

export class FunRectStyle {
  fillType?: number;
  bgColors?: Texts;
  fillColors?: Texts;
  fillImage?: string;
  strokeColor?: string;
  strokeWidth?: number;
  radiusType?: number;
  cornerRadius?: number;

  static fromJson(json: unknown, file = 'FunRectStyle', path = ''): FunRectStyle {
    const r = new SkinJson(json, file, path);
    const s = new FunRectStyle();
    s.fillType = r.int('fillType');
    s.bgColors = r.texts('bgColors');
    s.fillColors = r.texts('fillColors');
    s.fillImage = r.text('fillImage');
    s.strokeColor = r.text('strokeColor');
    s.strokeWidth = r.real('strokeWidth');
    s.radiusType = r.int('radiusType');
    s.cornerRadius = r.real('cornerRadius');
    return s;
  }

  toJson(): JsonObject {
    return {
      fillType: orNull(this.fillType),
      bgColors: listOrNull(this.bgColors),
      fillColors: listOrNull(this.fillColors),
      fillImage: orNull(this.fillImage),
      strokeColor: orNull(this.strokeColor),
      strokeWidth: orNull(this.strokeWidth),
      radiusType: orNull(this.radiusType),
      cornerRadius: orNull(this.cornerRadius),
    };
  }
}

export class FunLineStyle {
  type?: number;
  color?: string;
  width?: number;
  dashedWidth?: number;
  dashedGap?: number;

  static fromJson(json: unknown, file = 'FunLineStyle', path = ''): FunLineStyle {
    const r = new SkinJson(json, file, path);
    const s = new FunLineStyle();
    s.type = r.int('type');
    s.color = r.text('color');
    s.width = r.real('width');
    s.dashedWidth = r.real('dashedWidth');
    s.dashedGap = r.real('dashedGap');
    return s;
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      color: orNull(this.color),
      width: orNull(this.width),
      dashedWidth: orNull(this.dashedWidth),
      dashedGap: orNull(this.dashedGap),
    };
  }
}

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

export type FunGridItemStyleKey = (typeof FUN_GRID_ITEM_STYLE_KEYS)[number];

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
    const r = new SkinJson(json, file, path);
    const s = new FunGridItemStyle();
    for (const key of FUN_GRID_ITEM_STYLE_KEYS) s[key] = r.record(key, FunRectStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return Object.fromEntries(FUN_GRID_ITEM_STYLE_KEYS.map((key) => [key, recordOrNull(this[key])]));
  }
}

export class FunGamePanelStyle {
  frameStyle?: FunRectStyle;
  boxStyle?: FunLineStyle;
  gridStyle?: FunLineStyle;
  gridPadding?: number;
  gridItemStyle?: FunGridItemStyle;
  numberRightAssets?: Texts;
  numberNorAssets?: Texts;
  numberErrorAssets?: Texts;

  static fromJson(json: unknown, file = 'FunGamePanelStyle', path = ''): FunGamePanelStyle {
    const r = new SkinJson(json, file, path);
    const s = new FunGamePanelStyle();
    s.frameStyle = r.record('frameStyle', FunRectStyle.fromJson);
    s.boxStyle = r.record('boxStyle', FunLineStyle.fromJson);
    s.gridStyle = r.record('gridStyle', FunLineStyle.fromJson);
    s.gridPadding = r.real('gridPadding');
    s.gridItemStyle = r.record('gridItemStyle', FunGridItemStyle.fromJson);
    s.numberRightAssets = r.texts('numberRightAssets');
    s.numberNorAssets = r.texts('numberNorAssets');
    s.numberErrorAssets = r.texts('numberErrorAssets');
    return s;
  }

  toJson(): JsonObject {
    return {
      frameStyle: recordOrNull(this.frameStyle),
      boxStyle: recordOrNull(this.boxStyle),
      gridStyle: recordOrNull(this.gridStyle),
      gridPadding: orNull(this.gridPadding),
      gridItemStyle: recordOrNull(this.gridItemStyle),
      numberRightAssets: listOrNull(this.numberRightAssets),
      numberNorAssets: listOrNull(this.numberNorAssets),
      numberErrorAssets: listOrNull(this.numberErrorAssets),
    };
  }
}

export class FunInputPanelStyle {
  bgImage?: string;
  gridNumStyle?: FunRectStyle;
  numberAssets?: Texts;

  static fromJson(json: unknown, file = 'FunInputPanelStyle', path = ''): FunInputPanelStyle {
    const r = new SkinJson(json, file, path);
    const s = new FunInputPanelStyle();
    s.bgImage = r.text('bgImage');
    s.gridNumStyle = r.record('gridNumStyle', FunRectStyle.fromJson);
    s.numberAssets = r.texts('numberAssets');
    return s;
  }

  toJson(): JsonObject {
    return {
      bgImage: orNull(this.bgImage),
      gridNumStyle: recordOrNull(this.gridNumStyle),
      numberAssets: listOrNull(this.numberAssets),
    };
  }
}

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
    const r = new SkinJson(json, file, path);
    const s = new FunThemeGamePage();
    s.bgAsset = r.text('bgAsset');
    s.animColors = r.texts('animColors');
    s.animBgColor = r.text('animBgColor');
    s.gradientColor = r.text('gradientColor');
    s.highColor = r.text('highColor');
    s.titleStyle = r.record('titleStyle', FunTitleStyle.fromJson);
    s.pkStyle = r.record('pkStyle', FunPkStyle.fromJson);
    s.gamePanelStyle = r.record('gamePanelStyle', FunGamePanelStyle.fromJson);
    s.actionStyle = r.record('actionStyle', FunActionStyle.fromJson);
    s.inputPanelStyle = r.record('inputPanelStyle', FunInputPanelStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      bgAsset: orNull(this.bgAsset),
      animColors: listOrNull(this.animColors),
      animBgColor: orNull(this.animBgColor),
      gradientColor: orNull(this.gradientColor),
      highColor: orNull(this.highColor),
      titleStyle: recordOrNull(this.titleStyle),
      pkStyle: recordOrNull(this.pkStyle),
      gamePanelStyle: recordOrNull(this.gamePanelStyle),
      actionStyle: recordOrNull(this.actionStyle),
      inputPanelStyle: recordOrNull(this.inputPanelStyle),
    };
  }
}

export class FunThemeGame {
  themeTitle?: string;
  id?: number;
  createDate?: string;
  asset?: string;
  rootDic?: string;
  cover?: string;
  page?: FunThemeGamePage;

  static fromJson(json: unknown, file = 'FunThemeGame', path = ''): FunThemeGame {
    const r = new SkinJson(json, file, path);
    const s = new FunThemeGame();
    s.themeTitle = r.text('themeTitle');
    s.id = r.int('id');
    s.createDate = r.text('createDate');
    s.asset = r.text('asset');
    s.rootDic = r.text('rootDic');
    s.cover = r.text('cover');
    s.page = r.record('page', FunThemeGamePage.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      themeTitle: orNull(this.themeTitle),
      id: orNull(this.id),
      createDate: orNull(this.createDate),
      asset: orNull(this.asset),
      rootDic: orNull(this.rootDic),
      cover: orNull(this.cover),
      page: recordOrNull(this.page),
    };
  }
}
