import {
  browserChannel,
  StartedWorker,
  type ChannelLike,
  type OneShotWorker,
  type WorkerSource,
} from './one_shot_worker';

/** Dead warm workers replaced in a row before the pool waits for the next use to try again. */
const WARM_RETRIES = 2;

/**
 * Keeps one worker started ahead, so a request never waits for a worker to load. Every request
 * still gets a fresh worker: the warm one is handed out once and the next one starts after each
 * use (and whenever `prewarm` is called). A warm worker that dies is replaced.
 */
export class WarmWorkerPool implements WorkerSource {
  private warm: StartedWorker | null = null;
  private deaths = 0;

  constructor(
    private readonly spawn: () => OneShotWorker,
    private readonly label: string,
    private readonly createChannel: () => ChannelLike = browserChannel,
    private readonly warn: (...message: unknown[]) => void = console.warn,
  ) {}

  /** Starts a worker ahead when none is warm; a worker that cannot start is left to the next use. */
  prewarm(): void {
    if (this.warm) return;
    let started: StartedWorker;
    try {
      started = new StartedWorker(this.spawn, this.createChannel, this.label);
    } catch (e) {
      this.warn(`${this.label} not started ahead:`, e instanceof Error ? e.message : e);
      return;
    }
    this.warm = started;
    started.whenSettled((state) => {
      if (state.kind === 'ready') {
        this.deaths = 0;
        return;
      }
      if (this.warm !== started) return;
      this.warm = null;
      started.end();
      this.warn(`warm ${this.label} died:`, state.error.message);
      if (++this.deaths <= WARM_RETRIES) this.prewarm();
    });
  }

  /** The warm worker when there is a live one, else a fresh one; throws when none can start. */
  take(): StartedWorker {
    const warm = this.warm;
    this.warm = null;
    if (warm && !warm.failed) return warm;
    warm?.end();
    return new StartedWorker(this.spawn, this.createChannel, this.label);
  }

  /** Called once a worker has been used: the next one starts loading now. */
  used(): void {
    this.deaths = 0;
    this.prewarm();
  }

  /** Ends the warm worker. */
  dispose(): void {
    this.warm?.end();
    this.warm = null;
  }
}
