// The daily challenge's artwork: twelve monthly trophies (a pale outline the water fills, and the
// finished picture), the four calendar day backgrounds, the month arrows and the sparkle's still.
import { C, linear, radial, starPath, starStill, r2 } from './svg.mjs';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Each month's colour and emblem. */
const MONTHS = [
  { color: '#6FA8FF', emblem: 'snowflake' },
  { color: '#FF8FB1', emblem: 'heart' },
  { color: '#3DD68C', emblem: 'clover' },
  { color: '#4FC3C7', emblem: 'drop' },
  { color: '#FF7A59', emblem: 'flower' },
  { color: '#FFB547', emblem: 'sun' },
  { color: '#F0584A', emblem: 'star' },
  { color: '#1FA5E0', emblem: 'wave' },
  { color: '#8BC34A', emblem: 'leaf' },
  { color: '#F2921D', emblem: 'moon' },
  { color: '#C0703A', emblem: 'acorn' },
  { color: '#2E9E6A', emblem: 'tree' },
];

/** Four cup outlines in a 200 by 200 box; the bowl spans y 40 to 132, the base ends at 186. */
const BOWLS = [
  'M52 40 H148 C148 92 132 124 100 130 C68 124 52 92 52 40 Z',
  'M56 40 H144 L136 96 C132 118 118 130 100 132 C82 130 68 118 64 96 Z',
  'M48 46 C48 40 52 38 58 38 H142 C148 38 152 40 152 46 C150 100 130 128 100 132 C70 128 50 100 48 46 Z',
  'M60 40 H140 C146 70 144 104 128 120 C120 128 110 132 100 132 C90 132 80 128 72 120 C56 104 54 70 60 40 Z',
];
/**
 * Each handle begins with an absolute move, so the two can be joined into a single path. The ends
 * reach inside the bowl's sides, which is why the handles are painted before the bowl.
 */
const HANDLES = ['M52 52 C30 52 26 84 58 96', 'M148 52 C170 52 174 84 142 96'];
const STEM = 'M92 130 H108 L112 160 H88 Z';
const BASE =
  'M66 160 H134 C138 160 140 163 140 167 V180 C140 184 138 186 134 186 H66 C62 186 60 184 60 180 V167 C60 163 62 160 66 160 Z';

/**
 * Returns the markup of one emblem in a single main colour, drawn around a centre point. The
 * default centre, 100 and 82, is also the centre of the pale disc in the finished trophy, so
 * moving one means moving the other. The shapes reach about 24 units at most from that centre in
 * any one direction, to fit the disc's radius of 27.
 */
