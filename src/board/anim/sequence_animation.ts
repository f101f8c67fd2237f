import type { AnimationController } from './animation_controller';
import { linear, type Curve } from './curves';

export interface Tween {
  begin: number;
  end: number;
}

/** Something that turns a position from 0 to 1 into a value. */
export interface Animatable {
  transform(t: number): number;
}

/** A window [begin, end] of the run with its own easing; outside it the position is 0 or 1. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (end <= begin) return t < begin ? 0 : 1;
    const local = Math.max(0, Math.min(1, (t - begin) / (end - begin)));
    return local === 0 || local === 1 ? local : curve(local);
  };
}

export class IntervalAnimatable implements Animatable {
  constructor(
    readonly earlier: Animatable,
    readonly latest: Animatable,
    readonly begin: number,
    readonly end: number,
  ) {}

  /** A tween fed by the window's eased position. */
  static chainCurve(tween: Tween, window: Curve): Animatable {
    return { transform: (t) => tween.begin + (tween.end - tween.begin) * window(t) };
  }

  /** Within the tag's earlier windows the earlier value holds; before and after them, the newest. */
  transform(t: number): number {
    return t >= this.begin && t <= this.end ? this.earlier.transform(t) : this.latest.transform(t);
  }
}

interface AnimationInformation {
  tween: Tween;
  from: number;
  to: number;
  curve: Curve;
  tag: string;
}

/** One named value bound to a controller. */
export interface TagAnimation {
  readonly value: number;
}

export class SequenceAnimation {
  constructor(private readonly byTag: Map<string, TagAnimation>) {}

  get(tag: string): TagAnimation | undefined {
    return this.byTag.get(tag);
  }

  get tags(): string[] {
    return [...this.byTag.keys()];
  }
}

/** Several named values driven by one controller, each over its own time window (in ms) of the run. */
export class SequenceAnimationBuilder {
  private readonly entries: AnimationInformation[] = [];

  addAnimatable(tween: Tween, curve: Curve, from: number, tag: string, to: number): this {
    this.entries.push({ tween, curve, from, to, tag });
    return this;
  }

  animate(controller: AnimationController): SequenceAnimation {
    const total = this.entries.reduce((m, e) => Math.max(m, e.to), 0);
    controller.duration = total;
    const byTag = new Map<string, { evaluation: Animatable; begin: number; end: number }>();
    for (const e of this.entries) {
      const begin = total > 0 ? e.from / total : 0;
      const end = total > 0 ? e.to / total : 0;
      const evaluation = IntervalAnimatable.chainCurve(e.tween, interval(begin, end, e.curve));
      const seen = byTag.get(e.tag);
      if (!seen) {
        byTag.set(e.tag, { evaluation, begin, end });
      } else {
        seen.evaluation = new IntervalAnimatable(seen.evaluation, evaluation, seen.begin, seen.end);
        seen.end = end;
      }
    }
    const bound = new Map<string, TagAnimation>();
    for (const [tag, { evaluation }] of byTag) {
      bound.set(tag, {
        get value() {
          return evaluation.transform(controller.value);
        },
      });
    }
    return new SequenceAnimation(bound);
  }
}
