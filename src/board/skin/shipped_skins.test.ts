/*
 * Checks the real skin, page and emoji files that ship with the app, going through the same
 * `GamePageStyle` loaders the app uses. Loading proves that the files have the right shape; the
 * rest proves what the readers cannot know, such as distinct ids, colour length and whether each
 * named picture exists. Pictures are looked up by building their path from the loaded records, so
 * a mistake in a name, a cover or a `rootDic` fails here instead of leaving a gap on screen.
 */
import { ThemeGamePage } from './classic_skin_models';
import { FUN_RANDOM_SKIN_ID } from './fun_skin_models';
import { GamePageStyle } from './game_page_style';
import { pictureShips, publicReader, shippedJsonFiles } from './testing/skin_fixtures';

/**
 * Board types that get their own title picture; each text is inserted into the file name.
 */
const FUN_TYPES = ['3x3', '4x4', '6x6'];

/**
 * Collects the reports so that a case can demand none. Without that, a broken page would merely
 * make the list one skin shorter.
 */
function strictRead() {
  const problems: unknown[] = [];
  return { read: publicReader, report: (e: unknown) => problems.push(e), problems };
}

/**
 * Walks nested lists and objects and picks texts by their leading "#", not by field name, so a new
 * colour field is covered at once. For { a: '#FF000000', b: ['x.png', null] } it gives
 * ['#FF000000']. The `value &&` test is needed because typeof null is 'object'.
 */
function colourTexts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith('#')) out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => colourTexts(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => colourTexts(v, out));
  return out;
}

describe('shipped classic skins', () => {
  it('all pass the readers, with pages, covers and the default id 1 first', async () => {
    const o = strictRead();
    const list = await GamePageStyle.loadAllThemeGameStyle(o);
    expect(o.problems).toEqual([]);
    expect(list).not.toBeNull();
    expect(list!.length).toBeGreaterThanOrEqual(4);
    expect(list![0].id).toBe(1);
    // A set drops duplicates, so equal sizes mean that no two skins share an id.
    expect(new Set(list!.map((s) => s.id)).size).toBe(list!.length);
    for (const skin of list!) {
      expect(skin.page).toBeInstanceOf(ThemeGamePage);
      expect(skin.themeTitle).toBeTruthy();
      expect(pictureShips(`assets/images/${skin.cover}`), `${skin.cover}`).toBe(true);
    }
  });

  it('include the three thumbnails the skin guide shows', () => {
    for (const n of [2, 3, 4]) expect(pictureShips(`assets/images/skin_thumbnail_${n}.png`)).toBe(true);
  });

  it('write every colour with eight hexadecimal digits', () => {
    const files = shippedJsonFiles('assets/skin');
    // Guards against an empty match: with no files found, the loop below would check nothing and
    // still pass.
    expect(Object.keys(files).length).toBeGreaterThanOrEqual(7);
    for (const [file, content] of Object.entries(files)) {
      for (const text of colourTexts(JSON.parse(content))) {
        // Alpha must be written out: '#FF336699' passes, while the six-digit '#336699' fails.
        // Either letter case is accepted.
        expect(text, file).toMatch(/^#[0-9A-F]{8}$/i);
      }
    }
  });
});

describe('shipped fun skins', () => {
  it('start with the random entry and hold the five picture skins the duel login announces, each with every picture it names', async () => {
    const o = strictRead();
    const list = await GamePageStyle.loadAllFunThemeGameStyle(o);
    expect(o.problems).toEqual([]);
    expect(list[0].id).toBe(FUN_RANDOM_SKIN_ID);
    expect(list[0].page).toBeUndefined();
    // The random entry has no page or pictures of its own beyond its cover, so it is dropped
    // before the page checks.
    const skins = list.slice(1);
    expect(skins.map((s) => s.themeTitle)).toEqual(['Animals', 'Cars', 'Fruit', 'Night Zoo', 'Orchard']);
    expect(skins.map((s) => s.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
    for (const skin of list) expect(pictureShips(`assets/images/${skin.cover}`), `${skin.cover}`).toBe(true);
    for (const skin of skins) {
      expect(skin.id).toBeGreaterThan(FUN_RANDOM_SKIN_ID);
      expect(skin.rootDic).toMatch(/\/$/);
      const page = skin.page!;
      const panel = page.gamePanelStyle!;
      for (const list of [panel.numberNorAssets, panel.numberRightAssets, panel.numberErrorAssets]) {
        expect(list).toHaveLength(6);
      }
      expect(page.inputPanelStyle!.numberAssets).toHaveLength(6);
      const t = page.titleStyle!;
      const a = page.actionStyle!;
      // A cell style may be unset or have no picture; both give undefined here and are filtered
      // out below.
      const cells = Object.values(panel.gridItemStyle!).map((s) => s?.fillImage);
      // The title is tested as three files: 'title.png' becomes 'title3x3.png', 'title4x4.png' and
      // 'title6x6.png'. A picture field added to the fun styles has to be added to this list by
      // hand, or it goes unchecked.
      const names = [
        page.bgAsset,
        ...FUN_TYPES.map((type) => t.titleAsset!.replaceAll('.png', `${type}.png`)),
        t.backIconAsset,
        t.skinIconAsset,
        t.settingIconAsset,
        t.helpIconAsset,
        page.pkStyle!.pkTitleAsset,
        page.pkStyle!.pkIconAsset,
        a.resetIconAsset,
        a.revertIconAsset,
        a.hintIconAsset,
        a.deleteIconAsset,
        a.pauseIconAsset,
        a.resumeIconAsset,
        a.resumeBigIconAsset,
        a.pkBigIconAsset,
        a.pkEmojiIconAsset,
        ...panel.numberNorAssets!,
        ...panel.numberRightAssets!,
        ...panel.numberErrorAssets!,
        page.inputPanelStyle!.bgImage,
        ...page.inputPanelStyle!.numberAssets!,
        ...cells,
      ].filter((n): n is string => !!n);
      // Unset names were filtered out, so a page that lost many of them would otherwise pass. A
      // complete page gives 44 names before the cell pictures are counted.
      expect(names.length).toBeGreaterThan(40);
      for (const name of names) {
        expect(pictureShips(`assets/images/${skin.rootDic}${name}`), `${skin.rootDic}${name}`).toBe(true);
      }
    }
  });

  it('include the three covers the skin guide shows', () => {
    for (const k of ['animal', 'car', 'fruit'])
      expect(pictureShips(`assets/images/fun_thumbnail_${k}.jpg`)).toBe(true);
  });
});

describe('shipped emoji list', () => {
  // Worked out while the cases are being collected, because `skipIf` needs its answer before any
  // case runs.
  const shipped = Object.keys(shippedJsonFiles('assets')).includes('assets/emojis.json');
  it.skipIf(!shipped)('passes the reader and names pictures that exist', async () => {
    const emojis = await GamePageStyle.loadAllEmoji({ read: publicReader });
    expect(emojis.length).toBeGreaterThan(0);
    for (const e of emojis) {
      expect(Number.isInteger(e.emojiId)).toBe(true);
      // The picture name is optional, so only emojis that have one are looked up.
      if (e.emojiImage) expect(pictureShips(`res/images/${e.emojiImage}.png`), e.emojiImage).toBe(true);
    }
  });
});
