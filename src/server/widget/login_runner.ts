import { useEffect, useState } from 'react';
import type { Navigator } from '../../ui/navigation/navigator';
import type { RepeatBindCallback } from '../model/base_model';
import type { CancelableOperation } from '../../lib/cancelable_operation';
import { LoginModel } from '../model/login_model';
import { TokenService } from '../token_service';
import { LoginProgressDialog } from './login_progress_dialog';
import { showRepeatBindDialog } from './repeat_bind_dialog';

export type LoginFlow = 'apple' | 'facebook' | 'google' | 'gamecenter';

const flows: Record<
  LoginFlow,
  (m: LoginModel, isBind: boolean, onRepeat: RepeatBindCallback) => CancelableOperation<boolean>
> = {
  apple: (m, b, r) => m.loginByApple(b, r),
  facebook: (m, b, r) => m.loginByFacebook(b, r),
  google: (m, b, r) => m.loginByGoogle(b, r),
  gamecenter: (m, b, r) => m.loginByGameCenter(b, r),
};

export interface LoginRunnerOptions {
  nav: Navigator;
  /** How long the progress box stays before it can be cancelled. */
  cancelAbleDelayTime: number;
  /** Whether the repeat-bind question has a close icon. */
  repeatHasClose: boolean;
  onSuccess(): void;
  onError(error: unknown): void;
}

/**
 * One login screen's attempts: its own `LoginModel` (released with the screen), a progress box over
 * each attempt, and the repeat-bind question. A false outcome (the player backed out) ends silently.
 */
export function useLoginRunner(options: LoginRunnerOptions): (flow: LoginFlow, isBind: boolean) => void {
  const [model] = useState(() => new LoginModel(new TokenService()));
  const [progress] = useState(() => new LoginProgressDialog());
  useEffect(() => () => model.dispose(), [model]);
  return (flow, isBind) => {
    const { nav } = options;
    const op = flows[flow](model, isBind, () => showRepeatBindDialog(nav, options.repeatHasClose));
    op.then(
      (ok) => {
        progress.hide(nav);
        if (ok) options.onSuccess();
      },
      (error) => {
        progress.hide(nav);
        options.onError(error);
      },
    );
    progress.show(nav, { cancelAbleDelayTime: options.cancelAbleDelayTime, onCancel: () => model.cancel() });
  };
}
