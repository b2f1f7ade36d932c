/*
 * Runs the chat of group 11 between two members in separate browser contexts: one page acts, and
 * the other page is read to prove that the change arrived. Some messages are written straight into
 * the server's state instead, to get old dates, extra senders or many lines at once. Both pages
 * are opened once and kept, so order matters: later tests block the sender of earlier messages,
 * the language runs press a line written by the unread test, and the long history comes last.
 * Helpers supply the gestures and measurements that the page checks rest on.
 */
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { postSampleChatMessage, writeChatMessage } from '../server/routes/community';
import type { Member } from '../server/state';
import {
  atRest,
  newPhoneContext,
  PHONE,
  eventually,
  ROOT,
  SCREENSHOT_DIR,
  signInContext,
  wheelUntil,
  startStack,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

const PHOTO = path.join(ROOT, 'server', 'fixtures', 'media', 'community', 'cycling-crew.png');
const CAMERA_PHOTO = path.join(ROOT, 'server', 'fixtures', 'media', 'community', 'trail-seekers.png');
const CLIP = path.join(ROOT, 'server', 'fixtures', 'media', 'player', 'clips', 'plank.mp4');
/**
 * Message times are in whole seconds, while Date.now() counts milliseconds, hence the division
 * wherever a time is built.
 */
const DAY_SECONDS = 86_400;

/** Someone writing in the group who is neither of the two members signed in here. */
function visitor(id: number, firstName: string, lastName: string): Member {
  // The member is passed as a sender and is not added to the server's member list. The userId
  // built here, such as u-601 for id 601, is what the blocking test later looks for in the
  // browser's storage.
  return {
    id,
    userId: `u-${id}`,
    email: `${firstName.toLowerCase()}@example.com`,
    firstName,
    lastName,
    imageUrl: null,
    acquiringTrainerTuid: null,
    passwordSalt: '',
    passwordHash: '',
    samplePerson: true,
  };
}

/** Keeps the page's audio and video elements and every seek of them, to read back. */
function watchMediaElements(): void {
  // This function runs inside the page as an init script, so it can use nothing from this module
  // and leaves its records on window, where audioState reads them. It runs again on every page
  // load, which empties both lists.
  const w = window as unknown as { __media: HTMLMediaElement[]; __seeks: number[] };
  w.__media = [];
  w.__seeks = [];
  // Patching the prototype catches elements that were never put into the document, which no
  // selector could find.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element is listed once however often it is played, so the list's order is that of first
    // plays.
    if (!w.__media.includes(this)) w.__media.push(this);
    return play.call(this);
  };
  // The original accessor is taken before it is replaced. Looking it up inside the new setter
  // would find that same setter and call it without end.
  const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return time.get!.call(this);
    },
    set(this: HTMLMediaElement, value: number) {
      // Normal playback moves the position without passing through this setter, so what is
      // recorded is positions set by script.
      w.__seeks.push(value);
      time.set!.call(this, value);
    },
  });
}

/** The playing audio element's rate, and the seeks made so far. */
function audioState(page: Page): Promise<{ rate: number | null; seeks: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __media: HTMLMediaElement[]; __seeks: number[] };
    // Video elements are in the same list, so they are filtered out, and the last audio left is
    // the one most recently played for the first time. Before any audio has played, the rate is
    // null. The seeks are not filtered and include those of videos.
    const audio = w.__media.filter((m) => m instanceof HTMLAudioElement).at(-1);
    return { rate: audio ? audio.playbackRate : null, seeks: [...w.__seeks] };
  });
}

/** Whether the element shows inside the chat list's window (not under the app bar). */
async function onScreen(target: Locator): Promise<boolean> {
  // boundingBox waits for a missing element until it times out, so absence is answered first. That
  // makes the function usable in polling and scrolling loops, where the target may not have been
  // loaded yet.
  if ((await target.count()) === 0) return false;
  const list = await target.page().getByTestId('chat_list').boundingBox();
  const box = await target.boundingBox();
  // The top edge alone decides. With a list at y 100 and 600 high, an element starting at 100 or
  // 699 is on screen, and one starting at 90 or 700 is not, even if part of the first still shows.
  return list !== null && box !== null && box.y >= list.y && box.y < list.y + list.height;
}

