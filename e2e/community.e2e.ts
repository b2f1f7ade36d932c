/*
 * Drives the community pages in a browser against a back end started for the run, and checks both
 * what is drawn and which requests the back end recorded. The first group of tests shares one
 * page, one signed-in member and the server's state, so its order matters. Helpers open the tab,
 * wait for pictures and motion to end before a screenshot, and swipe a row open. The tests per
 * language then run on the same stack, but in contexts of their own and as member 502.
 */
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { writeChatMessage } from '../server/routes/community';
import {
  atRest,
  newPhoneContext,
  ROOT,
  SCREENSHOT_DIR,
  signInContext,
  startStack,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

const COVER = path.join(ROOT, 'server', 'fixtures', 'media', 'community', 'cycling-crew.png');

/**
 * Assigned in beforeAll, so the helpers below can use it from hooks and tests but not while the
 * file is being loaded.
 */
let stack: Stack;

function signIn(context: BrowserContext, memberId: number): Promise<void> {
  return signInContext(stack, context, memberId);
}

async function openCommunityTab(page: Page): Promise<void> {
  await page.goto(stack.server.baseUrl);
  await page.getByTestId('hometab_button_community').waitFor({ timeout: 90_000 });
  await page.getByTestId('hometab_button_community').click();
  await page.getByTestId('screen_community').waitFor();
}

/** Waits until every cover picture on the page has arrived and the tiles have slid in. */
async function settled(page: Page): Promise<void> {
  // An image that failed to load also reports complete, so a naturalWidth above 0 is what proves
  // that a picture arrived; a broken one makes this wait fail after 15 seconds. A page without
  // images passes at once, because every is true for an empty list.
  await page.waitForFunction(
    () => [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 15_000 },
  );
  // the tiles of a list slide and fade in one after the other
  const tiles = page.getByTestId(/^community_(joined|recommended|result)_\d+$/).filter({ visible: true });
  if ((await tiles.count()) > 0) await atRest(tiles, { anywhere: true });
}

/** The unread badge of a joined group's row, or null when it shows none. */
async function badgeOf(page: Page, groupId: number): Promise<string | null> {
  // Looked up inside the row, since other rows use the same test id. count does not wait, so
  // callers must have the row on the page first; a row not yet drawn would also give null. A badge
  // without leading digits gives ''.
  const badge = page.getByTestId(`community_joined_${groupId}`).getByTestId('community_unread_badge');
  if ((await badge.count()) === 0) return null;
  // the count as drawn; the words after it are for screen readers only
  return ((await badge.textContent()) ?? '').match(/^\d+/)?.[0] ?? '';
}

/** Slides a row to the left with a finger, as on a phone, to uncover its actions. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // a finger on the page first: the page then takes the following touches as a phone's
  await page.getByTestId('screen_community').getByTestId('title_action_row_title').tap();
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The finger lands 20 pixels inside the right edge, and ten moves of 25 pixels carry it 250 to
  // the left: on a row reaching from 0 to 390, from x = 370 to x = 120.
  const x = Math.round(box.x + box.width - 20);
  // Playwright's touchscreen offers a tap but no drag, so the touches go over the DevTools
  // protocol, which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 25, y }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
  // the row slides on by itself to uncover the actions
  await atRest(row, { anywhere: true });
}

beforeAll(async () => {
  stack = await startStack();
  // The switch is the text 'true', not a boolean, and is set before the tests load the app, so the
  // first load can already see it.
  stack.server.state.remoteConfig.is_community_enabled = 'true';
  await signIn(stack.context, 501);
});
// If startStack fails, stack is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => stack?.stop());

describe('community groups in the browser', () => {
  it('shows joined groups with unread badges from the back end’s messages, and the recommended groups', async () => {
    const { page } = stack;
    // another member writes in "Morning Runners" through the back end
    const tiago = stack.server.state.members.get(502)!;
    writeChatMessage(stack.server.state, 11, tiago, { messageText: 'See you at the bridge' });
    await openCommunityTab(page);
    await page.getByTestId('community_joined_11').waitFor({ timeout: 15_000 });
    await settled(page);
    await stack.screenshot('community-tab');
    expect(
      await page.getByTestId('screen_community').getByTestId('title_action_row_title').textContent(),
    ).toBe('Community');
    expect([await badgeOf(page, 11), await badgeOf(page, 12)]).toEqual(['5', '1']);
    for (const name of ['Yoga Flow Circle', 'Mobility Mondays', 'Cycling Crew']) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    // A count is taken at once and would also be 0 on a page still loading; it means something
    // here because the recommended names have already appeared.
    expect(await page.getByText('Trail Seekers').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('finds a group by name, opens its join page, joins, and sees it on the tab with its badge', async () => {
    const { page } = stack;
    await page.getByTestId('community_search_button').click();
    await page.getByTestId('screen_find_community').waitFor();
    await page.getByTestId('community_no_results').waitFor();
    // Typing key by key gives the field four changes: y, yo, yog and yoga. Filling it in one go
    // would give a single change and leave the debounce untested.
    await page.getByTestId('community_search_field').pressSequentially('yoga', { delay: 50 });
    await page.getByTestId('community_result_13').waitFor({ timeout: 10_000 });
    await settled(page);
    await stack.screenshot('community-search');
    // one search for the whole word: the debounce held back the partial ones
    const searches = stack.server.state.requests.filter(
      (r) => r.path === '/api/user-groups/search' && r.query.name,
    );
    expect(searches.map((r) => r.query.name)).toEqual(['yoga']);

    await page.getByTestId('community_result_13').click();
    await page.getByTestId('screen_community_join').waitFor();
    await page.getByTestId('community_join_members').getByText('2 members').waitFor();
    await page.getByText('Sunday stretch').waitFor();
    await settled(page);
    await stack.screenshot('community-join');

    const button = page.getByTestId('community_join_button');
    expect((await button.textContent())?.trim()).toBe('Join');
    await button.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="community_join_button"]')?.textContent?.trim() === 'Open',
    );
    const joined = stack.server.state.requests.filter((r) => r.path.startsWith('/api/user-groups/join/'));
    expect(joined.map((r) => r.path)).toEqual(['/api/user-groups/join/yf-4d8s0']);

    // back to the tab, which reloaded after the join
    await page.getByTestId('back_arrow_button').last().click();
    await page.getByTestId('back_arrow_button').last().click();
    await page.getByTestId('community_joined_13').waitFor({ timeout: 15_000 });
    expect(await badgeOf(page, 13)).toBe('1');
  });

  it('leaves a group after confirming, and keeps it when the member cancels', async () => {
    const { page } = stack;
    // This row exists through the join in the test before, so the two must run in that order.
    const row = page.getByTestId('community_joined_13');
    await swipeOpen(page, row);
    await stack.screenshot('community-row-actions');
    await page.getByTestId('community_joined_13_leave').click();
    await page.getByTestId('dialog_button_cancel').click();
    expect(await row.count()).toBe(1);

    await swipeOpen(page, row);
    await page.getByTestId('community_joined_13_leave').click();
    await page.getByText('Do you want to leave this group?').waitFor();
    await stack.screenshot('community-leave-confirm');
    await page.getByTestId('dialog_button_confirm').click();
    await row.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('community_recommended_13').waitFor();
  });

  it('creates a group with a cover picture, then edits it as its administrator', async () => {
    const { page } = stack;
    await page.getByTestId('community_create_button').click();
    await page.getByTestId('screen_community_form').waitFor();
    const save = page.getByTestId('community_form_save');
    await page.getByTestId('community_form_name').fill('Lunch Walkers');
    await page.getByTestId('community_form_description').fill('A walk around the park at noon.');
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // the event the click fires.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('community_cover_button').click();
    await (await chooser).setFiles(COVER);
    await page.getByTestId('community_cover_picked').waitFor();
    // Save was disabled while the picture was lacking. A missing aria-disabled attribute counts as
    // enabled here, since null is not 'true'.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="community_form_save"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await stack.screenshot('community-create');
    await save.click();

    await page.getByText('Your group has been created.').waitFor({ timeout: 15_000 });
    const created = stack.server.state.requests.find(
      (r) => r.method === 'POST' && r.path === '/api/user-groups',
    )!;
    expect(Object.keys(created.body as object)).toEqual(['name', 'description', 'privacyType', 'coverImage']);
    // The new group's id is not fixed in the test, so the pattern takes 100 to 199. Its closing $
    // keeps out action buttons such as community_joined_100_edit, and the ids 11 and 12 are too
    // short to match.
    const row = page.getByTestId(/^community_joined_1\d\d$/);
    await row.waitFor({ timeout: 15_000 });
    await settled(page);
    await stack.screenshot('community-created');

    await page.getByText('Your group has been created.').waitFor({ state: 'detached', timeout: 10_000 });
    await swipeOpen(page, row);
    await page.getByTestId(/^community_joined_1\d\d_edit$/).click();
    await page.getByTestId('screen_community_form').waitFor();
    await page.getByText('Edit community').waitFor();
    const name = page.getByTestId('community_form_name');
    expect(await name.inputValue()).toBe('Lunch Walkers');
    await name.fill('Lunch Walkers Club');
    await settled(page);
    await stack.screenshot('community-edit');
    await page.getByTestId('community_form_save').click();
    await page.getByText('Your group has been updated.').waitFor({ timeout: 15_000 });
    await page.getByText('Lunch Walkers Club', { exact: true }).waitFor();
    const update = stack.server.state.requests.find(
      (r) => r.method === 'PUT' && r.path === '/api/user-groups',
    )!;
    // toMatchObject lets the body carry further fields. PRIVATE is expected although the test has
    // not chosen a privacy type in the form.
    expect(update.body).toMatchObject({ name: 'Lunch Walkers Club', privacyType: 'PRIVATE' });
    expect(stack.pageErrors).toEqual([]);
  });
});

describe.each([
  ['nb-NO', 'Fellesskap', '2 medlemmer', 'Bli med'],
  ['pt-PT', 'Comunidade', '0 membros', 'Aderir'],
])('community pages in %s', (locale, title, members, join) => {
  it('shows the tab and a join page in the device language', async () => {
    const context = await newPhoneContext(stack, locale);
    try {
      await signIn(context, 502);
      const page = await context.newPage();
      await openCommunityTab(page);
      await page.getByTestId('community_joined_11').waitFor({ timeout: 15_000 });
      expect(
        await page.getByTestId('screen_community').getByTestId('title_action_row_title').textContent(),
      ).toBe(title);
      // Several groups can show the same count; first keeps Playwright from refusing an ambiguous
      // match.
      await page.getByText(members).first().waitFor();
      await settled(page);
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `community-tab-${locale}.png`) });

      await page.getByTestId('community_search_button').click();
      await page.getByTestId('community_search_field').fill('Strength');
      await page.getByTestId('community_result_12').click();
      await page.getByTestId('screen_community_join').waitFor();
      await page.getByText(join, { exact: false }).waitFor();
      await settled(page);
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `community-join-${locale}.png`) });
    } finally {
      await context.close();
    }
  });
});
