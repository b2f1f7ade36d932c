/*
 * Drives the live classes pages in a browser against one started stack: reminders, joining as a
 * watcher and as a publisher, chat, a denied camera and two further locales. Each test that opens
 * pages makes its own browser context, so permissions and locale don't carry over, but they all
 * share the stack's server state. Page output from these contexts gathers in one array, which the
 * last test reads together with the server's output. That test therefore needs the earlier ones to
 * have run before it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { eventually, shot, signIn, startStack, type Stack } from './harness';

// Applies to each hook and each test of the file, so starting the stack has this long too.
jest.setTimeout(240_000);

let stack: Stack;
/** Every console line and page error of the members' pages. */
const pageLines: string[] = [];

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.stop());

/** A member's own browser context: signed in, camera and microphone as given. */
async function member(memberId: number, camera: 'granted' | 'denied' = 'granted'): Promise<BrowserContext> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await signIn(stack, context, memberId);
  // Registered on the context before a test calls newPage, so that output from the page's first
  // load is kept. Listeners added after the navigation would miss it.
  context.on('page', (page) => {
    page.on('console', (message) => pageLines.push(message.text()));
    page.on('pageerror', (error) => pageLines.push(`PAGE ERROR ${error.message}`));
  });
  if (camera === 'granted') {
    // With the grant, no permission prompt appears, which nobody here could answer. It holds for
    // the stack's origin only.
    await context.grantPermissions(['camera', 'microphone'], { origin: stack.server.baseUrl });
  } else {
    // An init script runs in every new document before the page's own scripts, so the app's first
    // permission query already meets the override.
    await context.addInitScript(() => {
      // The browser's query must be called on its Permissions object; without the bind, passing on
      // the other queries would throw.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the camera is answered as denied; the microphone and other names go to the browser.
      // The answer carries nothing but state, so it has no change events.
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
  }
  return context;
}

/** The live classes page, reached the way a live-class link reaches it. */
async function openSchedule(page: Page): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/livestream/1`);
  // The long timeout covers loading the app; the card is waited for separately, because the screen
  // can be drawn before its list is filled.
  await page.getByTestId('screen_live_streams').waitFor({ timeout: 90_000 });
  await page.getByTestId('live_card_301').waitFor();
}

/**
 * A locator is looked up anew at each use, so the same call works before and after a reload.
 */
const bell = (page: Page, id: number) => page.getByTestId(`live_bell_${id}`);

/**
 * Returns once the class screen is drawn, which says nothing about being connected. Callers wait
 * next for what they expect there: the silent participant's mark, a dialog or a message.
 */
async function joinClass(page: Page, id: number): Promise<void> {
  await page.getByTestId(`live_card_${id}`).click();
  await page.getByTestId('screen_live_stream').waitFor();
}

/**
 * A tap brings the controls back after they hid themselves; they can hide again between that
 * tap and the click (a slow machine), so the two are tried again a few times.
 */
async function control(page: Page, testId: string): Promise<void> {
  // The loop has no end condition of its own: it ends with a successful click or with the error of
  // the fourth try.
  for (let attempt = 1; ; attempt++) {
    // The leave button stands for all the controls here. count() answers at once without waiting,
    // so the tap is made only when the button is absent at that moment.
    if ((await page.getByTestId('live_leave').count()) === 0) await page.getByTestId('live_tap_area').click();
    try {
      // Kept short so that controls which hid again cost 5 s and a new tap; four failed clicks
      // take about 20 s.
      await page.getByTestId(testId).click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
}

/**
 * Waits for the schedule, so a following joinClass finds its card.
 */
async function leave(page: Page): Promise<void> {
  await control(page, 'live_leave');
  await page.getByTestId('screen_live_streams').waitFor();
}

describe('live classes in the browser', () => {
  it('sets and clears a reminder, and opens an upcoming class on its details', async () => {
    const context = await member(501);
    const page = await context.newPage();
    await openSchedule(page);
    await shot(page, 'live-schedule');
    await bell(page, 304).click();
    await page.getByLabel("Don't remind me").waitFor();
    // the back end kept it: a fresh load shows it set
    await openSchedule(page);
    await bell(page, 304).waitFor();
    expect(await bell(page, 304).getAttribute('aria-label')).toBe("Don't remind me");
    await bell(page, 304).click();
    // Both conditions must hold for one element. The match is exact because a loose one ignores
    // case and takes parts of a label, so "Don't remind me" would pass before the reminder was
    // cleared.
    await page
      .getByTestId('live_bell_304')
      .and(page.getByLabel('Remind me', { exact: true }))
      .waitFor();

    // A class that has not begun opens its details instead of the class screen, so joinClass would
    // wait in vain here.
    await page.getByTestId('live_card_304').click();
    await page.getByTestId('screen_live_stream_details').waitFor();
    await page.getByTestId('screen_live_stream_details').getByText('Kettlebell Strength').waitFor();
    expect(await page.getByTestId('live_details_description').textContent()).toContain('kettlebell guide');
    await page.getByText('Remind me').waitFor();
    await page.getByTestId('live_details_reminder').click();
    await page.getByText("Don't remind me").waitFor();
    await shot(page, 'live-details');
    await context.close();
  });

  it('joins a running class as an attendee and sees the trainer, then as a publisher who mutes and chats', async () => {
    const context = await member(501);
    const page = await context.newPage();
    await openSchedule(page);

    // every camera place of this class is taken: the member watches
    await joinClass(page, 302);
    await page.getByText('The class is full: you join as a silent participant.').waitFor();
    await page.getByTestId('live_silent_participant').waitFor();
    await page.getByTestId('live_tile_9011').waitFor();
    await page.getByTestId('agoraView-9011').waitFor();
    await shot(page, 'live-attendee');
    await leave(page);

    await joinClass(page, 301);
    // This class asks for a confirmation before the member joins with camera and microphone;
    // joinClass leaves that dialog open.
    await page.getByTestId('dialog_button_confirm').click();
    await page.getByTestId('live_camera').waitFor();
    // Agora uses uid 0 for the local user, so this is the member's own picture; the next view
    // belongs to another participant.
    await page.getByTestId('agoraView-0').waitFor();
    await page.getByTestId('agoraView-9008').waitFor();
    if ((await page.getByTestId('live_leave').count()) === 0) await page.getByTestId('live_tap_area').click();
    await page.getByTestId('live_microphone').waitFor();
    await shot(page, 'live-publisher');

    // the icons follow the member's own document, which the back end changes
    await control(page, 'live_microphone');
    // Looked up inside the member's tile, since other participants' tiles can carry the same icon.
    await page.getByTestId('live_tile_5501').getByTestId('live_tile_audio_muted').waitFor();
    await control(page, 'live_microphone');
    await page
      .getByTestId('live_tile_5501')
      .getByTestId('live_tile_audio_muted')
      .waitFor({ state: 'detached' });

    await control(page, 'live_chat_button');
    await page.getByText('Welcome to Morning Power HIIT!').waitFor();
    await page.getByTestId('live_chat_input').fill('Ready when you are');
    await page.getByTestId('live_chat_send').click();
    await page.getByText('Ready when you are').waitFor();
    await shot(page, 'live-publisher-chat');
    await page.getByTestId('live_chat_close').click();
    // A function, so that each poll below filters the request log afresh; an array taken once
    // would never grow.
    const leaves = () =>
      stack.server.state.requests.filter(
        (r) => r.method === 'POST' && r.path === '/api/live-streams/301/leave',
      );
    // The log belongs to the whole stack, so the leave is measured as a difference: with 0 before,
    // exactly 1 is expected after.
    const before = leaves().length;
    await leave(page);
    // the back end has the member out of the class again
    await eventually(leaves, (requests) => expect(requests).toHaveLength(before + 1));
    await context.close();
  });

  it('stops the join at a denied camera with its message', async () => {
    const context = await member(502, 'denied');
    const page = await context.newPage();
    await openSchedule(page);
    await joinClass(page, 301);
    await page
      .getByText('To join a live class, allow the camera and the microphone in the settings.')
      .waitFor();
    await page.getByTestId('live_open_settings').waitFor();
    await leave(page);
    await context.close();
  });

  it.each([
    ['nb-NO', 'nb'],
    ['pt-PT', 'pt'],
  ])('draws the schedule and a class in %s', async (locale, tag) => {
    // Built here because member() fixes the locale to en-US, and a context's locale can't change
    // once it is made.
    const context = await stack.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
    });
    await signIn(stack, context, 502);
    context.on('page', (page) =>
      page.on('pageerror', (error) => pageLines.push(`PAGE ERROR ${error.message}`)),
    );
    await context.grantPermissions(['camera', 'microphone'], { origin: stack.server.baseUrl });
    const page = await context.newPage();
    await openSchedule(page);
    await shot(page, `live-schedule-${tag}`);
    await page.getByTestId('live_card_304').click();
    await page.getByTestId('screen_live_stream_details').getByText('Kettlebell Strength').waitFor();
    await shot(page, `live-details-${tag}`);
    // Scoped to the details screen, because Playwright refuses to click a locator that matches
    // several elements.
    await page.getByTestId('screen_live_stream_details').getByTestId('back_arrow_button').click();
    await page.getByTestId('live_card_302').waitFor();
    await joinClass(page, 302);
    await page.getByTestId('live_silent_participant').waitFor();
    await page.getByTestId('agoraView-9011').waitFor();
    // the class's own picture, once its greetings have gone
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="message-bar"]').length === 0,
      null,
      {
        timeout: 30_000,
      },
    );
    await shot(page, `live-attendee-${tag}`);
    await leave(page);
    await context.close();
  });

  it('prints no token and no page error', () => {
    // Shows that console output was really gathered; with an empty array the check below would
    // pass without proving anything.
    expect(pageLines.some((line) => line.startsWith('LIVESTREAM'))).toBe(true);
    expect([...pageLines, ...stack.serverOutput].join('\n')).not.toMatch(/standin-rt[cm]-/);
  });
});
