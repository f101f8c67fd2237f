// The app's style sheets as colour pairs: each row names the rule that colours a text or control and
// the rule (or colour) behind it, and the colours are read from the shipped CSS, so a changed colour
// is measured as it ships. Rows marked `fixed` hold colours the product's design sets on both sides.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LARGE, TEXT, cssColor, type Pair } from './contrast_pairs';

/** A rule of a file, its property: "about_page.css .about-header background". */
type RuleRef = readonly [
  file: string,
  selector: string,
  property: 'color' | 'background' | 'box-shadow' | 'border',
];

/**
 * One text or control part to measure. At least one of ink and ground must name a rule, since
 * cssPairs takes from it the file in which custom properties are looked up and whose name is
 * reported; two plain strings leave it no file.
 */
interface CssRow {
  readonly what: string;
  /**
   * A string is either a colour written as in CSS or, when it starts with two dashes, a custom
   * property such as --ranking-button-from. That one is read from the ink's file, or from the
   * ground's file when the ink is itself a string.
   */
  readonly ink: RuleRef | string;
  /**
   * For a gradient only the first colour counts, so a button whose two ends matter has two rows,
   * one for each end, through custom properties.
   */
  readonly ground: RuleRef | string;
  /**
   * What shows through a translucent ground. The skin tip rows need it, as their shade lies over a
   * dimmed board; without it the blend is made over white.
   */
  readonly under?: RuleRef | string;
  readonly min: number;
  readonly inkOpacity?: number;
  /**
   * The pair is still read from the style sheets, so a renamed selector still throws, but
   * shortfalls does not report it for a low ratio.
   */
  readonly fixed?: boolean;
}

/**
 * Paths are relative to the root given to cssPairs, by default the working directory. The last
 * part of each path is the place a finding shows, so these names have to stay distinct to be told
 * apart. A file that moves must be changed here too, or the read throws and no pairs come back.
 */
const F = {
  about: 'src/app/page/about/about_page.css',
  home: 'src/app/page/home/home.css',
  card: 'src/app/page/home/ranking_game_card.css',
  splash: 'src/app/page/launch/splash_page.css',
  guide: 'src/board/guide/skin_guide.css',
  skinPage: 'src/board/skin_page/sudoku_skin_page.css',
  ranking: 'src/compete/ranking_pages.css',
  report: 'src/compete/report_dialog.css',
  howTo: 'src/play/guide/game_guide.css',
  game: 'src/play/page/sudoku_game_page.css',
  dialogs: 'src/play/dialog/game_dialogs.css',
  settings: 'src/play/settings/settings_page.css',
  accounts: 'src/server/widget/accounts.css',
  dialog: 'src/ui/dialog/dialog.css',
  placeholder: 'src/ui/navigation/placeholder_page.css',
  pages: 'src/ui/pages.css',
} as const;

const WHITE = '#FFFFFF';
/**
 * Stands behind the ranked card's header texts and beneath the login progress button. It is
 * measured as written here, so a change of that colour in a style sheet has to be repeated by
 * hand.
 */
const SLATE = '#8F9CB7';

