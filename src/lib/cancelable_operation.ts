type Outcome<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'cancelled' };

interface Handlers<T> {
  onValue?: (value: T) => void;
  onError?: (error: unknown) => void;
  onCancel?: () => void;
}

/**
 * A handle on running work. Cancelling drops the work's later value or error and tells the cancel
 * handlers; the work itself goes on. Every handler set sees exactly one outcome, also when it is
 * added after the outcome is known.
 */
export class CancelableOperation<T> {
  private outcome: Outcome<T> | null = null;
  private readonly handlers: Handlers<T>[] = [];

  private constructor() {}

  static fromPromise<T>(work: Promise<T>): CancelableOperation<T> {
    const op = new CancelableOperation<T>();
    work.then(
      (value) => op.settle({ kind: 'value', value }),
      (error: unknown) => op.settle({ kind: 'error', error }),
    );
    return op;
  }

  get isCanceled(): boolean {
    return this.outcome?.kind === 'cancelled';
  }

  /** Finished with a value or an error (not cancelled). */
  get isCompleted(): boolean {
    return this.outcome !== null && this.outcome.kind !== 'cancelled';
  }

  /** Does nothing once the work has finished. */
  cancel(): void {
    this.settle({ kind: 'cancelled' });
  }

  then(onValue?: (value: T) => void, onError?: (error: unknown) => void, onCancel?: () => void): this {
    const h = { onValue, onError, onCancel };
    if (this.outcome === null) this.handlers.push(h);
    else {
      const outcome = this.outcome;
      queueMicrotask(() => deliver(h, outcome));
    }
    return this;
  }

  /** The value; the error as a rejection; `fallback` when the operation was cancelled. */
  valueOrCancellation<F>(fallback: F): Promise<T | F> {
    return new Promise<T | F>((resolve, reject) => {
      this.then(resolve, reject, () => resolve(fallback));
    });
  }

  private settle(outcome: Outcome<T>): void {
    if (this.outcome !== null) return;
    this.outcome = outcome;
    for (const h of this.handlers.splice(0)) deliver(h, outcome);
  }
}

function deliver<T>(h: Handlers<T>, outcome: Outcome<T>): void {
  try {
    if (outcome.kind === 'value') h.onValue?.(outcome.value);
    else if (outcome.kind === 'error') h.onError?.(outcome.error);
    else h.onCancel?.();
  } catch (e) {
    // One failing handler must not keep the others from their outcome; the error stays uncaught.
    queueMicrotask(() => {
      throw e;
    });
  }
}
