// The fun picture skins: each theme's page file and every picture it names, plus the skin covers.
import { ANIMALS, CARS, FRUITS, place } from './fun_characters.mjs';
import { argb, glyph, glyphRun, gradient, icon, mix, rect, resetGradients, svg } from './svg_kit.mjs';

/**
 * Order matters: randomCover takes the first three entries by index, so moving a theme changes
 * that cover. Entry 0 of a theme's chars draws digit 1 and so on, and funPage names pictures for
 * six digits, so the list has to supply six drawings. The page colours feed the background
 * gradient, and the second one also tints the resume mask. pageInk and mistakeInk are optional
 * overrides for a dark page.
 */
export const FUN_SKINS = [
  {
    key: 'animal',
    id: 1001,
    title: 'Animals',
    chars: ANIMALS,
    accent: '#3FAE6A',
    deep: '#2B7F4C',
    soft: '#E4F6E8',
    bar: '#2C7A4A',
    page: ['#E9F8FF', '#C9EFCF'],
    // Returns bare SVG markup to lie over the page gradient. Positions are fractions of W and H,
    // but cloud and flower sizes are plain units that go with the 390 by 844 canvas both callers
    // pass. The second hill comes later in the string and so covers the foot of the first.
    scenery: (W, H) =>
      `<path d="M0 ${H * 0.78}C${W * 0.3} ${H * 0.7} ${W * 0.55} ${H * 0.74} ${W} ${H * 0.68}V${H}H0Z" fill="#A8DE9A"/>` +
      `<path d="M0 ${H * 0.86}C${W * 0.4} ${H * 0.8} ${W * 0.7} ${H * 0.9} ${W} ${H * 0.82}V${H}H0Z" fill="#8FD37F"/>` +
      cloud(W * 0.18, H * 0.08, 1) +
      cloud(W * 0.78, H * 0.15, 0.8) +
      [0.12, 0.3, 0.52, 0.7, 0.9]
        .map((t, i) => flower(W * t, H * (0.9 + (i % 2) * 0.04), ['#FFD54A', '#FF8FA3', '#FFFFFF'][i % 3]))
        .join(''),
  },
  {
    key: 'car',
    id: 1002,
    title: 'Cars',
    chars: CARS,
    accent: '#3D7BE0',
    deep: '#2A58A8',
    soft: '#E3EEFC',
    bar: '#376FCA',
    page: ['#E3F1FF', '#CFE3FA'],
    // The skyline is computed, not random, so the picture comes out the same on each run: 40 + (i
    // * 37) % 60 gives heights 40, 77, 54, 91, 68, 45, 82 and 59. Subtracting the height from H *
    // 0.8 stands the blocks on the road's upper edge.
    scenery: (W, H) =>
      cloud(W * 0.2, H * 0.07, 0.9) +
      cloud(W * 0.8, H * 0.12, 0.7) +
      [0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) =>
          rect(i * (W / 8), H * 0.8 - 40 - ((i * 37) % 60), W / 8 - 6, 40 + ((i * 37) % 60), 4, '#BFD3EE'),
        )
        .join('') +
      rect(0, H * 0.8, W, H * 0.2, 0, '#8A94A8') +
      `<path d="M0 ${H * 0.9}H${W}" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="28 22"/>`,
  },
  {
    key: 'fruit',
    id: 1003,
    title: 'Fruit',
    chars: FRUITS,
    accent: '#F0774A',
    deep: '#C4532B',
    soft: '#FFEDE3',
    bar: '#B45938',
    page: ['#FFF3E6', '#FFD9C9'],
    // The leaves repeat their own centre inside rotate(); without it SVG would turn them about the
    // canvas corner and move them away from their place.
    scenery: (W, H) =>
      [
        [0.1, 0.06, 40],
        [0.85, 0.1, 56],
        [0.08, 0.9, 60],
        [0.9, 0.86, 44],
        [0.5, 0.95, 30],
        [0.6, 0.04, 24],
      ]
        .map(
          ([x, y, r], i) =>
            `<circle cx="${W * x}" cy="${H * y}" r="${r}" fill="${['#FFC9B0', '#FFE3A8', '#FFD0DA'][i % 3]}" opacity="0.7"/>`,
        )
        .join('') +
      [
        [0.25, 0.12],
        [0.72, 0.92],
        [0.92, 0.45],
        [0.05, 0.5],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${W * x}" cy="${H * y}" rx="16" ry="7" fill="#9BD17F" opacity="0.6" transform="rotate(-30 ${W * x} ${H * y})"/>`,
        )
        .join(''),
  },
  {
    key: 'nightzoo',
    id: 1004,
    title: 'Night Zoo',
    chars: ANIMALS,
    accent: '#6C63D9',
    deep: '#463FA6',
    soft: '#ECEBFB',
    bar: '#6C63D9',
    // Its page is night: the texts on it are light.
    pageInk: '#ECEBFB',
    mistakeInk: '#FFC2CA',
    page: ['#2B2F5E', '#4A4F8F'],
    // The crescent is two discs: the second, in a night blue, hides the upper right of the yellow
    // one, so their order must stay. Star heights wrap with % 0.2, which keeps them between 0.04
    // and 0.24 of the page; index 3 gives 0.21, wraps to 0.01 and sits at 0.05.
    scenery: (W, H) =>
      // The moon keeps above the title's place in the completion layout: the title's light ink would not read on it.
      `<circle cx="${W * 0.82}" cy="${H * 0.07}" r="34" fill="#FFF3B8"/>` +
      `<circle cx="${W * 0.85}" cy="${H * 0.06}" r="30" fill="#3A3F78"/>` +
      [0.08, 0.2, 0.33, 0.47, 0.6, 0.7, 0.92, 0.15, 0.55]
        .map(
          (t, i) =>
            `<circle cx="${W * t}" cy="${H * (0.04 + ((i * 0.07) % 0.2))}" r="${1.5 + (i % 3)}" fill="#FFFFFF" opacity="0.8"/>`,
        )
        .join('') +
      `<path d="M0 ${H * 0.84}C${W * 0.35} ${H * 0.78} ${W * 0.6} ${H * 0.86} ${W} ${H * 0.8}V${H}H0Z" fill="#22264D"/>`,
  },
  {
    key: 'orchard',
    id: 1005,
    title: 'Orchard',
    chars: FRUITS,
    accent: '#3C9E8E',
    deep: '#26756A',
    soft: '#E2F4F1',
    bar: '#307E72',
    page: ['#EAF8F3', '#CDEBDF'],
    // The second and fourth crowns, centred at 0.91 of the height, reach below the ground line at
    // 0.92, so the ground is drawn last to cover their lower edge.
    scenery: (W, H) =>
      cloud(W * 0.15, H * 0.06, 0.8) +
      [0.1, 0.3, 0.5, 0.7, 0.9]
        .map(
          (t, i) =>
            `<circle cx="${W * t}" cy="${H * (0.86 + (i % 2) * 0.05)}" r="${26 + (i % 3) * 6}" fill="#7CC49A" opacity="0.8"/>`,
        )
        .join('') +
      `<path d="M0 ${H * 0.92}H${W}V${H}H0Z" fill="#5FAF80"/>`,
  },
];

