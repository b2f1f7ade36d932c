/*
 * Drives one browser page, signed in as member 501, through the challenges tab and the screens
 * opened from it, with further contexts where a signed-out visitor or another language is needed.
 * The stack, context and page are shared by the whole suite: the test about a group not joined
 * starts on the tab where the join test ended, while the link tests load the app afresh. Checks
 * combine what the page shows with the server's record of requests, so an unneeded reload fails a
 * test even when the screen looks right.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { eventually, PHONE, picturesShown, shot, signIn, startStack, type Stack } from './harness';

// The limit covers each test and hook. Single waits here run up to 60 seconds, so it leaves room
// for several slow ones in a row.
jest.setTimeout(180_000);

/**
 * Member 501 owns the shared page. Member 502 signs in to the localised contexts, where program 22
 * must have session 203 done.
 */
const MAJA = 501;
const TIAGO = 502;

/**
 * The goto loads the app from the start, so this works from whatever screen the page was on. The
 * tab button gets 60 seconds because it appears once the app has started.
 */
async function openChallengesTab(stack: Stack, page: Page): Promise<void> {
  await page.goto(stack.server.baseUrl);
  await page.getByTestId('hometab_button_challenges').click({ timeout: 60_000 });
  await page.getByTestId('screen_challenges').waitFor();
}

/** How often the group was loaded by the member's app. */
function detailLoads(stack: Stack, id: number): number {
  // The path is compared whole, so join requests are not counted. The total runs over every
  // recorded request, whichever page sent it, which is why the checks compare a growing total and
  // not a difference.
  return stack.server.state.requests.filter((r) => r.path === `/api/workout-groups/by-id/${id}`).length;
}

