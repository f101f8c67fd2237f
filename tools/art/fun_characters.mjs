// The six pictures of each fun skin, drawn in a 100 x 100 box with flat fills only, so they can be placed
// inside other pictures (tiles, covers, titles) without clashing definitions.

const INK = '#3A2E2A';

/**
 * Draws two equal eyes at one height. The highlight scales with r: at r = 5 it is moved by 1.75
 * and has a radius of 1.6, so it stays inside the dark disc at any size. It goes to the upper
 * right in both eyes, not mirrored, so the light seems to come from one direction.
 */
function eyes(lx, rx, y, r = 5) {
  return [lx, rx]
    .map(
      (x) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x + r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.32}" fill="#FFFFFF"/>`,
    )
    .join('');
}

/**
 * The cheeks stand at x = 28 and 72, an equal distance from the middle of the 100 box, so they
 * suit only faces centred on x = 50. The caller chooses just the height and the tint.
 */
const cheeks = (y = 62, colour = '#FF8FA3') =>
  `<ellipse cx="28" cy="${y}" rx="6" ry="4" fill="${colour}" opacity="0.55"/><ellipse cx="72" cy="${y}" rx="6" ry="4" fill="${colour}" opacity="0.55"/>`;

/**
 * The curve is relative to its start, so y moves the whole mouth. It runs from x = 43 to 57,
 * centred on 50, and its control point 6 units down makes the middle dip by 3. The pig and the
 * frog draw their own mouths, as theirs differ in height, width or colour.
 */
