// @vitest-environment happy-dom
import { AnswerTooLargeError } from '../lib/bounded_answer';
import { LocalStorage } from '../lib/storage/local_storage';
import { AD_ARGS_KEY, AdConfig, type Fetch } from './ad_config';

/**
 * A string body goes out as it stands, so a test can send text that is not JSON; anything else is
 * serialised first.
 */
const answer =
  (status: number, body: unknown): Fetch =>
  async () => ({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Storage outlives a test, so a list left by an earlier one would hide the default that others
  // expect.
  await LocalStorage.remove(AD_ARGS_KEY);
  await LocalStorage.remove('game_hint_num');
  await LocalStorage.remove('welcome-page-is-enter');
});

describe('AdConfig', () => {
  it('asks "/apps/version/<application id>.json" and stores the network list of a 200', async () => {
    const get = vi.fn(answer(200, { ad_params: { ad_rewarded_video_arg: 'F1' } }));
    await AdConfig.requestAdConfig(get);
    // The id in this path is the fallback of `APPLICATION_ID`; a run with VITE_APPLICATION_ID set
    // asks for another file.
    expect(get).toHaveBeenCalledWith('/apps/version/app.sudoku.game.json');
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1');
  });

  it('with nothing stored the list is "F1,A1,U1"', async () => {
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,A1,U1');
  });

  // The 404 carries a valid list on purpose: the status check returns before the body is parsed.
  // The other two are parsed, then return because `ad_params` is undefined or null.
  it.each([
    ['a 404', answer(404, { ad_params: { ad_rewarded_video_arg: 'F1' } })],
    ['a file without ad_params', answer(200, { appId: 'x' })],
    ['ad_params null', answer(200, { ad_params: null })],
  ])('%s stores nothing and raises nothing', async (_name, get) => {
    // This list differs from both the answer's "F1" and the default "F1,A1,U1", so the last check
    // catches an overwrite as well as a loss.
    await AdConfig.saveAdConfig({ ad_rewarded_video_arg: 'F1,U1' });
    await AdConfig.requestAdConfig(get);
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,U1');
  });

  // `JSON.parse` throws for the first body. An array passes a `typeof` test for objects, so the
  // second relies on the separate `Array.isArray` check; both throw before anything is saved.
  it.each([
    ['a body that is not JSON', answer(200, '<html>portal</html>')],
    ['ad_params that is not an object', answer(200, { ad_params: [1] })],
  ])('%s fails and keeps the stored list', async (_name, get) => {
    await AdConfig.saveAdConfig({ ad_rewarded_video_arg: 'F1,U1' });
    await expect(AdConfig.requestAdConfig(get)).rejects.toThrow();
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,U1');
  });

  it('takes no other key from the remote file: hint counters and switches stay as they were', async () => {
    await LocalStorage.save('game_hint_num', 3);
    await AdConfig.requestAdConfig(
      answer(200, { ad_params: { game_hint_num: 99, 'welcome-page-is-enter': false } }),
    );
    expect(await LocalStorage.get('game_hint_num')).toBe(3);
    // Null means the key was never written; a stored `false` would show that the remote entry got
    // through.
    expect(await LocalStorage.get('welcome-page-is-enter')).toBeNull();
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,A1,U1');
  });

  it('a stored list that is not text fails the read', async () => {
    // Written straight to storage, because `saveAdConfig` would refuse a number.
    await LocalStorage.save(AD_ARGS_KEY, 5);
    await expect(AdConfig.getRewardedVideoArgs()).rejects.toThrow(TypeError);
  });

  const MB = 1024 * 1024;
  const bigFile = JSON.stringify({ ad_params: { ad_rewarded_video_arg: `F1,${'U1,'.repeat(MB)}U1` } });

  // The second body, "{}", would parse and return quietly, so its rejection can only come from the
  // declared length.
  it.each([
    ['streamed', () => new Response(bigFile, { status: 200 })],
    [
      'announced by its length',
      () => new Response('{}', { status: 200, headers: { 'content-length': String(2 * MB) } }),
    ],
  ])('a 2 MB app-version file (%s) fails like a failed fetch and stores nothing', async (_name, make) => {
    await AdConfig.saveAdConfig({ ad_rewarded_video_arg: 'F1,U1' });
    const log = vi.mocked(console.log);
    await expect(AdConfig.requestAdConfig(async () => make())).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,U1');
    // The body is logged only after the bounded read succeeds, so an oversized file leaves no
    // trace in the console.
    expect(log).not.toHaveBeenCalled();
  });

  it('a file just under the bound is read, and the console shows its first 500 characters', async () => {
    // The JSON around the padding takes 53 characters, so the file has 1,048,576 - 100 + 53 =
    // 1,048,529, which is 47 below `MB`.
    const file = JSON.stringify({ ad_params: { ad_rewarded_video_arg: 'F1' }, pad: 'x'.repeat(MB - 100) });
    await AdConfig.requestAdConfig(async () => new Response(file, { status: 200 }));
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1');
    expect(vi.mocked(console.log).mock.calls).toEqual([['app version file:', file.slice(0, 500)]]);
  });

  // The first two lists have the right form and fail on length alone (3 + 99 × 3 = 300 and 3 + 198
  // = 201); the others are short and fail the pattern, which needs a letter or digit on both sides
  // of each comma.
  it.each([
    ['300 characters long', `F12${',A1'.repeat(99)}`],
    ['201 characters long', `U1,${'A'.repeat(198)}`],
    ['joined by semicolons', 'F1;U1'],
    ['with a blank', 'F1, U1'],
    ['with an empty item', 'F1,,U1'],
    ['that is empty', ''],
    ['that is a JSON list', '["F1","U1"]'],
  ])('a network list %s is refused and reported; the stored one stays', async (_name, list) => {
    await AdConfig.saveAdConfig({ ad_rewarded_video_arg: 'F1,U1' });
    const warn = vi.mocked(console.warn);
    // A refused list does not reject the promise, unlike a malformed `ad_params`; the warning is
    // the only sign.
    await AdConfig.requestAdConfig(answer(200, { ad_params: { ad_rewarded_video_arg: list } }));
    expect(await AdConfig.getRewardedVideoArgs()).toBe('F1,U1');
    expect(warn).toHaveBeenCalledWith(
      'ad parameters: "ad_rewarded_video_arg" is not taken from the app-version file',
    );
  });

  it('a list of 200 characters is taken', async () => {
    // 3 + 197 = 200 characters, exactly `MAX_AD_ARGS_LENGTH`, so the limit itself is still
    // allowed.
    const list = `U1,${'A'.repeat(197)}`;
    await AdConfig.requestAdConfig(answer(200, { ad_params: { ad_rewarded_video_arg: list } }));
    expect(await AdConfig.getRewardedVideoArgs()).toBe(list);
  });
});
