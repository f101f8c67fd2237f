import { CancelableOperation } from '../lib/cancelable_operation';
import { ApiCode } from '../server/api_code';
import { isApiError } from '../server/http_client_error';
import { BaseModel } from '../server/model/base_model';
import type { RankingGame } from './ranking_game';
import { RankingGameService } from './ranking_game_service';

/** The submit page's three states. */
export enum SubmitType {
  submit_ing = 'submit_ing',
  submit_success = 'submit_success',
  submit_fail = 'submit_fail',
}

/**
 * Sends a finished season's result. A failure never escapes: it shows as `submitSuccess` false. A
 * season the server already holds (`repeat_create`) counts as accepted; its unsent report stays
 * for the next re-send, which meets the same answer and drops it.
 */
export class RankingSubmitModel extends BaseModel {
  private success = false;
  private submitting = false;
  private operation: CancelableOperation<boolean> | null = null;

  constructor(private readonly service: RankingGameService = new RankingGameService()) {
    super();
  }

  get submitSuccess(): boolean {
    return this.success;
  }

  set submitSuccess(value: boolean) {
    this.success = value;
    this.notify();
  }

  get isSubmiting(): boolean {
    return this.submitting;
  }

  get submitType(): SubmitType {
    if (this.submitting) return SubmitType.submit_ing;
    return this.success ? SubmitType.submit_success : SubmitType.submit_fail;
  }

  submitRankingGame(game: RankingGame): CancelableOperation<boolean> {
    this.cancel();
    const operation = CancelableOperation.fromPromise(this.submit(game));
    this.operation = operation;
    return operation;
  }

  cancel(): void {
    this.operation?.cancel();
    this.operation = null;
  }

  dispose(): void {
    this.cancel();
  }

  private async submit(game: RankingGame): Promise<boolean> {
    this.submitting = true;
    this.notify();
    try {
      await this.safeload(() => this.service.submitRankingGame(game), { autoHandleError: false });
      this.success = true;
    } catch (error) {
      this.success = isApiError(error, ApiCode.repeat_create);
      if (!this.success) console.log('ranked submission failed:', error);
    }
    this.submitting = false;
    this.notify();
    return this.success;
  }
}
