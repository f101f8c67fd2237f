import type { FrameUserModel } from '../../ui/app_services';

/*
 * A stand-in for the account model in the demo pages: it does what the model does when there is
 * nothing to do (no stored token).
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
