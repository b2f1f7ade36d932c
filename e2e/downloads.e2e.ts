import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { mediaFaultsOf } from '../server/mediaFaults';
import {
  atRest,
  newPhoneContext,
  openWorkoutFromClasses,
  ROOT,
  shot,
  signInContext,
  startStack,
  type Stack,
  videoPlays,
} from './harness';

jest.setTimeout(300_000);

/** A movement workout (clips in a batch) with its introduction, warm-up, main block and cool-down. */
const ROW = 'workout_row_301';
const INTRO = '/media/player/clips/introduction.mp4';
const FAILING = '/media/player/clips/goblet-squat.mp4';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function fixtureHash(mediaPath: string): string {
  return sha256(
    readFileSync(path.join(ROOT, 'server', 'fixtures', 'media', mediaPath.slice('/media/'.length))),
  );
}

/** Opens the workout menu and gives the text of its download entry once the panel is up. */
async function menuEntry(page: Page): Promise<string> {
  // while the workout loads the page has no menu yet, and a tap on the button does nothing
  await page.getByTestId('workout_overview').waitFor({ timeout: 30_000 });
  await page.getByTestId('workout_button_menu').click();
  const entry = page.getByTestId('workout_menu_download');
  // The panel slides up from below the page; its rows take taps once it has arrived. A click
  // while the row is still below the page's edge would scroll the page instead (a slow machine).
  await atRest(entry);
  return entry.innerText();
}

/** Taps the open menu's download entry and waits for its dialog. */
async function tapDownloadEntry(page: Page): Promise<void> {
  await page.getByTestId('workout_menu_download').click();
  await page.getByTestId('dialog_button_confirm').waitFor();
}

async function startDownload(page: Page): Promise<void> {
  await menuEntry(page);
  await tapDownloadEntry(page);
  await page.getByTestId('dialog_button_confirm').click();
}

/** Slows the page's network, so the download indicator stays long enough to be looked at. */
async function throttle(
  context: BrowserContext,
  page: Page,
  bytesPerSecond: number,
): Promise<() => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}

// Code run in the page is given as text: the test build's transforms would otherwise rewrite its
// async loops into helpers the page does not have.

/** Names under a folder of the page's private file system, or null when it does not exist. */
function privateFolder(page: Page, folder: string): Promise<string[] | null> {
  return page.evaluate(`(async () => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const segment of ${JSON.stringify(folder.split('/'))}) dir = await dir.getDirectoryHandle(segment);
    } catch {
      return null;
    }
    const names = [];
    for await (const name of dir.keys()) names.push(name);
    return names.sort();
  })()`);
}

/** The SHA-256 of what the page's playing video plays, and its address's scheme. */
function playedFile(page: Page): Promise<{ scheme: string; hash: string }> {
  return page.evaluate(`(async () => {
    const video = [...document.querySelectorAll('video')].find((v) => !v.paused && v.currentTime > 0.2);
    const bytes = await (await fetch(video.currentSrc)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return {
      scheme: new URL(video.currentSrc).protocol,
      hash: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''),
    };
  })()`);
}

/** Waits until the app bar's indicator shows a percentage above 0. */
async function someProgress(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="workout_download_percent"]')?.textContent ?? 0) > 0,
    undefined,
    { timeout: 30_000 },
  );
}

