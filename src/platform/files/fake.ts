/** Tests and Node scripts: the app's folders inside a temporary folder of the machine. */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { AppFiles, splitAppPath, type FileInfo, type FileWriter } from './types';

export class TempFolderFiles extends AppFiles {
  /**
   * Null until the first use and again after removeAll.
   */
  private root: string | null = null;

  /** @param base a folder to work in; a new temporary folder when none is given */
  constructor(private readonly base?: string) {
    super();
  }

  /** The machine folder that holds "documents" and "cache", created at the first use. */
  get rootDirectory(): string {
    // Constructing the class touches no disk. A given base becomes the root itself, so removeAll
    // deletes that folder too; without one, the next use after removeAll makes a new temporary
    // folder.
    this.root ??= this.base ?? mkdtempSync(path.join(tmpdir(), 'kestrel-files-'));
    return this.root;
  }

  /** The machine path of an app path. */
  resolve(appPath: string): string {
    const { folder, segments } = splitAppPath(appPath);
    return path.join(this.rootDirectory, folder, ...segments);
  }

  /** Removes the temporary folder with everything in it. */
  removeAll(): void {
    if (this.root !== null) rmSync(this.root, { recursive: true, force: true });
    this.root = null;
  }

  async info(appPath: string): Promise<FileInfo | null> {
    // Any failure of stat, a missing path included, gives null.
    try {
      const stats = await stat(this.resolve(appPath));
      return stats.isDirectory() ? { kind: 'directory', size: 0 } : { kind: 'file', size: stats.size };
    } catch {
      return null;
    }
  }

  async makeDirectory(appPath: string): Promise<void> {
    await mkdir(this.resolve(appPath), { recursive: true });
  }

  async remove(appPath: string): Promise<void> {
    // One call covers files and whole directories, and force makes a missing path no error.
    await rm(this.resolve(appPath), { recursive: true, force: true });
  }

  async list(appPath: string): Promise<string[]> {
    // A missing directory lists as empty, and so does a path that is a file.
    try {
      return (await readdir(this.resolve(appPath))).sort();
    } catch {
      return [];
    }
  }

  async openWriter(appPath: string, append: boolean): Promise<FileWriter> {
    const file = this.resolve(appPath);
    await mkdir(path.dirname(file), { recursive: true });
    // Mode "a" keeps the content and writes at the end, "w" empties the file first; both create a
    // missing file.
    const handle = await open(file, append ? 'a' : 'w');
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: () => handle.close(),
    };
  }

  async *readChunks(appPath: string): AsyncIterable<Uint8Array> {
    for await (const chunk of createReadStream(this.resolve(appPath))) {
      // Copies the bytes into a plain Uint8Array, so consumers get no Node Buffer. Chunk sizes are
      // the stream's own choice.
      yield new Uint8Array(chunk as Buffer);
    }
  }

  async move(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    // Rename does not create folders, so the target's parent is made first.
    await mkdir(path.dirname(target), { recursive: true });
    await rename(this.resolve(from), target);
  }

  exists(appPath: string): boolean {
    try {
      const file = this.resolve(appPath);
      // The isFile check matters because existsSync is also true for directories.
      return existsSync(file) && statSync(file).isFile();
    } catch {
      return false;
    }
  }

  playableUri(appPath: string): string | null {
    // The conversion escapes special characters, so a space in a name becomes %20; a directory or
    // missing file gives null.
    return this.exists(appPath) ? pathToFileURL(this.resolve(appPath)).href : null;
  }

  async ready(): Promise<void> {}

  async sha256(text: string): Promise<string> {
    // Hashes the UTF-8 bytes and returns lowercase hex, 64 characters for a text of any length.
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}
