/**
 * Saving an HLS stream as one MP4 file: MPEG-TS segments (H.264 and AAC) are remuxed into
 * fragmented MP4 without re-encoding; fragmented MP4 segments are joined after their
 * initialisation section.
 */
import type { Transmuxer as TransmuxerClass } from 'mux.js/cjs/mp4/transmuxer';

import {
  chooseVariant,
  readPlaylist,
  StreamConversionError,
  type ByteRange,
  type MediaPlaylist,
  type StreamSegment,
} from './hlsPlaylist';

/** Fetches the bytes of an address (only the range when one is given); throws on failure. */
export type StreamFetcher = (
  address: string,
  range: ByteRange | undefined,
  signal?: AbortSignal,
) => Promise<Uint8Array>;

export interface RemuxOptions {
  fetchBytes?: StreamFetcher;
  /** The share of the stream's duration written so far, after each segment. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
}

/** Where the file's bytes go, in order. */
export interface Mp4Sink {
  write(chunk: Uint8Array): Promise<void>;
}

type Mp4Modules = {
  Transmuxer: typeof TransmuxerClass;
  findBox: (data: Uint8Array, path: string[]) => Uint8Array[];
};

let mp4Modules: Promise<Mp4Modules> | null = null;

/** The remuxer is fetched at the first conversion. */
function loadMp4Modules(): Promise<Mp4Modules> {
  mp4Modules ??= import('./streamLibraries').then((m) => ({ Transmuxer: m.Transmuxer, findBox: m.findBox }));
  return mp4Modules;
}

/** Plain GET with a `Range` header for a part; only a 2xx answer (206 for a part) is taken. */
export const fetchStreamBytes: StreamFetcher = async (address, range, signal) => {
  const headers: Record<string, string> = {};
  if (range) headers.Range = `bytes=${range.offset}-${range.offset + range.length - 1}`;
  const response = await fetch(address, { headers, signal });
  if (!response.ok || (range && response.status !== 206))
    throw new StreamConversionError(`The stream could not be fetched (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

const decoder = new TextDecoder('utf-8');

/** Follows a master playlist to its chosen variant; a media playlist is taken as it is. */
async function loadMediaPlaylist(
  address: string,
  fetchBytes: StreamFetcher,
  signal?: AbortSignal,
): Promise<MediaPlaylist> {
  const first = await readPlaylist(decoder.decode(await fetchBytes(address, undefined, signal)), address);
  if (first.kind === 'media') return first.media;
  const variant = chooseVariant(first.variants);
  if (!variant) throw new StreamConversionError('The stream lists no variant');
  const chosen = await readPlaylist(
    decoder.decode(await fetchBytes(variant.address, undefined, signal)),
    variant.address,
  );
  if (chosen.kind !== 'media') throw new StreamConversionError('The stream variant lists no segments');
  return chosen.media;
}

/** MPEG-TS packets are 188 bytes, each starting with the sync byte 0x47. */
function isTransportStream(bytes: Uint8Array): boolean {
  return bytes.length >= 188 && bytes[0] === 0x47 && (bytes.length < 376 || bytes[188] === 0x47);
}

/**
 * The remuxer writes "unknown" (all ones) as the movie and track durations, which players read
 * as a day-long film; 0 makes them count the fragments instead.
 */
function clearUnknownDurations(init: Uint8Array, findBox: Mp4Modules['findBox']): void {
  const clear = (boxes: Uint8Array[], offset: number) => {
    for (const box of boxes) {
      if (box[0] !== 0 || box.length < offset + 4) continue; // version 1 boxes carry 64-bit fields
      const view = new DataView(box.buffer, box.byteOffset, box.byteLength);
      if (view.getUint32(offset) === 0xffffffff) view.setUint32(offset, 0);
    }
  };
  clear(findBox(init, ['moov', 'mvhd']), 16);
  clear(findBox(init, ['moov', 'trak', 'tkhd']), 20);
  clear(findBox(init, ['moov', 'trak', 'mdia', 'mdhd']), 16);
}

class ProgressBySeconds {
  private readonly total: number;
  private seconds = 0;
  private count = 0;

  constructor(
    private readonly segments: readonly StreamSegment[],
    private readonly report: (fraction: number) => void,
  ) {
    this.total = segments.reduce((sum, segment) => sum + segment.duration, 0);
  }

  /** After each segment: by seconds, or by count when the playlist gives no durations. */
  segmentDone(segment: StreamSegment): void {
    this.seconds += segment.duration;
    this.count += 1;
    this.report(this.total > 0 ? Math.min(1, this.seconds / this.total) : this.count / this.segments.length);
  }
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new StreamConversionError('The conversion was cancelled');
}

/**
 * Writes the stream at `address` into `sink` as one MP4 file. Throws `StreamConversionError`
 * (or the fetcher's error) on any failure; the caller drops what was written then.
 */
export async function remuxStreamToMp4(
  address: string,
  sink: Mp4Sink,
  options: RemuxOptions = {},
): Promise<void> {
  const fetchBytes = options.fetchBytes ?? fetchStreamBytes;
  const { signal } = options;
  const media = await loadMediaPlaylist(address, fetchBytes, signal);
  if (media.segments.length === 0) throw new StreamConversionError('The stream lists no segments');
  const { Transmuxer, findBox } = await loadMp4Modules();
  const progress = new ProgressBySeconds(media.segments, options.onProgress ?? (() => {}));

  let transmuxer: TransmuxerClass | null = null;
  const remuxed: Uint8Array[] = [];
  let initWritten = false;

  for (const [index, segment] of media.segments.entries()) {
    throwIfAborted(signal);
    const bytes = await fetchBytes(segment.address, segment.range, signal);
    throwIfAborted(signal);
    if (index === 0) {
      if (isTransportStream(bytes)) {
        transmuxer = new Transmuxer({ remux: true });
        transmuxer.on('data', (output) => {
          if (!initWritten) {
            const init = output.initSegment.slice();
            clearUnknownDurations(init, findBox);
            remuxed.push(init);
            initWritten = true;
          }
          remuxed.push(output.data);
        });
      } else if (media.init) {
        await sink.write(await fetchBytes(media.init.address, media.init.range, signal));
      } else if (findBox(bytes, ['moov']).length === 0) {
        throw new StreamConversionError("The stream's media cannot be converted");
      }
    }
    if (transmuxer) {
      transmuxer.push(bytes);
      transmuxer.flush();
      if (!initWritten) throw new StreamConversionError("The stream's media cannot be converted");
      for (const chunk of remuxed.splice(0)) await sink.write(chunk);
    } else {
      if (isTransportStream(bytes)) throw new StreamConversionError("The stream's segments cannot be joined");
      await sink.write(bytes);
    }
    progress.segmentDone(segment);
  }
}