/** Presses at a point of the element and drags the finger across to a share of its width. */
async function drag(page: Page, target: Locator, from: number, to: number): Promise<void> {
  // The box is measured once and all points come from it, so an element still moving would be
  // missed.
  await atRest(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The travel is split into two legs of four steps, so the page sees a moving finger and not a
  // jump. For a box at x 20 and 200 wide, 0.1 to 0.6 presses at 40, passes 90 and lets go at 140.
  // Equal shares make it a press without travel.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * These are set by the hook below, which runs before every describe block in the file, so all of
 * them use the same stack and the same two pages.
 */
let stack: Stack;
let maja: Page;
let tiago: Page;
let tiagoContext: BrowserContext;

function signIn(context: BrowserContext, memberId: number): Promise<void> {
  return signInContext(stack, context, memberId);
}

/** Opens the chat of "Morning Runners" (group 11) from the community tab. */
async function openChat(page: Page): Promise<void> {
  // Loading the address again restarts the app, so this also serves as a reload for a page already
  // in the chat. It returns once the list exists, which can be before its messages are there;
  // callers wait for the message they need.
  await page.goto(stack.server.baseUrl);
  await page.getByTestId('hometab_button_community').waitFor({ timeout: 90_000 });
  await page.getByTestId('hometab_button_community').click();
  await page.getByTestId('community_joined_11').waitFor({ timeout: 15_000 });
  await page.getByTestId('community_joined_11').click();
  await page.getByTestId('community_chat_page').waitFor();
  await page.getByTestId('chat_list').waitFor({ timeout: 15_000 });
}

function bubble(page: Page, text: string): Locator {
  // The whole text must match, and the search stays inside the list, so the text in the input is
  // not found. Waiting or clicking fails if two elements match, which is why the tests write
  // distinct texts.
  return page.getByTestId('chat_list').getByText(text, { exact: true });
}

/** Holds a finger-length press on a message, which opens its actions. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Raw mouse moves do not scroll, unlike a locator's click. The message is brought into view and
  // must stop moving before its centre is measured.
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // a time: a press counts as long once the finger has stayed down past the long-press delay
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * This returns after the click without waiting for delivery. The callers wait for the bubble on
 * the other page, or for the failure notice.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_input').fill(text);
  await page.getByTestId('chat_send').click();
}

beforeAll(async () => {
  stack = await startStack({ fakeMicrophone: true });
  // The switch is set before either page loads the app, since the community tab is the way into
  // the chat. Its value is the text 'true', not a boolean.
  stack.server.state.remoteConfig.is_community_enabled = 'true';
  // a line from two days ago: the chat spans more than one day
  const sender = stack.server.state.members.get(502)!;
  const twoDaysAgo = Math.floor(Date.now() / 1000) - 2 * DAY_SECONDS;
  writeChatMessage(
    stack.server.state,
    11,
    sender,
    { messageText: 'Sunday long run: 18 km done.' },
    twoDaysAgo,
  );
  await signIn(stack.context, 501);
  maja = stack.page;
  tiagoContext = await stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // An init script affects page loads that come after it, so it is added before the page is
  // opened. Only this context gets it, as the recorded voice note is played on this side.
  await tiagoContext.addInitScript(watchMediaElements);
  await signIn(tiagoContext, 502);
  tiago = await tiagoContext.newPage();
  await Promise.all([openChat(maja), openChat(tiago)]);
});
// Both are optional because a failed setup can leave either one unset, and a second error here
// would hide the first.
afterAll(async () => {
  await tiagoContext?.close();
  await stack?.stop();
});

describe('a group chat between two members', () => {
  it('heads the messages of each day with its date', async () => {
    await bubble(maja, 'Sunday long run: 18 km done.').waitFor();
    const headers = await maja.getByTestId('chat_date_header').allTextContents();
    // The expected dates are formatted inside the page, so they use the browser's time zone, as
    // the headers do. Formatting them in the test process could give another day near midnight.
    const twoDaysAgo = await maja.evaluate((seconds) => {
      const format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
      return [format.format(new Date((Date.now() / 1000 - seconds) * 1000)), format.format(new Date())];
    }, 2 * DAY_SECONDS);
    expect(headers[0]).toBe(twoDaysAgo[0]);
    expect(headers.at(-1)).toBe(twoDaysAgo[1]);
    // A repeated date would make the set smaller than the list, so this proves one header per day.
    // The history may add days between the two known ones, hence a minimum count below and not an
    // exact one.
    expect(new Set(headers).size).toBe(headers.length);
    expect(headers.length).toBeGreaterThanOrEqual(2);
  });

  it('shows the history and delivers a text and a reply live', async () => {
    // A message from the existing history must show first, so what follows is proved to arrive in
    // a chat already open.
    await bubble(maja, 'Bring a headlamp, it is still dark.').waitFor();
    await send(maja, 'On my way to the bridge');
    await bubble(tiago, 'On my way to the bridge').waitFor({ timeout: 15_000 });

    await longPress(tiago, bubble(tiago, 'On my way to the bridge'));
    await tiago.getByTestId('chat_action_reply').click();
    await tiago.getByTestId('chat_reply_bar').waitFor();
    await send(tiago, 'I will wait at the gate');
    await bubble(maja, 'I will wait at the gate').waitFor({ timeout: 15_000 });
    // The preview is picked by the text it quotes, since other replies in the list could have
    // previews too.
    const preview = maja.getByTestId('chat_reply_preview').filter({ hasText: 'On my way to the bridge' });
    await preview.first().waitFor();
    await stack.screenshot('chat-reply');
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-reply-other.png') });
  });

  it('sends a photo from the gallery that the other member sees arrive and opens full size', async () => {
    await maja.getByTestId('chat_attach').click();
    // The wait for the chooser starts before the click that opens it and is awaited afterwards.
    // Started later, it could miss the event.
    const chooser = maja.waitForEvent('filechooser');
    await maja.getByTestId('chat_media_photo').click();
    await (await chooser).setFiles(PHOTO);
    const photo = tiago.getByTestId(/^chat_image_msg-/).last();
    await photo.waitFor({ timeout: 15_000 });
    // A broken image also reports complete, so its natural width must be above zero as well.
    // Without this wait the screenshot could show empty frames.
    await tiago.waitForFunction(
      () => [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 15_000 },
    );
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-photo.png') });

    await photo.click();
    const full = tiago.getByTestId('chat_image_full');
    await full.waitFor();
    const box = (await full.boundingBox())!;
    expect(box.width).toBe(PHONE.width);
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-photo-full.png') });
    await tiago.getByTestId('chat_image_close').click();
    await full.waitFor({ state: 'detached' });
  });

  it('takes a photo through the camera and sends it', async () => {
    // Photos are already in the chat, so waiting for the last one would succeed at once. Counting
    // before and after proves that a new one came.
    const before = await tiago.getByTestId(/^chat_image_msg-/).count();
    const chooser = maja.waitForEvent('filechooser');
    await maja.getByTestId('chat_camera').click();
    const camera = await chooser;
    // the browser's camera is its file input with a capture hint
    expect(await camera.element().getAttribute('capture')).toBeTruthy();
    await camera.setFiles(CAMERA_PHOTO);
    await eventually(
      () => tiago.getByTestId(/^chat_image_msg-/).count(),
      (count) => expect(count).toBe(before + 1),
    );
  });

  it('records a voice note that the other member plays faster and seeks by dragging', async () => {
    await maja.getByTestId('chat_record').click();
    await maja.getByTestId('chat_record_sheet').waitFor();
    // Three seconds give the later drag something to measure. On a slider spanning the note, the
    // press at 0.1 is about 0.3 seconds and the release at 0.6 about 1.8, so a seek above 0.5
    // cannot come from the press alone.
    await maja.getByTestId('chat_record_seconds').filter({ hasText: '00:03' }).waitFor({ timeout: 10_000 });
    await stack.screenshot('chat-recording');
    await maja.getByTestId('chat_record_send').click();
    const note = tiago.getByTestId(/^chat_voice_msg-/).last();
    await note.waitFor({ timeout: 15_000 });
    const upload = stack.server.state.requests.find((r) => r.path === '/api/community-chat/11/media');
    expect(upload).toBeDefined();
    expect(stack.console.some((line) => line.startsWith('CHAT VOICE NOTE SEND: filePath '))).toBe(true);
    await note.scrollIntoViewIfNeeded();
    await note.getByText('1.00x').waitFor();
    // The speed is chosen before playing starts, so the check below proves that it reaches the
    // audio element itself and not just the label.
    await note.getByTestId('chat_voice_speed').click();
    await note.getByText('1.25x').waitFor();
    await note.getByTestId('chat_voice_play').click();
    await note.getByText('The voice message could not be loaded.').waitFor({ state: 'detached' });
    await tiago.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
    await eventually(
      () => audioState(tiago),
      (audio) => expect(audio.rate).toBe(1.25),
    );
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-voice.png') });

    await drag(tiago, note.getByTestId('chat_voice_seek'), 0.1, 0.6);
    await eventually(
      () => audioState(tiago),
      (audio) => expect(audio.seeks.some((seconds) => seconds > 0.5)).toBe(true),
    );
    // it plays on from there
    await tiago.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
  });

  it('answers a voice note with a reply that shows the audio icon', async () => {
    const note = tiago.getByTestId(/^chat_voice_msg-/).last();
    // The press lands on the time text to keep off the note's play, speed and seek controls.
    await longPress(tiago, note.getByTestId('chat_voice_time'));
    await tiago.getByTestId('chat_action_reply').click();
    await tiago.getByTestId('chat_reply_bar').getByTestId('chat_reply_audio').waitFor();
    await send(tiago, 'Loud and clear');
    await bubble(maja, 'Loud and clear').waitFor({ timeout: 15_000 });
    await maja
      .getByTestId('chat_reply_preview')
      .filter({ has: maja.getByTestId('chat_reply_audio') })
      .first()
      .waitFor();
  });

  it('sends a video that the other member plays and seeks', async () => {
    await maja.getByTestId('chat_attach').click();
    const chooser = maja.waitForEvent('filechooser');
    await maja.getByTestId('chat_media_video').click();
    await (await chooser).setFiles(CLIP);
    const surface = tiago.getByTestId(/^chat_video_surface_msg-/).last();
    await surface.waitFor({ timeout: 20_000 });
    // The id is cut from the test id: chat_video_surface_msg-7 gives msg-7. Every control used
    // below carries that id, so all of them belong to this one video.
    const id = (await surface.getAttribute('data-testid'))!.replace('chat_video_surface_', '');
    await tiago.getByTestId(`chat_video_play_${id}`).click();
    // The label names what the next press will do, so Pause means that the video is playing and
    // Play that it is paused.
    await tiago.locator(`[data-testid="chat_video_play_${id}"][aria-label="Pause"]`).waitFor();
    await tiago.getByTestId(`chat_video_play_${id}`).click();
    await tiago.locator(`[data-testid="chat_video_play_${id}"][aria-label="Play"]`).waitFor();
    // From 0.5 to 0.5 is a press in the middle of the slider with no travel.
    await drag(tiago, tiago.getByTestId(`chat_video_seek_${id}`), 0.5, 0.5);
    await eventually(
      () =>
        tiago.evaluate(() => {
          const video = [...document.querySelectorAll('video')].at(-1);
          return video ? video.currentTime : 0;
        }),
      (seconds) => expect(seconds).toBeGreaterThan(0),
    );
    // a tap on the video hides its buttons, the next shows them again
    await surface.click({ position: { x: 10, y: 10 } });
    await tiago.getByTestId(`chat_video_full_${id}`).waitFor({ state: 'detached' });
    // A click lands in the centre unless given a position; a point near the corner keeps off the
    // buttons laid over the video.
    await surface.click({ position: { x: 10, y: 10 } });
    await tiago.getByTestId(`chat_video_full_${id}`).waitFor();
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-video.png') });
  });

  it('shows a message another member writes through the back end', async () => {
    // The receiving page does nothing here, so the bubble has to come through its live updates.
    // The blocking test later depends on this message and on its sender being member 502.
    postSampleChatMessage(stack.server.state, 11, 502, 'Coffee after?');
    await bubble(maja, 'Coffee after?').waitFor({ timeout: 15_000 });
  });

  it('deletes an own message for both members', async () => {
    await send(maja, 'Oops, wrong group');
    await bubble(tiago, 'Oops, wrong group').waitFor({ timeout: 15_000 });
    // the other member is offered no delete
    await longPress(tiago, bubble(tiago, 'Oops, wrong group'));
    // Counting does not wait, so the copy action must be visible first. Otherwise a sheet not yet
    // open would also show no delete.
    await tiago.getByTestId('chat_action_copy').waitFor();
    expect(await tiago.getByTestId('chat_action_delete').count()).toBe(0);
    await tiago.getByTestId('chat_actions_backdrop').click({ position: { x: 10, y: 10 } });

    await longPress(maja, bubble(maja, 'Oops, wrong group'));
    await maja.getByTestId('chat_action_delete').click();
    await bubble(maja, 'Oops, wrong group').waitFor({ state: 'detached', timeout: 15_000 });
    await bubble(tiago, 'Oops, wrong group').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('marks a send that loses its connection as failed, and sends it on retry', async () => {
    // The route is set on this page alone, so the other member stays connected. It must be removed
    // before the retry, which would fail the same way.
    await maja.route('**/api/community-chat/**', (route) => route.abort('connectionreset'));
    await send(maja, 'Is anyone there?');
    await maja.getByText('Not sent. Tap to try again.').waitFor({ timeout: 15_000 });
    await stack.screenshot('chat-send-failed');
    await maja.unroute('**/api/community-chat/**');
    await maja.getByText('Not sent. Tap to try again.').click();
    await bubble(tiago, 'Is anyone there?').waitFor({ timeout: 15_000 });
    await maja.getByText('Not sent. Tap to try again.').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('lists the participants and shows the group information', async () => {
    await maja.getByTestId('chat_participants').click();
    const list = maja.getByTestId('chat_participants_list');
    await list.getByText('Maja Lind').waitFor();
    await list.getByText('Tiago Rocha').waitFor();
    await stack.screenshot('chat-participants');
    // The chat stays underneath with a back button of its own, so the last one is taken, that of
    // the participants page on top.
    await maja.getByTestId('back_arrow_button').last().click();
    await maja.getByTestId('chat_menu').click();
    await maja.getByTestId('chat_menu_leave').waitFor();
    await stack.screenshot('chat-menu');
    await maja.getByTestId('chat_menu_info').click();
    await maja.getByText('Morning Runners').last().waitFor();
    await stack.screenshot('chat-info');
    await maja.getByTestId('dialog_button_confirm').click();
    await maja.getByTestId('community_chat_page').waitFor();
  });

  it('hides a blocked sender’s messages', async () => {
    await longPress(maja, bubble(maja, 'Coffee after?'));
    await maja.getByTestId('chat_action_block').click();
    await maja.getByTestId('dialog_button_confirm').click();
    // Blocking has to act on messages already shown, not just on new ones. The line checked next
    // is an earlier one from the same sender, so the whole sender is hidden and not the one
    // message pressed.
    await bubble(maja, 'Coffee after?').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await bubble(maja, 'I will wait at the gate').count()).toBe(0);
    await maja.getByText('Message from a blocked member').first().waitFor();
    await stack.screenshot('chat-blocked');
    expect(stack.pageErrors).toEqual([]);
  });

  it('keeps both of two members blocked one right after the other, after a reload', async () => {
    const state = stack.server.state;
    writeChatMessage(state, 11, visitor(601, 'Ana', 'Silva'), {
      messageText: 'Selling running shoes, cheap!',
    });
    writeChatMessage(state, 11, visitor(602, 'Bo', 'Berg'), { messageText: 'Click my link for free gear' });
    await bubble(maja, 'Click my link for free gear').waitFor({ timeout: 15_000 });
    // The second block follows as soon as the first message is gone. If each block stored a list
    // of its own, the first sender would be lost, and the checks after the reload would find that.
    for (const text of ['Selling running shoes, cheap!', 'Click my link for free gear']) {
      await longPress(maja, bubble(maja, text));
      const block = maja.getByTestId('chat_action_block');
      // The sheet must stop moving first, so the click meets the action where it finally stands.
      await atRest(block);
      await block.click();
      await maja.getByTestId('dialog_button_confirm').click();
      await bubble(maja, text).waitFor({ state: 'detached', timeout: 15_000 });
    }
    await bubble(maja, 'Click my link for free gear').waitFor({ state: 'detached', timeout: 15_000 });
    await openChat(maja);
    // The list may still be empty when openChat returns, and an empty list would pass the zero
    // counts below. A visible placeholder shows that messages have been loaded and filtered.
    await maja.getByText('Message from a blocked member').first().waitFor();
    expect(await bubble(maja, 'Selling running shoes, cheap!').count()).toBe(0);
    expect(await bubble(maja, 'Click my link for free gear').count()).toBe(0);
    const stored = await maja.evaluate(() => {
      // The key is matched by its ending, so the test does not depend on what the app puts in
      // front of it.
      const key = Object.keys(localStorage).find((name) => name.endsWith('chatBlockedUsers'));
      return key ? localStorage.getItem(key) : null;
    });
    expect(String(stored)).toContain('u-601');
    expect(String(stored)).toContain('u-602');
  });

  it('opens the chat at the first message the member has not read', async () => {
    // closing the chat keeps the newest message as read, and the tab counts again: no badge
    await tiago.getByTestId('back_arrow_button').first().click();
    await tiago.getByTestId('community_joined_11').waitFor();
    await eventually(
      () => tiago.getByTestId('community_joined_11').getByTestId('community_unread_badge').count(),
      (badges) => expect(badges).toBe(0),
    );
    // Forty lines from the other member are more than one screen holds, so opening at the first
    // unread and opening at the newest give different views.
    for (let i = 1; i <= 40; i++) {
      postSampleChatMessage(stack.server.state, 11, 501, `Split ${String(i).padStart(2, '0')} at 4:50`);
    }
    await openChat(tiago);
    const mark = tiago.getByTestId('chat_unread_header');
    await mark.waitFor({ timeout: 15_000 });
    // Both must be on screen in the same poll: the unread mark and the first line below it. One
    // alone could be passing by while the list is still settling.
    await eventually(
      async () => [await onScreen(mark), await onScreen(bubble(tiago, 'Split 01 at 4:50'))],
      (shown) => expect(shown).toEqual([true, true]),
    );
    // The newest line lies below the window, which rules out a chat that opened at its end.
    expect(await onScreen(bubble(tiago, 'Split 40 at 4:50'))).toBe(false);
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-unread.png') });
  });
});

describe.each([
  ['en-US', 'Write a message', 'Delete'],
  ['nb-NO', 'Skriv en melding', 'Slett'],
  ['pt-PT', 'Escreva uma mensagem', 'Eliminar'],
])('the chat in %s', (locale, hint, deleteLabel) => {
  it('shows the chat, its days and its message actions in the device language', async () => {
    // The language belongs to the context, so each run makes a new one and signs member 501 in
    // again. The finally block closes it even when a check fails.
    const context = await newPhoneContext(stack, locale);
    try {
      await signIn(context, 501);
      const page = await context.newPage();
      await openChat(page);
      await page.getByPlaceholder(hint).waitFor();
      // up to where today began: its date header in the language's own words
      const today = await page.evaluate(
        (tag) =>
          new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(
            new Date(),
          ),
        locale,
      );
      const header = page.getByTestId('chat_date_header').filter({ hasText: today });
      // Negative steps scroll up. Steps of 500 are small enough for the date header to be caught
      // inside the window.
      await wheelUntil(page.getByTestId('chat_list'), -500, async () => onScreen(header));
      await atRest(header);
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `chat-${locale}.png`) });
      // This line was written as member 501, who is signed in here, so the sheet offers the delete
      // action whose label is checked.
      await longPress(page, bubble(page, 'Split 01 at 4:50'));
      await page.getByTestId('chat_action_delete').getByText(deleteLabel, { exact: true }).waitFor();
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `chat-actions-${locale}.png`) });
      await page.getByTestId('chat_actions_backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('chat_menu').click();
      await page.getByTestId('chat_menu_leave').waitFor();
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `chat-menu-${locale}.png`) });
    } finally {
      await context.close();
    }
  });
});

// last: it puts pages of older messages into the group, under everything the tests above read
describe('a long group chat', () => {
  it('keeps loading older pages while the member scrolls up to the first message', async () => {
    // five pages' worth from one morning three days ago, older than everything else: every page
    // that comes lands above a list standing at its very top, under the same day's header
    const sender = visitor(603, 'Eva', 'Lund');
    // setDate accepts zero and negative days and moves into the month before, so this also works
    // on the first days of a month. Nine in the morning keeps the whole series away from midnight
    // and on one date.
    const morning = new Date();
    morning.setDate(morning.getDate() - 3);
    morning.setHours(9, 0, 0, 0);
    const start = Math.floor(morning.getTime() / 1000);
    for (let i = 1; i <= 150; i++) {
      const text = `Hill repeat ${String(i).padStart(3, '0')}`;
      // The lines are ten seconds apart, so number 150 comes 1500 seconds, or 25 minutes, after
      // the start. The sender is a new visitor because the senders blocked on this page would be
      // hidden.
      writeChatMessage(stack.server.state, 11, sender, { messageText: text }, start + i * 10);
    }
    await openChat(maja);
    await maja.locator('[data-testid^="chat_message_"]').first().waitFor({ timeout: 15_000 });
    const first = bubble(maja, 'Hill repeat 001');
    // The first line is not in the page until its history page has loaded; onScreen answers false
    // until then and the scrolling goes on. The result is checked because running out of the 60
    // seconds has to fail the test.
    expect(await wheelUntil(maja.getByTestId('chat_list'), -1500, async () => onScreen(first), 60_000)).toBe(
      true,
    );
    // that day's header stands above its first message, not above an earlier page's first
    const day = await maja.evaluate(
      (at) =>
        new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(at),
      morning.getTime(),
    );
    // The header is read without another scroll, so it has to share the window with the first
    // message.
    expect(await onScreen(maja.getByTestId('chat_date_header').filter({ hasText: day }))).toBe(true);
  });
});
