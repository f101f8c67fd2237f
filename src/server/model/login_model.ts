import {
  BaseModel,
  FlowCancelled,
  raiseErrorEvents,
  type FlowGuard,
  type RepeatBindCallback,
} from './base_model';
import { CancelableOperation } from '../../lib/cancelable_operation';
import { TokenService } from '../token_service';

/**
 * The login screens' model: one social login or bind at a time. Cancelling it, or starting the
 * next one, drops the pending one's outcome and stops its flow from changing the login.
 */
export class LoginModel extends BaseModel {
  private operation: CancelableOperation<boolean> | null = null;

  constructor(tokenService: TokenService = new TokenService()) {
    super(tokenService);
  }

  loginByApple(isBind: boolean, onRepeat: RepeatBindCallback | null): CancelableOperation<boolean> {
    return this.start((guard) => this.loginWithApple(isBind, onRepeat, guard));
  }

  loginByGameCenter(isBind: boolean, dialog: RepeatBindCallback | null): CancelableOperation<boolean> {
    return this.start((guard) => this.loginWithGameCenter(isBind, { dialog, guard }));
  }

  loginByGoogle(isBind: boolean, onRepeat: RepeatBindCallback | null): CancelableOperation<boolean> {
    return this.start((guard) => this.loginWithGoogle(isBind, onRepeat, guard));
  }

  loginByFacebook(isBind: boolean, onRepeat: RepeatBindCallback | null): CancelableOperation<boolean> {
    return this.start((guard) => this.loginWithFacebook(isBind, onRepeat, guard));
  }

  cancel(): void {
    this.operation?.cancel();
  }

  dispose(): void {
    this.cancel();
  }

  private start(flow: (guard: FlowGuard) => Promise<boolean>): CancelableOperation<boolean> {
    this.operation?.cancel();
    const guard = { cancelled: false };
    const work = flow(guard).catch((e: unknown) => {
      // A flow stopped by its cancellation ends quietly; its operation has already told its listeners.
      if (e instanceof FlowCancelled) return false;
      throw e;
    });
    const op: CancelableOperation<boolean> = CancelableOperation.fromPromise(work);
    op.then(undefined, raiseErrorEvents, () => (guard.cancelled = true));
    this.operation = op;
    return op;
  }
}
