/**
 * One file over HTTP into the app's folders, resumable. The bytes go to "<target>.partial" and
 * become the target only once complete and checked; a later try resumes the partial file with
 * a `Range` request guarded by `If-Range`, writing the answer to "<target>.partial.temp" and
 * appending it only when its `Content-Range` starts where the partial file ends. The validator
 * of the partial file's version is kept beside it in "<target>.partial.meta".
 */
import { log } from '@/core/log';
import { redactAddress } from '@/core/redact';
import { concatBytes, type AppFiles } from '@/platform/files/types';

/** Bytes gathered before one write to the file. */
const WRITE_BYTES = 1 << 20;

export class TransferError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered, else undefined (network, cut or cancelled). */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export interface TransferOptions {
  url: string;
  /** App path of the finished file. */
  target: string;
  signal?: AbortSignal;
  /** Fraction done, (bytes received + bytes already present) / (total + bytes already present). */
  onProgress?(fraction: number): void;
}

/** What a finished transfer cost. */
export interface TransferResult {
  /** The file was there already: no request was made. */
  present: boolean;
  /** Body bytes received over the network by this call. */
  receivedBytes: number;
}

interface PartialMeta {
  validator: string;
  total: number | null;
}

export function partialPathOf(target: string): string {
  return `${target}.partial`;
}

/** "bytes <start>-<end>/<total>" read into numbers; null for anything else. */
export function parseContentRange(
  header: string | null,
): { start: number; end: number; total: number | null } | null {
  const m = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec((header ?? '').trim());
  if (!m) return null;
  const start = Number(m[1]);
  const end = Number(m[2]);
  const total = m[3] === '*' ? null : Number(m[3]);
  if (end < start || (total !== null && end >= total)) return null;
  return { start, end, total };
}

/** A validator `If-Range` may carry: a strong entity tag, else the modification date. */
function validatorOf(response: Response): string | null {
  const etag = response.headers.get('etag');
  if (etag && etag.startsWith('"')) return etag;
  return response.headers.get('last-modified');
}

