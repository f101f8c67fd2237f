/*
 * Runs the `GamePageStyle` loaders against small skin files held in memory, so that a case can
 * delete, break or replace one file and see what the loader does. Each case takes a fresh set of
 * files, changes it, wraps it with `withReporter` and checks both the skins returned and the
 * problems reported. The cases pin down how the lists differ: an unusable classic list gives null
 * and a report, while an unusable fun or emoji list rejects. A single bad page costs only its own
 * skin.
 */
import { GamePageStyle } from './game_page_style';
import { SkinReadError } from './skin_json';
import { memoryReader, smallSkinFiles } from './testing/skin_fixtures';

/**
 * The returned object doubles as the loader's options, because it carries `read` and `report`;
 * `problems` is the extra part the cases inspect afterwards.
 */
function withReporter(files: Record<string, unknown>) {
  const problems: Error[] = [];
  const read = memoryReader(files);
  return { read, report: (e: unknown) => problems.push(e as Error), problems };
}

describe('GamePageStyle', () => {
  it('completes the classic list only with every page read', async () => {
    const o = withReporter(smallSkinFiles());
    const list = await GamePageStyle.loadAllThemeGameStyle(o);
    expect(list!.map((s) => s.id)).toEqual([1, 2]);
    expect(list!.every((s) => s.page?.gamePanelStyle?.gridPadding === 1)).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['not an array', { id: 1 }],
    ['an entry of the wrong kind', [{ id: 'one' }]],
  ])('gives no classic list, and reports it, when the list file is %s', async (_name, content) => {
    const files = smallSkinFiles();
    // Undefined in the table means "no such file", so the key is deleted; storing undefined would
    // leave a file with odd content instead.
    if (content === undefined) delete files['assets/skin_themes.json'];
    else files['assets/skin_themes.json'] = content;
    const o = withReporter(files);
    expect(await GamePageStyle.loadAllThemeGameStyle(o)).toBeNull();
    expect(o.problems[0].message).toContain('assets/skin_themes.json');
  });

  // The three rows fail at successive stages: fetching the text, parsing it, and checking the
  // fields. `detail` shows that the cause from that stage survives inside the "skin 2 left out"
  // message.
  it.each([
    ['missing', undefined, 'not found'],
    ['broken', '[', 'not valid JSON'],
    ['of the wrong kind', { bgColors: 'red' }, 'bgColors'],
  ])('leaves out, and reports, a classic skin whose page file is %s', async (_name, content, detail) => {
    const files = smallSkinFiles();
    if (content === undefined) delete files['assets/skin/c2.json'];
    else files['assets/skin/c2.json'] = content;
    const o = withReporter(files);
    const list = await GamePageStyle.loadAllThemeGameStyle(o);
    expect(list!.map((s) => s.id)).toEqual([1]);
    // Exactly one report: the skin that loaded well must not cause one.
    expect(o.problems).toHaveLength(1);
    expect(o.problems[0].message).toContain('skin 2');
    expect(o.problems[0].message).toContain(detail);
  });

  it('leaves out a classic entry without a page file name', async () => {
    const files = smallSkinFiles();
    // Entry 9 has no `asset`, so it fails before any page path is built, and entry 1 is still
    // returned.
    files['assets/skin_themes.json'] = [{ id: 1, asset: 'skin/c1.json' }, { id: 9 }];
    const o = withReporter(files);
    expect((await GamePageStyle.loadAllThemeGameStyle(o))!.map((s) => s.id)).toEqual([1]);
    expect(o.problems[0].message).toContain('asset');
  });

  it('keeps a fun entry with an empty asset, without a page and without reading any page for it', async () => {
    const o = withReporter(smallSkinFiles());
    const list = await GamePageStyle.loadAllFunThemeGameStyle(o);
    expect(list.map((s) => s.id)).toEqual([1000, 1001, 1002]);
    expect(list[0].page).toBeUndefined();
    expect(list[1].page?.bgAsset).toBe('bg.png');
    // The order is fixed even though pages load in parallel, since each read is started in list
    // order before any is awaited. Entry 1000 adds no read.
    expect(o.read.reads).toEqual([
      'assets/fun_skin_themes.json',
      'assets/skin/f1.json',
      'assets/skin/f2.json',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['malformed', '[{'],
  ])('fails the fun list when its file is %s', async (_name, content) => {
    const files = smallSkinFiles();
    if (content === undefined) delete files['assets/fun_skin_themes.json'];
    else files['assets/fun_skin_themes.json'] = content;
    await expect(GamePageStyle.loadAllFunThemeGameStyle(withReporter(files))).rejects.toThrow(
      'assets/fun_skin_themes.json',
    );
  });

  it('leaves out a fun skin whose page fails', async () => {
    const files = smallSkinFiles();
    // The bad value sits one level down, so the report has to carry the joined path and not just
    // the last field name.
    files['assets/skin/f1.json'] = { gamePanelStyle: { gridPadding: 'wide' } };
    const o = withReporter(files);
    expect((await GamePageStyle.loadAllFunThemeGameStyle(o)).map((s) => s.id)).toEqual([1000, 1002]);
    expect(o.problems[0].message).toContain('gamePanelStyle.gridPadding');
  });

  it('loads one fun skin by id, the first of two with that id, or the first entry for an unknown id', async () => {
    const files = smallSkinFiles();
    const list = files['assets/fun_skin_themes.json'] as object[];
    // Makes id 1001 occur twice. The lookup takes the first match, so the title is 'A' and not
    // 'Later'.
    list.push({ themeTitle: 'Later', id: 1001, asset: 'skin/f2.json' });
    const o = withReporter(files);
    expect((await GamePageStyle.loadFunThemeGameStyle(1001, o)).themeTitle).toBe('A');
    // Puts an entry with a page in front of the random one, so the fallback for id 4242 is also
    // the very first entry.
    files['assets/fun_skin_themes.json'] = [{ id: 1001, asset: 'skin/f1.json' }, ...list];
    const first = await GamePageStyle.loadFunThemeGameStyle(4242, withReporter(files));
    expect(first.id).toBe(1001);
    expect(first.page?.bgAsset).toBe('bg.png');
  });

  it('an unknown id never falls back to the random entry, which has no page', async () => {
    // In the unchanged fixture the random entry comes first, so the fallback has to skip it and
    // take the next entry that names a page file.
    const skin = await GamePageStyle.loadFunThemeGameStyle(4242, withReporter(smallSkinFiles()));
    expect(skin.id).not.toBe(1000);
    expect(skin.page).toBeDefined();
  });

  it('fails a single fun skin without a page file, and an empty list', async () => {
    // Id 1000 does exist, so the fallback for unknown ids does not apply; its empty `asset` makes
    // the page read fail.
    await expect(
      GamePageStyle.loadFunThemeGameStyle(1000, withReporter(smallSkinFiles())),
    ).rejects.toBeInstanceOf(SkinReadError);
    const files = { ...smallSkinFiles(), 'assets/fun_skin_themes.json': [] };
    await expect(GamePageStyle.loadFunThemeGameStyle(1, withReporter(files))).rejects.toThrow(
      'holds no skin',
    );
  });

  it('reads the emoji list and fails on an emoji id given as text', async () => {
    const ok = withReporter({
      'assets/emojis.json': [{ emojiId: 1, emojiImage: 'sticky_emoji1', name: 'smile' }],
    });
    expect((await GamePageStyle.loadAllEmoji(ok))[0].emojiImage).toBe('sticky_emoji1');
    // The text '1' is not converted to a number, and the message gives the position in the list,
    // [0], before the field.
    const bad = withReporter({ 'assets/emojis.json': [{ emojiId: '1' }] });
    await expect(GamePageStyle.loadAllEmoji(bad)).rejects.toThrow('[0].emojiId');
  });
});