function emblem(kind, color, cx = 100, cy = 82) {
  // Writes the colour exactly once, and the leaf and the acorn depend on that when they swap it
  // with replace, which changes only the first occurrence.
  const s = (d, w = 4) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const f = (d) => `<path d="${d}" fill="${color}"/>`;
  switch (kind) {
    case 'snowflake': {
      // Three lines through the centre, 60 degrees apart, give six arms. The first runs from x =
      // 80 to x = 120 at the default centre.
      const arms = [0, 60, 120].map((a) => {
        const r = (a * Math.PI) / 180;
        const dx = r2(Math.cos(r) * 20);
        const dy = r2(Math.sin(r) * 20);
        return `M${r2(cx - dx)} ${r2(cy - dy)} L${r2(cx + dx)} ${r2(cy + dy)}`;
      });
      return s(arms.join(' '));
    }
    case 'heart':
      return f(
        `M${cx} ${cy + 18} C${cx - 30} ${cy - 2} ${cx - 18} ${cy - 24} ${cx} ${cy - 10} C${cx + 18} ${cy - 24} ${cx + 30} ${cy - 2} ${cx} ${cy + 18} Z`,
      );
    case 'clover':
      return (
        [
          [0, -10],
          [-10, 4],
          [10, 4],
        ]
          .map(([dx, dy]) => `<circle cx="${cx + dx}" cy="${cy + dy}" r="9" fill="${color}"/>`)
          .join('') + s(`M${cx} ${cy + 6} L${cx + 4} ${cy + 22}`, 3)
      );
    case 'drop':
      return f(
        `M${cx} ${cy - 22} C${cx + 8} ${cy - 8} ${cx + 16} ${cy} ${cx + 16} ${cy + 8} A16 16 0 0 1 ${cx - 16} ${cy + 8} C${cx - 16} ${cy} ${cx - 8} ${cy - 8} ${cx} ${cy - 22} Z`,
      );
    case 'flower':
      return (
        [0, 72, 144, 216, 288]
          .map((a) => {
            // Subtracting 90 degrees puts the first petal at the top, since angle 0 points right
            // and y grows downwards: at the default centre it sits at 100, 71. The others follow
            // in steps of 72 degrees.
            const r = ((a - 90) * Math.PI) / 180;
            return `<circle cx="${r2(cx + Math.cos(r) * 11)}" cy="${r2(cy + Math.sin(r) * 11)}" r="8" fill="${color}"/>`;
          })
          .join('') + `<circle cx="${cx}" cy="${cy}" r="6" fill="${C.paper}"/>`
      );
    case 'sun': {
      // Eight rays, 45 degrees apart, run from radius 15 to 22 and so leave a gap around the disc
      // of radius 10.
      const rays = Array.from({ length: 8 }, (_, i) => {
        const r = (i * Math.PI) / 4;
        return `M${r2(cx + Math.cos(r) * 15)} ${r2(cy + Math.sin(r) * 15)} L${r2(cx + Math.cos(r) * 22)} ${r2(cy + Math.sin(r) * 22)}`;
      });
      return `<circle cx="${cx}" cy="${cy}" r="10" fill="${color}"/>` + s(rays.join(' '), 3.5);
    }
    case 'star':
      return f(starPath(cx, cy, 22, 10));
    case 'wave':
      // Each line is one curve followed by the short form t, which mirrors the control point, so a
      // crest is followed by a trough. The second line repeats the first 12 units lower.
      return s(`M${cx - 22} ${cy - 4} q11 -10 22 0 t22 0 M${cx - 22} ${cy + 8} q11 -10 22 0 t22 0`);
    case 'leaf':
      // The vein is painted over the leaf, so its stroke colour is exchanged for the paper colour;
      // in the leaf's own colour it would vanish.
      return (
        f(
          `M${cx - 16} ${cy + 16} C${cx - 18} ${cy - 8} ${cx} ${cy - 20} ${cx + 18} ${cy - 18} C${cx + 18} ${cy + 2} ${cx + 4} ${cy + 18} ${cx - 16} ${cy + 16} Z`,
        ) + s(`M${cx - 14} ${cy + 14} L${cx + 8} ${cy - 8}`, 2.5).replace(color, C.paper)
      );
    case 'moon':
      // A large arc of radius 20 runs one way and a smaller one of radius 16 returns to the start,
      // which cuts the crescent out of the disc.
      return f(
        `M${cx + 6} ${cy - 20} A20 20 0 1 0 ${cx + 14} ${cy + 14} A16 16 0 1 1 ${cx + 6} ${cy - 20} Z`,
      );
    case 'acorn':
      // The colour passed in applies to the nut alone; the cap and the stalk keep their navy in
      // both versions of the trophy.
      return (
        `<ellipse cx="${cx}" cy="${cy + 6}" rx="11" ry="14" fill="${color}"/>` +
        `<path d="M${cx - 15} ${cy - 4} C${cx - 14} ${cy - 16} ${cx + 14} ${cy - 16} ${cx + 15} ${cy - 4} Z" fill="${C.navy3}"/>` +
        s(`M${cx} ${cy - 13} L${cx + 3} ${cy - 20}`, 3).replace(color, C.navy3)
      );
    case 'tree':
      return (
        f(
          `M${cx} ${cy - 22} L${cx + 16} ${cy + 2} H${cx + 8} L${cx + 20} ${cy + 16} H${cx - 20} L${cx - 8} ${cy + 2} H${cx - 16} Z`,
        ) + `<rect x="${cx - 3}" y="${cy + 16}" width="6" height="6" fill="${C.navy3}"/>`
      );
    default:
      // A misspelt emblem in MONTHS stops the build instead of giving a trophy with no emblem.
      throw new Error(`no emblem ${kind}`);
  }
}

function cupShapes(bowl) {
  return { bowl, handles: HANDLES.join(' '), stem: STEM, base: BASE };
}

/** The pale outline: everything the water may fill is drawn, in translucent white with a white edge. */
function outline(month) {
  // The month counts from zero. The emblem field is renamed to kind because emblem is also the
  // function called below.
  const { color, emblem: kind } = MONTHS[month];
  // The four bowls repeat through the year, so January, May and September share the first one. The
  // finished picture uses the same formula, which keeps the shape unchanged when a month is
  // completed.
  const cup = cupShapes(BOWLS[month % BOWLS.length]);
  const fill =
    'fill="#FFFFFF" fill-opacity="0.22" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3" stroke-linejoin="round"';
  // The handles are stroked without a fill, in a wide line, while bowl, stem and base share one
  // translucent fill and edge.
  const body =
    `<path d="${cup.handles}" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${cup.bowl}" ${fill}/>` +
    `<path d="${cup.stem}" ${fill}/>` +
    `<path d="${cup.base}" ${fill}/>` +
    `<g opacity="0.7">${emblem(kind, '#FFFFFF')}</g>`;
  void color;
  return body;
}

