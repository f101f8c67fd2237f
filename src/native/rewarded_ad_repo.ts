/*
 * The one place through which the app loads and shows rewarded videos. A Facebook ad is loaded
 * ahead and preferred; Unity Ads serves when none is held and the network list names "U1". One load
 * and one show run at a time, later callers share them, and every way a show can end becomes one
 * outcome: it completes only when the player earned the reward.
 */
import { AdConfig } from './ad_config';
import { AD_LOAD_BOUND_MS, FB_REWARDED_VIDEO_ID, UNITY_GAME_ID } from './app_settings';
import { FacebookAds, FBRewardedAd, REWARDED_TYPE, type OnAdListener } from './facebook_ads';
import { UNITY_PLACEMENT, UnityAds } from './unity_ads';

/** The Facebook ad reported a load error. */
export class FBRewardedLoadException extends Error {
  constructor(message = 'The rewarded ad could not be loaded') {
    super(message);
    this.name = 'FBRewardedLoadException';
  }
}

/** No ad could be had after one load attempt (or the network did not answer in time). */
export class AdLoadTimeoutException extends Error {
  constructor(message = 'No rewarded video could be loaded') {
    super(message);
    this.name = 'AdLoadTimeoutException';
  }
}

/** The ad closed before the reward was earned, or the show was cancelled. */
export class AdShowCancelException extends Error {
  constructor(message = 'The rewarded video ended without its reward') {
    super(message);
    this.name = 'AdShowCancelException';
  }
}

/** The ad reported an error while it was to show, or gave no sign of starting in time. */
export class AdShowErrorException extends Error {
  constructor(message = 'The rewarded video could not be shown') {
    super(message);
    this.name = 'AdShowErrorException';
  }
}

/** A show's steps; "ended" once its outcome is fixed. */
export type ShowState = 'checking' | 'loading' | 'rechecking' | 'showing' | 'ended';

class Pending<T> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveIt!: (value: T) => void;
  private rejectIt!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveIt = resolve;
      this.rejectIt = reject;
    });
    // The callers handle the outcome; this keeps an unobserved failure from being reported twice.
    this.promise.catch(() => undefined);
  }

  get pending(): boolean {
    return !this.settled;
  }

  resolve(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveIt(value);
  }

  reject(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectIt(error);
  }
}

class Show {
  state: ShowState = 'checking';
  rewarded = false;
  /** The Facebook ad asked to show; null for a Unity show and before the show is asked for. */
  fbAd: FBRewardedAd | null = null;
  readonly outcome = new Pending<void>();
  private firstSignBound: ReturnType<typeof setTimeout> | null = null;

  get pending(): boolean {
    return this.state !== 'ended';
  }

  move(to: Exclude<ShowState, 'ended'>): void {
    if (this.pending) this.state = to;
  }

  /**
   * Calls `silent` when the native side gives no sign of the show within `ms` (an ad that never opens
   * would leave the dialog's button spinning). Once a sign came the video may run as long as it runs.
   */
  awaitFirstSign(ms: number, silent: () => void): void {
    this.firstSignBound = setTimeout(() => {
      this.firstSignBound = null;
      if (this.pending) silent();
    }, ms);
  }

  heard(): void {
    if (this.firstSignBound !== null) clearTimeout(this.firstSignBound);
    this.firstSignBound = null;
  }

  complete(): void {
    if (!this.pending) return;
    this.heard();
    this.state = 'ended';
    this.outcome.resolve();
  }

  end(error: unknown): void {
    if (!this.pending) return;
    this.heard();
    this.state = 'ended';
    this.outcome.reject(error);
  }
}

export interface RewardedAdRepoPorts {
  facebook?: () => FacebookAds;
  unity?: () => UnityAds;
  /** The network list text ("F1,A1,U1" and kin). */
  networkList?: () => Promise<string>;
  /** How long a Facebook load may wait for its loaded or error event, and a show for its first sign. */
  loadBoundMs?: number;
}

export class RewardedAdRepo {
  private static _instance: RewardedAdRepo | null = null;