const smile = (y = 66) =>
  `<path d="M43 ${y}q7 6 14 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Each entry is a function without arguments that returns markup, which is the form place() calls.
 * The entries carry no names, so their position is all that tells them apart, and a new order
 * changes which picture an index gives. Within a picture the string order is the paint order: the
 * cat's ears come before the head, which hides their lower edge, while the dog's ears come after
 * it and hang over the face. The frog's white discs must precede eyes(), or they would cover the
 * pupils.
 */
export const ANIMALS = [
  // cat
  () =>
    `<path d="M20 40 24 12 44 28ZM80 40 76 12 56 28Z" fill="#F29A45"/><path d="M25 34 27 20 38 29ZM75 34 73 20 62 29Z" fill="#FFC2A8"/>` +
    `<ellipse cx="50" cy="55" rx="34" ry="30" fill="#F6A54F"/><path d="M50 26v10M40 28l3 8M60 28l-3 8" stroke="#E08838" stroke-width="3" stroke-linecap="round"/>` +
    eyes(37, 63, 52) +
    `<path d="M46 60h8l-4 4Z" fill="#F0707F"/>` +
    smile(66) +
    cheeks(63) +
    `<path d="M16 58h14M17 66l13-3M84 58H70M83 66l-13-3" stroke="${INK}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`,
  // dog
  () =>
    `<ellipse cx="50" cy="52" rx="32" ry="31" fill="#D09463"/><path d="M22 28c-10 4-14 24-8 36 3 5 9 3 11-2l6-26Z" fill="#8A5A3B"/>` +
    `<path d="M78 28c10 4 14 24 8 36-3 5-9 3-11-2l-6-26Z" fill="#8A5A3B"/><ellipse cx="50" cy="66" rx="17" ry="13" fill="#F3D9BF"/>` +
    eyes(38, 62, 48) +
    `<ellipse cx="50" cy="60" rx="6" ry="4.5" fill="${INK}"/>` +
    smile(68) +
    `<path d="M46 72q4 8 8 0" fill="#F0707F"/>`,
  // rabbit
  () =>
    `<ellipse cx="36" cy="22" rx="8" ry="20" fill="#F4F1F6" stroke="#D9D2E0" stroke-width="2"/><ellipse cx="64" cy="22" rx="8" ry="20" fill="#F4F1F6" stroke="#D9D2E0" stroke-width="2"/>` +
    `<ellipse cx="36" cy="24" rx="3.5" ry="13" fill="#FFB6C8"/><ellipse cx="64" cy="24" rx="3.5" ry="13" fill="#FFB6C8"/>` +
    `<ellipse cx="50" cy="60" rx="32" ry="27" fill="#F8F6FA" stroke="#D9D2E0" stroke-width="2"/>` +
    eyes(38, 62, 57) +
    `<ellipse cx="50" cy="65" rx="4.5" ry="3.2" fill="#F58BA5"/>` +
    smile(69) +
    cheeks(67),
  // bear
  () =>
    `<circle cx="24" cy="28" r="12" fill="#9C6B45"/><circle cx="76" cy="28" r="12" fill="#9C6B45"/><circle cx="24" cy="28" r="6" fill="#D9A77E"/>` +
    `<circle cx="76" cy="28" r="6" fill="#D9A77E"/><ellipse cx="50" cy="54" rx="34" ry="31" fill="#A9764D"/>` +
    `<ellipse cx="50" cy="66" rx="15" ry="12" fill="#E2C29F"/>` +
    eyes(37, 63, 50) +
    `<ellipse cx="50" cy="61" rx="6" ry="4.5" fill="${INK}"/>` +
    smile(68),
  // pig
  () =>
    `<path d="M22 36 20 14 40 26ZM78 36 80 14 60 26Z" fill="#F28BA3"/><ellipse cx="50" cy="55" rx="34" ry="30" fill="#F9AFC0"/>` +
    eyes(36, 64, 47) +
    `<ellipse cx="50" cy="63" rx="14" ry="10" fill="#F58CA6"/>` +
    `<ellipse cx="45" cy="63" rx="3" ry="4" fill="#B84E68"/><ellipse cx="55" cy="63" rx="3" ry="4" fill="#B84E68"/>` +
    `<path d="M44 77q6 4 12 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    cheeks(68, '#F0607D'),
  // frog
  () =>
    `<circle cx="32" cy="32" r="14" fill="#7CC96B"/><circle cx="68" cy="32" r="14" fill="#7CC96B"/>` +
    `<ellipse cx="50" cy="60" rx="36" ry="26" fill="#86D174"/><circle cx="32" cy="31" r="8" fill="#FFFFFF"/><circle cx="68" cy="31" r="8" fill="#FFFFFF"/>` +
    eyes(33, 67, 32, 4.5) +
    `<path d="M32 64q18 14 36 0" fill="none" stroke="#2F6B2A" stroke-width="3.5" stroke-linecap="round"/>` +
    cheeks(60, '#FF9B9B') +
    `<ellipse cx="50" cy="74" rx="16" ry="5" fill="#B8E6A8" opacity="0.7"/>`,
];

/**
 * The hub is always 0.45 of the tyre, so one radius sizes the whole wheel: the default 9 gives a
 * hub of 4.05, and the tractor's large 18 gives 8.1.
 */
const wheel = (x, y, r = 9) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#3B3F4A"/><circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#D9DDE6"/>`;

/**
 * These follow the same form as the animals: functions without arguments, known by position. The
 * wheels come last in each because they have to overlap the lower edge of the body. The vehicles
 * face right, with the front windows, and the lamps where there are any, on that side. The bus
 * windows start at x = 14, 32 and 50 and are 14 wide, which leaves gaps of 4; the taller pane at x
 * = 70 stands to their right.
 */
