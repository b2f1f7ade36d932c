import type { BrowserContext, Page } from 'playwright-core';

import { newPhoneContext, shot, signIn, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

/** A movement workout with an intro video, 3 rounds of 8 exercises. */
const GUIDED_WORKOUT = 301;
const LONGFORM_WORKOUT = 308;
const STAND_IN_DEVICE = 'cast_device_stand-in-cast';

let stack: Stack;

async function phoneContext(locale: string): Promise<BrowserContext> {
  const context = await newPhoneContext(stack, locale);
  await signIn(stack, context, 501);
  return context;
}

/** Opens the workout by its link and plays it on the phone past its intro. */
async function playGuided(page: Page): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/workout/${GUIDED_WORKOUT}`);
  await page.getByTestId('workout_start').click({ timeout: 90_000 });
  await page.getByTestId('intro_button_start').click({ timeout: 30_000 });
  await page.getByTestId('screen_session_guided').waitFor();
  await localPlaysPast(page, 1);
}

/** Waits until a video of the phone plays beyond `seconds`. */
async function localPlaysPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (after) => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > after),
    seconds,
    { timeout: 30_000 },
  );
}

/** Seconds the phone's playing video is at, or -1 while none plays. */
function localSeconds(page: Page): Promise<number> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => !v.paused && v.readyState >= 2);
    return video ? video.currentTime : -1;
  });
}

/** The device's position in whole seconds, from the panel's counter ("00:02 OF 00:04"). */
async function castSeconds(page: Page): Promise<number> {
  const [minutes, seconds] = (await page.getByTestId('cast_position_counter').innerText())
    .split(' ')[0]
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

/**
 * Waits until the device has reported a position and then another one short of its video's end,
 * while it plays: it plays on. (At the end of a looping video it stands still a moment, not
 * playing, before it starts again.)
 */
async function castMovesOn(page: Page): Promise<void> {
  await page
    .getByTestId('cast_position_counter')
    .filter({ hasText: /^\d\d:\d\d / })
    .waitFor();
  const from = await castSeconds(page);
  await page.waitForFunction(
    (first) => {
      const counter = document.querySelector('[data-testid="cast_position_counter"]')?.textContent ?? '';
      // no destructuring: the page gets the function without the test build's helpers
      const times = [...counter.matchAll(/(\d\d):(\d\d)/g)].map(
        (time) => Number(time[1]) * 60 + Number(time[2]),
      );
      return (
        times.length === 2 &&
        times[0] !== first &&
        times[0]! < times[1]! &&
        document.querySelector('[data-testid="cast_button_pause"]') !== null
      );
    },
    from,
    { timeout: 30_000 },
  );
}

/** Opens the device list from the cast button (showing the controls first) and picks the stand-in. */
async function castToStandIn(page: Page, onSheet?: () => Promise<void>): Promise<void> {
  const button = page.getByTestId('player_button_cast');
  if (!(await button.isVisible())) await page.getByTestId('player_tap_area').first().click();
  await button.click();
  await page.getByTestId(STAND_IN_DEVICE).waitFor();
  await onSheet?.();
  await page.getByTestId(STAND_IN_DEVICE).click();
  await page.getByTestId('cast_panel').waitFor({ timeout: 30_000 });
  // the device answered a poll
  await page.waitForFunction(() =>
    /\d\d:\d\d .+ \d\d:\d\d/.test(
      document.querySelector('[data-testid="cast_position_counter"]')?.textContent ?? '',
    ),
  );
}

async function noLocalPlayback(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].every((v) => v.paused));
}

beforeAll(async () => {
  stack = await startStack();
  await signIn(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

describe('casting in the browser', () => {
  it('hands the playing video to the stand-in device, follows it there and brings it back', async () => {
    const { page } = stack;
    await playGuided(page);
    await castToStandIn(page, () => shot(page, 'cast-devices-en').then(() => undefined));
    await noLocalPlayback(page);
    await shot(page, 'cast-panel-en');

    await page.getByTestId('cast_button_pause').click();
    await page.getByTestId('cast_button_play').waitFor();
    const pausedAt = await castSeconds(page);
    // a time: the paused device must not move on while it passes
    await page.waitForTimeout(1500);
    expect(await castSeconds(page)).toBe(pausedAt);
    await page.getByTestId('cast_button_play').click();
    await page.getByTestId('cast_button_pause').waitFor();

    // the queue moves on while casting: the next video goes to the device
    const first = await page.getByTestId('guided_current_name').innerText();
    await page.getByTestId('guided_button_next').click();
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="guided_current_name"]')?.textContent !== name,
      first,
    );
    await page.getByTestId('cast_panel').waitFor();
    await noLocalPlayback(page);

    // the member stops casting: the phone plays on from the device's position, once it moved on
    await castMovesOn(page);
    const castAt = await castSeconds(page);
    await page.getByTestId('player_button_cast').click();
    await page.getByTestId('cast_button_stop').click();
    await page.getByTestId('cast_panel').waitFor({ state: 'detached' });
    await localPlaysPast(page, 0);
    expect(await localSeconds(page)).toBeGreaterThanOrEqual(castAt);

    // the device is lost mid-video: the phone plays on from its last position, and says so
    await castToStandIn(page);
    await noLocalPlayback(page);
    await castMovesOn(page);
    const lostAt = await castSeconds(page);
    await page.evaluate(() =>
      (globalThis as { kestrelStandInCast?: { drop(): void } }).kestrelStandInCast?.drop(),
    );
    await page.getByTestId('cast_panel').waitFor({ state: 'detached' });
    await page.getByText('The cast device was lost. The video goes on here.').waitFor();
    await localPlaysPast(page, 0);
    expect(await localSeconds(page)).toBeGreaterThanOrEqual(lostAt);
    expect(stack.pageErrors).toEqual([]);
  });

  it('lays the panel of a long-form video over the whole screen', async () => {
    const { page } = stack;
    await page.goto(`${stack.server.baseUrl}/workout/${LONGFORM_WORKOUT}`);
    await page.getByTestId('workout_start').click({ timeout: 90_000 });
    await page.getByTestId('screen_session_guided').waitFor();
    await localPlaysPast(page, 0.5);
    await castToStandIn(page);
    await expect(page.getByTestId('player_button_close').isVisible()).resolves.toBe(true);
    await shot(page, 'cast-panel-longform-en');
    await page.getByTestId('player_button_cast').click();
    await page.getByText('Playing on Studio screen (stand-in)').waitFor();
    await page.getByTestId('cast_button_stop').click();
    await page.getByTestId('cast_panel').waitFor({ state: 'detached' });
  });

  it.each([
    ['nb-NO', 'nb'],
    ['pt-PT', 'pt'],
  ])('draws the device list and the cast panel in %s', async (locale, name) => {
    const context = await phoneContext(locale);
    const page = await context.newPage();
    try {
      await playGuided(page);
      await castToStandIn(page, () => shot(page, `cast-devices-${name}`).then(() => undefined));
      await shot(page, `cast-panel-${name}`);
      await page.getByTestId('player_button_cast').click();
      await page.getByTestId('cast_button_stop').click();
      await page.getByTestId('cast_panel').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
