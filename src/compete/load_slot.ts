import { CancelableOperation } from '../lib/cancelable_operation';

/**
 * The one pending load of a screen model: starting a new one cancels the pending operation and
 * aborts its request, so the old load's outcome reaches nobody.
 */
export class LoadSlot<T> {
  private operation: CancelableOperation<T> | null = null;
  private abort: AbortController | null = null;

  get current(): CancelableOperation<T> | null {
    return this.operation;
  }

  start(work: (signal: AbortSignal) => Promise<T>): CancelableOperation<T> {
    this.cancel();
    const controller = new AbortController();
    this.abort = controller;
    const operation = CancelableOperation.fromPromise(work(controller.signal));
    this.operation = operation;
    return operation;
  }

  cancel(): void {
    this.operation?.cancel();
    this.operation = null;
    try {
      this.abort?.abort();
    } catch {
      // Nothing depends on the abort itself; the dropped load's listeners hear nothing anyway.
    }
    this.abort = null;
  }
}
