/**
 * The shapes the board parts read from the game model, the switches and the skin styles.
 * They are structural, so the engine's `SudokuData` and the skin records fit them as they are;
 * every field a skin may leave unset is optional here too.
 */

export type ColorTexts = readonly (string | null | undefined)[] | null | undefined;
export type ColorText = string | null | undefined;

export interface BoardPoint {
  x: number;
  y: number;
}

export interface RectStyleLike {
  type?: number | null;
  bgColors?: ColorTexts;
  fillColors?: ColorTexts;
  strokeColor?: ColorText;
  strokeWidth?: number | null;
  cornerRadius?: number | null;
}

export interface LineStyleLike {
  color?: ColorText;
  type?: number | null;
  width?: number | null;
  dashedWidth?: number | null;
  dashedGap?: number | null;
}

export interface GridItemStyleLike {
  gridDefStyle?: RectStyleLike | null;
  gridSysStyle?: RectStyleLike | null;
  gridNormStyle?: RectStyleLike | null;
  gridPickStyle?: RectStyleLike | null;
  gridHighStyle?: RectStyleLike | null;
  gridRepeatStyle?: RectStyleLike | null;
  gridSameNumStyle?: RectStyleLike | null;
}

export interface GamePanelStyleLike {
  frameStyle?: RectStyleLike | null;
  boxStyle?: LineStyleLike | null;
  gridStyle?: LineStyleLike | null;
  gridItemStyle?: GridItemStyleLike | null;
  gridPadding?: number | null;
  numPuzzle?: ColorText;
  numDraw?: ColorText;
  numError?: ColorText;
  numNote?: ColorText;
}

export interface ActionStyleLike {
  actionBgColors?: ColorTexts;
  actionIconColor?: ColorText;
  selectBgColor?: ColorText;
  noteIconColor?: ColorText;
  pauseStyle?: RectStyleLike | null;
  durationColor?: ColorText;
  hintNumberColor?: ColorText;
  hintBgColor?: ColorText;
}

export interface InputPanelStyleLike {
  gridStyle?: RectStyleLike | null;
  deleteGridStyle?: RectStyleLike | null;
  numberColor?: ColorText;
  deleteIconColor?: ColorText;
  pressedColor?: ColorText;
}

export interface FunRectStyleLike {
  fillType?: number | null;
  bgColors?: ColorTexts;
  fillColors?: ColorTexts;
  fillImage?: string | null;
  strokeColor?: ColorText;
  strokeWidth?: number | null;
  radiusType?: number | null;
  cornerRadius?: number | null;
}

/** What the fun effect overlay needs of the fun board style. */
export interface FunGamePanelStyleLike {
  frameStyle?: FunRectStyleLike | null;
  gridPadding?: number | null;
}

export interface FunActionStyleLike {
  resetIconAsset?: string | null;
  revertIconAsset?: string | null;
  hintIconAsset?: string | null;
  deleteIconAsset?: string | null;
  pauseIconAsset?: string | null;
  resumeIconAsset?: string | null;
  pkEmojiIconAsset?: string | null;
  durationColor?: ColorText;
  hintNumberColor?: ColorText;
  hintBgColor?: ColorText;
}

export interface FunInputPanelStyleLike {
  bgImage?: string | null;
  gridNumStyle?: FunRectStyleLike | null;
  numberAssets?: readonly (string | null | undefined)[] | null;
  /** What each key's picture shows, read out as the key's name; a key without one is named by its digit. */
  numberNames?: readonly (string | null | undefined)[] | null;
}

/** The switches the boards read. */
export interface BoardSetting {
  enableAutoCheckWrong: boolean;
  enableSpecialAreaShow: boolean;
  enableSameNumberShow: boolean;
}
