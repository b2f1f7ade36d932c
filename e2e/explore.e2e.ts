/*
 * Checks the explore tab against a running back end in three settings: a normal load, a list that
 * fails first, and other device languages. Each group starts its own stack and signs in before the
 * first navigation, because the session token is planted by a script that runs as a page opens.
 * Routes on the list's address delay or fail the answer in the browser, while the server's request
 * log tells whether the app really asked. In the first group the tests share one page and build on
 * each other: the offline start needs the list loaded by the first test.
 */
import type { Route } from 'playwright-core';

import { atRest, picturesShown, startStack, type Stack } from './harness';

jest.setTimeout(180_000);

const TRAINER_NAMES = [
  'Maren Holt',
  'Tiago Ferraz',
  'Amara Osei',
  'Coach Jonas',
  'Sofia Marques',
  'Kenji Arai',
  'Ingrid Solberg',
  'Malik Haddad',
  'Lúcia Brandão',
];

/**
 * Ends at a query or at the end of the address, so a longer path such as /api/trainers-info/7 is
 * not caught by the routes.
 */
const TRAINERS_LIST = /\/api\/trainers-info(\?|$)/;

/** A signed-in member: the session token where the web build keeps it. */
async function signIn(stack: Stack): Promise<void> {
  const token = stack.server.state.issueToken(501);
  // The function runs inside the page and cannot see the variables here, so the token goes along
  // as an argument. It runs again on a reload, and the check for an existing value keeps it from
  // overwriting a token that is already stored.
  await stack.context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

function trainerListRequests(stack: Stack) {
  // Holds what reached the server. A request answered by a route in the browser does not appear
  // here.
  return stack.server.state.requests.filter((r) => r.path === '/api/trainers-info');
}

/** The home page opens on the feed tab; the explore tab is one tap away. */
async function openExploreTab(stack: Stack): Promise<void> {
  await stack.page.getByTestId('screen_feed').waitFor({ timeout: 90_000 });
  await stack.page.getByTestId('hometab_button_explore').click();
}

describe('explore tab in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('covers the page while the list loads, then shows every trainer with a picture', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_feed').waitFor({ timeout: 90_000 });
    // The log covers the whole life of the stack, so the count taken here lets the check below
    // look just at what opening the tab adds.
    const before = trainerListRequests(stack).length;
    // hold the list back until the loading look is captured
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is the real resolver before the route can
    // be hit. Once resolved it stays resolved, and later requests pass the route without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TRAINERS_LIST, async (route: Route) => {
      await held;
      await route.fallback();
    });
    await page.getByTestId('hometab_button_explore').click();
    await page.getByTestId('screen_explore').waitFor({ timeout: 90_000 });
    await page.getByTestId('loading-overlay').waitFor({ timeout: 15_000 });
    await atRest(page.getByTestId('loading-overlay-content'));
    await stack.screenshot('explore-loading');
    release();

    await page.getByTestId('screen_explore').getByText('Maren Holt').waitFor({ timeout: 30_000 });
    for (const name of TRAINER_NAMES) {
      await page.getByTestId('screen_explore').getByText(name, { exact: true }).waitFor();
    }
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId('screen_explore').getByTestId('title_action_row_title').textContent()).toBe(
      'Explore',
    );
    expect(await page.getByTestId('hometab_button_explore').textContent()).toBe('Explore');

    const requested = trainerListRequests(stack).slice(before);
    // One request for one opening of the tab: a second load of the list would fail here even
    // though the page looked the same.
    expect(requested).toHaveLength(1);
    expect(requested[0]!.authorised).toBe(true);

    await picturesShown(stack.page, { from: '/media/trainers/', count: TRAINER_NAMES.length });
    await stack.screenshot('explore');
    expect(stack.pageErrors).toEqual([]);
  });

  it('shows the offline banner while the browser is offline', async () => {
    const { page, context } = stack;
    // The offline state belongs to the context that the tests share, so it is switched back before
    // the next one reloads the page.
    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    await stack.screenshot('explore-offline');
    await context.setOffline(false);
    await page.getByText('No internet connection').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('started offline, shows the trainers kept from the last load without asking the back end', async () => {
    const { page } = stack;
    const before = trainerListRequests(stack).length;
    // the page itself still loads; the app is told the device has no connection
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await page.reload();
    await openExploreTab(stack);
    await page.getByTestId('screen_explore').waitFor({ timeout: 90_000 });
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    for (const name of TRAINER_NAMES) {
      await page.getByTestId('screen_explore').getByText(name, { exact: true }).waitFor();
    }
    // The same count as before the reload means the names on screen did not come from a new answer
    // of the back end.
    expect(trainerListRequests(stack)).toHaveLength(before);
    await picturesShown(stack.page, { from: '/media/trainers/', count: TRAINER_NAMES.length });
    await stack.screenshot('explore-offline-start');
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('explore tab when the list cannot be loaded', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('says so in plain words and loads the list on "Try again"', async () => {
    const { page } = stack;
    let failing = true;
    // The handler reads the flag anew for each request, so clearing it turns the 503 into a real
    // answer without replacing the route.
    await page.route(TRAINERS_LIST, (route: Route) =>
      failing ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue(),
    );
    await page.goto(stack.server.baseUrl);
    await openExploreTab(stack);
    await page.getByText('We could not load the trainers. Please try again.').waitFor({ timeout: 90_000 });
    await stack.screenshot('explore-error');

    // Has to be cleared before the tap, or the retry could meet the 503 again.
    failing = false;
    await page.getByTestId('explore_retry').click();
    for (const name of TRAINER_NAMES) {
      await page.getByTestId('screen_explore').getByText(name, { exact: true }).waitFor();
    }
    await page.getByTestId('explore_notice').waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
  });
});

// Each row gets its own stack because the locale is given when the stack starts. The trainer names
// stay the same in both languages; the title and the tab label change, for example to "Utforsk"
// for nb-NO.
describe.each([
  ['nb-NO', 'Utforsk'],
  ['pt-PT', 'Explorar'],
])('explore tab in %s', (locale, title) => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ locale });
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('shows the title of the device language', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await openExploreTab(stack);
    await page.getByTestId('screen_explore').waitFor({ timeout: 90_000 });
    for (const name of TRAINER_NAMES) {
      await page.getByTestId('screen_explore').getByText(name, { exact: true }).waitFor();
    }
    expect(await page.getByTestId('screen_explore').getByTestId('title_action_row_title').textContent()).toBe(
      title,
    );
    // The tab label and the page title are separate elements, so both are compared with the
    // translated text.
    expect(await page.getByTestId('hometab_button_explore').textContent()).toBe(title);
    await picturesShown(stack.page, { from: '/media/trainers/', count: TRAINER_NAMES.length });
    await stack.screenshot(`explore-${locale}`);
  });
});
