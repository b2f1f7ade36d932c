import type { Page } from 'playwright-core';

import { trackingsOf } from '../server/routes/tracking';
import { playerDataOf } from '../server/routes/player';
import { atRest, eventually, openWorkoutFromClasses, signInContext, startStack, type Stack } from './harness';

jest.setTimeout(300_000);

/** A movement workout of the strength list: warm-up, main block and cool-down, one clip each. */
const WORKOUT = 305;

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ serviceWorkers: true });
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

async function download(page: Page): Promise<void> {
  await page.getByTestId('workout_overview').waitFor({ timeout: 30_000 });
  await page.getByTestId('workout_button_menu').click();
  const entry = page.getByTestId('workout_menu_download');
  await atRest(entry);
  await entry.click();
  await page.getByTestId('dialog_button_confirm').click();
  await page.getByText('You can now play this workout without a connection.').waitFor({ timeout: 60_000 });
}

describe('the browser build without a connection', () => {
  it('opens after a first visit, plays a download to its end and sends the completion later', async () => {
    const { page, context, server } = stack;
    // the classes tab is open before the download, as a member finds the workout
    await openWorkoutFromClasses(page, server.baseUrl, 'STRENGTH', `workout_row_${WORKOUT}`);
    // the service worker has kept the app's files once it controls the page
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await download(page);

    // the classes tab shows the downloads row at once, without opening the app again
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workouts').getByTestId('back_arrow_button').click();
    await page.getByTestId('classes_grid_DOWNLOADS').waitFor({ timeout: 30_000 });
    await stack.screenshot('offline-downloads-row-en');

    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
      await page.getByTestId('classes_grid_DOWNLOADS').click();
      await page.getByTestId(`workout_row_${WORKOUT}`).click({ timeout: 30_000 });
      await page.getByTestId('screen_workout').waitFor();
      await page.getByTestId('workout_start').click();
      await page.getByTestId('intro_button_start').click({ timeout: 30_000 });
      await page.getByTestId('guided_panel').waitFor({ timeout: 30_000 });
      await page.locator('[data-testid^="guided_tile_"]').last().click();
      await page.getByTestId('guided_button_complete').click();
      // done as online: the completion waits on the device, the after-class screen opens
      await page.getByText('Your workout is saved.').waitFor({ timeout: 30_000 });
      await page.getByTestId('success_card').waitFor({ timeout: 30_000 });
      await stack.screenshot('offline-complete-en');
      expect(playerDataOf(server.state).completions.filter((c) => c.workoutId === WORKOUT)).toEqual([]);
    } finally {
      await context.setOffline(false);
    }
    await eventually(
      () => playerDataOf(server.state).completions.filter((c) => c.workoutId === WORKOUT),
      (completions) => expect(completions).toHaveLength(1),
    );
    await eventually(
      () => trackingsOf(server.state).filter((t) => t.memberId === 501 && t.workoutId === WORKOUT),
      (trackings) => expect(trackings.map((t) => t.workoutTrackType)).toContain('WORKOUT_COMPLETE'),
    );
    expect(stack.pageErrors).toEqual([]);
  });
});
