/*
 * Drives the community chat through a rendered page stack, with fakes for the repository, document
 * store, image picker, voice recorder, share sheet and URL launcher. Messages are read from the
 * in-memory document store, while members, uploads and sending go through the fake repository. A
 * test usually sets the fakes' answers, opens the chat with openChat, presses by test ID and then
 * checks the screen, the routes or what the fakes recorded. Timers are faked, so nothing moves on
 * until settle runs them; an assertion made without it sees the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPageStack, stackRoutes as routes, tearDownPageTest } from '@test/pageStack';
import { setUpTestApp, storeUserInfo, type TestApp } from '@test/testApp';
import { COMMUNITY_CHAT_PARTICIPANTS_ROUTE, COMMUNITY_CHAT_ROUTE } from '@/core/navigation/routes';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { navigationRef } from '@/core/navigation/navigationRef';
import { registry } from '@/core/registry';
import type { MemoryDocumentStore } from '@/platform/documentStore/fake';
import { fakePickedImage } from '@/platform/imagePicker/fake';
import { CommunityMessageType } from '@/models/enums';
import { pressConfirm } from '@/ui/host/confirmDialog';
import { resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { openCommunityChatPage } from '../communityPages';
import type { ChatUser } from '../groups/communityGroup';
import { CommunityListReloadRequested, type CommunityListBloc } from '../list/communityListBloc';
import { FakeChatRepository } from '../testing';
import { ChatRepository } from './chatApi';
import { CommunityChatRoute } from './ChatPage';
import { ChatParticipantsRoute } from './ChatParticipantsPage';

/**
 * The id 7 also appears in the message paths, the shared link and the recorded leave call, so
 * these change together. The markup in the description lets the information dialog show that tags
 * are dropped.
 */
const GROUP = { id: 7, name: 'Runners', description: '<p>Early runs by the <b>river</b></p>' };
/**
 * u-501 is the signed-in member, stored in beforeEach, and u-502 is the other author. The checks
 * on own and foreign messages rest on this split.
 */
const MEMBERS: ChatUser[] = [
  { id: 'u-501', firstName: 'Maja', lastName: 'Lind' },
  { id: 'u-502', firstName: 'Tiago', lastName: 'Rocha' },
];

let app: TestApp;
let store: MemoryDocumentStore;
let repository: FakeChatRepository;

/**
 * The sender's name follows from the id: u-501 gets the first member's name, and any other id gets
 * the second's.
 */
function writeMessage(id: string, createdAt: number, senderId: string, text: string): void {
  store.write(`community_chats/7/messages/${id}`, {
    senderId,
    senderName: senderId === 'u-501' ? 'Maja Lind' : 'Tiago Rocha',
    messageText: text,
    createdAt,
    updatedAt: createdAt,
    messageType: 'TEXT',
  });
}

beforeEach(async () => {
  // Timers are faked before the app is set up, so those started from here on are the ones settle
  // can run.
  jest.useFakeTimers();
  app = setUpTestApp({ branch_link_domain: 'kestrel.example.link' });
  uiHostStore.reset();
  resetLoadingOverlay();
  store = app.fakes.documentStore;
  repository = new FakeChatRepository();
  repository.users = ApiResult.ok(MEMBERS);
  // Registered before a page opens, so the chat finds this fake in the registry. A test can still
  // change its answers afterwards, because it holds the same object.
  registry.singleton(ChatRepository, repository);
  await storeUserInfo({ id: 501, userId: 'u-501', firstName: 'Maja', lastName: 'Lind' });
  writeMessage('m1', 1000, 'u-502', 'Morning, runners!');
  writeMessage('m2', 2000, 'u-501', 'On my way to the bridge');
});

afterEach(() => tearDownPageTest(app));

/**
 * Runs the work a page starts until it comes to rest. runOnlyPendingTimers leaves out timers
 * created during its own run, and the async act lets promises continue between runs, so ten rounds
 * can follow a chain of timers and promises. A longer chain would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
};
/**
 * Takes a new snapshot per call, so call it again after an action instead of keeping the array.
 */
