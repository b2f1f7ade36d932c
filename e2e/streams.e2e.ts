import { readFileSync } from 'node:fs';
import path from 'node:path';

import { remuxStreamToMp4 } from '../src/features/offline/streams/streamRemux';
import { ROOT, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.stop());

/** The MP4 file the app makes of a sample stream, made here from the files the back end serves. */
async function remuxedSample(stream: string): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  await remuxStreamToMp4(
    `http://127.0.0.1/media/${stream}`,
    { write: async (chunk) => void chunks.push(chunk) },
    {
      fetchBytes: async (address) =>
        new Uint8Array(readFileSync(path.join(ROOT, 'server/fixtures', new URL(address).pathname))),
    },
  );
  return Buffer.concat(chunks);
}

describe('streams kept as MP4 files, in the browser', () => {
  it.each([
    ['remuxed MPEG-TS', 'player/hls/plank/index.m3u8', 4],
    ['joined fragmented MP4', 'player/hls/core/index.m3u8', 6],
  ])('plays a %s stream file from start to end', async (_kind, stream, seconds) => {
    const { page, server } = stack;
    const file = await remuxedSample(stream);
    const address = `${server.baseUrl}/converted-${seconds}.mp4`;
    await page.route(address, (route) =>
      route.fulfill({
        status: 200,
        body: file,
        headers: { 'Content-Type': 'video/mp4', 'Cross-Origin-Resource-Policy': 'same-origin' },
      }),
    );
    if (page.url() === 'about:blank') await page.goto(`${server.baseUrl}/remote-config.json`);
    // no async function here: the test's compiler would turn it into helpers the page lacks
    const played = await page.evaluate(
      (source) =>
        new Promise<{ duration: number; at: number; width: number }>((resolve, reject) => {
          const video = document.createElement('video');
          video.muted = true;
          video.src = source;
          video.onended = () => {
            resolve({ duration: video.duration, at: video.currentTime, width: video.videoWidth });
            video.remove();
          };
          video.onerror = () => reject(new Error(video.error?.message ?? 'the video failed'));
          document.body.append(video);
          video.play().catch(reject);
        }),
      address,
    );
    expect(played.duration).toBeCloseTo(seconds, 0);
    expect(played.at).toBeCloseTo(seconds, 0);
    expect(played.width).toBe(320);
  });
});
