// The duel screens' pictures: the match page's background and ring, the VS screen's panels and mark,
// the result page's winner and loser frames, and the emoji bubbles.
import { C, linear, radial, starPath, starStill, r2 } from './svg.mjs';

/**
 * Blue stands for the player's own side and red for the rival's. The match page's beams, the VS
 * panels and the edges of the game page bubbles share these values, so a change here moves all of
 * them together.
 */
const BLUE = '#4E7BEA';
const BLUE_DEEP = '#2F4FB3';
const RED = '#F0584A';
const RED_DEEP = '#B8332A';

/**
 * The text is centred on x, and y is its baseline, not its middle, so a larger size grows upwards
 * from y and the caller has to lower y to keep the word centred.
 */
function word(text, { x, y, size, color, weight = 800 }) {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="Cabin, sans-serif" font-weight="${weight}" font-style="italic" font-size="${size}" fill="${color}">${text}</text>`;
}

/** The duel background: deep indigo with two soft beams crossing in the middle. */
function background() {
  // The glow's outer stop repeats the ground's middle colour, so the ellipse fades into the ground
  // with no visible rim. The body refers to both gradients by id, so ids and url() references must
  // change together.
  const defs =
    linear(
      'pkbg',
      [
        [0, '#27325A'],
        [0.55, '#1E2746'],
        [1, '#151B33'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    radial('pkglow', [
      [0, '#5D6FB8'],
      [1, '#1E2746'],
    ]);
  const dots = [];
  // Fixed multipliers scatter the dots without random numbers, so each run gives the same picture.
  // Neither 137 and 360 nor 211 and 640 share a factor, so no two dots coincide. For i = 3, x is
  // 411 % 360 = 51 and y is 633.
  for (let i = 0; i < 28; i++) {
    const x = (i * 137) % 360;
    const y = (i * 211) % 640;
    // The radius cycles through 1, 1.6 and 2.2 and the opacity through 0.08, 0.12, 0.16 and 0.20.
    // Cycles of three and four give twelve different looks before one repeats.
    dots.push(
      `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="${C.paper}" opacity="${r2(0.08 + (i % 4) * 0.04)}"/>`,
    );
  }
  // Later shapes paint over earlier ones, so the opaque ground must come first. The beams run from
  // x = -20 to 380, past the 360 box, which hides their cut ends; at x = 180 both span y = 320 to
  // 380, where they cross.
  const body =
    `<rect width="360" height="640" fill="url(#pkbg)"/>` +
    `<ellipse cx="180" cy="300" rx="220" ry="180" fill="url(#pkglow)" opacity="0.55"/>` +
    `<path d="M-20 470 L380 170 L380 230 L-20 530 Z" fill="${BLUE}" opacity="0.10"/>` +
    `<path d="M-20 170 L380 470 L380 530 L-20 230 Z" fill="${RED}" opacity="0.10"/>` +
    dots.join('');
  return { w: 360, h: 640, defs, body };
}

/** The ring that turns around the player's avatar while a rival is sought. */
function loadingRing() {
  // The last stop has zero alpha, so the arc fades out instead of ending in a hard colour.
  const defs = linear('ring', [
    [0, C.amber],
    [0.5, C.coral],
    [1, 'rgba(255,122,89,0)'],
  ]);
  // The arc starts at the top (52, 4) and runs clockwise for about 295 degrees, leaving a gap at
  // the upper left. Ring and arc are centred on (52, 52), the middle of the 104 box, so the
  // picture turns without wobbling.
  const body =
    `<circle cx="52" cy="52" r="48" fill="none" stroke="${C.paper}" stroke-opacity="0.18" stroke-width="4"/>` +
    `<path d="M52 4 A48 48 0 1 1 8.6 31.5" fill="none" stroke="url(#ring)" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="52" cy="4" r="4.5" fill="${C.amber}"/>`;
  return { w: 104, h: 104, defs, body };
}

/** One half of the VS square: a slanted band whose other half stays empty. */
function panel(side) {
  const left = side === 'left';
  const [from, to] = left ? [BLUE, BLUE_DEEP] : [RED, RED_DEEP];
  // The side is part of the gradient id, so both panels can stand in one document without one
  // taking the other's colours.
  const id = `panel${side}`;
  const defs = linear(id, [
    [0, from],
    [1, to],
  ]);
  // The right band mirrors the left about x = 180: its edge goes from 160 to 200 where the left
  // one goes from 200 to 160. Both shapes use the full 360 box, so the two pictures line up when
  // laid over the same square.
  const shape = left ? 'M0 40 H200 L160 320 H0 Z' : 'M360 40 H160 L200 320 H360 Z';
  const edge = left ? 'M200 40 L160 320' : 'M160 40 L200 320';
  // The last path repeats the band as a faint sheen, moved 12 units towards its outer side and 10
  // down.
  const body =
    `<path d="${shape}" fill="url(#${id})"/>` +
    `<path d="${edge}" stroke="${C.paper}" stroke-opacity="0.55" stroke-width="4"/>` +
    `<path d="${shape}" fill="${C.paper}" opacity="0.06" transform="translate(${left ? -12 : 12} 10)"/>`;
  return { w: 360, h: 360, defs, body, stretch: true };
}

/** The VS mark: the two letters on a lightning flash. */
function versusMark() {
  // The coral letters sit 1.5 units right of and below the yellow ones and are drawn first, so
  // only their edge shows, as a shadow. Move both calls together to keep that offset.
  const body =
    `<path d="M40 4 L18 40 H34 L26 68 L56 28 H40 L50 4 Z" fill="${C.paper}" opacity="0.22"/>` +
    word('VS', { x: 37.5, y: 49.5, size: 34, color: C.coral }) +
    word('VS', { x: 36, y: 48, size: 34, color: C.yellow });
  return { w: 72, h: 72, body, words: true };
}

/** The winner's frame: a gold wreath around the avatar's place and a ribbon for the time. */
function winnerFrame() {
  const defs = linear('gold', [
    [0, C.yellow],
    [1, C.amberDeep],
  ]);
  const leaves = [];
  // One run climbs from 200 degrees and its mirror falls from -20, both in steps of 22. As y
  // points down, these angles cover the upper half of the circle, and the 14 leaves interleave
  // from 200 to 340 degrees.
  for (let i = 0; i < 7; i++) {
    const a = (200 + i * 22) * (Math.PI / 180);
    const b = (-20 - i * 22) * (Math.PI / 180);
    for (const [ang, flip] of [
      [a, 1],
      [b, -1],
    ]) {
      // The leaves' centres lie 66 units from (75, 96). With a half-width of 4.5 they begin at
      // 61.5, just outside the ring, whose outer edge is at 60.5.
      const x = 75 + Math.cos(ang) * 66;
      const y = 96 + Math.sin(ang) * 66;
      // Turning a leaf 90 degrees from its radius lays its long axis along the circle. An ellipse
      // looks the same after half a turn, so plus and minus 90 both do this.
      leaves.push(
        `<ellipse cx="${r2(x)}" cy="${r2(y)}" rx="9" ry="4.5" fill="url(#gold)" transform="rotate(${r2((ang * 180) / Math.PI + 90 * flip)} ${r2(x)} ${r2(y)})"/>`,
      );
    }
  }
  // The ribbon comes after the ring because it has to cover the ring's foot, which reaches down to
  // about y = 156 while the ribbon starts at 152.
  const body =
    leaves.join('') +
    `<circle cx="75" cy="96" r="58" fill="none" stroke="url(#gold)" stroke-width="5"/>` +
    `<path d="${starPath(75, 26, 13)}" fill="url(#gold)"/>` +
    `<path d="M22 152 H128 L120 166 L128 180 H22 L30 166 Z" fill="${C.coral}"/>` +
    `<path d="M22 152 H128 L124 159 H26 Z" fill="${C.paper}" opacity="0.25"/>`;
  return { w: 150, h: 192, defs, body };
}

/** The loser's frame: a plain grey ring. */
function loserFrame() {
  const body =
    `<circle cx="48" cy="48" r="44" fill="none" stroke="${C.slateLight}" stroke-width="5"/>` +
    `<circle cx="48" cy="48" r="44" fill="none" stroke="${C.paper}" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="3 7"/>`;
  return { w: 96, h: 96, body };
}

/** A speech bubble whose tail points to the left (own) or right (rival) corner below it. */
function bubble(w, h, tailLeft, fill, stroke) {
  const r = 10;
  // The lowest 10 units of the height are kept for the tail, so the box itself ends at bh.
  const bh = h - 10;
  // The path is left open, so the tail gets no stroke along its top, where it joins the box. For
  // 48 x 60 the left tail runs from (12, 50) to (8, 59) to (22, 50), and the right one is its
  // mirror.
  const tail = tailLeft
    ? `M${r + 2} ${bh} L8 ${h - 1} L${r + 12} ${bh}`
    : `M${w - r - 12} ${bh} L${w - 8} ${h - 1} L${w - r - 2} ${bh}`;
  // The order matters: the tail covers part of the box, then a small borderless patch hides the
  // box's lower edge between the tail's feet. At 48 x 60 with a left tail the patch spans x = 13
  // to 21, one unit inside each foot, so the tail's own outline stays.
  return (
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${bh - 1.5}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>` +
    `<path d="${tail}" fill="${fill}" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="${tailLeft ? r + 3 : w - r - 11}" y="${bh - 2.5}" width="8" height="4" fill="${fill}"/>`
  );
}

