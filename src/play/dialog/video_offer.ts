import { useEffect, useState } from 'react';
import { CommonUtils } from '../../lib/common_util';
import { connectivity } from './connectivity';
import { watchVideo, type RewardedVideoSource } from './rewarded_video';

export interface VideoErrorTexts {
  net_error: string;
  load_error: string;
}

/**
 * The rewarded-video offer of a game dialog. `isReady` is false while a video is requested; it is
 * changed without a rebuild, so the one-shot button keeps its spinner until the request has ended and
 * the dialog rebuilds it. `isShowing` turns false once the dialog closes itself or is gone, so that a
 * late answer neither rebuilds, closes nor toasts anything.
 */
export class VideoOffer {
  isShowing = true;
  isReady = true;

  constructor(private readonly rebuild: () => void) {}

  /** Requests one video; `onEarned` runs only after the reward, once the button is usable again. */
  async request(source: RewardedVideoSource, texts: VideoErrorTexts, onEarned: () => void): Promise<void> {
    this.isReady = false;
    const outcome = await watchVideo(source);
    this.rePop();
    if (outcome === 'rewarded') onEarned();
    else if (outcome !== 'cancelled') await this.showError(texts);
  }

  /** Closes the dialog after a reward, unless it is already gone. */
  closeSelf(close: () => void): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    close();
  }

  attach(): void {
    this.isShowing = true;
  }

  dispose(): void {
    this.isShowing = false;
  }

  private rePop(): void {
    if (!this.isShowing || this.isReady) return;
    this.isReady = true;
    this.rebuild();
  }

  private async showError(texts: VideoErrorTexts): Promise<void> {
    const connected = await connectivity().isConnected();
    if (!this.isShowing) return;
    CommonUtils.toast(connected ? texts.load_error : texts.net_error);
  }
}

/** The dialog's offer, kept for its life; a rebuild that it asks for re-renders the dialog. */
export function useVideoOffer(): VideoOffer {
  const [, setVersion] = useState(0);
  const [offer] = useState(() => new VideoOffer(() => setVersion((v) => v + 1)));
  useEffect(() => {
    offer.attach();
    return () => offer.dispose();
  }, [offer]);
  return offer;
}
