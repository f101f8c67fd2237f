import {
  colorToCss,
  hexToColor,
  hexToColorGradient,
  hexToColorHigh,
  hexToColors,
  hexToColorsOne,
} from '../lib/pure/color';
import type { ColorText, ColorTexts } from './board_types';

/**
 * Skin colour texts as CSS colours for the canvas and the DOM, with the shared fallbacks; cached,
 * since the board asks for the same few colours on every frame.
 */

export const HIGH_FALLBACK = '#66FFFFFF';

const cache = new Map<string, string>();

function cached(kind: string, text: ColorText, read: (t: ColorText) => number): string {
  const key = `${kind}${text ?? ''}`;
  let css = cache.get(key);
  if (css === undefined) {
    css = colorToCss(read(text));
    cache.set(key, css);
  }
  return css;
}

/** A colour text as CSS; transparent when missing or unreadable. */
export function colorCss(text: ColorText): string {
  return cached('c', text, hexToColor);
}

/** The flash colour: unreadable text gives a soft grey-blue. */
export function gradientColorCss(text: ColorText): string {
  return cached('g', text, hexToColorGradient);
}

/** The shine colour: unreadable text gives a translucent white. */
export function highColorCss(text: ColorText): string {
  return cached('h', text, hexToColorHigh);
}

/** A colour list as at least two CSS colours, so it can always be drawn as a gradient. */
export function colorsCss(list: ColorTexts): string[] {
  return hexToColors(list).map(colorToCss);
}

/** The first colour of a list; transparent for a missing or empty list. */
export function firstColorCss(list: ColorTexts): string {
  return colorToCss(hexToColorsOne(list));
}

/** A list counts as colours to show when it has entries and its first is not empty. */
export function isValidColorList(list: ColorTexts): list is readonly (string | null | undefined)[] {
  return !!list && list.length > 0 && list[0] !== '';
}

/** A CSS linear-gradient from the top-left to the bottom-right corner (or top to bottom). */
export function cssGradient(list: ColorTexts, direction: 'diagonal' | 'vertical' = 'diagonal'): string {
  const dir = direction === 'diagonal' ? 'to bottom right' : 'to bottom';
  return `linear-gradient(${dir}, ${colorsCss(list).join(', ')})`;
}
