/*
 * Follows a signed-in member through the feed: paging, posts, a challenge, a scheduled class and
 * search, then repeats the main pages in two other languages. What the app shows is read from the
 * page, what it asked for from the server's request log, and how it treated links and unknown
 * items from the collected console lines. The tests of the first group share one page and run in
 * order, so where one leaves the feed scrolled is where the next begins, and those that open
 * another page from the feed return to it before the next test starts. Scrolling goes on until a
 * condition holds, not for a fixed distance.
 */
import { eventually, picturesShown, startStack, wheelUntil, type Stack } from './harness';

jest.setTimeout(240_000);

/** A signed-in member: the session token where the web build keeps it. */
async function signIn(stack: Stack): Promise<void> {
  const token = stack.server.state.issueToken(501);
  // Registered on the context before the first navigation, so the token is in place when the app's
  // own code starts. A value already stored is left alone on later page loads.
  await stack.context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

function feedPagesAsked(stack: Stack): string[] {
  // Page numbers stay strings, as they stand in the query, and count from 0: '1' is the second
  // page. Repeated requests for a page stay in the list.
  return stack.server.state.requests.filter((r) => r.path === '/api/v2/feed').map((r) => r.query.page);
}

/** Scrolls the feed until the back end was asked for the page. */
async function scrollFeedUntilPage(stack: Stack, page: string): Promise<void> {
  const asked = () => feedPagesAsked(stack).includes(page);
  // The helper's result tells whether the condition was met. Throwing here names the missing page,
  // where a later wait for some text would just time out.
  if (!(await wheelUntil(stack.page.getByTestId('feed_rows'), 700, asked))) {
    throw new Error(`feed page ${page} was never asked for`);
  }
}

/** Scrolls the feed back up until the row is on the page. */
async function scrollFeedBackTo(stack: Stack, testId: string): Promise<void> {
  const row = stack.page.getByTestId(testId).first();
  // The negative step scrolls up. The result is not checked, since the callers click the row next
  // and that click fails if the row never came.
  await wheelUntil(stack.page.getByTestId('feed_rows'), -900, () => row.isVisible());
}

describe('the feed in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('opens on the feed with the greeting and pages on to the second page as the member scrolls', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_feed').waitFor({ timeout: 90_000 });
    await page.getByText('Hello', { exact: true }).waitFor();
    await page.getByText('Five habits for a stronger week').waitFor();
    await picturesShown(page);
    await stack.screenshot('feed');
    await scrollFeedUntilPage(stack, '1');
    await page.getByText('Fuel for training').waitFor();
    // find() gives the earliest feed request in the log, so this checks how paging starts: page 0
    // with ten items.
    expect(stack.server.state.requests.find((r) => r.path === '/api/v2/feed')?.query).toMatchObject({
      size: '10',
      page: '0',
    });
    // the item of a kind this build does not know is left out and said so in the log
    await scrollFeedUntilPage(stack, '2');
    expect(stack.console).toContain('FEED ITEM SKIPPED: unknown payloadType "BANNER"');
    // count() answers at once without waiting. The log line above comes first, so the item has
    // been handled by the time its text is looked for.
    expect(await page.getByText('Not shown').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('opens a post with its body, keeps its script from running and opens its links outside', async () => {
    const { page } = stack;
    // The test before left the feed scrolled down to later pages, so the post has to be brought
    // back into view.
    await scrollFeedBackTo(stack, 'feed_post_501');
    await page.getByTestId('feed_post_501').first().click();
    await page.getByTestId('screen_post').waitFor();
    await page.getByText('Start small').waitFor({ timeout: 30_000 });
    await page.getByText('Sleep at the same hour').waitFor();
    expect(stack.server.state.requests.some((r) => r.path === '/api/posts-with-authors/501')).toBe(true);
    await picturesShown(page, { count: 0 });
    await stack.screenshot('post');
    // Starts listening before the click, because the new page may open before a listener added
    // afterwards is in place. Closing it leaves the app's own page as the one in use.
    const popup = stack.context.waitForEvent('page');
    await page.getByText('our journal').click();
    await (await popup).close();
    expect(stack.console).toContain('OPEN LINK: https://kestrel.studio/journal/habits');
    await page.getByTestId('screen_post').getByTestId('back_arrow_button').click();
    await page.getByTestId('feed_post_502').click();
    await page.getByText(/strength through a full range/).waitFor({ timeout: 30_000 });
    // Read once the second post's body is on the page. A script in that body that had set the flag
    // would make this something other than undefined.
    expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
    await page.getByText('A link that is never opened').click();
    // The click can return before the console line arrives, so the lines are polled. The check
    // that no such link was opened follows after the refusal is seen.
    await eventually(
      () => stack.console,
      (lines) => expect(lines).toContain('OPEN LINK REFUSED: javascript:alert(1)'),
    );
    expect(stack.console.filter((line) => line.startsWith('OPEN LINK: javascript'))).toEqual([]);
    await page.getByTestId('screen_post').getByTestId('back_arrow_button').click();
    expect(stack.pageErrors).toEqual([]);
  });

  it("opens a challenge's first workout from the feed", async () => {
    const { page } = stack;
    await scrollFeedBackTo(stack, 'feed_challenge_11');
    await page.getByTestId('feed_challenge_11').click();
    await page.getByTestId('screen_workout').waitFor();
    await page.getByTestId('screen_workout').getByText('Core Flow').first().waitFor();
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_feed').waitFor();
  });

  it("opens a scheduled class of the feed on the class's details", async () => {
    const { page } = stack;
    const card = page.getByTestId('feed_live_304').first();
    // The card lies further down than where the challenge test left the feed, hence the positive
    // step.
    await wheelUntil(page.getByTestId('feed_rows'), 600, () => card.isVisible());
    await card.click();
    const details = page.getByTestId('screen_live_stream_details');
    await details.getByText('Kettlebell Strength').waitFor({ timeout: 30_000 });
    // Asks for at least one request on the class's path, whatever follows the id, so further calls
    // for the same class do not break it.
    expect(
      stack.server.state.requests
        .filter((r) => r.path.startsWith('/api/live-streams/304'))
        .map((r) => r.path),
    ).not.toEqual([]);
    await details.getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_feed').waitFor();
  });

  it('searches "yoga" as the member types, then by a length and a tag, and opens a result', async () => {
    const { page } = stack;
    await page.getByTestId('screen_feed').getByTestId('search_box_button').click();
    await page.getByTestId('screen_search').waitFor();
    await page.getByText('How long do you have?').waitFor();
    await page.getByTestId('filter_chip_4').waitFor({ timeout: 30_000 });
    await stack.screenshot('search');
    // fill() puts in the whole word at once, which is why a single request for 'yoga' is expected
    // below and none for 'y' or 'yo'.
    await page.getByTestId('search_field').fill('yoga');
    await page.getByText('Morning Flow').waitFor({ timeout: 30_000 });
    const search = stack.server.state.requests.filter(
      (r) => r.path === '/api/v2/sessions/paged' && r.query.search,
    );
    expect(search.map((r) => r.query.search)).toEqual(['yoga']);
    await stack.screenshot('search-text');
    await page.getByTestId('search_result_319').click();
    await page.getByTestId('screen_workout').waitFor();
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();

    // Emptied so that the next search rests on the length and the tag alone.
    await page.getByTestId('search_field').fill('');
    await page.getByTestId('filter_chip_T30').click();
    await page.getByTestId('filter_chip_4').click();
    await page.getByTestId('search_button').click();
    await page.getByTestId('screen_search_result').waitFor();
    await page.getByTestId('search_results_row_322').waitFor({ timeout: 30_000 });
    // Requests that carry a time are those of the chip search. This sets them apart from the text
    // search above, which uses the same path.
    const results = stack.server.state.requests.filter(
      (r) => r.path === '/api/v2/sessions/paged' && r.query.time,
    );
    expect(results[0].query).toMatchObject({ time: 'T30', tags: '4', page: '0', size: '10' });
    await page.getByTestId('workout_card_like_322').click();
    // The star's state may follow the click with a delay, so the page is watched until it reads as
    // checked before the picture is taken.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="workout_card_like_322"]')?.getAttribute('aria-checked') ===
        'true',
    );
    await stack.screenshot('search-results');
    await page.getByTestId('search_results_row_322').click();
    await page.getByTestId('screen_workout').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });
});

