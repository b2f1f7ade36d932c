/*
 * Plays the app's converted streams and its movement cache in a real browser page. For the
 * streams, the remuxing runs here in Node over fixture files, and the resulting bytes are handed
 * to the page through a routed address. For the cache, the evidence is the lines the page logs,
 * which the stack gathers in its console list. Both suites share one stack, one page and one
 * signed-in member, set up once before the tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { remuxStreamToMp4 } from '../src/features/offline/streams/streamRemux';
import { ROOT, signIn, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signIn(stack, stack.context, 501);
});

/** Waits until the page has logged a line that matches. */
async function logged(pattern: RegExp, timeout = 60_000): Promise<string> {
  // The list is searched before the deadline is checked, so a line already there is found at once,
  // even one logged before this call.
  const deadline = Date.now() + timeout;
  for (;;) {
    const line = stack.console.find((text) => pattern.test(text));
    if (line) return line;
    if (Date.now() > deadline) throw new Error(`The page never logged ${pattern}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
// If the stack failed to start, the variable is still undefined and there is nothing to stop.
afterAll(() => stack?.stop());

/** The MP4 file the app makes of a sample stream, made here from the files the back end serves. */
async function remuxedSample(stream: string): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  await remuxStreamToMp4(
    `http://127.0.0.1/media/${stream}`,
    { write: async (chunk) => void chunks.push(chunk) },
    {
      // Only the path of the address counts: /media/player/hls/plank/index.m3u8 is read from that
      // path under server/fixtures, so no server is asked.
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
    // The length keeps the two cases' routes on the shared page apart: converted-4.mp4 and
    // converted-6.mp4.
    const address = `${server.baseUrl}/converted-${seconds}.mp4`;
    await page.route(address, (route) =>
      route.fulfill({
        status: 200,
        body: file,
        headers: { 'Content-Type': 'video/mp4', 'Cross-Origin-Resource-Policy': 'same-origin' },
      }),
    );
    // The video is served for its own origin only, so the page must first stand on a document of
    // the server.
    if (page.url() === 'about:blank') await page.goto(`${server.baseUrl}/remote-config.json`);
    // no async function here: the test's compiler would turn it into helpers the page lacks
    const played = await page.evaluate(
      (source) =>
        new Promise<{ duration: number; at: number; width: number }>((resolve, reject) => {
          const video = document.createElement('video');
          // Browsers let a muted video start without a user's gesture.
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
    // With 0 digits the difference must stay under half a second: 4 accepts 3.6 but not 3.4.
    expect(played.duration).toBeCloseTo(seconds, 0);
    expect(played.at).toBeCloseTo(seconds, 0);
    expect(played.width).toBe(320);
  });
});

describe('the movement cache in the browser', () => {
  it('fetches the first movements when the page opens, plays them from the cache and clears it on leaving', async () => {
    const { page, server } = stack;
    // Emptied in place, so that the waits below cannot match lines of an earlier visit.
    stack.console.length = 0;
    // a movement workout without intro
    await page.goto(`${server.baseUrl}/workout/303`);
    await page.getByTestId('screen_workout').waitFor({ timeout: 90_000 });
    // Indexes 0 to 4 make the 5 items of the next line.
    expect(await logged(/^WORKOUT CACHE: currentMovementIndex 0;/)).toMatch(/lastCachedIndexReal 4;/);
    await logged(/^WORKOUT CACHE: caching is complete for 5 items$/);

    await page.getByTestId('workout_start').click();
    await page.getByTestId('intro_button_start').click();
    await page.getByTestId('screen_session_guided').waitFor();
    await page.waitForFunction(
      () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
      undefined,
      { timeout: 30_000 },
    );
    expect(await logged(/^VIDEOPLAYER CONTROLLER INIT LOCAL FILE: /)).toMatch(
      /^VIDEOPLAYER CONTROLLER INIT LOCAL FILE: cache\/workouts_cache\/303\/[0-9a-f]{64}\.mp4$/,
    );
    // A blob address shows that the player reads bytes held by the browser, not the server's file.
    expect(await page.evaluate(() => document.querySelector('video')?.src ?? '')).toMatch(/^blob:/);

    // leaving the player keeps the cache; leaving the workout page empties it
    await page.getByTestId('back_arrow_button').last().click();
    await page.getByTestId('screen_session_guided').waitFor({ state: 'detached' });
    await page.getByTestId('screen_workout').waitFor();
    // Checked between the two steps back, as the second one is what logs this line.
    expect(stack.console).not.toContain('WORKOUT CACHE CLEAR');
    await page.getByTestId('back_arrow_button').last().click();
    await logged(/^WORKOUT CACHE CLEAR$/);
  });
});