/** The finished trophy: a gold cup with the month's emblem on a navy base. */
function finished(month) {
  const { color, emblem: kind } = MONTHS[month];
  const cup = cupShapes(BOWLS[month % BOWLS.length]);
  // The gradient ids repeat in all twelve trophies. They need to be unique only within one file,
  // as each trophy is a document of its own.
  const defs =
    linear('gold', [
      [0, '#FFE08A'],
      [0.55, '#FFC542'],
      [1, '#E89A14'],
    ]) +
    radial('shine', [
      [0, '#FFFFFF', 0.85],
      [1, '#FFFFFF', 0],
    ]);
  // Paint order matters: the highlight lies on the bowl, the pale disc covers part of both, and
  // the emblem comes last so that it stays readable. The plate in the month's colour spans y 168
  // to 178, inside the base that runs from 160 to 186.
  const body =
    `<path d="${cup.handles}" fill="none" stroke="#E89A14" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="${cup.bowl}" fill="url(#gold)" stroke="#C97A0A" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<ellipse cx="78" cy="62" rx="10" ry="18" fill="url(#shine)"/>` +
    `<path d="${cup.stem}" fill="#E89A14"/>` +
    `<path d="${cup.base}" fill="${C.navy2}"/>` +
    `<rect x="78" y="168" width="44" height="10" rx="3" fill="${color}"/>` +
    `<circle cx="100" cy="82" r="27" fill="${C.paper}" opacity="0.9"/>` +
    emblem(kind, color);
  return { body, defs };
}

/**
 * Two digits keep the file names in calendar order when sorted: 1 becomes 01 and 12 stays 12.
 */
function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Makes two pictures per month for the build's picture list, along with the records it writes to
 * trophy.json. The records carry no month of their own, so their position, January first, is what
 * tells them apart.
 */
export function trophies() {
  const files = [];
  const list = [];
  for (let m = 0; m < 12; m++) {
    const name = `trophy_${pad(m + 1)}`;
    const month = MONTH_NAMES[m];
    files.push({
      path: `assets/trophy/${name}.svg`,
      w: 200,
      h: 200,
      body: outline(m),
      shows: `${month} trophy outline: a pale cup with the month's emblem`,
      screen: 'challenge page',
      use: 'trophy box while the month is not finished; its filled area is where the water rises',
    });
    const done = finished(m);
    files.push({
      path: `assets/trophy/${name}_done.svg`,
      w: 200,
      h: 200,
      body: done.body,
      defs: done.defs,
      shows: `${month} trophy finished: a gold cup with the month's emblem`,
      screen: 'challenge page',
      use: 'trophy box once every day of the month is done ("finishedImage")',
    });
    // Rates in both accepted forms: decimal text and JSON numbers.
    const min = 0.14 + (m % 3) * 0.01;
    // The lower rate above cycles through 0.14, 0.15 and 0.16. toFixed(2) below removes the
    // rounding noise that adding decimals can leave.
    const max = 0.8;
    // Each record holds one rate as text and one as a number, swapped from month to month. January
    // has "0.14" and 0.8, February has 0.15 and "0.80". The record names its finished picture as
    // .png although the file made above is an SVG.
    list.push({
      finishedImage: `${name}_done.png`,
      waveSvg: `${name}.svg`,
      minWaterlineRate: m % 2 === 0 ? min.toFixed(2) : Number(min.toFixed(2)),
      maxWaterlineRate: m % 2 === 0 ? max : max.toFixed(2),
    });
  }
  return { files, list };
}

/**
 * Sets the size only. The shapes below use fixed coordinates around a centre of 24, so a new size
 * means redrawing them too.
 */
const DAY = 48;

/** `inks`: what the calendar draws over the picture, for the contrast check (`fixed`: colours it sets). */
function dayPicture(name, body, shows, use, defs = '', inks = undefined) {
  // The inks key is added only when there is something to list, and build.mjs leaves it out of the
  // index in the same way.
  return {
    path: `res/images/${name}.svg`,
    w: DAY,
    h: DAY,
    body,
    defs,
    shows,
    screen: 'challenge calendar',
    use,
    ...(inks ? { inks } : {}),
  };
}

