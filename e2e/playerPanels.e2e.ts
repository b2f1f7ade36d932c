import type { BrowserContext, Page } from 'playwright-core';

import {
  atRest,
  messageShown,
  newPhoneContext,
  shot,
  signInContext,
  startStack,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

/** A quickstart watch workout with an intro video and one playlist. */
const QUICKSTART_WITH_INTRO = 332;

const INTRO = 'screen_session_intro';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

async function openIntro(page: Page, workoutId: number): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/workout/${workoutId}`);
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

async function closePanel(page: Page, screen: string, testId: string): Promise<void> {
  await panelOf(page, screen, testId)
    .getByTestId('panel_backdrop')
    .click({ position: { x: 20, y: 20 } });
}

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
    await connect.locator('#authorize').click();
    await messageShown(page, 'The workout is scheduled on your Garmin device.');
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
    await closePanel(page, INTRO, 'playlists_sheet');

    await page.getByTestId('start_options_quickstart').click();
    await page.getByTestId('screen_session_quickstart').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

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
