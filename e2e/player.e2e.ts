/*
 * Plays workouts in a browser against one started stack: a guided one with its intro, a long-form
 * one, an audio one, and the guided pages again in two locales. What the player reports is read
 * straight from the server's state through trackTypes, while playback is judged by the page's
 * video element and clocks. The trackings pile up over the whole run, and the first test compares
 * them from the very first entry. It must therefore stay ahead of the others that play something.
 */
import type { Page } from 'playwright-core';

import { trackingsOf } from '../server/routes/tracking';
import {
  eventually,
  openWorkoutFromClasses,
  PHONE,
  SCREENSHOT_DIR,
  signInContext,
  startStack,
  tapControl,
  videoPlays,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

/** A movement workout with an intro video, 3 rounds of 8 exercises. */
const GUIDED_ROW = 'workout_row_301';
/**
 * A long-form workout, which is moved through by a seek bar.
 */
const LONGFORM_ROW = 'workout_row_308';
/**
 * An audio workout, found under the yoga type and shown in the audio view.
 */
const AUDIO_ROW = 'workout_row_321';

let stack: Stack;

/** Opens a workout's page from its type in the classes tab. */
function openWorkout(page: Page, type: string, row: string): Promise<void> {
  return openWorkoutFromClasses(page, stack.server.baseUrl, type, row);
}

/** Seconds the page's one playing video has played, or -1 while none plays. */
function playedSeconds(page: Page): Promise<number> {
  // The function runs inside the page and can't use variables from here. A readyState of 2 or more
  // means there is a frame for the current position, so a video still loading counts as not
  // playing. The -1 stays below any expected time, which lets a poll go on.
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => !v.paused && v.readyState >= 2);
    return video ? video.currentTime : -1;
  });
}

/**
 * Reads the state anew at each call, so it can be polled. Nothing is filtered: the list holds the
 * types from every workout played since the stack started.
 */
function trackTypes(): string[] {
  return trackingsOf(stack.server.state).map((t) => t.workoutTrackType);
}

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
// If the start failed there is no stack to stop; the optional call keeps a second error from
// joining the first.
afterAll(() => stack?.stop());

