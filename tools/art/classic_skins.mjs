// The classic colour skins: one palette each, turned into the page file and the thumbnail.
import { argb, glyph, gradient, icon, mix, rect, resetGradients, svg } from './svg_kit.mjs';

/**
 * One palette feeds both the page file and the thumbnail, so a colour changed here moves both
 * together. The id becomes part of the file names and must be unique. page and bar hold two
 * colours each, as the ends of a gradient; the other colours are single values. Only a dark
 * palette sets dark, and leaving it out selects the light branches in classicPage.
 */
export const CLASSIC_SKINS = [
  {
    id: 1,
    title: 'Classic',
    page: ['#EEF2F9', '#D9E1EF'],
    bar: ['#FFFFFF', '#F3F6FB'],
    board: '#FFFFFF',
    frame: '#8F9CB7',
    box: '#6F7EA3',
    line: '#D3D9E6',
    given: '#F1F4FA',
    pick: '#BCD0F7',
    high: '#E4EBF8',
    same: '#C9D8F6',
    repeat: '#F9D4DB',
    puzzle: '#2F3B63',
    draw: '#3C6DDC',
    error: '#C33D51',
    note: '#5F6981',
    icon: '#6F7EA3',
    accent: '#41508D',
    text: '#41508D',
  },
  {
    id: 2,
    title: 'Mint',
    page: ['#E7F6EE', '#C6E8D5'],
    bar: ['#FFFFFF', '#EEF8F2'],
    board: '#FCFFFD',
    frame: '#5FAE88',
    box: '#4C9A75',
    line: '#CDE7DA',
    given: '#EEF8F2',
    pick: '#A9E2C4',
    high: '#DDF2E6',
    same: '#BFE8D1',
    repeat: '#F8D3D3',
    puzzle: '#24513F',
    draw: '#118758',
    error: '#C33E47',
    note: '#507262',
    icon: '#4B9874',
    accent: '#2F7A57',
    text: '#2F5D4A',
  },
  {
    id: 3,
    title: 'Peach',
    page: ['#FFF0E4', '#FFD7C4'],
    bar: ['#FFFFFF', '#FFF4EC'],
    board: '#FFFDFB',
    frame: '#E79B77',
    box: '#D9825B',
    line: '#F6DCCD',
    given: '#FFF3EA',
    pick: '#FFCDB3',
    high: '#FFE9DC',
    same: '#FFD9C4',
    repeat: '#F8C6CF',
    puzzle: '#6B3A2E',
    draw: '#BC5725',
    error: '#C73750',
    note: '#836354',
    icon: '#C57653',
    accent: '#B85F3B',
    text: '#6B3A2E',
  },
  {
    id: 4,
    title: 'Night',
    dark: true,
    page: ['#1F2538', '#0E1220'],
    bar: ['#262D44', '#1D2336'],
    board: '#232A40',
    frame: '#4A5578',
    box: '#7583AE',
    line: '#343D59',
    given: '#2A3250',
    pick: '#3C4E86',
    high: '#2C3555',
    same: '#36457A',
    repeat: '#5A2F45',
    puzzle: '#E8ECF7',
    draw: '#7FB2FF',
    error: '#FF7489',
    note: '#9AA6C8',
    icon: '#AEB9DA',
    accent: '#7FB2FF',
    text: '#E8ECF7',
  },
  {
    id: 5,
    title: 'Lavender',
    page: ['#F3EEFB', '#DCD0F2'],
    bar: ['#FFFFFF', '#F6F2FC'],
    board: '#FFFEFF',
    frame: '#A08BCB',
    box: '#8A73BB',
    line: '#E2DAF1',
    given: '#F5F1FC',
    pick: '#D3C3F2',
    high: '#ECE5F9',
    same: '#DDD0F5',
    repeat: '#F7CFDD',
    puzzle: '#3E2F67',
    draw: '#7A4FD6',
    error: '#BF3D5A',
    note: '#6C6184',
    icon: '#8A73BB',
    accent: '#6A50A8',
    text: '#3E2F67',
  },
];

const c = argb;

/**
 * Gives every style object the same six keys, whatever the caller leaves out. Without stroke
 * settings the border has zero width and zero opacity, so its white default has no effect. Colours
 * for bg and fill come as lists even when there is just one.
 */
function rectStyle({
  bg = [],
  fill = [],
  stroke = '#FFFFFF',
  strokeOpacity = 0,
  strokeWidth = 0,
  radius = 0,
}) {
  return {
    type: 0,
    bgColors: bg.map((x) => c(x)),
    fillColors: fill.map((x) => c(x)),
    strokeColor: c(stroke, strokeOpacity),
    strokeWidth,
    cornerRadius: radius,
  };
}

/**
 * Builds plain data with no side effects, and build_skins.mjs turns it into JSON. Everything in it
 * must therefore survive JSON.stringify.
 */