describe('workout downloads in the browser', () => {
  it('resumes a cut file, ends a failing one in an error, and plays the download offline', async () => {
    const { page, context } = stack;
    const faults = mediaFaultsOf(stack.server.state);
    await openWorkoutFromClasses(page, stack.server.baseUrl, 'STRENGTH', ROW);

    // the intro is cut after 4,000 bytes and another clip fails: no downloaded workout
    faults.set(INTRO, { cutAfterBytes: 4_000 });
    faults.set(FAILING, { status: 500 });
    await startDownload(page);
    await page.getByText('The download did not finish. Try again to go on where it stopped.').waitFor();
    await stack.screenshot('download-error-en');

    // a second try resumes the intro where it stopped, with the progress in the app bar
    expect(await menuEntry(page)).toBe('Download');
    faults.requests.length = 0;
    const restore = await throttle(context, page, 150_000);
    await page.getByTestId('workout_menu_download').click();
    await page.getByTestId('dialog_button_confirm').click();
    await someProgress(page);
    await stack.screenshot('download-progress-en');
    await restore();
    await page.getByText('You can now play this workout without a connection.').waitFor({ timeout: 60_000 });
    await stack.screenshot('download-success-en');
    const resumed = faults.requests.filter((r) => r.path === INTRO);
    expect(resumed).toEqual([{ path: INTRO, range: 'bytes=4000-', ifRange: expect.stringMatching(/^"/) }]);
    // one clip per exercise: the introduction and eight activities
    expect(await privateFolder(page, 'documents/user501/workouts/301')).toHaveLength(9);

    // the app opened again counts the download; then the connection goes
    await page.reload();
    await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
    await page.getByTestId('classes_grid_DOWNLOADS').waitFor({ timeout: 30_000 });
    await context.setOffline(true);
    try {
      await page.getByTestId('classes_grid_DOWNLOADS').click();
      await page.getByTestId(ROW).click({ timeout: 30_000 });
      await page.getByTestId('screen_workout').waitFor();
      await page.getByTestId('workout_start').click();
      await page.getByTestId('screen_session_intro').waitFor();
      await videoPlays(page);
      await stack.screenshot('download-offline-intro-en');
      const played = await playedFile(page);
      expect(played).toEqual({ scheme: 'blob:', hash: fixtureHash(INTRO) });
    } finally {
      await context.setOffline(false);
    }

    // deleting takes the member back to the first page and removes the files
    await page.getByTestId('screen_session_intro').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workout').waitFor();
    expect(await menuEntry(page)).toBe('Delete download');
    await tapDownloadEntry(page);
    await page.getByTestId('dialog_button_confirm').click();
    await page.getByTestId('hometab_button_classes').waitFor();
    expect(await privateFolder(page, 'documents/user501/workouts/301')).toBeNull();
    expect(stack.pageErrors).toEqual([]);
  });

  it('keeps a stream workout as one MP4 file and plays it offline', async () => {
    const { page, context } = stack;
    const faults = mediaFaultsOf(stack.server.state);
    // a long-form workout whose one video is an HLS stream of fragmented MP4 segments
    await page.goto(`${stack.server.baseUrl}/workout/202`);
    await page.getByTestId('screen_workout').waitFor({ timeout: 90_000 });

    // a failing segment ends in an error and leaves no file behind
    faults.set('/media/player/hls/core/segment1.mp4', { status: 500 });
    await startDownload(page);
    await page.getByText('The download did not finish. Try again to go on where it stopped.').waitFor();
    expect(await privateFolder(page, 'documents/user501/workouts/202')).toEqual([]);

    await startDownload(page);
    await page.getByText('You can now play this workout without a connection.').waitFor({ timeout: 60_000 });
    const files = await privateFolder(page, 'documents/user501/workouts/202');
    expect(files).toEqual([expect.stringMatching(/^[0-9a-f]{64}\.mp4$/)]);

    // the page opened again shows the stored copy; then the connection goes
    await page.goto(`${stack.server.baseUrl}/workout/202`);
    await page.getByTestId('screen_workout').waitFor({ timeout: 90_000 });
    await context.setOffline(true);
    try {
      await page.getByTestId('workout_start').click();
      await page.getByTestId('screen_session_guided').waitFor();
      await videoPlays(page);
      await stack.screenshot('download-offline-stream-en');
      const joined = ['init.mp4', 'segment0.mp4', 'segment1.mp4', 'segment2.mp4'].map((name) =>
        readFileSync(path.join(ROOT, 'server/fixtures/media/player/hls/core', name)),
      );
      expect(await playedFile(page)).toEqual({ scheme: 'blob:', hash: sha256(Buffer.concat(joined)) });
    } finally {
      await context.setOffline(false);
    }
    expect(stack.pageErrors).toEqual([]);
    // the video stops, leaving the browser to the next tests
    await page.goto('about:blank');
  });

  it.each([
    ['nb-NO', 'nb', 'Lastet ned'],
    ['pt-PT', 'pt', 'Transferido'],
  ])('shows the download in %s', async (locale, short, successTitle) => {
    const context = await newPhoneContext(stack, locale);
    try {
      await signInContext(stack, context, 502);
      const page = await context.newPage();
      await openWorkoutFromClasses(page, stack.server.baseUrl, 'STRENGTH', ROW);
      const restore = await throttle(context, page, 150_000);
      await menuEntry(page);
      await tapDownloadEntry(page);
      await shot(page, `download-dialog-${short}`);
      await page.getByTestId('dialog_button_confirm').click();
      await someProgress(page);
      await shot(page, `download-progress-${short}`);
      await restore();
      await page.getByText(successTitle).waitFor({ timeout: 60_000 });
      await shot(page, `download-success-${short}`);
    } finally {
      await context.close();
    }
  });
});
