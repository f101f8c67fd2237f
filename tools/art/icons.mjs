// Small interface icons. Every tintable icon is drawn in one colour only, so a screen can recolour it
// with a CSS mask (the shape's alpha) and the picture still reads when shown as it is.
import { C, strokeGroup, starPath, gearPath } from './svg.mjs';

/**
 * Line weight in units of the 24 by 24 drawing grid. The icon helper uses it, and so do the gear
 * and the star, which call strokeGroup themselves, so changing it thickens them together. The
 * filled shapes and the status pictures carry their own widths and do not follow.
 */
const SW = 2;

/**
 * Wraps line art in one stroke colour and returns a picture record. name becomes the file name
 * under res/images, so 'icon_back' yields res/images/icon_back.svg. inner is raw SVG markup placed
 * in the body as it stands, with coordinates on a grid from 0 to 24, and it should set no colour
 * of its own, or the result would no longer be one tintable shape. meta brings the descriptive
 * texts: shows, screen and use.
 */
function icon(name, color, inner, meta) {
  // meta is spread last, so a key it shares with the defaults replaces them: passing tint: false
  // would turn tinting off, and w or h would change the size. The calls below pass the three
  // descriptive texts and leave the defaults alone. Since body is built before the spread, a new
  // size in meta would not rescale the drawing, which stays on the 24 unit grid.
  return {
    path: `res/images/${name}.svg`,
    w: 24,
    h: 24,
    body: strokeGroup(color, SW, inner),
    tint: true,
    ...meta,
  };
}

/**
 * Builds fresh records on each call and writes no files. Shapes that fit the helper, line art on a
 * 24 by 24 grid, go through icon(); the others are written out as objects because they are filled,
 * have another size or compute their path with gearPath or starPath. Such an object must set tint
 * itself to be recolourable. The four status pictures at the end leave it out, so a tick, a clock
 * or a camera keeps the colours it is drawn in.
 */