/**
 * With translate written before scale, s resizes the cloud around its own origin and leaves the
 * position x, y unscaled.
 */
function cloud(x, y, s) {
  // The opacity sits on the group, so the three shapes blend as one; set on each shape, the
  // overlaps would show.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" opacity="0.9"><ellipse cx="0" cy="10" rx="34" ry="14"/><circle cx="-10" cy="2" r="14"/><circle cx="12" cy="0" r="18"/></g>`;
}

function flower(x, y, colour) {
  // One petal reaches from the origin to 12 units above it and is turned in steps of 72 degrees,
  // so five close the circle.
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="0" cy="-6" rx="4" ry="6" fill="${colour}" transform="rotate(${a})"/>`)
    .join('');
  return `<g transform="translate(${x} ${y})">${petals}<circle r="3.5" fill="#FFB300"/></g>`;
}

const c = argb;
/**
 * funPictures draws a title picture for each entry and namedPictures lists the same names, so a
 * new board type reaches both from here.
 */
const PUZZLE_TYPES = ['3x3', '4x4', '6x6'];

/**
 * By default the stroke is transparent and has no width, so a visible outline needs both
 * strokeOpacity and strokeWidth. The panel frame passes an empty fill and sets bg instead.
 */
function funRect(
  fill,
  { stroke = '#FFFFFF', strokeOpacity = 0, strokeWidth = 0, radius = 10, bg = [] } = {},
) {
  return {
    fillType: 0,
    bgColors: bg.map((x) => c(x)),
    fillColors: fill.map((x) => c(x)),
    fillImage: '',
    strokeColor: c(stroke, strokeOpacity),
    strokeWidth,
    radiusType: 0,
    cornerRadius: radius,
  };
}

/**
 * names('pad_') yields pad_1.png to pad_6.png. funPictures builds the same names from the position
 * in chars, so prefixes and numbering must change in both places.
 */
const names = (prefix) => [1, 2, 3, 4, 5, 6].map((d) => `${prefix}${d}.png`);

/**
 * The texts on the page picture (the title, the play time) and the mistake count: dark on the light
 * pages, reading 4.5:1 on every colour of the page picture under them.
 */
const pageInk = (t) => t.pageInk ?? mix(t.deep, '#000000', 0.35);
const mistakeInk = (t) => t.mistakeInk ?? '#A8303F';

/** The right-hand player's bar in the duel header, deep enough to carry its white count. */
const RIVAL_BAR = '#936415';

/** The duel header's names, on the title band. */
export const PK_NAME_COLOR = '#FFFFFF';

/** The two ends of the duel header's title band: the skin's deep colour, darkened towards the right. */
export function pkTitleColors(t) {
  return [t.deep, mix(t.deep, '#000000', 0.35)];
}

/**
 * Builds the style object of one skin and draws nothing. Its asset fields are file names that
 * funPictures must produce as keys, except titleAsset: 'title_.png' is a pattern, and
 * namedPictures puts the board type in before '.png', as in title_3x3.png.
 */
export function funPage(t) {
  // This ground and the wrong one below repeat the fills in tile(), so a tile matches its cell;
  // change them together.
  const right = '#DDF5E2';
  const wrong = '#FFE0E4';
  const pick = mix(t.accent, '#FFFFFF', 0.55);
  const high = mix(t.accent, '#FFFFFF', 0.82);
  // The names stand on the title band (pkTitleColors): white, for 4.5:1 against both its ends.
  const pkItem = (bar) => ({
    progressBarColor: c(bar),
    progressTextColor: c('#FFFFFF'),
    nicknameColor: c(PK_NAME_COLOR),
  });
  return {
    bgAsset: 'bg.png',
    animColors: [c(t.accent, 0.6), c(pick, 0.4)],
    animBgColor: c('#FFFFFF', 0.6),
    gradientColor: c(t.accent, 0.35),
    highColor: c('#FFFFFF', 0.6),
    titleStyle: {
      titleAsset: 'title_.png',
      backIconAsset: 'icon_back.png',
      skinIconAsset: 'icon_skin.png',
      settingIconAsset: 'icon_setting.png',
      helpIconAsset: 'icon_help.png',
      titleMistakeColor: c(mistakeInk(t)),
      titleColor: c(pageInk(t)),
    },
    pkStyle: {
      pkTitleAsset: 'pk_title.png',
      pkIconAsset: 'pk_vs.png',
      // The bars carry their count in white (4.5:1).
      pkLeftStyle: pkItem(t.bar),
      pkRightStyle: pkItem(RIVAL_BAR),
    },
    gamePanelStyle: {
      frameStyle: funRect([], {
        bg: ['#FFFFFF'],
        stroke: t.accent,
        strokeOpacity: 1,
        strokeWidth: 3,
        radius: 16,
      }),
      boxStyle: { type: 0, color: c(t.accent), width: 2.5, dashedWidth: 0, dashedGap: 0 },
      gridStyle: { type: 1, color: c(t.accent, 0.35), width: 1.5, dashedWidth: 6, dashedGap: 4 },
      gridPadding: 3,
      gridItemStyle: {
        gridDefStyle: funRect(['#FFFFFF']),
        gridSysStyle: funRect([mix(t.soft, '#FFFFFF', 0.3)]),
        gridNormRightStyle: funRect([right]),
        gridNormErrorStyle: funRect([wrong]),
        // The selected cell's outline is the accent darkened, so it stands out from the same-digit cells (3:1).
        gridPickStyle: funRect([pick], {
          stroke: mix(t.accent, '#000000', 0.45),
          strokeOpacity: 1,
          strokeWidth: 2,
        }),
        gridPickRightStyle: funRect([right], { stroke: t.accent, strokeOpacity: 1, strokeWidth: 2 }),
        gridPickErrorStyle: funRect([wrong], { stroke: '#E5485F', strokeOpacity: 1, strokeWidth: 2 }),
        gridHighlightStyle: funRect([high]),
        gridHighErrorStyle: funRect(['#FFC9D1']),
        gridHighRightStyle: funRect([mix(right, t.accent, 0.15)]),
        gridSameNormStyle: funRect([mix(pick, '#FFFFFF', 0.3)]),
        gridSameNormErrorStyle: funRect(['#FFD3DA']),
      },
      numberRightAssets: names('num_right_'),
      numberNorAssets: names('num_given_'),
      numberErrorAssets: names('num_wrong_'),
    },
    actionStyle: {
      resetIconAsset: 'icon_reset.png',
      revertIconAsset: 'icon_revert.png',
      hintIconAsset: 'icon_hint.png',
      deleteIconAsset: 'icon_delete.png',
      pauseIconAsset: 'icon_pause.png',
      resumeIconAsset: 'icon_resume.png',
      resumeBigIconAsset: 'resume_big.png',
      resumeMaskColor: c(t.page[1], 0.9),
      pkBigIconAsset: 'pk_big.png',
      pkNumColor: c(t.deep),
      pkEmojiIconAsset: 'icon_emoji.png',
      // Deep enough to read on the pale error ground, and to carry a white count.
      pkErrorColor: c('#B73A4C'),
      pkErrorBgColor: c(wrong),
      durationColor: c(pageInk(t)),
      hintNumberColor: c('#FFFFFF'),
      hintBgColor: c('#C33D51'),
    },
    inputPanelStyle: {
      bgImage: 'pad_bg.png',
      gridNumStyle: funRect(['#FFFFFF'], {
        stroke: t.accent,
        strokeOpacity: 0.5,
        strokeWidth: 2,
        radius: 14,
      }),
      numberAssets: names('pad_'),
    },
  };
}

/**
 * variant must be given, right or wrong: another value finds no entry in styles, and the
 * destructuring of fill and stroke throws.
 */
function tile(t, variant, draw) {
  const styles = {
    given: ['#FFFFFF', mix(t.accent, '#FFFFFF', 0.6)],
    right: ['#DDF5E2', '#5DBB76'],
    wrong: ['#FFE0E4', '#E5485F'],
  };
  const [fill, stroke] = styles[variant];
  let body = rect(4, 4, 92, 92, 22, fill, `stroke="${stroke}" stroke-width="4"`) + place(draw, 11, 9, 78);
  // Badges are appended after the character so that they lie over its lower right corner, and they
  // show the state by shape as well as colour.
  if (variant === 'wrong') {
    body +=
      `<circle cx="80" cy="80" r="13" fill="#E5485F" stroke="#FFFFFF" stroke-width="3"/>` +
      glyph('x', 74.5, 71.5, 14, '#FFFFFF', 3);
  }
  if (variant === 'right') {
    body += `<circle cx="80" cy="80" r="13" fill="#5DBB76" stroke="#FFFFFF" stroke-width="3"/><path d="M74 80l4 4 8-9" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return svg(100, 100, body);
}

