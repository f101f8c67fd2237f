import type { Color } from '../../lib/pure/color';

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: Color;
  width: number;
}

/** Insets by reading direction: `start` is the left side in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const NO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

/** The underline is this wide under every tab, whatever the label's length. */
export const UNDERLINE_WIDTH = 64;

/** A straight stroke with square caps, so it covers its end points' half width beyond them. */
export interface LineSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  color: Color;
}

/** The tab bar's indicator: a fixed-width underline centred under the selected tab. */
export class FixedUnderlineWidthTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsetsDirectional = NO_INSETS,
  ) {}

  createBoxPainter(): UnderlinePainter {
    return new UnderlinePainter(this);
  }
}

export class UnderlinePainter {
  constructor(readonly decoration: FixedUnderlineWidthTabIndicator) {}

  /** The underline's box: 64 wide, centred on the tab less the insets, as tall as the line, on its bottom. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const { start, end, bottom } = this.decoration.insets;
    const left = rect.left + (textDirection === 'ltr' ? start : end);
    const right = rect.right - (textDirection === 'ltr' ? end : start);
    const boxBottom = rect.bottom - bottom;
    const centre = (left + right) / 2;
    const w = this.decoration.borderSide.width;
    return {
      left: centre - UNDERLINE_WIDTH / 2,
      right: centre + UNDERLINE_WIDTH / 2,
      top: boxBottom - w,
      bottom: boxBottom,
    };
  }

  /** The stroke that paints the underline of the tab whose box is given: the box's bottom edge, inset by half the width. */
  lineFor(rect: Rect, textDirection: TextDirection): LineSegment {
    const r = this.indicatorRectFor(rect, textDirection);
    const { width, color } = this.decoration.borderSide;
    const half = width / 2;
    return { x1: r.left + half, y1: r.bottom - half, x2: r.right - half, y2: r.bottom - half, width, color };
  }
}
