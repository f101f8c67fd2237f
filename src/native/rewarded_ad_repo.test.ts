/*
 * Drives RewardedAdRepo through loading, showing, cancelling and failing, with real FacebookAds
 * and UnityAds objects on top of scripted native sides. Requests travel from the repo through
 * those objects into one shared call log, and the test plays the ad network by firing event codes
 * back. Timers are faked, so the load bound passes only when a test advances the clock, and settle
 * lets pending promise steps run in between. An event has to wait until the request it answers has
 * gone out, which is why nearly every step is followed by settle.
 */
import { FacebookAds, type FacebookAdsPlugin } from './facebook_ads';
import {
  AdLoadTimeoutException,
  AdShowCancelException,
  AdShowErrorException,
  FBRewardedLoadException,
  RewardedAdRepo,
} from './rewarded_ad_repo';
import { UnityAds, type UnityAdsPlugin } from './unity_ads';

/**
 * Native sides that record every request and answer as told: the test sends the ad events itself.
 */
function setUp(options: { list?: string; unityReady?: boolean; refuse?: string[] } = {}) {
  // One log for both networks, in the order of the requests, so a test can also check which
  // network was asked first.
  const calls: string[] = [];
  let fbEvent: (e: unknown) => void = () => undefined;
  let unityEvent: (e: unknown) => void = () => undefined;
  let n = 0;
  // Handed back to the test, which can clear it midway and so let a request succeed that was
  // refused before.
  const refuse = new Set(options.refuse ?? []);
  const request = async (method: string) => {
    // Logged before the refusal, so a refused request still shows up in the log.
    calls.push(method);
    if (refuse.has(method)) throw new Error(`${method} refused`);
  };
  const fbSide: FacebookAdsPlugin = {
    addListener: async (_n, l) => {
      fbEvent = l;
      return { remove: async () => undefined };
    },
    newRewardedAd: async () => {
      await request('newRewardedAd');
      // The number goes up only when the request is accepted, so the first ad created is T1 even
      // after a refusal.
      return { value: `T${++n}` };
    },
    // The tag is part of the logged name, so a test can refuse the load or show of one ad and let
    // the next one through.
    loadRewardedAd: (o) => request(`load ${o.tag}`),
    showRewardedAd: (o) => request(`show ${o.tag}`),
  };
  // What the Unity side answers: `ready` as {value}, or `readyAnswer` / `showAnswer` as they stand.
  const unity: { ready: boolean; readyAnswer?: unknown; showAnswer: unknown } = {
    ready: options.unityReady ?? false,
    showAnswer: { value: true },
  };
  const unitySide: UnityAdsPlugin = {
    addListener: async (_n, l) => {
      unityEvent = l;
      return { remove: async () => undefined };
    },
    initializeAds: (o) => request(`init ${o.gameId}`),
    isUnityAdReady: async () => {
      await request('isUnityAdReady');
      // Tests for the presence of the key, not for its value, so even undefined can be scripted as
      // an answer. It is read at each request, so a test may change it after setUp.
      return ('readyAnswer' in unity ? unity.readyAnswer : { value: unity.ready }) as { value: boolean };
    },
    showUnityAd: async () => {
      await request('showUnityAd');
      return unity.showAnswer as { value: boolean };
    },
  };
  const facebook = new FacebookAds(fbSide);
  const unityAds = new UnityAds(unitySide);
  // The default list has no U1, so tests that want Unity pass their own. The bound of 15,000 ms is
  // what the timer tests below count against.
  const repo = new RewardedAdRepo({
    facebook: () => facebook,
    unity: () => unityAds,
    networkList: async () => options.list ?? 'F1,A1',
    loadBoundMs: 15_000,
  });
  // Error events need an errMsg, because FacebookAds drops an action 11 without one and the repo
  // would hear nothing.
  const fb = (action: string, tag: string) =>
    fbEvent(action === '11' ? { type: '11', action, tag, errMsg: 'No fill' } : { type: '11', action, tag });
  const unityFires = (action: string) =>
    unityEvent(
      action === '11'
        ? { type: '1', action, placementId: 'rewardedVideo', errMsg: 'Show failed' }
        : { type: '1', action, placementId: 'rewardedVideo' },
    );
  /** Loads the first Facebook ad (tag T1) and holds it. */
  const holdFirstAd = async () => {
    const load = repo.loadAd();
    // The ad learns its tag from the newRewardedAd answer. A loaded event sent before that would
    // be compared with the empty starting tag and be lost.
    await settle();
    fb('10', 'T1');
    await load;
  };
  return { repo, calls, fb, unityFires, unity, refuse, holdFirstAd };
}

