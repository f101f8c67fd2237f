import type { FrameRankingGameModel, FrameUserModel } from '../../ui/app_services';

/*
 * Stand-ins for the account and ranked-game models until those parts of the app are built. They do
 * what the models do when there is nothing to do: no stored token, no season to load.
 */

export class StandInUserModel implements FrameUserModel {
  private listeners = new Set<() => void>();

  /** Without a stored token the check reports false. */
  async checkLogin(): Promise<boolean> {
    return false;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export class StandInRankingGameModel implements FrameRankingGameModel {
  async loadRankingGame(): Promise<void> {}
}
