/** A colour as a 32-bit ARGB value (alpha in the top byte), always in 0 … 0xFFFFFFFF. */
export type Color = number;

export const TRANSPARENT: Color = 0x00000000;

const HEX = /^[0-9A-Fa-f]+$/;

function parseOr(text: string | null | undefined, fallback: Color): Color {
  if (text == null || text.length === 0) return fallback;
  // Whatever the first character is, the rest is read as hexadecimal: six digits give alpha 0.
  const digits = text.slice(1);
  if (!HEX.test(digits)) return fallback;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** "#AARRGGBB" as a colour; transparent for a missing, empty or unreadable text. */
export function hexToColor(text: string | null | undefined): Color {
  return parseOr(text, TRANSPARENT);
}

/** As `hexToColor`, with "#4D8F9CB7" for a missing, empty or unreadable text. */
export function hexToColorGradient(text: string | null | undefined): Color {
  return parseOr(text, 0x4d8f9cb7);
}

/** As `hexToColor`, with "#66FFFFFF" for a missing, empty or unreadable text. */
export function hexToColorHigh(text: string | null | undefined): Color {
  return parseOr(text, 0x66ffffff);
}

/** One colour per text, and never fewer than two, so that any list can be drawn as a gradient. */
export function hexToColors(texts: readonly (string | null | undefined)[] | null | undefined): Color[] {
  const colors = texts == null || texts.length === 0 ? [TRANSPARENT] : texts.map(hexToColor);
  if (colors.length === 1) colors.push(colors[0] as Color);
  return colors;
}

/** The colour of the first text; transparent for a missing or empty list. */
export function hexToColorsOne(texts: readonly (string | null | undefined)[] | null | undefined): Color {
  return texts == null || texts.length === 0 ? TRANSPARENT : hexToColor(texts[0]);
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour as a CSS/canvas colour text, "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
