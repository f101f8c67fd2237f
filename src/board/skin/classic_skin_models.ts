/**
 * Classic skin records: the entry of the classic skin list and the styles of its page file. Colours stay the
 * "#AARRGGBB" texts of the file; views turn them into colours when they draw.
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

export class RectStyle {
  type?: number;
  bgColors?: Texts;
  fillColors?: Texts;
  strokeColor?: string;
  strokeWidth?: number;
  cornerRadius?: number;

  static fromJson(json: unknown, file = 'RectStyle', path = ''): RectStyle {
    const r = new SkinJson(json, file, path);
    const s = new RectStyle();
    s.type = r.int('type');
    s.bgColors = r.texts('bgColors');
    s.fillColors = r.texts('fillColors');
    s.strokeColor = r.text('strokeColor');
    s.strokeWidth = r.real('strokeWidth');
    s.cornerRadius = r.real('cornerRadius');
    return s;
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      bgColors: listOrNull(this.bgColors),
      fillColors: listOrNull(this.fillColors),
      strokeColor: orNull(this.strokeColor),
      strokeWidth: orNull(this.strokeWidth),
      cornerRadius: orNull(this.cornerRadius),
    };
  }
}

export class LineStyle {
  color?: string;
  type?: number;
  width?: number;
  dashedWidth?: number;
  dashedGap?: number;

  static fromJson(json: unknown, file = 'LineStyle', path = ''): LineStyle {
    const r = new SkinJson(json, file, path);
    const s = new LineStyle();
    s.color = r.text('color');
    s.type = r.int('type');
    s.width = r.real('width');
    s.dashedWidth = r.real('dashedWidth');
    s.dashedGap = r.real('dashedGap');
    return s;
  }

  toJson(): JsonObject {
    return {
      color: orNull(this.color),
      type: orNull(this.type),
      width: orNull(this.width),
      dashedWidth: orNull(this.dashedWidth),
      dashedGap: orNull(this.dashedGap),
    };
  }
}

const TITLE_STYLE_KEYS = [
  'titleColor',
  'titleBackIconColor',
  'titleActionIconColor',
  'titleMistakeColor',
] as const;

export class TitleStyle {
  titleColor?: string;
  titleBackIconColor?: string;
  titleActionIconColor?: string;
  titleMistakeColor?: string;

  static fromJson(json: unknown, file = 'TitleStyle', path = ''): TitleStyle {
    return Object.assign(new TitleStyle(), readTexts(new SkinJson(json, file, path), TITLE_STYLE_KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(this, TITLE_STYLE_KEYS);
  }
}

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
    const r = new SkinJson(json, file, path);
    const s = new ActionStyle();
    s.actionBgColors = r.texts('actionBgColors');
    s.actionIconColor = r.text('actionIconColor');
    s.selectBgColor = r.text('selectBgColor');
    s.noteIconColor = r.text('noteIconColor');
    s.pauseStyle = r.record('pauseStyle', RectStyle.fromJson);
    s.durationColor = r.text('durationColor');
    s.hintNumberColor = r.text('hintNumberColor');
    s.hintBgColor = r.text('hintBgColor');
    s.resumeStyle = r.record('resumeStyle', RectStyle.fromJson);
    s.resumeMaskColor = r.text('resumeMaskColor');
    return s;
  }

  toJson(): JsonObject {
    return {
      actionBgColors: listOrNull(this.actionBgColors),
      actionIconColor: orNull(this.actionIconColor),
      selectBgColor: orNull(this.selectBgColor),
      noteIconColor: orNull(this.noteIconColor),
      pauseStyle: recordOrNull(this.pauseStyle),
      durationColor: orNull(this.durationColor),
      hintNumberColor: orNull(this.hintNumberColor),
      hintBgColor: orNull(this.hintBgColor),
      resumeStyle: recordOrNull(this.resumeStyle),
      resumeMaskColor: orNull(this.resumeMaskColor),
    };
  }
}

const SELECT_NUM_STYLE_KEYS = [
  'numPuzzleSelect',
  'numDrawSelect',
  'numErrorSelect',
  'numNoteSelect',
] as const;

export class SelectNumStyle {
  numPuzzleSelect?: string;
  numDrawSelect?: string;
  numErrorSelect?: string;
  numNoteSelect?: string;

  static fromJson(json: unknown, file = 'SelectNumStyle', path = ''): SelectNumStyle {
    return Object.assign(
      new SelectNumStyle(),
      readTexts(new SkinJson(json, file, path), SELECT_NUM_STYLE_KEYS),
    );
  }

  toJson(): JsonObject {
    return writeTexts(this, SELECT_NUM_STYLE_KEYS);
  }
}

export const GRID_ITEM_STYLE_KEYS = [
  'gridDefStyle',
  'gridSysStyle',
  'gridNormStyle',
  'gridPickStyle',
  'gridHighStyle',
  'gridRepeatStyle',
  'gridSameNumStyle',
] as const;

export type GridItemStyleKey = (typeof GRID_ITEM_STYLE_KEYS)[number];

export class GridItemStyle {
  gridDefStyle?: RectStyle;
  gridSysStyle?: RectStyle;
  gridNormStyle?: RectStyle;
  gridPickStyle?: RectStyle;
  gridHighStyle?: RectStyle;
  gridRepeatStyle?: RectStyle;
  gridSameNumStyle?: RectStyle;

  static fromJson(json: unknown, file = 'GridItemStyle', path = ''): GridItemStyle {
    const r = new SkinJson(json, file, path);
    const s = new GridItemStyle();
    for (const key of GRID_ITEM_STYLE_KEYS) s[key] = r.record(key, RectStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return Object.fromEntries(GRID_ITEM_STYLE_KEYS.map((key) => [key, recordOrNull(this[key])]));
  }
}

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
    const r = new SkinJson(json, file, path);
    const s = new GamePanelStyle();
    s.frameStyle = r.record('frameStyle', RectStyle.fromJson);
    s.boxStyle = r.record('boxStyle', LineStyle.fromJson);
    s.gridStyle = r.record('gridStyle', LineStyle.fromJson);
    s.gridItemStyle = r.record('gridItemStyle', GridItemStyle.fromJson);
    s.gridPadding = r.real('gridPadding');
    s.numPuzzle = r.text('numPuzzle');
    s.numDraw = r.text('numDraw');
    s.numError = r.text('numError');
    s.numNote = r.text('numNote');
    s.selectNumStyle = r.record('selectNumStyle', SelectNumStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      frameStyle: recordOrNull(this.frameStyle),
      boxStyle: recordOrNull(this.boxStyle),
      gridStyle: recordOrNull(this.gridStyle),
      gridItemStyle: recordOrNull(this.gridItemStyle),
      gridPadding: orNull(this.gridPadding),
      numPuzzle: orNull(this.numPuzzle),
      numDraw: orNull(this.numDraw),
      numError: orNull(this.numError),
      numNote: orNull(this.numNote),
      selectNumStyle: recordOrNull(this.selectNumStyle),
    };
  }
}

export class InputPanelStyle {
  gridStyle?: RectStyle;
  deleteGridStyle?: RectStyle;
  numberColor?: string;
  deleteIconColor?: string;
  pressedColor?: string;

  static fromJson(json: unknown, file = 'InputPanelStyle', path = ''): InputPanelStyle {
    const r = new SkinJson(json, file, path);
    const s = new InputPanelStyle();
    s.gridStyle = r.record('gridStyle', RectStyle.fromJson);
    s.deleteGridStyle = r.record('deleteGridStyle', RectStyle.fromJson);
    s.numberColor = r.text('numberColor');
    s.deleteIconColor = r.text('deleteIconColor');
    s.pressedColor = r.text('pressedColor');
    return s;
  }

  toJson(): JsonObject {
    return {
      gridStyle: recordOrNull(this.gridStyle),
      deleteGridStyle: recordOrNull(this.deleteGridStyle),
      numberColor: orNull(this.numberColor),
      deleteIconColor: orNull(this.deleteIconColor),
      pressedColor: orNull(this.pressedColor),
    };
  }
}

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
    const r = new SkinJson(json, file, path);
    const s = new ThemeGamePage();
    s.bgColors = r.texts('bgColors');
    s.animColors = r.texts('animColors');
    s.animBgColor = r.text('animBgColor');
    s.highColor = r.text('highColor');
    s.gradientColor = r.text('gradientColor');
    s.bgAssets = r.text('bgAssets');
    s.titleStyle = r.record('titleStyle', TitleStyle.fromJson);
    s.actionStyle = r.record('actionStyle', ActionStyle.fromJson);
    s.gamePanelStyle = r.record('gamePanelStyle', GamePanelStyle.fromJson);
    s.inputPanelStyle = r.record('inputPanelStyle', InputPanelStyle.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      bgColors: listOrNull(this.bgColors),
      animColors: listOrNull(this.animColors),
      animBgColor: orNull(this.animBgColor),
      highColor: orNull(this.highColor),
      gradientColor: orNull(this.gradientColor),
      bgAssets: orNull(this.bgAssets),
      titleStyle: recordOrNull(this.titleStyle),
      actionStyle: recordOrNull(this.actionStyle),
      gamePanelStyle: recordOrNull(this.gamePanelStyle),
      inputPanelStyle: recordOrNull(this.inputPanelStyle),
    };
  }
}

export class ThemeGame {
  themeTitle?: string;
  id?: number;
  createDate?: string;
  asset?: string;
  cover?: string;
  page?: ThemeGamePage;

  static fromJson(json: unknown, file = 'ThemeGame', path = ''): ThemeGame {
    const r = new SkinJson(json, file, path);
    const s = new ThemeGame();
    s.themeTitle = r.text('themeTitle');
    s.id = r.int('id');
    s.createDate = r.text('createDate');
    s.asset = r.text('asset');
    s.cover = r.text('cover');
    s.page = r.record('page', ThemeGamePage.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      themeTitle: orNull(this.themeTitle),
      id: orNull(this.id),
      createDate: orNull(this.createDate),
      asset: orNull(this.asset),
      cover: orNull(this.cover),
      page: recordOrNull(this.page),
    };
  }
}
