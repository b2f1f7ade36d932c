/**
 * The app's own files. Every path is relative: its first segment names one of the app's two
 * folders ("documents" or "cache"), the rest lies inside it. A path is resolved against the
 * folder as it is now, so a moved app container keeps its files. Paths that could leave the
 * folders ("..", ".", empty segments, backslashes) are refused.
 */
export const DOCUMENTS_FOLDER = 'documents';
export const CACHE_FOLDER = 'cache';
export type AppFolder = typeof DOCUMENTS_FOLDER | typeof CACHE_FOLDER;
/** The roots of the app's folders, as a path prefix check takes them. */
export const APP_FOLDERS: readonly string[] = [DOCUMENTS_FOLDER, CACHE_FOLDER];

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`This path is not inside the app's folders: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** The folder and the segments inside it of a checked path. */
export function splitAppPath(path: string): { folder: AppFolder; segments: string[] } {
  const segments = path.split('/');
  const folder = segments[0];
  const rest = segments.slice(1);
  const badSegment = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment);
  if ((folder !== DOCUMENTS_FOLDER && folder !== CACHE_FOLDER) || rest.some(badSegment))
    throw new UnsafePathError(path);
  return { folder, segments: rest };
}

/** Joins segments with "/" and checks that the result is inside the app's folders. */
export function joinAppPath(...parts: string[]): string {
  const path = parts.join('/');
  splitAppPath(path);
  return path;
}

/** Whether the text is a path inside the app's folders. */
export function isAppPath(path: string): boolean {
  try {
    splitAppPath(path);
    return true;
  } catch {
    return false;
  }
}

export interface FileInfo {
  kind: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** Writes one file chunk after chunk. `close` keeps what was written. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The chunks one after another in one array. */
export function concatBytes(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The app's documents and cache folders. Registered at start-up; every method checks its paths. */
export abstract class AppFiles {
  /** What is at the path, or null when nothing is. */
  abstract info(path: string): Promise<FileInfo | null>;
  /** Creates the directory with its missing parents; an existing directory is no error. */
  abstract makeDirectory(path: string): Promise<void>;
  /** Removes a file, or a directory with everything in it; nothing there is no error. */
  abstract remove(path: string): Promise<void>;
  /** Names of the entries of a directory (none when it does not exist). */
  abstract list(path: string): Promise<string[]>;
  /**
   * A writer into the file, creating it and its parent directories when missing. With `append`
   * the bytes already there are kept and new ones go after them; without it the file starts empty.
   */
  abstract openWriter(path: string, append: boolean): Promise<FileWriter>;
  /** The file's bytes, a chunk at a time. */
  abstract readChunks(path: string): AsyncIterable<Uint8Array>;
  /** Renames a file, replacing a file already at the target. */
  abstract move(from: string, to: string): Promise<void>;
  /**
   * Whether a finished file is at the path, answered at once so a player can choose between its
   * file and the network. Files written since start-up are known once moved or closed.
   */
  abstract exists(path: string): boolean;
  /** The address a media player opens the file with (a file or object address), or null. */
  abstract playableUri(path: string): string | null;
  /** Resolves once the files present at start-up are known to `exists`. */
  abstract ready(): Promise<void>;
  /** SHA-256 of a text as lower-case hexadecimal. */
  abstract sha256(text: string): Promise<string>;

  async readBytes(path: string): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let length = 0;
    for await (const chunk of this.readChunks(path)) {
      chunks.push(chunk);
      length += chunk.length;
    }
    return concatBytes(chunks, length);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWriter(path, false);
    try {
      await writer.write(bytes);
    } finally {
      await writer.close();
    }
  }

  /** Appends the bytes of one file to another. */
  async appendFile(from: string, to: string): Promise<void> {
    const writer = await this.openWriter(to, true);
    try {
      for await (const chunk of this.readChunks(from)) await writer.write(chunk);
    } finally {
      await writer.close();
    }
  }
}
