import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { postSampleChatMessage } from '../server/routes/community';
import {
  atRest,
  newPhoneContext,
  PHONE,
  ROOT,
  SCREENSHOT_DIR,
  signInContext,
  startStack,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

const PHOTO = path.join(ROOT, 'server', 'fixtures', 'media', 'community', 'cycling-crew.png');

let stack: Stack;
let maja: Page;
let tiago: Page;
let tiagoContext: BrowserContext;

function signIn(context: BrowserContext, memberId: number): Promise<void> {
  return signInContext(stack, context, memberId);
}

/** Opens the chat of "Morning Runners" (group 11) from the community tab. */
async function openChat(page: Page): Promise<void> {
  await page.goto(stack.server.baseUrl);
  await page.getByTestId('hometab_button_community').waitFor({ timeout: 90_000 });
  await page.getByTestId('hometab_button_community').click();
  await page.getByTestId('community_joined_11').waitFor({ timeout: 15_000 });
  await page.getByTestId('community_joined_11').click();
  await page.getByTestId('community_chat_page').waitFor();
  await page.getByTestId('chat_list').waitFor({ timeout: 15_000 });
}

function bubble(page: Page, text: string): Locator {
  return page.getByTestId('chat_list').getByText(text, { exact: true });
}

/** Holds a finger-length press on a message, which opens its actions. */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // a time: a press counts as long once the finger has stayed down past the long-press delay
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_input').fill(text);
  await page.getByTestId('chat_send').click();
}

beforeAll(async () => {
  stack = await startStack({ fakeMicrophone: true });
  stack.server.state.remoteConfig.is_community_enabled = 'true';
  await signIn(stack.context, 501);
  maja = stack.page;
  tiagoContext = await stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await signIn(tiagoContext, 502);
  tiago = await tiagoContext.newPage();
  await Promise.all([openChat(maja), openChat(tiago)]);
});
afterAll(async () => {
  await tiagoContext?.close();
  await stack?.stop();
});

describe('a group chat between two members', () => {
  it('shows the history and delivers a text and a reply live', async () => {
    await bubble(maja, 'Bring a headlamp, it is still dark.').waitFor();
    await send(maja, 'On my way to the bridge');
    await bubble(tiago, 'On my way to the bridge').waitFor({ timeout: 15_000 });

    await longPress(tiago, bubble(tiago, 'On my way to the bridge'));
    await tiago.getByTestId('chat_action_reply').click();
    await tiago.getByTestId('chat_reply_bar').waitFor();
    await send(tiago, 'I will wait at the gate');
    await bubble(maja, 'I will wait at the gate').waitFor({ timeout: 15_000 });
    const preview = maja.getByTestId('chat_reply_preview').filter({ hasText: 'On my way to the bridge' });
    await preview.first().waitFor();
    await stack.screenshot('chat-reply');
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-reply-other.png') });
  });

  it('sends a photo that the other member sees arrive', async () => {
    const chooser = maja.waitForEvent('filechooser');
    await maja.getByTestId('chat_attach').click();
    await (await chooser).setFiles(PHOTO);
    const photo = tiago.getByTestId(/^chat_image_/);
    await photo.waitFor({ timeout: 15_000 });
    await tiago.waitForFunction(
      () => [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 15_000 },
    );
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-photo.png') });
  });

  it('records a voice note that the other member plays', async () => {
    await maja.getByTestId('chat_record').click();
    await maja.getByTestId('chat_record_sheet').waitFor();
    // the sheet's own counter: a message sent at 20:01 also shows "0:01" in its time
    await maja.getByTestId('chat_record_seconds').filter({ hasText: '0:01' }).waitFor({ timeout: 10_000 });
    await stack.screenshot('chat-recording');
    await maja.getByTestId('chat_record_send').click();
    const note = tiago.getByTestId(/^chat_voice_msg-/).last();
    await note.waitFor({ timeout: 15_000 });
    const upload = stack.server.state.requests.find((r) => r.path === '/api/community-chat/11/media');
    expect(upload).toBeDefined();
    await note.scrollIntoViewIfNeeded();
    await note.getByTestId('chat_voice_play').click();
    await note.getByText('The voice message could not be loaded.').waitFor({ state: 'detached' });
    await tiago.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
    await tiago.screenshot({ path: path.join(SCREENSHOT_DIR, 'chat-voice.png') });
  });

  it('shows a message another member writes through the back end', async () => {
    postSampleChatMessage(stack.server.state, 11, 502, 'Coffee after?');
    await bubble(maja, 'Coffee after?').waitFor({ timeout: 15_000 });
  });

  it('deletes an own message for both members', async () => {
    await send(maja, 'Oops, wrong group');
    await bubble(tiago, 'Oops, wrong group').waitFor({ timeout: 15_000 });
    // the other member is offered no delete
    await longPress(tiago, bubble(tiago, 'Oops, wrong group'));
    await tiago.getByTestId('chat_action_copy').waitFor();
    expect(await tiago.getByTestId('chat_action_delete').count()).toBe(0);
    await tiago.getByTestId('chat_actions_backdrop').click({ position: { x: 10, y: 10 } });

    await longPress(maja, bubble(maja, 'Oops, wrong group'));
    await maja.getByTestId('chat_action_delete').click();
    await bubble(maja, 'Oops, wrong group').waitFor({ state: 'detached', timeout: 15_000 });
    await bubble(tiago, 'Oops, wrong group').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('marks a send that loses its connection as failed, and sends it on retry', async () => {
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
    await bubble(maja, 'Coffee after?').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await bubble(maja, 'I will wait at the gate').count()).toBe(0);
    await maja.getByText('Message from a blocked member').first().waitFor();
    await stack.screenshot('chat-blocked');
    expect(stack.pageErrors).toEqual([]);
  });
});

describe.each([
  ['nb-NO', 'Skriv en melding'],
  ['pt-PT', 'Escreva uma mensagem'],
])('the chat in %s', (locale, hint) => {
  it('shows the chat in the device language', async () => {
    const context = await newPhoneContext(stack, locale);
    try {
      await signIn(context, 502);
      const page = await context.newPage();
      await openChat(page);
      await page.getByPlaceholder(hint).waitFor();
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `chat-${locale}.png`) });
      await page.getByTestId('chat_menu').click();
      await page.getByTestId('chat_menu_leave').waitFor();
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `chat-menu-${locale}.png`) });
    } finally {
      await context.close();
    }
  });
});
