/*
 * Drives the profile page in a browser against one stack, and compares what the page shows with
 * the requests and members held in the server's state. The cases before the localised ones share a
 * single page and run in order, each starting where the one before it stopped: the refused Strava
 * return leaves the button ready to connect, the workout case needs the Garmin connection made
 * just before it, and the deletion case needs the profile to be open again. The localised cases
 * sign in as another member in contexts of their own, since the first member's account is gone by
 * then.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  atRest,
  eventually,
  messageShown,
  PHONE,
  picturesShown,
  shot,
  signIn,
  startStack,
  tempDir,
  type Stack,
} from './harness';

jest.setTimeout(180_000);

const TIAGO = 502;
const MAJA = 501;
/**
 * Passed to both route and unroute, so the handler is removed under the same pattern it was
 * registered with. The pattern has no end anchor, so the query with redirect_uri, scope and state
 * may follow.
 */
const AUTHORIZE_PAGE = /\/stand-in\/strava\/oauth\/mobile\/authorize/;
/**
 * Ends at the path or at its query: /api/users/me and /api/users/me?x=1 match, while
 * /api/users/me/photo would pass through to the back end.
 */
const DELETE_ACCOUNT = /\/api\/users\/me(\?|$)/;

/**
 * Opens the home page, says no to the Strava offer, and opens the profile from the
 * feed's header (the home page opens on the feed tab).
 */
async function openProfile(stack: Stack, page: Page): Promise<void> {
  await page.goto(stack.server.baseUrl);
  // The click waits up to 60 s for the offer's dialog, so this helper fails for a member who gets
  // no offer after loading the home page.
  await page.getByTestId('dialog_button_cancel').click({ timeout: 60_000 });
  await page.getByTestId('screen_feed').getByTestId('home_header_account').click();
  await page.getByTestId('screen_profile').waitFor();
  await page.getByTestId('profile_version').waitFor({ timeout: 30_000 });
}

/** Waits until no message bar is left on the page, so the next picture shows only its own. */
async function barsGone(page: Page): Promise<void> {
  // The second argument is the value handed to the page function, so null holds that place and the
  // timeout lands in the options. Elements in the DOM are counted, so a bar that is still fading
  // out keeps the wait going.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="message-bar"]').length === 0,
    null,
    {
      timeout: 30_000,
    },
  );
}

