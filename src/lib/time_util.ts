export type TimerTickCallback = (remainingMs: number) => void;

/**
 * A countdown in one-second steps with a tick callback (the ranked season countdown runs on it).
 * A rest under one second is waited out once at the end; `cancel` stops that wait too, so no
 * callback ever runs after `cancel`.
 */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | null = null;
  private finalWait: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  readonly interval = 1000;
  private remaining: number;
  private onTick: TimerTickCallback | null = null;

  constructor(totalMs: number) {
    this.remaining = Math.trunc(totalMs);
  }

  get isActive(): boolean {
    return this.active;
  }

  get remainingMs(): number {
    return this.remaining;
  }

  setOnTimerTickCallback(callback: TimerTickCallback | null): void {
    this.onTick = callback;
  }

  startCountDown(): void {
    if (this.active || this.remaining <= 0) return;
    this.active = true;
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  cancel(): void {
    if (this.timer != null) clearInterval(this.timer);
    if (this.finalWait != null) clearTimeout(this.finalWait);
    this.timer = null;
    this.finalWait = null;
    this.active = false;
  }

  private tick(): void {
    this.remaining -= this.interval;
    if (this.remaining >= this.interval) {
      this.onTick?.(this.remaining);
    } else if (this.remaining === 0) {
      this.onTick?.(0);
      this.cancel();
    } else {
      if (this.timer != null) clearInterval(this.timer);
      this.timer = null;
      if (this.remaining <= 0) {
        this.finish();
        return;
      }
      this.finalWait = setTimeout(() => {
        this.finalWait = null;
        this.finish();
      }, this.remaining);
    }
  }

  private finish(): void {
    this.remaining = 0;
    this.onTick?.(0);
    this.cancel();
  }
}
