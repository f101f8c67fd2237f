import { RewardedAdRepo } from '../../native/rewarded_ad_repo';
import { createSlot } from '../../lib/pure/slot';

/*
 * What the game dialogs need of the rewarded-video repository: show one video (completes only when the
 * reward was earned) and cancel a pending show. Tests put a scripted one in its place.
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

/** The app's one repository. */
const appRepository: RewardedVideoSource = {
  showAd: () => RewardedAdRepo.instance().showAd(),
  cancelShow: () => RewardedAdRepo.instance().cancelShow(),
};

const slot = createSlot<RewardedVideoSource>(() => appRepository);

export const rewardedVideo: () => RewardedVideoSource = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setRewardedVideoSource: (value: RewardedVideoSource) => () => void = slot.set;

export type VideoOutcome = 'rewarded' | 'cancelled' | { failed: unknown };

/** Shows one video and sorts its end into earned, cancelled (no message) or failed (a message). */
export async function watchVideo(source: RewardedVideoSource = rewardedVideo()): Promise<VideoOutcome> {
  try {
    const answer = await source.showAd();
    return answer === false ? 'cancelled' : 'rewarded';
  } catch (error) {
    return isAdShowCancel(error) ? 'cancelled' : { failed: error };
  }
}
