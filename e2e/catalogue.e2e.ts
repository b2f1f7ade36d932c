/*
 * Drives the workout catalogue in a browser as a signed-in member: the classes tab, search, the
 * live schedule, a filtered workout list, a workout, a trainer and a start while offline. The
 * tests check what the page shows against the requests the test back end recorded. In the first
 * block they share one page, and most begin on the screen the test before left open, so their
 * order matters. The second block walks the main pages once per language on a stack of its own.
 */
import { eventually, picturesShown, startStack, wheelUntil, type Stack } from './harness';

jest.setTimeout(240_000);

/** A signed-in member: the session token where the web build keeps it. */
async function signIn(stack: Stack): Promise<void> {
  // The token belongs to member 501, whom the pages greet as Maja.
  const token = stack.server.state.issueToken(501);
  // The script runs at each page load, before the app's own code. A token already stored is left
  // alone, but one the app has removed is put back at the next load. The token goes in as an
  // argument because the function runs in the browser and cannot see variables of the test.
  await stack.context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

/**
 * Compares the path alone; the query is kept apart in `r.query`. The list covers the whole life of
 * the stack, so a test that expects a new request has to compare with a count taken before.
 */
function requestsTo(stack: Stack, path: string) {
  return stack.server.state.requests.filter((r) => r.path === path);
}

async function openClasses(stack: Stack): Promise<void> {
  await stack.page.goto(stack.server.baseUrl);
  await stack.page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
  await stack.page.getByTestId('classes_body').waitFor();
}

/** Scrolls the workout list until the back end was asked for the page. */
async function scrollUntilPage(stack: Stack, page: string): Promise<void> {
  // Query values are strings and pages count from '0', so '1' stands for the second page.
  const asked = () => requestsTo(stack, '/api/v2/sessions/paged').some((r) => r.query.page === page);
  // Scrolling alone proves nothing, so a list that ends without the request becomes an error that
  // names the page.
  if (!(await wheelUntil(stack.page.getByTestId('workout_list'), 600, asked))) {
    throw new Error(`page ${page} was never asked for`);
  }
}

/** Whether a star is on: the web build writes aria-checked only while it is. */
async function checked(stack: Stack, testId: string): Promise<string> {
  return (await stack.page.getByTestId(testId).getAttribute('aria-checked')) ?? 'false';
}

describe('the catalogue in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('shows the classes tab with the greeting, the types and the trainers', async () => {
    const { page } = stack;
    await openClasses(stack);
    await page.getByText('Hey Maja').waitFor();
    for (const name of ['Strength', 'HIIT', 'Yoga', 'Pilates', 'Mobility'])
      await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    // Screens that stay mounted out of sight can hold the same text, hence the filter for visible
    // matches.
    await page.getByText('13 available').filter({ visible: true }).waitFor();
    // If no request was sent, the `?.` gives undefined and the check fails, rather than throwing
    // on a missing entry.
    expect(requestsTo(stack, '/api/workout-types/extended')[0]?.query.withLive).toBe('true');
    await picturesShown(stack.page);
    await stack.screenshot('classes');
    expect(stack.pageErrors).toEqual([]);
  });

  it('opens the search page from the classes tab and comes back to the tab', async () => {
    const { page } = stack;
    await page.getByTestId('classes_header_search').click();
    await page.getByTestId('screen_search').waitFor();
    await page.getByTestId('search_filters').waitFor();
    await page.getByTestId('screen_search').getByTestId('back_arrow_button').click();
    // Waits until the search screen has left the document, so what follows acts on the tab and not
    // on a page still closing.
    await page.getByTestId('screen_search').waitFor({ state: 'detached' });
    await page.getByTestId('classes_body').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

  it('loads the classes tab again when the member pulls it down from the top', async () => {
    const { page } = stack;
    // Earlier loads are in the log as well, so both pulls are measured against this count.
    const before = requestsTo(stack, '/api/workout-types/extended').length;
    const box = (await page.getByTestId('classes_body').boundingBox())!;
    const x = box.x + box.width / 2;
    // The pull starts 4 pixels below the top edge of the list, so the distances below are the
    // target offset less 4.
    await page.mouse.move(x, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 104, { steps: 5 });
    // a short pull shows the spinner and, let go, loads nothing
    await page.getByTestId('pull_to_refresh_indicator').waitFor();
    // Back up from 100 to 36 pixels below the start before letting go, which is too short a pull
    // to load.
    await page.mouse.move(x, box.y + 40, { steps: 3 });
    await page.mouse.up();
    await page.getByTestId('pull_to_refresh_indicator').waitFor({ state: 'detached' });
    expect(requestsTo(stack, '/api/workout-types/extended').length).toBe(before);
    await page.mouse.move(x, box.y + 4);
    await page.mouse.down();
    // This time the pull is 300 pixels long and is let go at its full length.
    await page.mouse.move(x, box.y + 304, { steps: 10 });
    await stack.screenshot('classes-pull-to-refresh');
    await page.mouse.up();
    // The request goes out some time after the release, so the count is polled. One more than
    // before also rules out a double load.
    await eventually(
      () => requestsTo(stack, '/api/workout-types/extended').length,
      (count) => expect(count).toBe(before + 1),
    );
    await page.getByText('13 available').filter({ visible: true }).waitFor();
    // the pull stays the tab's own: the browser's pull at the top would reload the whole app
    const overscroll = await page.evaluate(`(() => {
      let el = document.querySelector('[data-testid="classes_body"]');
      while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
      return el && getComputedStyle(el).overscrollBehaviorY;
    })()`);
    // The script climbs from the tab's body to the nearest element that scrolls. Should there be
    // none, it returns null and this check fails.
    expect(overscroll).toBe('contain');
    expect(stack.pageErrors).toEqual([]);
  });

  it("opens the live schedule from the classes tab's live tile and comes back", async () => {
    const { page } = stack;
    const tile = page.getByTestId('classes_tile_LIVE');
    // The tile can lie below the visible part of the tab, so the body is scrolled in steps of 400
    // until it shows.
    await wheelUntil(page.getByTestId('classes_body'), 400, () => tile.isVisible());
    await picturesShown(page);
    await stack.screenshot('classes-live-tile');
    await tile.click();
    await page.getByTestId('screen_live_streams').waitFor({ timeout: 30_000 });
    await page.getByTestId('live_card_301').waitFor({ timeout: 30_000 });
    await page.getByTestId('screen_live_streams').getByTestId('back_arrow_button').click();
    await page.getByTestId('classes_body').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

  it('pages through a type, filters it by a tag and a length, likes a workout and keeps the like', async () => {
    const { page } = stack;
    // Relies on the classes tab that the test before came back to.
    await page.getByTestId('classes_grid_STRENGTH').click();
    await page.getByTestId('screen_workouts').waitFor();
    await page.getByText('Kettlebell Foundations').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await picturesShown(stack.page);
    await stack.screenshot('workouts');
    await scrollUntilPage(stack, '1');
    await page.getByText('Slow Tempo Strength').filter({ visible: true }).waitFor();
    // FlashList keeps only the rows near the screen mounted
    expect(await page.locator('[data-testid^="workout_row_"]').count()).toBeLessThan(13);

    await page.getByTestId('filter_chip_2').click();
    await page.getByTestId('filter_chip_T30').click();
    await page.getByText('Kettlebell Foundations').filter({ visible: true }).waitFor();
    // Each chip may send a request of its own, so the last one in the log is the one that carries
    // both filters.
    const filtered = requestsTo(stack, '/api/v2/sessions/paged').at(-1)!;
    // Spreading the real query into the expected one makes any further parameter equal to itself,
    // so only the six listed here are compared.
    expect(filtered.query).toEqual({
      ...filtered.query,
      size: '10',
      page: '0',
      type: 'STRENGTH',
      time: 'T30',
      tags: '2',
    });
    await page.getByText('Kettlebell Swing Ladder').filter({ visible: true }).waitFor();
    // `count()` does not wait, which is why both remaining workouts are waited for by name first.
    expect(await page.locator('[data-testid^="workout_row_"]').count()).toBe(2);
    await stack.screenshot('workouts-filtered');

    await page.getByTestId('workout_row_301').click();
    await page.getByTestId('screen_workout').waitFor();
    await page.getByText('25 minutes | 3 Rounds | 8 Exercises').waitFor();
    await page.getByText('CLASS OVERVIEW').waitFor();
    // The like has to be off at the start, or the click below would take it away instead of
    // setting it.
    expect(await checked(stack, 'workout_like')).toBe('false');
    await page.getByTestId('workout_like').click();
    // Polled inside the page, where the `checked` helper does not exist, so the attribute is read
    // from the document directly.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="workout_like"]')?.getAttribute('aria-checked') === 'true',
    );
    // Exactly one request: a tap that sent the like twice would fail here.
    expect(requestsTo(stack, '/api/workout/like/301')).toHaveLength(1);
    await picturesShown(stack.page);
    await stack.screenshot('workout');

    // a movement workout starts on the player's intro page
    await page.getByTestId('workout_start').click();
    await page.getByTestId('screen_session_intro').waitFor();
    await page.getByTestId('screen_session_intro').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workout').waitFor();

    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workouts').waitFor();
    // The like was set on the workout's own page, and the card in the list has to show it without
    // a reload.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="workout_card_like_301"]')?.getAttribute('aria-checked') ===
        'true',
    );

    // a watch-supported quickstart workout offers its start options and opens its sets
    await page.getByTestId('workout_row_312').click();
    await page.getByTestId('screen_workout').waitFor();
    await page.getByTestId('workout_start').click();
    await page.getByTestId('workout_start_quickstart').click();
    await page.getByTestId('screen_session_quickstart').waitFor();
    await page.getByTestId('screen_session_quickstart').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    // Ends on the workout list, whose back arrow is the first thing the next test clicks.
    await page.getByTestId('screen_workouts').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

  it('opens a trainer page from the classes tab, follows and unfollows', async () => {
    const { page } = stack;
    await page.getByTestId('screen_workouts').getByTestId('back_arrow_button').click();
    await page.getByTestId('classes_body').getByTestId('trainer_strip_card_0').click();
    await page.getByTestId('screen_trainer').waitFor();
    await page.getByTestId('trainer_name').getByText('Maren Holt').waitFor();
    await page.getByText('Kettlebell Foundations').filter({ visible: true }).waitFor({ timeout: 30_000 });
    expect(await checked(stack, 'trainer_follow')).toBe('false');

    await page.getByTestId('trainer_follow').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="trainer_follow"]')?.getAttribute('aria-checked') === 'true',
    );
    // The 7 in the path is the id of the trainer opened from the first card of the strip.
    expect(requestsTo(stack, '/api/trainers/subscribe/7')).toHaveLength(1);
    await picturesShown(stack.page);
    await stack.screenshot('trainer');

    await page.getByTestId('trainer_follow').click();
    // When the star is off the attribute is missing rather than 'false', so the wait asks for
    // anything but 'true'.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="trainer_follow"]')?.getAttribute('aria-checked') !== 'true',
    );
    expect(requestsTo(stack, '/api/trainers/unsubscribe/7')).toHaveLength(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('started offline, shows the types kept from the last load without asking the back end', async () => {
    const { page } = stack;
    const before = requestsTo(stack, '/api/workout-types/extended').length;
    // Only what the browser reports changes; the network still works. An unchanged request count
    // below therefore shows that the app chose not to ask. The override stays for each later load
    // of this page, so a test that needs to be online cannot follow this one.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    // A reload drops what the app held in memory but keeps the browser's storage, so the types
    // shown next must come from there.
    await page.reload();
    await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
    await page.getByTestId('classes_body').waitFor();
    for (const name of ['Strength', 'HIIT', 'Yoga'])
      await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(requestsTo(stack, '/api/workout-types/extended')).toHaveLength(before);
    await stack.screenshot('classes-offline');
    expect(stack.pageErrors).toEqual([]);
  });
});

// Each row holds the locale and the three texts in the order of the parameters: the greeting, the
// workout's start button and the label for following.
describe.each([
  ['nb-NO', 'Hei Maja', 'START ØKTEN', 'Følg'],
  ['pt-PT', 'Olá Maja', 'COMEÇAR TREINO', 'Seguir'],
])('the catalogue in %s', (locale, greeting, start, follow) => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ locale });
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('shows each page in the device language', async () => {
    const { page } = stack;
    await openClasses(stack);
    await page.getByText(greeting).waitFor();
    await picturesShown(stack.page);
    await stack.screenshot(`classes-${locale}`);

    await page.getByTestId('classes_grid_STRENGTH').click();
    await page.getByText('Kettlebell Foundations').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('filter_chip_T30').waitFor();
    await picturesShown(stack.page);
    await stack.screenshot(`workouts-${locale}`);

    await page.getByTestId('workout_row_301').click();
    await page.getByText(start).waitFor();
    await picturesShown(stack.page);
    await stack.screenshot(`workout-${locale}`);

    // Two steps back, from the workout to the list and from the list to the classes tab, where the
    // trainer strip is.
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workouts').getByTestId('back_arrow_button').click();
    await page.getByTestId('classes_body').getByTestId('trainer_strip_card_0').click();
    await page.getByTestId('trainer_name').waitFor();
    // The text is read from the accessible label, the one a screen reader speaks. It is the label
    // for following, so the member must not follow this trainer yet.
    expect(await page.getByTestId('trainer_follow').getAttribute('aria-label')).toBe(follow);
    await picturesShown(stack.page);
    await stack.screenshot(`trainer-${locale}`);
    expect(stack.pageErrors).toEqual([]);
  });
});