describe('the workout player in the browser', () => {
  it('plays the intro and the guided workout through pause, next and completion, tracking every step', async () => {
    const { page } = stack;
    await openWorkout(page, 'STRENGTH', GUIDED_ROW);
    await page.getByTestId('workout_start').click();
    await page.getByTestId('screen_session_intro').waitFor();
    await videoPlays(page);
    await stack.screenshot('player-intro-en');

    await page.getByTestId('intro_button_start').click();
    await page.getByTestId('screen_session_guided').waitFor();
    await videoPlays(page);
    // Kept to recognise the change of exercise after the next button is pressed.
    const firstName = await page.getByTestId('guided_current_name').innerText();
    const timerBefore = await page.getByTestId('guided_current_row').innerText();
    // a time: the exercise's timer must count while it passes
    await page.waitForTimeout(2200);
    expect(await page.getByTestId('guided_current_row').innerText()).not.toBe(timerBefore);
    await stack.screenshot('player-guided-en');

    await tapControl(page, 'player_button_pause');
    const pausedAt = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    // a time: the paused video must not play on while it passes
    await page.waitForTimeout(1200);
    // One digit allows a difference of under 0.05 s, while a video that played on would have moved
    // by about 1.2 s.
    expect(await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0)).toBeCloseTo(
      pausedAt,
      1,
    );
    await tapControl(page, 'player_button_play');
    await videoPlays(page);

    await page.getByTestId('guided_button_next').click();
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="guided_current_name"]')?.textContent !== name,
      firstName,
    );
    await videoPlays(page);
    // The counter shows the second exercise; the total is left open in the pattern.
    await page.getByText(/\(2\/\d+\)/).waitFor();

    // Jumps straight to the last exercise, where the complete button appears, so the whole workout
    // need not be played.
    await page.locator('[data-testid^="guided_tile_"]').last().click();
    await page.getByTestId('guided_button_complete').waitFor();
    await stack.screenshot('player-guided-last-en');
    await page.getByTestId('guided_button_complete').click();
    // a completed workout ends on the after-class screen, which closes to the first page
    await page.getByTestId('success_card').waitFor({ timeout: 30_000 });
    await page.getByTestId('congratulation_close').click();
    await page.getByTestId('hometab_button_classes').waitFor();

    // The completion may reach the server after the screen has changed, so it is polled for. Only
    // then is the list read for the checks of its order.
    await eventually(trackTypes, (types) => expect(types).toContain('WORKOUT_COMPLETE'));
    const types = trackTypes();
    // Entries 0 to 4 cover the start, the intro from beginning to end, the first movement and the
    // pause.
    expect(types.slice(0, 5)).toEqual([
      'WORKOUT_START',
      'WORKOUT_INTRO_VIDEO_START',
      'WORKOUT_INTRO_VIDEO_COMPLETE',
      'MOVEMENT_START',
      'WORKOUT_PAUSE',
    ]);
    // Entries 5 to 7: playing again, then the next button, which completes the first movement and
    // starts the second.
    expect(types.slice(5, 8)).toEqual(['WORKOUT_PLAY', 'MOVEMENT_COMPLETE', 'MOVEMENT_START']);
    // The end is counted from the back, so the entries made by the jump to the last tile need not
    // be numbered.
    expect(types.slice(-3)).toEqual(['MOVEMENT_START', 'MOVEMENT_COMPLETE', 'WORKOUT_COMPLETE']);
    const trackings = trackingsOf(stack.server.state);
    // Every tracking so far must carry the same execution id, which ties the intro, the movements
    // and the completion to one run.
    expect(new Set(trackings.map((t) => t.workoutExecutionId)).size).toBe(1);
    // The test waited 2.2 s on the guided page before pausing, so at least 2 must have been
    // counted. A missing pause entry gives undefined and fails as well.
    expect(
      trackings.find((t) => t.workoutTrackType === 'WORKOUT_PAUSE')?.executionTime,
    ).toBeGreaterThanOrEqual(2);
    expect(stack.pageErrors).toEqual([]);
  });

  it('seeks a long-form workout through its seek bar', async () => {
    const { page } = stack;
    await openWorkout(page, 'STRENGTH', LONGFORM_ROW);
    await page.getByTestId('workout_start').click();
    await page.getByTestId('screen_session_guided').waitFor();
    await videoPlays(page);
    const bar = page.getByTestId('player_progress_bar');
    // The bar may be hidden while the video plays; a tap brings it up, and is left out when the
    // bar is already there.
    if (!(await bar.isVisible())) await page.getByTestId('player_tap_area').first().click();
    const box = await bar.boundingBox();
    if (!box) throw new Error('The seek bar is not shown');
    // Clicks at four fifths of the bar's width and half its height: a bar starting at x 20 and 350
    // wide is hit at x 300.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    // The position is polled because the seek takes a moment, during which playedSeconds can still
    // give -1.
    await eventually(
      () => playedSeconds(page),
      (seconds) => expect(seconds).toBeGreaterThan(2.5),
    );
    await stack.screenshot('player-longform-en');
    await tapControl(page, 'player_button_close');
    await page.getByTestId('screen_workout').waitFor();
  });

  it('plays and pauses an audio workout from its controls', async () => {
    const { page } = stack;
    await openWorkout(page, 'YOGA', AUDIO_ROW);
    await page.getByTestId('workout_start').click();
    await page.getByTestId('audio_view').waitFor();
    // the audio has played for a second before the member pauses it
    await page.waitForFunction(
      () => document.querySelector('[data-testid="audio_elapsed"]')?.textContent !== '00:00',
      undefined,
      { timeout: 30_000 },
    );
    await page.getByTestId('audio_button_pause').click();
    await page.getByTestId('audio_button_play').waitFor();
    // Read only after the play button has replaced the pause button, so the clock is compared from
    // a paused state.
    const elapsed = await page.getByTestId('audio_elapsed').innerText();
    // a time: the paused audio's clock must not count while it passes
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('audio_elapsed').innerText()).toBe(elapsed);
    await page.getByTestId('audio_button_play').click();
    await page.getByTestId('audio_button_pause').waitFor();
    await stack.screenshot('player-audio-en');
    await eventually(trackTypes, (types) =>
      expect(types).toEqual(expect.arrayContaining(['WORKOUT_PAUSE', 'WORKOUT_PLAY'])),
    );
  });

  it.each([
    ['nb-NO', 'nb'],
    ['pt-PT', 'pt'],
  ])('draws the player pages in %s', async (locale, name) => {
    // The locale is set when a context is made, so each language needs its own context and sign-in
    // instead of the stack's shared page.
    const context = await stack.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    await signInContext(stack, context, 501);
    const page = await context.newPage();
    try {
      await openWorkout(page, 'STRENGTH', GUIDED_ROW);
      await page.getByTestId('workout_start').click();
      await page.getByTestId('screen_session_intro').waitFor();
      await videoPlays(page);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/player-intro-${name}.png` });
      await page.getByTestId('intro_button_start').click();
      await videoPlays(page);
      await page.getByTestId('guided_panel').waitFor();
      await page.screenshot({ path: `${SCREENSHOT_DIR}/player-guided-${name}.png` });
    } finally {
      // Closed even when a step fails, so a playing page doesn't run on beside the next test.
      await context.close();
    }
  });
});
