// Pictures of the ranked match: the submission page's phones, the leaderboard's medals and empty state,
// the level dialog's cards, and the submit page's home and the dialogs' close buttons.
import { C, linear, radial, starPath, strokeGroup } from './svg.mjs';

/** A phone with a round badge on its screen: the submission's three states. */
function phone(name, screenColor, badge, shows) {
  // The gradient's id comes from the picture's name and the body refers to it as url(#name-body),
  // so both must change together. With linear's default direction it runs from navy3 at the top
  // left to navy at the bottom right.
  const defs = linear(`${name}-body`, [
    [0, C.navy3],
    [1, C.navy],
  ]);
  // Later shapes cover earlier ones, so the order is ground shadow, case, screen, speaker slot and
  // home button, and the badge comes last to lie on top of the screen.
  const body =
    `<ellipse cx="100" cy="186" rx="58" ry="8" fill="${C.slateLight}" opacity="0.45"/>` +
    `<rect x="52" y="14" width="96" height="168" rx="16" fill="url(#${name}-body)"/>` +
    `<rect x="60" y="30" width="80" height="132" rx="6" fill="${screenColor}"/>` +
    `<rect x="86" y="20" width="28" height="4" rx="2" fill="${C.navy2}"/>` +
    `<circle cx="100" cy="172" r="4.5" fill="${C.navy2}"/>` +
    badge;
  // The path, size, defs and body describe the picture, while shows, screen and use are plain text
  // about it. The defs must travel with the body, which takes its case colour from them.
  return {
    path: `res/images/${name}.svg`,
    w: 200,
    h: 200,
    defs,
    body,
    shows,
    screen: 'ranked submission page',
    use: 'the picture of the submission state, 200x200, on white',
  };
}

/** A medal on a ribbon, for the first three places. */
function medal(place, metal, deep) {
  // Place 1 gets a red ribbon, place 2 a sky one, and any other place falls through to green.
  const ribbon = place === 1 ? C.red : place === 2 ? C.sky : C.green;
  // The strokes are in the medal's own 28x28 coordinates and stay within the inner disc around
  // (14, 17). Only 1, 2 and 3 have a numeral; another place would put the text "undefined" into
  // the path.
  const numeral = {
    1: 'M12.6 13.6 L14.6 12.2 V20.2',
    2: 'M12 14 C12.4 11.8 16.4 11.9 16.2 14.2 C16 16 12.2 17.6 12 20.2 H16.4',
    3: 'M12.2 13.2 C13.2 11.6 16.4 12 16.2 14.2 C16.1 15.4 15 16 14 16 C15.4 16 16.6 16.8 16.4 18.2 C16.2 20.6 13 20.8 11.8 19.2',
  }[place];
  // The ribbon tails are drawn first and reach down to y = 11, while the outer disc starts at 17 -
  // 9.2 = 7.8, so the disc hides their ends. The metal disc is 1.6 smaller in radius than the deep
  // one, which leaves a darker rim.
  return {
    path: `res/images/ic_rank${place}.svg`,
    w: 28,
    h: 28,
    body:
      `<path d="M8 1.5 H12.5 L15.5 9 L12 11 Z" fill="${ribbon}"/>` +
      `<path d="M20 1.5 H15.5 L12.5 9 L16 11 Z" fill="${ribbon}" opacity="0.8"/>` +
      `<circle cx="14" cy="17" r="9.2" fill="${deep}"/>` +
      `<circle cx="14" cy="17" r="7.6" fill="${metal}"/>` +
      strokeGroup(C.paper, 1.8, `<path d="${numeral}"/>`),
    shows: `place ${place}: a ${['gold', 'silver', 'bronze'][place - 1]} medal with a ${place} on a ribbon`,
    screen: 'leaderboard',
    use: `place of row ${place}, 28x28`,
  };
}

/** The level dialog's card: a glowing ground with stars, in blue (levels 1 to 6) or gold (7 and up). */
function levelCard(name, from, to, glow, shows) {
  // The ground stops give no opacity and so are solid. The glow keeps one colour and only fades
  // from 0.55 at its centre to 0 at its edge, so the ellipse shows no outline on the ground.
  const defs =
    linear(`${name}-ground`, [
      [0, from],
      [1, to],
    ]) +
    radial(`${name}-glow`, [
      [0, glow, 0.55],
      [1, glow, 0],
    ]);
  // Each entry is x, y and outer radius in the 312x226 box. starPath sets the inner radius to 0.45
  // of the outer, so the star of radius 9 has inner corners at 4.05.
  const stars = [
    [40, 40, 7],
    [280, 52, 9],
    [300, 176, 6],
    [26, 170, 5],
    [250, 24, 4],
  ]
    .map(([x, y, r]) => `<path d="${starPath(x, y, r)}" fill="${C.paper}" opacity="0.55"/>`)
    .join('');
  // With stretch set, svgDoc writes preserveAspectRatio="none", so the picture fills its box
  // without margins and its shapes distort with it: at 410 wide and 226 high, everything is about
  // 1.31 times wider. The pale sheen repeats the ground's corner radius of 18 so that it does not
  // spill past the rounded top.
  return {
    path: `res/images/${name}.svg`,
    w: 312,
    h: 226,
    stretch: true,
    defs,
    body:
      `<rect x="0" y="0" width="312" height="226" rx="18" fill="url(#${name}-ground)"/>` +
      `<ellipse cx="156" cy="160" rx="140" ry="70" fill="url(#${name}-glow)"/>` +
      `<path d="M18 0 H294 A18 18 0 0 1 312 18 V40 C220 70 92 70 0 40 V18 A18 18 0 0 1 18 0 Z" fill="${C.paper}" opacity="0.1"/>` +
      stars,
    shows,
    screen: 'rank-level dialog',
    use: 'stretched behind the level card (312 to 410 wide, at least 226 high); preserveAspectRatio none',
  };
}