describe('the profile in the browser', () => {
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack({ stravaOffer: true });
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ context, page } = stack);
    await signIn(stack, context, TIAGO);
  });
  // If startStack rejects, stack is still undefined; the optional call keeps the clean-up from
  // adding an error of its own.
  afterAll(() => stack?.stop());

  it('offers Strava on the home page once, then shows the profile and changes the photo', async () => {
    await page.goto(stack.server.baseUrl);
    await page
      .getByText('Share your workouts with Strava automatically. Connect your Strava account now?')
      .waitFor({
        timeout: 60_000,
      });
    await shot(page, 'profile-strava-offer');
    // This loads the home page again. The offer was looked at above but not answered, so it has to
    // come up once more for openProfile to cancel it.
    await openProfile(stack, page);
    await page.getByText('Tiago Rocha').waitFor();
    await page.getByText('Great work! You have trained 3 days in a row.').waitFor();
    await page.getByText('Connect Strava').waitFor();
    await shot(page, 'profile-en');

    const file = path.join(tempDir('profile-photo-'), 'me.png');
    writeFileSync(
      file,
      Buffer.from(await (await fetch(`${stack.server.baseUrl}/media/members/tiago.png`)).arrayBuffer()),
    );
    // The wait starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed. The pop-up waits in the connection cases follow the same
    // order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile_avatar').click();
    await (await chooser).setFiles(file);
    await messageShown(page, 'Your photo was changed.');
    // Read from the server's state, so the check covers what was stored and not just the message.
    // A missing member or photo becomes an empty text, which fails the pattern below instead of
    // throwing. A fitting name is 502-0123456789abcdef.png.
    const photo = stack.server.state.members.get(TIAGO)?.imageUrl ?? '';
    expect(photo).toMatch(/\/api\/photos\/502-[0-9a-f]{16}\.png$/);
    await shot(page, 'profile-photo-changed');
  });

  it('refuses a Strava return whose state was not the one it started', async () => {
    // the page answers straight back to the app with a state of its own
    await context.route(AUTHORIZE_PAGE, (route: Route) => {
      const asked = new URL(route.request().url());
      const back = new URL(asked.searchParams.get('redirect_uri') ?? '');
      back.searchParams.set('code', 'forged-code');
      back.searchParams.set('scope', asked.searchParams.get('scope') ?? '');
      back.searchParams.set('state', 'forged-state');
      return route.fulfill({
        status: 302,
        // the pop-up stays with the app only while every page on its way is isolated like the app
        headers: {
          Location: back.toString(),
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
      });
    });
    await page.getByTestId('profile_button_strava').click();
    await messageShown(
      page,
      'The Strava answer did not belong to the connection you started, so nothing was connected. Please try again.',
    );
    await shot(page, 'profile-strava-refused');
    await context.unroute(AUTHORIZE_PAGE);
    // The refusal has to come before the code is exchanged, so no swap request may reach the back
    // end. The next case relies on this when it expects one swap in total.
    expect(stack.server.state.requests.filter((r) => r.path === '/api/strava/swap')).toEqual([]);
    await page.getByTestId('profile_button_strava').getByText('Connect Strava').waitFor();
  });

  it('connects Strava through the authorisation page and shows it connected', async () => {
    await barsGone(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId('profile_button_strava').click();
    const authorise = await popup;
    await authorise.locator('#authorize').waitFor();
    await shot(authorise, 'profile-strava-page');
    await authorise.locator('#authorize').click();
    await messageShown(page, 'Strava connected');
    await page.getByTestId('profile_button_strava').getByText('Strava connected').waitFor();
    expect(await page.getByTestId('profile_button_strava').isDisabled()).toBe(true);
    const swaps = stack.server.state.requests.filter((r) => r.path === '/api/strava/swap');
    // The list covers the whole run of the stack: the refused return added nothing, so the single
    // entry belongs to this connection.
    expect(swaps).toHaveLength(1);
    expect(swaps[0].authorised).toBe(true);
    await shot(page, 'profile-strava-connected');
  });

  it('connects Garmin through the page the back end names', async () => {
    await barsGone(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId('profile_button_garmin').click();
    const connect = await popup;
    await connect.locator('#authorize').waitFor();
    await connect.locator('#authorize').click();
    await messageShown(page, 'Garmin connected');
    await page.getByTestId('profile_button_garmin').getByText('Garmin connected').waitFor();
    await shot(page, 'profile-garmin-connected');
  });

  it('schedules a watch workout on the connected Garmin from the workout page', async () => {
    await barsGone(page);
    // The case before left the profile open, so the way to the workout starts with a step back to
    // the home page.
    await page.getByTestId('back_arrow_button').click();
    await page.getByTestId('hometab_button_classes').click();
    await page.getByTestId('classes_grid_STRENGTH').click();
    await page.getByTestId('filter_chip_2').click();
    await page.getByTestId('filter_chip_T30').click();
    await page.getByTestId('workout_row_312').click();
    // a watch workout without intro offers its watches in the start options
    await page.getByTestId('workout_start').click();
    await atRest(page.getByTestId('workout_start_garmin'));
    await shot(page, 'profile-workout-start-options');
    await page.getByTestId('workout_start_garmin').click();
    await messageShown(page, 'The workout is scheduled on your Garmin device.');
    await shot(page, 'profile-workout-garmin-scheduled');
    expect(
      stack.server.state.requests.filter((r) => r.path === '/api/garmin/schedule-session/312'),
    ).toHaveLength(1);
    // The start options are opened a second time for the other watch, whose choice is expected to
    // end in an error message here.
    await page.getByTestId('workout_start').click();
    await atRest(page.getByTestId('workout_start_applewatch'));
    await page.getByTestId('workout_start_applewatch').click();
    await messageShown(page, 'Apple Watch could not be authorised. Please try again.');
    await barsGone(page);
    // The back arrow is looked up inside a named screen, because a click fails when its locator
    // matches several elements. The steps unwind from workout to list to feed and end on the
    // profile, where the deletion case begins without opening it itself.
    await page.getByTestId('screen_workout').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workouts').getByTestId('back_arrow_button').click();
    await page.getByTestId('hometab_button_feed').click();
    await page.getByTestId('screen_feed').getByTestId('home_header_account').click();
    await page.getByTestId('profile_version').waitFor();
  });

  it('a failed deletion keeps the member signed in with an error; a deletion ends on the welcome page', async () => {
    // The answer is given in the browser and the request does not reach the back end, which is why
    // the member must still be in its state below.
    await context.route(DELETE_ACCOUNT, (route: Route) =>
      route.fulfill({ status: 500, body: 'Unavailable' }),
    );
    await page.getByTestId('profile_button_delete_account').click();
    await page
      .getByText('Your account and everything in it will be deleted for good. This cannot be undone.')
      .waitFor();
    await shot(page, 'profile-delete-confirm');
    await page.getByTestId('dialog_button_confirm').click();
    await messageShown(page, 'Your account could not be deleted. You are still signed in. Please try again.');
    await shot(page, 'profile-delete-failed');
    expect(await page.getByTestId('screen_profile').isVisible()).toBe(true);
    expect(stack.server.state.members.has(TIAGO)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('kestrel.secure.token'))).not.toBeNull();
    await context.unroute(DELETE_ACCOUNT);

    // With the route removed, the same two clicks now reach the back end, and the member, the
    // token and the stored user details all have to be gone.
    await page.getByTestId('profile_button_delete_account').click();
    await page.getByTestId('dialog_button_confirm').click();
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 30_000 });
    expect(stack.server.state.members.has(TIAGO)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('kestrel.secure.token'))).toBeNull();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('UserInfo'))),
    ).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
  });

  // Each row holds the locale, the Strava button's text, the deletion button's text and the streak
  // time. The time is compared after runs of white space are collapsed, so a line break between
  // "3+" and "Timer" still gives "3+ Timer".
  it.each([
    ['nb-NO', 'Koble til Strava', 'Slett konto', '3+ Timer'],
    ['pt-PT', 'Ligar ao Strava', 'Eliminar conta', '3+ Horas'],
  ])('shows the profile in %s', async (locale, connect, deleteAccount, hours) => {
    // A locale is fixed when a context is created, so each language needs a new one, with its own
    // storage and its own sign-in.
    const localised = await stack.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    await signIn(stack, localised, MAJA);
    const other = await localised.newPage();
    await openProfile(stack, other);
    await other.getByText(connect).waitFor();
    await other.getByText(deleteAccount).first().waitFor();
    // Maja's sample history holds more than three hours
    await eventually(
      async () => (await other.getByTestId('day_streak_time').innerText()).replace(/\s+/g, ' ').trim(),
      (text) => expect(text).toBe(hours),
    );
    await picturesShown(other, { from: '', count: 0 });
    await shot(other, `profile-${locale}`);
    await localised.close();
  });
});
