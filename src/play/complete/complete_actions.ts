import type { ShareSheet } from '../share/share_sheet';

export interface CompleteActionsInput {
  shareText: string | null | undefined;
  /** Posts the result again; on success it replaces the page by one that has a share text. */
  handleShareFail?: () => unknown;
  oneMoreGameFunc?: () => void;
  /** The share sheet's subject. */
  subject: string;
}

/**
 * Share and Play again of the game-complete page. Both wait for the entry to settle (`enable`).
 * A retry of the result post is not started again while one is still pending: a player who taps
 * Share twice posts once.
 */
export class CompletePageActions {
  private enabled = false;
  private retrying = false;

  constructor(
    private input: CompleteActionsInput,
    private readonly sheet: () => ShareSheet,
  ) {}

  update(input: CompleteActionsInput): void {
    this.input = input;
  }

  enable(): void {
    this.enabled = true;
  }

  get actionsEnabled(): boolean {
    return this.enabled;
  }

  get isRetrying(): boolean {
    return this.retrying;
  }

  async share(): Promise<void> {
    if (!this.enabled) return;
    const { shareText, handleShareFail, subject } = this.input;
    if (shareText != null) {
      await this.sheet().share(shareText, subject);
      return;
    }
    if (!handleShareFail || this.retrying) return;
    this.retrying = true;
    try {
      await handleShareFail();
    } catch (error) {
      // The retry reports its own failure (error events); the page stays as it was for another try.
      console.info('complete page: result post failed again', error);
    } finally {
      this.retrying = false;
    }
  }

  playAgain(): void {
    if (this.enabled) this.input.oneMoreGameFunc?.();
  }
}
