import type { PreferenceStore } from '../lib/platform/preference_store';
import { setPreferenceStore } from '../lib/platform/preference_store';

/** An in-memory preference store; `failing` makes every call reject with that error. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failing: Error | null = null;
  /** Milliseconds each call waits before acting, to let calls overlap in tests. */
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private async step(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failing) throw this.failing;
  }

  async get(key: string): Promise<string | null> {
    await this.step();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.step();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.step();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    await this.step();
    return [...this.values.keys()];
  }
}

/** Installs a fresh in-memory store; call the returned function (e.g. in afterEach) to restore. */
export function installMemoryPreferenceStore(initial?: Record<string, string>): {
  store: MemoryPreferenceStore;
  restore: () => void;
} {
  const store = new MemoryPreferenceStore(initial);
  return { store, restore: setPreferenceStore(store) };
}