/**
 * The tick spans x 16 to 32.5 and y 18.5 to 30, which places it in the middle of the 48-unit cell.
 */
function check(color, width = 3.4) {
  return `<path d="M16 24.5 L21.5 30 L32.5 18.5" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function dayImages() {
  // The page writes the selected day's number in white over this disc: dark enough at both ends.
  const slate = linear('sel', [
    [0, '#6572A1'],
    [1, '#41508D'],
  ]);
  // The id has to match the url(#gold) used in the picture, just as sel does for the slate disc.
  const gold = linear('gold', [
    [0, '#FFD452'],
    [1, '#F2921D'],
  ]);
  // The ground colours in inks repeat the gradient ends and disc fills by hand. Changing a colour
  // in a picture means changing it there as well, or the contrast check would judge a colour that
  // is no longer drawn. A gradient gets two entries, one for each end, while a flat disc needs
  // one.
  return [
    dayPicture(
      'daily_undone_on',
      `<circle cx="24" cy="24" r="19" fill="url(#sel)"/>`,
      'selected open day: a slate-blue disc for the white day number',
      'day cell background, stretched over the cell',
      slate,
      [
        { what: 'day number on the top of the disc', ink: C.paper, ground: '#6572A1', min: 'text' },
        { what: 'day number on the bottom of the disc', ink: C.paper, ground: '#41508D', min: 'text' },
      ],
    ),
    dayPicture(
      'daily_done_on',
      `<circle cx="24" cy="24" r="19" fill="url(#gold)"/>${check(C.navy)}`,
      'selected done day: an amber disc with a navy check mark (no number)',
      'day cell background, stretched over the cell',
      gold,
      [
        { what: 'check mark on the top of the disc', ink: C.navy, ground: '#FFD452', min: 'large' },
        { what: 'check mark on the bottom of the disc', ink: C.navy, ground: '#F2921D', min: 'large' },
      ],
    ),
    dayPicture(
      'daily_done',
      `<circle cx="24" cy="24" r="18" fill="#FFF4D6" stroke="#FFD452" stroke-width="2"/>` +
        `<circle cx="36" cy="12" r="6" fill="#F2921D"/><path d="M33.4 12.2 L35.4 14.2 L38.8 10.6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      'done day: a pale amber disc with a small check badge, under the slate day number',
      'day cell background, stretched over the cell',
      '',
      [{ what: 'day number on the disc', ink: C.slate, ground: '#FFF4D6', min: 'text', fixed: true }],
    ),
    dayPicture(
      'daily_progress',
      `<circle cx="24" cy="24" r="17" fill="#F7F8FB"/>`,
      'day under way: a faint disc under the progress ring and the day number',
      'day cell background, stretched over the cell; the ring is painted over it',
      '',
      [{ what: 'day number on the disc', ink: C.slate, ground: '#F7F8FB', min: 'text', fixed: true }],
    ),
  ];
}

/**
 * Circle and chevron share one colour, as a tintable picture must; the tint flag reaches the index
 * as tintable. The chevron path is given in the coordinates of the 30-unit box.
 */
function arrow(name, d, shows) {
  return {
    path: `res/images/${name}.svg`,
    w: 30,
    h: 30,
    tint: true,
    body:
      `<circle cx="15" cy="15" r="13" fill="none" stroke="${C.paper}" stroke-width="2"/>` +
      `<path d="${d}" fill="none" stroke="${C.paper}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    shows,
    screen: 'challenge page',
    use: 'month arrow beside the trophy, 30x30, white',
  };
}

export function dailyIcons() {
  // The two chevrons mirror each other around x = 15: 17 becomes 13 and 11.5 becomes 18.5. The
  // sparkle still comes from starStill as a finished picture entry and joins the same list.
  return [
    arrow('icon_leftcircle', 'M17 9.5 L11.5 15 L17 20.5', 'previous month: a left chevron in a circle'),
    arrow('icon_rightcircle', 'M13 9.5 L18.5 15 L13 20.5', 'next month: a right chevron in a circle'),
    starStill(
      'bling',
      200,
      [
        [40, 46, 9],
        [162, 36, 7],
        [170, 120, 10],
        [28, 128, 6],
        [150, 168, 5],
      ],
      { inner: 0.32, points: 4, turn: 0, fill: '#FFFFFF', opacity: 0.9 },
      {
        shows: 'sparkle still: five white four-point glints around the trophy',
        screen: 'challenge page',
        what: 'the trophy sparkle',
        where: 'behind the trophy',
      },
    ),
  ];
}
