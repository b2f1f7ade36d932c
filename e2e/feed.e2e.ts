import { startStack, type Stack } from './harness';

jest.setTimeout(240_000);

/** A signed-in member: the session token where the web build keeps it. */
async function signIn(stack: Stack): Promise<void> {
  const token = stack.server.state.issueToken(501);
  await stack.context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

function feedPagesAsked(stack: Stack): string[] {
  return stack.server.state.requests.filter((r) => r.path === '/api/v2/feed').map((r) => r.query.page);
}

/** Scrolls the feed until the back end was asked for the page. */
async function scrollFeedUntilPage(stack: Stack, page: string): Promise<void> {
  const list = stack.page.getByTestId('feed_rows');
  const box = (await list.boundingBox())!;
  await stack.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    if (feedPagesAsked(stack).includes(page)) return;
    await stack.page.mouse.wheel(0, 700);
    await stack.page.waitForTimeout(150);
  }
  throw new Error(`feed page ${page} was never asked for`);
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
    await page.waitForTimeout(500);
    await stack.screenshot('feed');
    await scrollFeedUntilPage(stack, '1');
    await page.getByText('Fuel for training').waitFor();
    expect(stack.server.state.requests.find((r) => r.path === '/api/v2/feed')?.query).toMatchObject({
      size: '10',
      page: '0',
    });
    // the item of a kind this build does not know is left out and said so in the log
    await scrollFeedUntilPage(stack, '2');
    expect(stack.console).toContain('FEED ITEM SKIPPED: unknown payloadType "BANNER"');
    expect(await page.getByText('Not shown').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
