// @vitest-environment happy-dom
import { CapacitorDeviceInfo } from './device_info';
import { FetchAssetReader } from './asset_reader';
import { CapacitorPreferenceStore } from './preference_store';
import { SeededRandom } from '../pure/random';

describe('platform layer', () => {
  it('reads a shipped text file below the app base, and fails clearly for a missing one', async () => {
    // Only one path answers with content; any other gets a 404, which fetch reports as a resolved
    // response, so the reader has to turn it into an error itself.
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith('/assets/skin_themes.json') ? new Response('[1]') : new Response('', { status: 404 }),
    );
    // The reader looks up the global fetch at each call, so a stub set before readText is enough.
    vi.stubGlobal('fetch', fetchMock);
    const reader = new FetchAssetReader();
    expect(await reader.readText('assets/skin_themes.json')).toBe('[1]');
    await expect(reader.readText('assets/none.json')).rejects.toThrow(
      '"assets/none.json" could not be read (HTTP 404)',
    );
    vi.unstubAllGlobals();
  });

  it('describes the browser build', async () => {
    const info = new CapacitorDeviceInfo();
    // Any platform name other than 'android' or 'ios' is mapped to 'web'.
    expect((await info.getDeviceInfo()).platform).toBe('web');
    expect(await info.getAppInfo()).toMatchObject({ name: 'Sudoku', id: 'web' });
  });

  it('keeps preferences in the web store under the Capacitor prefix', async () => {
    // keys() is compared with an exact list below, so entries left in the shared localStorage
    // would break it.
    localStorage.clear();
    const store = new CapacitorPreferenceStore();
    await store.set('a', 'x');
    expect(localStorage.getItem('CapacitorStorage.a')).toBe('x');
    expect(await store.keys()).toEqual(['a']);
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('repeats seeded random numbers', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    // One generator makes all five draws before the other starts, so equal lists also show that
    // they share no state. The bound is exclusive: nextInt(9) gives 0 to 8.
    const draws = Array.from({ length: 5 }, () => a.nextInt(9));
    expect(Array.from({ length: 5 }, () => b.nextInt(9))).toEqual(draws);
    expect(draws.every((n) => n >= 0 && n < 9)).toBe(true);
  });
});