function lengthOf(response: Response): number | null {
  const text = response.headers.get('content-length');
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

function failureText(error: unknown, url: string): string {
  if (error instanceof TransferError) return error.message;
  // errors of the platform's fetch may come from another realm: read their names, not their classes
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return `Download cancelled: ${redactAddress(url)}`;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : '';
  return text ? `${text}: ${redactAddress(url)}` : `Download error for: ${redactAddress(url)}`;
}

export class RangedTransfer {
  constructor(
    private readonly files: AppFiles,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Transfers the address to the target; rejects with a `TransferError` when it cannot. */
  async run(options: TransferOptions): Promise<TransferResult> {
    try {
      return await this.transfer(options);
    } catch (error) {
      throw error instanceof TransferError ? error : new TransferError(failureText(error, options.url));
    }
  }

  private async transfer(options: TransferOptions): Promise<TransferResult> {
    const { url, target } = options;
    if ((await this.files.info(target))?.kind === 'file') {
      options.onProgress?.(1);
      return { present: true, receivedBytes: 0 };
    }
    const partial = partialPathOf(target);
    const present = (await this.files.info(partial))?.size ?? 0;
    const meta = present > 0 ? await this.readMeta(partial) : null;
    if (present > 0 && meta) {
      const resumed = await this.resume(options, present, meta);
      if (resumed !== null) return { present: false, receivedBytes: resumed };
    }
    await this.files.remove(partial);
    await this.files.remove(`${partial}.meta`);
    const response = await this.fetchImpl(url, { signal: options.signal });
    if (response.status !== 200) throw await this.refusal(response, url);
    return { present: false, receivedBytes: await this.saveWhole(response, options) };
  }

  /**
   * Asks for the bytes after the partial file. Gives the bytes received once the target is
   * complete, or null when the transfer must start again from zero.
   */
  private async resume(options: TransferOptions, present: number, meta: PartialMeta): Promise<number | null> {
    const { url, target } = options;
    const partial = partialPathOf(target);
    const response = await this.fetchImpl(url, {
      headers: { Range: `bytes=${present}-`, 'If-Range': meta.validator },
      signal: options.signal,
    });
    if (response.status === 200) {
      // the file changed, or the server sends it whole: that answer is the whole file
      log(`DOWNLOAD RESTART: ${redactAddress(url)}`);
      return this.saveWhole(response, options);
    }
    if (response.status !== 206) {
      if (response.status === 416) {
        await response.body?.cancel();
        return null;
      }
      throw await this.refusal(response, url);
    }
    const range = parseContentRange(response.headers.get('content-range'));
    const total = range?.total ?? null;
    const continues =
      range !== null &&
      range.start === present &&
      total !== null &&
      range.end === total - 1 &&
      (meta.total === null || meta.total === total);
    if (!continues) {
      await response.body?.cancel();
      log(`DOWNLOAD RANGE MISMATCH: ${redactAddress(url)}`);
      return null;
    }
    const temp = `${partial}.temp`;
    let received: number;
    try {
      received = await this.writeBody(response, temp, false, present, total, options.onProgress);
    } catch (error) {
      await this.files.remove(temp);
      throw error;
    }
    if (received !== range.end - range.start + 1) {
      await this.files.remove(temp);
      throw new TransferError(`The download ended early: ${redactAddress(url)}`);
    }
    await this.files.appendFile(temp, partial);
    await this.files.remove(temp);
    await this.finish(partial, target, total, url);
    return received;
  }

  /** Writes a 200 answer into the partial file from its start and makes it the target. */
  private async saveWhole(response: Response, options: TransferOptions): Promise<number> {
    const partial = partialPathOf(options.target);
    const total = lengthOf(response);
    const validator = validatorOf(response);
    if (validator !== null) {
      await this.files.writeBytes(
        `${partial}.meta`,
        new TextEncoder().encode(JSON.stringify({ validator, total } satisfies PartialMeta)),
      );
    } else await this.files.remove(`${partial}.meta`);
    const received = await this.writeBody(response, partial, false, 0, total, options.onProgress);
    await this.finish(partial, options.target, total, options.url);
    return received;
  }

  private async finish(partial: string, target: string, total: number | null, url: string): Promise<void> {
    const size = (await this.files.info(partial))?.size ?? 0;
    if (total !== null && size !== total)
      throw new TransferError(`The download ended early: ${redactAddress(url)}`);
    await this.files.move(partial, target);
    await this.files.remove(`${partial}.meta`);
  }

  /** Streams the body into the file; the bytes written stay there when the body breaks off. */
  private async writeBody(
    response: Response,
    path: string,
    append: boolean,
    present: number,
    total: number | null,
    onProgress?: (fraction: number) => void,
  ): Promise<number> {
    const length = total === null ? null : total - present;
    const writer = await this.files.openWriter(path, append);
    let received = 0;
    // small network chunks are gathered into fewer, larger writes
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const chunk = pending.length === 1 ? pending[0] : concatBytes(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      await writer.write(chunk);
    };
    try {
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          pending.push(value);
          pendingBytes += value.length;
          received += value.length;
          if (pendingBytes >= WRITE_BYTES) await flush();
          if (length !== null && length > 0) onProgress?.((received + present) / (length + present));
        }
      }
    } finally {
      // what arrived before a break stays in the file, so a later try resumes after it
      try {
        await flush();
      } finally {
        await writer.close();
      }
    }
    return received;
  }

  private async readMeta(partial: string): Promise<PartialMeta | null> {
    try {
      const json = JSON.parse(
        new TextDecoder().decode(await this.files.readBytes(`${partial}.meta`)),
      ) as unknown;
      if (typeof json !== 'object' || json === null) return null;
      const { validator, total } = json as Record<string, unknown>;
      if (typeof validator !== 'string') return null;
      return { validator, total: typeof total === 'number' ? total : null };
    } catch {
      return null;
    }
  }

  private async refusal(response: Response, url: string): Promise<TransferError> {
    await response.body?.cancel();
    return new TransferError(`Download error ${response.status} for: ${redactAddress(url)}`, response.status);
  }
}
