// Writes the app's own artwork into public/ and the index that lists it.
// Run: node tools/art/build.mjs          (write)
//      node tools/art/build.mjs --check  (fail when a shipped file differs from what the scripts make)
//
// Pictures that are words keep their <text> in the sources here; the shipped file has the words turned
// into outlines (through resvg, with the Cabin font the app ships), because an SVG shown through <img>
// cannot use the page's web fonts.
import { existsSync, mkdirSync, readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { format, resolveConfig } from 'prettier';
import { svgDoc } from './svg.mjs';
import { icons } from './icons.mjs';
import { pictures } from './pictures.mjs';
import { guidePictures } from './guide.mjs';
import { emojis, ribbon } from './emoji_ribbon.mjs';
import { dailyIcons, dayImages, trophies } from './daily.mjs';
import { duelPictures } from './duel.mjs';
import { rankedPictures } from './ranked.mjs';

/** Screens a builder looks under, each with the pictures it shows first (many are shared further). */
const GROUPS = [
  ['Splash, about page and login page', /\/(icon_light|icon_dark|logo_sudoku|logo_redizuzader|img_sudoku)\./],
  [
    'Main page',
    /\/(img_challenge|img_pk|img_classic|img_fun|img_card_shadow|img_sect_label|icon_rank|icon_info|ic_clockmin)\./,
  ],
  ['Home drawer and game title bar', /\/icon_(set|theme|help|share|rate|contact|about)\./],
  ['Game pages, action bar and pads', /\/icon_(remake|cancel|note|tip|pause|geton|pauseing|del|back)\./],
  ['Dialogs', /\/(icon_close|img_permission|img_internet|img_tipmore|icon_ad|img_cloud|loading_cloud)\./],
  ['Skin page and skin guide', /\/(select_theme_on|img_guideline)\./],
  ['Game-complete page', /\/(icon_close_light|result_new|result_nor)\./],
  ['How-to-play guide', /\/(icon_left|icon_right|img_guide[\d.]+|img_guidearrow2?)\./],
  [
    'Ranked match: submission, leaderboard and level',
    /\/(img_phone_\w+|loading|ic_rank\d|img_nodata|img_levelresult\d|icon_home|btn_close)\./,
  ],
  ['Login dialog and login page', /\/(ic_apple|ic_facebook|ic_google|ic_gamecenter|btn_\w+)\./],
  ['Players: profile, avatar and level badges', /\/(avatar1|img_camera|ic_lv\d)\./],
  ['Duel emoji', /\/sticky_emoji\d+\./],
  [
    'Duel screens',
    /\/(img_pkbg|pk_loading|img_pkleft|img_pkright|ic_vs|img_winner|img_loser|pk_winstar|img_chat\w+|icon_wifi\d)\./,
  ],
  ['Completion confetti', /\/ribbon\/piece\./],
  ['Daily challenge', /\/(trophy_\d+(_done)?|daily_\w+|icon_(left|right)circle|bling)\./],
];

/**
 * Patterns are tried from top to bottom and the first match wins, so a name that fits two groups
 * lands in the earlier one. Each pattern starts at a slash and ends at a dot, which makes it match
 * whole names: icon_leftcircle.svg does not match icon_left in the guide group, because a "c"
 * follows instead of the dot, and goes on to the daily challenge. A picture with a new name needs
 * an entry in GROUPS, or the build throws here.
 */
function groupOf(path) {
  const found = GROUPS.find(([, re]) => re.test(path));
  if (!found) throw new Error(`${path} belongs to no screen group`);
  return found[0];
}

/**
 * Taken from the script's own location, two folders up, so the build works from any working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(root, 'public');

/** WOFF 1.0 holds the sfnt tables zlib-compressed one by one; resvg reads only the plain sfnt form. */
function woffToSfnt(buf) {
  // The WOFF header is 44 bytes long with the table count at byte 12, and a directory of 20-byte
  // entries follows it. All numbers are big-endian.
  const numTables = buf.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    tables.push({
      tag: buf.readUInt32BE(o),
      offset: buf.readUInt32BE(o + 4),
      compLength: buf.readUInt32BE(o + 8),
      origLength: buf.readUInt32BE(o + 12),
      checksum: buf.readUInt32BE(o + 16),
    });
  }
  // An sfnt file starts with 12 header bytes and one 16-byte record per table; the table data
  // comes after them.
  const headerLen = 12 + numTables * 16;
  // Each table takes its length rounded up to a multiple of four, so 10 bytes occupy 12.
  // Buffer.alloc zero-fills the result, which leaves the padding bytes at zero.
  const size = tables.reduce((n, t) => n + ((t.origLength + 3) & ~3), headerLen);
  const out = Buffer.alloc(size);
  // Bytes 4 to 7 of a WOFF file hold the flavour of the font inside, which becomes the first field
  // of the sfnt header.
  out.writeUInt32BE(buf.readUInt32BE(4), 0);
  out.writeUInt16BE(numTables, 4);
  let pow = 1;
  let log = 0;
  // Finds the largest power of two that is not above the table count, for the three search fields
  // of the header. With 14 tables pow ends at 8 and log at 3, so the fields become 128, 3 and 224
  // - 128 = 96.
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  out.writeUInt16BE(pow * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - pow * 16, 10);
  let off = headerLen;
  tables.forEach((t, i) => {
    const raw = buf.subarray(t.offset, t.offset + t.compLength);
    // WOFF stores a table as it is when compression would not make it smaller, and then both
    // lengths are equal. Inflating such a table would fail, so it is copied unchanged.
    const data = t.compLength < t.origLength ? inflateSync(raw) : raw;
    const rec = 12 + i * 16;
    out.writeUInt32BE(t.tag, rec);
    // The directory's checksum is that of the uncompressed table, so it stays valid after
    // inflating and needs no recalculation.
    out.writeUInt32BE(t.checksum, rec + 4);
    out.writeUInt32BE(off, rec + 8);
    out.writeUInt32BE(t.origLength, rec + 12);
    data.copy(out, off);
    off += (t.origLength + 3) & ~3;
  });
  return out;
}

