// Contrast checks of the shipped skins (WCAG 2.2 AA): the selected cell must stand apart from the cells
// that share its digit, by its fill (3:1) or by an outline of its own (3:1 against the same-digit fill).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** "#AARRGGBB" or "#RRGGBB" to red, green, blue (0..255) and alpha (0..1). */
export function parseColor(text: string): { r: number; g: number; b: number; a: number } {
  const hex = text.replace('#', '');
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`not a colour: ${text}`);
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return { a: n(0) / 255, r: n(2), g: n(4), b: n(6) };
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

interface CellStyle {
  fillColors?: string[];
  strokeColor?: string;
  strokeWidth?: number;
}

/** How the selected cell stands apart from a same-digit cell: fill against fill, else its outline. */
export function selectionContrast(pick: CellStyle, same: CellStyle): number {
  const pickFill = pick.fillColors?.[0];
  const sameFill = same.fillColors?.[0];
  if (!pickFill || !sameFill) return 21;
  let best = contrast(pickFill, sameFill);
  if ((pick.strokeWidth ?? 0) > 0 && pick.strokeColor && parseColor(pick.strokeColor).a > 0.99)
    best = Math.max(best, contrast(pick.strokeColor, sameFill));
  return best;
}

export interface Finding {
  readonly skin: string;
  readonly what: string;
  readonly ratio: number;
}

interface SkinFile {
  gamePanelStyle?: { gridItemStyle?: Record<string, CellStyle> };
}

/** The selection check of one skin page file; both the classic and the fun key names are read. */
export function checkSkin(name: string, skin: SkinFile): Finding[] {
  const cells = skin.gamePanelStyle?.gridItemStyle ?? {};
  const pick = cells.gridPickStyle;
  const same = cells.gridSameNumStyle ?? cells.gridSameNormStyle;
  if (!pick || !same) return [];
  const ratio = selectionContrast(pick, same);
  return ratio < 3 ? [{ skin: name, what: 'selected cell against same-digit cell', ratio }] : [];
}

/** Every shipped skin page file under the folder, with what falls short. */
export function checkShippedSkins(folder = join('public', 'assets', 'skin')): Finding[] {
  return readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => checkSkin(f, JSON.parse(readFileSync(join(folder, f), 'utf8')) as SkinFile));
}
