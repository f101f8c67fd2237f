// The duel's emoji faces with their list, and the confetti sprite sheet with its frame list.
import { C, radial, starPath } from './svg.mjs';

/**
 * The rim also outlines the hand of the thinking face, and the ink colours the features of the
 * faces, so these values reach beyond the plain disc.
 */
const FACE = { fill: '#FFD35C', to: '#FFB547', rim: '#E8962B', ink: '#5A3B1E' };

/**
 * Builds what the faces share: the disc and two gradients named after the id. The id keeps the
 * names apart when several emojis stand in one document, and cheeks() must get the same id, or its
 * url() points at a gradient that is not there.
 */
function faceBase(id) {
  return {
    defs:
      radial(
        `f${id}`,
        [
          [0, '#FFE58A'],
          [0.7, FACE.fill],
          [1, FACE.to],
        ],
        { cx: 0.4, cy: 0.35, r: 0.7 },
      ) +
      radial(`k${id}`, [
        [0, C.coral, 0.5],
        [1, C.coral, 0],
      ]),
    body: `<circle cx="32" cy="32" r="28" fill="url(#f${id})" stroke="${FACE.rim}" stroke-width="2.5"/>`,
  };
}

const ink = FACE.ink;
/**
 * The eye is a little narrower than tall: the default 3.4 gives a half-width of 2.89.
 */
const eye = (x, y, r = 3.4) => `<ellipse cx="${x}" cy="${y}" rx="${r * 0.85}" ry="${r}" fill="${ink}"/>`;
const cheeks = (id) =>
  `<circle cx="17" cy="39" r="6" fill="url(#k${id})"/><circle cx="47" cy="39" r="6" fill="url(#k${id})"/>`;
const line = (d, w = 3) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The position in this array becomes the emoji's id and its file name, so inserting or moving a
 * face renumbers those after it; add new ones at the end. Each parts() returns only the features,
 * to be painted over the disc. It takes the id only where it draws cheeks.
 */
