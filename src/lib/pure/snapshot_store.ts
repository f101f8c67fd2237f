/**
 * The outside of a long-lived flow as views read it: one immutable snapshot, replaced on every
 * change, and the subscription `useSyncExternalStore` takes.
 */
export class SnapshotStore<Snapshot> {
  private value: Snapshot;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Snapshot) {
    this.value = initial;
  }

  /** The current snapshot; the same object until the next `publish`. */
  readonly get = (): Snapshot => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(next: Snapshot): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}