// Each row holds the locale, the greeting, the question on the search page and the live header.
// The first, third and fourth texts replace their English forms, while the post titles stay as the
// back end has them.
describe.each([
  ['nb-NO', 'Hei', 'Hvor lang tid har du?', 'Direkte nå'],
  ['pt-PT', 'Olá', 'Quanto tempo tem?', 'Em direto'],
])('the feed in %s', (locale, greeting, howLong, liveNow) => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ locale });
    await signIn(stack);
  });
  afterAll(() => stack?.stop());

  it('shows the feed, a post and the search page in the device language', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    // The greeting is looked for inside the feed page and matched exactly, so a longer text that
    // merely contains "Hei" does not count.
    await page.getByTestId('screen_feed').getByText(greeting, { exact: true }).waitFor({ timeout: 90_000 });
    await page.getByText('Five habits for a stronger week').waitFor();
    // the back end answers the section headers in the browser's language
    await page.getByTestId('feed_item_header').getByText(liveNow, { exact: true }).first().waitFor();
    await picturesShown(page);
    await stack.screenshot(`feed-${locale}`);
    await page.getByTestId('feed_post_501').first().click();
    await page.getByText('Start small').waitFor({ timeout: 30_000 });
    await stack.screenshot(`post-${locale}`);
    await page.getByTestId('screen_post').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_feed').getByTestId('search_box_button').click();
    await page.getByText(howLong).waitFor();
    await page.getByTestId('filter_chip_4').waitFor({ timeout: 30_000 });
    await stack.screenshot(`search-${locale}`);
    expect(stack.pageErrors).toEqual([]);
  });
});
