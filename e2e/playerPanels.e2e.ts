/*
 * Opens and closes the panels that lie over the player's pages, and checks the watch options of an
 * intro and a workout page and the featured video on the home page. The helpers look for a panel
 * inside its own screen, wait until it rests, and close it by a tap on its backdrop. The English
 * player tests share the stack's page, while the tests run per locale open a phone context of
 * their own. Notes, cycles and requests are read directly from the server's state, which lasts for
 * the whole run, so the first test relies on finding no cycles there yet.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { playerDataOf } from '../server/routes/player';

import {
  atRest,
  messageShown,
  newPhoneContext,
  shot,
  signInContext,
  startStack,
  tapControl,
  videoPlays,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

/** A quickstart watch workout with an intro video and one playlist. */
const QUICKSTART_WITH_INTRO = 332;

/**
 * These screen ids are what panelOf takes to keep a search within one page.
 */
const INTRO = 'screen_session_intro';
const GUIDED = 'screen_session_guided';
/** A movement workout with an intro video and two playlists. */
const GUIDED_WORKOUT = 301;

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

/**
 * Loads the app anew at the workout's address, so no panel or player of an earlier test is left
 * open. It suits workouts whose start button leads straight to the intro.
 */
async function openIntro(page: Page, workoutId: number): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/workout/${workoutId}`);
  // The click itself waits for the button, and its long timeout takes in the loading of the app.
  await page.getByTestId('workout_start').click({ timeout: 90_000 });
  await page.getByTestId('screen_session_intro').waitFor();
}

/** A panel of the page on top (the pages under it have panels of the same name). */
function panelOf(page: Page, screen: string, testId: string) {
  return page.getByTestId(screen).getByTestId(testId);
}

/** Waits until the panel shows the text and has finished sliding in. */
async function panelShows(page: Page, screen: string, testId: string, text: string): Promise<void> {
  await atRest(panelOf(page, screen, testId).getByText(text));
}

/** Closes a panel by a tap on its backdrop and waits until it has slid away. */
async function closePanel(page: Page, screen: string, testId: string): Promise<void> {
  const backdrop = panelOf(page, screen, testId).getByTestId('panel_backdrop');
  // A mouse click at fixed coordinates waits for nothing, unlike a click on a locator, so the
  // backdrop must be there first.
  await backdrop.waitFor();
  // a tap at the top of the screen, where the backdrop lies over the page, as a finger would
  await page.mouse.click(20, 120);
  // Needed before the caller's next click, which the leaving backdrop could otherwise catch. The
  // hidden state is also met when the element is removed.
  await backdrop.waitFor({ state: 'hidden' });
}

/**
 * Returns with the video playing, so a test that finds it paused later knows that its own step did
 * it.
 */
async function openGuided(page: Page): Promise<void> {
  await openIntro(page, GUIDED_WORKOUT);
  await page.getByTestId('intro_button_start').click();
  await page.getByTestId(GUIDED).waitFor();
  await videoPlays(page);
}

/** Resolves once the check holds; fails after 10 s. */
async function until(check: () => boolean): Promise<void> {
  // At most 100 waits of 100 ms, which makes the 10 s. The check is synchronous, as it reads the
  // server's state in this same process.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  // Checks once more after the loop, so a condition met during the last wait still passes and one
  // never met fails the test.
  expect(check()).toBe(true);
}

/**
 * Cycles of the whole run, not filtered by member or workout; each call reads the state again.
 */
function trackedCycles(): { activityId: number; propertyIndex: number }[] {
  return playerDataOf(stack.server.state).cycles;
}

describe('the guided player', () => {
  it('writes and deletes a note, shows the movement, the workout and its music, and tracks a finished cycle once', async () => {
    const { page, context } = stack;
    await openGuided(page);
    const firstName = (await page.getByTestId('guided_current_name').innerText()).trim();
    // Measured by a function because the same position is wanted twice, before the editor opens
    // and after it was used.
    const titleAt = async () => (await page.getByTestId('session_info_button').boundingBox())?.y;
    const titleY = await titleAt();

    // the note editor pauses the video while it is open
    await tapControl(page, 'player_button_edit_note');
    await atRest(panelOf(page, GUIDED, 'note_editor_input'));
    // With no video on the page this gives undefined, which fails too, so the check also proves
    // that the player is still there.
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    await panelOf(page, GUIDED, 'note_editor_input').fill('Keep the back straight');
    await shot(page, 'guided-note-en');
    await panelOf(page, GUIDED, 'note_editor_send').click();
    await messageShown(page, 'Your note was saved.');
    // Compares all the notes in the state, so a second copy of the note would fail as well.
    expect([...playerDataOf(stack.server.state).notes.values()].map((n) => n.text)).toEqual([
      'Keep the back straight',
    ]);
    // Sending the note closes the editor, and the video it had paused must play again by itself.
    await videoPlays(page);

    await tapControl(page, 'player_button_edit_note');
    await atRest(panelOf(page, GUIDED, 'note_editor_delete'));
    // The editor opened a second time must hold the saved text, not an empty field.
    expect(await panelOf(page, GUIDED, 'note_editor_input').inputValue()).toBe('Keep the back straight');
    await panelOf(page, GUIDED, 'note_editor_delete').click();
    await messageShown(page, 'The note was deleted.');
    // Polled for, so the message may appear before the note has left the server's state.
    await until(() => playerDataOf(stack.server.state).notes.size === 0);
    // the editor's field took the focus without moving the page
    expect(await titleAt()).toBe(titleY);

    await page.getByTestId('guided_current_row').click();
    await atRest(panelOf(page, GUIDED, 'movement_info'));
    // the panel names the movement the guided panel calls current
    const infoName = (await panelOf(page, GUIDED, 'movement_info').innerText()).split('\n')[0] ?? '';
    // Tests for a part, not for equality, so the guided name may say more than the panel's
    // heading. Case is levelled because innerText follows CSS capitals: "SQUAT LEFT" would accept
    // "Squat".
    expect(firstName.toLowerCase()).toContain(infoName.trim().toLowerCase());
    await shot(page, 'guided-movement-info-en');
    await closePanel(page, GUIDED, 'movement_info_panel');

    await page.getByTestId('session_info_button').click();
    await atRest(panelOf(page, GUIDED, 'workout_info_counts'));
    await shot(page, 'guided-overview-en');
    await closePanel(page, GUIDED, 'workout_info_sheet');

    await page.getByTestId('session_music_button').click();
    await panelShows(page, GUIDED, 'playlists_sheet', 'Kettlebell Power Hour');
    await shot(page, 'guided-music-en');
    // Set on the context, since the playlist opens in a new page that a route on this page would
    // not cover. It must stand before the click, and it keeps the test from needing the network.
    await context.route('https://open.spotify.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>playlist</p>' }),
    );
    // The wait begins before the click and is awaited after it; begun later, it could miss the new
    // page.
    const opened = context.waitForEvent('page');
    await panelOf(page, GUIDED, 'playlist_row_0').click();
    expect((await opened).url()).toContain('open.spotify.com/playlist/');
    await closePanel(page, GUIDED, 'playlists_sheet');

    // the first movement is passed on: its cycle is tracked by itself, and only once
    expect(trackedCycles()).toEqual([]);
    await page.getByTestId('guided_button_next').click();
    // Passing the movement on is enough to track its cycle; no other button is pressed for it.
    await until(() => trackedCycles().length === 1);
    const [cycle] = trackedCycles();
    expect(cycle?.propertyIndex).toBe(0);
    // Goes back and forward again, so the first movement is passed a second time and gets its
    // chance to be tracked twice.
    await page.getByTestId('guided_button_previous').click();
    await page.getByTestId('guided_button_next').waitFor();
    await page.getByTestId('guided_button_next').click();
    await page.getByText(/\(2\/\d+\)/).waitFor();
    // a time: a second tracking of the same cycle would arrive within it
    await page.waitForTimeout(1000);
    // Counted by activity, so a cycle of another activity that arrives meanwhile doesn't disturb
    // the result.
    expect(trackedCycles().filter((c) => c.activityId === cycle?.activityId)).toHaveLength(1);
    expect(stack.pageErrors).toEqual([]);
  });

  it('draws its top bar low, and its back button still takes a finger past the bar', async () => {
    const { page } = stack;
    await openGuided(page);
    const bar = await panelOf(page, GUIDED, 'player_top_bar').boundingBox();
    const back = await panelOf(page, GUIDED, 'back_arrow_button').boundingBox();
    // The bar is lower than the button, which keeps its 48 px for a finger and so reaches past the
    // bar.
    expect(bar?.height).toBe(36);
    expect([back?.width, back?.height]).toEqual([48, 48]);
    // just under the bar, where the video begins
    await page.mouse.click(back!.x + back!.width / 2, bar!.y + bar!.height + 4);
    // The tap must have gone back, which takes the player out of the page altogether, not merely
    // out of sight.
    await page.getByTestId(GUIDED).waitFor({ state: 'detached' });
    expect(stack.pageErrors).toEqual([]);
  });

  // The panels are found by test id; the one text looked for is a playlist's name, which is the
  // same in both locales.
  it.each(['nb-NO', 'pt-PT'])('shows its panels in %s', async (locale) => {
    const localised: BrowserContext = await newPhoneContext(stack, locale);
    await signInContext(stack, localised, 501);
    const page = await localised.newPage();
    await openGuided(page);
    await tapControl(page, 'player_button_edit_note');
    await atRest(panelOf(page, GUIDED, 'note_editor_input'));
    await shot(page, `guided-note-${locale}`);
    // Closed without typing anything, so no note is left in the shared state. Each panel must go
    // before the next opens, as its backdrop covers the buttons.
    await closePanel(page, GUIDED, 'player_note_panel');

    await page.getByTestId('guided_current_row').click();
    await atRest(panelOf(page, GUIDED, 'movement_info'));
    await shot(page, `guided-movement-info-${locale}`);
    await closePanel(page, GUIDED, 'movement_info_panel');
    await page.getByTestId('session_info_button').click();
    await atRest(panelOf(page, GUIDED, 'workout_info_counts'));
    await shot(page, `guided-overview-${locale}`);
    await closePanel(page, GUIDED, 'workout_info_sheet');
    await page.getByTestId('session_music_button').click();
    await panelShows(page, GUIDED, 'playlists_sheet', 'Kettlebell Power Hour');
    await shot(page, `guided-music-${locale}`);
    await localised.close();
  });
});

describe('the intro page of a quickstart watch workout', () => {
  it('schedules it on Garmin, answers for the watch, opens its music and leads to the quickstart page', async () => {
    const { page, context } = stack;
    await openIntro(page, QUICKSTART_WITH_INTRO);
    await page.getByTestId('intro_video').waitFor();
    await page.getByTestId('start_options_garmin').waitFor();
    await shot(page, 'intro-quickstart-en');

    // not yet connected: the back end's connection page, then the workout is scheduled
    const popup = context.waitForEvent('page');
    await page.getByTestId('start_options_garmin').click();
    const connect = await popup;
    // After this the test doesn't tap the Garmin option again: the scheduling must follow from the
    // connection by itself.
    await connect.locator('#authorize').click();
    await messageShown(page, 'The workout is scheduled on your Garmin device.');
    // Exactly one request in the whole log: a second one, sent for instance both at the tap and
    // after connecting, would fail here.
    expect(
      stack.server.state.requests.filter(
        (r) => r.path === `/api/garmin/schedule-session/${QUICKSTART_WITH_INTRO}`,
      ),
    ).toHaveLength(1);

    // a browser has no watch: the intro says so
    await page.getByTestId('start_options_applewatch').click();
    await messageShown(page, 'Apple Watch workouts work on iPhone only.');

    await page.getByTestId('music_button').click();
    await panelShows(page, INTRO, 'playlists_sheet', 'Bag Work Beats');
    await shot(page, 'intro-music-en');
    // the music service's page, as the browser would open it
    await context.route('https://open.spotify.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>playlist</p>' }),
    );
    const opened = context.waitForEvent('page');
    await panelOf(page, INTRO, 'playlist_row_0').click();
    expect((await opened).url()).toContain('open.spotify.com/playlist/');
    // Opening the playlist leaves this page and its panel as they were, so the panel has to be
    // closed before the start options can be reached.
    await closePanel(page, INTRO, 'playlists_sheet');

    // Quickstart leads to a screen of its own, not to the guided player.
    await page.getByTestId('start_options_quickstart').click();
    await page.getByTestId('screen_session_quickstart').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

  // Only draws the options and the music; Garmin is not tapped, so these runs add no scheduling
  // requests.
  it.each(['nb-NO', 'pt-PT'])('shows its start options and music in %s', async (locale) => {
    const localised: BrowserContext = await newPhoneContext(stack, locale);
    await signInContext(stack, localised, 501);
    const page = await localised.newPage();
    await openIntro(page, QUICKSTART_WITH_INTRO);
    await page.getByTestId('start_options_garmin').waitFor();
    await shot(page, `intro-quickstart-${locale}`);
    await page.getByTestId('music_button').click();
    await panelShows(page, INTRO, 'playlists_sheet', 'Bag Work Beats');
    await shot(page, `intro-music-${locale}`);
    await localised.close();
  });
});

describe('the workout page', () => {
  it.each(['en-US', 'nb-NO', 'pt-PT'])(
    'offers a watch workout its start options with the watches in %s',
    async (locale) => {
      const localised: BrowserContext = await newPhoneContext(stack, locale);
      await signInContext(stack, localised, 501);
      const page = await localised.newPage();
      // Opened without openIntro, because the start button of this workout brings up a choice of
      // start options instead of the intro screen.
      await page.goto(`${stack.server.baseUrl}/workout/312`);
      await page.getByTestId('workout_start').click({ timeout: 90_000 });
      // The options slide in, so the first one must be at rest before the screenshot.
      await atRest(page.getByTestId('workout_start_garmin'));
      await page.getByTestId('workout_start_applewatch').waitFor();
      await shot(page, `workout-start-options-${locale}`);
      await localised.close();
    },
  );
});

describe('the home page', () => {
  it.each(['en-US', 'nb-NO', 'pt-PT'])('plays a featured video from the feed in %s', async (locale) => {
    const localised: BrowserContext = await newPhoneContext(stack, locale);
    await signInContext(stack, localised, 501);
    const page = await localised.newPage();
    await page.goto(stack.server.baseUrl);
    // Takes the first match, as a click on several elements with the same test id would be
    // refused.
    await page.getByTestId('feed_featured_video_0').first().click({ timeout: 90_000 });
    await page.getByTestId('featured_video_player').waitFor();
    await videoPlays(page);
    // Playing can begin while the panel is still moving, so the picture waits for both.
    await atRest(page.getByTestId('featured_video'));
    await shot(page, `home-featured-video-${locale}`);
    // closing the panel stops the video and lets it go
    await page
      .getByTestId('featured_video_panel')
      .getByTestId('panel_backdrop')
      .click({ position: { x: 20, y: 20 } });
    // Comes before the count, which answers at once and could still find the video of a panel that
    // is closing.
    await page.getByTestId('featured_video_player').waitFor({ state: 'detached' });
    // No video element may be left anywhere on the page; a paused one would fail too.
    expect(await page.locator('video').count()).toBe(0);
    await localised.close();
  });
});