/** Waits until the loading cover is gone, so a tap reaches the page. */
async function settled(page: Page): Promise<void> {
  // A cover that is not in the page at this moment also counts as gone, so the call returns at
  // once when nothing is loading.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

describe('programs and challenges in the browser', () => {
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
    ({ context, page } = stack);
    await signIn(stack, context, MAJA);
  });
  afterAll(() => stack?.stop());

  // The expected detail loads run 1 on opening, still 1 after joining, 2 after leaving, still 2
  // after joining again, and 3 on coming back from a workout.
  it('joins a challenge, leaves it and joins it again without loading the details a second time', async () => {
    await openChallengesTab(stack, page);
    await page.getByText('30-Day Core Challenge').waitFor({ timeout: 30_000 });
    await page.getByText('Starts in 3 days / 2 sessions').waitFor();
    await shot(page, 'challenges-tab-en');

    await page.getByTestId('challenge_row_11').click();
    await page.getByTestId('screen_challenge_details').waitFor();
    // A locator is looked up anew at each use, so this one stays valid while the button's label
    // changes.
    const action = page.getByTestId('challenge_action');
    await action.getByText('JOIN').waitFor();
    await settled(page);
    // each session shows its workout's own square picture
    await picturesShown(page, { from: '/media/challenges/session-', count: 2 });
    await shot(page, 'challenge-details-en');
    expect(detailLoads(stack, 11)).toBe(1);

    await action.click();
    await action.getByText('JOINED').waitFor();
    await page.getByTestId('challenge_leave').waitFor();
    await page.getByTestId('challenge_leave').click();
    await page.getByText('Do you want to leave this challenge? Your progress in it will be lost.').waitFor();
    await page.getByTestId('dialog_button_confirm').click();
    await action.getByText('JOIN').waitFor();
    await settled(page);
    expect(detailLoads(stack, 11)).toBe(2);
    expect(await page.getByTestId('challenge_leave').count()).toBe(0);

    await action.click();
    await action.getByText('JOINED').waitFor();
    await settled(page);
    await shot(page, 'challenge-joined-en');
    const joins = stack.server.state.requests.filter((r) => r.path === '/api/workout-groups/join/11');
    expect(joins).toHaveLength(2);
    // The second join left the total at 2, so the new state came without another details request.
    expect(detailLoads(stack, 11)).toBe(2);

    // a session of the joined challenge opens its workout, and coming back loads the group again
    await page.getByTestId('challenge_session_202').click();
    const workout = page.getByTestId('screen_workout');
    await workout.getByText('Core Flow').first().waitFor({ timeout: 30_000 });
    await workout.getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_challenge_details').waitFor();
    // The details screen can be visible before its request reaches the server, so the total is
    // polled and not read once.
    await eventually(
      () => detailLoads(stack, 11),
      (loads) => expect(loads).toBe(3),
    );
    await settled(page);

    // back on the tab, the list is loaded again and the joined challenge leads the strip
    await page.getByTestId('back_arrow_button').click();
    await page.getByTestId('challenge_strip_11').waitFor({ timeout: 30_000 });
  });

  it('warns about a session of a group not joined and opens nothing', async () => {
    // There is no navigation first: the page must still be on the tab, where the test before left
    // it.
    await page.getByTestId('challenges_switch_programs').click();
    await page.getByTestId('challenge_row_21').click();
    await page.getByTestId('challenge_session_201').click();
    await page.getByText('Join first to start its sessions.').waitFor();
    expect(await page.getByTestId('screen_challenge_details').isVisible()).toBe(true);
    await page.getByTestId('back_arrow_button').click();
  });

  it('opens a challenge link by its address, above the home page', async () => {
    await page.goto(`${stack.server.baseUrl}/challenge/22`);
    await page.getByTestId('screen_challenge_details').waitFor({ timeout: 60_000 });
    await page.getByText('Mobility Basics').waitFor();
    await page.getByTestId('challenge_action').getByText('JOIN').waitFor();
    // The link's path does not stay in the address bar: /challenge/22 has become / by the time the
    // details show.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_tabbar').waitFor();
  });

  it('opens a workout link by its address', async () => {
    await page.goto(`${stack.server.baseUrl}/workout/301`);
    const workout = page.getByTestId('screen_workout');
    await workout.getByText('Kettlebell Foundations').first().waitFor({ timeout: 60_000 });
    await shot(page, 'workout-link-en');
    await workout.getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_tabbar').waitFor();
  });

  it('logs a malformed link and opens nothing', async () => {
    await page.goto(`${stack.server.baseUrl}/challenge/twelve`);
    await page.getByTestId('screen_tabbar').waitFor({ timeout: 60_000 });
    // The log line may come after the tab bar is drawn, so the collected lines are polled. Once it
    // is there the link has been handled, and the absence check that follows means something.
    await eventually(
      () => stack.console,
      (lines) =>
        expect(lines).toContainEqual(
          expect.stringContaining(
            'DEEPLINK SERVICE ERROR: data incorrect {"+clicked_branch_link":true,"$deeplink_path":"challenge/twelve"}',
          ),
        ),
    );
    expect(await page.getByTestId('screen_challenge_details').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it('opens no page from a link while nobody is signed in', async () => {
    // A new context shares no storage with the signed-in one, so the app starts here without a
    // member.
    const signedOut = await stack.browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const other = await signedOut.newPage();
    // The listener is set before the page loads, because a line logged before anyone listens would
    // be missed. It is awaited after the sign-in screen shows.
    const detected = other.waitForEvent('console', {
      predicate: (line) => /^DEEPLINK SERVICE DETECT TYPE: .*; id 11$/.test(line.text()),
      timeout: 60_000,
    });
    await other.goto(`${stack.server.baseUrl}/challenge/11`);
    await other.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    await detected;
    // a time: the app has the link; a page it wrongly opened would be drawn within this
    await other.waitForTimeout(500);
    expect(await other.getByTestId('screen_challenge_details').count()).toBe(0);
    await signedOut.close();
  });

  it.each([
    ['nb-NO', 'Utfordringer', 'Programmer'],
    ['pt-PT', 'Desafios', 'Programas'],
  ])('shows the tab and a completed program in %s', async (locale, challenges, programs) => {
    // A context's locale is fixed when it is created, so each language needs its own.
    const localised = await stack.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    await signIn(stack, localised, TIAGO);
    const other = await localised.newPage();
    await openChallengesTab(stack, other);
    await other
      .getByTestId('challenges_switch_challenges')
      .getByText(challenges)
      .waitFor({ timeout: 30_000 });
    // The challenge's own title is expected in English in both languages; the switch labels are
    // what must be translated.
    await other.getByText('30-Day Core Challenge').waitFor();
    await shot(other, `challenges-tab-${locale}`);
    await other.getByTestId('challenges_switch_programs').getByText(programs).click();
    await other.getByTestId('challenge_row_22').click();
    await other.getByTestId('challenge_session_203_done').waitFor();
    await settled(other);
    await picturesShown(other, { from: '/media/challenges/session-', count: 2 });
    await shot(other, `challenge-details-${locale}`);
    await localised.close();
  });
});
