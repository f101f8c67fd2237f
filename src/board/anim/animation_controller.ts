import { realClock, type Clock } from './clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs from 0 to 1 over `duration` ms when started forward, and back to 0 when reversed.
 * Its value is read from the clock whenever it is asked for, so views simply read it on each frame.
 */
export class AnimationController {
  private startValue = 0;
  private startTime = 0;
  private running = false;
  private direction: 1 | -1 = 1;
  private stopTimer: (() => void) | null = null;
  private settled: (() => void) | null = null;
  private valueAtRest = 0;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  statusValue: AnimationStatus = 'dismissed';

  constructor(
    public duration: number,
    private readonly clock: Clock = realClock,
  ) {}

  get value(): number {
    if (!this.running) return this.valueAtRest;
    if (this.duration <= 0) return this.direction === 1 ? 1 : 0;
    const moved = (this.clock.now() - this.startTime) / this.duration;
    return this.direction === 1 ? Math.min(1, this.startValue + moved) : Math.max(0, this.startValue - moved);
  }

  get isAnimating(): boolean {
    return this.running;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private setStatus(status: AnimationStatus): void {
    if (this.statusValue === status) return;
    this.statusValue = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  /** Runs on from where it stands; resolves when it reaches the end, or quietly when stopped. */
  forward(): Promise<void> {
    this.stop();
    const from = this.valueAtRest;
    if (from >= 1) {
      this.setStatus('completed');
      return Promise.resolve();
    }
    this.startValue = from;
    this.startTime = this.clock.now();
    this.direction = 1;
    this.running = true;
    this.setStatus('forward');
    return new Promise<void>((resolve) => {
      this.settled = resolve;
      this.stopTimer = this.clock.after((1 - from) * this.duration, () => {
        this.stopTimer = null;
        this.running = false;
        this.valueAtRest = 1;
        this.settle();
        this.setStatus('completed');
      });
    });
  }

  /**
   * Runs back to 0 from where it stands; resolves when it gets there, or quietly when stopped. A
   * controller that already stands at 0 does nothing and reports no status.
   */
  reverse(): Promise<void> {
    this.stop();
    const from = this.valueAtRest;
    if (from <= 0) return Promise.resolve();
    this.startValue = from;
    this.startTime = this.clock.now();
    this.direction = -1;
    this.running = true;
    this.setStatus('reverse');
    return new Promise<void>((resolve) => {
      this.settled = resolve;
      this.stopTimer = this.clock.after(from * this.duration, () => {
        this.stopTimer = null;
        this.running = false;
        this.valueAtRest = 0;
        this.settle();
        this.setStatus('dismissed');
      });
    });
  }

  /** Stops and stands at 0 again, without a status report. */
  reset(): void {
    this.stop();
    this.valueAtRest = 0;
    this.statusValue = 'dismissed';
  }

  private settle(): void {
    const s = this.settled;
    this.settled = null;
    s?.();
  }

  /** Stops where it stands; a pending `forward` resolves without completing. */
  stop(): void {
    if (this.running) this.valueAtRest = this.value;
    this.running = false;
    this.stopTimer?.();
    this.stopTimer = null;
    this.settle();
  }

  dispose(): void {
    this.stop();
    this.statusListeners.clear();
  }
}