  private fbRewardedAd: FBRewardedAd | null = null;
  private loadCompleter: Pending<void> | null = null;
  private show: Show | null = null;
  private readonly facebook: () => FacebookAds;
  private readonly unity: () => UnityAds;
  private readonly networkList: () => Promise<string>;
  private readonly loadBoundMs: number;
  /** The Facebook bridge on which the repository hears the events of the ad it shows. */
  private watched: FacebookAds | null = null;

  constructor(ports: RewardedAdRepoPorts = {}) {
    this.facebook = ports.facebook ?? (() => FacebookAds.get());
    this.unity = ports.unity ?? (() => UnityAds.get());
    this.networkList = ports.networkList ?? (() => AdConfig.getRewardedVideoArgs());
    this.loadBoundMs = ports.loadBoundMs ?? AD_LOAD_BOUND_MS;
  }

  /** The single repository, created at the first call. */
  static instance(): RewardedAdRepo {
    RewardedAdRepo._instance ??= new RewardedAdRepo();
    return RewardedAdRepo._instance;
  }

  /** Puts another repository in place (tests); null makes the next `instance` create the app's own. */
  static useForTests(repo: RewardedAdRepo | null): void {
    RewardedAdRepo._instance = repo;
  }

  /** Where the current (or last) show stands; null before the first. */
  get showState(): ShowState | null {
    return this.show?.state ?? null;
  }

  get isLoading(): boolean {
    return this.loadCompleter?.pending === true;
  }

  /** Starts Unity Ads without waiting for it; a failure is only logged. */
  async init(): Promise<void> {
    this.unity()
      .initializeAds(UNITY_GAME_ID)
      .catch((error: unknown) => console.log('unity ads: initialisation failed:', error));
  }

  /** Loads a new Facebook ad; a running load is shared. Fails with the load's error. */
  loadAd(): Promise<void> {
    if (this.loadCompleter?.pending) return this.loadCompleter.promise;
    const load = new Pending<void>();
    this.loadCompleter = load;
    this.loadFbRewardedAd().then(
      (ad) => {
        this.fbRewardedAd = ad;
        load.resolve();
      },
      (error: unknown) => load.reject(error),
    );
    return load.promise;
  }

  /** One Facebook ad, loaded: the first of its loaded and error events decides. */
  loadFbRewardedAd(): Promise<FBRewardedAd> {
    console.log('rewarded ad: loading');
    const result = new Pending<FBRewardedAd>();
    const bound = setTimeout(() => {
      // The network never answered: count it as no ad rather than leave a dialog spinning.
      if (result.pending) console.log('rewarded ad: no answer from the network in time');
      result.reject(new AdLoadTimeoutException());
    }, this.loadBoundMs);
    const settle = () => clearTimeout(bound);
    const ad = new FBRewardedAd(
      FB_REWARDED_VIDEO_ID,
      (loaded) => {
        if (result.pending) console.log('rewarded ad: loaded');
        result.resolve(loaded);
        settle();
      },
      (_ad, errMsg) => {
        if (result.pending) console.log('rewarded ad: load error:', errMsg);
        result.reject(new FBRewardedLoadException(errMsg || undefined));
        settle();
      },
      this.facebook(),
    );
    ad.loadAd().catch((error: unknown) => {
      result.reject(error);
      settle();
    });
    return result.promise;
  }

  private async getArgs(): Promise<string[]> {
    const list = await this.networkList();
    console.log('rewarded ad: networks', list);
    return list.split(',');
  }

  /** Whether an ad can be shown now: a held Facebook ad, or Unity ready when the list names "U1". */
  async adLoaded(): Promise<boolean> {
    const args = await this.getArgs();
    let unityReady = false;
    if (args.includes('U1')) {
      const answer = await this.unity().isUnityAdReady();
      console.log('rewarded ad: unity ready', answer);
      // An empty answer is no "ready": it matters only when no Facebook ad can serve instead.
      if (answer === null && this.fbRewardedAd === null) {
        throw new TypeError('isUnityAdReady: the answer has no value');
      }
      unityReady = answer === true;
    }
    return this.fbRewardedAd !== null || unityReady;
  }

