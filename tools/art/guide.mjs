// Pictures of the how-to-play guide: the rules for each board size and two screens of play.
import { C, digit, solvedGrid, boxShape, strokeGroup } from './svg.mjs';

/**
 * Keyed by board side and used in the file name, so side 9 writes img_guide1.1.svg. A new side
 * needs an entry here.
 */
const SIZE_NAMES = { 9: '1.1', 6: '1.2', 4: '1.3', 3: '1.4' };

/** Which digits stay hidden on a rule picture: the highlighted row, column and box always show. */
function shown(side, r, c) {
  // A fixed formula keeps the picture the same on each run. Along a row the remainder takes a new
  // value at each step, so one cell in three is hidden: on a 9x9 board row 0 hides columns 0, 3
  // and 6, and row 1 hides 1, 4 and 7.
  return (r * 7 + c * 5 + side) % 3 !== 0;
}

function rulePicture(side) {
  const W = 320;
  // The margin around the board. Inside this function the name hides the pad function that draws
  // the number keys.
  const pad = 14;
  const board = W - pad * 2;
  const cell = board / side;
  const grid = solvedGrid(side);
  // A falsy shape means a board without blocks; the tint, the thick lines, the block outline and
  // the wording below all test for it.
  const box = boxShape(side);
  const row = Math.floor(side / 2);
  // For side 3 the usual side - 2 would give the middle column, so the last one is taken instead.
  // The other sides give column 7 for 9, 4 for 6 and 2 for 4.
  const col = side === 3 ? 2 : side - 2;
  const parts = [];
  parts.push(`<rect width="${W}" height="${W}" rx="14" fill="#F5F7FB"/>`);
  parts.push(`<rect x="${pad}" y="${pad}" width="${board}" height="${board}" rx="10" fill="${C.paper}"/>`);
  const inBox = (r, c) => box && r < box.rows && c < box.cols;
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const x = pad + c * cell;
      const y = pad + r * cell;
      // Later tests overwrite earlier ones, so the row colour wins over the column, and the column
      // over the block. A cell gets one tint at most; stacking the translucent rects would darken
      // the crossing.
      let fill = null;
      if (inBox(r, c)) fill = C.guideBlock;
      if (c === col) fill = C.guideColumn;
      if (r === row) fill = C.guideRow;
      if (fill) {
        parts.push(
          `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${fill}" opacity="0.32"/>`,
        );
      }
    }
  }
  const thin = [];
  const thick = [];
  for (let k = 1; k < side; k++) {
    const p = pad + k * cell;
    // Vertical lines follow the block's width and horizontal ones its height, as the two can
    // differ; one shared test would misplace the thick lines there.
    const vBox = box ? k % box.cols === 0 : false;
    const hBox = box ? k % box.rows === 0 : false;
    (vBox ? thick : thin).push(`M${p} ${pad} V${pad + board}`);
    (hBox ? thick : thin).push(`M${pad} ${p} H${pad + board}`);
  }
  parts.push(`<path d="${thin.join(' ')}" stroke="#DCE1EB" stroke-width="1.5"/>`);
  // A board without blocks has no thick lines, and this test avoids writing an empty path.
  if (thick.length) parts.push(`<path d="${thick.join(' ')}" stroke="${C.slate}" stroke-width="2.5"/>`);
  parts.push(
    `<rect x="${pad}" y="${pad}" width="${board}" height="${board}" rx="10" fill="none" stroke="${C.slate}" stroke-width="3"/>`,
  );
  if (box) {
    parts.push(
      `<rect x="${pad + 2}" y="${pad + 2}" width="${box.cols * cell - 4}" height="${box.rows * cell - 4}" rx="9" fill="none" stroke="${C.guideBlock}" stroke-width="3.5"/>`,
    );
  }
  parts.push(
    `<rect x="${pad + col * cell + 2}" y="${pad + 2}" width="${cell - 4}" height="${board - 4}" rx="9" fill="none" stroke="#FF9C9C" stroke-width="3.5"/>`,
  );
  parts.push(
    `<rect x="${pad + 2}" y="${pad + row * cell + 2}" width="${board - 4}" height="${cell - 4}" rx="9" fill="none" stroke="${C.guideRow}" stroke-width="3.5"/>`,
  );
  const h = cell * 0.5;
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const highlighted = r === row || c === col || inBox(r, c);
      if (!highlighted && !shown(side, r, c)) continue;
      const color = highlighted ? C.navy : C.slate;
      parts.push(
        digit(
          grid[r][c],
          pad + c * cell + cell / 2,
          pad + r * cell + cell / 2,
          h,
          color,
          side === 9 ? 1.9 : 1.6,
        ),
      );
    }
  }
  const rule = box ? 'row, column and block' : 'row and column';
  return {
    path: `res/images/img_guide${SIZE_NAMES[side]}.svg`,
    w: W,
    h: W,
    body: parts.join(''),
    shows: `a solved ${side}x${side} board with one ${rule} outlined in the guide's colours (row green, column pink${box ? ', block orange' : ''})`,
    screen: 'how-to-play guide, step 1',
    use: `rule picture of the ${side}x${side} size page, square (screen width - 32)`,
  };
}

