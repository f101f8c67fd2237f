/*
 * Runs the classes for ads, Game Center, permissions and the store page against fake native sides
 * and checks both directions of traffic. Most tests build a fakeChannel, which records each
 * request, answers it from a small table and keeps the event listener that the class under test
 * registers. A test then emits events by hand and looks at the callbacks. Delivery is synchronous,
 * so an expectation can follow an emit directly, while requests have to be awaited.
 */
import { AppleGameCenter, type AppleGameCenterPlugin } from './apple_game_center';
import { FacebookAds, FBRewardedAd, type FacebookAdsPlugin, type OnAdListener } from './facebook_ads';
import { OpenAppStore } from './open_app_store';
import { PermissionKest, PermissionName, PermissionStatus } from './permission_kest';
import { UnityAds, type UnityAdsPlugin } from './unity_ads';

/** A native side that records requests and lets the test send events. */
function fakeChannel<T extends object>(answers: Partial<Record<string, (options: never) => unknown>> = {}) {
  const calls: { method: string; options: unknown }[] = [];
  // Holds one listener, the latest registered, so a fake serves a single bridge object. Until a
  // listener is there, emit does nothing.
  let listener: ((event: unknown) => void) | null = null;
  const channel = new Proxy(
    {},
    {
      // The proxy answers any method name with a recording function, so a test lists just the
      // answers it cares about.
      get(_t, method: string) {
        if (method === 'addListener') {
          // An async function runs its body at once up to its first await, so the listener is in
          // place as soon as the bridge's constructor returns. Tests can emit without waiting
          // first.
          return async (_name: string, l: (event: unknown) => void) => {
            listener = l;
            return { remove: async () => undefined };
          };
        }
        // Without this the proxy would pass for a promise: awaiting it would call the recording
        // function as "then", which calls no resolver, and the await would hang.
        if (method === 'then') return undefined;
        return async (options: never) => {
          calls.push({ method, options });
          // A method without a scripted answer resolves to undefined. An answer function that
          // throws turns into a rejected promise, as a failing native call would.
          return answers[method]?.(options);
        };
      },
    },
  ) as T;
  return { channel, calls, emit: (event: unknown) => listener?.(event) };
}

