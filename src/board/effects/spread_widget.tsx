import type { ReactNode } from 'react';
import { BaseState } from '../../lib/widget_wrap';
import { AnimationController } from '../anim/animation_controller';
import { realClock, type Clock } from '../anim/clock';
import { easeIn } from '../anim/curves';
import { SequenceAnimationBuilder, type SequenceAnimation } from '../anim/sequence_animation';
import '../board.css';

export const SPREAD_MS = 760;

/** Insets of one spread layer from the area's edges. */
export interface LayerBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  opacity: number;
}

/**
 * The end-of-game spread: a layer in the skin's colour and two white layers grow one after the other
 * from the board's rectangle to the whole area; or, while a result is handled, a small loading
 * animation under the board. The page fills the board's insets and the colour.
 */
export class SpreadWidgetNew extends BaseState {
  top = 0;
  left = 0;
  right = 0;
  bottom = 0;
  /** CSS colour of the first layer. */
  color = 'transparent';
  done: (() => void) | null = null;
  spreadOpacity = 0;
  loadingOpacity = 0;
  readonly controller: AnimationController;
  readonly animation: SequenceAnimation;
  private layersElement: HTMLElement | null = null;
  private layerFrame = 0;

  constructor(clock: Clock = realClock) {
    super();
    this.controller = new AnimationController(SPREAD_MS, clock);
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.done?.();
    });
    this.animation = new SequenceAnimationBuilder()
      .addAnimatable({ begin: 1, end: 0 }, easeIn, 0, 'scale1', 400)
      .addAnimatable({ begin: 1, end: 0 }, easeIn, 160, 'scale2', 560)
      .addAnimatable({ begin: 0.3, end: 0.6 }, easeIn, 160, 'opacity2', 560)
      .addAnimatable({ begin: 1, end: 0 }, easeIn, 360, 'scale3', 760)
      .addAnimatable({ begin: 0.5, end: 1 }, easeIn, 360, 'opacity3', 760)
      .animate(this.controller);
  }

  /** Grows the layers; only the first run animates and calls `done`. */
  playAnim(done: () => void): Promise<void> {
    this.done = done;
    this.loadingOpacity = 0;
    this.spreadOpacity = 1;
    this.invalidate();
    return this.controller.forward();
  }

  playLoad(): void {
    this.loadingOpacity = 1;
    this.spreadOpacity = 0;
    this.invalidate();
  }

  updateColors(color: string): void {
    this.color = color;
    this.spreadOpacity = 0;
    this.loadingOpacity = 0;
    this.invalidate();
  }

  private value(tag: string): number {
    return this.animation.get(tag)?.value ?? 0;
  }

  /** The three layers as they stand now, bottom first. */
  layers(): LayerBox[] {
    const at = (scale: number, opacity: number): LayerBox => ({
      left: this.left * scale,
      top: this.top * scale,
      right: this.right * scale,
      bottom: this.bottom * scale,
      opacity,
    });
    return [
      at(this.value('scale1'), 1),
      at(this.value('scale2'), this.value('opacity2')),
      at(this.value('scale3'), this.value('opacity3')),
    ];
  }

  private readonly layersRef = (el: HTMLElement | null) => {
    this.layersElement = el;
  };

  build(): ReactNode {
    return (
      <div className="spread-area" aria-hidden="true">
        <div ref={this.layersRef} className="spread-layers" style={{ opacity: this.spreadOpacity }}>
          <div className="spread-layer" style={{ background: this.color }} />
          <div className="spread-layer" style={{ background: '#fff' }} />
          <div className="spread-layer" style={{ background: '#fff' }} />
        </div>
        <div className="spread-loading" style={{ opacity: this.loadingOpacity, bottom: this.bottom - 38 }}>
          <span />
          <span />
          <span />
        </div>
      </div>
    );
  }

  /** The layers follow the controller on every frame while it runs, without rebuilding. */
  override didBuild(): void {
    this.applyLayers();
  }

  private readonly applyLayers = (): void => {
    this.layerFrame = 0;
    const children = this.layersElement?.children;
    if (!children) return;
    this.layers().forEach((box, i) => {
      const el = children[i] as HTMLElement | undefined;
      if (!el) return;
      el.style.inset = `${box.top}px ${box.right}px ${box.bottom}px ${box.left}px`;
      el.style.opacity = String(box.opacity);
    });
    if (this.controller.isAnimating) this.layerFrame = requestAnimationFrame(this.applyLayers);
  };

  protected override dispose(): void {
    if (this.layerFrame !== 0) cancelAnimationFrame(this.layerFrame);
    this.done = null;
    this.controller.dispose();
  }
}
