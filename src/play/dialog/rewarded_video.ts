/*
 * What the game dialogs need of the rewarded-video repository: show one video (completes only when the
 * reward was earned) and cancel a pending show. The app's repository is plugged in at start-up; until an
 * ad network is present it fails every show with "AdLoadTimeoutException", so the dialogs take their
 * "no video" path.
 */
export interface RewardedVideoSource {
  /** Completes when the reward was earned; a value of `false` also means no reward. */
  showAd(): Promise<unknown>;
  /** Fails a pending show with "AdShowCancelException"; does nothing otherwise. */
  cancelShow(): void;
}

/** The video closed before its reward, or the show was cancelled. */
export function isAdShowCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AdShowCancelException';
}

class NoVideoError extends Error {
  constructor() {
    super('No rewarded video could be loaded');
    this.name = 'AdLoadTimeoutException';
  }
}

const noVideos: RewardedVideoSource = {
  showAd: () => Promise.reject(new NoVideoError()),
  cancelShow: () => {},
};

let current: RewardedVideoSource = noVideos;

export function rewardedVideo(): RewardedVideoSource {
  return current;
}

/** Puts a repository in place (start-up, tests); returns a function that puts the previous one back. */
export function setRewardedVideoSource(source: RewardedVideoSource): () => void {
  const previous = current;
  current = source;
  return () => {
    current = previous;
  };
}

export type VideoOutcome = 'rewarded' | 'cancelled' | { failed: unknown };

/** Shows one video and sorts its end into earned, cancelled (no message) or failed (a message). */
export async function watchVideo(source: RewardedVideoSource = current): Promise<VideoOutcome> {
  try {
    const answer = await source.showAd();
    return answer === false ? 'cancelled' : 'rewarded';
  } catch (error) {
    return isAdShowCancel(error) ? 'cancelled' : { failed: error };
  }
}
