import type { BoardPoint } from './board_types';

/**
 * The base of every kept screen part (board, effect overlay, pad, action bar, spread effect).
 * The game page creates the part once, keeps it, and changes it only through its operations;
 * `invalidate` tells that part's own view, and nothing else, to redraw in the next frame.
 */
export abstract class PartState {
  private readonly listeners = new Set<() => void>();
  private versionValue = 0;
  private element: Element | null = null;

  /** For `useSyncExternalStore` and the canvas views. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.versionValue;

  /** Marks the part for redrawing; several calls before the next frame redraw it once. */
  invalidate(): void {
    this.versionValue++;
    for (const listener of [...this.listeners]) listener();
  }

  /** The view tells the part where it is drawn, so screen positions can be turned into its own. */
  attachElement(element: Element | null): void {
    this.element = element;
  }

  /** A position on the screen (client coordinates) in the part's own coordinates. */
  globalToLocal(point: BoardPoint): BoardPoint {
    const rect = this.element?.getBoundingClientRect();
    if (!rect) return { x: point.x, y: point.y };
    return { x: point.x - rect.left, y: point.y - rect.top };
  }

  /** The laid-out width of the part, 0 before it is drawn. */
  protected laidOutWidth(): number {
    return this.element?.getBoundingClientRect().width ?? 0;
  }
}