/**
 * The sequence matters: reset, request the gradient, then hand def to the same svg call whose rect
 * refers to the id, because url(#id) is looked up inside that picture.
 */
function iconTile(t, name, size = 48) {
  resetGradients();
  const [id, def] = gradient([mix(t.accent, '#FFFFFF', 0.15), t.deep]);
  // The shares 0.22 + 0.56 + 0.22 add up to one, which centres the icon at any size; at 48 it
  // starts at 10.56.
  return svg(
    size,
    size,
    rect(2, 2, size - 4, size - 4, size * 0.28, `url(#${id})`) +
      icon(name, size * 0.22, size * 0.22, size * 0.56, '#FFFFFF', 2.4),
    def,
  );
}

function titlePicture(t, type) {
  resetGradients();
  // From the bar colour, not the lighter accent: the white type name reads 4.5:1 all along.
  const [id, def] = gradient([t.bar, t.deep]);
  // The radius 28 is half the height 56, which makes the band a pill. The first character's 44
  // unit square starts at (14, 12), so its middle falls on the white disc's centre, (36, 34).
  const body =
    rect(4, 6, 232, 56, 28, `url(#${id})`, 'stroke="#FFFFFF" stroke-width="4"') +
    `<circle cx="36" cy="34" r="26" fill="#FFFFFF"/>` +
    place(t.chars[0], 14, 12, 44) +
    place(t.chars[1], 184, 14, 40) +
    glyphRun(type, 122, 34, 30, '#FFFFFF', 3);
  return svg(240, 68, body, def);
}

