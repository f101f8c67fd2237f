// Full-colour pictures: app marks, home cards, dialogs, login buttons, level badges, the default avatar
// and the stills of the result animations.
import { C, linear, radial, digit, starPath, r2 } from './svg.mjs';

/** The season tag of the ranked card, dark enough for the card's amber season text. */
const SEASON_TAG = '#141C30';

/** The app mark: a rounded tile holding a 3x3 block with digits and one warm, selected cell. */
function appMark(size, { tile, tileTo, cell, cellArgb = cell, ink, shadow }) {
  // The gradient's id is fixed at "tile" and the body below fills with url(#tile), so the two must
  // be renamed together.
  const defs = linear('tile', [
    [0, tile],
    [1, tileTo],
  ]);
  // Cells are collected as markup in paint order, each rectangle ahead of its own digit, because
  // SVG paints later elements over earlier ones.
  const cells = [];
  // Keys are cell indexes counted row by row from the top left, so 4 is the centre and 8 the
  // bottom right. Cells without a key stay blank. A value of 0 would also leave its cell blank,
  // since the loop tests for truthiness.
  const marks = { 0: 5, 2: 3, 4: 9, 6: 1, 8: 7 };
  for (let i = 0; i < 9; i++) {
    // Cells are 24 wide on a pitch of 26, which leaves gaps of 2. The columns start at 22, 48 and
    // 74 and the last one ends at 98, so the block has the same margin of 22 on both sides of the
    // 120 box.
    const x = 22 + (i % 3) * 26;
    const y = 22 + Math.floor(i / 3) * 26;
    // Index 4 is column 1, row 1, so its cell starts at 48, 48 and its middle is 60, 60, the exact
    // centre of the mark.
    const hot = i === 4;
    const warm = i === 8;
    const fill = hot ? C.amber : warm ? C.coral : cell;
    cells.push(`<rect x="${x}" y="${y}" width="24" height="24" rx="6" fill="${fill}"/>`);
    // The digit is placed by the middle of its cell, hence the 12, half of 24. The two warm cells
    // take navy digits whatever ink the caller chose, and the inks list below states the same
    // pairs, so a colour changed here must change there too.
    if (marks[i]) cells.push(digit(marks[i], x + 12, y + 12, 13, hot || warm ? C.navy : ink, 2.1));
  }
  // The shadow comes first so that the tile covers all but its lower rim. It sits 3 lower than the
  // tile and ends at 119, still inside the 120 box.
  const body =
    (shadow ? `<rect x="4" y="7" width="112" height="112" rx="28" fill="${C.navy}" opacity="0.18"/>` : '') +
    `<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#tile)"/>` +
    cells.join('');
  // The digits as the screens show them, for the contrast check (the light mark's cells are see-through).
  const inks = [
    { what: 'digit on a cell', ink, ground: cellArgb, under: tile, min: 'text' },
    { what: 'digit on the amber cell', ink: C.navy, ground: C.amber, min: 'text' },
    { what: 'digit on the coral cell', ink: C.navy, ground: C.coral, min: 'text' },
  ];
  // The drawing is laid out in a 120 box (vw, vh) while w and h carry the wanted output size, so
  // one set of coordinates serves both the 132 and the 120 mark.
  return { w: size, h: size, vw: 120, vh: 120, defs, body, inks };
}

/**
 * Builds one line of real text rather than outlines, so its width depends on the font that renders
 * it. Each entry that uses this also sets words: true. The y value is the baseline, not the middle
 * of the letters, and x is the middle or the start of the word depending on anchor.
 */