/** The rows, screen by screen. */
export const CSS_ROWS: readonly CssRow[] = [
  {
    what: 'about page: version on the header',
    ink: [F.about, '.about-version', 'color'],
    ground: [F.about, '.about-header', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'about page: row text',
    ink: [F.about, '.about-row', 'color'],
    ground: [F.about, '.about-row', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'about page: notice',
    ink: [F.about, '.about-notice', 'color'],
    ground: [F.about, '.about-page', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'home: date badge',
    ink: [F.home, '.home-date-badge', 'color'],
    ground: [F.home, '.home-date-badge', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'home sheet: row label',
    ink: [F.home, '.home-sheet-label', 'color'],
    ground: [F.home, '.home-sheet', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'home sheet: saved time',
    ink: [F.home, '.home-sheet-time', 'color'],
    ground: [F.home, '.home-sheet', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'drawer: counter value',
    ink: [F.home, '.home-drawer-counter-value', 'color'],
    ground: [F.home, '.home-drawer-header', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'drawer: counter title at 30 %',
    ink: [F.home, '.home-drawer-counter-title', 'color'],
    ground: [F.home, '.home-drawer-header', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'drawer: item title',
    ink: [F.home, '.home-drawer-item', 'color'],
    ground: [F.home, '.home-drawer', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'drawer: bottom button',
    ink: [F.home, '.home-drawer-button', 'color'],
    ground: [F.home, '.home-drawer-button', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'ranked card: player count on the header',
    ink: [F.card, '.ranking-card-count', 'color'],
    ground: SLATE,
    min: TEXT,
    fixed: true,
  },
  {
    what: 'ranked card: title on the header',
    ink: [F.card, '.ranking-card-title', 'color'],
    ground: SLATE,
    min: LARGE,
    fixed: true,
  },
  {
    what: 'splash: slogan on white',
    ink: [F.splash, '.splash-slogan', 'color'],
    ground: [F.splash, '.splash-logo-screen', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'welcome: title',
    ink: [F.splash, '.welcome-title', 'color'],
    ground: [F.splash, '.welcome-screen', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'welcome: agree button',
    ink: [F.splash, '.welcome-agree', 'color'],
    ground: [F.splash, '.welcome-agree', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'welcome: consent text',
    ink: [F.splash, '.welcome-consent', 'color'],
    ground: [F.splash, '.welcome-screen', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'welcome: policy link',
    ink: [F.splash, '.welcome-link', 'color'],
    ground: [F.splash, '.welcome-screen', 'background'],
    min: TEXT,
    fixed: true,
  },
  // The tip's texts stand on a shade of their own over the dimmed board: the worst board is white.
  {
    what: 'skin tip: title on its shade over a white board',
    ink: [F.guide, '.skin-guide-title', 'color'],
    ground: [F.guide, '.skin-guide-backdrop', 'background'],
    under: '#757575',
    min: LARGE,
  },
  {
    what: 'skin tip: hint on its shade over a white board',
    ink: [F.guide, '.skin-guide-hint', 'color'],
    ground: [F.guide, '.skin-guide-backdrop', 'background'],
    under: '#757575',
    min: TEXT,
  },
  {
    what: 'skin tip: OK',
    ink: [F.guide, '.skin-guide-ok', 'color'],
    ground: [F.guide, '.skin-guide-ok', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'skin page: tab',
    ink: [F.skinPage, '.skin-tab', 'color'],
    ground: [F.skinPage, '.skin-panel', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'skin page: selected tab',
    ink: [F.skinPage, '.skin-tab.selected', 'color'],
    ground: [F.skinPage, '.skin-panel', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'submission: success headline',
    ink: [F.ranking, '.ranking-submit-headline.ok', 'color'],
    ground: [F.ranking, '.ranking-submit-page', 'background'],
    min: LARGE,
  },
  {
    what: 'submission: failure headline',
    ink: [F.ranking, '.ranking-submit-headline.failed', 'color'],
    ground: [F.ranking, '.ranking-submit-page', 'background'],
    min: LARGE,
  },
  {
    what: 'submission: play time',
    ink: [F.ranking, '.ranking-submit-time', 'color'],
    ground: [F.ranking, '.ranking-submit-page', 'background'],
    min: LARGE,
  },
  {
    what: 'submission: hint',
    ink: [F.ranking, '.ranking-submit-hint', 'color'],
    ground: [F.ranking, '.ranking-submit-page', 'background'],
    min: TEXT,
  },
  {
    what: 'submission: button label on its left end',
    ink: [F.ranking, '.ranking-submit-button', 'color'],
    ground: '--ranking-button-from',
    min: TEXT,
  },
  {
    what: 'submission: button label on its right end',
    ink: [F.ranking, '.ranking-submit-button', 'color'],
    ground: '--ranking-button-to',
    min: TEXT,
  },
  {
    what: 'leaderboard: bar title',
    ink: [F.ranking, '.leader-bar', 'color'],
    ground: [F.ranking, '.leader-bar', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'leaderboard: bar hint',
    ink: [F.ranking, '.leader-hint', 'color'],
    ground: [F.ranking, '.leader-bar', 'background'],
    min: TEXT,
  },
  {
    what: 'leaderboard: own place',
    ink: [F.ranking, '.leader-mine-rank', 'color'],
    ground: [F.ranking, '.leader-mine', 'background'],
    min: TEXT,
  },
  {
    what: 'leaderboard: place',
    ink: [F.ranking, '.leader-place', 'color'],
    ground: [F.ranking, '.leader-list', 'background'],
    min: TEXT,
  },
  {
    what: 'leaderboard: time',
    ink: [F.ranking, '.leader-time', 'color'],
    ground: [F.ranking, '.leader-list', 'background'],
    min: TEXT,
  },
  {
    what: 'leaderboard: empty state',
    ink: [F.ranking, '.leader-empty', 'color'],
    ground: [F.ranking, '.leader-page', 'background'],
    min: TEXT,
  },
  {
    what: 'report dialog: percent',
    ink: [F.report, '.report-dialog-percent', 'color'],
    ground: [F.report, '.report-dialog-card', 'background'],
    min: TEXT,
  },
  {
    what: 'report dialog: bar against its track',
    ink: [F.report, '.report-dialog-bar > span', 'background'],
    ground: [F.report, '.report-dialog-card', 'background'],
    min: LARGE,
  },
  {
    what: 'how to play: title',
    ink: [F.howTo, '.guide-title', 'color'],
    ground: [F.howTo, '.guide-page', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'how to play: size chip',
    ink: [F.howTo, '.guide-chip', 'color'],
    ground: [F.howTo, '.guide-chip', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'how to play: chosen size chip',
    ink: [F.howTo, '.guide-chip.selected', 'color'],
    ground: [F.howTo, '.guide-chip.selected', 'background'],
    under: [F.howTo, '.guide-card', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'how to play: bubble',
    ink: [F.howTo, '.guide-bubble', 'color'],
    ground: [F.howTo, '.guide-bubble', 'background'],
    min: TEXT,
  },
  {
    what: 'how to play: step counter',
    ink: [F.howTo, '.guide-counter', 'color'],
    ground: [F.howTo, '.guide-page', 'background'],
    min: TEXT,
    fixed: true,
  },
  { what: 'game page: load state', ink: [F.game, '.game-load-state', 'color'], ground: '#EEF2F9', min: TEXT },
  {
    what: 'game page: retry after a failed load, its light end',
    ink: [F.game, '.game-retry', 'color'],
    ground: '--game-retry-from',
    min: TEXT,
  },
  {
    what: 'game page: retry after a failed load, its dark end',
    ink: [F.game, '.game-retry', 'color'],
    ground: '--game-retry-to',
    min: TEXT,
  },
  {
    what: 'game dialogs: title',
    ink: [F.dialogs, '.game-dialog-title', 'color'],
    ground: [F.dialogs, '.game-dialog-card', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'game dialogs: text',
    ink: [F.dialogs, '.game-dialog-text', 'color'],
    ground: [F.dialogs, '.game-dialog-card', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'settings: hint on the panel',
    ink: [F.settings, '.settings-hint', 'color'],
    ground: [F.settings, '.settings-panel', 'background'],
    min: TEXT,
  },
  {
    what: 'settings: switch off, its outline on the row',
    ink: [F.settings, '.settings-switch', 'box-shadow'],
    ground: [F.settings, '.settings-row', 'background'],
    min: LARGE,
  },
  {
    what: 'settings: switch on, its track on the row',
    ink: [F.settings, '.settings-switch.on', 'background'],
    ground: [F.settings, '.settings-row', 'background'],
    min: LARGE,
  },
  {
    what: 'settings: switch on against off',
    ink: [F.settings, '.settings-switch.on', 'background'],
    ground: [F.settings, '.settings-switch', 'background'],
    min: LARGE,
  },
  {
    what: 'settings: knob ring on the on track',
    ink: [F.settings, '.settings-switch.on .settings-switch-knob', 'border'],
    ground: [F.settings, '.settings-switch.on', 'background'],
    min: LARGE,
  },
  {
    what: 'settings: knob off, its ring on its track',
    ink: [F.settings, '.settings-switch-knob', 'border'],
    ground: [F.settings, '.settings-switch', 'background'],
    min: LARGE,
  },
  {
    what: 'profile: name label',
    ink: [F.accounts, '.my-info-name-label', 'color'],
    ground: [F.accounts, '.my-info-name-row', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'profile: name field',
    ink: [F.accounts, '.my-info-name-input', 'color'],
    ground: [F.accounts, '.my-info-name-row', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'profile: name count',
    ink: [F.accounts, '.my-info-name-count', 'color'],
    ground: [F.accounts, '.my-info-name-row', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'login dialog: title',
    ink: [F.accounts, '.login-dialog-title', 'color'],
    ground: [F.accounts, '.login-dialog-card', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'login dialog: Facebook label',
    ink: WHITE,
    ground: [F.accounts, '.login-dialog-button.facebook', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'login dialog: Google label',
    ink: WHITE,
    ground: [F.accounts, '.login-dialog-button.google', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'login progress: cancel',
    ink: [F.accounts, '.login-progress-cancel', 'color'],
    ground: [F.accounts, '.login-progress-cancel', 'background'],
    under: SLATE,
    min: TEXT,
  },
  {
    what: 'avatar sheet: row',
    ink: [F.accounts, '.avatar-sheet-row', 'color'],
    ground: [F.accounts, '.avatar-sheet', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'alert dialog: title',
    ink: [F.dialog, '.ke-dialog-title', 'color'],
    ground: [F.dialog, '.ke-dialog-card', 'background'],
    min: LARGE,
    fixed: true,
  },
  {
    what: 'alert dialog: message',
    ink: [F.dialog, '.ke-dialog-message', 'color'],
    ground: [F.dialog, '.ke-dialog-card', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'alert dialog: description',
    ink: [F.dialog, '.ke-dialog-desc', 'color'],
    ground: [F.dialog, '.ke-dialog-card', 'background'],
    min: TEXT,
    fixed: true,
  },
  {
    what: 'page stand-in: text',
    ink: [F.placeholder, '.placeholder-page', 'color'],
    ground: [F.placeholder, '.placeholder-page', 'background'],
    min: TEXT,
  },
  {
    what: 'page stand-in: detail',
    ink: [F.placeholder, '.placeholder-detail', 'color'],
    ground: [F.placeholder, '.placeholder-page', 'background'],
    min: TEXT,
  },
  {
    what: 'web page: error',
    ink: [F.pages, '.web-page-error', 'color'],
    ground: [F.pages, '.web-page-error', 'background'],
    min: TEXT,
  },
];

/**
 * Splits a style sheet into a map from selector to the text of its declarations, by pattern and
 * not with a real CSS parser. There is no cascade or inheritance: a row finds only what stands
 * under exactly the selector it names.
 */
function rulesOf(css: string): Map<string, string> {
  const rules = new Map<string, string>();
  // Comments go first, because one standing before a rule would otherwise become part of its
  // selector, and a commented-out declaration would be read as a live one.
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // A rule for .hint, .other is filed under both names. Runs of white space become one space, so
    // a selector broken over two lines still equals the one written in a row.
    const selectors = m[1]!.split(',').map((s) => s.trim().replace(/\s+/g, ' '));
    // A selector that appears again has its declarations appended in file order, so a colour set
    // in one block and a background in another are both found. For a property set twice the
    // earlier one comes first, and colourOf takes that one.
    for (const s of selectors) rules.set(s, (rules.get(s) ?? '') + m[2]!);
  }
  return rules;
}

/** The first colour a declaration holds: a gradient's first stop, a shadow's or border's colour. */
function firstColor(value: string): string {
  // The leftmost match wins: 0 0 0 1px #8F9CB7 skips the lengths and gives the colour, and a
  // gradient from #48C6EF to #FFFFFF gives #48C6EF. Three colour names are known; a value that
  // holds only some other name matches nothing.
  const found = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)|\b(?:white|black|transparent)\b/.exec(value);
  if (!found) throw new Error(`no colour in "${value}"`);
  return cssColor(found[0]);
}

/** The custom property's value at the root of a file: "--name: #123456". */
function customProperty(css: string, name: string): string | null {
  // Searches the raw text for the first place where the name is followed by a colon, so uses such
  // as var(--game-retry-from) are passed over. The value must end with a semicolon.
  const m = new RegExp(`${name}\\s*:\\s*([^;]+);`).exec(css);
  // Null means the property is not there, and the caller turns it into an error naming the file. A
  // property that exists without a readable colour throws in firstColor.
  return m ? firstColor(m[1]!) : null;
}

/**
 * Gives one pair for each row, in row order, and throws at the first reference it cannot resolve,
 * so a renamed rule fails the check loudly instead of going unmeasured. The root and rows can be
 * passed in, which lets a test use a small style sheet of its own.
 */
export function cssPairs(root = '.', rows: readonly CssRow[] = CSS_ROWS): Pair[] {
  // Many rows share a file, so each is read and split once per call. The map is local to the call,
  // so a later call sees the files as they are then.
  const files = new Map<string, { text: string; rules: Map<string, string> }>();
  const load = (file: string) => {
    let f = files.get(file);
    if (!f) {
      const text = readFileSync(join(root, file), 'utf8');
      f = { text, rules: rulesOf(text) };
      files.set(file, f);
    }
    return f;
  };
  // Turns a reference into one colour. The near file matters only for a custom property, which
  // carries no file of its own; a rule reference names its file, which may differ from near.
  const colourOf = (ref: RuleRef | string, near: string): string => {
    if (typeof ref === 'string') {
      if (!ref.startsWith('--')) return cssColor(ref);
      const found = customProperty(load(near).text, ref);
      if (!found) throw new Error(`${near}: no ${ref}`);
      return found;
    }
    const [file, selector, property] = ref;
    const body = load(file).rules.get(selector);
    // Compared with undefined because a rule with an empty body is an empty string: it exists, and
    // is reported below as lacking the property instead.
    if (body === undefined) throw new Error(`${file}: no rule ${selector}`);
    // A background may be written in the long form; the short one is tried first and wins if the
    // rule has both.
    const names = property === 'background' ? ['background', 'background-color'] : [property];
    // The name must stand at the start or after a semicolon or white space, so color is not found
    // inside background-color, and must be followed by a colon, so border does not match
    // border-radius.
    const decl = names.map((n) => new RegExp(`(?:^|[;\\s])${n}\\s*:\\s*([^;]+)`).exec(body)).find(Boolean);
    if (!decl) throw new Error(`${file} ${selector}: no ${property}`);
    return firstColor(decl[1]!);
  };
  // Optional fields are spread in only when set, so a pair without them lacks the keys altogether.
  return rows.map((row) => {
    // The ink's file comes first. For the Facebook label the ink is plain white, so the file comes
    // from the ground, accounts.css.
    const near = typeof row.ink === 'string' ? (row.ground as RuleRef)[0] : row.ink[0];
    return {
      where: near.split('/').pop()!,
      what: row.what,
      ink: colourOf(row.ink, near),
      ground: colourOf(row.ground, near),
      ...(row.under ? { under: colourOf(row.under, near) } : {}),
      min: row.min,
      ...(row.inkOpacity ? { inkOpacity: row.inkOpacity } : {}),
      ...(row.fixed ? { fixed: true } : {}),
    };
  });
}
