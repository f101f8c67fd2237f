// Shared palette and small drawing helpers for the generated artwork.

export const C = {
  navy: '#1E2A44',
  navy2: '#2C3B5E',
  navy3: '#3A4B73',
  slate: '#8F9CB7',
  slateLight: '#C3CBDA',
  indigo: '#41508D',
  mist: '#F2F3F7',
  paper: '#FFFFFF',
  grey: '#A4A8AB',
  amber: '#FFB547',
  amberDeep: '#F2921D',
  coral: '#FF7A59',
  yellow: '#FFD452',
  green: '#3DD68C',
  teal: '#4FC3C7',
  sky: '#6FA8FF',
  pink: '#FF8FB1',
  red: '#F0584A',
  guideRow: '#00D47F',
  guideColumn: '#FFBDBD',
  guideBlock: '#FCB035',
};

/** One SVG document. `w`/`h` are the display size; the viewBox defaults to the same box. */
export function svgDoc({ w, h, vw = w, vh = h, body, defs = '', stretch = false }) {
  const par = stretch ? ' preserveAspectRatio="none"' : '';
  const defsPart = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}"${par}>` +
    `${defsPart}${body}</svg>\n`
  );
}

/** Stroked line-art group, the style of every tintable icon. */
export function strokeGroup(color, width, inner) {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Rounded stroke digits 1 to 9, drawn in an 11 by 14.5 box (no font needed inside an <img>). */
const DIGITS = {
  1: 'M3.2 4.4 L6.2 2 V12.5 M3.4 12.5 H8.8',
  2: 'M2.6 4.6 C2.8 1.4 8.4 1.3 8.4 4.6 C8.4 7.4 2.6 9.2 2.5 12.5 H8.7',
  3: 'M2.6 3.6 C3.6 1.4 8.2 1.6 8.2 4.4 C8.2 6.1 6.9 7 5.1 7.1 C7.2 7.1 8.6 8.1 8.6 9.9 C8.6 12.8 3.9 13.2 2.3 10.9',
  4: 'M7.1 12.5 V2 L2.1 9.6 H9.1',
  5: 'M8.3 2 H3.4 L2.9 6.9 C5.9 5.4 8.7 6.8 8.7 9.3 C8.7 12.5 4.3 13.2 2.4 11.1',
  6: 'M7.9 2.4 C4.6 2.4 2.5 5 2.5 8.8 C2.5 11.3 3.8 12.6 5.6 12.6 C7.4 12.6 8.6 11.3 8.6 9.4 C8.6 7.5 7.4 6.3 5.7 6.3 C4.1 6.3 2.9 7.3 2.6 8.6',
  7: 'M2.3 2 H8.8 L4.6 12.5',
  8: 'M5.5 7 C3.6 7 2.8 5.9 2.8 4.5 C2.8 3 4 2 5.5 2 C7 2 8.2 3 8.2 4.5 C8.2 5.9 7.4 7 5.5 7 C3.4 7 2.3 8.2 2.3 9.8 C2.3 11.5 3.7 12.6 5.5 12.6 C7.3 12.6 8.7 11.5 8.7 9.8 C8.7 8.2 7.6 7 5.5 7 Z',
  9: 'M8.5 6.1 C8.2 7.5 7 8.4 5.4 8.4 C3.7 8.4 2.5 7.2 2.5 5.3 C2.5 3.4 3.8 2 5.5 2 C7.4 2 8.6 3.5 8.6 6 C8.6 9.9 6.5 12.6 3.2 12.6',
};

/** A digit centred on (cx, cy) with the given glyph height. */
export function digit(d, cx, cy, height, color, weight = 1.9) {
  const s = height / 14.5;
  const tx = cx - 5.5 * s;
  const ty = cy - 7.25 * s;
  return (
    `<path d="${DIGITS[d]}" transform="translate(${r2(tx)} ${r2(ty)}) scale(${r2(s)})" fill="none" ` +
    `stroke="${color}" stroke-width="${r2(weight)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export function r2(n) {
  return Math.round(n * 100) / 100;
}

/** A five-pointed star path centred on (cx, cy). */
export function starPath(cx, cy, outer, inner = outer * 0.45, points = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${r2(cx + rad * Math.cos(a))} ${r2(cy + rad * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * Stars scattered over a still, each [cx, cy, outer radius]: `points` points, the inner radius
 * `inner` times the outer.
 */
export function starField(stars, { inner, points, turn, fill, opacity }) {
  return stars
    .map(
      ([x, y, r]) =>
        `<path d="${starPath(x, y, r, r * inner, points, turn)}" fill="${fill}" opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * The still picture of a vector animation `name`: a square of stars, drawn where the animation
 * itself is not played. `what` names the animation and `where` says where it stands.
 */
export function starStill(name, side, stars, look, { shows, screen, what, where }) {
  return {
    path: `res/anim/${name}.svg`,
    w: side,
    h: side,
    body: starField(stars, look),
    shows,
    screen,
    use: `still of ${what} "${name}" (res/anim/${name}.flr), ${where}`,
  };
}

/** A gear outline centred on (cx, cy). */
export function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const seq = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.3],
      [outer, a - step * 0.18],
      [outer, a + step * 0.18],
      [inner, a + step * 0.3],
    ];
    for (const [rad, ang] of seq) pts.push(`${r2(cx + rad * Math.cos(ang))} ${r2(cy + rad * Math.sin(ang))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// Relabelling the digits keeps a grid solved and makes it look less like a counting pattern.
const RELABEL = {
  9: [4, 9, 2, 3, 5, 7, 8, 1, 6],
  6: [3, 6, 1, 5, 2, 4],
  4: [2, 4, 1, 3],
  3: [1, 3, 2],
};

/** Solved grids for the board pictures: side 9 (3x3 boxes), 6 (2x3), 4 (2x2) or 3 (rows and columns). */
export function solvedGrid(side) {
  const grid = [];
  for (let r = 0; r < side; r++) {
    const row = [];
    for (let c = 0; c < side; c++) {
      let v;
      if (side === 9) v = (r * 3 + Math.floor(r / 3) + c) % 9;
      else if (side === 6) v = (r * 3 + Math.floor(r / 2) + c) % 6;
      else if (side === 4) v = (r * 2 + Math.floor(r / 2) + c) % 4;
      else v = (r + c) % side;
      row.push(RELABEL[side][v]);
    }
    grid.push(row);
  }
  return grid;
}

export function boxShape(side) {
  if (side === 9) return { rows: 3, cols: 3 };
  if (side === 6) return { rows: 2, cols: 3 };
  if (side === 4) return { rows: 2, cols: 2 };
  return null;
}
