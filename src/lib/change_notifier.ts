export type Listener = () => void;

/**
 * Base of the observable models: screens read them through `useSyncExternalStore(model.subscribe,
 * model.getVersion)`, so `version` moves on every notification even when the model holds no data.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may remove itself (or others) while we notify; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