/**
 * Returns a map from file name to SVG markup; the keys end in .png although the values are vector
 * text. titlePicture and iconTile reset the kit's gradients, so finish a picture that uses a
 * gradient before calling them.
 */
export function funPictures(t) {
  const out = {};
  const W = 390;
  const H = 844;
  resetGradients();
  const [bgId, bgDef] = gradient(t.page, 'down');
  out['bg.png'] = svg(W, H, rect(0, 0, W, H, 0, `url(#${bgId})`) + t.scenery(W, H), bgDef);
  // Position i stands for digit i + 1: the first character fills num_given_1, num_right_1,
  // num_wrong_1 and pad_1.
  t.chars.forEach((draw, i) => {
    const d = i + 1;
    out[`num_given_${d}.png`] = tile(t, 'given', draw);
    out[`num_right_${d}.png`] = tile(t, 'right', draw);
    out[`num_wrong_${d}.png`] = tile(t, 'wrong', draw);
    out[`pad_${d}.png`] = svg(100, 100, place(draw, 6, 6, 88));
  });
  // The pad stretches this picture over its whole box, so it must not keep its own proportions.
  out['pad_bg.png'] = svg(
    360,
    140,
    rect(
      2,
      2,
      356,
      136,
      24,
      '#FFFFFF',
      `opacity="0.75" stroke="${t.accent}" stroke-opacity="0.4" stroke-width="3" vector-effect="non-scaling-stroke"`,
    ),
  ).replace('<svg ', '<svg preserveAspectRatio="none" ');
  for (const type of PUZZLE_TYPES) out[`title_${type}.png`] = titlePicture(t, type);
  const icons = {
    'icon_back.png': 'back',
    'icon_skin.png': 'skin',
    'icon_setting.png': 'setting',
    'icon_help.png': 'help',
    'icon_reset.png': 'reset',
    'icon_revert.png': 'revert',
    'icon_hint.png': 'hint',
    'icon_delete.png': 'delete',
    'icon_pause.png': 'pause',
    'icon_resume.png': 'resume',
    'icon_emoji.png': 'emoji',
  };
  for (const [file, name] of Object.entries(icons)) out[file] = iconTile(t, name);
  resetGradients();
  const [rbId, rbDef] = gradient([mix(t.accent, '#FFFFFF', 0.2), t.deep]);
  out['resume_big.png'] = svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="url(#${rbId})" stroke="#FFFFFF" stroke-width="8"/>` +
      icon('resume', 36, 36, 88, '#FFFFFF', 2.6),
    rbDef,
  );
  // The countdown's disc: the digit is drawn on it, so it carries no pictures of its own.
  out['pk_big.png'] = svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="${t.soft}" stroke="${t.accent}" stroke-width="8"/>`,
  );
  out['pk_vs.png'] = svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="#FFC83D" stroke="#FFFFFF" stroke-width="4"/>` +
      icon('bolt', 12, 12, 40, t.deep, 2.6),
  );
  // The duel header's band: plain, so that nothing is drawn under the names, the avatars and the
  // versus icon (the page draws its own).
  resetGradients();
  const [ptId, ptDef] = gradient(pkTitleColors(t));
  out['pk_title.png'] = svg(
    240,
    68,
    rect(4, 6, 232, 56, 28, `url(#${ptId})`, 'stroke="#FFFFFF" stroke-width="4"'),
    ptDef,
  );
  return out;
}

