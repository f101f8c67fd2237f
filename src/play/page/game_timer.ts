/** The game clock: one tick a second while running; at most one interval at a time. */
export class GameTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  get isRunning(): boolean {
    return this.handle != null;
  }

  start(): void {
    this.cancel();
    this.handle = setInterval(this.onTick, 1000);
  }

  cancel(): void {
    if (this.handle != null) clearInterval(this.handle);
    this.handle = null;
  }
}

/** One-shot delays that all end together when their owner goes away. */
export class PageDelays {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  cancelAll(): void {
    for (const h of this.handles) clearTimeout(h);
    this.handles.clear();
  }
}
