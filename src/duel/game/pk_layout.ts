/** Where the duel page's parts stand on a W x H screen, and the end move's inset. */
export interface PkLayout {
  /** Header height. */
  header: number;
  /** Room for the board. */
  room: number;
  boardSide: number;
  /** Side margin of the board. */
  margin: number;
  /** How far the board narrows on each side as the game ends. */
  endInset: number;
  boardTop: number;
  actionTop: number;
  padTop: number;
  /** The square the spread effect covers after the end move (before the frame's corner radius). */
  spread: { top: number; left: number; right: number; bottom: number };
}

export function pkLayout(width: number, height: number): PkLayout {
  const header = width / 3.272727;
  const room = height - header - 16 - 12 - 48 - 12 - 88 - 30;
  let boardSide: number;
  let margin: number;
  let endInset: number;
  if (room >= width) {
    boardSide = width;
    margin = 0;
    endInset = width / 10;
  } else {
    boardSide = room;
    margin = (width - room) / 2;
    endInset = width > 450 ? room / 6 : room / 8;
  }
  const boardTop = header + 16;
  const actionTop = boardTop + boardSide + 12;
  const padTop = actionTop + 48 + 12;
  const f = margin + 12 + endInset;
  const g = header + 16 + 90 + 12;
  return {
    header,
    room,
    boardSide,
    margin,
    endInset,
    boardTop,
    actionTop,
    padTop,
    spread: { top: g, left: f, right: f, bottom: height - g - (width - 2 * f) },
  };
}

/** The ping icon: below 300 ms 1, to 4999 ms 2, from 5000 ms 3. */
export function pingIcon(ping: number): 1 | 2 | 3 {
  if (ping < 300) return 1;
  if (ping < 5000) return 2;
  return 3;
}

/** The number a progress bar writes while it slides from `from` to `to` (fractions) at t of 0..1. */
export function barCountAt(from: number, to: number, t: number, max: number): number {
  if (max <= 0) return 0;
  const v = from + (to - from) * Math.min(1, Math.max(0, t));
  return Math.floor(v * max + 1e-9);
}

/** A bar's fraction of its maximum; a bar whose maximum is 0 shows empty. */
export function barFraction(value: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
}

/**
 * Where the emoji picker's box stands: centred over its anchor, kept 10 from the left and 16 from
 * the right edge, above the anchor unless that would reach into the top inset, then below it.
 */
export function pickerOffset(
  anchor: { left: number; top: number; right: number; bottom: number },
  items: number,
  itemWidth: number,
  itemHeight: number,
  screenWidth: number,
  topInset = 0,
): { x: number; y: number; width: number; height: number; rows: number } {
  const columns = 2;
  const rows = Math.ceil(items / columns);
  const width = itemWidth * columns + 24;
  const height = itemHeight * rows + 24;
  let x = anchor.left + (anchor.right - anchor.left) / 2 - width / 2;
  if (x < 10) x = 10;
  if (x + width > screenWidth) x = screenWidth - width - 16;
  let y = anchor.top - height;
  if (y <= topInset + 10) y = anchor.bottom;
  return { x, y, width, height, rows };
}

/**
 * The board's frame while the end move runs (s from 0 to 1): it moves down by 90 and narrows by the
 * end inset on each side, and the square inside shrinks with it (by `scale`, about its top centre),
 * so that the board stays inside its frame and the screen; at s = 1 the square is the spread's.
 */
export function endFrame(
  layout: PkLayout,
  s: number,
): { top: number; inset: number; frameSide: number; scale: number } {
  const inset = layout.margin + layout.endInset * s;
  const frameSide = layout.boardSide - 2 * layout.endInset * s;
  const square = layout.boardSide - 24;
  return {
    top: layout.boardTop + 90 * s,
    inset,
    frameSide,
    scale: square > 0 ? Math.max(0, frameSide - 24) / square : 1,
  };
}

/**
 * A bar's fill colour (ARGB) at the shown value `count`: the start colour up to 95, turning to the end
 * colour by 100.
 */
export function barColorAt(start: number, end: number, count: number): number {
  const t = Math.min(1, Math.max(0, (count - 95) * 0.2));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (start >>> shift) & 0xff;
    const b = (end >>> shift) & 0xff;
    out += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return out;
}