export function classicPage(p) {
  // A flat cell uses the same colour for background and fill and has no border. The selected cell
  // does not use this helper, since it needs an outline.
  const cell = (colour) => rectStyle({ bg: [colour], fill: [colour], radius: 0 });
  // The dark flag changes four values: the highlight colour, the hint count, the mask behind the
  // resume button and the outline of the selected cell. The digits keep the same colours when
  // selected, as selectNumStyle repeats the four normal ones.
  return {
    bgColors: p.page.map((x) => c(x)),
    animColors: [c(p.draw, 0.55), c(p.pick, 0.4)],
    animBgColor: c(p.board, 0.85),
    highColor: c(p.dark ? '#FFFFFF' : p.draw, p.dark ? 0.5 : 0.35),
    gradientColor: c(p.pick, 0.55),
    bgAssets: '',
    titleStyle: {
      titleColor: c(p.text),
      titleBackIconColor: c(p.icon),
      titleActionIconColor: c(p.icon),
      titleMistakeColor: c(p.error),
    },
    actionStyle: {
      actionBgColors: p.bar.map((x) => c(x)),
      actionIconColor: c(p.icon),
      selectBgColor: c(p.pick, 0.6),
      noteIconColor: c(p.accent),
      pauseStyle: rectStyle({ bg: [p.icon], stroke: p.icon, strokeOpacity: 1, strokeWidth: 1.5, radius: 12 }),
      durationColor: c(p.text),
      // On a dark skin the light error colour carries a dark count; on a light one, a white count.
      hintNumberColor: c(p.dark ? p.page[0] : '#FFFFFF'),
      hintBgColor: c(p.error),
      resumeStyle: rectStyle({
        bg: ['#FFFFFF'],
        fill: [mix(p.accent, '#FFFFFF', 0.15), p.accent],
        stroke: '#FFFFFF',
        strokeOpacity: 0.8,
        strokeWidth: 3,
        radius: 40,
      }),
      resumeMaskColor: c(p.dark ? '#0E1220' : p.page[1], 0.92),
    },
    gamePanelStyle: {
      frameStyle: rectStyle({ bg: [p.board], stroke: p.frame, strokeOpacity: 1, strokeWidth: 2, radius: 8 }),
      boxStyle: { color: c(p.box), type: 0, width: 1.6, dashedWidth: 0, dashedGap: 0 },
      gridStyle: { color: c(p.line), type: 0, width: 1, dashedWidth: 0, dashedGap: 0 },
      gridItemStyle: {
        gridDefStyle: rectStyle({ bg: [p.board], fill: [p.board] }),
        gridSysStyle: cell(p.given),
        gridNormStyle: rectStyle({ bg: [p.board], fill: [p.board] }),
        // The selected cell has an outline of its own: its fill alone is too close to the same-digit cells'.
        gridPickStyle: rectStyle({
          bg: [p.pick],
          fill: [p.pick],
          stroke: p.dark ? '#FFFFFF' : p.puzzle,
          strokeOpacity: 1,
          strokeWidth: 2,
        }),
        gridHighStyle: cell(p.high),
        gridRepeatStyle: cell(p.repeat),
        gridSameNumStyle: cell(p.same),
      },
      gridPadding: 0,
      numPuzzle: c(p.puzzle),
      numDraw: c(p.draw),
      numError: c(p.error),
      numNote: c(p.note),
      selectNumStyle: {
        numPuzzleSelect: c(p.puzzle),
        numDrawSelect: c(p.draw),
        numErrorSelect: c(p.error),
        numNoteSelect: c(p.note),
      },
    },
    inputPanelStyle: {
      gridStyle: rectStyle({
        bg: [p.bar[0]],
        fill: [p.bar[0]],
        stroke: p.line,
        strokeOpacity: 1,
        strokeWidth: 1,
        radius: 8,
      }),
      deleteGridStyle: rectStyle({
        bg: [p.given],
        fill: [p.given],
        stroke: p.line,
        strokeOpacity: 1,
        strokeWidth: 1,
        radius: 8,
      }),
      numberColor: c(p.accent),
      deleteIconColor: c(p.icon),
      pressedColor: c(p.pick, 0.7),
    },
  };
}

// A fixed little puzzle so every thumbnail shows the same, believable board.
const GIVENS = '5.3..7....6.195....98....6.8...6...34..8.3..17...2...6.6....28....419..5....8..79';
/**
 * Keys are cell indexes counted row by row from zero, so 40 is row 4, column 4, the centre of the
 * board. That cell is both the wrong and the selected one, which lets a thumbnail show the error
 * colour on top of the selection colour.
 */
const ENTERED = { 2: 4, 11: 2, 20: 1, 30: 7, 40: 5, 50: 9, 60: 9, 70: 3 };
const WRONG = 40;
const PICK = 40;

