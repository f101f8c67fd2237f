// Writes the shipped skins: the two skin lists, one page file per skin, every fun skin picture and the covers.
// Run with `node tools/art/build_skins.mjs`; the output under public/ is committed.
// `--check` writes nothing and fails when a shipped file differs from what the scripts make (the unit tests run it).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLASSIC_SKINS, classicPage, classicThumbnail } from './classic_skins.mjs';
import { FUN_SKINS, funCover, funPage, funPictures, namedPictures, randomCover } from './fun_skins.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
/**
 * A constant rather than the current day, because a changing value would make every later --check
 * report the lists as stale.
 */
const CREATED = '2026-12-21';

const checkOnly = process.argv.includes('--check');
const stale = [];

/**
 * Takes paths relative to public/, and the stale list keeps them in that short form for the
 * report.
 */
function write(path, text) {
  const full = join(root, path);
  if (checkOnly) {
    if (!existsSync(full) || readFileSync(full, 'utf8') !== text) stale.push(path);
    return;
  }
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
}

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
/**
 * The lists name covers and pictures as .png or .jpg while the files on disk are SVG, so
 * fun_thumbnail_random.jpg is written as fun_thumbnail_random.svg. A name with another ending
 * passes through unchanged.
 */
const svgName = (png) => png.replace(/\.(png|jpe?g)$/, '.svg');

/**
 * Building the list also writes each skin's page file and thumbnail; the list itself can only be
 * written once the map is complete.
 */
const classicList = CLASSIC_SKINS.map((p) => {
  const entry = {
    themeTitle: p.title,
    id: p.id,
    createDate: CREATED,
    asset: `skin/classic_${p.id}.json`,
    cover: `skin_thumbnail_${p.id}.png`,
  };
  write(`assets/${entry.asset}`, json(classicPage(p)));
  write(`assets/images/${svgName(entry.cover)}`, classicThumbnail(p));
  return entry;
});
write('assets/skin_themes.json', json(classicList));

/**
 * The random choice leads the list and gets a cover but no page file. It counts towards the number
 * of fun skins reported at the end.
 */
const funList = [
  {
    themeTitle: null,
    id: 1000,
    createDate: CREATED,
    asset: '',
    rootDic: '',
    cover: 'fun_thumbnail_random.jpg',
  },
];
write('assets/images/fun_thumbnail_random.svg', randomCover());
for (const t of FUN_SKINS) {
  const entry = {
    themeTitle: t.title,
    id: t.id,
    createDate: CREATED,
    asset: `skin/fun_${t.key}.json`,
    rootDic: `fun/${t.key}/`,
    cover: `fun_thumbnail_${t.key}.jpg`,
  };
  const page = funPage(t);
  const pictures = funPictures(t);
  // Every picture the page refers to must be a key of the drawn set. The test runs before this
  // skin's files are written.
  const missing = namedPictures(page).filter((name) => !(name in pictures));
  if (missing.length > 0) throw new Error(`${t.key}: no picture drawn for ${missing.join(', ')}`);
  write(`assets/${entry.asset}`, json(page));
  for (const [name, text] of Object.entries(pictures))
    write(`assets/images/${entry.rootDic}${svgName(name)}`, text);
  write(`assets/images/${svgName(entry.cover)}`, funCover(t));
  funList.push(entry);
}
write('assets/fun_skin_themes.json', json(funList));
if (stale.length > 0) {
  console.error(`out of date (run node tools/art/build_skins.mjs):\n${stale.join('\n')}`);
  process.exitCode = 1;
} else {
  console.log(
    `${checkOnly ? 'checked' : 'wrote'} ${classicList.length} classic and ${funList.length} fun skins`,
  );
}
