/** The sizes of the classic game page for a screen, in logical pixels. */
export interface GamePageLayout {
  /** The board area's side. */
  s: number;
  /** How far the board narrows on each side in the completion layout. */
  c: number;
  /** The board area's left (and right) offset. */
  b: number;
  /** The pad's height. */
  padHeight: number;
  actionTop: number;
  padTop: number;
}

export function gamePageLayout(height: number, width: number, sudokuType: number): GamePageLayout {
  const padHeight = sudokuType < 5 ? 104 : 48;
  return fitBoardLayout(height - 210 - padHeight, width, padHeight);
}

/**
 * Both pages' sizes from the board side `s` the screen's height leaves: at most the width; b centres
 * the board, c narrows it in the completion layout; the bar and pad follow below it.
 */
export function fitBoardLayout(side: number, width: number, padHeight: number): GamePageLayout {
  let s = side;
  let b: number;
  let c: number;
  if (s >= width) {
    s = width;
    c = width / 10;
    b = 0;
  } else {
    b = (width - s) / 2;
    c = width > 450 ? s / 6 : s / 8;
  }
  const actionTop = 32 + s + 12;
  return { s, c, b, padHeight, actionTop, padTop: actionTop + 48 + 12 };
}

/** The spread's insets: the board square of the completion layout, inset by the frame's radius `r`. */
export function spreadInsets(
  layout: GamePageLayout,
  height: number,
  width: number,
  r: number,
  topInset: number,
): { top: number; left: number; right: number; bottom: number } {
  const side = layout.b + 12 + layout.c;
  return {
    top: 190 + r + topInset,
    left: side + r,
    right: side + r,
    bottom: height - 190 - topInset - (width - 2 * side) + r,
  };
}
