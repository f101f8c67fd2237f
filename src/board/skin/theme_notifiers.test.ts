// @vitest-environment happy-dom
import { GameThemeDao, SkinConfig, ThemeType } from './skin_config';
import { CapacitorPreferenceStore, setPreferenceStore } from '../../lib/platform/preference_store';
import { LocalStorage } from '../../lib/storage';
import { logInAs, logOut } from '../../testing/login';
import {
  installMemoryPreferenceStore,
  type MemoryPreferenceStore,
} from '../../testing/memory_preference_store';
import { memoryReader, smallSkinFiles } from './testing/skin_fixtures';
import { ThemeNotifier, type ThemeNotifierOptions } from './theme_notifiers';

/**
 * The leading code decides who owns the stored skin: keys starting with "0_" are shared by the
 * whole device, while the "2_" key below is kept per player once someone is logged in.
 */
const LOCAL_4X4 = '0_local_6_6';
const LOCAL_6X6 = '0_local_7_7';
const DAILY_4X4 = '2_2026-12-21_6';

let store: MemoryPreferenceStore;
let restore: () => void;

beforeEach(() => {
  // Each test gets its own store, and the login is cleared because GameThemeDao reads the global
  // login state whenever it builds a key.
  ({ store, restore } = installMemoryPreferenceStore());
  logOut();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  logOut();
});

function makeNotifier(options: ThemeNotifierOptions = {}, files = smallSkinFiles()) {
  const problems: Error[] = [];
  const notifier = new ThemeNotifier({
    read: memoryReader(files),
    // Collects reported errors so a test can inspect them; without this callback they would go to
    // console.error. The options are spread afterwards, so a test can replace either default.
    report: (e) => problems.push(e as Error),
    ...options,
  });
  return { notifier, fun: notifier.themeFunNotifier, normal: notifier.themeNormalNotifier, problems };
}