/**
 * Builds the picture records afresh on each call and writes no file. A record has defs only when
 * its body uses a gradient.
 */
export function rankedPictures() {
  const spinnerDots = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      // The dots are 45 degrees apart, starting at the right and going clockwise, because y grows
      // downwards in SVG. Dot 2 stands at 90 degrees, so it lands at (40.00, 62.00) with radius
      // 3.5 and opacity 0.5.
      const a = (i * Math.PI) / 4;
      const x = 40 + Math.cos(a) * 22;
      const y = 40 + Math.sin(a) * 22;
      // The radius grows from 2.5 to 6.0 and the opacity from 0.3 to 1.0. The largest dot reaches
      // 22 + 6 = 28 from the centre, inside the 40 available. toFixed keeps floating-point noise
      // out of the file.
      return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(2.5 + i * 0.5).toFixed(1)}" fill="${C.sky}" opacity="${(0.3 + i * 0.1).toFixed(1)}"/>`;
    })
    .join('');
  // Phone badges are written in the phone's 200x200 coordinates, where the screen covers x 60 to
  // 140 and y 30 to 162. Nothing clips them, so a badge beyond those limits would be drawn over
  // the case.
  return [
    phone(
      'img_phone_load',
      C.mist,
      `<rect x="72" y="130" width="56" height="6" rx="3" fill="${C.slateLight}"/><rect x="72" y="130" width="30" height="6" rx="3" fill="${C.sky}"/>`,
      'a phone whose screen waits, with a progress bar near its foot (the loading animation runs over it)',
    ),
    phone(
      'img_phone_green',
      '#E6F8EE',
      `<circle cx="100" cy="92" r="26" fill="${C.green}"/>` +
        strokeGroup(C.paper, 5, '<path d="M88 92 L97 101 L113 84"/>'),
      'a phone with a green tick on its screen: the result is in',
    ),
    phone(
      'img_phone_red',
      '#FDE9E7',
      `<circle cx="100" cy="92" r="26" fill="${C.red}"/>` +
        strokeGroup(C.paper, 5, '<path d="M90 82 L110 102"/><path d="M110 82 L90 102"/>'),
      'a phone with a red cross on its screen: the result did not get through',
    ),
    {
      path: 'res/anim/loading.svg',
      w: 80,
      h: 80,
      body: spinnerDots,
      shows: 'a ring of eight blue dots growing round the circle',
      screen: 'ranked submission page',
      use: 'still in place of the "loading" animation over the waiting phone, 80x80',
    },
    medal(1, C.yellow, C.amberDeep),
    medal(2, '#D9DEE8', C.slate),
    medal(3, '#E8A46A', '#B8703A'),
    {
      path: 'res/images/img_nodata.svg',
      w: 160,
      h: 120,
      body:
        `<ellipse cx="80" cy="108" rx="56" ry="7" fill="${C.slateLight}" opacity="0.5"/>` +
        `<path d="M34 44 H126 V100 A6 6 0 0 1 120 106 H40 A6 6 0 0 1 34 100 Z" fill="${C.mist}" stroke="${C.slateLight}" stroke-width="2"/>` +
        `<path d="M34 44 L50 22 H110 L126 44 Z" fill="${C.paper}" stroke="${C.slateLight}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M34 44 H62 C62 56 98 56 98 44 H126" fill="none" stroke="${C.slateLight}" stroke-width="2"/>` +
        strokeGroup(C.slate, 2.5, '<path d="M72 74 H88"/><path d="M66 86 H94"/>'),
      shows: 'an empty open tray in pale slate',
      screen: 'leaderboard',
      use: 'empty state above "No data", 160x120, on the light page ground',
    },
    levelCard('img_levelresult1', C.sky, C.indigo, C.teal, 'a blue card with a soft glow and small stars'),
    levelCard(
      'img_levelresult3',
      C.amber,
      C.coral,
      C.yellow,
      'a golden card with a warm glow and small stars',
    ),
    {
      path: 'res/images/icon_home.svg',
      w: 24,
      h: 24,
      body: strokeGroup(
        C.slate,
        2,
        '<path d="M3.5 11 L12 4 L20.5 11"/><path d="M6 9.5 V20 H18 V9.5"/><path d="M10 20 V14.5 H14 V20"/>',
      ),
      shows: 'home: a house',
      screen: 'ranked submission page',
      use: 'home button in the top right corner after a failed submission, 24x24',
    },
    {
      path: 'res/images/btn_close.svg',
      w: 24,
      h: 24,
      body:
        `<circle cx="12" cy="12" r="11" fill="${C.paper}" opacity="0.25"/>` +
        `<circle cx="12" cy="12" r="10.2" fill="none" stroke="${C.paper}" stroke-width="1.6"/>` +
        strokeGroup(C.paper, 2, '<path d="M8.2 8.2 L15.8 15.8"/><path d="M15.8 8.2 L8.2 15.8"/>'),
      shows: 'close: a white cross in a white ring, for dark backdrops',
      screen: 'rank-level dialog and the duel dialogs',
      use: 'close button under a dialog card, 24x24 in a 40x40 tap area, on the dimmed page',
    },
  ];
}
