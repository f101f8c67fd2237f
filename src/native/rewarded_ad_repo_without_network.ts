/*
 * The rewarded-video repository as the app sees it, for builds that have no ad network (this one):
 * it initialises at once, and every load fails with `AdLoadTimeoutException`, as a load that never
 * got an ad does. Screens that offer a video therefore take their "no video" path. The repository
 * that talks to the ad networks takes this one's place with the same operations.
 */

export class AdLoadTimeoutException extends Error {
  constructor(message = 'No rewarded video could be loaded') {
    super(message);
    this.name = 'AdLoadTimeoutException';
  }
}

export type RewardedAdState = 'idle' | 'initialised' | 'loading' | 'failed';

export class RewardedAdRepo {
  private static single: RewardedAdRepo | null = null;
  private pendingLoad: Promise<void> | null = null;
  private current: RewardedAdState = 'idle';

  /** The single repository, created at the first call. */
  static instance(): RewardedAdRepo {
    RewardedAdRepo.single ??= new RewardedAdRepo();
    return RewardedAdRepo.single;
  }

  get state(): RewardedAdState {
    return this.current;
  }

  /** Completes when the (absent) second network has been asked to start. */
  async init(): Promise<void> {
    if (this.current === 'idle') this.current = 'initialised';
  }

  /** One load at a time: a running load's completion is shared. Without a network every load fails. */
  loadAd(): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    this.current = 'loading';
    const load = Promise.resolve().then(() => {
      this.current = 'failed';
      throw new AdLoadTimeoutException();
    });
    this.pendingLoad = load.finally(() => {
      this.pendingLoad = null;
    });
    return this.pendingLoad;
  }

  /** Shows a loaded video; resolves with whether the reward was earned. Fails here, as no video loads. */
  async showAd(): Promise<boolean> {
    await this.loadAd();
    return true;
  }
}
