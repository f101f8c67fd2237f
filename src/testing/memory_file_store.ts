import type { FileEntry, FileStore } from '../lib/platform/file_store';
import { setFileStore } from '../lib/platform/file_store';

/**
 * In-memory documents directory. Folders exist implicitly below any file, or explicitly once made
 * by a write; `failing` makes every call reject with that error, `failingWrites` only the writes
 * and deletes (a full or read-only disk).
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  /** Folders made by writes; like real folders they stay when their last file is deleted. */
  readonly folders = new Set<string>();
  failing: Error | null = null;
  failingWrites: Error | null = null;

  private check(): void {
    if (this.failing) throw this.failing;
  }

  private checkWrite(): void {
    this.check();
    if (this.failingWrites) throw this.failingWrites;
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    return (
      this.files.has(path) ||
      this.folders.has(path) ||
      [...this.files.keys()].some((p) => p.startsWith(`${path}/`))
    );
  }

  async readText(path: string): Promise<string> {
    this.check();
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.checkWrite();
    this.files.set(path, text);
    for (let i = path.indexOf('/'); i > 0; i = path.indexOf('/', i + 1)) this.folders.add(path.slice(0, i));
  }

  async delete(path: string): Promise<void> {
    this.checkWrite();
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async list(dir: string): Promise<FileEntry[]> {
    this.check();
    const prefix = `${dir}/`;
    const entries = new Map<string, FileEntry['type']>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) entries.set(rest, 'file');
      else entries.set(rest.slice(0, slash), 'directory');
    }
    for (const folder of this.folders) {
      if (folder.startsWith(prefix) && !folder.slice(prefix.length).includes('/'))
        entries.set(folder.slice(prefix.length), 'directory');
    }
    if (entries.size === 0 && !this.folders.has(dir)) throw new Error(`Folder does not exist: ${dir}`);
    return [...entries].map(([name, type]) => ({ name, type }));
  }
}

export function installMemoryFileStore(): { store: MemoryFileStore; restore: () => void } {
  const store = new MemoryFileStore();
  return { store, restore: setFileStore(store) };
}
