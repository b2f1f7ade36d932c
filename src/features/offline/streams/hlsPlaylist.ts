/** Reading HLS playlists: the variants of a master playlist and the segments of a media playlist. */
import type { ParsedByteRange, ParsedManifest } from 'm3u8-parser';

/** A stream that cannot be saved as one file; the message is readable. */
export class StreamConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamConversionError';
  }
}

export interface StreamVariant {
  address: string;
  bandwidth: number;
  width: number;
  height: number;
}

/** Bytes of a file, all of it or the part a playlist names. */
export interface ByteRange {
  offset: number;
  length: number;
}

export interface StreamSegment {
  address: string;
  /** Seconds, 0 when the playlist gives none. */
  duration: number;
  range?: ByteRange;
}

export interface MediaPlaylist {
  /** The initialisation section of fragmented MP4 segments, when the playlist names one. */
  init?: { address: string; range?: ByteRange };
  segments: StreamSegment[];
}

export type Playlist =
  { kind: 'master'; variants: StreamVariant[] } | { kind: 'media'; media: MediaPlaylist };

type ParserModule = Pick<typeof import('./streamLibraries'), 'Parser'>;

let parserModule: Promise<ParserModule> | null = null;

/** The parser is fetched at the first conversion. */
function loadParser(): Promise<ParserModule> {
  parserModule ??= import('./streamLibraries');
  return parserModule;
}

/**
 * An address a playlist names, resolved against the playlist's own address. Only https
 * addresses and addresses on the playlist's own origin are followed, so a playlist cannot send
 * the app to plain http elsewhere or to other schemes.
 */
function resolveAddress(uri: string, playlistAddress: string): string {
  let url: URL;
  try {
    url = new URL(uri, playlistAddress);
  } catch {
    throw new StreamConversionError('The stream names an address that cannot be read');
  }
  const own = new URL(playlistAddress);
  if (url.protocol !== 'https:' && url.origin !== own.origin)
    throw new StreamConversionError(
      `The stream names an address outside https: ${url.protocol}//${url.host}`,
    );
  return url.toString();
}

function byteRangeOf(range: ParsedByteRange | undefined): ByteRange | undefined {
  if (range?.length === undefined) return undefined;
  return { offset: range.offset ?? 0, length: range.length };
}

function readManifest(manifest: ParsedManifest, address: string): Playlist {
  const variants = manifest.playlists ?? [];
  if (variants.length > 0) {
    return {
      kind: 'master',
      variants: variants.map((variant) => ({
        address: resolveAddress(variant.uri, address),
        bandwidth: variant.attributes.BANDWIDTH ?? 0,
        width: variant.attributes.RESOLUTION?.width ?? 0,
        height: variant.attributes.RESOLUTION?.height ?? 0,
      })),
    };
  }
  const media: MediaPlaylist = { segments: [] };
  for (const segment of manifest.segments) {
    if (segment.key && segment.key.method !== 'NONE')
      throw new StreamConversionError('The stream is encrypted and cannot be saved');
    if (segment.map && !media.init)
      media.init = {
        address: resolveAddress(segment.map.uri, address),
        range: byteRangeOf(segment.map.byterange),
      };
    const duration = segment.duration ?? 0;
    media.segments.push({
      address: resolveAddress(segment.uri, address),
      duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
      range: byteRangeOf(segment.byterange),
    });
  }
  return { kind: 'media', media };
}

/** Reads a playlist's text; `address` is where it came from, the base of its relative addresses. */
export async function readPlaylist(text: string, address: string): Promise<Playlist> {
  if (!text.trimStart().startsWith('#EXTM3U'))
    throw new StreamConversionError('The stream address gives no playlist');
  const { Parser } = await loadParser();
  const parser = new Parser();
  parser.push(text);
  parser.end();
  return readManifest(parser.manifest, address);
}

/**
 * The variant saved from a master playlist: the largest picture, and among equal pictures the
 * highest bandwidth (a variant without a resolution counts as the smallest picture). The first
 * listed wins a full tie.
 */
export function chooseVariant(variants: readonly StreamVariant[]): StreamVariant | null {
  let best: StreamVariant | null = null;
  for (const variant of variants) {
    if (
      best === null ||
      variant.width * variant.height > best.width * best.height ||
      (variant.width * variant.height === best.width * best.height && variant.bandwidth > best.bandwidth)
    )
      best = variant;
  }
  return best;
}
