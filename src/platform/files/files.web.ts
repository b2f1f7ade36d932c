/**
 * The browser: the app's folders in the origin-private file system, or in IndexedDB where the
 * browser has none. Finished files are kept in an index so a player can ask for them at once
 * and open them through object addresses.
 */
import { sha256Hex } from './sha256';
import { AppFiles, splitAppPath, type FileInfo, type FileWriter } from './types';

type DirectoryHandle = FileSystemDirectoryHandle;
/** Renaming is not in the DOM typings yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * A lookup fails with TypeMismatchError when the name exists but is of the other kind, such as a
 * directory where a file was asked for. Callers treat that like a missing entry, which lets info
 * try a path as a file first and then as a directory.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The path needs at least one slash: 'documents/w/a.mp4' gives 'documents/w' and 'a.mp4'. A bare
 * 'documents' has no cut (-1) and would give the parent 'document', which splitAppPath refuses, so
 * callers deal with the two top folders beforehand or let that refusal surface.
 */
function parentAndName(path: string): { parent: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { parent: path.slice(0, cut), name: path.slice(cut + 1) };
}

async function* chunksOf(blob: Blob): AsyncIterable<Uint8Array> {
  const reader = blob.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // Runs also when the consumer leaves its loop early or a read fails, so the stream does not
    // stay locked to this reader.
    reader.releaseLock();
  }
}

/** The index of finished files and their object addresses, shared by both stores. */
abstract class IndexedBrowserFiles extends AppFiles {
  /**
   * Holds finished files by full path. A file being written is absent from openWriter until close,
   * which keeps a player from opening half of it.
   */
  private readonly known = new Map<string, Blob>();
  /**
   * Filled on demand by playableUri. An object address keeps its blob alive until it is revoked,
   * so entries leave this map together with those in the index.
   */
  private readonly addresses = new Map<string, string>();
  private loading: Promise<void> | null = null;

  protected abstract loadIndex(): Promise<void>;

  ready(): Promise<void> {
    // Concurrent and later callers share one load. A failed load is swallowed, so ready still
    // resolves and the index holds whatever was remembered up to then.
    this.loading ??= this.loadIndex().catch(() => {});
    return this.loading;
  }

  protected remember(path: string, blob: Blob): void {
    // Revokes the address of the earlier content. Otherwise playableUri would go on returning an
    // address that opens the old blob.
    this.forget(path);
    this.known.set(path, blob);
  }

  /** Drops the path and everything under it from the index. */
  protected forget(path: string): void {
    for (const known of [...this.known.keys()]) {
      // The added slash keeps siblings apart: forgetting 'documents/w/1' drops
      // 'documents/w/1/a.mp4' but not 'documents/w/10/a.mp4'.
      if (known !== path && !known.startsWith(`${path}/`)) continue;
      this.known.delete(known);
      const address = this.addresses.get(known);
      if (address) URL.revokeObjectURL(address);
      this.addresses.delete(known);
    }
  }

  exists(path: string): boolean {
    return this.known.has(path);
  }

  playableUri(path: string): string | null {
    const blob = this.known.get(path);
    if (!blob) return null;
    // The same address is handed out until the path is forgotten, so repeated calls do not pile up
    // object addresses.
    let address = this.addresses.get(path);
    if (!address) {
      address = URL.createObjectURL(blob);
      this.addresses.set(path, address);
    }
    return address;
  }

  async sha256(text: string): Promise<string> {
    return sha256Hex(text);
  }
}

/** The origin-private file system: "documents" and "cache" are directories at its root. */
export class PrivateFileSystemFiles extends IndexedBrowserFiles {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {
    super();
    // Started here and not in the base constructor, because loadIndex calls root at once and that
    // field is set only after super returns.
    void this.ready();
  }

  private async directory(path: string, create: boolean): Promise<DirectoryHandle> {
    const { folder, segments } = splitAppPath(path);
    // The top folder is created even when create is false, so a "not found" from here concerns a
    // segment inside it.
    let handle = await (await this.root()).getDirectoryHandle(folder, { create: true });
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    // Checks the whole path first. The directory call below sees the parent alone and would let a
    // bad last segment through.
    splitAppPath(path);
    const { parent, name } = parentAndName(path);
    return (await this.directory(parent, create)).getFileHandle(name, { create });
  }

  protected async loadIndex(): Promise<void> {
    // Goes depth first and builds full paths on the way, since a handle knows its own name but not
    // where it lies.
    const walk = async (path: string, handle: DirectoryHandle): Promise<void> => {
      for await (const [name, entry] of handle.entries()) {
        const child = `${path}/${name}`;
        if (entry.kind === 'directory') await walk(child, entry);
        else this.remember(child, await entry.getFile());
      }
    };
    await walk('documents', await this.directory('documents', true));
    await walk('cache', await this.directory('cache', true));
  }