export const CARS = [
  // red car
  () =>
    `<path d="M30 50 38 33h26l12 17Z" fill="#E84A4A"/><path d="M36 49 41 37h10v12ZM55 37h8l8 12H55Z" fill="#BFE6FF"/>` +
    `<rect x="10" y="48" width="80" height="22" rx="10" fill="#F05A55"/><rect x="82" y="54" width="7" height="5" rx="2" fill="#FFE27A"/>` +
    `<rect x="11" y="55" width="6" height="5" rx="2" fill="#FFB0A8"/>` +
    wheel(30, 71) +
    wheel(70, 71),
  // yellow bus
  () =>
    `<rect x="8" y="24" width="84" height="50" rx="10" fill="#FFC83D"/><rect x="8" y="58" width="84" height="6" fill="#F29E1F"/>` +
    [14, 32, 50].map((x) => `<rect x="${x}" y="32" width="14" height="14" rx="3" fill="#BFE6FF"/>`).join('') +
    `<rect x="70" y="32" width="16" height="28" rx="3" fill="#9FD4F5"/><rect x="86" y="62" width="5" height="5" rx="2" fill="#FFF4B0"/>` +
    wheel(26, 75) +
    wheel(74, 75),
  // blue truck
  () =>
    `<rect x="8" y="26" width="54" height="42" rx="5" fill="#E6ECF5" stroke="#B8C4D8" stroke-width="2"/>` +
    `<path d="M62 38h16l12 14v18H62Z" fill="#4F8EF7"/><path d="M66 42h10l8 10H66Z" fill="#BFE6FF"/>` +
    `<rect x="8" y="62" width="82" height="8" rx="3" fill="#3A6FD0"/>` +
    wheel(24, 72) +
    wheel(44, 72) +
    wheel(76, 72),
  // green tractor
  () =>
    `<path d="M40 30h22v24H40Z" fill="#4CAF50"/><path d="M44 34h14v14H44Z" fill="#BFE6FF"/><rect x="70" y="28" width="5" height="20" rx="2" fill="#6B6F78"/>` +
    `<path d="M24 50h62v14H24Z" fill="#5CC05F"/><rect x="62" y="44" width="24" height="10" rx="3" fill="#5CC05F"/>` +
    wheel(32, 66, 18) +
    wheel(78, 72, 10),
  // orange race car
  () =>
    `<path d="M8 60c0-8 8-12 18-12h20l10-10h14l8 10h10c6 0 8 6 8 12v6H8Z" fill="#FF8A3D"/>` +
    `<path d="M48 46 56 40h12l6 6Z" fill="#BFE6FF"/><rect x="6" y="40" width="6" height="20" rx="2" fill="#E0651F"/>` +
    `<circle cx="34" cy="56" r="7" fill="#FFFFFF"/><path d="M34 52v8" stroke="#E0651F" stroke-width="3" stroke-linecap="round"/>` +
    wheel(26, 68) +
    wheel(76, 68),
  // purple van
  () =>
    `<path d="M10 38c0-6 4-10 10-10h44c10 0 16 8 22 18l4 8v16H10Z" fill="#9B6BDB"/>` +
    `<path d="M18 34h16v14H18ZM38 34h16v14H38Z" fill="#E4D6FA"/><path d="M58 34h8c6 0 10 6 14 14H58Z" fill="#BFE6FF"/>` +
    `<rect x="10" y="58" width="80" height="6" fill="#7B4FC0"/>` +
    wheel(28, 71) +
    wheel(72, 71),
];

/**
 * The leaf turns about its own centre, so x and y stay its middle at any angle. Positive angles
 * turn clockwise in SVG: the default -30 lifts the right end, while the cherries' 20 lowers it.
 */
const leaf = (x, y, rot = -30) =>
  `<ellipse cx="${x}" cy="${y}" rx="11" ry="5.5" fill="#5CB85C" transform="rotate(${rot} ${x} ${y})"/>`;

/**
 * The banana's group moves the point (52, 50) to (50, 52) and enlarges the shape by 1.25 around
 * it, so its path numbers are not final positions: (20, 30) lands at (10, 27). The grapes have a
 * radius of 9 but stand 12 apart, so they overlap, and as the rows are listed from the top, each
 * one lies over the row above. Seeds and pores come from fixed lists, so they look the same on
 * each run. The strawberry's green crown follows the berry and its seeds, because it has to cover
 * the top edge.
 */