/**
 * A zero timeout fires after the pending promise steps have run, so whatever could go ahead
 * without a further answer has done so by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the Facebook bridge', () => {
  function setUp() {
    let n = 0;
    // The counter belongs to one setUp, so tags start at T1 in each test and follow the order of
    // the newRewardedAd requests.
    const side = fakeChannel<FacebookAdsPlugin>({ newRewardedAd: () => ({ value: `T${++n}` }) });
    const ads = new FacebookAds(side.channel);
    return { side, ads };
  }

  function ad(ads: FacebookAds) {
    const loaded = vi.fn();
    const error = vi.fn();
    // Passing ads keeps the shared instance of FacebookAds.get() out of the test. The constructor
    // also registers the ad as a listener, so it hears events from here on.
    return { a: new FBRewardedAd('P', loaded, error, ads), loaded, error };
  }

  it('a loaded event of type "11" reaches only the ad with that tag; other types and tags change nothing', async () => {
    const { side, ads } = setUp();
    const first = ad(ads);
    const second = ad(ads);
    await first.a.loadAd();
    await second.a.loadAd();
    // Both ads share the placement P and differ in their tags alone. The order shows that a load
    // goes out after its tag has been answered.
    expect(side.calls.map((c) => [c.method, c.options])).toEqual([
      ['newRewardedAd', { placementID: 'P' }],
      ['loadRewardedAd', { tag: 'T1' }],
      ['newRewardedAd', { placementID: 'P' }],
      ['loadRewardedAd', { tag: 'T2' }],
    ]);
    // Each of these two events fails one half of the match: the first has the right tag with type
    // 12, the second the right type with a tag no ad holds.
    side.emit({ type: '12', action: '10', tag: 'T1' });
    side.emit({ type: '11', action: '10', tag: 'T9' });
    expect(first.loaded).not.toHaveBeenCalled();
    side.emit({ type: '11', action: '10', tag: 'T1' });
    expect(first.loaded).toHaveBeenCalledWith(first.a);
    expect(second.loaded).not.toHaveBeenCalled();
    side.emit({ type: '11', action: '11', tag: 'T2', errMsg: 'No fill' });
    expect(second.error).toHaveBeenCalledWith(second.a, 'No fill');
  });

  it('drops an action outside 10 to 15, and an event of the wrong shape without cutting off later listeners', () => {
    const { side, ads } = setUp();
    const calls: string[] = [];
    const listener = (name: string): OnAdListener => ({
      onAdLoaded: () => calls.push(`${name} loaded`),
      onAdError: () => calls.push(`${name} error`),
      onAdClicked: () => calls.push(`${name} clicked`),
      onAdImpression: () => undefined,
      onAdClosed: () => calls.push(`${name} closed`),
      onAdRewarded: () => undefined,
    });
    const a = listener('a');
    ads.addAdListener(a);
    // Registering compares by identity, so the same object is entered once, while the separate
    // object made for "b" gets its own entry.
    ads.addAdListener(a);
    ads.addAdListener(listener('b'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Four ways to be ignored: an action without an entry in the table, an error without errMsg, a
    // type that is a number instead of text, and an event that is no object. The first is skipped
    // silently, the others are logged.
    side.emit({ type: '11', action: '16', tag: 'x' });
    side.emit({ type: '11', action: '11', tag: 'x' });
    side.emit({ type: 11, action: '10', tag: 'x' });
    side.emit('not a map');
    expect(calls).toEqual([]);
    side.emit({ type: '11', action: '14', tag: 'x' });
    // One entry for the listener registered twice.
    expect(calls).toEqual(['a closed', 'b closed']);
  });

  it('a listener registered while an event is delivered does not get that event', () => {
    const { side, ads } = setUp();
    const late = { onAdClosed: vi.fn() } as unknown as OnAdListener;
    ads.addAdListener({
      // Delivery walks a copy of the listener list, so the late listener joins for the next event.
      // This callback runs again on the second event, but registering the same object twice adds
      // nothing, hence exactly one call below.
      onAdClosed: () => ads.addAdListener(late),
    } as unknown as OnAdListener);
    side.emit({ type: '11', action: '14', tag: 't' });
    expect(late.onAdClosed).not.toHaveBeenCalled();
    side.emit({ type: '11', action: '14', tag: 't' });
    expect(late.onAdClosed).toHaveBeenCalledTimes(1);
  });

  it('a second showAd replaces the callbacks; a click is accepted and changes nothing', async () => {
    const { side, ads } = setUp();
    const { a } = ad(ads);
    await a.loadAd();
    const firstClosed = vi.fn();
    const secondClosed = vi.fn();
    const rewarded = vi.fn();
    await a.showAd(firstClosed, null);
    await a.showAd(secondClosed, rewarded);
    expect(side.calls.at(-1)).toEqual({ method: 'showRewardedAd', options: { tag: 'T1' } });
    // The ad's click callback is null, so the matching click passes through without effect. The
    // reward and close that follow must still arrive.
    side.emit({ type: '11', action: '12', tag: 'T1' });
    side.emit({ type: '11', action: '15', tag: 'T1' });
    side.emit({ type: '11', action: '14', tag: 'T1' });
    expect(firstClosed).not.toHaveBeenCalled();
    expect([rewarded.mock.calls.length, secondClosed.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the Unity bridge', () => {
  it('a finish before any callback is harmless; an event without placementId gives ""', async () => {
    const side = fakeChannel<UnityAdsPlugin>({ isUnityAdReady: () => ({ value: true }) });
    const unity = new UnityAds(side.channel);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No callbacks are set yet, so this close event has nobody to tell and must not throw.
    expect(() => side.emit({ type: '1', action: '14', placementId: 'rewardedVideo' })).not.toThrow();
    const finish = vi.fn();
    const reward = vi.fn();
    unity.setAdCallback(finish, reward);
    // This reward event leaves out placementId, which has to reach the callback as an empty text
    // and not cause the event to be dropped.
    side.emit({ type: '1', action: '15' });
    side.emit({ type: '1', action: '10', placementId: 'rewardedVideo' });
    side.emit({ type: '1', action: '12', placementId: 'rewardedVideo' });
    side.emit({ type: '1', action: '14', placementId: 'rewardedVideo' });
    expect(reward).toHaveBeenCalledWith('');
    expect(finish).toHaveBeenCalledWith('rewardedVideo');
    expect(await unity.isUnityAdReady()).toBe(true);
    // The caller gave no placement, yet the request carries rewardedVideo.
    expect(side.calls.at(-1)).toEqual({
      method: 'isUnityAdReady',
      options: { placementId: 'rewardedVideo' },
    });
  });

  it.each([
    ['nothing', undefined],
    ['{}', {}],
    ['{value: null}', { value: null }],
  ])(
    'an empty readiness answer (%s) reads as no answer, not as false, for the repository to judge',
    async (_n, answer) => {
      const unity = new UnityAds(fakeChannel<UnityAdsPlugin>({ isUnityAdReady: () => answer }).channel);
      // Checks for null exactly, since false would also pass a looser test and would mean that the
      // ad is known not to be ready.
      expect(await unity.isUnityAdReady()).toBeNull();
    },
  );

  it('a readiness answer of another kind fails', async () => {
    // The text "yes" is truthy, so a plain truth test would take it for ready. The kind is checked
    // instead, and the request fails.
    const unity = new UnityAds(
      fakeChannel<UnityAdsPlugin>({ isUnityAdReady: () => ({ value: 'yes' }) }).channel,
    );
    await expect(unity.isUnityAdReady()).rejects.toThrow(TypeError);
  });

  it.each([
    ['nothing', undefined],
    ['{}', {}],
    ['a text', { value: 'shown' }],
  ])('the show answer, read by nobody, is taken whatever it holds: %s', async (_n, answer) => {
    const unity = new UnityAds(fakeChannel<UnityAdsPlugin>({ showUnityAd: () => answer }).channel);
    await expect(unity.showUnityAd()).resolves.toBeNull();
  });

  it('an error event reaches the error callback with its message; one without a text message is dropped', () => {
    const side = fakeChannel<UnityAdsPlugin>();
    const unity = new UnityAds(side.channel);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.fn();
    unity.setAdCallback(null, null, error);
    side.emit({ type: '1', action: '11', placementId: 'rewardedVideo', errMsg: 'show failed' });
    // A number as errMsg makes the whole event invalid, so the error callback keeps its single
    // call from the event before.
    side.emit({ type: '1', action: '11', placementId: 'rewardedVideo', errMsg: 7 });
    expect(error.mock.calls).toEqual([['rewardedVideo', 'show failed']]);
    // Leaving out the third argument clears the error callback set earlier, so the late error
    // below reaches nobody and the count stays at one.
    unity.setAdCallback(null, null);
    side.emit({ type: '1', action: '11', placementId: 'rewardedVideo', errMsg: 'late' });
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('Game Center', () => {
  it('sends the second "authenticate" of one object only after the first answered; {} gives null', async () => {
    const order: string[] = [];
    // The exclamation mark is needed because the variable is assigned inside the mocked call,
    // where the compiler can't see that it happens before use.
    let answerFirst!: () => void;
    const bridge: AppleGameCenterPlugin = {
      authenticate: vi
        .fn()
        .mockImplementationOnce(() => {
          order.push('first sent');
          return new Promise((resolve) => {
            answerFirst = () => resolve({ value: {} });
          });
        })
        .mockImplementationOnce(async () => {
          order.push('second sent');
          return { value: { playerID: 'G:1', nickname: 'Ann' } };
        }),
      isLogin: async () => ({ value: true }),
    };
    const gc = new AppleGameCenter(bridge);
    const first = gc.auth();
    const second = gc.auth();
    // Gives a wrongly unqueued second request the time to go out. Without this wait the order
    // check could pass just because nothing had run yet.
    await flush();
    expect(order).toEqual(['first sent']);
    answerFirst();
    expect(await first).toBeNull();
    expect(await second).toEqual({ playerID: 'G:1', nickname: 'Ann' });
    expect(order).toEqual(['first sent', 'second sent']);
  });
});

describe('permission and store bridges', () => {
  it('asks [Internet] as {"permissions": ["Internet"]} and maps the answer entries, code 7 as notDecided', async () => {
    // The status table covers the codes 0 to 3, so 7 finds no entry and falls back to notDecided.
    const side = fakeChannel({ getPermissionsStatusMas: () => ({ value: [7] }) });
    const answer = await PermissionKest.getPermissionsStatus(
      [PermissionName.Internet],
      side.channel as never,
    );
    expect(side.calls).toEqual([
      { method: 'getPermissionsStatusMas', options: { permissions: ['Internet'] } },
    ]);
    expect(answer.map((p) => p.status)).toEqual([PermissionStatus.notDecided]);
  });

  it.each([
    [
      [0, 1, 2, 3],
      ['allow', 'deny', 'notDecided', 'notAgain'],
    ],
    [[1], ['deny']],
  ])('codes %j read as %j', async (codes, statuses) => {
    const side = fakeChannel({ getPermissionsStatusMas: () => ({ value: codes }) });
    // Four names are asked in both cases. The second case answers one code, and the result then
    // has one entry: its length follows the codes, not the names.
    const names = [
      PermissionName.Internet,
      PermissionName.Camera,
      PermissionName.Location,
      PermissionName.SMS,
    ];
    expect(
      (await PermissionKest.getPermissionsStatus(names, side.channel as never)).map((p) => p.status),
    ).toEqual(statuses);
  });

  it('fails when the answer has more entries than names were asked', async () => {
    // Two codes for one name: 2 is greater than 1, so the extra entry, which belongs to no asked
    // permission, raises a RangeError.
    const side = fakeChannel({ getPermissionsStatusMas: () => ({ value: [0, 0] }) });
    await expect(
      PermissionKest.getPermissionsStatus([PermissionName.Internet], side.channel as never),
    ).rejects.toThrow();
  });

  it('asks the store for the package, the app id and the review form', async () => {
    const side = fakeChannel();
    await OpenAppStore.open(side.channel as never);
    // The package and the app id come from the app settings, so a change there has to be repeated
    // here.
    expect(side.calls).toEqual([
      { method: 'open', options: { package: 'app.sudoku.game', appId: '1234567890', write_review: true } },
    ]);
  });
});
