/**
 * The second tap of a double tap belongs to the page the first tap was on. A first tap that closes
 * a dialog or a page (Cancel, OK, a sign-in button) uncovers the page below within the double
 * tap's interval, and the second tap would land there: on a home card that starts a duel or opens
 * a sheet the player never asked for. A first tap that opens a page would likewise hand the second
 * one to the page coming in.
 *
 * The browser counts the clicks of a quick series in `detail` (1, 2, ...), for taps as for mouse
 * clicks, so the guard needs no clock of its own: a click that continues a series is dropped when
 * the top route is no longer the one the series began on. Clicks of a series on one page pass.
 */
export class DoubleTapGuard<Route> {
  private seriesTop: Route | undefined = undefined;

  constructor(private readonly top: () => Route | undefined) {}

  /** Whether this click may reach its target; `detail` is the click's place in its series. */
  admits(detail: number): boolean {
    const top = this.top();
    if (detail <= 1) {
      this.seriesTop = top;
      return true;
    }
    return top === this.seriesTop;
  }

  /**
   * Listens on `root` before any target does (capture phase) and stops the clicks it does not
   * admit. Answers the listener's removal.
   */
  listen(root: HTMLElement): () => void {
    const onClick = (event: MouseEvent) => {
      if (this.admits(event.detail)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    root.addEventListener('click', onClick, true);
    return () => root.removeEventListener('click', onClick, true);
  }
}
