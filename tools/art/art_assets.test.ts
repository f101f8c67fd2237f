// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are built from this module's own location, so the tests find their files whatever
 * directory they are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const publicDir = join(root, 'public');

interface IndexEntry {
  path: string;
  width: number;
  height: number;
  tintable: boolean;
  shows: string;
  screen: string;
  use: string;
}

/**
 * Read while the tests are being collected, because `it.each` below needs the entries to make one
 * test for each. A missing or malformed index therefore fails the whole file. The type is not
 * checked at run time.
 */
const index: IndexEntry[] = JSON.parse(readFileSync(join(here, 'index.json'), 'utf8'));

/** Screens name pictures as ".png"/".jpg"; the app ships the ".svg" of the same name. */
function shipped(name: string): string {
  // Only the last ending is replaced: "img_guide1.1.jpg" becomes "img_guide1.1.svg". A name that
  // already ends in .svg comes back unchanged.
  return name.replace(/\.(png|jpe?g|webp)$/i, '.svg');
}

/**
 * A strict well-formedness check: every tag closes in order, attributes are quoted, text holds no bare "<"
 * and every "&" starts an entity. Browsers refuse to draw an SVG that fails any of these.
 */
function xmlProblem(text: string): string | null {
  // Names of the elements still open, innermost last. For `<svg><g></svg>` it holds svg and g when
  // `</svg>` arrives; g is popped, does not match, and the closing tag is reported.
  const stack: string[] = [];
  let i = text.indexOf('<');
  if (text.slice(0, i).trim() !== '') return 'text before the root element';
  let sawRoot = false;
  while (i !== -1 && i < text.length) {
    // A tag ends at the first ">", so a ">" inside an attribute value cuts the tag short and it is
    // reported as malformed.
    const end = text.indexOf('>', i);
    if (end === -1) return `unclosed tag at ${i}`;
    const tag = text.slice(i + 1, end);
    // A doctype begins with "!" but not "!--", so it falls through to the pattern below and is
    // refused.
    if (tag.startsWith('?') || tag.startsWith('!--')) {
      // declaration or comment
    } else if (tag.startsWith('/')) {
      const name = tag.slice(1).trim();
      // With nothing open, `pop` gives undefined, which equals no name, so a stray closing tag is
      // reported too.
      if (stack.pop() !== name) return `</${name}> closes the wrong element`;
    } else {
      // The groups are the element name, its attributes and the closing slash. Each attribute
      // needs white space before it and a quoted value without "<", so `rect x=1/` does not match.
      const m = /^([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)$/.exec(tag);
      if (!m) return `malformed tag <${tag.slice(0, 40)}>`;
      // An empty stack after a root was seen means the root is already closed. In `<svg/><svg/>`
      // the first tag sets `sawRoot` and pushes nothing, so the second is refused.
      if (stack.length === 0 && sawRoot) return 'more than one root element';
      sawRoot = true;
      if (m[3] !== '/') stack.push(m[1]);
    }
    const next = text.indexOf('<', end + 1);
    // The text up to the next tag, or to the end of the file after the last one. It is checked
    // after the tag has changed the stack, so a final line break after the root passes while words
    // there do not.
    const between = text.slice(end + 1, next === -1 ? text.length : next);
    if (/&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/.test(between)) return 'bare "&" in text';
    if (stack.length === 0 && between.trim() !== '') return 'text after the root element';
    i = next;
  }
  // Whatever is left on the stack was never closed; the innermost element is named.
  if (stack.length) return `<${stack[stack.length - 1]}> never closed`;
  return sawRoot ? null : 'no root element';
}

/**
 * Paths come back relative to `publicDir`, not to `dir`, at every depth, so they can be compared
 * with the paths in the index. A missing directory counts as empty.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [relative(publicDir, full)];
  });
}

describe('the well-formedness check', () => {
  // Each pair gives a broken document and a part of the message it must cause, so the position or
  // tag name in the message may vary.
  it.each([
    ['<svg><g></svg>', 'closes the wrong element'],
    ['<svg><rect x=1/></svg>', 'malformed tag'],
    ['<svg><path d="M0 0"/>', 'never closed'],
    ['<svg>a & b</svg>', 'bare "&"'],
    ['<svg/><svg/>', 'more than one root'],
  ])('rejects %s', (text, problem) => {
    expect(xmlProblem(text)).toContain(problem);
  });

  it('accepts a plain document', () => {
    expect(xmlProblem('<svg a="1"><g><path d="M0 0"/></g><!-- x --></svg>\n')).toBeNull();
  });
});

describe('shipped pictures', () => {
  it('are what the art scripts make (no hand edits, nothing stale)', () => {
    // `execFileSync` throws when the script exits with a status other than 0, which is how a
    // difference becomes a failure. The script runs under the same Node as the tests, and piping
    // keeps its output out of the test log.
    expect(() =>
      execFileSync(process.execPath, [join(here, 'build.mjs'), '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  });

  it.each(index.map((e) => [e.path, e] as const))('%s is a well-formed, sized SVG', (path, entry) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    // Checked before parsing, so a broken file fails with the text of its problem and not with a
    // puzzling result from the parser.
    expect(xmlProblem(text)).toBeNull();

    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const svg = doc.documentElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    // A missing attribute becomes 0, and a value with a unit such as "24px" becomes NaN; neither
    // equals a real size in the index.
    const width = Number(svg.getAttribute('width'));
    const height = Number(svg.getAttribute('height'));
    expect([width, height]).toEqual([entry.width, entry.height]);
    // "0 0 24 24" and "0,0,24,24" both give four numbers. A missing viewBox gives the single
    // number 0 and fails the length check.
    const box = (svg.getAttribute('viewBox') ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    expect(box).toHaveLength(4);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
    // A picture that keeps its proportions needs a viewBox of the same shape as its size: 48 by 24
    // with a box of 96 by 48 gives 2 both times. With 'none' the drawing is stretched to fit, so
    // the two may differ.
    if (svg.getAttribute('preserveAspectRatio') !== 'none') {
      expect(box[2] / box[3]).toBeCloseTo(width / height, 3);
    }
    // Pictures are self-contained: nothing to fetch and nothing to run.
    expect(text).not.toMatch(/<script|href="(?!#|data:)/i);
  });

  it('lists every picture under res/ and assets/ribbon/ in the index', () => {
    // The other direction of the test above: there each index entry must have a file, here each
    // file must have an entry.
    const listed = new Set(index.map((e) => e.path));
    // `relative` uses the system's separator, so backslashes are turned into the slashes the index
    // uses.
    const files = [...listFiles(join(publicDir, 'res')), ...listFiles(join(publicDir, 'assets/ribbon'))]
      .map((p) => p.split('\\').join('/'))
      .filter((p) => p.endsWith('.svg'));
    expect(files.filter((p) => !listed.has(p))).toEqual([]);
  });

  // The picture names the screens use; each must resolve to a shipped file.
  const named = [
    ...['remake', 'cancel', 'note', 'tip', 'pause', 'geton', 'pauseing', 'del', 'back', 'left', 'right'],
    ...['close', 'close_light', 'set', 'theme', 'help', 'share', 'rate', 'contact', 'about', 'rank', 'info'],
    ...['ad', 'light', 'dark', 'leftcircle', 'rightcircle'],
  ].map((n) => `res/images/icon_${n}.png`);
  named.push(...['undone_on', 'done_on', 'done', 'progress'].map((n) => `res/images/daily_${n}.png`));
  named.push(
    ...[
      'logo_sudoku.png',
      'logo_redizuzader.png',
      'img_sudoku.png',
      'img_challenge.png',
      'img_pk.png',
      'img_classic.png',
      'img_fun.png',
      'img_card_shadow.png',
      'img_sect_label.png',
      'ic_clockmin.png',
      'img_permission.png',
      'img_internet.png',
      'img_tipmore.png',
      'select_theme_on.png',
      'img_guideline.png',
      'img_guide1.1.jpg',
      'img_guide1.2.jpg',
      'img_guide1.3.jpg',
      'img_guide1.4.jpg',
      'img_guide2.jpg',
      'img_guide3.jpg',
      'img_guidearrow.png',
      'img_guidearrow2.png',
      'ic_apple.png',
      'ic_facebook.png',
      'ic_google.png',
      'ic_gamecenter.png',
      'btn_facebook.png',
      'btn_google.png',
      'btn_facebook_ios.png',
      'btn_google_ios.png',
      'btn_gamecenter_ios.png',
      'img_camera.png',
      'avatar1.jpg',
      ...Array.from({ length: 9 }, (_, i) => `ic_lv${i + 1}.png`),
      ...['ic_rank1', 'ic_rank2', 'ic_rank3', 'img_nodata', 'img_levelresult1', 'img_levelresult3'].map(
        (n) => `${n}.png`,
      ),
      ...['img_phone_load', 'img_phone_green', 'img_phone_red', 'icon_home', 'btn_close'].map(
        (n) => `${n}.png`,
      ),
    ].map((n) => `res/images/${n}`),
    'assets/ribbon/piece.png',
    'res/anim/loading.png',
  );
  it.each(named)('%s is shipped', (name) => {
    expect(existsSync(join(publicDir, shipped(name)))).toBe(true);
  });
});

describe('assets/emojis.json', () => {
  // Kept as `unknown` because the first test below is what proves its shape; the second test casts
  // and relies on it.
  const list: unknown = JSON.parse(readFileSync(join(publicDir, 'assets/emojis.json'), 'utf8'));

  it('is an array of {emojiId: integer, emojiImage: text, name: text} with unique ids and names', () => {
    expect(Array.isArray(list)).toBe(true);
    const items = list as Record<string, unknown>[];
    expect(items.length).toBeGreaterThanOrEqual(5);
    for (const item of items) {
      // Comparing the sorted keys refuses an extra field as well as a missing one.
      expect(Object.keys(item).sort()).toEqual(['emojiId', 'emojiImage', 'name']);
      expect(Number.isInteger(item.emojiId)).toBe(true);
      expect(typeof item.emojiImage).toBe('string');
      expect(typeof item.name).toBe('string');
    }
    expect(new Set(items.map((e) => e.emojiId)).size).toBe(items.length);
    expect(new Set(items.map((e) => e.name)).size).toBe(items.length);
  });

  it('has a picture for every entry and for the fallback "sticky_emoji1"', () => {
    const images = (list as { emojiImage: string }[]).map((e) => e.emojiImage);
    expect(images).toContain('sticky_emoji1');
    for (const image of images) {
      expect(existsSync(join(publicDir, shipped(`res/images/${image}.png`)))).toBe(true);
    }
  });
});

describe('assets/ribbon/weathersprites.json', () => {
  interface Frame {
    frame: { x: number; y: number; w: number; h: number };
    rotated: boolean;
    sourceSize: { w: number; h: number };
  }
  const list = JSON.parse(readFileSync(join(publicDir, 'assets/ribbon/weathersprites.json'), 'utf8')) as {
    frames: Record<string, Frame>;
    meta: { image: string; size: { w: number; h: number } };
  };
  const sheet = new DOMParser().parseFromString(
    readFileSync(join(publicDir, 'assets/ribbon/piece.svg'), 'utf8'),
    'image/svg+xml',
  ).documentElement;

  it('names the six flakes the ribbon uses and the sheet they come from', () => {
    expect(Object.keys(list.frames).sort()).toEqual([0, 1, 2, 3, 4, 5].map((i) => `flake-${i}.png`));
    expect(shipped(`assets/ribbon/${list.meta.image}`)).toBe('assets/ribbon/piece.svg');
    // Frame positions are measured against `meta.size`, so it has to agree with the size of the
    // picture actually shipped.
    expect([list.meta.size.w, list.meta.size.h]).toEqual([
      Number(sheet.getAttribute('width')),
      Number(sheet.getAttribute('height')),
    ]);
  });

  it('places every frame inside the sheet without overlapping another', () => {
    const frames = Object.values(list.frames);
    for (const f of frames) {
      expect(f.rotated).toBe(false);
      expect(f.frame.x).toBeGreaterThanOrEqual(0);
      expect(f.frame.y).toBeGreaterThanOrEqual(0);
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(list.meta.size.w);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(list.meta.size.h);
      // Equal sizes mean that no frame was trimmed when the sheet was put together.
      expect([f.sourceSize.w, f.sourceSize.h]).toEqual([f.frame.w, f.frame.h]);
    }
    for (let i = 0; i < frames.length; i++) {
      // Starting at i + 1 compares each pair once and never a frame with itself.
      for (let j = i + 1; j < frames.length; j++) {
        const a = frames[i].frame;
        const b = frames[j].frame;
        // Two frames are apart if one ends before the other begins on either axis. Touching edges
        // are allowed: x 0 with width 10 and a neighbour at x 10 gives 10 <= 10.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
    }
  });

  it('ships twelve trophies whose pictures exist, with rates as decimal text or numbers', () => {
    const list = JSON.parse(readFileSync(join(publicDir, 'assets/trophy/trophy.json'), 'utf8')) as Record<
      string,
      unknown
    >[];
    expect(list).toHaveLength(12);
    for (const t of list) {
      expect(existsSync(join(publicDir, 'assets/trophy', shipped(String(t['finishedImage']))))).toBe(true);
      expect(existsSync(join(publicDir, 'assets/trophy', String(t['waveSvg'])))).toBe(true);
      // `Number` makes "0.2" and 0.2 the same value. A missing rate becomes NaN, which fails the
      // comparisons.
      const min = Number(t['minWaterlineRate']);
      expect(min).toBeGreaterThan(0);
      expect(min).toBeLessThan(Number(t['maxWaterlineRate']));
    }
    // Both kinds must occur in the list, so rewriting every rate as a number, or every one as
    // text, fails here.
    expect(new Set(list.map((t) => typeof t['minWaterlineRate']))).toEqual(new Set(['string', 'number']));
  });
});