  async info(path: string): Promise<FileInfo | null> {
    // The top folders count as present without a lookup. They also have no parent path that
    // fileHandle could resolve.
    if (splitAppPath(path).segments.length === 0) return { kind: 'directory', size: 0 };
    try {
      return { kind: 'file', size: (await (await this.fileHandle(path, false)).getFile()).size };
    } catch (error) {
      // A directory at the path lands here as a type mismatch and is then found by the second
      // attempt. Other errors, such as a denied access, are passed on instead of being reported as
      // absence.
      if (!isNotFound(error)) throw error;
    }
    try {
      await this.directory(path, false);
      return { kind: 'directory', size: 0 };
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async remove(path: string): Promise<void> {
    const { segments } = splitAppPath(path);
    this.forget(path);
    // A top folder is emptied entry by entry and itself stays in place.
    if (segments.length === 0) {
      for (const name of await this.list(path)) await this.remove(`${path}/${name}`);
      return;
    }
    const { parent, name } = parentAndName(path);
    try {
      // Without recursive, removing a directory that still has entries would fail.
      await (await this.directory(parent, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const names: string[] = [];
    try {
      for await (const name of (await this.directory(path, false)).keys()) names.push(name);
    } catch (error) {
      // A missing directory, or a file at the path, yields the empty list.
      if (!isNotFound(error)) throw error;
    }
    return names.sort();
  }

  async openWriter(path: string, append: boolean): Promise<FileWriter> {
    const handle = await this.fileHandle(path, true);
    // From here until close the path is unknown to exists, and an address handed out earlier is
    // revoked.
    this.forget(path);
    const writable = await handle.createWritable({ keepExistingData: append });
    // Keeping the old data leaves the write position at 0, so without the seek an append would
    // overwrite the start. With 'hello ' in the file the position becomes 6. The size can still be
    // read from the handle because the stream's changes reach the file at close.
    if (append) await writable.seek((await handle.getFile()).size);
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => {
        await writable.close();
        // Asks for the file again after closing, since a File taken earlier describes the content
        // before the write.
        this.remember(path, await handle.getFile());
      },
    };
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    yield* chunksOf(await (await this.fileHandle(path, false)).getFile());
  }

  async move(from: string, to: string): Promise<void> {
    // Resolved before the target is removed, so a missing source fails while the old target still
    // exists.
    const source = (await this.fileHandle(from, false)) as MovableFileHandle;
    // Clears the way for the rename, and lets the copy below start from an empty file although it
    // appends.
    await this.remove(to);
    const { parent, name } = parentAndName(to);
    const target = await this.directory(parent, true);
    this.forget(from);
    // Browsers without move on file handles take the slower way below: copy the bytes, then remove
    // the source. There the writer's close puts the target into the index.
    if (source.move) {
      await source.move(target, name);
      this.remember(to, await (await target.getFileHandle(name)).getFile());
      return;
    }
    await this.appendFile(from, to);
    await this.remove(from);
  }
}

type StoredEntry = { kind: 'file'; blob: Blob } | { kind: 'directory' };
const DATABASE = 'kestrel-files';
const ENTRIES = 'entries';
/** Pending bytes of a writer are stored once they reach this size. */
const FLUSH_BYTES = 4 << 20;

/**
 * The handlers are attached in the same turn in which the request was made, before its events can
 * fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB for browsers without a private file system: one record per file or directory. */
export class IndexedDbFiles extends IndexedBrowserFiles {
  private database: Promise<IDBDatabase> | null = null;

  constructor() {
    super();
    // Must follow super. Loading opens the database at once, and this class's field initialiser
    // would otherwise reset the stored promise to null afterwards.
    void this.ready();
  }

  private open(): Promise<IDBDatabase> {
    // Every operation shares one connection, and calls made while it is opening wait for the same
    // promise.
    this.database ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DATABASE, 1);
      // The store has no key path, so each record is put with its app path as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    return this.database;
  }

  /**
   * Each request gets a new transaction, because IndexedDB commits one by itself once it has no
   * requests left. A store kept across unrelated awaits could no longer be used.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(ENTRIES, mode).objectStore(ENTRIES);
  }

  private async entry(path: string): Promise<StoredEntry | undefined> {
    splitAppPath(path);
    return request((await this.store('readonly')).get(path) as IDBRequest<StoredEntry | undefined>);
  }

  private async put(path: string, entry: StoredEntry): Promise<void> {
    await request((await this.store('readwrite')).put(entry, path));
  }

  /** Keys strictly under the directory. */
  private async keysUnder(path: string): Promise<string[]> {
    // Starting at the slash leaves out the directory's own record and siblings with a longer name:
    // for 'documents/w' the range takes 'documents/w/1' but not 'documents/w2'.
    const range = IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
    return (await request((await this.store('readonly')).getAllKeys(range))).map(String);
  }

  protected async loadIndex(): Promise<void> {
    for (const folder of ['documents', 'cache']) {
      // The key range covers all depths, so no walk through directories is needed.
      for (const key of await this.keysUnder(folder)) {
        const found = await this.entry(key);
        if (found?.kind === 'file') this.remember(key, found.blob);
      }
    }
  }

  async info(path: string): Promise<FileInfo | null> {
    // The top folders have no record of their own; makeDirectory starts with the segments below
    // them.
    if (splitAppPath(path).segments.length === 0) return { kind: 'directory', size: 0 };
    const found = await this.entry(path);
    if (!found) return null;
    return found.kind === 'file' ? { kind: 'file', size: found.blob.size } : { kind: 'directory', size: 0 };
  }

  async makeDirectory(path: string): Promise<void> {
    const { folder, segments } = splitAppPath(path);
    let current: string = folder;
    // Stores a record for each level, because list shows a subdirectory through its own record.
    // For 'documents/w/1' these are 'documents/w' and 'documents/w/1'.
    for (const segment of segments) {
      current = `${current}/${segment}`;
      const found = await this.entry(current);
      if (found?.kind === 'file') throw new Error(`A file is in the way: ${current}`);
      if (!found) await this.put(current, { kind: 'directory' });
    }
  }

  async remove(path: string): Promise<void> {
    splitAppPath(path);
    this.forget(path);
    // The keys are gathered before the write transaction is opened, so that all deletes can be
    // issued in it without a pause. Deleting a key that has no record is no error, which covers a
    // path where nothing is.
    const keys = [...(await this.keysUnder(path)), path];
    const store = await this.store('readwrite');
    await Promise.all(keys.map((key) => request(store.delete(key))));
  }

  async list(path: string): Promise<string[]> {
    const prefix = `${path}/`;
    // Keeps direct children. Under 'documents/w' the keys give '1' and '1/a.mp4', and the second
    // is dropped for its slash.
    const names = (await this.keysUnder(path))
      .map((key) => key.slice(prefix.length))
      .filter((rest) => !rest.includes('/'));
    return names.sort();
  }

  async openWriter(path: string, append: boolean): Promise<FileWriter> {
    await this.makeDirectory(parentAndName(path).parent);
    const found = append ? await this.entry(path) : undefined;
    let blob = found?.kind === 'file' ? found.blob : new Blob([]);
    let pending: Uint8Array<ArrayBuffer>[] = [];
    let pendingBytes = 0;
    this.forget(path);
    // Joins the stored blob and the waiting chunks into a new blob and replaces the whole record.
    // The waiting list is reset before the put is awaited, so a chunk arriving meanwhile goes into
    // the next round.
    const flush = async () => {
      blob = new Blob([blob, ...pending]);
      pending = [];
      pendingBytes = 0;
      await this.put(path, { kind: 'file', blob });
    };
    // Makes the file exist straight away, empty or with the bytes to append to, even if nothing is
    // written.
    await flush();
    return {
      write: async (chunk) => {
        // Copies the chunk, since it may wait here for a while and the caller could reuse its
        // buffer.
        pending.push(chunk.slice() as Uint8Array<ArrayBuffer>);
        pendingBytes += chunk.length;
        // The limit is 4,194,304 bytes. With chunks of 1.5 MiB the first two wait (3 MiB) and the
        // third brings 4.5 MiB and stores them all. Less than the limit stays in memory until
        // close.
        if (pendingBytes >= FLUSH_BYTES) await flush();
      },
      close: async () => {
        await flush();
        this.remember(path, blob);
      },
    };
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    const found = await this.entry(path);
    if (found?.kind !== 'file') throw new Error(`No such file: ${path}`);
    yield* chunksOf(found.blob);
  }

  async move(from: string, to: string): Promise<void> {
    const found = await this.entry(from);
    // Directories are refused too: the records below one carry its path in their keys and would
    // not follow.
    if (found?.kind !== 'file') throw new Error(`No such file: ${from}`);
    await this.makeDirectory(parentAndName(to).parent);
    // Stored under the new key before the old one is removed, so a failed put leaves the source
    // intact.
    await this.put(to, found);
    await this.remove(from);
    this.remember(to, found.blob);
  }
}

/** The private file system where the browser has one, else IndexedDB. */
export function createBrowserFiles(): AppFiles {
  // The typeof test avoids a ReferenceError where there is no navigator global.
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    let root: Promise<FileSystemDirectoryHandle> | null = null;
    // The root directory is requested at the first use and its promise reused by later calls.
    return new PrivateFileSystemFiles(() => (root ??= storage.getDirectory()));
  }
  return new IndexedDbFiles();
}
