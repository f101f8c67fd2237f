import type { TextStore } from '../server/secure_store';

/** An in-memory text store whose next operation can be made to fail. */
export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();
  failNext: Error | null = null;

  private check(): void {
    const e = this.failNext;
    this.failNext = null;
    if (e) throw e;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
