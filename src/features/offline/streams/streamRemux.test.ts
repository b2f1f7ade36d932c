import { readFileSync } from 'node:fs';
import path from 'node:path';

import { findBox, tracks } from 'mux.js/cjs/mp4/probe';

import { chooseVariant, readPlaylist, StreamConversionError, type StreamVariant } from './hlsPlaylist';
import { remuxStreamToMp4, type StreamFetcher } from './streamRemux';

const ORIGIN = 'http://127.0.0.1:8787';
const MEDIA = path.join(__dirname, '../../../../server/fixtures/media');
const TS_STREAM = `${ORIGIN}/media/player/hls/plank/index.m3u8`;
const FMP4_STREAM = `${ORIGIN}/media/player/hls/core/index.m3u8`;

function sampleFile(address: string): Buffer {
  return readFileSync(path.join(MEDIA, new URL(address).pathname.replace(/^\/media\//, '')));
}

/** Serves the back end's sample media from disk; `answers` replaces the bytes of some addresses. */
function sampleFetcher(answers: Record<string, string | Error> = {}) {
  const fetched: string[] = [];
  const fetchBytes: StreamFetcher = async (address) => {
    fetched.push(address.replace(ORIGIN, ''));
    const answer = answers[address.replace(ORIGIN, '')];
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) return new TextEncoder().encode(answer);
    return new Uint8Array(sampleFile(address));
  };
  return { fetched, fetchBytes };
}

async function convert(address: string, fetchBytes: StreamFetcher) {
  const chunks: Uint8Array[] = [];
  const progress: number[] = [];
  await remuxStreamToMp4(
    address,
    { write: async (chunk) => void chunks.push(chunk) },
    { fetchBytes, onProgress: (fraction) => progress.push(fraction) },
  );
  return { file: new Uint8Array(Buffer.concat(chunks)), progress };
}

function topLevelBoxes(file: Uint8Array): string[] {
  const types: string[] = [];
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  for (let offset = 0; offset < file.length; offset += view.getUint32(offset))
    types.push(String.fromCharCode(...file.subarray(offset + 4, offset + 8)));
  return types;
}

describe('saving an HLS stream as an MP4 file', () => {
  it('remuxes MPEG-TS segments into one MP4 with a video and an audio track', async () => {
    const { fetchBytes, fetched } = sampleFetcher();
    const { file, progress } = await convert(TS_STREAM, fetchBytes);

    expect(fetched).toEqual([
      '/media/player/hls/plank/index.m3u8',
      '/media/player/hls/plank/segment0.m2ts',
      '/media/player/hls/plank/segment1.m2ts',
    ]);
    // a fragment of each track per segment
    expect(topLevelBoxes(file)).toEqual(['ftyp', 'moov', ...Array(4).fill(['moof', 'mdat']).flat()]);
    expect(tracks(file).map((track) => [track.type, track.codec.slice(0, 4)])).toEqual([
      ['video', 'avc1'],
      ['audio', 'mp4a'],
    ]);
    // the movie length is left to the fragments rather than the remuxer's "unknown"
    const mvhd = findBox(file, ['moov', 'mvhd'])[0];
    expect(new DataView(mvhd.buffer, mvhd.byteOffset).getUint32(16)).toBe(0);
    expect(progress).toEqual([0.5, 1]);
  });

  it('joins fragmented MP4 segments after their initialisation section, byte for byte', async () => {
    const { fetchBytes } = sampleFetcher();
    const { file, progress } = await convert(FMP4_STREAM, fetchBytes);

    const parts = ['init.mp4', 'segment0.mp4', 'segment1.mp4', 'segment2.mp4'].map((name) =>
      sampleFile(`${ORIGIN}/media/player/hls/core/${name}`),
    );
    expect(Buffer.from(file).equals(Buffer.concat(parts))).toBe(true);
    expect(topLevelBoxes(file).slice(0, 2)).toEqual(['ftyp', 'moov']);
    expect(findBox(file, ['moov', 'trak'])).toHaveLength(2);
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
  });

  it('saves the largest variant of a master playlist', async () => {
    const { fetchBytes, fetched } = sampleFetcher();
    const { file } = await convert(`${ORIGIN}/media/player/hls/plank/master.m3u8`, fetchBytes);

    expect(fetched.slice(0, 2)).toEqual([
      '/media/player/hls/plank/master.m3u8',
      '/media/player/hls/plank/index.m3u8',
    ]);
    expect(tracks(file)).toHaveLength(2);
  });

  it('reports progress by the segments’ durations', async () => {
    const playlist = '#EXTM3U\n#EXTINF:1,\nsegment0.m2ts\n#EXTINF:3,\nsegment1.m2ts\n#EXT-X-ENDLIST\n';
    const { fetchBytes } = sampleFetcher({ '/media/player/hls/plank/index.m3u8': playlist });
    const { progress } = await convert(TS_STREAM, fetchBytes);
    expect(progress).toEqual([0.25, 1]);
  });

  const segmentFailure = new Error('The stream could not be fetched (status 500)');
  it.each<[string, Record<string, string | Error>, string]>([
    [
      'a failing segment',
      { '/media/player/hls/plank/segment1.m2ts': segmentFailure },
      segmentFailure.message,
    ],
    [
      'an address that gives no playlist',
      { '/media/player/hls/plank/index.m3u8': '<html>' },
      'The stream address gives no playlist',
    ],
    [
      'a playlist without segments',
      { '/media/player/hls/plank/index.m3u8': '#EXTM3U\n#EXT-X-ENDLIST\n' },
      'The stream lists no segments',
    ],
    [
      'an encrypted stream',
      {
        '/media/player/hls/plank/index.m3u8':
          '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXTINF:2,\nsegment0.m2ts\n',
      },
      'The stream is encrypted and cannot be saved',
    ],
    [
      'a segment on plain http elsewhere',
      { '/media/player/hls/plank/index.m3u8': '#EXTM3U\n#EXTINF:2,\nhttp://example.com/a.ts\n' },
      'The stream names an address outside https: http://example.com',
    ],
    [
      'segments that are no media',
      { '/media/player/hls/plank/segment0.m2ts': 'not a video' },
      "The stream's media cannot be converted",
    ],
  ])('fails on %s with a readable reason', async (_case, answers, message) => {
    const { fetchBytes } = sampleFetcher(answers);
    await expect(convert(TS_STREAM, fetchBytes)).rejects.toThrow(message);
  });

  it('is cancelled between segments', async () => {
    const controller = new AbortController();
    const { fetchBytes, fetched } = sampleFetcher();
    const cancelling: StreamFetcher = async (address, range, signal) => {
      const bytes = await fetchBytes(address, range, signal);
      if (address.endsWith('segment0.m2ts')) controller.abort();
      return bytes;
    };
    await expect(
      remuxStreamToMp4(
        TS_STREAM,
        { write: async () => {} },
        { fetchBytes: cancelling, signal: controller.signal },
      ),
    ).rejects.toBeInstanceOf(StreamConversionError);
    expect(fetched).not.toContain('/media/player/hls/plank/segment1.m2ts');
  });
});

describe('reading playlists', () => {
  it('resolves addresses against the playlist and keeps byte ranges', async () => {
    const text =
      '#EXTM3U\n#EXT-X-MAP:URI="init.mp4",BYTERANGE="100@0"\n#EXTINF:2.5,\n#EXT-X-BYTERANGE:500@100\nall.mp4\n' +
      '#EXTINF:2.5,\nhttps://cdn.example.com/b.mp4?sig=1\n';
    expect(await readPlaylist(text, 'http://127.0.0.1:8787/s/index.m3u8')).toEqual({
      kind: 'media',
      media: {
        init: { address: 'http://127.0.0.1:8787/s/init.mp4', range: { offset: 0, length: 100 } },
        segments: [
          { address: 'http://127.0.0.1:8787/s/all.mp4', duration: 2.5, range: { offset: 100, length: 500 } },
          { address: 'https://cdn.example.com/b.mp4?sig=1', duration: 2.5, range: undefined },
        ],
      },
    });
  });

  const variant = (
    bandwidth: number,
    width = 0,
    height = 0,
    address = `${width}x${height}@${bandwidth}`,
  ): StreamVariant => ({
    address,
    bandwidth,
    width,
    height,
  });
  it.each<[string, StreamVariant[], string | null]>([
    [
      'the largest picture',
      [variant(900_000, 640, 360), variant(400_000, 1280, 720), variant(2_000_000, 854, 480)],
      '1280x720@400000',
    ],
    [
      'the highest bandwidth among equal pictures',
      [variant(1_000_000, 1280, 720), variant(3_000_000, 1280, 720)],
      '1280x720@3000000',
    ],
    [
      'the highest bandwidth when none gives a resolution',
      [variant(64_000), variant(128_000), variant(96_000)],
      '0x0@128000',
    ],
    [
      'a variant with a resolution over one without',
      [variant(5_000_000), variant(100_000, 320, 180)],
      '320x180@100000',
    ],
    ['the first listed on a full tie', [variant(1, 2, 2, 'first'), variant(1, 2, 2, 'second')], 'first'],
    ['nothing from an empty list', [], null],
  ])('chooses %s', (_case, variants, chosen) => {
    expect(chooseVariant(variants)?.address ?? null).toBe(chosen);
  });
});
