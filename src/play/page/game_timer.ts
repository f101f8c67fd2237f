import type { GameClock } from './game_page_ports';

/** The game clock: one tick a second while running; at most one interval at a time. */
export class GameTimer {
  private stop: (() => void) | null = null;

  constructor(
    private readonly clock: GameClock,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.stop != null;
  }

  start(): void {
    this.cancel();
    this.stop = this.clock.every(1000, this.onTick);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** One-shot delays that all end together when their owner goes away. */
export class PageDelays {
  private readonly stops = new Set<() => void>();

  constructor(private readonly clock: GameClock) {}

  after(ms: number, run: () => void): void {
    const stop = this.clock.after(ms, () => {
      this.stops.delete(stop);
      run();
    });
    this.stops.add(stop);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  cancelAll(): void {
    for (const stop of this.stops) stop();
    this.stops.clear();
  }
}
