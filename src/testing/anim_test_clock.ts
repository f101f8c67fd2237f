import type { Clock } from '../board/anim/clock';

/** An animation clock that moves only when told to, running each wait that falls due in time order. */
export class AnimTestClock implements Clock {
  private ms = 0;
  private timers: { at: number; run: () => void; seq: number }[] = [];
  private seq = 0;

  now(): number {
    return this.ms;
  }

  after(ms: number, run: () => void): () => void {
    const t = { at: this.ms + Math.max(0, ms), run, seq: this.seq++ };
    this.timers.push(t);
    return () => {
      this.timers = this.timers.filter((x) => x !== t);
    };
  }

  /** Moves on by `ms`, running due waits (and the waits they start) in order. */
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.ms = due.at;
      due.run();
    }
    this.ms = end;
  }
}
