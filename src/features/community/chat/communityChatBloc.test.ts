/*
 * Drives a CommunityChatBloc against an in-memory document store and a fake repository, and checks
 * the rows and states that come out. A test seeds the store first, opens the chat, adds events and
 * waits with `settle` before it looks at `bloc.items`, `states` or the recorded calls. Seeding
 * must come first because opening reads the last-read marker and the first page; what is written
 * after that reaches the rows through the live listener. The store and repository are made anew
 * before each test, so queued failures and recorded calls do not carry over.
 */
import { setUpTestApp, storeUserInfo, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { readStoredString } from '@/core/storage/preferences';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import type { MemoryDocumentStore } from '@/platform/documentStore/fake';
import { DocumentStoreError } from '@/platform/documentStore/types';
import type { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { CommunityMessageType } from '@/models/enums';

import { FakeChatRepository } from '../testing';
import { loadBlockedUserIds } from './blockedUsers';
import {
  CANT_DELETE_MESSAGE,
  CANT_UPLOAD_FILE,
  ChatActionDone,
  ChatAttachmentSent,
  ChatBusy,
  ChatError,
  ChatExited,
  ChatGroupLeft,
  ChatGroupOpened,
  ChatGroupReported,
  ChatLoading,
  ChatMessageDeleted,
  ChatOlderMessagesRequested,
  ChatOpened,
  ChatReportSent,
  ChatTextRetried,
  ChatTextSent,
  ChatUserBlocked,
  CommunityChatBloc,
  type ChatState,
} from './communityChatBloc';
import { FIRST_PAGE_KEPT_MS, readFirstPageAhead, takeFirstPageReadAhead } from './firstPages';
import { saveLastReadMessageId } from './lastReadMarker';
import type { ChatAttachment } from './chatMessage';

/**
 * `bloc` and `states` are set when a test opens a chat, not in beforeEach, so a test that opens
 * none leaves `bloc` unset or still holding the closed one of an earlier test.
 */
let app: TestApp;
let store: MemoryDocumentStore;
let repository: FakeChatRepository;
let bloc: CommunityChatBloc;
let states: ChatState[];

/**
 * The bloc turns the stored user id into a string and compares it with a message's `senderId`, so
 * a message written with ME counts as the member's own.
 */
const GROUP = { id: 7, name: 'Runners' };
const path = (id: string) => `community_chats/7/messages/${id}`;
const ME = 'u-501';
const member = async () => ({ userId: ME, firstName: 'Eva', lastName: 'Berg' });

/**
 * The default sender is someone other than ME, and the text defaults to the id. `createdAt` is in
 * seconds: the rows carry it multiplied by 1000.
 */
function writeMessage(id: string, createdAt: number, senderId = 'u-9', text = id): void {
  store.write(path(id), {
    senderId,
    senderName: 'Ana Maria Lopes',
    messageText: text,
    createdAt,
    updatedAt: createdAt,
    messageType: 'TEXT',
  });
}

/** m1..mN, m1 oldest. */
function writeMessages(count: number): void {
  // m1 gets 1001, m2 gets 1002 and so on, so tests that add a message at 1100 or 1200 put it above
  // the whole series.
  for (let i = 1; i <= count; i++) writeMessage(`m${i}`, 1000 + i);
}

const ids = () => bloc.items.map((item) => item.id);
/**
 * The short real wait lets store answers and listener callbacks arrive and add their events;
 * waiting for the bloc alone could end before those events exist.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await bloc.whenIdle();
};

/**
 * Subscribes before adding the event, so `states` starts with the first state the opening emits.
 * No list bloc is passed, which decides the path a leave takes.
 */
async function open(): Promise<void> {
  bloc = new CommunityChatBloc(repository, store, member);
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
  bloc.add(new ChatOpened(GROUP));
  await settle();
}

beforeEach(async () => {
  app = setUpTestApp();
  store = app.fakes.documentStore;
  repository = new FakeChatRepository();
  await analytics().init(app.fakes.analyticsClient, 'token');
  await storeUserInfo({ id: 501, userId: ME });
});
// Closing cancels the listener and the pending re-listen timer; otherwise a timer started by
// paging could still fire during a later test.
afterEach(async () => {
  await bloc?.close();
  app.log.stop();
});

describe('loading', () => {
  // Paging closes when a page comes back shorter than the page size. 12 messages close it at once;
  // exactly 30 fill the page, so it stays open although nothing older is stored.
  it.each([
    [12, 12, false],
    [30, 30, true],
    [45, 30, true],
  ])('a group of %i messages shows %i first, paging open: %s', async (count, shown, more) => {
    writeMessages(count);
    await open();
    expect(states.slice(0, 2)).toEqual([new ChatGroupOpened(7, 'Runners', null), new ChatLoading()]);
    expect(bloc.items).toHaveLength(shown);
    expect(bloc.items[0].id).toBe(`m${count}`);
    expect(bloc.canLoadMore).toBe(more);
  });

  it('pages on from the last document and ends on an empty page', async () => {
    writeMessages(60);
    await open();
    bloc.add(new ChatOlderMessagesRequested());
    await settle();
    // The first page is m60 to m31 at indexes 0 to 29 and the second starts with m30 at index 30,
    // so this slice spans the seam and would show a gap or a repeat.
    expect(ids().slice(28, 32)).toEqual(['m32', 'm31', 'm30', 'm29']);
    expect(bloc.items).toHaveLength(60);
    // Both pages were full, so it takes this third, empty read to learn that nothing is left.
    bloc.add(new ChatOlderMessagesRequested());
    await settle();
    expect(bloc.items).toHaveLength(60);
    expect(bloc.canLoadMore).toBe(false);
  });

  // The first page ends at m31 without reaching m11, so a second read fetches m30 to m11: 30 + 20
  // = 50 rows. The cursor then rests on m11, and the next page brings m10 to m1 without repeating
  // it.
  it('catches up to the last-read message, then pages below it', async () => {
    writeMessages(60);
    await saveLastReadMessageId(7, 'm11');
    await open();
    expect(bloc.items).toHaveLength(50);
    expect(ids().at(-1)).toBe('m11');
    bloc.add(new ChatOlderMessagesRequested());
    await settle();
    expect(ids().slice(49)).toEqual(['m11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
  });

  // m50 already lies within m60 to m31. For the deleted marker, the bloc looks up that single
  // document, finds it missing and stops before a range read, so the first page remains the one
  // query in both cases.
  it.each([
    ['in the first page', 'm50'],
    ['deleted', 'gone'],
  ])('makes no catch-up when the last-read message is %s', async (_case, lastRead) => {
    writeMessages(60);
    await saveLastReadMessageId(7, lastRead);
    await open();
    expect(bloc.items).toHaveLength(30);
    expect(store.calls.filter((call) => call.startsWith('query'))).toHaveLength(1);
  });

  it('skips an unreadable document and ends a failed load in an error', async () => {
    writeMessages(3);
    // Its time falls between m2 and m3, so the document arrives in the middle of the page; its
    // neighbours must survive it.
    store.write(path('bad'), { createdAt: 1002.5 as number, senderId: 'u-9' });
    await open();
    expect(ids()).toEqual(['m3', 'm2', 'm1']);
    expect(app.log.lines.some((line) => line.startsWith('CHAT MESSAGES UNREADABLE: '))).toBe(true);

    // `open` overwrites `bloc`, and afterEach closes just the latest one, so the first has to be
    // closed here.
    await bloc.close();
    store.failNext(new DocumentStoreError('unavailable', 'offline'));
    store.failNext(new DocumentStoreError('unavailable', 'offline'));
    await open();
    // Searched for anywhere in the list, because the group's members are loaded after the error
    // and may emit a state of their own.
    expect(states).toContainEqual(new ChatError('error.cant.load.chat.messages', 1));
    expect(bloc.items).toEqual([]);
  });

  it('converts names, times and replies', async () => {
    store.write(path('r1'), {
      senderId: 'u-9',
      senderName: 'Ana',
      messageText: 'yes',
      createdAt: 2000,
      messageType: 'TEXT',
      repliedMessage: {
        id: 'q',
        senderId: 'u-8',
        senderName: 'Per Olsen',
        messageText: 'run?',
        messageType: 'TEXT',
      },
    });
    await open();
    // A one-word sender name leaves the last name empty, while the quoted sender's two words are
    // split. 2000 seconds become 2,000,000 milliseconds.
    expect(bloc.items[0]).toMatchObject({
      author: { id: 'u-9', firstName: 'Ana', lastName: '' },
      createdAt: 2_000_000,
      status: 'sent',
      repliedMessage: { id: 'q', text: 'run?', author: { firstName: 'Per', lastName: 'Olsen' } },
    });
  });
});

describe('live changes', () => {
  it('adds, edits and removes rows, and keeps what arrived during the first load', async () => {
    writeMessages(3);
    // Built by hand because `open` would settle until the load is over, leaving no moment to write
    // in the middle of it.
    bloc = new CommunityChatBloc(repository, store, member);
    bloc.add(new ChatOpened(GROUP));
    // the listener's first snapshot is out, the page load still runs
    await new Promise((resolve) => setTimeout(resolve, 1));
    writeMessage('early', 1100);
    await settle();
    expect(ids()).toEqual(['early', 'm3', 'm2', 'm1']);

    // The new message goes to the head, the edit replaces its row in place, and the removal drops
    // m1.
    writeMessage('new', 1200);
    writeMessage('m2', 1002, 'u-9', 'edited');
    store.remove(path('m1'));
    await settle();
    expect(ids()).toEqual(['new', 'early', 'm3', 'm2']);
    expect(bloc.items[3].text).toBe('edited');
  });

  it('shows once what was sent, changed or deleted between the first page and the listener', async () => {
    writeMessages(3);
    // The real method is bound before the spy takes its place, so the mock can still start a true
    // listener.
    const listen = store.listen.bind(store);
    // The bloc calls `listen` after its page is read, so these writes fall exactly between the
    // two. The first snapshot must then yield an addition (unknown id), a modification (stored
    // fields differ) and a removal (a watched row is absent).
    jest.spyOn(store, 'listen').mockImplementationOnce((...args) => {
      writeMessage('between', 1100);
      writeMessage('m2', 1002, 'u-9', 'edited');
      store.remove(path('m1'));
      return listen(...args);
    });
    await open();
    expect(ids()).toEqual(['between', 'm3', 'm2']);
    expect(bloc.items[2].text).toBe('edited');
  });

  it("compares the rows with the server's first answer, not with a partial cache", async () => {
    writeMessages(3);
    const stored = await store.getDocuments({
      collection: 'community_chats/7/messages',
      orderBy: { field: 'createdAt', direction: 'desc' },
    });
    const listen = store.listen.bind(store);
    jest.spyOn(store, 'listen').mockImplementationOnce((query, options, onNext, onError) => {
      // the cache lacks m2: it is not deleted, and is not added again at the head either
      const docs = stored.docs.filter((doc) => doc.id !== 'm2');
      // `fromCache` makes the bloc pass over this answer and keep waiting for the server's. Taken
      // as the first snapshot, it would remove m2 as a watched row that is no longer present.
      const metadata = { fromCache: true, hasPendingWrites: false };
      setTimeout(() => onNext({ docs, docChanges: [], metadata }), 0);
      return listen(query, options, onNext, onError);
    });
    await open();
    expect(ids()).toEqual(['m3', 'm2', 'm1']);
    // Shows that the listener still delivers after the cached answer was ignored.
    writeMessage('new', 1100);
    await settle();
    expect(ids()).toEqual(['new', 'm3', 'm2', 'm1']);
  });

  it('listens down to the oldest loaded message, and to older pages once paging rests', async () => {
    writeMessages(45);
    const listen = jest.spyOn(store, 'listen');
    await open();
    // the group's older history is not part of the listener
    expect(listen.mock.calls.map(([query]) => query.endAt?.id)).toEqual(['m16']);
    bloc.add(new ChatOlderMessagesRequested());
    await settle();
    // Longer than the 1000 ms that paging must rest before the listener is started again.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await settle();
    // The first page ends at m16 and the older one at m1, so the second listener reaches down to
    // m1.
    expect(listen.mock.calls.map(([query]) => query.endAt?.id)).toEqual(['m16', 'm1']);

    // Both m5 and m3 lie below m16, out of the first listener's range; these changes arrive
    // through the widened one.
    writeMessage('m5', 1005, 'u-9', 'edited');
    store.remove(path('m3'));
    writeMessage('new', 1200);
    await settle();
    expect(ids().slice(0, 2)).toEqual(['new', 'm45']);
    expect(bloc.items.find((item) => item.id === 'm5')?.text).toBe('edited');
    expect(ids()).not.toContain('m3');
    // 45 loaded, one removed and one added make 45 again; the set would be smaller if restarting
    // the listener had repeated a row.
    expect(new Set(ids()).size).toBe(45);
  });
});

describe('a first page read ahead', () => {
  const queries = () => store.calls.filter((call) => call.startsWith('query')).length;

  it('opens the chat without a read of its own, with what changed since', async () => {
    writeMessages(3);
    readFirstPageAhead(store, 7);
    // The second call must join the read already under way: the count of one query below covers
    // both calls and the opening.
    readFirstPageAhead(store, 7);
    // The read has to finish before the next writes, so that the listener's first snapshot, not
    // the page, brings them in.
    await new Promise((resolve) => setTimeout(resolve, 5));
    writeMessage('since', 1100);
    store.remove(path('m1'));
    await open();
    expect(ids()).toEqual(['since', 'm3', 'm2']);
    expect(queries()).toBe(1);
    // taken once: the next chat reads its own
    expect(takeFirstPageReadAhead(7)).toBeNull();
  });

  it('is read again when it waited too long or failed', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    readFirstPageAhead(store, 7);
    // One millisecond past the keeping time is enough for the page to be refused.
    clock.mockReturnValue(1_000_000 + FIRST_PAGE_KEPT_MS + 1);
    expect(takeFirstPageReadAhead(7)).toBeNull();
    clock.mockRestore();
    await new Promise((resolve) => setTimeout(resolve, 5));

    store.failNext(new DocumentStoreError('unavailable', 'offline'));
    readFirstPageAhead(store, 7);
    await new Promise((resolve) => setTimeout(resolve, 5));
    readFirstPageAhead(store, 7);
    await expect(takeFirstPageReadAhead(7)).resolves.toBeDefined();
    // The expired read, the failed one and its replacement.
    expect(queries()).toBe(3);
  });
});

describe('sending text', () => {
  beforeEach(() => writeMessages(2));

  it('shows a waiting row that only the own delivery replaces', async () => {
    await open();
    // Holds the send open until the test calls `answer`, so the delivery can arrive before the
    // back end has replied.
    let answer: (result: ApiResult<boolean>) => void = () => {};
    repository.send = () => new Promise((resolve) => (answer = resolve));
    bloc.add(new ChatTextSent('hello', 'm2'));
    // A plain wait instead of `settle`, since the send handler is still waiting for its answer
    // here.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bloc.items[0]).toMatchObject({ id: 'temp', status: 'sending', text: 'hello' });
    expect(repository.sent[0].message).toMatchObject({
      senderId: ME,
      messageText: 'hello',
      repliedMessageId: 'm2',
    });

    // The same text from another sender must not claim the waiting row; it is added above it.
    writeMessage('other', 1100, 'u-9', 'hello');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ids()).toEqual(['other', 'temp', 'm2', 'm1']);
    // Sender and text both match, so this takes over the waiting row in place: it stays second
    // although its time, 1101, is newer than 1100.
    writeMessage('mine', 1101, ME, 'hello');
    answer(ApiResult.ok(true));
    await settle();
    expect(ids()).toEqual(['other', 'mine', 'm2', 'm1']);
    expect(bloc.items[1].status).toBe('sent');
  });

  it('marks a failed send and sends it again on retry', async () => {
    await open();
    repository.send = ApiResult.fail(new ApiError(500, 'offline'), false);
    bloc.add(new ChatTextSent('hello'));
    await settle();
    expect(bloc.items[0]).toMatchObject({ status: 'error', text: 'hello' });

    repository.send = ApiResult.ok(true);
    // Retried by the row's key, which the bloc makes unique for each text sent.
    bloc.add(new ChatTextRetried(bloc.items[0].key));
    await settle();
    // An accepted send does not mark the row as sent; that comes with the delivery, and nothing is
    // written to the store here.
    expect(bloc.items[0].status).toBe('sending');
    expect(repository.sent).toHaveLength(2);
  });
});

describe('sending a file', () => {
  // `discard` is present just for a file the app made, and notes its call in `discarded` so a test
  // can tell whether the file was removed.
  const file = (discarded: string[], own: boolean) => ({
    fileName: 'note.m4a',
    mimeType: 'audio/mp4',
    read: async () => new Blob([new Uint8Array([1])]),
    ...(own ? { discard: async () => void discarded.push('note.m4a') } : {}),
  });
  const uploaded = {
    id: 'a1',
    name: 'a1.m4a',
    url: 'http://x/a1.m4a',
    details: { size: 1, contentType: 'audio/mp4' },
  };

  // The first case stops before a message is sent; the second uploads well and is refused at the
  // send. Both must end in the same error without discarding the recording, which is removed only
  // after a successful send.
  it.each([
    ['an upload that fails', ApiResult.fail<ChatAttachment | null>(new ApiError(413, 'too big'), null), true],
    ['a message that is refused', ApiResult.ok<ChatAttachment | null>(uploaded), false],
  ])('says so after %s and keeps the file', async (_case, upload, sendOk) => {
    await open();
    repository.upload = upload;
    if (!sendOk) repository.send = ApiResult.fail(new ApiError(400, 'no'), false);
    const discarded: string[] = [];
    bloc.add(new ChatAttachmentSent(file(discarded, true), CommunityMessageType.audio, { duration: 3 }));
    await settle();
    expect(states.slice(-2)).toEqual([new ChatBusy(), new ChatError(CANT_UPLOAD_FILE, 1)]);
    expect(discarded).toEqual([]);
  });

  it.each([
    ['removes a recording the app made', true, ['note.m4a']],
    ['leaves a picked file alone', false, []],
  ])('sends the uploaded file with its sizes and %s', async (_case, own, expected) => {
    await open();
    repository.upload = ApiResult.ok(uploaded);
    const discarded: string[] = [];
    bloc.add(new ChatAttachmentSent(file(discarded, own), CommunityMessageType.audio, { duration: 3 }));
    await settle();
    expect(states.slice(-2)).toEqual([new ChatBusy(), new ChatActionDone()]);
    // The upload's own details are merged with the sizes from the event: size 1 and the content
    // type stay, duration 3 is added.
    expect(repository.sent[0].message).toEqual({
      messageType: CommunityMessageType.audio,
      attachment: { ...uploaded, details: { size: 1, contentType: 'audio/mp4', duration: 3 } },
    });
    expect(discarded).toEqual(expected);
  });
});

describe('deleting, blocking, reporting, leaving', () => {
  it('deletes only the own messages', async () => {
    writeMessage('mine', 1001, ME);
    writeMessage('theirs', 1002);
    await open();
    // The author is compared before the store is touched, so a refusal shows both as an error and
    // as the absence of a delete call.
    bloc.add(new ChatMessageDeleted('theirs'));
    await settle();
    expect(bloc.state).toEqual(new ChatError(CANT_DELETE_MESSAGE, 1));
    expect(store.calls.some((call) => call.startsWith('delete'))).toBe(false);

    bloc.add(new ChatMessageDeleted('mine'));
    await settle();
    expect(ids()).toEqual(['theirs']);
    expect(store.engine.read(path('mine'))).toBeNull();
  });

  it('says when a delete fails and keeps the row', async () => {
    writeMessage('mine', 1001, ME);
    await open();
    // Queued after opening, so the failure meets the delete and not the first page. The row is
    // dropped only once the store has confirmed, which is why it is still there.
    store.failNext(new DocumentStoreError('permission-denied', 'no'));
    bloc.add(new ChatMessageDeleted('mine'));
    await settle();
    expect(bloc.state).toEqual(new ChatError(CANT_DELETE_MESSAGE, 1));
    expect(ids()).toEqual(['mine']);
  });

  it('blocks a sender: placeholders now and later, paging goes on without repeats', async () => {
    writeMessages(40);
    writeMessage('x', 1050, 'u-8');
    await open();
    bloc.add(new ChatUserBlocked({ id: 'u-9' }));
    await settle();
    // x at 1050 is the newest, so the first page holds x and m40 to m12: 29 rows of the blocked
    // sender.
    expect(bloc.items.filter((item) => item.kind === 'custom')).toHaveLength(29);
    expect(bloc.items.find((item) => item.id === 'x')?.kind).toBe('text');
    expect(await loadBlockedUserIds()).toEqual(['u-9']);

    bloc.add(new ChatOlderMessagesRequested());
    await settle();
    // Blocking rewrites rows but leaves the paging cursor alone, so the next page brings m11 to
    // m1: 30 + 11 = 41, without repeats.
    expect(new Set(ids()).size).toBe(41);
    expect(bloc.items).toHaveLength(41);
  });

  it('keeps every sender of blocks added one right after the other', async () => {
    writeMessage('a', 1001, 'u-1');
    writeMessage('b', 1002, 'u-2');
    await open();
    bloc.add(new ChatUserBlocked({ id: 'u-1' }));
    // Added without waiting for the first block, so a list read before the first was stored would
    // lose u-1.
    bloc.add(new ChatUserBlocked({ id: 'u-2' }));
    await settle();
    expect(await readStoredString('chatBlockedUsers')).toBe('u-1;u-2');
    expect(bloc.items.map((item) => item.kind)).toEqual(['custom', 'custom']);
  });

  it('reports the group by mail', async () => {
    await open();
    bloc.add(new ChatGroupReported());
    await settle();
    const launcher = app.fakes.urlLauncher as FakeUrlLauncher;
    // Pins the encoded subject with the group's id; the pattern ends at the body because that text
    // comes from the translations.
    expect(launcher.opened[0]).toMatch(
      /^mailto:report@kestrelstudio\.vantu\.fit\?subject=User%20report%3A%20Chat%207&body=/,
    );
    expect(bloc.state).toEqual(new ChatReportSent());
  });

  // With no list bloc, the bloc asks the repository itself. The listener is cancelled before that
  // call, which the log line confirms.
  it('leaves a group opened without the community tab through the back end', async () => {
    await open();
    bloc.add(new ChatGroupLeft());
    await settle();
    expect(repository.calls).toContain('leave 7');
    expect(bloc.state).toEqual(new ChatExited());
    expect(app.log.lines).toContain('CHAT BLOC MESSAGE SUBSCRIPTION CANCELLED');
  });
});
