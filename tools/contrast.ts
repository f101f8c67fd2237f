// Contrast checks of what ships (WCAG 2.2 AA): the selected cell must stand apart from the cells that
// share its digit, by its fill (3:1) or by an outline of its own (3:1 against the same-digit fill); and
// every colour pair chosen here (skins, style sheets, artwork) must reach its target: 4.5:1 for text,
// 3:1 for large text and for the parts of controls.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contrast, LARGE, parseColor, TEXT, type Pair } from './contrast_pairs';
import { cssPairs } from './contrast_css';
import { funPicturePairs, type FunPictures, type FunSkinFile } from './contrast_fun';
import { readPicture } from './contrast_pictures';
import { classicSkinPairs, funSkinPairs } from './contrast_skins';

export { contrast, parseColor } from './contrast_pairs';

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

const ASSETS = join('public', 'assets');
const SKINS = join(ASSETS, 'skin');

const FUN_TYPES = ['3x3', '4x4', '6x6'];

/** The pictures a fun skin's texts stand on, from the skin's own folder of pictures. */
export function funPictures(skinFile: string, skin: FunSkinFile, assets = ASSETS): FunPictures {
  const themes = JSON.parse(readFileSync(join(assets, 'fun_skin_themes.json'), 'utf8')) as {
    asset: string;
    rootDic: string;
  }[];
  const theme = themes.find((t) => t.asset === `skin/${skinFile}`);
  if (!theme) throw new Error(`${skinFile}: not in the fun skin list`);
  const picture = (name: string | undefined) => {
    if (!name) throw new Error(`${skinFile}: a picture under its texts is not named`);
    const file = join(assets, 'images', theme.rootDic, name.replace(/\.(png|jpe?g)$/, '.svg'));
    return readPicture(readFileSync(file, 'utf8'));
  };
  // The page puts the puzzle type's name before ".png" of the title picture's name.
  const title = skin.titleStyle?.titleAsset;
  return {
    page: picture(skin.bgAsset),
    band: picture(skin.pkStyle?.pkTitleAsset),
    disc: picture(skin.actionStyle?.pkBigIconAsset),
    titles: Object.fromEntries(
      FUN_TYPES.map((type) => [type, picture(title?.split('.png').join(`${type}.png`))]),
    ),
  };
}

/** The painted pairs of every shipped skin page file. */
export function shippedSkinPairs(folder = SKINS): Pair[] {
  return readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => {
      const skin = JSON.parse(readFileSync(join(folder, f), 'utf8')) as FunSkinFile;
      if (!f.startsWith('fun_')) return classicSkinPairs(f, skin);
      return [...funSkinPairs(f, skin), ...funPicturePairs(f, skin, funPictures(f, skin))];
    });
}

interface ArtInk {
  what: string;
  ink: string;
  ground: string;
  under?: string;
  min: 'text' | 'large';
  fixed?: boolean;
}

/** The texts and marks on our artwork, as the art scripts list them in their index. */
export function artPairs(index = join('tools', 'art', 'index.json')): Pair[] {
  const entries = JSON.parse(readFileSync(index, 'utf8')) as { path: string; inks?: ArtInk[] }[];
  return entries.flatMap((e) =>
    (e.inks ?? []).map((i) => ({
      where: e.path,
      what: i.what,
      ink: i.ink,
      ground: i.ground,
      ...(i.under ? { under: i.under } : {}),
      min: i.min === 'large' ? LARGE : TEXT,
      ...(i.fixed ? { fixed: true } : {}),
    })),
  );
}

/** Every pair this check measures in what ships. */
export function shippedPairs(): Pair[] {
  return [...shippedSkinPairs(), ...cssPairs(), ...artPairs()];
}