function word(text, { x, y, size, color, anchor = 'middle', weight = 700, italic = false }) {
  const style = italic ? ' font-style="italic"' : '';
  // The text goes into the markup unescaped, so callers must pass words without characters such as
  // an ampersand or an angle bracket.
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="Cabin, sans-serif" font-weight="${weight}"${style} font-size="${size}" fill="${color}">${text}</text>`;
}

function card72(name, inner, defs, meta) {
  // meta is spread last, so a key in it replaces the same key set before it. Callers use it for
  // shows, screen, use and, where there is text to check, inks.
  return { path: `res/images/${name}.svg`, w: 72, h: 72, body: inner, defs, ...meta };
}

/**
 * Each drawing is built as a string in a 72 box first, and the entries at the end only attach the
 * file name and descriptions.
 */
function modeCards() {
  // The coral header repeats the page's top corners with the same radius of 9, so the two outlines
  // coincide; changing the page's rectangle means changing that path. The second row of days
  // leaves out i = 2, whose box at x 37 to 44 would run into the star, centred at 50 with radius
  // 9. The star comes last and covers the day at i = 3.
  const calendar =
    `<rect x="10" y="14" width="52" height="48" rx="9" fill="${C.paper}" stroke="${C.navy}" stroke-width="3"/>` +
    `<path d="M10 23 A9 9 0 0 1 19 14 H53 A9 9 0 0 1 62 23 V29 H10 Z" fill="${C.coral}" stroke="${C.navy}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="21" y="8" width="5" height="12" rx="2.5" fill="${C.navy}"/><rect x="46" y="8" width="5" height="12" rx="2.5" fill="${C.navy}"/>` +
    [0, 1, 2, 3]
      .map((i) => `<rect x="${17 + i * 10}" y="35" width="7" height="6" rx="2" fill="${C.slateLight}"/>`)
      .join('') +
    [0, 1, 3]
      .map((i) => `<rect x="${17 + i * 10}" y="46" width="7" height="6" rx="2" fill="${C.slateLight}"/>`)
      .join('') +
    `<path d="${starPath(50, 50, 9, 4.2)}" fill="${C.amber}" stroke="${C.navy}" stroke-width="2" stroke-linejoin="round"/>`;
  // The circles span x 7 to 37 and 35 to 65, so they overlap by 2 in the middle. The bolt is drawn
  // last and lies over that join. The short strokes above the right-hand eyes are what set the
  // second face apart from the first.
  const versus =
    `<circle cx="22" cy="34" r="15" fill="${C.sky}" stroke="${C.navy}" stroke-width="3"/>` +
    `<circle cx="50" cy="34" r="15" fill="${C.coral}" stroke="${C.navy}" stroke-width="3"/>` +
    `<circle cx="17" cy="31" r="2" fill="${C.navy}"/><circle cx="26" cy="31" r="2" fill="${C.navy}"/>` +
    `<path d="M17 38 Q21.5 42 26 38" fill="none" stroke="${C.navy}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<circle cx="45" cy="31" r="2" fill="${C.navy}"/><circle cx="54" cy="31" r="2" fill="${C.navy}"/>` +
    `<path d="M44 28 L48 29.5 M55 28 L51 29.5" fill="none" stroke="${C.navy}" stroke-width="2" stroke-linecap="round"/><path d="M45 38 Q49.5 42 54 38" fill="none" stroke="${C.navy}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M39 12 L29 36 H37 L32 60 L45 31 H37 L42 12 Z" fill="${C.amber}" stroke="${C.navy}" stroke-width="2.6" stroke-linejoin="round"/>`;
  // The plate starts at 9 and its cells are 18 wide, so the lines fall at 27 and 45. The amber
  // square runs from 28 to 44, one unit inside the lines around the centre cell, and has to come
  // before the digit that stands on it.
  const board = [];
  board.push(
    `<rect x="9" y="9" width="54" height="54" rx="9" fill="${C.paper}" stroke="${C.navy}" stroke-width="3"/>`,
  );
  board.push(
    `<path d="M27 10 V62 M45 10 V62 M10 27 H62 M10 45 H62" stroke="${C.slateLight}" stroke-width="2"/>`,
  );
  board.push(`<rect x="28" y="28" width="16" height="16" rx="3" fill="${C.amber}"/>`);
  // Each entry is column, row, digit, in that order. The backdrop's grid further down is indexed
  // row first, so entries can't be copied between the two as they are.
  const classicDigits = [
    [0, 0, 5],
    [2, 0, 3],
    [1, 1, 9],
    [0, 2, 1],
    [2, 2, 7],
    [1, 0, 8],
  ];
  // A cell's middle is 9 + 9 + 18 times its index. The entry [1, 1, 9] lands at 36, 36 on the
  // amber square, and it alone gets navy ink; the rest use indigo, matching the two pairs in this
  // card's inks.
  for (const [c, r, d] of classicDigits) {
    board.push(digit(d, 18 + c * 18, 18 + r * 18, 10, r === 1 && c === 1 ? C.navy : C.indigo, 2.2));
  }
  // Four tiles of 26 start at 8 and 38, which leaves a gap of 4 between them and a margin of 8
  // around them. They are painted before the objects. The notes between the strings are JavaScript
  // comments and do not end up in the SVG.
  const fun =
    `<rect x="8" y="8" width="26" height="26" rx="7" fill="#FFE1D6"/>` +
    `<rect x="38" y="8" width="26" height="26" rx="7" fill="#DDF3E8"/>` +
    `<rect x="8" y="38" width="26" height="26" rx="7" fill="#DCEBFF"/>` +
    `<rect x="38" y="38" width="26" height="26" rx="7" fill="#FFF1CC"/>` +
    // apple
    `<path d="M21 16 C17 13 11.5 15.5 11.5 21 C11.5 26.5 15 30.5 18 30.5 C19.5 30.5 20 29.8 21 29.8 C22 29.8 22.5 30.5 24 30.5 C27 30.5 30.5 26.5 30.5 21 C30.5 15.5 25 13 21 16 Z" fill="${C.red}"/>` +
    `<path d="M21 16 C21 13.5 22 11.5 24.5 10.5" fill="none" stroke="#6B4A2B" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="M22.5 13 C24.5 10.2 27.8 10.6 28.5 11.5 C27 14 24.6 14.2 22.5 13 Z" fill="${C.green}"/>` +
    // paw
    `<ellipse cx="51" cy="25.5" rx="6" ry="5" fill="#8A5A3C"/>` +
    `<circle cx="44.5" cy="19.5" r="2.6" fill="#8A5A3C"/><circle cx="49" cy="15.5" r="2.6" fill="#8A5A3C"/>` +
    `<circle cx="54" cy="15.5" r="2.6" fill="#8A5A3C"/><circle cx="58" cy="19.8" r="2.6" fill="#8A5A3C"/>` +
    // car
    `<path d="M11 56 V52 C11 50.5 12 49.6 13.3 49.4 L16.5 45.2 C17.1 44.4 18 44 19 44 H24.5 C25.6 44 26.6 44.6 27.2 45.5 L29.6 49.4 C30.6 49.7 31 50.6 31 51.6 V56 Z" fill="${C.sky}" stroke="${C.navy}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M18 46.2 H21.2 V49.4 H15.8 Z M23 46.2 H25 L27 49.4 H23 Z" fill="${C.paper}"/>` +
    `<circle cx="16.5" cy="56.5" r="3" fill="${C.navy}"/><circle cx="25.5" cy="56.5" r="3" fill="${C.navy}"/>` +
    // cherries
    `<path d="M47 45 C49 41 53 40.5 56 41.5 M56 41.5 C54.5 45 54.5 48 56 51 M56 41.5 C53 44 49.5 47 47.5 52" fill="none" stroke="#3E8E5A" stroke-width="1.6" stroke-linecap="round"/>` +
    `<circle cx="47.5" cy="54.5" r="4.6" fill="${C.red}"/><circle cx="56.5" cy="53.5" r="4.6" fill="${C.red}"/>` +
    `<circle cx="46" cy="53" r="1.2" fill="${C.paper}" opacity="0.7"/><circle cx="55" cy="52" r="1.2" fill="${C.paper}" opacity="0.7"/>`;
  const screen = 'main page mode cards';
  return [
    card72('img_challenge', calendar, '', {
      shows: 'Daily: a calendar page with a star on a date',
      screen,
      use: 'still of the Daily card, 72x72, on the white card',
    }),
    card72('img_pk', versus, '', {
      shows: 'Battle: a blue and a red face with a lightning bolt between them',
      screen,
      use: 'still of the Battle card, 72x72',
    }),
    card72('img_classic', board.join(''), '', {
      shows: 'Classic: a 3x3 block with digits and an amber selected cell',
      inks: [
        { what: 'digit on a white cell', ink: C.indigo, ground: C.paper, min: 'text' },
        { what: 'digit on the amber cell', ink: C.navy, ground: C.amber, min: 'text' },
      ],
      screen,
      use: 'still of the Classic card, 72x72',
    }),
    card72('img_fun', fun, '', {
      shows: 'Fun: four tiles with an apple, a paw, a car and cherries',
      screen,
      use: 'still of the Fun card, 72x72',
    }),
  ];
}

