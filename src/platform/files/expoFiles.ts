/** The phone: the app's documents and cache directories through expo-file-system. */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { AppFiles, splitAppPath, type FileInfo, type FileWriter } from './types';

/**
 * 1,048,576 bytes, the most asked for in one read. With full reads, a file of 2,500,000 bytes
 * arrives as two whole chunks and one of 402,848.
 */
const READ_CHUNK = 1 << 20;

function folderOf(folder: 'documents' | 'cache'): Directory {
  return folder === 'documents' ? Paths.document : Paths.cache;
}

function fileAt(path: string): File {
  const { folder, segments } = splitAppPath(path);
  return new File(folderOf(folder), ...segments);
}

/**
 * Files and directories are separate classes in the library, so a path of unknown kind has to be
 * tried as both, as info and remove do.
 */
function directoryAt(path: string): Directory {
  const { folder, segments } = splitAppPath(path);
  return new Directory(folderOf(folder), ...segments);
}

export class ExpoAppFiles extends AppFiles {
  async info(path: string): Promise<FileInfo | null> {
    const file = fileAt(path);
    if (file.exists) return { kind: 'file', size: file.size };
    return directoryAt(path).exists ? { kind: 'directory', size: 0 } : null;
  }

  async makeDirectory(path: string): Promise<void> {
    directoryAt(path).create({ intermediates: true, idempotent: true });
  }

  /**
   * A path that is neither a file nor a directory is left alone without an error.
   */
  async remove(path: string): Promise<void> {
    const file = fileAt(path);
    if (file.exists) {
      file.delete();
      return;
    }
    const directory = directoryAt(path);
    if (directory.exists) directory.delete();
  }

  async list(path: string): Promise<string[]> {
    const directory = directoryAt(path);
    if (!directory.exists) return [];
    // Plain string order, whatever order the file system gives: "file10" comes before "file2".
    return directory
      .list()
      .map((entry) => entry.name)
      .sort();
  }

  async openWriter(path: string, append: boolean): Promise<FileWriter> {
    const file = fileAt(path);
    // Skipped when appending to an existing file, because overwriting would empty it. In the other
    // cases this also makes the missing parent folders.
    if (!file.exists || !append) file.create({ intermediates: true, overwrite: true });
    const handle = file.open(append ? FileMode.Append : FileMode.Truncate);
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      close: async () => handle.close(),
    };
  }

  /**
   * The finally block closes the handle at the end of the file, on a read error and when the
   * consumer leaves its loop early. An empty file yields no chunk.
   */
  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    const handle = fileAt(path).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const chunk = handle.readBytes(READ_CHUNK);
        if (chunk.length === 0) return;
        yield chunk;
      }
    } finally {
      handle.close();
    }
  }

  async move(from: string, to: string): Promise<void> {
    const target = fileAt(to);
    // The target's folder must exist before the move; a file already at the target is replaced.
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await fileAt(from).move(target, { overwrite: true });
  }

  exists(path: string): boolean {
    // A path that cannot be resolved counts as not existing, so callers need no error handling.
    try {
      return fileAt(path).exists;
    } catch {
      return false;
    }
  }

  playableUri(path: string): string | null {
    const file = fileAt(path);
    return file.exists ? file.uri : null;
  }

  async ready(): Promise<void> {}

  sha256(text: string): Promise<string> {
    return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
  }
}