/** The connection icon: three bars, lit by quality (1 good, 2 slow, 3 lost). */
function wifi(level) {
  const colour = level === 1 ? C.green : level === 2 ? C.amber : C.red;
  const lit = level === 1 ? 3 : level === 2 ? 2 : 0;
  const bars = [0, 1, 2]
    .map((i) => {
      // Heights are 4, 8 and 12, and y is 14 minus the height, so the bars share one baseline at y
      // = 14. At level 2 the first two are amber and the tallest stays faint.
      const h = 4 + i * 4;
      const on = i < lit;
      return `<rect x="${2 + i * 5}" y="${14 - h}" width="3.5" height="${h}" rx="1" fill="${on ? colour : C.paper}" opacity="${on ? 1 : 0.35}"/>`;
    })
    .join('');
  const cross =
    level === 3
      ? `<path d="M9 2 L15 8 M15 2 L9 8" stroke="${C.red}" stroke-width="2" stroke-linecap="round"/>`
      : '';
  return { w: 16, h: 16, body: bars + cross };
}

export function duelPictures() {
  const screen = 'duel screens';
  return [
    ...[1, 2, 3].map((level) => ({
      path: `res/images/icon_wifi${level}.svg`,
      ...wifi(level),
      shows: [
        'three green bars: a good connection',
        'two amber bars: a slow connection',
        'grey bars and a red cross: no connection',
      ][level - 1],
      screen: 'duel game page',
      use: "ping icon in the player's card, 16x16 on a dark box",
    })),
    {
      path: 'res/images/img_pkbg.svg',
      ...background(),
      shows: 'a deep indigo ground with a blue and a red beam crossing',
      screen: 'duel match page',
      use: 'background, scaled to cover the page',
    },
    {
      path: 'res/images/pk_loading.svg',
      ...loadingRing(),
      shows: 'a faint ring with an amber-to-coral arc and a bright head',
      screen: 'duel match page',
      use: 'turns around the 92x92 avatar, 104x104, one turn every 2 s',
    },
    {
      path: 'res/images/img_pkleft.svg',
      ...panel('left'),
      shows: 'a blue slanted band on the left half; the right half empty',
      screen: 'duel VS screen',
      use: "stretched over the square as wide as the screen; holds the player's own card",
    },
    {
      path: 'res/images/img_pkright.svg',
      ...panel('right'),
      shows: 'a red slanted band on the right half; the left half empty',
      screen: 'duel VS screen',
      use: "stretched over the square as wide as the screen; holds the rival's card",
    },
    {
      path: 'res/images/ic_vs.svg',
      ...versusMark(),
      shows: 'the letters "VS" in gold on a faint lightning flash',
      inks: [{ what: 'the letters on the VS screen', ink: C.yellow, ground: '#1E2746', min: 'large' }],
      screen: 'duel VS screen',
      use: 'centre of the square, one fifth of the screen width, zooms in from 3x',
    },
    {
      path: 'res/images/img_winner.svg',
      ...winnerFrame(),
      shows: "a gold wreath and star around the avatar's place, a coral ribbon below",
      screen: 'duel result page',
      use: "winner's card frame, 150x192 at the card's bottom; the finish time sits on the ribbon",
    },
    starStill(
      'pk_winstar',
      150,
      [
        [75, 14, 11],
        [24, 40, 7],
        [128, 44, 8],
        [14, 96, 5],
        [138, 100, 6],
      ],
      { inner: 0.45, points: 5, turn: -90, fill: '#FFD54A', opacity: 0.95 },
      {
        shows: "winner's stars still: five gold stars around the top of the avatar",
        screen: 'duel result page',
        what: "the winner's star animation",
        where: "150x150 over the winner's frame",
      },
    ),
    {
      path: 'res/images/img_loser.svg',
      ...loserFrame(),
      shows: 'a plain grey ring',
      screen: 'duel result page',
      use: "loser's card frame around the 92 px avatar, 96x96",
    },
    {
      path: 'res/images/img_chatpop_l.svg',
      w: 48,
      h: 60,
      body: bubble(48, 60, true, C.paper, C.slateLight),
      shows: 'a white speech bubble with its tail at the lower left',
      screen,
      use: "result page: the player's own emoji bubble, at its own size",
    },
    {
      path: 'res/images/img_chatpop_r.svg',
      w: 48,
      h: 60,
      body: bubble(48, 60, false, C.paper, C.slateLight),
      shows: 'a white speech bubble with its tail at the lower right',
      screen,
      use: "result page: the rival's emoji bubble, at its own size",
    },
    {
      path: 'res/images/img_chatboxleft.svg',
      w: 50,
      h: 46,
      stretch: true,
      body: bubble(50, 46, true, '#EAF0FF', BLUE),
      shows: 'a pale blue speech bubble with a blue edge, tail at the lower left',
      screen,
      use: "duel game page: the player's own emoji bubble, stretched over 50x46",
    },
    {
      path: 'res/images/img_chatboxright.svg',
      w: 50,
      h: 46,
      stretch: true,
      body: bubble(50, 46, false, '#FFECEA', RED),
      shows: 'a pale red speech bubble with a red edge, tail at the lower right',
      screen,
      use: "duel game page: the rival's emoji bubble, stretched over 50x46",
    },
  ];
}