/** The big decorative board behind the welcome screen and the main page. */
function sudokuBackdrop() {
  // The board is 9 x 50 = 450 square and starts at 45, 22, so its middle is 270, 247, exactly half
  // of 540 x 494. The offsets depend on w, h and cell, and must be worked out again if one of
  // those changes.
  const w = 540;
  const h = 494;
  const parts = [];
  const cell = 50;
  const ox = 45;
  const oy = 22;
  // The group opened here is closed by the last push, so everything in between turns as one board.
  // It turns about 270, 247, the shared centre of board and picture; the numbers are written out,
  // not derived from w and h. Once turned, the plate of 470 is larger than the picture, and its
  // corners reach past the edges.
  parts.push(`<g transform="rotate(-12 270 247)">`);
  parts.push(
    `<rect x="${ox - 10}" y="${oy - 10}" width="${cell * 9 + 20}" height="${cell * 9 + 20}" rx="26" fill="${C.paper}" opacity="0.16"/>`,
  );
  // Keys are "row,column", counted from 0, and must have exactly the form that the loop builds,
  // without a space. Of these five cells only 5,8 also holds a digit, a 6; the others are empty in
  // the grid.
  const warm = new Map([
    ['4,4', C.amber],
    ['6,2', C.coral],
    ['2,6', C.yellow],
    ['7,7', C.amber],
    ['5,8', C.coral],
  ]);
  // Rows run from top to bottom and 0 stands for an empty cell. The loop reads exactly nine rows
  // of nine values, so the shape has to stay complete.
  const grid = [
    [5, 3, 0, 0, 7, 0, 0, 0, 0],
    [6, 0, 0, 1, 9, 5, 0, 0, 0],
    [0, 9, 8, 0, 0, 0, 0, 6, 0],
    [8, 0, 0, 0, 6, 0, 0, 0, 3],
    [4, 0, 0, 8, 0, 3, 0, 0, 1],
    [7, 0, 0, 0, 2, 0, 0, 0, 6],
    [0, 6, 0, 0, 0, 0, 2, 8, 0],
    [0, 0, 0, 4, 1, 9, 0, 0, 5],
    [0, 0, 0, 0, 8, 0, 0, 7, 9],
  ];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const x = ox + c * cell;
      const y = oy + r * cell;
      // Most cells have no entry, so hot is undefined and the fill falls back to white at an
      // opacity of 0.14, against 0.9 for a coloured cell. Row 5, column 8 starts at x 45 + 400 =
      // 445 and y 22 + 250 = 272.
      const hot = warm.get(`${r},${c}`);
      parts.push(
        `<rect x="${x + 3}" y="${y + 3}" width="${cell - 6}" height="${cell - 6}" rx="9" fill="${hot ?? C.paper}" opacity="${hot ? 0.9 : 0.14}"/>`,
      );
      // The digit goes on after its cell, centred by half a cell: the 6 at row 5, column 8 is
      // drawn around 470, 297.
      if (grid[r][c]) parts.push(digit(grid[r][c], x + cell / 2, y + cell / 2, 20, C.paper, 2.2));
    }
  }
  // Only the two inner block borders are drawn, at offsets of 150 and 300. Each cell is inset by
  // 3, so neighbours are 6 apart and the 3 wide line fits in the gap. The ends stop 4 short of the
  // board, which leaves room for the rounded caps.
  for (let k = 1; k < 3; k++) {
    const p = k * 3 * cell;
    parts.push(
      `<path d="M${ox + p} ${oy + 4} V${oy + cell * 9 - 4} M${ox + 4} ${oy + p} H${ox + cell * 9 - 4}" stroke="${C.paper}" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`,
    );
  }
  parts.push('</g>');
  return {
    path: 'res/images/img_sudoku.svg',
    w,
    h,
    body: parts.join(''),
    shows: 'a large tilted sudoku board in translucent white with a few warm cells',
    screen: 'splash welcome screen, main page',
    use: "decoration: 540x494 at the welcome screen's top left (only its lower right shows); behind the main page header at width W, height W*300/360",
  };
}