/**
 * Width of the two play pictures. With the height below it gives 402 / 264, the 1.5227 quoted in
 * their use texts.
 */
const PW = 264;
const PH = 402;

/** Part of a classic board from the top of a play picture; returns the cell rectangles it drew. */
function miniBoard(parts, { x0, y0, cell, selected, notes = [] }) {
  // Everything is appended to parts; callers work out a cell's position themselves from x0, y0 and
  // cell, for instance to put a tap mark on it.
  const side = 9;
  const grid = solvedGrid(9);
  const size = cell * side;
  parts.push(`<rect x="${x0}" y="${y0}" width="${size}" height="${size}" rx="6" fill="${C.paper}"/>`);
  const [sr, sc] = selected;
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const x = x0 + c * cell;
      const y = y0 + r * cell;
      const same =
        r === sr ||
        c === sc ||
        (Math.floor(r / 3) === Math.floor(sr / 3) && Math.floor(c / 3) === Math.floor(sc / 3));
      if (r === sr && c === sc)
        parts.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${C.amber}"/>`);
      else if (same) parts.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="#E6EBF5"/>`);
    }
  }
  const thin = [];
  const thick = [];
  for (let k = 1; k < side; k++) {
    const p = k * cell;
    (k % 3 === 0 ? thick : thin).push(`M${x0 + p} ${y0} V${y0 + size} M${x0} ${y0 + p} H${x0 + size}`);
  }
  parts.push(`<path d="${thin.join(' ')}" stroke="#DCE1EB" stroke-width="1"/>`);
  parts.push(`<path d="${thick.join(' ')}" stroke="${C.slate}" stroke-width="1.8"/>`);
  parts.push(
    `<rect x="${x0}" y="${y0}" width="${size}" height="${size}" rx="6" fill="none" stroke="${C.slate}" stroke-width="2"/>`,
  );
  // Keys are joined into strings because a Set compares arrays by identity and would not find an
  // equal pair.
  const noteSet = new Set(notes.map(([r, c]) => `${r},${c}`));
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      // The selected cell stays empty even when notes lists it, as notePicture does with [4, 5];
      // that function adds the marks there itself afterwards.
      if (r === sr && c === sc) continue;
      const cx = x0 + c * cell + cell / 2;
      const cy = y0 + r * cell + cell / 2;
      if (noteSet.has(`${r},${c}`)) {
        // The cell's solved digit is left out of the marks, except that 4 stays, and the first
        // three are kept. A cell solved as 3 shows 1, 4 and 8; one solved as 5 shows 1, 3 and 4.
        const marks = [1, 3, 4, 8].filter((d) => d !== grid[r][c] || d === 4).slice(0, 3);
        marks.forEach((d) => {
          // Marks sit in a 3 by 3 grid inside the cell: 4 goes to the left of the middle row, and
          // 8 to the middle of the bottom row.
          const nx = x0 + c * cell + (((d - 1) % 3) + 0.5) * (cell / 3);
          const ny = y0 + r * cell + (Math.floor((d - 1) / 3) + 0.5) * (cell / 3);
          parts.push(digit(d, nx, ny, cell / 3.6, C.indigo, 1.1));
        });
        continue;
      }
      // Shows three cells in any five neighbours along a row: row 0 prints columns 0, 1 and 3 and
      // skips 2 and 4. The second formula prints some of them in indigo, such as row 1, column 1.
      if ((r * 4 + c * 7) % 5 < 3)
        parts.push(digit(grid[r][c], cx, cy, cell * 0.52, (r * c) % 4 === 1 ? C.indigo : C.navy, 1.5));
    }
  }
}

/**
 * Draws keys 1 to 9 and returns the x of the pressed key's middle, so the caller can put the tap
 * mark on it. The row is 248 wide and starts at 8, so key 5 gives 8 + 4 * 28 + 12 = 132.
 */
function pad(parts, { y0, pressed }) {
  const key = 24;
  const gap = 4;
  const x0 = (PW - (key * 9 + gap * 8)) / 2;
  for (let d = 1; d <= 9; d++) {
    const x = x0 + (d - 1) * (key + gap);
    const hot = d === pressed;
    parts.push(
      `<rect x="${x}" y="${y0}" width="${key}" height="${key + 8}" rx="6" fill="${hot ? C.amber : C.paper}" stroke="${hot ? C.amberDeep : '#DCE1EB'}" stroke-width="1.2"/>`,
    );
    parts.push(digit(d, x + key / 2, y0 + (key + 8) / 2, 14, hot ? C.navy : C.indigo, 1.8));
  }
  return x0 + (pressed - 1) * (key + gap) + key / 2;
}

function tapMark(parts, x, y) {
  parts.push(`<circle cx="${x}" cy="${y}" r="13" fill="${C.coral}" opacity="0.25"/>`);
  parts.push(
    `<circle cx="${x}" cy="${y}" r="6.5" fill="${C.coral}" opacity="0.85" stroke="${C.paper}" stroke-width="2"/>`,
  );
}

/** A short classic action bar: restart, notes and hint, the timer and the pause button. */
function actionBar(parts, barY, noteOn) {
  parts.push(`<rect x="8" y="${barY}" width="${PW - 16}" height="36" rx="10" fill="${C.paper}"/>`);
  const icons = [
    [26, '<path d="M21.5 12.5 A7.5 7.5 0 1 1 18.9 6.3"/><path d="M19.6 2.8 L19.4 6.8 L15.4 6.6"/>'],
    [
      61,
      '<path d="M4.5 19.5 L5.4 15.6 L15.6 5.4 A2 2 0 0 1 18.6 8.4 L8.4 18.6 Z"/><path d="M13.8 7.2 L16.8 10.2"/>',
    ],
    [
      96,
      '<path d="M12 3.2 A6.1 6.1 0 0 0 8.4 14.3 C9.1 14.9 9.5 15.6 9.5 16.5 H14.5 C14.5 15.6 14.9 14.9 15.6 14.3 A6.1 6.1 0 0 0 12 3.2 Z"/><path d="M9.8 19.2 H14.2"/>',
    ],
  ];
  // Drawn ahead of the icons, or the amber ground would cover the pencil.
  if (noteOn) parts.push(`<rect x="41" y="${barY + 4}" width="40" height="28" rx="8" fill="${C.amber}"/>`);
  for (const [cx, d] of icons) {
    // The note icon is recognised by its centre, 61. Moving it means changing the icon list, this
    // test, the amber ground's x and the tap mark in notePicture.
    const color = noteOn && cx === 61 ? C.navy : C.slate;
    parts.push(`<g transform="translate(${cx - 12} ${barY + 6})">${strokeGroup(color, 2, d)}</g>`);
  }
  parts.push(`<rect x="${PW - 86}" y="${barY + 13}" width="34" height="10" rx="5" fill="#E3E8F2"/>`);
  parts.push(
    `<circle cx="${PW - 30}" cy="${barY + 18}" r="11" fill="none" stroke="${C.slate}" stroke-width="2"/>`,
  );
  parts.push(
    `<path d="M${PW - 33} ${barY + 13} V${barY + 23} M${PW - 27} ${barY + 13} V${barY + 23}" stroke="${C.slate}" stroke-width="2.4" stroke-linecap="round"/>`,
  );
}

/** A small numbered step badge beside a tap mark. */
function stepBadge(parts, x, y, n) {
  parts.push(`<circle cx="${x}" cy="${y}" r="8" fill="${C.indigo}" stroke="${C.paper}" stroke-width="1.5"/>`);
  parts.push(digit(n, x, y, 9, C.paper, 1.8));
}

function fillPicture() {
  const parts = [`<rect width="${PW}" height="${PH}" rx="12" fill="#EEF1F7"/>`];
  const cell = 26;
  const x0 = (PW - cell * 9) / 2;
  // The bubble's arrow points up at 86/402 of the height, about 38 % across: the selected cell sits there.
  const selected = [2, 3];
  // Works back from the bottom edge of the selected cell: 86 - 26 * 3 = 8 puts the board's top at
  // 8 and that cell's bottom at 86.
  const y0 = 86 - cell * (selected[0] + 1);
  miniBoard(parts, { x0, y0, cell, selected });
  tapMark(parts, x0 + selected[1] * cell + cell / 2, y0 + selected[0] * cell + cell / 2);
  stepBadge(parts, x0 + selected[1] * cell - 1, y0 + selected[0] * cell - 1, 1);
  actionBar(parts, 282, false);
  const keyX = pad(parts, { y0: 340, pressed: 5 });
  tapMark(parts, keyX, 356);
  stepBadge(parts, keyX + 15, 336, 2);
  return {
    path: 'res/images/img_guide2.svg',
    w: PW,
    h: PH,
    body: parts.join(''),
    shows:
      'filling in: a board with the selected cell (amber, 38 % across, bottom at 86/402) tapped, then the 5 key tapped on the pad below',
    screen: 'how-to-play guide, step 2',
    use: 'step 2 picture, (screen width - 48) wide, 1.52272 times as high; the hint bubble sits in its lower part',
  };
}

function notePicture() {
  const parts = [`<rect width="${PW}" height="${PH}" rx="12" fill="#EEF1F7"/>`];
  const cell = 26;
  const x0 = (PW - cell * 9) / 2;
  miniBoard(parts, {
    x0,
    y0: 12,
    cell,
    selected: [4, 5],
    notes: [
      [4, 5],
      [1, 1],
      [6, 7],
      [7, 2],
    ],
  });
  // Notes in the selected cell too.
  [1, 3, 8].forEach((d) => {
    // The 5 here, and the 4 and 12 on the next line, repeat the selected column, its row and the
    // board's y0 passed above, so they must move together.
    const nx = x0 + 5 * cell + (((d - 1) % 3) + 0.5) * (cell / 3);
    const ny = 12 + 4 * cell + (Math.floor((d - 1) / 3) + 0.5) * (cell / 3);
    parts.push(digit(d, nx, ny, cell / 3.6, C.navy, 1.1));
  });
  // Action bar: the note button sits under the bubble's arrow, 23 % across, just below 280/402.
  const barY = 288;
  actionBar(parts, barY, true);
  // 61 is the centre of the note icon in actionBar, and 18 is half the bar's height.
  tapMark(parts, 61, barY + 18);
  stepBadge(parts, 80, barY + 2, 1);
  const keyX = pad(parts, { y0: 344, pressed: 3 });
  tapMark(parts, keyX, 360);
  stepBadge(parts, keyX + 15, 340, 2);
  return {
    path: 'res/images/img_guide3.svg',
    w: PW,
    h: PH,
    body: parts.join(''),
    shows:
      'notes: a board with small pencil marks, the note button (23 % across, just under 280/402) switched on, and the 3 key tapped',
    screen: 'how-to-play guide, step 3',
    use: 'step 3 picture, (screen width - 48) wide, 1.52272 times as high; the hint bubble sits above the action bar',
  };
}

export function guidePictures() {
  // The rule pictures run from the largest board to the smallest, followed by steps 2 and 3. A
  // size added to SIZE_NAMES is drawn once it is listed here.
  return [rulePicture(9), rulePicture(6), rulePicture(4), rulePicture(3), fillPicture(), notePicture()];
}