const dialogs = () => uiHostStore.getSnapshot().dialogs;

/**
 * Opens the chat on a stack that knows both chat routes. Pass stacked as true when a stack is
 * already on screen; the page is then opened on that one instead of a second render.
 */
async function openChat(listBloc: CommunityListBloc | null = null, stacked = false) {
  if (!stacked)
    renderPageStack({
      [COMMUNITY_CHAT_ROUTE]: CommunityChatRoute,
      [COMMUNITY_CHAT_PARTICIPANTS_ROUTE]: ChatParticipantsRoute,
    });
  await settle();
  // void drops the promise of the opening call, so act does not wait for its result; the settle
  // after it brings the page in.
  await act(async () => void openCommunityChatPage(GROUP, listBloc));
  await settle();
}

/**
 * getByTestId throws when the ID is not on screen, so a press also proves that the button is
 * there.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('ChatPage', () => {
  it('says a group has no messages only once its first page has answered', async () => {
    store.remove('community_chats/7/messages/m1');
    store.remove('community_chats/7/messages/m2');
    renderPageStack({ [COMMUNITY_CHAT_ROUTE]: CommunityChatRoute });
    await settle();
    // Opened without settle, so the next check sees the page before its first answer. openChat
    // settles at its end and would miss that moment.
    await act(async () => void openCommunityChatPage(GROUP, null));
    expect(screen.queryByTestId('chat_empty')).toBeNull();
    await settle();
    expect(screen.getByTestId('chat_empty')).toBeTruthy();
  });

  it('lists the participants once the members are in, on a page of their own', async () => {
    let membersArrive: () => void = () => {};
    // The resolver is kept outside the promise, so the test decides when the members arrive. It is
    // set once the page asks for them, which has happened by the time openChat returns.
    repository.users = () => new Promise((resolve) => (membersArrive = () => resolve(ApiResult.ok(MEMBERS))));
    await openChat();
    expect(screen.getByText('Morning, runners!')).toBeTruthy();
    expect(screen.getByText('On my way to the bridge')).toBeTruthy();
    // messages are drawn in the app's font
    expect(StyleSheet.flatten(screen.getByText('Morning, runners!').props.style).fontFamily).toBe(
      'Inter_400Regular',
    );
    expect(screen.getByTestId('chat_participants')).toBeDisabled();
    await act(async () => membersArrive());
    await settle();
    expect(screen.getByTestId('chat_participants')).toBeEnabled();
    await press('chat_participants');
    expect(routes()).toEqual(['/', COMMUNITY_CHAT_ROUTE, COMMUNITY_CHAT_PARTICIPANTS_ROUTE]);
    expect(screen.getByText('text.participants')).toBeTruthy();
    expect(screen.getByText('Maja Lind')).toBeTruthy();
    expect(screen.getByText('Tiago Rocha')).toBeTruthy();
    await press('back_arrow_button');
    expect(routes()).toEqual(['/', COMMUNITY_CHAT_ROUTE]);
  });

  it('has the list reload when closed by its back arrow, not when left by the back action', async () => {
    const added: unknown[] = [];
    // The list bloc is reduced to its add method, which collects the events in order.
    const listBloc = { add: (event: unknown) => added.push(event) } as unknown as CommunityListBloc;
    await openChat(listBloc);
    await press('back_arrow_button');
    expect(routes()).toEqual(['/']);
    expect(added).toEqual([expect.any(CommunityListReloadRequested)]);

    // The stack of the first opening is still mounted, with the chat closed, so it is used again.
    await openChat(listBloc, true);
    expect(routes()).toEqual(['/', COMMUNITY_CHAT_ROUTE]);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routes()).toEqual(['/']);
    // Still the one event from the arrow: leaving through the navigation added none.
    expect(added).toHaveLength(1);
  });

  it('keeps the participants button disabled when the members cannot be loaded', async () => {
    // The messages come from the document store, so they show even though the members' request
    // fails.
    repository.users = ApiResult.fail(new ApiError(500, 'refused'), []);
    await openChat();
    expect(screen.getByText('Morning, runners!')).toBeTruthy();
    expect(screen.getByTestId('chat_participants')).toBeDisabled();
  });

  it('offers the group menu: the information, sharing the group and leaving it', async () => {
    await openChat();
    await press('chat_menu');
    expect(
      ['chat_menu_info', 'chat_menu_share', 'chat_menu_report', 'chat_menu_leave'].map(
        (id) => screen.getByTestId(id).props.accessibilityRole,
      ),
    ).toEqual(['button', 'button', 'button', 'button']);
    await press('chat_menu_info');
    // The description arrives with its tags removed, and the dialog has no cancel label.
    expect(dialogs().map((d) => [d.title, d.description, d.confirmLabel, d.cancelLabel])).toEqual([
      ['Runners', 'Early runs by the river', 'button.ok', null],
    ]);
    await act(async () => pressConfirm(dialogs()[0].id));

    await press('chat_menu');
    await press('chat_menu_share');
    expect(app.fakes.shareSheet.shared).toEqual([
      { text: 'https://share.test/joinGroup/7', subject: 'Runners' },
    ]);
    expect(routes()).toEqual(['/', COMMUNITY_CHAT_ROUTE]);

    await press('chat_menu');
    await press('chat_menu_leave');
    expect(repository.calls).toContain('leave 7');
    expect(routes()).toEqual(['/']);
  });

  it('offers delete on the member’s own message only, and block on another’s', async () => {
    await openChat();
    // Opens the actions of one message, notes which of the four are on screen and closes them
    // again, so that it can be called for the next message. The result keeps the order of the
    // names listed here, so it says nothing about the order on screen.
    const actionsOf = async (text: string) => {
      fireEvent(screen.getByText(text), 'longPress');
      await settle();
      const shown = ['copy', 'reply', 'delete', 'block'].filter(
        (action) => screen.queryByTestId(`chat_action_${action}`) !== null,
      );
      // the click that follows the lifted finger does not close it; a tap on the backdrop does
      fireEvent.press(screen.getByTestId('chat_actions_backdrop'));
      await settle();
      expect(screen.getByTestId('chat_action_reply')).toBeTruthy();
      fireEvent(screen.getByTestId('chat_actions_backdrop'), 'pressIn');
      fireEvent.press(screen.getByTestId('chat_actions_backdrop'));
      await settle();
      expect(screen.queryByTestId('chat_action_reply')).toBeNull();
      return shown;
    };
    expect(await actionsOf('On my way to the bridge')).toEqual(['copy', 'reply', 'delete']);
    expect(await actionsOf('Morning, runners!')).toEqual(['copy', 'reply', 'block']);
  });

  it('sends a camera photo with its size, and a gallery video chosen in the media sheet', async () => {
    const uploaded = {
      id: 'f1',
      name: 'photo.jpg',
      url: 'http://127.0.0.1/api/community-chat/media/f1/photo.jpg',
      details: { size: 8, contentType: 'image/jpeg' },
    };
    // The upload answer has a size and a content type but no width or height, so the measures
    // expected in the sent messages must come from the picked file. The same answer serves the
    // photo and the video, whose message types differ all the same.
    repository.upload = ApiResult.ok(uploaded);
    const picker = app.fakes.imagePicker;
    picker.nextCapture = {
      ...fakePickedImage('photo.jpg', 'image/jpeg'),
      kind: 'image',
      width: 1200,
      height: 900,
    };
    picker.nextMedia = {
      ...fakePickedImage('clip.mp4', 'video/mp4'),
      kind: 'video',
      width: 1080,
      height: 1920,
    };
    await openChat();
    await press('chat_camera');
    expect(repository.sent.at(-1)?.message).toMatchObject({
      messageType: CommunityMessageType.image,
      attachment: { details: { width: 1200, height: 900 } },
    });
    await press('chat_attach');
    await press('chat_media_video');
    // The row pressed in the sheet decides the kind the picker is asked for.
    expect(picker.mediaKinds).toEqual(['video']);
    expect(repository.sent.at(-1)?.message).toMatchObject({
      messageType: CommunityMessageType.video,
      attachment: { details: { width: 1080, height: 1920 } },
    });
    // a cancelled camera sends nothing
    picker.nextCapture = null;
    await press('chat_camera');
    // Two messages remain from before: the photo and the video.
    expect(repository.sent).toHaveLength(2);
  });

  it('leads a refused microphone to the settings dialog, with no recording sheet', async () => {
    let answer: (granted: boolean) => void = () => {};
    // Holds the permission question open until answer is called, which gives the test a moment
    // between the press and the reply.
    app.fakes.voiceRecorder.requestPermission = () => new Promise((resolve) => (answer = resolve));
    await openChat();
    await press('chat_record');
    // nothing is drawn while the member is asked, nor after the refusal
    expect(screen.queryByTestId('chat_record_sheet')).toBeNull();
    await act(async () => answer(false));
    await settle();
    expect(screen.queryByTestId('chat_record_sheet')).toBeNull();
    expect(dialogs().map((d) => [d.description, d.confirmLabel, d.cancelLabel])).toEqual([
      ['text.allow.access.microphone', 'button.settings', 'button.cancel'],
    ]);
    await act(async () => pressConfirm(dialogs()[0].id));
    // Confirming the dialog is what opens the settings, and it does so once.
    expect(app.fakes.urlLauncher.settingsOpened).toBe(1);
    expect(app.log.lines).toContain('CHAT VOICE MESSAGE: permission isGranted: false');
  });

  it('answers a voice message: the preview shows the audio icon, the reply goes as written', async () => {
    // This message has no text, just an audio attachment, so the long press below goes to its time
    // label instead.
    store.write('community_chats/7/messages/m3', {
      senderId: 'u-502',
      senderName: 'Tiago Rocha',
      createdAt: 3000,
      updatedAt: 3000,
      messageType: 'AUDIO',
      attachment: {
        id: 'a1',
        name: 'note.m4a',
        url: 'http://127.0.0.1/a1/note.m4a',
        details: { size: 9, contentType: 'audio/mp4', duration: 4 },
      },
    });
    await openChat();
    fireEvent(screen.getByTestId('chat_voice_time'), 'longPress');
    await settle();
    await press('chat_action_reply');
    expect(screen.getByTestId('chat_reply_bar')).toBeTruthy();
    expect(screen.getByTestId('chat_reply_audio')).toBeTruthy();
    // Two blanks are enough to bring up the send button, and they must arrive untrimmed.
    fireEvent.changeText(screen.getByTestId('chat_input'), '  ');
    await press('chat_send');
    expect(repository.sent.at(-1)?.message).toMatchObject({ messageText: '  ', repliedMessageId: 'm3' });
    expect(screen.queryByTestId('chat_reply_bar')).toBeNull();
  });

  it('keeps a text that failed to send, marked for a retry that sends it again', async () => {
    // A failed send comes back as a result and is not thrown; the answer stays in place until the
    // test sets another.
    repository.send = ApiResult.fail(new ApiError(0, 'offline'), false);
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat_input'), 'See you at six');
    await press('chat_send');
    expect(screen.getByText('text.chat.failed.retry')).toBeTruthy();
    // The field is empty although the send failed: the text now lives on as a message in the list.
    expect(screen.getByTestId('chat_input').props.value).toBe('');
    repository.send = ApiResult.ok(true);
    // Pressing the failed message itself starts the retry, which meets the new successful answer.
    fireEvent.press(screen.getByText('See you at six'));
    await settle();
    // The fake records the failed attempt too, so the same text appears twice.
    expect(repository.sent.map((s) => s.message.messageText)).toEqual(['See you at six', 'See you at six']);
    expect(screen.queryByText('text.chat.failed.retry')).toBeNull();
  });
});