export const FRUITS = [
  // apple
  () =>
    `<path d="M50 30c-6-6-30-6-32 18-2 22 14 38 24 38 4 0 5-2 8-2s4 2 8 2c10 0 26-16 24-38-2-24-26-24-32-18Z" fill="#E8483F"/>` +
    `<path d="M50 30c0-8 2-14 6-18" stroke="#7A4A2A" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    leaf(64, 20) +
    `<ellipse cx="32" cy="46" rx="5" ry="9" fill="#FFFFFF" opacity="0.45"/>`,
  // banana
  () =>
    `<g transform="translate(50 52) scale(1.25) translate(-52 -50)">` +
    `<path d="M20 30c4 30 30 50 62 40 4-2 4-6 0-6-26 4-44-14-50-36-2-6-12-6-12 2Z" fill="#FFD54A"/>` +
    `<path d="M24 34c8 22 26 34 50 34" stroke="#E8B020" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<rect x="18" y="22" width="8" height="10" rx="3" fill="#7A5A2A"/><circle cx="84" cy="67" r="3" fill="#7A5A2A"/></g>`,
  // cherries
  () =>
    `<path d="M34 62C38 40 48 24 62 14M66 66C64 44 62 28 62 14" stroke="#5E8C2F" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    leaf(72, 18, 20) +
    `<circle cx="32" cy="68" r="16" fill="#D7263D"/><circle cx="68" cy="70" r="16" fill="#E0334A"/>` +
    `<circle cx="26" cy="63" r="4" fill="#FFFFFF" opacity="0.5"/><circle cx="62" cy="65" r="4" fill="#FFFFFF" opacity="0.5"/>`,
  // grapes
  () =>
    `<path d="M50 22V12" stroke="#7A4A2A" stroke-width="4" stroke-linecap="round"/>` +
    leaf(62, 16, -15) +
    [
      [38, 32],
      [50, 32],
      [62, 32],
      [32, 46],
      [44, 46],
      [56, 46],
      [68, 46],
      [38, 60],
      [50, 60],
      [62, 60],
      [44, 74],
      [56, 74],
      [50, 86],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="9" fill="#8E5BD6"/><circle cx="${x - 3}" cy="${y - 3}" r="2.4" fill="#FFFFFF" opacity="0.4"/>`,
      )
      .join(''),
  // orange
  () =>
    `<circle cx="50" cy="56" r="32" fill="#FFA12B"/><circle cx="50" cy="56" r="32" fill="none" stroke="#F28A12" stroke-width="2"/>` +
    [
      [36, 48],
      [58, 44],
      [46, 66],
      [66, 62],
      [40, 58],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#E67E0A"/>`)
      .join('') +
    `<path d="M50 25v-7" stroke="#7A4A2A" stroke-width="4" stroke-linecap="round"/>` +
    leaf(60, 18, -25) +
    `<ellipse cx="36" cy="42" rx="5" ry="8" fill="#FFFFFF" opacity="0.4"/>`,
  // strawberry
  () =>
    `<path d="M50 90C30 80 16 58 20 42c3-10 14-12 30-12s27 2 30 12c4 16-10 38-30 48Z" fill="#F2435A"/>` +
    [
      [36, 46],
      [50, 44],
      [64, 46],
      [30, 58],
      [44, 58],
      [58, 58],
      [70, 58],
      [38, 70],
      [52, 70],
      [62, 70],
      [48, 80],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.8" ry="2.6" fill="#FFE27A"/>`)
      .join('') +
    `<path d="M30 34 40 26 50 32 60 26 70 34 60 36 50 40 40 36Z" fill="#4CAF50"/><path d="M50 30V18" stroke="#4CAF50" stroke-width="4" stroke-linecap="round"/>`,
];

/** Places one 100 x 100 picture at (x, y) scaled to `size`. */
export function place(draw, x, y, size) {
  // The scale applies first and the move second, so (x, y) is the upper left corner of the placed
  // box, not its centre, and is not scaled itself. With x = 10, y = 20 and size = 50, the
  // picture's middle (50, 50) lands at (35, 45). Stroke widths shrink or grow along with the
  // shapes. The group does not clip, so anything drawn outside 0 to 100 spills past the given
  // square. draw is called anew for each placement and must return markup, not be a ready string.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw()}</g>`;
}