function dialogPictures() {
  // The amber folder back is painted first and the yellow front covers it from y 22 down, so only
  // the tab and a strip of amber remain visible. Both paths share the same lower corners.
  const permission =
    `<circle cx="24" cy="24" r="23" fill="#E9EDF5"/>` +
    `<path d="M11 17 A3 3 0 0 1 14 14 H20.5 L23.5 17.5 H34 A3 3 0 0 1 37 20.5 V32 A3 3 0 0 1 34 35 H14 A3 3 0 0 1 11 32 Z" fill="${C.amber}"/>` +
    `<path d="M11 22 H37 V32 A3 3 0 0 1 34 35 H14 A3 3 0 0 1 11 32 Z" fill="${C.yellow}"/>` +
    `<rect x="18" y="25.5" width="12" height="3" rx="1.5" fill="${C.paper}"/>`;
  // The badge goes on last, and its white outline separates it from the globe. The dot of its
  // exclamation mark is a line just 0.1 long, which the round caps turn into a dot 2.2 across.
  const internet =
    `<circle cx="24" cy="24" r="23" fill="#E9EDF5"/>` +
    `<circle cx="24" cy="24" r="13" fill="${C.sky}"/>` +
    `<g fill="none" stroke="${C.paper}" stroke-width="1.8" stroke-linecap="round"><ellipse cx="24" cy="24" rx="5.5" ry="13"/><path d="M11.5 20 H36.5 M11.5 28 H36.5 M24 11 V37"/></g>` +
    `<circle cx="35" cy="35" r="7" fill="${C.coral}" stroke="${C.paper}" stroke-width="2"/>` +
    `<path d="M35 31.5 V35.5 M35 38.2 V38.3" stroke="${C.paper}" stroke-width="2.2" stroke-linecap="round"/>`;
  // The highlight and the shade below repeat arcs of this outline point for point, the highlight
  // along the top and the shade along the bottom. If the outline changes, those arcs must follow,
  // or the overlays will spill over the edge or leave part of it bare.
  const cloudShape =
    'M22 64 A18 18 0 0 1 19.5 28.2 A22 22 0 0 1 61.5 20.5 A16 16 0 0 1 80.5 33.5 A15.5 15.5 0 0 1 76 64 Z';
  const cloud =
    `<path d="${cloudShape}" fill="${C.sky}"/>` +
    `<path d="M19.5 28.2 A22 22 0 0 1 61.5 20.5 A16 16 0 0 1 80.5 33.5 C64 29 38 30 19.5 40 Z" fill="${C.paper}" opacity="0.28"/>` +
    `<path d="M16 58 C30 63 66 63 86 56 A15.5 15.5 0 0 1 76 64 H22 A18 18 0 0 1 16 58 Z" fill="${C.indigo}" opacity="0.18"/>`;
  // The ring runs clockwise from three o'clock to twelve o'clock, leaving the top right quarter
  // open, and the arrowhead continues in that direction. It is centred at 14, 14, the middle of
  // the 28 box, so it does not wobble when the icon turns about its centre.
  const spinner =
    `<path d="M23.5 14 A9.5 9.5 0 1 1 14 4.5" fill="none" stroke="${C.slate}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M13 0.8 L18.6 4.6 L13 8.4 Z" fill="${C.slate}" stroke="${C.slate}" stroke-width="1.2" stroke-linejoin="round"/>`;
  // Parts are pushed from back to front: disc, rays, bulb, base, shine and then the badge.
  const tip = [];
  tip.push(`<circle cx="44" cy="44" r="42" fill="#EEF1F8"/>`);
  for (let i = 0; i < 8; i++) {
    // The -90 makes ray 0 point straight up, and as y grows downwards the rays follow clockwise in
    // steps of 45 degrees. Ray 0 runs from 44, 12 to 44, 5 and ray 2 from 71, 39 to 78, 39.
    const a = ((i * 45 - 90) * Math.PI) / 180;
    // Ray 4 would point straight down into the foot of the bulb, so it is left out and seven rays
    // are drawn.
    if (i === 4) continue;
    const x1 = 44 + Math.cos(a) * 27;
    const y1 = 39 + Math.sin(a) * 27;
    const x2 = 44 + Math.cos(a) * 34;
    const y2 = 39 + Math.sin(a) * 34;
    tip.push(
      `<path d="M${r2(x1)} ${r2(y1)} L${r2(x2)} ${r2(y2)}" stroke="${C.amber}" stroke-width="3.5" stroke-linecap="round"/>`,
    );
  }
  tip.push(
    `<path d="M44 20 A17 17 0 0 0 34 50.8 C36 52.4 37 54.4 37 57 H51 C51 54.4 52 52.4 54 50.8 A17 17 0 0 0 44 20 Z" fill="${C.yellow}" stroke="${C.navy}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  tip.push(
    `<path d="M37.5 62 H50.5 M39.5 67.5 H48.5" stroke="${C.navy}" stroke-width="3.4" stroke-linecap="round"/>`,
  );
  tip.push(
    `<path d="M38.5 34 A8 8 0 0 1 45 28" fill="none" stroke="${C.paper}" stroke-width="3" stroke-linecap="round"/>`,
  );
  // The badge has to follow the rays: ray 3, from about 63, 58 to 68, 63, lies wholly underneath
  // it. The white outline sets it off from the bulb and the disc.
  tip.push(`<circle cx="64" cy="64" r="12" fill="${C.coral}" stroke="${C.paper}" stroke-width="3"/>`);
  tip.push(
    `<path d="M64 58.5 V69.5 M58.5 64 H69.5" stroke="${C.paper}" stroke-width="3.2" stroke-linecap="round"/>`,
  );
  return [
    {
      path: 'res/images/img_permission.svg',
      w: 48,
      h: 48,
      body: permission,
      shows: 'storage access: an amber folder on a pale disc',
      screen: 'permission dialog (profile page photo, camera and storage checks)',
      use: 'default picture of the permission dialog, 48x48',
    },
    {
      path: 'res/images/img_internet.svg',
      w: 48,
      h: 48,
      body: internet,
      shows: 'internet access: a blue globe with a small warning badge',
      screen: 'permission dialog (main page iOS internet check)',
      use: 'picture of the internet-permission dialog, 48x48',
    },
    {
      path: 'res/images/img_cloud.svg',
      w: 96,
      h: 72,
      body: cloud,
      shows: 'syncing: a soft blue cloud with a paler top, room for the spinner at its centre',
      screen: 'report dialog',
      use: 'cloud at the top of the sync progress card, 96x72, the loading icon spinning over its centre',
    },
    {
      path: 'res/images/loading_cloud.svg',
      w: 28,
      h: 28,
      body: spinner,
      tint: true,
      shows: 'sync spinner: an open ring ending in an arrowhead',
      screen: 'report dialog',
      use: 'loading icon over the cloud, 28x28, tinted white, turning once a second',
    },
    {
      path: 'res/images/img_tipmore.svg',
      w: 88,
      h: 88,
      body: tip.join(''),
      shows: 'more hints: a glowing light bulb with a coral plus badge',
      screen: 'help dialog',
      use: 'picture at the top of the help dialog, 88x88',
    },
  ];
}

function framePictures() {
  // A blur is cut off at the edge of its filter region, so the region is widened by 20% of the
  // shape on each side. For the rectangle of 164 that is 32.8, well beyond the spread of a
  // deviation of 3.5.
  const shadowDefs = `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3.5"/></filter>`;
  // The card sits 8 inside the picture, so it covers 8 to 172 both ways. This rectangle has the
  // same size but starts at y 10, which drops the shadow 2 below the card and makes it heavier at
  // the bottom.
  const shadow = `<rect x="8" y="10" width="164" height="164" rx="10" fill="${C.indigo}" opacity="0.28" filter="url(#soft)"/>`;
  // The amber foot has to follow the slanted notch, which runs from 64, 24 to 74, 48. At y 40 that
  // edge is at 64 + 16 x 10 / 24, about 70.7, hence the 70.6. Moving the notch or the top of the
  // foot means working this out again.
  const label =
    `<path d="M0 4 A4 4 0 0 1 4 0 H74 L64 24 L74 48 H4 A4 4 0 0 1 0 44 Z" fill="${SEASON_TAG}"/>` +
    `<path d="M0 40 H70.6 L74 48 H4 A4 4 0 0 1 0 44 Z" fill="${C.amberDeep}" opacity="0.55"/>`;
  // Dashes of 1 with round caps on a 3 wide stroke show as near-round dots, one every 8 units. The
  // dash pattern is set on the curve alone, so the arrowhead stays solid.
  const guideline = `<g fill="none" stroke="${C.paper}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M8 56 C10 30 30 14 58 9" stroke-dasharray="1 7"/><path d="M50 3 L61 8.5 L53 17.5"/></g>`;
  // The two entries with stretch: true are backgrounds laid over boxes of varying shape, so their
  // proportions are not kept. The other three are drawn to scale.
  return [
    {
      path: 'res/images/img_card_shadow.svg',
      w: 180,
      h: 180,
      stretch: true,
      defs: shadowDefs,
      body: shadow,
      shows: 'a soft indigo shadow around an empty rounded card',
      screen: 'main page mode cards',
      use: 'stretched over a whole mode card (the white card sits 8 inside it); preserveAspectRatio none',
    },
    {
      path: 'res/images/img_sect_label.svg',
      w: 74,
      h: 48,
      stretch: true,
      body: label,
      shows: 'a dark navy tag with a notched right end and an amber foot',
      // The season text on it is #D37B10 (15 bold), set by the card: only a dark tag carries it.
      inks: [{ what: 'season label on the tag', ink: '#D37B10', ground: SEASON_TAG, min: 'text' }],
      screen: 'main page ranked card',
      use: 'stretched behind the season label "S<n>" (at least 37x24); preserveAspectRatio none',
    },
    {
      path: 'res/images/img_guideline.svg',
      w: 70,
      h: 60,
      body: guideline,
      shows: 'a dotted white arrow curving up to the right',
      screen: 'skin guide overlay',
      use: 'points from the guide text to the skin button, 70x60 (box 80 high)',
    },
    {
      path: 'res/images/img_guidearrow.svg',
      w: 12,
      h: 6,
      body: `<path d="M0 6 L6 0 L12 6 Z" fill="${C.indigo}"/>`,
      shows: 'a small indigo triangle pointing up',
      screen: 'how-to-play guide, step 2',
      use: 'tail of the hint bubble, 12x6',
    },
    {
      path: 'res/images/img_guidearrow2.svg',
      w: 12,
      h: 6,
      body: `<path d="M0 0 L12 0 L6 6 Z" fill="${C.indigo}"/>`,
      shows: 'a small indigo triangle pointing down',
      screen: 'how-to-play guide, step 3',
      use: 'tail of the hint bubble, 12x6',
    },
  ];
}

function brand() {
  // The cell colour is given twice because the two notations differ: the drawing takes rgba, while
  // cellArgb puts the alpha first. Hex 21 is 33, and 33 / 255 is about 0.13, so both say the same
  // and must change together.
  const light = appMark(132, {
    tile: C.navy3,
    tileTo: C.navy,
    cell: 'rgba(255,255,255,0.13)',
    cellArgb: '#21FFFFFF',
    ink: C.paper,
  });
  // The cells are opaque here, so cellArgb can fall back to cell. This is the mark that asks for
  // the drop shadow.
  const dark = appMark(120, {
    tile: C.paper,
    tileTo: '#E4E9F4',
    cell: '#DCE2EF',
    ink: C.indigo,
    shadow: true,
  });
  // Spreading the mark brings in its size, drawing box, defs, body and inks, and the entry adds
  // only the path and the descriptions. The two word marks are written out in full, with their
  // text at fixed baselines.
  return [
    {
      path: 'res/images/icon_light.svg',
      ...light,
      shows:
        'app mark for light grounds: a navy rounded tile with a 3x3 block of digits, an amber centre cell and a coral corner cell',
      screen: 'splash logo screen',
      use: 'app icon, 132x132, on white',
    },
    {
      path: 'res/images/icon_dark.svg',
      ...dark,
      shows:
        'app mark for dark grounds: a white tile with an indigo 3x3 block of digits, an amber centre cell and a coral corner cell',
      screen: 'about page header, login page',
      use: 'app icon on the slate ground, 120x120 (about) and 72x72 (login page)',
    },
    {
      path: 'res/images/logo_sudoku.svg',
      w: 144,
      h: 48,
      words: true,
      body:
        word('Sudoku', { x: 68, y: 36, size: 34, color: C.navy }) +
        `<rect x="126" y="10" width="9" height="9" rx="2.5" fill="${C.amber}"/><rect x="126" y="22" width="9" height="9" rx="2.5" fill="${C.coral}"/>`,
      shows: 'the word "Sudoku" in navy with two small warm squares',
      inks: [{ what: 'the word on the white splash', ink: C.navy, ground: C.paper, min: 'large' }],
      screen: 'splash logo screen',
      use: 'logo under the app icon, 144x48, on white',
    },
    {
      path: 'res/images/logo_redizuzader.svg',
      w: 96,
      h: 32,
      words: true,
      body:
        `<path d="M6 22 L12 8 L15 15 L18 11 L22 22 Z" fill="${C.amber}"/>` +
        word('Kestrava', { x: 25, y: 22.5, size: 16, color: C.navy, anchor: 'start' }),
      shows: 'the maker\'s word mark "Kestrava" in navy with an amber peak',
      inks: [{ what: 'the word mark on the slate ground', ink: C.navy, ground: C.slate, min: 'text' }],
      screen: 'about page header, login page',
      use: 'maker logo, 96x32 (about) and 48 high (login page), on the slate ground',
    },
  ];
}

function levelBadges() {
  // One tier covers three levels in a row, so the order matters. The colour names in the shows
  // text below are a second list in the same order and have to be kept in step with this one.
  const tiers = [
    // Dark enough at both ends for the white star and digit, which are small on the 24 x 14 badge.
    { from: '#B05E00', to: '#9A4E00', rim: '#7A3E00' },
    { from: '#4F6FD0', to: '#3A55B0', rim: '#2C4390' },
    { from: '#CF3F4A', to: '#B02E3A', rim: '#8C2230' },
  ];
  const out = [];
  for (let lv = 1; lv <= 9; lv++) {
    // Levels 1 to 3 give index 0, 4 to 6 give 1 and 7 to 9 give 2; level 6, for instance, is
    // floor(5 / 3) = 1. A tenth level would need a fourth tier, as index 3 is undefined and
    // reading its colours would throw.
    const t = tiers[Math.floor((lv - 1) / 3)];
    // Each badge gets its own gradient id, which both the defs and the pill's fill use, so the ids
    // stay distinct even if several badges share one document.
    const id = `lv${lv}`;
    // These end points turn the gradient vertical, with from at the top and to at the bottom. The
    // two contrast pairs below rely on that when they name the top and the bottom of the pill.
    const defs = linear(
      id,
      [
        [0, t.from],
        [1, t.to],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
    const starParts = [
      `<path d="${starPath(13, 14.4, 7.4, 3.3)}" fill="${C.paper}" stroke="${C.paper}" stroke-width="1" stroke-linejoin="round"/>`,
    ];
    // The badge is drawn in a box twice its output size, so every length halves: the star's radius
    // of 7.4 becomes 3.7. The pill spans 1 to 47 with a 2 wide outline, half of which falls
    // outside, so it just fills the 48 box without being cut.
    out.push({
      path: `res/images/ic_lv${lv}.svg`,
      w: 24,
      h: 14,
      vw: 48,
      vh: 28,
      defs,
      body:
        `<rect x="1" y="1" width="46" height="26" rx="13" fill="url(#${id})" stroke="${t.rim}" stroke-width="2"/>` +
        starParts.join('') +
        digit(lv, 34, 14.2, 17, C.paper, 2.3),
      shows: `level ${lv} badge: a ${['amber', 'blue', 'red'][Math.floor((lv - 1) / 3)]} pill with a white star and the digit ${lv}`,
      inks: [
        { what: 'digit on the top of the pill', ink: C.paper, ground: t.from, min: 'text' },
        { what: 'digit on the bottom of the pill', ink: C.paper, ground: t.to, min: 'text' },
      ],
      screen: 'home header, drawer, profile, leaderboard, duel screens',
      use: 'level badge of levelImage(level), 24x14',
    });
  }
  return out;
}

function avatar() {
  // The third value of a cheek stop is its opacity. Both stops are coral and only the opacity
  // falls to 0, so the blush fades into the skin without a visible rim.
  const defs =
    linear('abg', [
      [0, '#AFC0E4'],
      [1, '#7E8FB6'],
    ]) +
    radial('acheek', [
      [0, C.coral, 0.55],
      [1, C.coral, 0],
    ]);
  // The order builds the figure from back to front: shoulders, collar, neck, head, hair, then the
  // face. The neck hides the top of the collar and the head hides the top of the neck. The
  // shoulders run on to y 92, below the 88 edge, so no gap shows at the bottom. The background has
  // square corners because the round shape comes from clipping.
  const body =
    `<rect width="88" height="88" fill="url(#abg)"/>` +
    `<path d="M14 92 C14 70 28 62 44 62 C60 62 74 70 74 92 Z" fill="${C.navy2}"/>` +
    `<path d="M36 62 L44 72 L52 62 Z" fill="${C.paper}" opacity="0.9"/>` +
    `<rect x="38" y="52" width="12" height="12" rx="5" fill="#F4C7A1"/>` +
    `<circle cx="44" cy="38" r="17" fill="#F9D5B5"/>` +
    `<path d="M27 37 C26 24 35 18 44 18 C54 18 62 24 61 36 C57 30 51 28 44 29 C37 28 31 31 27 37 Z" fill="${C.navy}"/>` +
    `<circle cx="38" cy="40" r="2.2" fill="${C.navy}"/><circle cx="50" cy="40" r="2.2" fill="${C.navy}"/>` +
    `<circle cx="33.5" cy="46" r="4" fill="url(#acheek)"/><circle cx="54.5" cy="46" r="4" fill="url(#acheek)"/>` +
    `<path d="M39.5 47 Q44 51 48.5 47" fill="none" stroke="${C.navy}" stroke-width="2" stroke-linecap="round"/>`;
  return {
    path: 'res/images/avatar1.svg',
    w: 88,
    h: 88,
    defs,
    body,
    shows:
      'default player: a smiling figure on a soft blue square (full bleed, made to be clipped to a circle)',
    screen: 'profile page, drawer, home header, leaderboard, duel screens',
    use: 'normalImage placeholder avatar; 88, 56, 40, 32 or 92 across',
  };
}

/**
 * Unlike the shapes after it, this one takes no position or scale: its outline is fixed in the
 * coordinates of a 28 box, the size of the one icon that uses it.
 */
function appleShape(color) {
  return `<path fill="${color}" d="M18.6 14.9 C18.6 12.6 20.4 11.5 20.5 11.4 C19.4 9.9 17.8 9.7 17.2 9.7 C15.8 9.6 14.6 10.5 13.9 10.5 C13.2 10.5 12.2 9.7 11 9.7 C9.5 9.7 8 10.6 7.2 12 C5.6 14.8 6.8 18.9 8.4 21.1 C9.1 22.2 10 23.4 11.2 23.3 C12.3 23.3 12.7 22.6 14 22.6 C15.4 22.6 15.8 23.3 16.9 23.3 C18.2 23.3 18.9 22.2 19.7 21.1 C20.6 19.8 20.9 18.6 21 18.5 C20.9 18.5 18.6 17.6 18.6 14.9 Z M16.4 8.1 C17 7.4 17.4 6.4 17.3 5.4 C16.4 5.4 15.4 6 14.8 6.7 C14.2 7.3 13.8 8.3 13.9 9.3 C14.9 9.4 15.8 8.8 16.4 8.1 Z"/>`;
}

function fShape(color, cx = 14, cy = 14, s = 1) {
  // The shape is drawn around 14, 14. Scaling happens first and moves that point to 14 x s, and
  // the translation then carries it to cx, cy. With cx 24, cy 20 and s 1.05 it shifts by 9.3 and
  // 5.3, and 9.3 + 14.7 gives 24 again. The defaults leave the shape where it is.
  return `<path transform="translate(${cx - 14 * s} ${cy - 14 * s}) scale(${s})" fill="${color}" d="M15.3 24 V15.2 H18.3 L18.7 11.8 H15.3 V9.6 C15.3 8.6 15.6 8 17 8 H18.8 V5 C18.5 5 17.4 4.9 16.2 4.9 C13.6 4.9 11.8 6.5 11.8 9.4 V11.8 H8.9 V15.2 H11.8 V24 Z"/>`;
}

function gShape(color, cx = 14, cy = 14, s = 1) {
  // The letter is a stroked arc with a bar, not a filled outline, so scaling also changes its
  // weight: at 0.95 the stroke of 3.2 becomes 3.04.
  return `<g transform="translate(${cx - 14 * s} ${cy - 14 * s}) scale(${s})" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round"><path d="M20.6 9.2 A8 8 0 1 0 22 14.6 H14.6"/></g>`;
}

/**
 * The placement works as in the letter shapes, but there is no colour argument because each bubble
 * has its own fixed colour.
 */
function bubbles(cx = 14, cy = 14, s = 1) {
  return (
    `<g transform="translate(${cx - 14 * s} ${cy - 14 * s}) scale(${s})">` +
    `<circle cx="10" cy="10" r="5.6" fill="${C.pink}"/><circle cx="18.5" cy="9" r="4.6" fill="${C.amber}"/>` +
    `<circle cx="9.5" cy="18.6" r="4.4" fill="${C.sky}"/><circle cx="18" cy="18" r="5.4" fill="${C.green}"/></g>`
  );
}

function loginPictures() {
  const screen = 'login dialog';
  const page = 'login page';
  // The height is fixed at 39, so callers have to pair this with h: 40. The half unit of inset
  // keeps a 1 wide outline inside the picture: for w = 120 the rectangle spans 0.5 to 119.5. An
  // empty stroke adds no attribute at all, and only the white button asks for an outline. The
  // inner markup follows the rectangle so that it lies on top.
  const btn = (w, fill, stroke, inner) =>
    `<rect x="0.5" y="0.5" width="${w - 1}" height="39" rx="6" fill="${fill}"${stroke ? ` stroke="${stroke}"` : ''}/>` +
    inner;
  // The first four entries are bare symbols without a ground, and the button behind them supplies
  // the colour named in use. The btn_ entries paint their own ground, so its colour appears both
  // in the drawing and, where there is a word, in the inks.
  return [
    {
      path: 'res/images/ic_apple.svg',
      w: 28,
      h: 28,
      body: appleShape(C.paper),
      shows: 'a white apple silhouette',
      screen,
      use: 'icon of the "Sign in with Apple" button (black), 28 wide',
    },
    {
      path: 'res/images/ic_facebook.svg',
      w: 28,
      h: 28,
      body: fShape(C.paper),
      shows: 'a white lower-case f',
      screen,
      use: 'icon of the Facebook button (#4D86F0), 28 wide',
    },
    {
      path: 'res/images/ic_google.svg',
      w: 28,
      h: 28,
      body: gShape(C.paper),
      shows: 'a white G ring',
      screen,
      use: 'icon of the Google button (#47D897), 28 wide',
    },
    {
      path: 'res/images/ic_gamecenter.svg',
      w: 28,
      h: 28,
      body: bubbles(),
      shows: 'four overlapping coloured bubbles',
      screen,
      use: 'icon of the Game Center button (white), 28 wide',
    },
    {
      path: 'res/images/btn_facebook.svg',
      w: 120,
      h: 40,
      words: true,
      body: btn(
        120,
        '#4D86F0',
        '',
        fShape(C.paper, 22, 20, 1) +
          word('Facebook', { x: 40, y: 25.5, size: 15, color: C.paper, anchor: 'start' }),
      ),
      shows: 'a blue button with an f and the word "Facebook"',
      inks: [{ what: 'the word', ink: C.paper, ground: '#4D86F0', min: 'text', fixed: true }],
      screen: page,
      use: 'Facebook image button, 120x40 (not iOS)',
    },
    {
      path: 'res/images/btn_google.svg',
      w: 120,
      h: 40,
      words: true,
      body: btn(
        120,
        '#47D897',
        '',
        gShape(C.paper, 24, 20, 0.95) +
          word('Google', { x: 44, y: 25.5, size: 15, color: C.paper, anchor: 'start' }),
      ),
      shows: 'a green button with a G and the word "Google"',
      inks: [{ what: 'the word', ink: C.paper, ground: '#47D897', min: 'text', fixed: true }],
      screen: page,
      use: 'Google image button, 120x40 (not iOS)',
    },
    {
      path: 'res/images/btn_facebook_ios.svg',
      w: 48,
      h: 40,
      body: btn(48, '#4D86F0', '', fShape(C.paper, 24, 20, 1.05)),
      shows: 'a blue square button with an f',
      screen: page,
      use: 'Facebook image button, 48x40 (iOS)',
    },
    {
      path: 'res/images/btn_google_ios.svg',
      w: 48,
      h: 40,
      body: btn(48, '#47D897', '', gShape(C.paper, 24, 20, 1)),
      shows: 'a green square button with a G',
      screen: page,
      use: 'Google image button, 48x40 (iOS)',
    },
    {
      path: 'res/images/btn_gamecenter_ios.svg',
      w: 48,
      h: 40,
      body: btn(48, C.paper, '#CCD2D9', bubbles(24, 20, 1)),
      shows: 'a white square button with four coloured bubbles',
      screen: page,
      use: 'Game Center image button, 48x40 (iOS)',
    },
  ];
}

function resultStills() {
  const rays = [];
  // Twelve thin triangles fan out from 180, 92, one every 30 degrees. Each reaches 0.08 radians to
  // either side of its direction, about 9 degrees in all, leaving roughly 21 degrees clear between
  // neighbours. For i = 0 the far corners are near 349.5, 78.4 and 349.5, 105.6.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const x1 = 180 + Math.cos(a - 0.08) * 170;
    const y1 = 92 + Math.sin(a - 0.08) * 170;
    const x2 = 180 + Math.cos(a + 0.08) * 170;
    const y2 = 92 + Math.sin(a + 0.08) * 170;
    rays.push(`M180 92 L${r2(x1)} ${r2(y1)} L${r2(x2)} ${r2(y2)} Z`);
  }
  // The ids glow, cup and frame are all referred to in newBody. The clip frame matches the 360 x
  // 180 picture, because rays 170 long from y 92 would otherwise run past its top and bottom.
  const newDefs =
    radial('glow', [
      [0, C.yellow, 0.55],
      [1, C.yellow, 0],
    ]) +
    linear('cup', [
      [0, '#FFE082'],
      [1, C.amberDeep],
    ]) +
    `<clipPath id="frame"><rect width="360" height="180"/></clipPath>`;
  // The inner radius is 0.38 of the outer one, so a size of 10 gives 3.8 and a slim, pointed
  // sparkle. The two closing arguments are the ones the plain stars leave out.
  const spark = (x, y, s, c) => `<path d="${starPath(x, y, s, s * 0.38, 4, 0)}" fill="${c}"/>`;
  // The clip applies only to the group with the rays and the glow. The second group is enlarged
  // about the middle of the picture, 180, 90: the foot of the trophy at y 134 moves to 90 + 44 x
  // 1.3 = 147.2. Coordinates inside it are therefore not final positions, and anything added there
  // has to be checked after scaling for a fit within 360 x 180.
  const newBody =
    `<g clip-path="url(#frame)"><path d="${rays.join(' ')}" fill="${C.paper}" opacity="0.12"/>` +
    `<circle cx="180" cy="92" r="86" fill="url(#glow)"/></g>` +
    `<g transform="translate(180 90) scale(1.3) translate(-180 -90)">` +
    `<path d="M150 44 H210 V72 A30 30 0 0 1 150 72 Z" fill="url(#cup)" stroke="${C.navy}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M150 52 H138 A12 12 0 0 0 150 76 M210 52 H222 A12 12 0 0 1 210 76" fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M173 101 H187 V118 H173 Z" fill="${C.amberDeep}" stroke="${C.navy}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="154" y="118" width="52" height="16" rx="4" fill="${C.navy2}" stroke="${C.navy}" stroke-width="4"/>` +
    `<path d="${starPath(180, 68, 12, 5)}" fill="${C.paper}"/>` +
    spark(112, 48, 10, C.paper) +
    spark(252, 40, 8, C.yellow) +
    spark(264, 112, 11, C.paper) +
    spark(98, 118, 7, C.yellow) +
    `<circle cx="128" cy="84" r="4" fill="${C.coral}"/><circle cx="236" cy="78" r="4" fill="${C.sky}"/><circle cx="222" cy="140" r="3.5" fill="${C.yellow}"/>` +
    '</g>';
  // Enlarged about the same centre, here by 1.25, so the pale disc of radius 52 ends up with
  // radius 65. Each flake is rotated about a point close to its own middle, which tilts it without
  // moving it away. No gradients are used, so the entry below has no defs.
  const norBody =
    `<g transform="translate(180 90) scale(1.25) translate(-180 -90)">` +
    `<circle cx="180" cy="88" r="52" fill="#EEF1F8"/>` +
    `<circle cx="180" cy="88" r="36" fill="${C.green}"/>` +
    `<path d="M163 89 L175 101 L198 77" fill="none" stroke="${C.paper}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="108" y="52" width="10" height="5" rx="2.5" transform="rotate(-30 113 54)" fill="${C.amber}"/>` +
    `<rect x="244" y="46" width="11" height="5" rx="2.5" transform="rotate(40 249 48)" fill="${C.coral}"/>` +
    `<rect x="252" y="120" width="10" height="5" rx="2.5" transform="rotate(-20 257 122)" fill="${C.sky}"/>` +
    `<rect x="100" y="118" width="10" height="5" rx="2.5" transform="rotate(25 105 120)" fill="${C.pink}"/>` +
    `<circle cx="134" cy="30" r="4" fill="${C.sky}"/><circle cx="228" cy="150" r="4" fill="${C.amber}"/><circle cx="120" cy="92" r="3" fill="${C.coral}"/>` +
    `<path d="${starPath(232, 96, 7, 2.8, 4, 0)}" fill="${C.amber}"/><path d="${starPath(144, 146, 6, 2.4, 4, 0)}" fill="${C.slate}"/>` +
    '</g>';
  return [
    {
      path: 'res/anim/result_new.svg',
      w: 360,
      h: 180,
      defs: newDefs,
      body: newBody,
      shows: 'new record: a golden trophy with a star, rays and sparkles (made for the slate gradient)',
      screen: 'game-complete page',
      use: 'still in place of the result_new animation, 2:1, as wide as the screen',
    },
    {
      path: 'res/anim/result_nor.svg',
      w: 360,
      h: 180,
      body: norBody,
      shows: 'success: a green tick badge with a few paper flakes (made for white)',
      screen: 'game-complete page',
      use: 'still in place of the result_nor animation, 2:1, as wide as the screen',
    },
  ];
}

/**
 * Returns one flat list, built anew on each call from fixed data. Functions that return a list are
 * spread, while sudokuBackdrop and avatar return a single picture and go in as they are. Each
 * entry has path, w, h, body, shows, screen and use. The rest (defs, vw, vh, inks, words, tint,
 * stretch) appear only where needed, so a reader of the list has to cope with their absence.
 */
export function pictures() {
  return [
    ...brand(),
    sudokuBackdrop(),
    ...modeCards(),
    ...framePictures(),
    ...dialogPictures(),
    ...levelBadges(),
    avatar(),
    ...loginPictures(),
    ...resultStills(),
  ];
}