/** Every picture name a fun page names, with the title expanded per fun puzzle type. */
export function namedPictures(page) {
  const t = page.titleStyle;
  const a = page.actionStyle;
  const g = page.gamePanelStyle;
  const cells = Object.values(g.gridItemStyle).map((s) => s.fillImage);
  // The fields are listed by hand, so an asset field added to funPage must be added here too. The
  // filter at the end drops entries without a name.
  return [
    page.bgAsset,
    ...PUZZLE_TYPES.map((type) => t.titleAsset.replaceAll('.png', `${type}.png`)),
    t.backIconAsset,
    t.skinIconAsset,
    t.settingIconAsset,
    t.helpIconAsset,
    page.pkStyle.pkTitleAsset,
    page.pkStyle.pkIconAsset,
    a.resetIconAsset,
    a.revertIconAsset,
    a.hintIconAsset,
    a.deleteIconAsset,
    a.pauseIconAsset,
    a.resumeIconAsset,
    a.resumeBigIconAsset,
    a.pkBigIconAsset,
    a.pkEmojiIconAsset,
    ...g.numberNorAssets,
    ...g.numberRightAssets,
    ...g.numberErrorAssets,
    page.inputPanelStyle.bgImage,
    ...page.inputPanelStyle.numberAssets,
    ...cells,
  ].filter((n) => n);
}