  /** Completes only when the reward was earned; a running show is shared. */
  showAd(): Promise<void> {
    if (this.show?.pending) return this.show.outcome.promise;
    const show = new Show();
    this.show = show;
    void this.runShow(show);
    return show.outcome.promise;
  }

  /** Ends a pending show with `AdShowCancelException`; an ad on screen is not closed. */
  cancelShow(): void {
    this.show?.end(new AdShowCancelException());
  }

  private async runShow(show: Show): Promise<void> {
    try {
      let loaded = await this.adLoaded();
      console.log('rewarded ad: available', loaded);
      if (!loaded && show.pending) {
        show.move('loading');
        await this.loadAd();
        show.move('rechecking');
        loaded = await this.adLoaded();
      }
      if (!loaded) show.end(new AdLoadTimeoutException());
    } catch (error) {
      show.end(error);
    }
    if (!show.pending) return;
    show.move('showing');
    show.rewarded = false;
    const finished = () => {
      show.heard();
      if (!show.pending) return;
      if (!show.rewarded) {
        show.end(new AdShowCancelException());
        return;
      }
      // The shown ad is used up: drop it and load the next one.
      this.fbRewardedAd = null;
      this.reload();
      show.complete();
    };
    const earned = () => {
      show.heard();
      if (show.pending) show.rewarded = true;
    };
    const held = this.fbRewardedAd;
    show.awaitFirstSign(this.loadBoundMs, () =>
      this.showFailed(show, new AdShowErrorException('The rewarded video gave no sign of starting')),
    );
    if (held !== null) {
      show.fbAd = held;
      this.watchShownFacebookAds();
      held.showAd(finished, earned).catch((error: unknown) => this.showFailed(show, error));
    } else {
      const unity = this.unity();
      unity.setAdCallback(
        (placement) => {
          if (placement === UNITY_PLACEMENT) finished();
        },
        (placement) => {
          if (placement === UNITY_PLACEMENT) earned();
        },
        (placement, errMsg) => {
          if (placement === UNITY_PLACEMENT && show.pending) this.showFailed(show, showError(errMsg));
        },
      );
      // Unity tells nothing when the video starts, so its answer is the sign that it took the show.
      unity.showUnityAd().then(
        () => show.heard(),
        (error: unknown) => this.showFailed(show, error),
      );
    }
  }

  /**
   * The native side refused the show, or the ad failed on screen: the show ends with that error, and
   * the ad is dropped and a new one loaded, else every later tap would be offered the same dead ad.
   */
  private showFailed(show: Show, error: unknown): void {
    show.end(error);
    if (show.fbAd !== null && this.fbRewardedAd === show.fbAd) this.fbRewardedAd = null;
    console.log('rewarded ad: the show failed, loading another:', error);
    this.reload();
  }

  private reload(): void {
    this.loadAd().catch((error: unknown) => console.log('rewarded ad: reload failed:', error));
  }

  /** Hears every event of the Facebook ad on screen: its first sign, and an error while it shows. */
  private watchShownFacebookAds(): void {
    const ads = this.facebook();
    if (this.watched === ads) return;
    this.watched = ads;
    const shown = (type: string, tag: string): Show | null => {
      const show = this.show;
      return type === REWARDED_TYPE && show?.fbAd?.tag === tag ? show : null;
    };
    const heard = (type: string, tag: string) => shown(type, tag)?.heard();
    const listener: OnAdListener = {
      onAdLoaded: () => undefined,
      onAdError: (type, tag, errMsg) => {
        const show = shown(type, tag);
        if (show?.pending) this.showFailed(show, showError(errMsg));
      },
      onAdClicked: heard,
      onAdImpression: heard,
      onAdClosed: heard,
      onAdRewarded: heard,
    };
    ads.addAdListener(listener);
  }
}

function showError(errMsg: string): AdShowErrorException {
  return new AdShowErrorException(errMsg || undefined);
}
