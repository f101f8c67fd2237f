import { puzzleType } from '../../engine/puzzle_types';

/** The sizes of a game page for a screen, in logical pixels below the top inset. */
export interface GamePageLayout {
  /** The board area's side. */
  boardSide: number;
  /** The board area's left (and right) offset, which centres it. */
  boardLeft: number;
  /** How far the board narrows on each side in the completion layout. */
  completeInset: number;
  /** The pad's height. */
  padHeight: number;
  /** The action bar's top. */
  actionTop: number;
  /** The pad's top. */
  padTop: number;
}

/** The title bar (56) and the rows around the board the classic page keeps free of it. */
const CLASSIC_CHROME = 210;
/** The classic pads: two rows of digits on 9 by 9 boards, one row on the small ones. */
const CLASSIC_PAD_HEIGHT = { classic: 104, fun: 48 } as const;
/** The mistake row and its gap above the board. */
export const BOARD_TOP = 32;
/** The gap between the board and the bar, and between the bar and the pad. */
const ROW_GAP = 12;
const BAR_HEIGHT = 48;

export function gamePageLayout(height: number, width: number, sudokuType: number): GamePageLayout {
  const padHeight = CLASSIC_PAD_HEIGHT[puzzleType(sudokuType).family];
  return fitBoardLayout(height - CLASSIC_CHROME - padHeight, width, padHeight);
}

/**
 * Both pages' sizes from the board side the screen's height leaves: at most the width, centred;
 * in the completion layout it narrows by a tenth of a full-width board, else a sixth (wide screens)
 * or an eighth of its side. The bar and pad follow below it.
 */
export function fitBoardLayout(side: number, width: number, padHeight: number): GamePageLayout {
  let boardSide = side;
  let boardLeft: number;
  let completeInset: number;
  if (boardSide >= width) {
    boardSide = width;
    completeInset = width / 10;
    boardLeft = 0;
  } else {
    boardLeft = (width - boardSide) / 2;
    completeInset = width > 450 ? boardSide / 6 : boardSide / 8;
  }
  const actionTop = BOARD_TOP + boardSide + ROW_GAP;
  return {
    boardSide,
    boardLeft,
    completeInset,
    padHeight,
    actionTop,
    padTop: actionTop + BAR_HEIGHT + ROW_GAP,
  };
}

/** How far the completion layout moves the board down from the title bar. */
const SPREAD_TOP = 190;
/** The board square's padding inside its area. */
const BOARD_PADDING = 12;

/** The spread's insets: the board square of the completion layout, inset by the frame's radius `r`. */
export function spreadInsets(
  layout: GamePageLayout,
  height: number,
  width: number,
  r: number,
  topInset: number,
): { top: number; left: number; right: number; bottom: number } {
  const side = layout.boardLeft + BOARD_PADDING + layout.completeInset;
  return {
    top: SPREAD_TOP + r + topInset,
    left: side + r,
    right: side + r,
    bottom: height - SPREAD_TOP - topInset - (width - 2 * side) + r,
  };
}
