// The texts of a fun skin that stand on its pictures: the title, the mistake count and the play time on
// the page picture, the duel's names and counts on the title band and its countdown on the disc.
import { pkLayout } from '../src/duel/game/pk_layout';
import { funGamePageLayout } from '../src/play/fun/fun_page_layout';
import { LARGE, TEXT, type Pair } from './contrast_pairs';
import { coverBox, groundsUnder, type Box, type Picture } from './contrast_pictures';
import type { SkinFile } from './contrast_skins';

export interface FunSkinFile extends SkinFile {
  bgAsset?: string;
  titleStyle?: SkinFile['titleStyle'] & { titleAsset?: string };
  actionStyle?: SkinFile['actionStyle'] & { pkBigIconAsset?: string };
  pkStyle?: {
    pkTitleAsset?: string;
    pkLeftStyle?: { progressBarColor?: string; nicknameColor?: string };
    pkRightStyle?: { progressBarColor?: string; nicknameColor?: string };
  };
}

/** The skin's pictures the texts stand on, read with `readPicture`. */
export interface FunPictures {
  /** The page picture (`bgAsset`), shown as a cover of the screen. */
  readonly page: Picture;
  /** The duel header's band (`pkTitleAsset`), stretched over the header. */
  readonly band: Picture;
  /** The countdown's disc (`pkBigIconAsset`). */
  readonly disc: Picture;
  /** The title pictures (`titleAsset`), one per fun puzzle type, by the type's name. */
  readonly titles: Readonly<Record<string, Picture>>;
}

/**
 * The phone screens the page picture is measured on: a common one, a short one (the cover crops the
 * picture's top and foot) and a tall one (it crops its sides).
 */
const SCREENS: readonly [number, number][] = [
  [390, 844],
  [360, 640],
  [412, 915],
];

/** The title bar's height; the fun page's body (mistake row, board, bar, pad) starts under it. */
const TITLE_BAR = 56;

/**
 * Where the fun and duel pages put their texts on a screen of w x h, by the pages' own layouts: the
 * title in the title bar and where the completion layout centres it, the mistake row under the title
 * bar and 90 lower once solved, the play time at the right of the bar (one button further left with
 * the duel's emoji button).
 */
const PAGE_TEXTS: readonly { what: string; box: (w: number, h: number) => Box }[] = [
  { what: 'title', box: (w) => ({ x0: 72, y0: 0, x1: w - 152, y1: TITLE_BAR }) },
  { what: 'title once solved', box: (w) => ({ x0: 72, y0: 110, x1: w - 72, y1: 146 }) },
  {
    what: 'mistake count',
    box: (w) => ({ x0: w / 2 - 60, y0: TITLE_BAR + 4, x1: w / 2 + 60, y1: TITLE_BAR + 28 }),
  },
  {
    what: 'mistake count once solved',
    box: (w) => ({ x0: w / 2 - 60, y0: TITLE_BAR + 94, x1: w / 2 + 60, y1: TITLE_BAR + 118 }),
  },
  {
    what: 'play time',
    box: (w, h) => {
      const top = TITLE_BAR + funGamePageLayout(h - TITLE_BAR, w).actionTop;
      return { x0: w - 140, y0: top, x1: w - 50, y1: top + 48 };
    },
  },
  {
    what: 'duel play time',
    box: (w, h) => {
      const top = pkLayout(w, h).actionTop;
      return { x0: w - 140, y0: top, x1: w - 50, y1: top + 48 };
    },
  },
];

/** Every colour under the page texts named, on every screen measured. */
function pageGrounds(page: Picture, ...whats: string[]): string[] {
  const texts = PAGE_TEXTS.filter((t) => whats.includes(t.what));
  const all = texts.flatMap((t) =>
    SCREENS.flatMap(([w, h]) => groundsUnder(page, coverBox(page, w, h, t.box(w, h)))),
  );
  return [...new Set(all)];
}

const whole = (p: Picture): Box => ({ x0: 0, y0: 0, x1: p.width, y1: p.height });
const centre = (p: Picture, part: number): Box => ({
  x0: (p.width * (1 - part)) / 2,
  y0: (p.height * (1 - part)) / 2,
  x1: (p.width * (1 + part)) / 2,
  y1: (p.height * (1 + part)) / 2,
});

export function funPicturePairs(where: string, skin: FunSkinFile, pictures: FunPictures): Pair[] {
  const pairs: Pair[] = [];
  const add = (what: string, ink: string | undefined, grounds: readonly string[], min: number, more = {}) => {
    if (ink)
      for (const ground of grounds)
        pairs.push({ where, what: `${what} on ${ground}`, ink, ground, min, ...more });
  };
  const title = skin.titleStyle ?? {};
  const page = pictures.page;
  add('title on the page', title.titleColor, pageGrounds(page, 'title', 'title once solved'), TEXT);
  const mistakes = pageGrounds(page, 'mistake count', 'mistake count once solved');
  add('mistake count on the page', title.titleMistakeColor, mistakes, TEXT);
  // The label beside the count is drawn at half opacity by design: measured and reported, not failed.
  add('mistake label at 50 % on the page', title.titleMistakeColor, mistakes, TEXT, {
    inkOpacity: 0.5,
    fixed: true,
  });
  // The type name drawn on each title picture, on what lies under its glyphs.
  for (const [type, picture] of Object.entries(pictures.titles)) {
    for (const { ink, box } of picture.lettering)
      add(`type name on the ${type} title picture`, ink, groundsUnder(picture, box), TEXT);
  }
  const time = pageGrounds(page, 'play time', 'duel play time');
  add('play time on the page', skin.actionStyle?.durationColor, time, TEXT);

  // The band's names; the bar's count is white by design, on the bar's fill (our colour).
  const band = groundsUnder(pictures.band, whole(pictures.band));
  for (const [side, style] of [
    ['left', skin.pkStyle?.pkLeftStyle],
    ['right', skin.pkStyle?.pkRightStyle],
  ] as const) {
    add(`duel ${side} name on the band`, style?.nicknameColor, band, TEXT);
    const fill = style?.progressBarColor;
    if (fill) add(`duel ${side} count on its bar`, '#FFFFFFFF', [fill], TEXT);
  }
  // The countdown's digits are 32 bold: large text.
  add(
    'countdown digit on its disc',
    skin.actionStyle?.pkNumColor,
    groundsUnder(pictures.disc, centre(pictures.disc, 0.4)),
    LARGE,
  );
  return pairs;
}