/** The thumbnail: the whole game page in miniature, 228 x 390 (the skin page's 38 : 65 tiles). */
export function classicThumbnail(p) {
  resetGradients();
  const W = 228;
  const H = 390;
  // Each call yields an id for the url(#...) fills and the definition behind it. The definitions
  // have to reach svg() at the end, or the fills would point at nothing.
  const [pageId, pageDef] = gradient(p.page);
  const [barId, barDef] = gradient(p.bar, 'down');
  const parts = [rect(0, 0, W, H, 0, `url(#${pageId})`)];
  // Title bar: back arrow, dots for the title, three action icons.
  parts.push(icon('back', 10, 14, 16, p.icon, 2.6));
  // A single rounded bar stands in for the title text; with 84 on its left and a width of 60 it is
  // centred on 114, half of the full width.
  parts.push(rect(84, 19, 60, 6, 3, p.text, 'opacity="0.85"'));
  parts.push(icon('skin', 160, 14, 16, p.icon, 2.2), icon('help', 182, 14, 16, p.icon, 2.2));
  parts.push(icon('setting', 204, 14, 16, p.icon, 2.2));
  // Board.
  const bx = 12;
  const by = 56;
  // With 12 on either side the board fills the width: 12 + 204 + 12 = 228. A cell is 204 / 9,
  // about 22.67 wide, so cell positions are fractions.
  const side = 204;
  const cs = side / 9;
  parts.push(rect(bx, by, side, side, 6, p.board));
  const pr = Math.floor(PICK / 9);
  const pc = PICK % 9;
  for (let i = 0; i < 81; i += 1) {
    const r = Math.floor(i / 9);
    const col = i % 9;
    const given = GIVENS[i] !== '.';
    const sameBox = Math.floor(r / 3) === Math.floor(pr / 3) && Math.floor(col / 3) === Math.floor(pc / 3);
    // Later tests override earlier ones: given, then the selected cell's row, column and box, then
    // the selected cell itself. The given 8 at index 39 lies in row 4 and so gets the highlight
    // colour, not the given one. Cells left at null show the board colour beneath.
    let fill = given ? p.given : null;
    if (r === pr || col === pc || sameBox) fill = p.high;
    if (i === PICK) fill = p.pick;
    if (fill) parts.push(rect(bx + col * cs, by + r * cs, cs, cs, 0, fill));
    // A given digit takes precedence over an entry with the same index. An empty cell yields
    // undefined and draws no digit.
    const value = given ? GIVENS[i] : ENTERED[i];
    if (value) {
      const colour = given ? p.puzzle : i === WRONG ? p.error : p.draw;
      parts.push(
        glyph(String(value), bx + col * cs + cs * 0.33, by + r * cs + cs * 0.22, cs * 0.56, colour, 2.6),
      );
    }
  }
  // Lines come after the cells, whose fills would otherwise cover them. One path draws both the
  // horizontal and the vertical line for each k; k = 3 and k = 6 are the thicker box borders, and
  // the outer edge is left to the frame.
  for (let k = 1; k < 9; k += 1) {
    const colour = k % 3 === 0 ? p.box : p.line;
    const width = k % 3 === 0 ? 1.4 : 0.8;
    parts.push(
      `<path d="M${bx} ${by + k * cs}h${side}M${bx + k * cs} ${by}v${side}" stroke="${colour}" stroke-width="${width}"/>`,
    );
  }
  // The frame has no fill, so it can be drawn over the finished board, where it covers the ends of
  // the grid lines.
  parts.push(rect(bx, by, side, side, 6, 'none', `stroke="${p.frame}" stroke-width="1.6"`));
  // Action bar.
  const ay = 272;
  // The bar starts 12 below the board: 56 + 204 + 12 = 272.
  parts.push(rect(8, ay, W - 16, 30, 8, `url(#${barId})`));
  ['revert', 'note', 'hint'].forEach((name, i) =>
    parts.push(icon(name, 18 + i * 30, ay + 7, 16, p.icon, 2.2)),
  );
  parts.push(rect(150, ay + 12, 34, 6, 3, p.text, 'opacity="0.7"'));
  parts.push(icon('pause', 194, ay + 7, 16, p.icon, 2.4));
  // Number pad: two rows of keys.
  const ky = 314;
  // Digits 1 to 5 fill the first row and 6 to 9 the second, so 6 starts again at column 0 and 9
  // stands in column 3 at x = 12 + 3 * 41 = 135. The second row ends at 314 + 36 + 30 = 380,
  // inside the height of 390.
  for (let d = 1; d <= 9; d += 1) {
    const row = d <= 5 ? 0 : 1;
    const col = row === 0 ? d - 1 : d - 6;
    const x = 12 + col * 41;
    const y = ky + row * 36;
    parts.push(rect(x, y, 36, 30, 7, p.bar[0], `stroke="${p.line}" stroke-width="1"`));
    parts.push(glyph(String(d), x + 13.5, y + 7, 16, p.accent, 2.4));
  }
  // The delete key takes the fifth place of the second row, 12 + 4 * 41 = 176. A change to the key
  // spacing in the loop has to be repeated here by hand.
  parts.push(rect(176, ky + 36, 36, 30, 7, p.given, `stroke="${p.line}" stroke-width="1"`));
  parts.push(icon('delete', 184, ky + 43, 18, p.icon, 2.2));
  // Parts are painted in the order they were pushed, so anything added must be placed in the list
  // by what it should cover.
  return svg(W, H, parts.join(''), pageDef + barDef);
}
