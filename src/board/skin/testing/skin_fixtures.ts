import type { AssetTextReader } from '../game_page_style';

// The shipped files under public/, gathered by the bundler so tests read exactly what the app fetches.
const shippedJson = import.meta.glob('/public/assets/**/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const shippedPictures = new Set(
  Object.keys(import.meta.glob(['/public/assets/images/**/*.svg', '/public/res/images/**/*.svg'])),
);

/** Reads shipped JSON files from public/, as the app would fetch them. */
export const publicReader: AssetTextReader = async (path) => {
  const text = shippedJson[`/public/${path}`];
  if (typeof text !== 'string') throw new Error(`${path}: not found`);
  return text;
};

/** The shipped JSON files below a folder of public/ ("assets/skin"), by path. */
export function shippedJsonFiles(folder: string): Record<string, string> {
  const prefix = `/public/${folder}/`;
  return Object.fromEntries(
    Object.entries(shippedJson)
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, text]) => [path.slice('/public/'.length), text as string]),
  );
}

/** Whether a picture named as the app names it ("assets/images/x.png") ships (as "x.svg"). */
export function pictureShips(name: string): boolean {
  return shippedPictures.has(`/public/${name.replace(/\.(png|jpe?g|webp)$/i, '.svg')}`);
}

/** A reader over a few in-memory files; counts reads so tests can see which files were touched. */
export function memoryReader(files: Record<string, unknown>): AssetTextReader & { reads: string[] } {
  const reads: string[] = [];
  const read = async (path: string) => {
    reads.push(path);
    if (!(path in files)) throw new Error(`${path}: not found`);
    const value = files[path];
    return typeof value === 'string' ? value : JSON.stringify(value);
  };
  return Object.assign(read, { reads });
}

export const CLASSIC_PAGE = { bgColors: ['#FFEEF2F9'], gamePanelStyle: { gridPadding: 1 } };
export const FUN_PAGE = { bgAsset: 'bg.png' };

/** A small classic and fun skin set: classic 1 and 2, fun 1000 (random, no page), 1001, 1002. */
export function smallSkinFiles(): Record<string, unknown> {
  return {
    'assets/skin_themes.json': [
      { themeTitle: 'One', id: 1, asset: 'skin/c1.json', cover: 'c1.png' },
      { themeTitle: 'Two', id: 2, asset: 'skin/c2.json', cover: 'c2.png' },
    ],
    'assets/skin/c1.json': CLASSIC_PAGE,
    'assets/skin/c2.json': CLASSIC_PAGE,
    'assets/fun_skin_themes.json': [
      { id: 1000, asset: '', rootDic: '', cover: 'r.jpg' },
      { themeTitle: 'A', id: 1001, asset: 'skin/f1.json', rootDic: 'fun/a/', cover: 'a.jpg' },
      { themeTitle: 'B', id: 1002, asset: 'skin/f2.json', rootDic: 'fun/b/', cover: 'b.jpg' },
    ],
    'assets/skin/f1.json': FUN_PAGE,
    'assets/skin/f2.json': FUN_PAGE,
  };
}