/** The cover: the fun game page in miniature, 228 x 390. */
export function funCover(t) {
  resetGradients();
  const W = 228;
  const H = 390;
  const [bgId, bgDef] = gradient(t.page, 'down');
  // The scenery is drawn at full page size and shrunk as a group, so its fixed radii shrink too.
  // The factors differ, about 0.585 across and 0.462 down, which flattens round shapes a little.
  const parts = [
    rect(0, 0, W, H, 0, `url(#${bgId})`),
    `<g transform="scale(${W / 390} ${H / 844})">${t.scenery(390, 844)}</g>`,
  ];
  parts.push(rect(44, 16, 140, 34, 17, t.bar, 'stroke="#FFFFFF" stroke-width="3"'));
  parts.push(place(t.chars[0], 50, 18, 30), glyphRun('4x4', 130, 33, 16, '#FFFFFF', 3));
  const bx = 24;
  const by = 66;
  const side = 180;
  const cs = side / 4;
  parts.push(rect(bx, by, side, side, 12, '#FFFFFF', `stroke="${t.accent}" stroke-width="3"`));
  const board = [1, 0, 3, 0, 0, 4, 0, 2, 2, 0, 4, 0, 0, 3, 0, 1];
  // Maps a cell index to a digit shown as already entered: index 6 is row 1, column 2 and holds 1.
  // A key must point at a 0 in board, because a given digit is tested first and would win. These
  // digits repeat nothing in their row, column or block.
  const entered = { 1: 2, 6: 1, 9: 1 };
  board.forEach((v, i) => {
    // Index 6 gives x = 24 + 2 * 45 + 4 = 118, and the line below gives y = 66 + 45 + 4 = 115.
    const x = bx + (i % 4) * cs + 4;
    const y = by + Math.floor(i / 4) * cs + 4;
    if (v)
      parts.push(
        rect(x, y, cs - 8, cs - 8, 8, mix(t.soft, '#FFFFFF', 0.3)),
        place(t.chars[v - 1], x + 2, y + 2, cs - 12),
      );
    else if (entered[i])
      parts.push(
        rect(x, y, cs - 8, cs - 8, 8, '#DDF5E2'),
        place(t.chars[entered[i] - 1], x + 2, y + 2, cs - 12),
      );
  });
  parts.push(
    `<path d="M${bx + side / 2} ${by}v${side}M${bx} ${by + side / 2}h${side}" stroke="${t.accent}" stroke-width="2.5"/>`,
  );
  parts.push(
    rect(
      14,
      296,
      200,
      78,
      16,
      '#FFFFFF',
      `opacity="0.8" stroke="${t.accent}" stroke-opacity="0.4" stroke-width="2"`,
    ),
  );
  [0, 1, 2, 3].forEach((i) => {
    parts.push(
      rect(
        24 + i * 47,
        312,
        40,
        46,
        10,
        '#FFFFFF',
        `stroke="${t.accent}" stroke-opacity="0.5" stroke-width="2"`,
      ),
    );
    parts.push(place(t.chars[i], 27 + i * 47, 318, 34));
  });
  return svg(W, H, parts.join(''), bgDef);
}

/** The cover of the random entry: a peek at each theme. */
export function randomCover() {
  resetGradients();
  const W = 228;
  const H = 390;
  const [id, def] = gradient(['#FFF3E6', '#E3F1FF', '#E4F6E8']);
  const parts = [rect(0, 0, W, H, 0, `url(#${id})`)];
  // Entries hold a theme, an index into its chars, x and y. The fourth tile returns to the first
  // theme but takes character 4 instead of 0. Margins of 24 and a gap of 20 centre the pairs.
  const tiles = [
    [FUN_SKINS[0], 0, 24, 60],
    [FUN_SKINS[1], 0, 124, 60],
    [FUN_SKINS[2], 0, 24, 168],
    [FUN_SKINS[0], 4, 124, 168],
  ];
  for (const [t, ch, x, y] of tiles) {
    parts.push(
      rect(x, y, 80, 80, 20, '#FFFFFF', `stroke="${t.accent}" stroke-width="4"`),
      place(t.chars[ch], x + 8, y + 8, 64),
    );
  }
  parts.push(`<circle cx="114" cy="310" r="42" fill="#F5A623" stroke="#FFFFFF" stroke-width="6"/>`);
  parts.push(icon('help', 80, 276, 68, '#FFFFFF', 2.6));
  return svg(W, H, parts.join(''), def);
}
