// Colour pairs as a player sees them: a text or mark (the ink) over what lies behind it (the ground),
// with translucent colours laid over what is under them before they are measured.

/** WCAG 2.2 AA: body text. */
export const TEXT = 4.5;
/** Large text (24 px, or 18.66 px bold) and the parts of controls a player must see (1.4.11). */
export const LARGE = 3;

export interface Pair {
  /** The file the colours come from. */
  readonly where: string;
  readonly what: string;
  /** "#AARRGGBB" or "#RRGGBB". */
  readonly ink: string;
  readonly ground: string;
  /** What shows through a translucent ground; white when not given. */
  readonly under?: string;
  /** An opacity the screen lays over the ink (0..1). */
  readonly inkOpacity?: number;
  readonly min: number;
  /**
   * Both colours are fixed by the product's design, not chosen here: a shortfall is reported, not
   * mended by changing them.
   */
  readonly fixed?: boolean;
}

export interface Measured extends Pair {
  readonly ratio: number;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "#AARRGGBB" or "#RRGGBB" to red, green, blue (0..255) and alpha (0..1). */
export function parseColor(text: string): Rgba {
  const hex = text.replace('#', '');
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`not a colour: ${text}`);
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return { a: n(0) / 255, r: n(2), g: n(4), b: n(6) };
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

function toText({ r, g, b, a }: Rgba): string {
  return `#${hex2(a * 255)}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/**
 * A CSS colour as our style sheets write it ("#fff", "#8f9cb7", "rgb(0 0 0 / 54%)",
 * "rgba(255, 255, 255, 0.2)", "white", "transparent") to "#AARRGGBB".
 */
export function cssColor(text: string): string {
  const t = text.trim().toLowerCase();
  if (t === 'white') return '#FFFFFFFF';
  if (t === 'black') return '#FF000000';
  if (t === 'transparent') return '#00000000';
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t);
  if (short)
    return `#FF${short
      .slice(1)
      .map((d) => d + d)
      .join('')}`.toUpperCase();
  const long = /^#([0-9a-f]{6})$/.exec(t);
  if (long) return `#FF${long[1]}`.toUpperCase();
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (fn) {
    const parts = fn[1]!.split(/[\s,/]+/).filter(Boolean);
    const [r, g, b] = parts.slice(0, 3).map(Number) as [number, number, number];
    const alpha = parts[3];
    const a = alpha === undefined ? 1 : alpha.endsWith('%') ? parseFloat(alpha) / 100 : Number(alpha);
    if ([r, g, b, a].some((v) => Number.isNaN(v))) throw new Error(`not a colour: ${text}`);
    return toText({ r, g, b, a });
  }
  throw new Error(`not a colour this check reads: ${text}`);
}

/** `top` laid over the opaque `bottom`. */
export function over(top: string, bottom: string, opacity = 1): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  const a = t.a * opacity;
  const mixCh = (x: number, y: number) => x * a + y * (1 - a);
  return toText({ r: mixCh(t.r, b.r), g: mixCh(t.g, b.g), b: mixCh(t.b, b.b), a: 1 });
}

function luminance(text: string): number {
  const { r, g, b } = parseColor(text);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The ratio the player sees: the ground over what is under it, then the ink over that. */
export function measure(pair: Pair): Measured {
  const ground = over(pair.ground, pair.under ?? '#FFFFFFFF');
  const ink = over(pair.ink, ground, pair.inkOpacity ?? 1);
  return { ...pair, ratio: contrast(ink, ground) };
}

/** The pairs below their target that are ours to mend. */
export function shortfalls(pairs: readonly Pair[]): Measured[] {
  return pairs.map(measure).filter((m) => !m.fixed && m.ratio < m.min);
}
