/**
 * The web export as a browser should get it: text files compressed (Brotli or gzip, as the
 * browser offers; each file compressed once and kept while it is unchanged), hashed bundles and
 * assets cached for a year, and every other file (index.html first) checked again on each visit.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** For file names that carry their content's hash: the export never reuses an address. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The export's folders whose file names carry a content hash. */
const HASHED_FOLDERS = ['_expo/', 'assets/'];

/** Formats that compress well; pictures, video and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface WebFilesOptions {
  /** Content type by lower-case extension with its dot; others are sent as octet streams. */
  contentTypes: Record<string, string>;
  /** Headers every answer carries (cross-origin isolation). */
  headers?: Record<string, string>;
}

/** The encodings the request accepts, best first: Brotli, then gzip, else none (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** The cache rule for a file of the export, by its path relative to the export's folder. */
export function cacheControlFor(relative: string): string {
  const posix = relative.split(path.sep).join('/');
  return HASHED_FOLDERS.some((folder) => posix.startsWith(folder)) ? IMMUTABLE : NO_CACHE;
}

interface Kept {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

/** Compressed files by encoding and path, shared by every server of the process. */
const kept = new Map<string, Kept>();

export class WebFiles {
  private readonly root: string;

  constructor(
    root: string,
    private readonly options: WebFilesOptions,
  ) {
    this.root = path.resolve(root);
  }

  /**
   * Answers a GET or HEAD for `pathname` from the export; an address that names no file gets
   * index.html (the app's own routes). Resolves false when there is nothing to send.
   */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const file = (await this.resolve(pathname)) ?? (await this.resolve('/index.html'));
    if (file === null) return false;
    try {
      await this.send(req, res, file);
    } catch (error) {
      console.error(error);
      if (!res.headersSent)
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', ...this.options.headers });
      res.end();
    }
    return true;
  }

  private async send(
    req: IncomingMessage,
    res: ServerResponse,
    file: { path: string; size: number; mtimeMs: number },
  ): Promise<void> {
    const relative = path.relative(this.root, file.path);
    const extension = path.extname(file.path).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension) && file.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body =
      encoding === 'identity'
        ? await fs.readFile(file.path)
        : await this.compressed(file.path, file.mtimeMs, file.size, encoding);
    const headers: Record<string, string | number> = {
      'Content-Type': this.options.contentTypes[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControlFor(relative),
      ...this.options.headers,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** The regular file the address names inside the export, never one outside it. */
  private async resolve(pathname: string): Promise<{ path: string; size: number; mtimeMs: number } | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const relative = path.posix.normalize(`/${decoded === '/' ? 'index.html' : decoded}`);
    const file = path.resolve(this.root, `.${relative}`);
    if (!file.startsWith(this.root + path.sep)) return null;
    try {
      const stat = await fs.stat(file);
      return stat.isFile() ? { path: file, size: stat.size, mtimeMs: stat.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  /** The file compressed once per encoding; a changed file (a new export) is compressed again. */
  private compressed(file: string, mtimeMs: number, size: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const known = kept.get(key);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
    const body = fs.readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
    kept.set(key, { mtimeMs, size, body });
    // a failed read is not kept: the next request tries again
    body.catch(() => {
      if (kept.get(key)?.body === body) kept.delete(key);
    });
    return body;
  }

  /**
   * Compresses every compressible file of the export ahead of the first visit (Brotli at its
   * best quality takes seconds for the bundle). Never fails: a file left out is compressed
   * when first asked for.
   */
  async warm(): Promise<void> {
    const walk = async (folder: string): Promise<string[]> => {
      const entries = await fs.readdir(folder, { withFileTypes: true });
      const nested = await Promise.all(
        entries.map((entry) => {
          const full = path.join(folder, entry.name);
          return entry.isDirectory() ? walk(full) : Promise.resolve(entry.isFile() ? [full] : []);
        }),
      );
      return nested.flat();
    };
    const files = await walk(this.root).catch(() => [] as string[]);
    for (const file of files) {
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      try {
        const stat = await fs.stat(file);
        if (stat.size < MIN_COMPRESS_BYTES) continue;
        await Promise.all([
          this.compressed(file, stat.mtimeMs, stat.size, 'br'),
          this.compressed(file, stat.mtimeMs, stat.size, 'gzip'),
        ]);
      } catch {
        // gone or unreadable: the request for it answers as without warming
      }
    }
  }
}
