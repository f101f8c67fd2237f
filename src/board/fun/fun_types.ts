import type { ColorText, ColorTexts, FunRectStyleLike, LineStyleLike } from '../board_types';
import { FUN_GRID_ITEM_STYLE_KEYS } from '../skin/fun_skin_models';

/** The twelve cell styles of a fun skin, in the skin file's order. */
export const FUN_CELL_STYLE_NAMES = FUN_GRID_ITEM_STYLE_KEYS;

export type FunCellStyleName = (typeof FUN_CELL_STYLE_NAMES)[number];

export type FunGridItemStyleLike = { [K in FunCellStyleName]?: FunRectStyleLike | null };

type Names = readonly (string | null | undefined)[] | null | undefined;

/** What the fun board reads of a fun skin's board style; the skin record fits it as it is. */
export interface FunPanelStyleLike {
  frameStyle?: FunRectStyleLike | null;
  boxStyle?: LineStyleLike | null;
  gridStyle?: LineStyleLike | null;
  gridPadding?: number | null;
  gridItemStyle?: FunGridItemStyleLike | null;
  numberRightAssets?: Names;
  numberNorAssets?: Names;
  numberErrorAssets?: Names;
}

/** The switches the fun cells read. */
export interface FunBoardSetting {
  enableAutoCheckWrong: boolean;
  enableSpecialAreaShow: boolean;
  enableSameNumberShow: boolean;
}

/** Duel boards show every entry as right until their error display is on. */
export interface FunBoardFlags {
  isPk: boolean;
  showError: boolean;
}

export type { ColorText, ColorTexts, FunRectStyleLike };

/** A list of digit pictures is complete with six names per list, eighteen in all. */
export const FUN_NUMBER_PATH_COUNT = 18;