export function icons() {
  // The ground colour for icons that a screen tints later. The pause bars and the play triangle
  // put it in their own fill, because a filled shape does not pass through the icon helper.
  const slate = C.slate;
  // Used for icons that stand on coloured grounds, such as the app bar and the ranked card. The
  // close cross exists twice with the same path, once in grey and once in this colour, so a change
  // to its shape belongs in both entries.
  const white = C.paper;
  // Some shapes depend on each other. The left and right chevrons mirror each other about x = 12,
  // so 14.5 in one is 9.5 in the other. The pause bars span 8.4 to 15.6, which centres them on 12
  // inside the ring. The guide's action bar repeats the restart arrow, moved 2 units right, and
  // the main strokes of the pencil and the bulb, so a redrawn icon needs the same change there. In
  // the video and camera pictures, evenodd cuts the inner shape out of the outer one; without it
  // the triangle and the lens would fill in.
  return [
    // Game action bar (tinted by the skin's action icon colour).
    icon(
      'icon_remake',
      slate,
      '<path d="M19.5 12.5 A7.5 7.5 0 1 1 16.9 6.3"/><path d="M17.6 2.8 L17.4 6.8 L13.4 6.6"/>',
      {
        shows: 'restart: a circular arrow',
        screen: 'classic game',
        use: 'action bar restart button, 24x24, tinted',
      },
    ),
    icon(
      'icon_cancel',
      slate,
      '<path d="M8.5 5 L4 9.5 L8.5 14"/><path d="M4.5 9.5 H14 A5.5 5.5 0 0 1 14 20.5 H10"/>',
      {
        shows: 'undo: a curved arrow back',
        screen: 'classic game',
        use: 'action bar undo button, 24x24, tinted',
      },
    ),
    icon(
      'icon_note',
      slate,
      '<path d="M4.5 19.5 L5.4 15.6 L15.6 5.4 A2 2 0 0 1 18.6 8.4 L8.4 18.6 Z"/><path d="M13.8 7.2 L16.8 10.2"/><path d="M12.5 19.5 H19.5"/>',
      { shows: 'notes: a pencil', screen: 'classic game', use: 'action bar note-mode button, 24x24, tinted' },
    ),
    icon(
      'icon_tip',
      slate,
      '<path d="M12 3.2 A6.1 6.1 0 0 0 8.4 14.3 C9.1 14.9 9.5 15.6 9.5 16.5 H14.5 C14.5 15.6 14.9 14.9 15.6 14.3 A6.1 6.1 0 0 0 12 3.2 Z"/><path d="M9.8 19.2 H14.2"/><path d="M10.8 21.5 H13.2"/>',
      { shows: 'hint: a light bulb', screen: 'classic game', use: 'action bar hint button, 24x24, tinted' },
    ),
    {
      path: 'res/images/icon_pause.svg',
      w: 24,
      h: 24,
      tint: true,
      body: `<g fill="${slate}"><rect x="8.4" y="7.5" width="2.6" height="9" rx="1.1"/><rect x="13" y="7.5" width="2.6" height="9" rx="1.1"/></g>`,
      shows: 'pause: two bars, small enough to sit inside the 24x24 ring the bar draws',
      screen: 'classic game',
      use: 'action bar pause button while running, tinted with the pause style colour',
    },
    {
      path: 'res/images/icon_geton.svg',
      w: 24,
      h: 24,
      tint: true,
      body: `<path d="M10 7.6 L16.4 12 L10 16.4 Z" fill="${slate}" stroke="${slate}" stroke-width="1.4" stroke-linejoin="round"/>`,
      shows: 'resume: a play triangle, sized for the 24x24 ring',
      screen: 'classic game',
      use: 'action bar pause button while paused, tinted',
    },
    {
      path: 'res/images/icon_pauseing.svg',
      w: 32,
      h: 32,
      tint: true,
      body: `<path d="M12 8.5 L23.5 16 L12 23.5 Z" fill="${white}" stroke="${white}" stroke-width="2.4" stroke-linejoin="round"/>`,
      shows: 'resume: a large play triangle',
      screen: 'classic game',
      use: 'round resume button of the pause mask, 32x32, tinted with the resume style colour',
    },
    icon(
      'icon_del',
      slate,
      '<path d="M9 5.5 H19 A2 2 0 0 1 21 7.5 V16.5 A2 2 0 0 1 19 18.5 H9 L3.5 12 Z"/><path d="M11.8 9.3 L16.5 14 M16.5 9.3 L11.8 14"/>',
      {
        shows: 'erase: a backspace key',
        screen: 'classic game pads',
        use: 'number pad erase key, 24x24, tinted',
      },
    ),
    // Title bars and navigation.
    icon('icon_back', white, '<path d="M19.5 12 H5"/><path d="M11 6 L5 12 L11 18"/>', {
      shows: 'back: an arrow pointing left',
      screen: 'about, web, skin, settings, profile and game pages',
      use: 'app bar back button, 24x24, white (the game page tints it)',
    }),
    icon('icon_left', white, '<path d="M14.5 6 L8.5 12 L14.5 18"/>', {
      shows: 'previous: a chevron pointing left',
      screen: 'how-to-play guide',
      use: 'previous-step button, 24x24, white',
    }),
    icon('icon_right', white, '<path d="M9.5 6 L15.5 12 L9.5 18"/>', {
      shows: 'next: a chevron pointing right',
      screen: 'how-to-play guide',
      use: 'next-step button, 24x24, white',
    }),
    icon('icon_close', C.grey, '<path d="M7 7 L17 17 M17 7 L7 17"/>', {
      shows: 'close: a cross',
      screen: 'dialogs (alert, help, login), login page',
      use: 'close button of a card, 24x24, grey (the login page tints it white)',
    }),
    icon('icon_close_light', white, '<path d="M7 7 L17 17 M17 7 L7 17"/>', {
      shows: 'close: a cross in white',
      screen: 'game-complete page, how-to-play guide',
      use: 'close button on coloured grounds, 24x24 (tinted grey on the plain result page)',
    }),
    // Drawer items and game title actions (tinted #8F9CB7 or the skin's title colour).
    {
      path: 'res/images/icon_set.svg',
      w: 24,
      h: 24,
      tint: true,
      body: strokeGroup(
        slate,
        SW,
        `<path d="${gearPath(12, 12, 9.2, 6.9, 8)}"/><circle cx="12" cy="12" r="2.8"/>`,
      ),
      shows: 'settings: a gear',
      screen: 'home drawer, game title bar',
      use: 'Settings item / settings button, 24x24, tinted',
    },
    icon(
      'icon_theme',
      slate,
      '<path d="M12 3.5 A8.5 8.5 0 1 0 12 20.5 C13 20.5 13.6 19.8 13.6 19 C13.6 18.5 13.4 18.2 13.1 17.9 C12.8 17.6 12.6 17.2 12.6 16.8 C12.6 15.9 13.3 15.2 14.2 15.2 H16 A4.5 4.5 0 0 0 20.5 10.7 C20.5 6.7 16.7 3.5 12 3.5 Z"/><circle cx="7.8" cy="11.2" r="0.6"/><circle cx="10" cy="7.4" r="0.6"/><circle cx="14.5" cy="7.6" r="0.6"/>',
      {
        shows: 'themes: a paint palette',
        screen: 'home drawer, game title bar',
        use: 'Themes item / skin button, 24x24, tinted',
      },
    ),
    icon(
      'icon_help',
      slate,
      '<circle cx="12" cy="12" r="8.8"/><path d="M9.4 9.6 A2.7 2.7 0 1 1 13.2 12.1 C12.5 12.4 12 13 12 13.8 V14.3"/><path d="M12 17.4 V17.5"/>',
      {
        shows: 'how to play: a question mark in a circle',
        screen: 'home drawer, game title bar',
        use: 'How to Play item / help button, 24x24, tinted',
      },
    ),
    icon(
      'icon_share',
      slate,
      '<circle cx="17.5" cy="5.8" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.2" r="2.6"/><path d="M8.8 10.7 L15.2 7.1 M8.8 13.3 L15.2 16.9"/>',
      { shows: 'share: three linked dots', screen: 'home drawer', use: 'Share item, 24x24, tinted' },
    ),
    {
      path: 'res/images/icon_rate.svg',
      w: 24,
      h: 24,
      tint: true,
      body: strokeGroup(slate, SW, `<path d="${starPath(12, 12.6, 9.2, 4.1)}"/>`),
      shows: 'rate: a star outline',
      screen: 'home drawer',
      use: 'Rate item, 24x24, tinted',
    },
    icon(
      'icon_contact',
      slate,
      '<rect x="3.5" y="5.5" width="17" height="13" rx="2.2"/><path d="M4.5 7 L12 12.6 L19.5 7"/>',
      {
        shows: 'contact us: an envelope',
        screen: 'home drawer',
        use: 'Contact us item, 24x24, tinted',
      },
    ),
    icon(
      'icon_about',
      slate,
      '<rect x="4" y="4" width="16" height="16" rx="4.5"/><path d="M12 11 V16.2"/><path d="M12 7.9 V8"/>',
      { shows: 'about: an "i" in a rounded square', screen: 'home drawer', use: 'About item, 24x24, tinted' },
    ),
    // Ranked card on the main page (white on the slate ground).
    icon(
      'icon_rank',
      white,
      '<path d="M4 19.5 V13.5 H9 V19.5"/><path d="M9 19.5 V8.5 H15 V19.5"/><path d="M15 19.5 V15.5 H20 V19.5"/><path d="M3 19.5 H21"/>',
      {
        shows: 'leaderboard: a podium',
        screen: 'main page ranked card',
        use: 'leaderboard icon, 24x24, white',
      },
    ),
    icon(
      'icon_info',
      white,
      '<circle cx="12" cy="12" r="8.8"/><path d="M12 11 V16.2"/><path d="M12 7.8 V7.9"/>',
      {
        shows: 'rules: an "i" in a circle',
        screen: 'main page ranked card',
        use: 'ranked rules icon, 24x24, white',
      },
    ),
    // Small status pictures (full colour).
    {
      path: 'res/images/ic_clockmin.svg',
      w: 16,
      h: 16,
      body:
        `<circle cx="8" cy="8" r="6.6" fill="${C.paper}" stroke="${C.slateLight}" stroke-width="1.2"/>` +
        strokeGroup(C.slate, 1.4, '<path d="M8 4.6 V8 L10.4 9.4"/>'),
      shows: 'a small clock',
      screen: 'new-game sheets, game-over and help dialogs',
      use: 'before a saved play time or the "+15s"/"+30s" bonus, 16x16',
    },
    {
      path: 'res/images/icon_ad.svg',
      w: 20,
      h: 14,
      body: `<path fill="${C.paper}" fill-rule="evenodd" d="M3 0.8 H17 A2.2 2.2 0 0 1 19.2 3 V11 A2.2 2.2 0 0 1 17 13.2 H3 A2.2 2.2 0 0 1 0.8 11 V3 A2.2 2.2 0 0 1 3 0.8 Z M8 3.9 V10.1 L13 7 Z"/>`,
      shows: 'watch a video: a white screen with a play triangle cut out',
      screen: 'game-over and help dialogs',
      use: 'inside the rewarded-video buttons, 20x14, on the slate gradient',
    },
    {
      path: 'res/images/select_theme_on.svg',
      w: 24,
      h: 24,
      body:
        `<circle cx="12" cy="12" r="10.5" fill="${C.amber}" stroke="${C.paper}" stroke-width="2"/>` +
        strokeGroup(C.paper, 2.4, '<path d="M7.4 12.3 L10.6 15.4 L16.6 9"/>'),
      shows: 'chosen: a white tick on an amber disc',
      screen: 'skin page',
      use: 'check mark on the current skin tile, 24x24',
    },
    {
      path: 'res/images/img_camera.svg',
      w: 18,
      h: 18,
      body:
        `<circle cx="9" cy="9" r="8.4" fill="${C.amber}" stroke="${C.paper}" stroke-width="1.2"/>` +
        `<path fill="${C.paper}" fill-rule="evenodd" d="M5 6.4 H6.6 L7.4 5.2 H10.6 L11.4 6.4 H13 A1 1 0 0 1 14 7.4 V12 A1 1 0 0 1 13 13 H5 A1 1 0 0 1 4 12 V7.4 A1 1 0 0 1 5 6.4 Z M9 7.6 A1.9 1.9 0 1 0 9 11.4 A1.9 1.9 0 1 0 9 7.6 Z"/>`,
      shows: 'change photo: a camera on an amber disc',
      screen: 'profile page',
      use: "badge at the avatar's lower right, 18x18",
    },
  ];
}
