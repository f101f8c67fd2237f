/** How long the player must be away after opening the share sheet for a help share to count. */
export const HELP_SHARE_DELAY_MS = 3000;

/**
 * The game page's record of a help share. A share counts once, and only when the player comes back
 * after its 3 s timer has fired; coming back sooner settles it with nothing. A timer that is settled,
 * replaced by a newer share or disposed before it fires is cancelled, so it can never make a later
 * share count at once.
 */
export class HelpShareTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private fired = false;

  constructor(private readonly delayMs = HELP_SHARE_DELAY_MS) {}

  /** A share sheet was opened: start the one-shot timer (a share still pending is given up). */
  start(): void {
    this.drop();
    this.started = true;
    this.handle = setTimeout(() => {
      this.handle = null;
      this.fired = true;
    }, this.delayMs);
  }

  /** A share is waiting for the player to come back. */
  get isPending(): boolean {
    return this.started;
  }

  /**
   * The player is back (app in front again, game resumed). Answers whether the pending share counts;
   * in every case the share is settled, so a second call answers false.
   */
  takeCredit(): boolean {
    const counts = this.started && this.fired;
    this.drop();
    return counts;
  }

  dispose(): void {
    this.drop();
  }

  private drop(): void {
    if (this.handle != null) clearTimeout(this.handle);
    this.handle = null;
    this.started = false;
    this.fired = false;
  }
}