describe('ThemeNotifier', () => {
  it('selects classic 1 and fun 1000 on a fresh installation, and notifies', async () => {
    const { notifier, fun, normal } = makeNotifier();
    // Before loading there is no list and no current skin, so themeId answers with the default of
    // each kind.
    expect(fun.length).toBe(0);
    expect(normal.themeId).toBe(1);
    expect(fun.themeId).toBe(1000);
    const heard = vi.fn();
    normal.subscribe(heard);
    await notifier.initTheme();
    expect(normal.themeGame?.id).toBe(1);
    expect(fun.themeGame?.id).toBe(1000);
    expect(fun.length).toBe(3);
    // Nothing was stored, so both defaults are found in their lists without a fallback, and the
    // classic model notifies once at the end of its initTheme.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the classic and fun choice across a reload through the preference store', async () => {
    // The real web store (localStorage under the Capacitor prefix), as the app uses it.
    setPreferenceStore(new CapacitorPreferenceStore());
    const first = makeNotifier();
    await first.notifier.initTheme();
    // Assigning through the setter makes the skin current at once and starts the store write
    // without waiting for it.
    first.normal.themeGame = first.normal.themeGames![1];
    first.fun.upDataCurrentTheme(first.fun.themeGames![2], null);
    // The choices are written in the background, so the store is polled before a second notifier
    // reads it. Until the fun id is written, getSkinId answers with the default 1000, so 1002
    // proves the write arrived.
    await vi.waitFor(async () => expect(await SkinConfig.getSkinId(ThemeType.Fun)).toBe(1002));
    const second = makeNotifier();
    await second.notifier.initTheme();
    expect(second.normal.themeGame?.id).toBe(2);
    expect(second.fun.themeGame?.id).toBe(1002);
    expect(await LocalStorage.get('skin_id:ThemeType.Normal')).toBe(2);
    expect(localStorage.getItem('CapacitorStorage.skin_id:ThemeType.Normal')).toBe('2');
  });

  it('keeps a per-game random skin across a reload, draws afresh after a reset, never the first entry', async () => {
    // With three entries the index is 1 + min(1, floor(r * 2)): 0 gives index 1 (skin 1001), 0.99
    // gives index 2 (1002) and 0.5 also gives index 2. The queue is shared by both notifiers, so
    // an unexpected extra draw would shift the later results.
    const draws = [0, 0.99, 0.5];
    const random = () => draws.shift() ?? 0;
    const a = makeNotifier({ random });
    await a.notifier.initTheme();
    const picked = await a.fun.getTheme(LOCAL_4X4);
    expect(picked.id).toBe(1001);
    // The second read finds the stored id and returns the same object from the list, leaving 0.99
    // for the next game.
    expect(await a.fun.getTheme(LOCAL_4X4)).toBe(picked);
    expect((await a.fun.getTheme(LOCAL_6X6)).id).toBe(1002);

    const b = makeNotifier({ random });
    await b.notifier.initTheme();
    // A new notifier finds 1001 under the game's key and draws nothing, so 0.5 is still unused
    // when the reset below removes that key.
    expect((await b.fun.getTheme(LOCAL_4X4)).id).toBe(1001);
    await b.fun.resetGameTheme(LOCAL_4X4);
    expect((await b.fun.getTheme(LOCAL_4X4)).id).toBe(1002);
    // Covers both ends of the random range: 0 and 0.3 lead to index 1, 0.6 and 0.999999 to index
    // 2. The reset comes first because a kept skin would otherwise be returned without a draw.
    for (const r of [0, 0.3, 0.6, 0.999999]) {
      const c = makeNotifier({ random: () => r });
      await c.notifier.initTheme();
      await c.fun.resetGameTheme(LOCAL_4X4);
      expect((await c.fun.getTheme(LOCAL_4X4)).id).not.toBe(1000);
    }
  });

  it('follows a specific fun choice for every game and writes it under each key', async () => {
    const { notifier, fun } = makeNotifier();
    await notifier.initTheme();
    // Gives this game an older skin, so the test shows that a specific choice overrides and
    // overwrites a kept id as well as filling an empty key.
    await new GameThemeDao().update(LOCAL_6X6, 1001);
    fun.upDataCurrentTheme(fun.themeGames![2], null);
    expect((await fun.getTheme(LOCAL_4X4)).id).toBe(1002);
    expect((await fun.getTheme(LOCAL_6X6)).id).toBe(1002);
    // No polling is needed, since getTheme awaits its own write before it returns.
    expect(await new GameThemeDao().get(LOCAL_4X4)).toBe(1002);
    expect(await new GameThemeDao().get(LOCAL_6X6)).toBe(1002);
  });

  it('leaves a game its skin when the random entry is chosen from that game', async () => {
    const { notifier, fun } = makeNotifier({ random: () => 0 });
    await notifier.initTheme();
    expect((await fun.getTheme(LOCAL_4X4)).id).toBe(1001);
    // The random entry is stored as the player's choice but never under the game's key, so the
    // 1001 drawn before stays in force.
    fun.upDataCurrentTheme(fun.themeGames![0], LOCAL_4X4);
    expect((await fun.getTheme(LOCAL_4X4)).id).toBe(1001);
    fun.upDataCurrentTheme(fun.themeGames![2], LOCAL_4X4);
    // A specific skin is written under the game's key by upDataCurrentTheme itself, in the
    // background, hence the polling.
    await vi.waitFor(async () => expect(await new GameThemeDao().get(LOCAL_4X4)).toBe(1002));
  });

  it.each([
    ['classic', 'skin_id:ThemeType.Normal', '77', 1, 'normal'],
    ['fun', 'skin_id:ThemeType.Fun', '1077', 1000, 'fun'],
    ['classic (a text)', 'skin_id:ThemeType.Normal', '"two"', 1, 'normal'],
    ['classic (a decimal)', 'skin_id:ThemeType.Normal', '2.0', 1, 'normal'],
  ] as const)(
    'falls back to the default %s skin for an unknown stored id and rewrites it',
    async (_n, key, stored, expected, kind) => {
      // Puts the encoded text straight into the store, which allows kinds that
      // SkinConfig.setSkinId could not write. An unknown whole number is read and then matches no
      // skin, while a text or decimal is rejected by the read; both end in the fallback.
      store.values.set(key, stored);
      // The rest pattern keeps fun and normal together, so the row's last column can pick the
      // model to check.
      const { notifier, problems, ...models } = makeNotifier();
      await notifier.initTheme();
      expect(models[kind].themeGame?.id).toBe(expected);
      // The rewrite is awaited inside initTheme, so the stored text can be compared directly.
      expect(store.values.get(key)).toBe(String(expected));
      expect(problems.length).toBeGreaterThan(0);
    },
  );

  it('draws afresh when a game kept a fun skin that no longer exists', async () => {
    const { notifier, fun, problems } = makeNotifier({ random: () => 0.9 });
    await notifier.initTheme();
    await new GameThemeDao().update(LOCAL_4X4, 1999);
    // No skin has id 1999, so the loss is reported and a new one is drawn: floor(0.9 * 2) is 1,
    // giving index 2 and skin 1002, which replaces the dead id.
    expect((await fun.getTheme(LOCAL_4X4)).id).toBe(1002);
    expect(await new GameThemeDao().get(LOCAL_4X4)).toBe(1002);
    expect(problems[0].message).toContain('1999');
  });

  it('fails getTheme before the fun skins are loaded', async () => {
    await expect(makeNotifier().fun.getTheme(LOCAL_4X4)).rejects.toThrow('not loaded');
  });

  it('initialises the classic model on demand through its asynchronous read', async () => {
    const { normal } = makeNotifier();
    // No initTheme call comes first; themeGameAsync runs it itself when no skin is current.
    expect((await normal.themeGameAsync()).id).toBe(1);
  });

  it('stops at the fun model when its list cannot be loaded', async () => {
    const files = smallSkinFiles();
    delete files['assets/fun_skin_themes.json'];
    const { notifier, normal } = makeNotifier({}, files);
    // ThemeNotifier awaits the fun model before the classic one, so this rejection means the
    // classic model is never started and has no current skin.
    await expect(notifier.initTheme()).rejects.toThrow('fun_skin_themes');
    expect(normal.themeGame).toBeUndefined();
  });

  it('refuses a skin of the other kind', async () => {
    const { notifier, fun, normal } = makeNotifier();
    await notifier.initTheme();
    // The casts get past the type checker to reach the instanceof check, which runs before any
    // state changes and throws synchronously.
    expect(() => fun.upDataCurrentTheme(normal.themeGames![0] as never, null)).toThrow(TypeError);
    expect(() => normal.upDataCurrentTheme(fun.themeGames![1] as never, null)).toThrow(TypeError);
  });
});

describe('GameThemeDao keys', () => {
  it.each([
    ['a local game, logged out', LOCAL_4X4, null, 'key-game-theme_0_local_6_6_common'],
    ['a local game, logged in', LOCAL_4X4, 12, 'key-game-theme_0_local_6_6_common'],
    ['a daily game, logged in', DAILY_4X4, 12, 'key-game-theme_2_2026-12-21_6_12'],
    ['a daily game, logged out', DAILY_4X4, null, 'key-game-theme_2_2026-12-21_6_common'],
  ])('names %s', (_n, key, login, expected) => {
    // The null rows rely on the log-out done before each test.
    if (login) logInAs(login);
    expect(new GameThemeDao()._getRealKey(key)).toBe(expected);
  });

  it('resets a key that was never written', async () => {
    // The reset reports true even when there was nothing to remove, so callers need not check for
    // a kept skin first.
    await expect(new GameThemeDao().delete('0_local_5_5')).resolves.toBe(true);
  });
});
