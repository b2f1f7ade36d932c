/*
 * Plays a workout to its end in the browser and checks what surrounds it: the profile's figures,
 * the history charts, the rating, the sharing and the screens in two more languages. Helpers carry
 * a page through the player, while calls to the back end and its state give values to compare the
 * page with. Sharing is checked through a recorder that has to be in place before the page loads.
 * The charts and sharing tests use the stack's page as member 501; the others open contexts of
 * their own.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { trackingsOf } from '../server/routes/tracking';
import { eventually, newPhoneContext, shot, signIn, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

/** A movement workout whose main block starts with goblet squats, tracked in reps and weight. */
const WORKOUT_ID = 301;
const GOBLET_SQUAT = 30111;

let stack: Stack;

/** The profile's three badges, each as its value and caption on one line. */
async function profileFigures(page: Page): Promise<string[]> {
  await page.goto(stack.server.baseUrl);
  await page.getByTestId('screen_feed').getByTestId('home_header_account').click({ timeout: 90_000 });
  await page.getByTestId('day_streak_panel').waitFor({ timeout: 30_000 });
  // Promise.all keeps the order of the ids, so callers can rely on minutes, sessions, streak. Line
  // breaks between value and caption become one space: "1\nSession" is returned as "1 Session".
  return Promise.all(
    ['day_streak_time', 'day_streak_sessions', 'day_streak_streak'].map(async (id) =>
      (await page.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim(),
    ),
  );
}

/**
 * The browser's share dialog, recorded: the text and the names of the files of each share, and
 * for each shared picture whether its bytes begin as a PNG's do. The script is a text, so the
 * test's compiler leaves it as the browser will run it.
 */
async function recordShares(context: BrowserContext): Promise<void> {
  // An init script runs at every page load, ahead of the page's own scripts, so the app finds the
  // replaced share functions from the start. Each load also empties both lists: shares must be
  // read before the page is loaded again.
  await context.addInitScript(`
    window.sharedByTest = [];
    window.sharedPngs = [];
    navigator.canShare = () => true;
    navigator.share = (data) => {
      const files = data.files || [];
      window.sharedByTest.push({ text: data.text || '', files: files.map((file) => file.name) });
      for (const file of files.filter((f) => f.type === 'image/png')) {
        file.slice(0, 8).arrayBuffer().then((head) => {
          const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
          window.sharedPngs.push({ name: file.name, png: png.every((b, i) => new Uint8Array(head)[i] === b), size: file.size });
        });
      }
      return Promise.resolve();
    };
  `);
}

/**
 * An entry is added only after the file's first bytes have been read, which can be later than the
 * share itself, so callers should poll for it.
 */
function sharedPngs(page: Page): Promise<{ name: string; png: boolean; size: number }[]> {
  return page.evaluate('window.sharedPngs');
}

function shares(page: Page): Promise<{ text: string; files: string[] }[]> {
  return page.evaluate(
    () => (window as unknown as { sharedByTest: { text: string; files: string[] }[] }).sharedByTest,
  );
}

/** Calls the local back end as the sample member. */
async function api(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${stack.server.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-type': 'application/json',
      Authorization: `Bearer ${stack.server.state.issueToken(501)}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because an empty body is not valid JSON and parsing it would throw; it
  // becomes null instead.
  const text = await answer.text();
  return text === '' ? null : JSON.parse(text);
}

/** From the workout's page through its intro into the guided player. */
async function startGuided(page: Page): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/workout/${WORKOUT_ID}`);
  await page.getByTestId('workout_start').click({ timeout: 90_000 });
  await page.getByTestId('intro_button_start').click({ timeout: 30_000 });
  await page.getByTestId('guided_panel').waitFor({ timeout: 30_000 });
}

async function openHistoryOfGobletSquat(page: Page): Promise<void> {
  await page.locator('[data-testid^="guided_tile_"]', { hasText: 'Goblet squat' }).first().click();
  // The history button is used only once the player names the goblet squat as current, so that the
  // click on the tile has taken effect.
  await page
    .getByTestId('guided_current_name')
    .filter({ hasText: /goblet squat/i })
    .waitFor();
  await page.getByTestId('guided_button_history').click();
  await page.getByTestId('activity_history').waitFor();
}

async function completeWorkout(page: Page): Promise<void> {
  await page.locator('[data-testid^="guided_tile_"]').last().click();
  await page.getByTestId('guided_button_complete').click();
  await page.getByTestId('success_card').waitFor({ timeout: 30_000 });
}

async function pickGif(page: Page, words: string, id: string): Promise<void> {
  await page.getByTestId('gif_picker').waitFor();
  // With empty words the search field is left alone and the GIF is picked from what the picker
  // shows by itself.
  if (words !== '') await page.getByTestId('gif_picker').locator('input').fill(words);
  await page.getByTestId(`gif_${id}`).click({ timeout: 15_000 });
  await page.getByTestId('gif_picker').waitFor({ state: 'detached' });
  await page.getByTestId('chosen_gif').waitFor();
}

/**
 * Counts the points drawn at this moment without waiting, so a chart still loading gives 0 or an
 * outdated number.
 */
const chartSpots = (page: Page, chart: string) => page.getByTestId(chart).locator('circle').count();

beforeAll(async () => {
  stack = await startStack();
  await signIn(stack, stack.context, 501);
  await recordShares(stack.context);
});
afterAll(() => stack?.stop());

describe('the end of a workout in the browser', () => {
  it("starts a new member's profile at zero and counts the workout they complete", async () => {
    const member = await stack.server.state.addMember({
      email: 'nora.vik@example.com',
      firstName: 'Nora',
      lastName: 'Vik',
      password: 'new-member-1',
    });
    const context = await newPhoneContext(stack, 'en-US');
    try {
      await signIn(stack, context, member!.id);
      const page = await context.newPage();
      expect(await profileFigures(page)).toEqual(['0 Minutes', '0 Sessions', '0 Day streak']);
      expect(await page.getByTestId('day_streak_congratulation').count()).toBe(0);

      await startGuided(page);
      await completeWorkout(page);
      // the completion's steps reach the back end through the tracking queue
      await eventually(
        () => trackingsOf(stack.server.state).filter((t) => t.memberId === member!.id),
        (trackings) => expect(trackings.map((t) => t.workoutTrackType)).toContain('WORKOUT_COMPLETE'),
      );
      // The minutes are skipped and nothing is claimed about them. The other two also check the
      // singular: 0 Sessions has become 1 Session.
      const [, sessions, streak] = await profileFigures(page);
      expect([sessions, streak]).toEqual(['1 Session', '1 Day streak']);
      expect(await page.getByTestId('day_streak_congratulation').innerText()).toBe(
        'Great work! You have trained 1 day in a row.',
      );
      await shot(page, 'profile-first-session-en');
    } finally {
      await context.close();
    }
  });

  it('charts the logged sets of an activity by day, week and month', async () => {
    const { page } = stack;
    // a set logged today, beside the sample member's earlier ones
    const cycle = { weights: 24, reps: 15, pace: 0, duration: 0, distance: 0, completed: true };
    // Passing a body makes this a POST. It comes before the player is loaded, so the history
    // opened later can include the set.
    await api(`/api/activity/track/${GOBLET_SQUAT}`, { activityCycleTracking: cycle, propertyIndex: 0 });
    await startGuided(page);
    await openHistoryOfGobletSquat(page);
    await page.getByTestId('history_max_reps').filter({ hasText: '15' }).waitFor();

    for (const grouping of ['DAY', 'WEEK', 'MONTH']) {
      // The panel is expected to open grouped by day, so a period is picked only for the other
      // two.
      if (grouping !== 'DAY') {
        await page.getByTestId('history_period').click();
        await page.getByTestId(`history_period_${grouping}`).click();
      }
      // The expected number of points is asked from the back end rather than written down, since
      // how many days, weeks or months the sets span can change with today's date. More than one
      // group is required, so a chart with a single point cannot pass.
      const answer = (await api(`/api/statistics/student/activity/${GOBLET_SQUAT}/group/${grouping}`)) as {
        statistic: unknown[];
      };
      expect(answer.statistic.length).toBeGreaterThan(1);
      // The chart is redrawn some time after the period is picked, hence the polling; the weights
      // are then read once.
      await eventually(
        () => chartSpots(page, 'history_chart_reps'),
        (spots) => expect(spots).toBe(answer.statistic.length),
      );
      expect(await chartSpots(page, 'history_chart_weights')).toBe(answer.statistic.length);
      await page.getByTestId('history_chart_reps').scrollIntoViewIfNeeded();
      await shot(page, `history-${grouping.toLowerCase()}-en`);
    }
    // A click goes to an element's centre by default, where the panel may lie over the backdrop;
    // this one goes near the top left corner.
    await page.getByTestId('panel_backdrop').click({ position: { x: 40, y: 40 } });
    await page.getByTestId('activity_history').waitFor({ state: 'detached' });
  });

  it('completes, rates, shares with a chosen GIF, and returns to the first page', async () => {
    const { page } = stack;
    await startGuided(page);
    await completeWorkout(page);
    // A plain string in hasText is matched without regard to case, so this checks the words and
    // the name but not the capitals.
    await page.getByTestId('success_greeting').filter({ hasText: 'WELL DONE, MAJA!' }).waitFor();
    expect(await page.getByTestId('congratulation_share').count()).toBe(0);

    await page.getByTestId('rating_star_4').click();
    await page.getByText('Thank you for your rating!').waitFor();
    // Asks the back end for the votes it holds: exactly one is expected, with four stars stored as
    // 80, or 20 for each star.
    const votes = (await (await fetch(`${stack.server.baseUrl}/__test/votes`)).json()) as unknown[];
    expect(votes).toEqual([expect.objectContaining({ memberId: 501, sessionId: WORKOUT_ID, rating: 80 })]);
    await shot(page, 'congratulation-en');

    await page.getByTestId('congratulation_select_gif').click();
    await page.getByTestId('gif_kestrel-stretch').waitFor();
    await shot(page, 'gif-picker-en');
    await pickGif(page, '', 'kestrel-strong');
    await shot(page, 'congratulation-gif-en');
    await page.getByTestId('congratulation_share').click();
    await eventually(
      () => shares(page),
      (list) =>
        expect(list).toEqual([
          {
            text: expect.stringMatching(/^Kettlebell Foundations: \S+workout\/301$/),
            files: ['screenshot.png', 'giphy.gif'],
          },
        ]),
    );
    // the success card's picture, drawn in the browser
    await eventually(
      () => sharedPngs(page),
      (list) => expect(list).toEqual([{ name: 'screenshot.png', png: true, size: expect.any(Number) }]),
    );
    expect((await sharedPngs(page))[0].size).toBeGreaterThan(1000);

    // a GIF whose picture cannot be downloaded is left out, and the screen says so
    await page.getByTestId('chosen_gif').click();
    await pickGif(page, 'missing', 'kestrel-missing');
    await page.getByTestId('congratulation_share').click();
    await page.getByText('The GIF could not be downloaded, so it is not shared.').waitFor();
    // The first share is still at index 0, as the page has not been loaded again. Until the second
    // arrives, list[1] is undefined and the polling goes on.
    await eventually(
      () => shares(page),
      (list) => expect(list[1]?.files).toEqual(['screenshot.png']),
    );

    await page.getByTestId('congratulation_close').click();
    await page.getByTestId('hometab_button_classes').waitFor();
    expect(await page.getByTestId('screen_congratulation').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it.each([
    ['nb-NO', 'nb'],
    ['pt-PT', 'pt'],
  ])('draws the history and the after-class screen in %s', async (locale, name) => {
    const context = await newPhoneContext(stack, locale);
    await signIn(stack, context, 501);
    const page = await context.newPage();
    try {
      await startGuided(page);
      await openHistoryOfGobletSquat(page);
      // Waits for a first point, so that the screenshot does not show an empty chart.
      await page.getByTestId('history_chart_reps').locator('circle').first().waitFor();
      await page.getByTestId('history_chart_reps').scrollIntoViewIfNeeded();
      await shot(page, `history-day-${name}`);
      await page.getByTestId('panel_backdrop').click({ position: { x: 40, y: 40 } });
      // The closing panel needs no wait of its own: Playwright's click holds back until nothing
      // covers the tile.
      await completeWorkout(page);
      await page.getByTestId('congratulation_select_gif').click();
      await pickGif(page, '', 'kestrel-celebrate');
      await shot(page, `congratulation-gif-${name}`);
    } finally {
      await context.close();
    }
  });
});
