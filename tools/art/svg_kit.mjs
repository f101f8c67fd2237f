// Small SVG building blocks shared by the skin artwork: colours, digit glyphs, icon glyphs and tiles.
// Everything is plain vector shapes (no <text>), so the pictures look the same in every renderer.

/** "#RRGGBB" (+ opacity 0..1) to the skins' "#AARRGGBB" text. */
export function argb(rgb, opacity = 1) {
  const a = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${a}${rgb.replace('#', '').toUpperCase()}`;
}

/** Mixes two "#RRGGBB" colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p, s) => (p >> s) & 0xff;
  const out = [16, 8, 0].map((s) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t));
  return `#${out
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

let gradientSeq = 0;
/** A linear gradient definition; returns [id, defs]. Direction 'diag' (top-left to bottom-right) or 'down'. */
export function gradient(colours, direction = 'diag') {
  const id = `g${(gradientSeq += 1)}`;
  const [x2, y2] = direction === 'down' ? [0, 1] : [1, 1];
  const list = colours.length === 1 ? [colours[0], colours[0]] : colours;
  const stops = list
    .map((c, i) => `<stop offset="${(i / (list.length - 1)).toFixed(3)}" stop-color="${c}"/>`)
    .join('');
  return [id, `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops}</linearGradient>`];
}

export function resetGradients() {
  gradientSeq = 0;
}

export function rect(x, y, w, h, r, fill, extra = '') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

// Digits drawn as round-capped strokes on a 10 x 16 box.
const DIGIT_PATHS = {
  0: 'M5 1C1.2 1 1 5 1 8s.2 7 4 7 4-4 4-7-.2-7-4-7Z',
  1: 'M2.8 4.2 6 1v14',
  2: 'M1.6 4.6C2 .6 8.8.4 8.6 5 8.4 8.4 2.4 11 1.4 15H9',
  3: 'M2 1.6h6.2L4.6 6.8C10 6.4 10 15 5 15c-1.8 0-3-.8-3.6-2',
  4: 'M7 15V1L1 11h8.6',
  5: 'M8.4 1H2.6L2 7.2C4.8 5.6 9 6.4 9 10.4 9 14 5 16 1.6 13.6',
  6: 'M8 2.2C4.2-.2 1.4 3.6 1.4 9.4c0 3.6 1.6 5.6 3.9 5.6S9 13.4 9 11s-1.5-4-3.7-4-3.4 1.1-3.9 2.5',
  7: 'M1 1h8L4 15',
  8: 'M5 7.8C2.2 7.8 2 1 5 1s2.8 6.8 0 6.8C1.4 7.8 1.4 15 5 15s3.6-7.2 0-7.2Z',
  9: 'M2 13.8c3.8 2.4 6.6-1.4 6.6-7.2C8.6 3 7 1 4.7 1S1 2.6 1 5s1.5 4 3.7 4 3.4-1.1 3.9-2.5',
  x: 'M1.5 6 8.5 13M8.5 6l-7 7',
};

/** A digit (or 'x') with its box's top-left at (x, y), `h` high. */
export function glyph(ch, x, y, h, colour, weight = 2.2) {
  const s = h / 16;
  return (
    `<path d="${DIGIT_PATHS[ch]}" transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A run of glyphs ("4x4") centred on (cx, cy). */
export function glyphRun(text, cx, cy, h, colour, weight = 2.2) {
  const advance = h * 0.72;
  const start = cx - (advance * text.length) / 2 + (advance - h * 0.625) / 2;
  return [...text].map((ch, i) => glyph(ch, start + i * advance, cy - h / 2, h, colour, weight)).join('');
}

// Icon glyphs on a 24 x 24 box, stroked in one colour (the action and title icons).
const ICONS = {
  back: '<path d="M15 5 8 12l7 7"/>',
  skin: '<path d="M12 3a9 9 0 1 0 0 18c1.4 0 2-1 1.6-2-.5-1.2.2-2.4 1.6-2.4H18a3 3 0 0 0 3-3A9 9 0 0 0 12 3Z"/><circle cx="7.5" cy="11" r="1.2"/><circle cx="10.5" cy="7" r="1.2"/><circle cx="15" cy="7.5" r="1.2"/>',
  setting:
    '<circle cx="12" cy="12" r="3.2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.3 9.2a2.8 2.8 0 1 1 3.8 2.6c-.8.4-1.1 1-1.1 1.8v.6"/><circle cx="12" cy="17" r=".6"/>',
  reset: '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M18.5 3.5v4h-4"/>',
  revert: '<path d="M9 5 4.5 9.5 9 14"/><path d="M4.5 9.5H14a5.5 5.5 0 0 1 0 11h-3"/>',
  hint: '<path d="M9 17.5h6M10 20.5h4M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2V16h5.2v-.2c0-.8.4-1.5 1-2A6 6 0 0 0 12 3Z"/>',
  delete: '<path d="M8.5 5.5H20v13H8.5L3 12Z"/><path d="m11.5 9.5 5 5M16.5 9.5l-5 5"/>',
  note: '<path d="M4.5 19.5 5.5 15 15.8 4.7a2 2 0 0 1 2.9 0l.6.6a2 2 0 0 1 0 2.9L9 18.5Z"/><path d="m14 6.5 3.5 3.5"/>',
  pause: '<path d="M9 6.5v11M15 6.5v11"/>',
  resume: '<path d="M8.5 5.8v12.4L18 12Z"/>',
  emoji:
    '<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r=".8"/><circle cx="15" cy="10" r=".8"/><path d="M8.2 14a4.4 4.4 0 0 0 7.6 0"/>',
  bolt: '<path d="M13.5 2.5 5.5 13.5h6l-1 8 8-11h-6Z"/>',
};

export function icon(name, x, y, size, colour, weight = 2.2) {
  const s = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="${weight}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${ICONS[name]}</g>`
  );
}

export const ICON_NAMES = Object.keys(ICONS);
