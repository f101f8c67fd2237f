import type { RewardedVideoSource } from '../dialog/rewarded_video';

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A rewarded-video repository whose shows a test ends by hand. */
export class ScriptedVideos implements RewardedVideoSource {
  shows = 0;
  cancels = 0;
  private pending: { resolve: () => void; reject: (e: unknown) => void } | null = null;

  showAd(): Promise<unknown> {
    this.shows += 1;
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  cancelShow(): void {
    this.cancels += 1;
    this.fail('AdShowCancelException');
  }

  get isPending(): boolean {
    return this.pending != null;
  }

  reward(): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve();
  }

  /** Ends the pending show with an error of that name ("AdLoadTimeoutException", ...). */
  fail(name: string): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(named(name));
  }
}
