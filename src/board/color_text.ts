import type { ColorText, ColorTexts } from './board_types';

/**
 * Skin colours are "#AARRGGBB" texts. These turn them into CSS colours for the canvas and the DOM,
 * with the same fallbacks wherever they are drawn: unreadable text gives the fallback colour.
 */

const TRANSPARENT = '#00000000';
export const GRADIENT_FALLBACK = '#4D8F9CB7';
export const HIGH_FALLBACK = '#66FFFFFF';

/** The 32-bit ARGB value of a colour text, or null when the text cannot be read. */
export function parseArgb(text: ColorText): number | null {
  if (!text) return null;
  const digits = text.slice(1);
  const m = /^([+-]?)([0-9a-fA-F]+)$/.exec(digits);
  if (!m) return null;
  let value = BigInt(`0x${m[2]}`);
  if (m[1] === '-') value = -value;
  return Number(BigInt.asUintN(32, value));
}

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

const cssCache = new Map<string, string>();

function cssOf(text: ColorText, fallback: string): string {
  const key = `${text ?? ''}|${fallback}`;
  let css = cssCache.get(key);
  if (css === undefined) {
    const argb = parseArgb(text) ?? parseArgb(fallback) ?? 0;
    css = argbToCss(argb);
    cssCache.set(key, css);
  }
  return css;
}

/** A colour text as CSS; transparent when missing or unreadable. */
export function colorCss(text: ColorText): string {
  return cssOf(text, TRANSPARENT);
}

/** The flash colour: unreadable text gives a soft grey-blue. */
export function gradientColorCss(text: ColorText): string {
  return cssOf(text, GRADIENT_FALLBACK);
}

/** The shine colour: unreadable text gives a translucent white. */
export function highColorCss(text: ColorText): string {
  return cssOf(text, HIGH_FALLBACK);
}

/** A colour list as at least two CSS colours, so it can always be drawn as a gradient. */
export function colorsCss(list: ColorTexts): string[] {
  const out = !list || list.length === 0 ? [colorCss(null)] : list.map((t) => colorCss(t));
  if (out.length === 1) out.push(out[0]!);
  return out;
}

/** The first colour of a list; transparent for a missing or empty list. */
export function firstColorCss(list: ColorTexts): string {
  return colorCss(list && list.length > 0 ? list[0] : null);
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