/**
 * Writes two weights in two styles, four files in all, into a folder that the caller owns and
 * removes. The paths must stay readable until the last outlineWords call has finished.
 */
function cabinFonts(dir) {
  const files = [];
  for (const weight of ['400', '700']) {
    for (const style of ['normal', 'italic']) {
      const src = join(root, `node_modules/@fontsource/cabin/files/cabin-latin-${weight}-${style}.woff`);
      const dest = join(dir, `cabin-${weight}-${style}.ttf`);
      writeFileSync(dest, woffToSfnt(readFileSync(src)));
      files.push(dest);
    }
  }
  return files;
}

/**
 * System fonts are switched off so that the outlines depend on the given font files and not on the
 * machine; otherwise --check could report differences between two computers. The trimmed text gets
 * exactly one line break at its end.
 */
function outlineWords(svg, fontFiles) {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Cabin' },
  });
  return `${resvg.toString().trim()}\n`;
}

const checkOnly = process.argv.includes('--check');
const stale = [];

/**
 * All output passes through here, so --check covers every file and writes none. The comparison is
 * exact, down to the last line break, and a missing file counts as stale. The existence test comes
 * first because reading a missing file would throw.
 */
function put(file, text) {
  if (checkOnly) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(file);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function write(relPath, text) {
  put(join(publicDir, relPath), text);
}

async function main() {
  const { files: emojiFiles, list: emojiList } = emojis();
  const { sheet, frameList } = ribbon();
  const { files: trophyFiles, list: trophyList } = trophies();
  const art = [
    ...icons(),
    ...pictures(),
    ...guidePictures(),
    ...rankedPictures(),
    ...duelPictures(),
    ...emojiFiles,
    sheet,
    ...dayImages(),
    ...dailyIcons(),
    ...trophyFiles,
  ];

  // Two pictures with one path would overwrite each other without a word, so the whole list is
  // checked before the first file is written.
  const seen = new Set();
  for (const a of art) {
    if (seen.has(a.path)) throw new Error(`two pictures write ${a.path}`);
    seen.add(a.path);
  }

  // The fonts live in a fresh temporary folder, and the finally block removes it even when drawing
  // a picture throws.
  const fontDir = mkdtempSync(join(tmpdir(), 'art-fonts-'));
  try {
    const fontFiles = cabinFonts(fontDir);
    for (const a of art) {
      const doc = svgDoc(a);
      // Only pictures marked with words go through resvg; the rest are stored just as svgDoc
      // returns them.
      write(a.path, a.words ? outlineWords(doc, fontFiles) : doc);
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }

  write('assets/emojis.json', `${JSON.stringify(emojiList, null, 2)}\n`);
  write('assets/ribbon/weathersprites.json', `${JSON.stringify(frameList, null, 2)}\n`);
  write('assets/trophy/trophy.json', `${JSON.stringify(trophyList, null, 2)}\n`);

  const index = [
    ...art.map((a) => ({
      path: a.path,
      group: groupOf(a.path),
      width: a.w,
      height: a.h,
      tintable: Boolean(a.tint),
      shows: a.shows,
      screen: a.screen,
      use: a.use,
      // The texts and marks drawn on the picture, or by a screen over it, read by tools/contrast.ts.
      ...(a.inks ? { inks: a.inks } : {}),
    })),
  ];
  // Both index files must be awaited before the stale list is read below, because they too can add
  // to it.
  await writeFormatted(join(root, 'tools/art/index.json'), JSON.stringify(index, null, 2));
  await writeFormatted(join(root, 'tools/art/README.md'), readme(index, emojiList));
  if (checkOnly && stale.length) {
    console.error(`out of date (run node tools/art/build.mjs):\n${stale.join('\n')}`);
    // Setting the exit code instead of exiting at once lets the process finish its output and end
    // by itself.
    process.exitCode = 1;
  } else {
    console.log(
      `${checkOnly ? 'checked' : 'wrote'} ${art.length} pictures, emojis.json and weathersprites.json`,
    );
  }
}

/** The index files sit in the repository, so they are written as the formatter would leave them. */
async function writeFormatted(file, text) {
  // resolveConfig gives null when no configuration applies, hence the empty fallback. The file
  // path tells Prettier which parser to use, JSON or Markdown.
  const options = (await resolveConfig(file)) ?? {};
  put(file, await format(text, { ...options, filepath: file }));
}

function readme(index, emojiList) {
  // A Map keeps insertion order, so the sections follow GROUPS whatever the order of the pictures.
  const groups = new Map(GROUPS.map(([name]) => [name, []]));
  for (const e of index) {
    const key = e.group;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(e);
  }
  const lines = [
    "# The app's own artwork",
    '',
    'Generated by `node tools/art/build.mjs` (sources: `tools/art/*.mjs`); the files live under `public/`.',
    'Edit the scripts, not the files: `node tools/art/build.mjs --check` (run by the unit tests) fails on a stale file.',
    'Code names a picture as the screens do (".png"/".jpg") and loads it with `imageAssetUrl(name)`, which maps',
    'the name to the shipped ".svg". Every file has a viewBox and width/height at its display size.',
    '',
    '"Tint" pictures are drawn in one colour: where a screen tints an icon (skin colours, #8F9CB7 drawer icons),',
    'use the file as a CSS mask (`mask-image`) over a box filled with the tint colour.',
    '',
    'No still exists for the vector animations except those under `res/anim/` (the two result stills, the',
    'trophy sparkle and the duel winner\'s stars; same name as the animation with ".svg"); the home cards and',
    'header use the placeholder pictures the screens name.',
    '',
    'Other shipped data:',
    '',
    `- \`assets/emojis.json\`: ${emojiList.length} emoji records {"emojiId", "emojiImage", "name"}; the picture is`,
    '  "res/images/" + emojiImage + ".png" (shipped as .svg). "sticky_emoji1" is also the fallback picture.',
    '- `assets/ribbon/weathersprites.json`: the frame list of `assets/ribbon/piece.svg` ("piece.png" in the list),',
    '  in the common sprite-sheet form {"frames": {"flake-0.png": {"frame": {"x","y","w","h"}, ...}}, "meta": {...}}.',
    '- `assets/trophy/trophy.json`: the twelve monthly trophies, January first, {"finishedImage", "waveSvg",',
    '  "minWaterlineRate", "maxWaterlineRate"}; the rates alternate between decimal text and JSON numbers.',
    '',
  ];
  for (const [screen, entries] of groups) {
    lines.push(`## ${screen}`, '');
    lines.push('| file | size | shows | where and how |', '|---|---|---|---|');
    for (const e of entries) {
      const tint = e.tintable ? ' (tint)' : '';
      // The texts go into the table row unescaped, so a picture's descriptions must not contain a
      // vertical bar or a line break.
      lines.push(`| \`${e.path}\` | ${e.width}x${e.height}${tint} | ${e.shows} | ${e.screen}: ${e.use} |`);
    }
    lines.push('');
  }
  return lines.join('\n');
}

// An error thrown anywhere in main rejects this await and ends the process with a failing exit
// code, which --check relies on as well.
await main();
