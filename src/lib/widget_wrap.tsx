import { memo, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

export interface Offset {
  x: number;
  y: number;
}

export interface WrapStatefulWidgetProps {
  state: BaseState;
  /** The side length granted by the page; absent for a part that sizes itself. */
  size?: number;
}

/**
 * State of one often-changing part of a game screen (board, effect layer, pad, action bar). The
 * page creates it once and keeps it; the page changes it through its setters, each of which stores
 * the value and calls `invalidate`, so that only this part is drawn again, once per frame.
 */
export abstract class BaseState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private initialised = false;
  private mountCount = 0;
  private pendingDispose = false;
  private element: Element | null = null;
  private widgetProps: Omit<WrapStatefulWidgetProps, 'state'> = {};

  /** The side length of the current wrapper, or undefined when the part sizes itself. */
  get size(): number | undefined {
    return this.widgetProps.size;
  }

  get mounted(): boolean {
    return this.mountCount > 0;
  }

  /** Runs once, before the first build, with the first wrapper's size. */
  protected initState(): void {}

  /** Runs after the part is on screen; timers and subscriptions start here. */
  protected didMount(): void {}

  /** Runs after every build has reached the screen (canvas parts paint here). */
  didBuild(): void {}

  /** Runs when the part leaves the screen for good; timers and subscriptions end here. */
  protected dispose(): void {}

  abstract build(): ReactNode;

  /** Draws this part again in the next frame; several calls in one frame draw it once. */
  invalidate(): void {
    if (!this.mounted) {
      // Nothing to draw yet (or any more); the next mount builds from the current values.
      this.version += 1;
      return;
    }
    if (this.frame != null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.version += 1;
      if (this.redrawInPlace()) return;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /**
   * Draws the part's new state on the element it already has, without a new build; false when it
   * needs one. A part whose element depends only on the wrapper's props (a canvas) draws in place.
   */
  protected redrawInPlace(): boolean {
    return false;
  }

  /** A position in page (viewport) coordinates as a position inside this part's element. */
  globalToLocal(offset: Offset): Offset {
    const box = this.element?.getBoundingClientRect();
    return box ? { x: offset.x - box.left, y: offset.y - box.top } : { ...offset };
  }

  /** Attach to the part's root element (`ref={this.elementRef}`) so `globalToLocal` can find it. */
  readonly elementRef = (element: Element | null): void => {
    this.element = element;
  };

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly getVersion = (): number => this.version;

  /** @internal Called by the wrapper while it renders. */
  attachWidget(props: Omit<WrapStatefulWidgetProps, 'state'>): void {
    this.widgetProps = props;
    if (!this.initialised) {
      this.initialised = true;
      this.initState();
    }
  }

  /** @internal */
  mount(): void {
    this.mountCount += 1;
    if (this.pendingDispose) {
      // Unmounted and mounted again at once (React's development double mount): keep going.
      this.pendingDispose = false;
      return;
    }
    if (this.mountCount === 1) this.didMount();
  }

  /** @internal */
  unmount(): void {
    this.mountCount -= 1;
    if (this.mountCount > 0) return;
    this.pendingDispose = true;
    queueMicrotask(() => {
      if (!this.pendingDispose) return;
      this.pendingDispose = false;
      if (this.frame != null) cancelAnimationFrame(this.frame);
      this.frame = null;
      this.dispose();
    });
  }
}

function WrapStatefulWidgetView({ state, size }: WrapStatefulWidgetProps) {
  state.attachWidget({ size });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useLayoutEffect(() => {
    state.didBuild();
  });
  return <>{state.build()}</>;
}

/**
 * The wrapper a page makes around a kept `BaseState` on every build. A page build that changes
 * neither the state nor the size leaves the part alone.
 */
export const WrapStatefulWidget = memo(WrapStatefulWidgetView);
