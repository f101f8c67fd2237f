import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { createSlot } from '../pure/slot';

export interface FileEntry {
  name: string;
  type: 'file' | 'directory';
}

/**
 * Files in the app's private documents directory. Paths are relative to that directory and use "/";
 * on the web Capacitor keeps them in IndexedDB.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** The whole UTF-8 text; fails when the file is missing. */
  readText(path: string): Promise<string>;
  /** Replaces the whole content, creating missing folders; completes once the data is written. */
  writeText(path: string, text: string): Promise<void>;
  /** Fails when the file is missing. */
  delete(path: string): Promise<void>;
  /** The entries of a folder; fails when the folder is missing. */
  list(dir: string): Promise<FileEntry[]>;
}

export class CapacitorFileStore implements FileStore {
  private readonly directory = Directory.Data;

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    const text = typeof data === 'string' ? data : await data.text();
    // The browser's file system reads a folder as an empty file; a folder is no file.
    if (text === '' && (await this.isFolder(path))) throw new Error(`Not a file: ${path}`);
    return text;
  }

  private async isFolder(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path, directory: this.directory })).type === 'directory';
    } catch {
      return false;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: this.directory });
  }

  async list(dir: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path: dir, directory: this.directory });
    return files.map((f) => ({ name: f.name, type: f.type === 'directory' ? 'directory' : 'file' }));
  }
}

const slot = createSlot<FileStore>(() => new CapacitorFileStore());

/** The one instance of the process; created on first use. */
export const getFileStore: () => FileStore = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setFileStore: (value: FileStore) => () => void = slot.set;