const settle = async () => {
  // Waits by promise turns, since a timeout would not fire under the fake clock. Ten turns must
  // cover the longest chain between a request and its effect; a longer chain in the repo would
  // need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Turns a promise into a text that can be compared: "rewarded" or the name of the error. It also
 * attaches the rejection handler at once, so a show that fails while the test is still advancing
 * the clock is not reported as unhandled.
 */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'rewarded',
    (e: Error) => e.name,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('RewardedAdRepo', () => {
  it('loadAd twice asks for one Facebook ad and both end together', async () => {
    const { repo, calls, fb } = setUp();
    const a = repo.loadAd();
    const b = repo.loadAd();
    // The very same promise is expected, not just an equal result, so the second caller joins the
    // running load.
    expect(a).toBe(b);
    await settle();
    fb('10', 'T1');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(calls.filter((c) => c === 'newRewardedAd')).toHaveLength(1);
  });

  it('two showAd calls while checking show one ad and settle together', async () => {
    const { repo, calls, fb } = setUp();
    const load = repo.loadAd();
    await settle();
    fb('10', 'T1');
    await load;
    // Both calls are made before any promise step runs, so the second meets a show that has not
    // reached the screen yet.
    const a = outcome(repo.showAd());
    const b = outcome(repo.showAd());
    await settle();
    fb('15', 'T1');
    fb('14', 'T1');
    expect(await Promise.all([a, b])).toEqual(['rewarded', 'rewarded']);
    expect(calls.filter((c) => c.startsWith('show'))).toEqual(['show T1']);
  });

  it('a held ad shows without loading, and a new load follows the reward', async () => {
    const { repo, calls, fb } = setUp();
    const load = repo.loadAd();
    await settle();
    fb('10', 'T1');
    await load;
    // Emptied in place, because the fakes write to this same array. From here the log holds just
    // what the show causes.
    calls.length = 0;
    const shown = outcome(repo.showAd());
    await settle();
    expect(calls).toEqual(['show T1']);
    fb('15', 'T1');
    fb('14', 'T1');
    expect(await shown).toBe('rewarded');
    await settle();
    // Right after the show only "show T1" was logged; the request for T2 appears once the reward
    // and the close have come in.
    expect(calls).toEqual(['show T1', 'newRewardedAd', 'load T2']);
  });

  it('with no Facebook ad, "U1" listed and Unity ready, Unity is shown without a Facebook load', async () => {
    const { repo, calls, unityFires } = setUp({ list: 'F1,A1,U1', unityReady: true });
    const shown = outcome(repo.showAd());
    await settle();
    // No newRewardedAd in the log: a ready Unity ad spares the Facebook load.
    expect(calls).toEqual(['isUnityAdReady', 'showUnityAd']);
    unityFires('15');
    unityFires('14');
    expect(await shown).toBe('rewarded');
  });

  it.each([
    ['"U1 " with a blank', 'F1,U1 ,A1'],
    ['"u1" in small letters', 'F1,u1'],
  ])('Unity is not asked when the list holds only %s', async (_name, list) => {
    const { repo, calls } = setUp({ list, unityReady: true });
    // The answer does not matter here, only whether Unity gets asked on the way. The list entry
    // has to be exactly U1, without trimming or change of case.
    void repo.adLoaded();
    await settle();
    expect(calls).not.toContain('isUnityAdReady');
  });

  it('with no ad held and Unity not listed, a show loads once and then shows the new ad', async () => {
    const { repo, calls, fb } = setUp({ list: 'F1' });
    const shown = outcome(repo.showAd());
    await settle();
    expect(repo.showState).toBe('loading');
    fb('10', 'T1');
    await settle();
    expect(repo.showState).toBe('showing');
    fb('15', 'T1');
    fb('14', 'T1');
    expect(await shown).toBe('rewarded');
    // Just the first three requests are compared, since a rewarded show is followed by another
    // load.
    expect(calls.slice(0, 3)).toEqual(['newRewardedAd', 'load T1', 'show T1']);
  });

  it.each([
    [
      'no ad at all (the network never answers)',
      () => vi.advanceTimersByTime(15_000),
      'AdLoadTimeoutException',
    ],
    ['a load error', (fb: (a: string, t: string) => void) => fb('11', 'T1'), 'FBRewardedLoadException'],
  ])('%s fails the show with %s', async (_name, happen, expected) => {
    // Unity is listed but not ready, so the show has to rely on a Facebook load, which then times
    // out or reports an error.
    const { repo, fb } = setUp({ list: 'F1,U1', unityReady: false });
    const shown = outcome(repo.showAd());
    await settle();
    happen(fb);
    expect(await shown).toBe(expected);
  });

  it('reward then close completes; close alone is AdShowCancelException and keeps the ad for the next show', async () => {
    const { repo, calls, fb } = setUp();
    const load = repo.loadAd();
    await settle();
    fb('10', 'T1');
    await load;
    const first = outcome(repo.showAd());
    await settle();
    fb('14', 'T1');
    expect(await first).toBe('AdShowCancelException');
    // A reward that arrives after its show has ended. The ad is still held, and the next show must
    // run its normal course in spite of it.
    fb('15', 'T1');
    const second = outcome(repo.showAd());
    await settle();
    expect(calls.filter((c) => c.startsWith('show'))).toEqual(['show T1', 'show T1']);
    fb('15', 'T1');
    fb('14', 'T1');
    expect(await second).toBe('rewarded');
  });

  it('cancelShow on screen fails at once, and a later reward changes nothing', async () => {
    const { repo, calls, fb } = setUp();
    const load = repo.loadAd();
    await settle();
    fb('10', 'T1');
    await load;
    const shown = outcome(repo.showAd());
    await settle();
    // Ends the show from the app's side without waiting for a close event.
    repo.cancelShow();
    expect(await shown).toBe('AdShowCancelException');
    fb('15', 'T1');
    fb('14', 'T1');
    await settle();
    expect(repo.showState).toBe('ended');
    // The one request is from the first load, so the late reward did not set off the load that
    // follows a real one.
    expect(calls.filter((c) => c === 'newRewardedAd')).toHaveLength(1);
    expect(() => repo.cancelShow()).not.toThrow();
  });

  it('a native load that never answers fails after the bound, and so does the show waiting on it', async () => {
    const { repo } = setUp();
    const load = outcome(repo.loadAd());
    const shown = outcome(repo.showAd());
    await settle();
    // One millisecond short of the bound the load must still be running; the next one reaches
    // 15,000 and ends it. The show joined that load, so both fail with the same exception.
    vi.advanceTimersByTime(14_999);
    await settle();
    expect(repo.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(await load).toBe('AdLoadTimeoutException');
    expect(await shown).toBe('AdLoadTimeoutException');
  });

  it.each([
    ['creating the ad', 'newRewardedAd'],
    ['asking for its load', 'load T1'],
  ])('a refused request (%s) ends the load with its error', async (_name, method) => {
    const { repo } = setUp({ refuse: [method] });
    // The native error comes through as it is, without waiting for the time bound.
    await expect(repo.loadAd()).rejects.toThrow(`${method} refused`);
  });

  it.each([
    ['the Facebook show', {}, 'show T1'],
    ['the Unity show', { list: 'U1', unityReady: true }, 'showUnityAd'],
  ])('a refused request for %s ends the show with its error', async (_name, options, method) => {
    const { repo, fb } = setUp({ ...options, refuse: [method] });
    // Only the Facebook case needs an ad in hand before the show; Unity is ready by itself.
    if (method === 'show T1') {
      const load = repo.loadAd();
      await settle();
      fb('10', 'T1');
      await load;
    }
    await expect(repo.showAd()).rejects.toThrow(`${method} refused`);
  });

  it('an error event fails the load with FBRewardedLoadException and keeps a held ad', async () => {
    const { repo, fb } = setUp();
    const first = repo.loadAd();
    await settle();
    fb('10', 'T1');
    await first;
    const second = repo.loadAd();
    await settle();
    fb('11', 'T2');
    await expect(second).rejects.toBeInstanceOf(FBRewardedLoadException);
    // U1 is not in the list here, so the true answer can only come from T1, which survived the
    // failed load of T2.
    expect(await repo.adLoaded()).toBe(true);
  });

  it('a refused show drops the held ad and loads another, which the next tap shows', async () => {
    const { repo, calls, fb, refuse, holdFirstAd } = setUp({ refuse: ['show T1'] });
    await holdFirstAd();
    calls.length = 0;
    await expect(repo.showAd()).rejects.toThrow('show T1 refused');
    await settle();
    // The replacement load starts without another tap, under the new tag T2.
    expect(calls).toEqual(['show T1', 'newRewardedAd', 'load T2']);
    refuse.clear();
    const second = outcome(repo.showAd());
    await settle();
    // The load is still running: the second tap waits for it instead of offering the refused ad again.
    expect(repo.showState).toBe('loading');
    fb('10', 'T2');
    await settle();
    expect(calls.filter((c) => c.startsWith('show'))).toEqual(['show T1', 'show T2']);
    // The full run of a played ad: the impression, the reward, then the close.
    fb('13', 'T2');
    fb('15', 'T2');
    fb('14', 'T2');
    expect(await second).toBe('rewarded');
  });

  it('a refused Unity show loads a Facebook ad for the next tap', async () => {
    const { repo, calls, fb, refuse } = setUp({ list: 'F1,U1', unityReady: true, refuse: ['showUnityAd'] });
    await expect(repo.showAd()).rejects.toThrow('showUnityAd refused');
    await settle();
    expect(calls.slice(-2)).toEqual(['newRewardedAd', 'load T1']);
    refuse.clear();
    fb('10', 'T1');
    await settle();
    const next = outcome(repo.showAd());
    await settle();
    // Unity is listed and still reports ready, yet the Facebook ad loaded in the meantime is the
    // one shown.
    expect(calls.at(-1)).toBe('show T1');
    fb('15', 'T1');
    fb('14', 'T1');
    expect(await next).toBe('rewarded');
  });

  it.each([
    ['nothing', undefined],
    ['{}', {}],
    ['{value: null}', { value: null }],
  ])('a Unity show answering %s still rewards the player', async (_n, answer) => {
    const { repo, unity, unityFires } = setUp({ list: 'U1', unityReady: true });
    // Set after setUp, which works because the fake reads the answer when the show is requested.
    // The reward depends on the events, not on what this answer holds.
    unity.showAnswer = answer;
    const shown = outcome(repo.showAd());
    await settle();
    unityFires('15');
    unityFires('14');
    expect(await shown).toBe('rewarded');
  });

  it.each([
    ['an empty readiness answer with a Facebook ad held shows the Facebook ad', true, 'rewarded'],
    ['an empty readiness answer with no Facebook ad fails the show', false, 'TypeError'],
  ])('%s', async (_name, fbHeld, expected) => {
    const { repo, calls, fb, unity, holdFirstAd } = setUp({ list: 'F1,U1' });
    // An object without a value means that Unity gave no answer, which is different from not
    // ready. With T1 in hand the show can go on; without it the show fails.
    unity.readyAnswer = {};
    if (fbHeld) await holdFirstAd();
    calls.length = 0;
    const shown = outcome(repo.showAd());
    await settle();
    if (fbHeld) {
      expect(calls).toEqual(['isUnityAdReady', 'show T1']);
      fb('15', 'T1');
      fb('14', 'T1');
    }
    expect(await shown).toBe(expected);
    // The failure comes straight after the readiness question, with no Facebook load tried.
    if (!fbHeld) expect(calls).toEqual(['isUnityAdReady']);
  });

  it.each([
    ['Facebook', {}, (t: ReturnType<typeof setUp>) => t.fb('11', 'T1')],
    ['Unity', { list: 'U1', unityReady: true }, (t: ReturnType<typeof setUp>) => t.unityFires('11')],
  ])(
    'an error event during a %s show ends it with AdShowErrorException and loads another ad',
    async (network, options, fail) => {
      const t = setUp(options);
      if (network === 'Facebook') await t.holdFirstAd();
      const shown = outcome(t.repo.showAd());
      await settle();
      expect(t.repo.showState).toBe('showing');
      fail(t);
      expect(await shown).toBe('AdShowErrorException');
      await settle();
      // The tag depends on the history: the Facebook case has used T1 already and asks for T2,
      // while the Unity case creates its first Facebook ad.
      expect(t.calls.slice(-2)).toEqual(['newRewardedAd', network === 'Facebook' ? 'load T2' : 'load T1']);
      // With Unity the answer stays true because its side still reports ready. With Facebook, T1
      // was dropped and T2 has not finished loading, so no ad is available.
      expect(await t.repo.adLoaded()).toBe(network === 'Unity');
    },
  );

  it('a show with no sign from the ad within the load bound ends; one that gave a sign plays on', async () => {
    const { repo, fb, holdFirstAd } = setUp();
    await holdFirstAd();
    const silent = outcome(repo.showAd());
    await settle();
    // No event follows the show request, so the ad has given no sign. At 14,999 ms the show still
    // stands, and one more millisecond ends it.
    vi.advanceTimersByTime(14_999);
    await settle();
    expect(repo.showState).toBe('showing');
    vi.advanceTimersByTime(1);
    expect(await silent).toBe('AdShowErrorException');
    // The silent ad was dropped; the next one opens (its impression), then plays past the bound.
    await settle();
    fb('10', 'T2');
    await settle();
    const playing = outcome(repo.showAd());
    await settle();
    // The impression is the sign that the ad opened. After it the bound no longer applies, so
    // 60,000 ms, four times the bound, may pass.
    fb('13', 'T2');
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(repo.showState).toBe('showing');
    fb('15', 'T2');
    fb('14', 'T2');
    expect(await playing).toBe('rewarded');
  });

  it('a Unity show whose answer came plays past the load bound', async () => {
    const { repo, unityFires } = setUp({ list: 'U1', unityReady: true });
    const shown = outcome(repo.showAd());
    await settle();
    // No impression was fired here: for Unity the answered show request is enough to lift the
    // bound.
    vi.advanceTimersByTime(60_000);
    await settle();
    unityFires('15');
    unityFires('14');
    expect(await shown).toBe('rewarded');
  });

  it('exposes the exceptions by name for the dialogs', () => {
    // The names are compared as text, as outcome does above, so renaming one of these exceptions
    // means changing the texts as well.
    expect(
      [new AdShowCancelException(), new AdLoadTimeoutException(), new AdShowErrorException()].map(
        (e) => e.name,
      ),
    ).toEqual(['AdShowCancelException', 'AdLoadTimeoutException', 'AdShowErrorException']);
  });
});
