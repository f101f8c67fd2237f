import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import { deflateBy, GetPosition, type Rect } from './get_position';

/** Makes the content shown above the dimming, from the dismiss action and the hole. */
export type HighlightBuilder = (dismiss: () => void, hole: Rect) => ReactNode;

export interface HighlightEntry {
  hole: Rect;
  builder: HighlightBuilder;
  onTapInside: (() => void) | null;
  dismiss: () => void;
}

/**
 * A one-shot overlay that dims the screen around one target and shows content above the dimming.
 * The page keeps one and shows it through `HighlighterView`. After `dismiss` it stays dismissed.
 */
export class Highlighter extends ChangeNotifier {
  private current: HighlightEntry | null = null;
  private dismissed = false;

  get entry(): HighlightEntry | null {
    return this.current;
  }

  get isDismissed(): boolean {
    return this.dismissed;
  }

  /** Measures the target, takes `marginRect` off its edges and shows the overlay over the screen. */
  show(
    target: GetPosition,
    builder: HighlightBuilder,
    onTapInside: (() => void) | null,
    marginRect: Rect,
  ): void {
    if (this.dismissed) return;
    this.current = {
      hole: deflateBy(target.getRect(), marginRect),
      builder,
      onTapInside,
      dismiss: () => this.dismiss(),
    };
    this.notifyListeners();
  }

  /** Closes the overlay; only the first call acts. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.current = null;
    this.notifyListeners();
  }
}

/** The margin the game pages take off the skin button: 4 shorter at the top and at the bottom. */
export const SKIN_BUTTON_MARGIN: Rect = { left: 0, top: -4, right: 0, bottom: 4 };