const FACES = [
  {
    name: 'smile',
    shows: 'a warm smile',
    parts: (id) => eye(23, 27) + eye(41, 27) + cheeks(id) + line('M21 38 Q32 48 43 38'),
  },
  {
    name: 'laugh',
    shows: 'laughing with closed eyes',
    // The tongue follows the dark mouth in the string so that it lies on top of it. As y points
    // down, a control point above the ends (22 against 27) bends the closed eyes upwards.
    parts: (id) =>
      line('M18 27 Q23 22 28 27') +
      line('M36 27 Q41 22 46 27') +
      cheeks(id) +
      `<path d="M19 36 H45 Q44 50 32 50 Q20 50 19 36 Z" fill="${ink}"/><path d="M24 45 Q32 41 40 45 Q37 49 32 49 Q27 49 24 45 Z" fill="${C.coral}"/>`,
  },
  {
    name: 'wink',
    shows: 'a cheeky wink with the tongue out',
    parts: (id) =>
      eye(23, 27) +
      line('M36 27 Q41 23 46 27') +
      cheeks(id) +
      line('M22 39 Q32 46 42 39') +
      `<path d="M33 42.5 Q38 42 38 46 Q38 50 34.5 50 Q31 50 31.5 45 Z" fill="${C.coral}"/>`,
  },
  {
    name: 'cool',
    shows: 'sunglasses and a confident grin',
    // One path holds both lenses and the bridge, so the glasses have no seam, and no eyes are
    // drawn beneath them.
    parts: () =>
      `<path d="M12 24 H52 V27 Q50 36 42 36 Q35 36 33.5 28 H30.5 Q29 36 22 36 Q14 36 12 27 Z" fill="${C.navy}"/>` +
      `<path d="M16 27 Q18 25 22 25" fill="none" stroke="${C.paper}" stroke-width="1.8" stroke-linecap="round" opacity="0.7"/>` +
      line('M23 43 Q33 49 42 41'),
  },
  {
    name: 'wow',
    shows: 'amazed, with round eyes and an open mouth',
    parts: (id) =>
      `<circle cx="23" cy="26" r="5" fill="${C.paper}" stroke="${ink}" stroke-width="2"/><circle cx="23" cy="26.5" r="2.4" fill="${ink}"/>` +
      `<circle cx="41" cy="26" r="5" fill="${C.paper}" stroke="${ink}" stroke-width="2"/><circle cx="41" cy="26.5" r="2.4" fill="${ink}"/>` +
      line('M17 17 Q21 14 26 16', 2.4) +
      line('M38 16 Q43 14 47 17', 2.4) +
      cheeks(id) +
      `<ellipse cx="32" cy="43" rx="5" ry="6.5" fill="${ink}"/>`,
  },
  {
    name: 'think',
    shows: 'thinking, one eyebrow up and a hand on the chin',
    parts: () =>
      eye(23, 28, 3) +
      eye(41, 27, 3) +
      line('M18 20 Q23 18 27 20', 2.4) +
      line('M37 17 Q42 14 46 17', 2.4) +
      line('M26 41 H38', 3) +
      `<path d="M30 50 Q34 44 41 46 Q46 47 44 52 Q41 57 33 56 Q28 55 30 50 Z" fill="#F2A93B" stroke="${FACE.rim}" stroke-width="2"/>`,
  },
  {
    name: 'cry',
    shows: 'sad, with a big tear',
    // The curves bend the other way from the laughing face: the eyes' control points lie below
    // their ends, and the mouth's lies above, at 36 against 44, which turns the corners down.
    parts: () =>
      line('M18 26 Q23 29 28 26') +
      line('M36 26 Q41 29 46 26') +
      line('M22 44 Q32 36 42 44') +
      `<path d="M19 31 Q15 39 18 42 Q22 45 24 41 Q25 37 19 31 Z" fill="${C.sky}" stroke="#4F86D9" stroke-width="1.2"/>`,
  },
  {
    name: 'angry',
    shows: 'grumpy, with frowning brows and red cheeks',
    // The red tint comes first so that it colours only the disc and not the brows, eyes and mouth.
    // Its radius of 26.5 stops just inside the rim, whose inner edge is at 26.75.
    parts: () =>
      `<circle cx="32" cy="32" r="26.5" fill="${C.red}" opacity="0.22"/>` +
      line('M16 20 L27 25', 3.2) +
      line('M48 20 L37 25', 3.2) +
      eye(23, 30, 3) +
      eye(41, 30, 3) +
      line('M22 45 Q32 38 42 45'),
  },
  {
    name: 'love',
    shows: 'heart eyes and a happy smile',
    parts: (id) => {
      // The outline starts at the lower tip, climbs to the notch and returns as a mirror image.
      // For (23, 27) the tip is at (23, 32) and the notch at (23, 24).
      const heart = (x, y) =>
        `<path d="M${x} ${y + 5} C${x - 9} ${y - 1} ${x - 5} ${y - 8} ${x} ${y - 3} C${x + 5} ${y - 8} ${x + 9} ${y - 1} ${x} ${y + 5} Z" fill="${C.red}"/>`;
      return heart(23, 27) + heart(41, 27) + cheeks(id) + line('M21 39 Q32 49 43 39');
    },
  },
  {
    name: 'sleepy',
    shows: 'sleepy, with closed eyes and a little "z"',
    // The "z" is a stroked path and not text, so it needs no font.
    parts: () =>
      line('M18 29 Q23 32 28 29') +
      line('M36 29 Q41 32 46 29') +
      `<ellipse cx="32" cy="43" rx="3.6" ry="3" fill="${ink}"/>` +
      `<path d="M44 8 H52 L44 16 H52" fill="none" stroke="${C.indigo}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/**
 * Files and list are filled in the same pass, so an emoji's id, image name and picture cannot
 * drift apart.
 */
export function emojis() {
  const files = [];
  const list = [];
  FACES.forEach((face, i) => {
    const id = i + 1;
    const base = faceBase(id);
    const image = `sticky_emoji${id}`;
    files.push({
      path: `res/images/${image}.svg`,
      w: 64,
      h: 64,
      defs: base.defs,
      body: base.body + face.parts(id),
      shows: `emoji "${face.name}": ${face.shows}`,
      screen: 'duel game page, duel-complete page',
      use: `emoji ${id} of assets/emojis.json (picker cell and bubble), square`,
    });
    // The list holds the bare image name, without folder or extension.
    list.push({ emojiId: id, emojiImage: image, name: face.name });
  });
  return { files, list };
}

/** Confetti flakes: six frames in a 3 x 2 grid, each frame a square cell of the sheet. */
export const FLAKE = 128;
/** The flakes are drawn on a 96-unit cell and scaled to the frame. */
const DRAWN = 96;
/**
 * The sheet's size and the cell positions are derived from this, so another column count needs no
 * other change in ribbon().
 */
const COLS = 3;

/**
 * Each draw() gets the centre of its 96-unit cell. Nothing clips the result, so a shape must stay
 * within 48 units of that centre or it shows up in a neighbour's frame. The index gives the frame
 * its name, so reordering changes what a frame name shows.
 */
const FLAKES = [
  {
    shows: 'an amber paper strip',
    draw: (cx, cy) =>
      `<rect x="${cx - 11}" y="${cy - 30}" width="22" height="60" rx="4" transform="rotate(24 ${cx} ${cy})" fill="${C.amber}"/>`,
  },
  {
    shows: 'a coral disc',
    draw: (cx, cy) =>
      `<circle cx="${cx}" cy="${cy}" r="24" fill="${C.coral}"/><circle cx="${cx - 8}" cy="${cy - 8}" r="7" fill="${C.paper}" opacity="0.35"/>`,
  },
  {
    shows: 'a teal triangle',
    draw: (cx, cy) =>
      `<path d="M${cx} ${cy - 30} L${cx + 28} ${cy + 22} L${cx - 28} ${cy + 22} Z" fill="${C.teal}" stroke="${C.teal}" stroke-width="6" stroke-linejoin="round"/>`,
  },
  {
    shows: 'a blue curl of ribbon',
    draw: (cx, cy) =>
      `<path d="M${cx - 30} ${cy + 10} C${cx - 20} ${cy - 26} ${cx - 4} ${cy + 26} ${cx + 6} ${cy - 8} C${cx + 12} ${cy - 26} ${cx + 24} ${cy - 16} ${cx + 30} ${cy - 4}" fill="none" stroke="${C.sky}" stroke-width="11" stroke-linecap="round"/>`,
  },
  {
    shows: 'a yellow star',
    draw: (cx, cy) =>
      `<path d="${starPath(cx, cy + 2, 32, 14)}" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="4" stroke-linejoin="round"/>`,
  },
  {
    shows: 'a pink diamond',
    draw: (cx, cy) =>
      `<rect x="${cx - 18}" y="${cy - 18}" width="36" height="36" rx="5" transform="rotate(45 ${cx} ${cy})" fill="${C.pink}"/>`,
  },
];

export function ribbon() {
  // Rounding up gives a partly filled last row its full height: six flakes make 2 rows and a 384 x
  // 256 sheet, a seventh would make 3 rows and 384 x 384.
  const rows = Math.ceil(FLAKES.length / COLS);
  const w = FLAKE * COLS;
  const h = FLAKE * rows;
  const frames = {};
  const body = [];
  FLAKES.forEach((flake, i) => {
    // Cells fill row by row: flake 4 gets x = (4 % 3) * 128 = 128 and y = 1 * 128 = 128.
    const x = (i % COLS) * FLAKE;
    const y = Math.floor(i / COLS) * FLAKE;
    // The scale applies before the move, so x and y stay in sheet pixels. The centre 48 becomes 48
    // * 128 / 96 = 64, the middle of the frame.
    body.push(
      `<g transform="translate(${x} ${y}) scale(${FLAKE / DRAWN})">${flake.draw(DRAWN / 2, DRAWN / 2)}</g>`,
    );
    // Each frame reports its whole cell as untrimmed, so the source rectangle starts at 0, 0 and
    // equals the source size. Trimming the cells would mean changing these fields together.
    frames[`flake-${i}.png`] = {
      frame: { x, y, w: FLAKE, h: FLAKE },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: FLAKE, h: FLAKE },
      sourceSize: { w: FLAKE, h: FLAKE },
      pivot: { x: 0.5, y: 0.5 },
    };
  });
  const sheet = {
    path: 'assets/ribbon/piece.svg',
    w,
    h,
    body: body.join(''),
    shows: `confetti sprite sheet: ${FLAKES.map((f, i) => `flake-${i} ${f.shows}`).join(', ')}; ${COLS}x${rows} grid of ${FLAKE}px cells`,
    screen: 'classic, fun and duel game pages (completion)',
    use: 'sprite sheet of the confetti ribbons, read with assets/ribbon/weathersprites.json',
  };
  // The frame coordinates are sheet pixels at scale 1, so the image named here must measure
  // exactly w by h for the frames to fall on their cells.
  const frameList = { frames, meta: { image: 'piece.png', format: 'RGBA8888', size: { w, h }, scale: '1' } };
  return { sheet, frameList };
}
