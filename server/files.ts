import { open, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// SQLite in the browser needs a cross-origin isolated page.
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** What a `Range` header asks of a body of `size` bytes. */
export type RangeAnswer =
  /** no range, an unknown unit, a malformed set or several ranges: the whole body (200) */
  | { kind: 'whole' }
  | { kind: 'part'; start: number; end: number }
  /** a well-formed byte range set none of whose ranges falls inside the body (416) */
  | { kind: 'unsatisfiable' };

type RangeSpec = { start: number | null; end: number | null };

function parseRangeSpec(text: string): RangeSpec | null {
  const m = /^(\d*)-(\d*)$/.exec(text);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const start = m[1] === '' ? null : Number(m[1]);
  const end = m[2] === '' ? null : Number(m[2]);
  if (start !== null && end !== null && end < start) return null;
  return { start, end };
}

/**
 * Reads a `Range` header as HTTP semantics describe it: the unit is matched without regard to
 * case and any unit but bytes is ignored; the range set is a comma list with optional white
 * space; a malformed header is ignored. One satisfiable range is answered as a part; several
 * are answered with the whole body.
 */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return { kind: 'whole' };
  const specs: RangeSpec[] = [];
  for (const item of header.slice(equals + 1).split(',')) {
    const text = item.trim();
    if (text === '') continue;
    const spec = parseRangeSpec(text);
    if (!spec) return { kind: 'whole' };
    specs.push(spec);
  }
  if (specs.length === 0) return { kind: 'whole' };
  const satisfiable = specs.filter((s) => (s.start === null ? (s.end ?? 0) > 0 : s.start < size));
  if (satisfiable.length === 0 || size === 0) return { kind: 'unsatisfiable' };
  if (specs.length > 1) return { kind: 'whole' };
  const { start, end } = satisfiable[0];
  if (start === null) return { kind: 'part', start: Math.max(0, size - (end ?? 0)), end: size - 1 };
  return { kind: 'part', start, end: Math.min(end ?? size - 1, size - 1) };
}

interface OpenedFile {
  handle: FileHandle;
  size: number;
  modifiedMs: number;
}

/** A strong validator of one version of a file: its size and modification time. */
export function entityTagOf(size: number, modifiedMs: number): string {
  return `"${size.toString(16)}-${Math.floor(modifiedMs).toString(16)}"`;
}

/**
 * Whether an `If-Range` value names the version served: a strong entity tag equal to ours, or
 * exactly our `Last-Modified` date. A weak tag never matches.
 */
export function ifRangeMatches(ifRange: string | undefined, etag: string, lastModified: string): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"')) return value === etag;
  if (value.startsWith('W/')) return false;
  return value === lastModified;
}

/** What a test asks of one media answer. */
export interface ServeFaults {
  /** The body stops (the connection closes) after this many bytes. */
  cutAfterBytes?: number;
  /** The `Range` header is ignored: the whole file is sent. */
  ignoreRange?: boolean;
}

/** How long a cut answer stays open after its last byte. */
const CUT_DELAY_MS = 150;

async function openFile(file: string): Promise<OpenedFile | null> {
  let handle: FileHandle;
  try {
    handle = await open(file, 'r');
  } catch {
    return null;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size, modifiedMs: stats.mtimeMs };
  } catch {
    // read as missing below
  }
  await handle.close();
  return null;
}

/**
 * Serves a file inside `root` (never outside it), honouring a byte range (unless `If-Range`
 * names another version), with `ETag` and `Last-Modified`, with one open and one stat of the
 * file. Resolves to false when there is no such file (nor `fallback`).
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  fallback?: string,
  faults: ServeFaults = {},
): Promise<boolean> {
  const resolvedRoot = path.resolve(root);
  let file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return false;
  let opened = await openFile(file);
  if (!opened && fallback) {
    file = path.join(resolvedRoot, fallback);
    opened = await openFile(file);
  }
  if (!opened) return false;
  const { handle, size, modifiedMs } = opened;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const etag = entityTagOf(size, modifiedMs);
  const lastModified = new Date(modifiedMs).toUTCString();
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': lastModified,
    ...ISOLATION_HEADERS,
  };
  if (type.startsWith('text/html')) headers['Cache-Control'] = 'no-cache';
  const rangeHeader =
    faults.ignoreRange || !ifRangeMatches(header(req, 'if-range'), etag, lastModified)
      ? undefined
      : req.headers.range;
  const range = readRange(rangeHeader, size);
  if (range.kind === 'unsatisfiable') {
    await handle.close();
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, ...ISOLATION_HEADERS });
    res.end();
    return true;
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : size - 1;
  if (range.kind === 'part') {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (req.method === 'HEAD' || size === 0) {
    await handle.close();
    res.end();
    return true;
  }
  const cut = faults.cutAfterBytes;
  const last = cut !== undefined ? Math.min(end, start + Math.max(0, cut) - 1) : end;
  if (last < start) {
    await handle.close();
    res.flushHeaders();
    res.socket?.destroySoon();
    return true;
  }
  const stream = handle.createReadStream({ start, end: last });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  // a client that went away while the file was being opened has already closed the answer
  if (res.destroyed) stream.destroy();
  if (last < end) {
    // the connection breaks a moment after the bytes before the cut, once the client has read them
    stream.pipe(res, { end: false });
    stream.on('end', () => setTimeout(() => res.destroy(), CUT_DELAY_MS).unref());
  } else stream.pipe(res);
  return true;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
