/*
 * Runs the contrast checks on small made-up styles, style sheets and pictures whose outcome is
 * known, then on the files that really ship. The made-up cases build a cell style or a colour
 * pair, pass it through the checks and expect either a shortfall or an empty list. Cases that need
 * files write them to a temporary folder. The shipped cases read paths relative to the working
 * directory, so the suite has to run from the project root, and a recoloured skin can fail it with
 * no change in the code.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artPairs, checkShippedSkins, checkSkin, contrast, shippedPairs } from './contrast';
import { cssPairs } from './contrast_css';
import { cssColor, LARGE, measure, shortfalls, TEXT, type Pair } from './contrast_pairs';
import { classicSkinPairs } from './contrast_skins';
import { funPicturePairs } from './contrast_fun';
import { coverBox, groundsUnder, readPicture } from './contrast_pictures';

const cell = (fill: string, stroke = '#00FFFFFF', strokeWidth = 0) => ({
  fillColors: [fill],
  strokeColor: stroke,
  strokeWidth,
});

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FF777777', '#FFFFFFFF')).toBeCloseTo(4.48, 2);
  });

  // The first row's fills are only about 1.08:1 apart. The pale outline reaches about 1.22:1, and
  // the dark see-through one would pass by its colour but is ignored because its alpha is 0.
  it.each([
    ['a pick fill near the same-digit fill, no outline', cell('#FFBCD0F7'), cell('#FFC9D8F6')],
    ['an outline too pale to tell', cell('#FFBCD0F7', '#FFB0C4EE', 2), cell('#FFC9D8F6')],
    ['an outline that is see-through', cell('#FFBCD0F7', '#002F3B63', 2), cell('#FFC9D8F6')],
    ['a dark pick beside a dark same-digit fill', cell('#FF3C4E86'), cell('#FF34406E')],
  ])('finds %s', (_what, pick, same) => {
    const findings = checkSkin('bad', {
      gamePanelStyle: { gridItemStyle: { gridPickStyle: pick, gridSameNumStyle: same } },
    });
    expect(findings).toHaveLength(1);
    expect(findings[0]!.ratio).toBeLessThan(3);
  });

  // Same fills as the first failing row above; the opaque dark outline alone lifts the result, at
  // about 7.6:1 against the same-digit fill.
  it('passes a selected cell with an outline of its own', () => {
    const pick = cell('#FFBCD0F7', '#FF2F3B63', 2);
    expect(
      checkSkin('good', {
        gamePanelStyle: { gridItemStyle: { gridPickStyle: pick, gridSameNumStyle: cell('#FFC9D8F6') } },
      }),
    ).toEqual([]);
  });

  it('every shipped skin tells the selected cell from the same-digit cells', () => {
    expect(checkShippedSkins()).toEqual([]);
  });
});

const pair = (what: string, ink: string, ground: string, min: number, more: Partial<Pair> = {}): Pair => ({
  where: 'test',
  what,
  ink,
  ground,
  min,
  ...more,
});

describe('colour pairs', () => {
  // CSS puts alpha last, the checks keep it first: 54% of 255 is 137.7, rounded to 138, which is
  // the 8A in front of the black.
  it.each([
    ['#fff', '#FFFFFFFF'],
    ['#8f9cb7', '#FF8F9CB7'],
    ['rgb(0 0 0 / 54%)', '#8A000000'],
    ['rgba(255, 255, 255, 0.2)', '#33FFFFFF'],
    ['transparent', '#00000000'],
  ])('reads the CSS colour %s', (css, argb) => {
    expect(cssColor(css)).toBe(argb);
  });

  // Each pair misses its own minimum. Slate on white gives about 2.76:1 against 4.5; black at
  // alpha 26 over a white board gives a pale grey D9, on which white reaches about 1.4:1.
  it.each([
    ['slate text on white', pair('t', '#FF8F9CB7', '#FFFFFFFF', TEXT)],
    ['a pale hint on a light panel', pair('t', '#FF737678', '#FFF2F3F7', TEXT)],
    ['white on a light end of a button gradient', pair('t', '#FFFFFFFF', '#FF48C6EF', TEXT)],
    ['a red digit on a blue selected cell', pair('t', '#FFFF6B81', '#FF3C4E86', LARGE)],
    ['a see-through ink that looks dark enough unblended', pair('t', '#4D41508D', '#FFF2F3F7', TEXT)],
    ['an ink at half opacity', pair('t', '#FFE5485F', '#FFEEF2F9', TEXT, { inkOpacity: 0.5 })],
    [
      'white on a shade too thin over a white board',
      pair('t', '#FFFFFFFF', '#26000000', TEXT, { under: '#FFFFFFFF' }),
    ],
    ['a switch track too close to its row', pair('t', '#FFBDC5D6', '#FFFFFFFF', LARGE)],
  ])('finds %s', (_what, bad) => {
    expect(shortfalls([bad])).toHaveLength(1);
    expect(shortfalls([{ ...bad, fixed: true }])).toEqual([]);
  });

  // Alpha 9E is 158 of 255, so white shows through at 97, the 61 of the expected grey. With no
  // ground beneath given, white is assumed; grey beneath makes the blend darker and the white text
  // clearer.
  it('blends a translucent ground over what is under it before measuring', () => {
    const onWhite = measure(pair('t', '#FFFFFFFF', '#9E000000', TEXT)).ratio;
    const onGrey = measure(pair('t', '#FFFFFFFF', '#9E000000', TEXT, { under: '#FF757575' })).ratio;
    expect(onWhite).toBeCloseTo(contrast('#FFFFFFFF', '#FF616161'), 2);
    expect(onGrey).toBeGreaterThan(onWhite);
  });

  it('reads a skin page file: digits on every shading, notes, pad and bars', () => {
    const skin = {
      bgColors: ['#FFEEF2F9'],
      gamePanelStyle: {
        gridItemStyle: {
          gridDefStyle: { fillColors: ['#FFFFFFFF'] },
          gridPickStyle: { fillColors: ['#FFBCD0F7'] },
          gridRepeatStyle: { fillColors: ['#FFF9D4DB'] },
        },
        numDraw: '#FF3D6FE0',
        numError: '#FFE5485F',
        numNote: '#FF7C89A8',
      },
    };
    const found = shortfalls(classicSkinPairs('skin.json', skin)).map((m) => m.what);
    // The entered blue reaches about 2.97:1 on the selected fill but 3.4:1 on conflict shading, so
    // only the first is listed; the wrong-digit red fails on both, at about 2.49:1 and 2.85:1. The
    // comparison also holds the order in which the pairs come.
    expect(found).toEqual([
      'entered digit on the selected cell',
      'wrong digit on the selected cell',
      'wrong digit on conflict shading',
      'note in an empty cell',
    ]);
  });

  it('reads the colours of the named rules from a style sheet', () => {
    const root = mkdtempSync(join(tmpdir(), 'contrast-'));
    try {
      mkdirSync(join(root, 'css'));
      writeFileSync(
        join(root, 'css', 'page.css'),
        '.page { background: #f2f3f7; }\n/* a note */\n.hint, .other { font-size: 12px; color: #8f9cb7; }\n',
      );
      const rows = [
        {
          what: 'hint',
          ink: ['css/page.css', '.hint', 'color'],
          ground: ['css/page.css', '.page', 'background'],
          min: TEXT,
        },
      ] as const;
      const pairs = cssPairs(root, rows);
      expect(pairs).toEqual([
        { where: 'page.css', what: 'hint', ink: '#FF8F9CB7', ground: '#FFF2F3F7', min: TEXT },
      ]);
      expect(shortfalls(pairs)).toHaveLength(1);
      // Wrapped in a function so that toThrow can catch the error: a selector that is gone must
      // stop the check, not drop the row.
      expect(() => cssPairs(root, [{ ...rows[0], ink: ['css/page.css', '.gone', 'color'] }])).toThrow(
        /no rule \.gone/,
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('reads the inks the art scripts list in their index', () => {
    const root = mkdtempSync(join(tmpdir(), 'contrast-'));
    try {
      const index = join(root, 'index.json');
      writeFileSync(
        index,
        JSON.stringify([
          { path: 'a.svg', inks: [{ what: 'word', ink: '#FFFFFF', ground: '#FFB547', min: 'text' }] },
          { path: 'b.svg' },
        ]),
      );
      expect(shortfalls(artPairs(index)).map((m) => `${m.where} ${m.what}`)).toEqual(['a.svg word']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('every pair chosen here reaches its target in what ships', () => {
    const pairs = shippedPairs();
    // An empty list has no shortfalls, so without this line a check that read nothing would pass.
    expect(pairs.length).toBeGreaterThan(0);
    expect(shortfalls(pairs).map((m) => `${m.where}: ${m.what} ${m.ratio.toFixed(2)}`)).toEqual([]);
  });
});

// A page picture as the art scripts draw one: a gradient from top to bottom under a few shapes.
const NIGHT_PAGE = readPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">' +
    '<defs><linearGradient id="g1" x1="0" y1="0" x2="0" y2="1"><stop offset="0.000" stop-color="#2B2F5E"/>' +
    '<stop offset="1.000" stop-color="#4A4F8F"/></linearGradient></defs>' +
    '<rect x="0" y="0" width="390" height="844" rx="0" fill="url(#g1)" />' +
    '<circle cx="320" cy="60" r="34" fill="#FFF3B8"/>' +
    '<circle cx="180" cy="40" r="1.5" fill="#FFFFFF" opacity="0.8"/>' +
    '<g transform="translate(100 700) scale(0.5)" fill="#FFFFFF" opacity="0.5"><circle cx="0" cy="0" r="20"/></g>' +
    '<path d="M0 709C136 658 234 726 390 675V844H0Z" fill="#22264D"/></svg>',
);
// A title picture: the type name's glyph (a "7" drawn with relative moves) beside a white disc.
const TITLE = readPicture(
  '<svg width="240" height="68"><defs><linearGradient id="g1" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#3FAE6A"/><stop offset="1" stop-color="#2B7F4C"/></linearGradient></defs>' +
    '<rect x="4" y="6" width="232" height="56" rx="28" fill="url(#g1)" stroke="#FFFFFF" stroke-width="4"/>' +
    '<circle cx="36" cy="34" r="26" fill="#FFFFFF"/>' +
    '<path d="M1 1h8l-5 14" transform="translate(100 19) scale(2)" fill="none" stroke="#FFFFFF" stroke-width="2"/></svg>',
);
const PLAIN = (fill: string) =>
  readPicture(`<svg width="200" height="200"><circle cx="100" cy="100" r="92" fill="${fill}"/></svg>`);

describe('texts on pictures', () => {
  it('reads what lies in a box: the gradient across it and the shapes reaching in, specks left out', () => {
    // The box holds the tiny circle at (180, 40) but ends at x 238, well left of the big one,
    // which starts at 286. From y 0 to 56 the gradient covers under 7% of its way, hence the tight
    // 1.1 limit.
    const top = groundsUnder(NIGHT_PAGE, { x0: 72, y0: 0, x1: 238, y1: 56 });
    expect(top).toContain('#FF2B2F5E');
    expect(top).not.toContain('#FFFFF3B8');
    expect(top.every((g) => contrast(g, '#FF2B2F5E') < 1.1)).toBe(true);
    expect(groundsUnder(NIGHT_PAGE, { x0: 280, y0: 40, x1: 300, y1: 60 })).toContain('#FFFFF3B8');
    // The group's circle, scaled and moved, half see-through over the gradient; the hill in full.
    const low = groundsUnder(NIGHT_PAGE, { x0: 95, y0: 695, x1: 105, y1: 705 });
    expect(low).toContain('#FF22264D');
    // The group's circle ends up at (100, 700) with radius 10; half white over the gradient gives
    // about 2.4:1 against white, which neither the bare gradient nor the hill comes near.
    expect(low.some((g) => contrast(g, '#FFFFFFFF') < 2.5)).toBe(true);
    expect(groundsUnder(NIGHT_PAGE, { x0: 0, y0: 600, x1: 50, y1: 640 })).not.toContain('#FF22264D');
  });

  it('reads the glyphs drawn on a picture as its lettering, placed as they are drawn', () => {
    // The path spans x 1 to 9 and y 1 to 15. Doubled and moved that is 102 to 118 and 21 to 49,
    // and half of the doubled stroke, 2 units, widens it on each side to the box expected here.
    expect(TITLE.lettering).toEqual([{ ink: '#FFFFFF', box: { x0: 100, y0: 19, x1: 120, y1: 51 } }]);
    const under = groundsUnder(TITLE, TITLE.lettering[0]!.box);
    expect(under).not.toContain('#FFFFFFFF');
    expect(under.every((g) => contrast(g, '#FFFFFFFF') < 4.5)).toBe(true);
  });

  // The cover scale is the larger of 360/390 and 640/844, about 0.923. The short screen then shows
  // 693.3 of the picture's 844 units in height, and half of the rest, 75.33, is cut off above.
  it('places a screen box on the picture as a centred cover does', () => {
    expect(coverBox(NIGHT_PAGE, 390, 844, { x0: 0, y0: 0, x1: 10, y1: 10 })).toEqual({
      x0: 0,
      y0: 0,
      x1: 10,
      y1: 10,
    });
    // A short screen shows the picture's middle: its top is cut off.
    expect(coverBox(NIGHT_PAGE, 360, 640, { x0: 0, y0: 0, x1: 10, y1: 10 }).y0).toBeCloseTo(75.33, 2);
  });

  it('finds a fun skin whose title and play time are in its own colour on a night page', () => {
    const skin = {
      titleStyle: { titleColor: '#FF463FA6', titleMistakeColor: '#FFFFC2CA' },
      actionStyle: { durationColor: '#FF463FA6', pkNumColor: '#FF463FA6' },
      pkStyle: { pkLeftStyle: { progressBarColor: '#FF6C63D9', nicknameColor: '#FFFFFFFF' } },
    };
    const pictures = {
      page: NIGHT_PAGE,
      band: PLAIN('#463FA6'),
      disc: PLAIN('#ECEBFB'),
      titles: { '3x3': TITLE },
    };
    // One text can stand on several grounds; keeping the part before " on " in a set counts it
    // once, in order of first finding.
    const short = new Set(
      shortfalls(funPicturePairs('night.json', skin, pictures)).map((m) => m.what.split(' on ')[0]),
    );
    expect([...short]).toEqual(['title', 'type name', 'play time']);
  });
});
