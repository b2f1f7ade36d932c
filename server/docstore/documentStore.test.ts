/*
 * Runs one set of contract tests against two document stores, the in-memory one and a WebSocket
 * client talking to a server started for the test, so that both behave alike. Further suites cover
 * what only the server side has: access rules, reuse of a connection, delivery to two members, and
 * limits on misuse. Test data goes straight into the server's document engine, past the access
 * rules, and is then read back through a client or a raw socket. Snapshots and refusals arrive
 * asynchronously, so the tests poll with `until` before they check what was collected.
 */
import { WebSocket } from 'ws';

import type { StoredDocument } from '../../src/platform/documentStore/changes';
import { MemoryDocumentStore } from '../../src/platform/documentStore/fake';
import { StandInDocumentStore } from '../../src/platform/documentStore/standInDocumentStore';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
} from '../../src/platform/documentStore/types';
import { createServer, type RunningServer } from '../app';
import { documentsOf, MAX_LISTENERS_PER_CONNECTION, MAX_LISTENERS_PER_MEMBER } from './standIn';

const MESSAGES = 'community_chats/7/messages';
/**
 * Both members belong to the chat, so a client signed in as either of them may read its messages.
 */
const GROUP = { memberIds: ['u-501', 'u-502'] };

/**
 * What the contract tests need from a store besides its public interface. Writes take effect at
 * once and bypass the client, so a test can change data while the client is offline.
 */
interface Harness {
  store: DocumentStore;
  /** A write by the back end. */
  write(path: string, data: DocumentData): void;
  remove(path: string): void;
  /** The network goes away, then comes back. */
  goOffline(): void;
  goOnline(): void;
  close(): Promise<void>;
}

/**
 * Nothing has to be released here, so `close` does nothing; it exists so that both harnesses can
 * be torn down the same way.
 */
function memoryHarness(): Harness {
  const store = new MemoryDocumentStore();
  return {
    store,
    write: (path, data) => store.write(path, data),
    remove: (path) => store.remove(path),
    goOffline: () => store.setOnline(false),
    goOnline: () => store.setOnline(true),
    close: async () => {},
  };
}

/**
 * A null token stands for a client that is not signed in. The token is handed over through a
 * function, so the client asks for it when it needs it.
 */
function standInClient(server: RunningServer, token: string | null): StandInDocumentStore {
  return new StandInDocumentStore(
    { url: () => `ws://${server.host}/docstore`, authToken: async () => token },
    (url) => new WebSocket(url),
  );
}

async function standInHarness(): Promise<Harness> {
  // Port 0 lets the system pick a free port, so servers of different tests do not collide;
  // `server.host` then carries the real address.
  const server = await createServer().listen(0);
  const documents = documentsOf(server.state);
  // The chat document must exist, because the right to read the messages depends on its
  // `memberIds`.
  documents.write('community_chats/7', GROUP);
  const store = standInClient(server, server.state.issueToken(501));
  return {
    store,
    write: (path, data) => documents.write(path, data),
    remove: (path) => documents.remove(path),
    // Cuts the open connections but leaves the server running, which is why the client can come
    // back without help.
    goOffline: () => server.dropDocumentStoreConnections(),
    // the client reconnects by itself
    goOnline: () => {},
    // The client goes first: it reconnects by itself after a lost connection, so it has to be told
    // to stop before the server disappears.
    close: async () => {
      store.close();
      await server.close();
    },
  };
}

/** Waits for a condition the store brings about asynchronously. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Checks first and then sleeps, at most 500 times 10 ms, so about five seconds in all. A
  // condition that already holds costs no wait.
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/**
 * b and a share a `createdAt` so that ties must be broken by id, and b is written first so that
 * insertion order cannot pass for id order. e has no `createdAt` and therefore shows up only in
 * queries without that ordering.
 */
function seed(h: Harness): void {
  h.write(`${MESSAGES}/b`, { createdAt: 20, senderId: 'u-501', messageText: 'two' });
  h.write(`${MESSAGES}/a`, { createdAt: 20, senderId: 'u-502', messageText: 'tie' });
  h.write(`${MESSAGES}/c`, { createdAt: 10, senderId: 'u-501', messageText: 'one' });
  h.write(`${MESSAGES}/d`, { createdAt: 30, senderId: 'u-502', messageText: 'three' });
  h.write(`${MESSAGES}/e`, { senderId: 'u-502', messageText: 'no time' });
}

/**
 * `extra` is spread last, so it can add a limit or a cursor and can also replace the collection.
 */
const byTime = (direction: 'asc' | 'desc', extra: Partial<QuerySpec> = {}): QuerySpec => ({
  collection: MESSAGES,
  orderBy: { field: 'createdAt', direction },
  ...extra,
});

// Each test below runs twice, once per store. The memory harness is returned directly and the
// other as a promise; awaiting the result handles both.
describe.each([
  ['the in-memory store', memoryHarness],
  ['the local back end stand-in', standInHarness],
])('document store contract: %s', (_name, makeHarness) => {
  let h: Harness;

  // Every test starts from a new store with the five seeded messages, so deletions and edits do
  // not leak into the next one.
  beforeEach(async () => {
    h = await makeHarness();
    seed(h);
  });
  afterEach(() => h.close());

  it('reads a document and its fields; a missing field or document fails the read', async () => {
    const doc = await h.store.getDocument(`${MESSAGES}/b`);
    expect([doc.exists, doc.id, doc.get('createdAt'), doc.data()]).toEqual([
      true,
      'b',
      20,
      { createdAt: 20, senderId: 'u-501', messageText: 'two' },
    ]);
    // A missing field throws instead of giving undefined, so a misspelt name cannot pass for an
    // empty value. On a missing document `data()` gives undefined, while `get` still throws.
    expect(() => doc.get('updatedAt')).toThrow(DocumentStoreError);
    const missing = await h.store.getDocument(`${MESSAGES}/zz`);
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    expect(() => missing.get('createdAt')).toThrow(DocumentStoreError);
  });

  // Descending is the exact reverse of ascending, ties included: c a b d becomes d b a c. With a
  // limit of 2 the cut falls between the tied b and a, which is where a wrong tie order would
  // show.
  it.each([
    ['ascending, ties by id', byTime('asc'), ['c', 'a', 'b', 'd']],
    ['descending, ties by id descending', byTime('desc'), ['d', 'b', 'a', 'c']],
    ['with a limit', byTime('desc', { limit: 2 }), ['d', 'b']],
    ['unordered: every document by id', { collection: MESSAGES }, ['a', 'b', 'c', 'd', 'e']],
  ])('orders a query %s', async (_case, query, expected) => {
    expect(ids(await h.store.getDocuments(query))).toEqual(expected);
  });

  it('keeps a cursor in place after its document is deleted, and ends at a document inclusively', async () => {
    const first = await h.store.getDocuments(byTime('desc', { limit: 2 }));
    // The cursor is the snapshot of b, taken before b is deleted. Its position has to come from
    // the values it carries, `createdAt` 20 and id b, as the stored document is gone by the next
    // query.
    const last = first.docs[1];
    h.remove(`${MESSAGES}/b`);
    const next = await h.store.getDocuments(byTime('desc', { startAfter: last }));
    expect(ids(next)).toEqual(['a', 'c']);
    const c = await h.store.getDocument(`${MESSAGES}/c`);
    // `endAt` includes its document: descending up to a gives d and a, since b is deleted.
    // `startAfter` excludes it: ascending after c leaves a and d, hence 2.
    expect(ids(await h.store.getDocuments(byTime('desc', { endAt: next.docs[0] })))).toEqual(['d', 'a']);
    expect(await h.store.count(byTime('asc', { startAfter: c }))).toBe(2);
  });

  it('counts a whole collection and the part after a document', async () => {
    const a = await h.store.getDocument(`${MESSAGES}/a`);
    // The plain count is 5 because it includes e. The ordered list is c a b d, so two documents
    // follow a. A collection without documents counts as 0 and is not an error.
    expect(await h.store.count({ collection: MESSAGES })).toBe(5);
    expect(await h.store.count(byTime('asc', { startAfter: a }))).toBe(2);
    expect(await h.store.count({ collection: 'community_chats/7/none' })).toBe(0);
  });

  it('deletes a document', async () => {
    await h.store.deleteDocument(`${MESSAGES}/c`);
    expect((await h.store.getDocument(`${MESSAGES}/c`)).exists).toBe(false);
  });

  it('delivers snapshots asynchronously with added, modified and removed changes, until unsubscribed', async () => {
    const seen: QuerySnapshot[] = [];
    const stop = h.store.listen(byTime('asc'), {}, (s) => seen.push(s), fail);
    // Nothing may arrive before `listen` returns. Callers rely on this to have the unsubscribe
    // function in hand when the first snapshot comes.
    expect(seen).toHaveLength(0);
    await until(() => seen.length === 1, 'the first snapshot');
    expect(seen[0].docChanges.map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([
      ['added', 'c', 0],
      ['added', 'a', 1],
      ['added', 'b', 2],
      ['added', 'd', 3],
    ]);

    // The test waits for a snapshot after each write before making the next one, so each snapshot
    // can be matched to a single change.
    h.write(`${MESSAGES}/f`, { createdAt: 40, senderId: 'u-502' });
    expect(seen).toHaveLength(1);
    await until(() => seen.length === 2, 'the addition');
    h.write(`${MESSAGES}/a`, { createdAt: 20, senderId: 'u-502', messageText: 'edited' });
    await until(() => seen.length === 3, 'the modification');
    h.remove(`${MESSAGES}/c`);
    await until(() => seen.length === 4, 'the removal');
    // An index of -1 means the document is not in that list: an added one has no old index, a
    // removed one no new index. f lands at 4 behind c a b d, a stays at 1 when edited, and c
    // leaves from 0.
    expect(
      seen.slice(1).map((s) => s.docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])),
    ).toEqual([[['added', 'f', -1, 4]], [['modified', 'a', 1, 1]], [['removed', 'c', 0, -1]]]);
    expect(ids(seen[3])).toEqual(['a', 'b', 'd', 'f']);

    stop();
    h.write(`${MESSAGES}/g`, { createdAt: 50 });
    // Reading the collection shows that the write of g did take effect, so the unchanged count of
    // four snapshots comes from the unsubscribing and not from a lost write.
    const after = await h.store.getDocuments(byTime('asc'));
    expect(ids(after)).toContain('g');
    expect(seen).toHaveLength(4);
  });

  it('reports a dropped connection in metadata-only snapshots and catches up afterwards', async () => {
    const seen: QuerySnapshot[] = [];
    const stop = h.store.listen(byTime('asc'), { includeMetadataChanges: true }, (s) => seen.push(s), fail);
    await until(() => seen.length === 1, 'the first snapshot');
    h.goOffline();
    await until(() => seen.length === 2, 'the cache snapshot');
    // Going offline changes no document, so the snapshot has no changes but still lists all of
    // them. The listener gets it because it asked for metadata changes.
    expect([seen[1].metadata.fromCache, seen[1].docChanges, ids(seen[1])]).toEqual([
      true,
      [],
      ['c', 'a', 'b', 'd'],
    ]);
    // Written by the back end while the client is cut off. The catch-up must then report only f as
    // added and not repeat the four documents it already delivered.
    h.write(`${MESSAGES}/f`, { createdAt: 40 });
    h.goOnline();
    await until(() => seen.length === 3, 'the catch-up');
    expect([seen[2].metadata.fromCache, seen[2].docChanges.map((c) => [c.type, c.doc.id])]).toEqual([
      false,
      [['added', 'f']],
    ]);
    stop();
  });

  it('follows one document: its changes, its removal, and nothing of its neighbours', async () => {
    const seen: (number | null)[] = [];
    const stop = h.store.listenDocument(
      `${MESSAGES}/b`,
      {},
      (doc) => seen.push(doc.exists ? (doc.get('createdAt') as number) : null),
      fail,
    );
    expect(seen).toEqual([]);
    await until(() => seen.length === 1, 'the first snapshot');
    // The query-neighbour a changes first. If that reached this listener, an extra 20 would be
    // collected and the final comparison would fail.
    h.write(`${MESSAGES}/a`, { createdAt: 21 });
    h.write(`${MESSAGES}/b`, { createdAt: 25 });
    await until(() => seen.length === 2, 'the change');
    h.remove(`${MESSAGES}/b`);
    await until(() => seen.length === 3, 'the removal');
    stop();
    h.write(`${MESSAGES}/b`, { createdAt: 26 });
    // `until` can wait for something to happen but not prove that nothing does, so a fixed pause
    // gives a stray snapshot time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([20, 25, null]);
  });

  it('calls the error callback for a query it cannot run', async () => {
    const errors: DocumentStoreError[] = [];
    // The path has four segments and so names a document; a collection path has an odd number. The
    // mistake must come through the error callback and not be thrown by `listen`.
    h.store.listen({ collection: `${MESSAGES}/a` }, {}, fail, (e) => errors.push(e));
    expect(errors).toHaveLength(0);
    await until(() => errors.length === 1, 'the error');
    expect(errors[0].code).toBe('invalid-argument');
  });
});

/**
 * Passed wherever a callback must not run: as the error callback of a listener that should work,
 * or as the snapshot callback of one that should be refused.
 */
function fail(): void {
  throw new Error('unexpected callback');
}

/** Resolves at the listener's first snapshot; rejects with its error. */
function listenOnce(store: StandInDocumentStore, query: QuerySpec): Promise<void> {
  return new Promise((resolve, reject) => {
    // Using `stop` inside the callback works only because snapshots never arrive during the call
    // to `listen`; otherwise the constant would be read before it is set.
    const stop = store.listen(
      query,
      {},
      () => {
        stop();
        resolve();
      },
      reject,
    );
  });
}

describe('the stand-in applies the access rules', () => {
  let server: RunningServer;
  let outsider: StandInDocumentStore;
  let member: StandInDocumentStore;

  // One server serves the whole suite, so what a test writes or deletes is still so in the tests
  // after it.
  beforeAll(async () => {
    server = await createServer().listen(0);
    const documents = documentsOf(server.state);
    // Member 501 is in both chats, member 502 only in chat 8. That makes 502 an outsider to chat 7
    // but a fellow member in chat 8, where only the sender rule can stop a deletion.
    documents.write('community_chats/7', { memberIds: ['u-501'] });
    documents.write('community_chats/8', { memberIds: ['u-501', 'u-502'] });
    documents.write(`${MESSAGES}/m1`, { createdAt: 1, senderId: 'u-501' });
    documents.write('community_chats/8/messages/m2', { createdAt: 2, senderId: 'u-501' });
    member = standInClient(server, server.state.issueToken(501));
    outsider = standInClient(server, server.state.issueToken(502));
  });
  afterAll(async () => {
    member.close();
    outsider.close();
    await server.close();
  });

  // Turns the outcome into a plain string, so that an allowed call and each kind of refusal can be
  // compared in the same way.
  const code = (promise: Promise<unknown>) =>
    promise.then(
      () => 'allowed',
      (error: DocumentStoreError) => error.code,
    );

  // The calls are wrapped in functions because the table is built before `beforeAll` has created
  // the clients. The last row needs the sender check: 502 belongs to chat 8, but the message is
  // from 501. Listing `live` is refused although single documents below it may be read.
  it.each([
    ['reads a message', () => outsider.getDocument(`${MESSAGES}/m1`)],
    ['queries the messages', () => outsider.getDocuments(byTime('asc'))],
    ['counts the messages', () => outsider.count({ collection: MESSAGES })],
    ['deletes a message', () => outsider.deleteDocument(`${MESSAGES}/m1`)],
    ['reads outside the group chats', () => member.getDocument('live_streams/1')],
    ['reads outside a live class’s places', () => member.getDocument('live/1/notes/n1')],
    ['queries below a live class’s member', () => member.getDocuments({ collection: 'live/1/users/u/x' })],
    ['lists the live classes', () => member.getDocuments({ collection: 'live' })],
    ['listens to the live classes', () => listenOnce(member, { collection: 'live' })],
    ['deletes another member’s message', () => outsider.deleteDocument('community_chats/8/messages/m2')],
  ])('refuses a member who %s without the right', async (_case, run) => {
    expect(await code(run())).toBe('permission-denied');
  });

  // A refused listener must not throw or stay silent; the same code a read would reject with
  // arrives in the callback.
  it('refuses a non-member’s listener through its error callback', async () => {
    const errors: DocumentStoreError[] = [];
    outsider.listen(byTime('asc'), {}, fail, (e) => errors.push(e));
    await until(() => errors.length === 1, 'the refusal');
    expect(errors[0].code).toBe('permission-denied');
  });

  it('lets a member follow a live class’s document', async () => {
    const seen: unknown[] = [];
    // Written before listening starts, so that the first snapshot already carries the status and
    // one wait is enough.
    documentsOf(server.state).write('live/1', { status: 'STARTED' });
    const stop = outsider.listenDocument('live/1', {}, (doc) => seen.push(doc.data()?.status), fail);
    await until(() => seen.length === 1, 'the class document');
    stop();
    expect(seen).toEqual(['STARTED']);
  });

  it.each(['live/1', 'live/1/users', 'live/1/users/member-501', 'live/1/messages/m1'])(
    'lets any signed-in member read the live class place %s',
    async (path) => {
      // An even number of segments names a document and an odd number a collection: `live/1` is
      // read, `live/1/users` is queried. Most of these places hold nothing; being allowed means
      // only that the call succeeds, not that it finds something.
      const read =
        path.split('/').length % 2 === 0
          ? outsider.getDocument(path)
          : outsider.getDocuments({ collection: path });
      expect(await code(read)).toBe('allowed');
    },
  );

  it('lets a member read and delete their own message', async () => {
    expect((await member.getDocument(`${MESSAGES}/m1`)).exists).toBe(true);
    // This is the message the other member was refused to delete. It is gone from here on, so a
    // test that needs it has to stand above this one.
    await member.deleteDocument('community_chats/8/messages/m2');
    expect((await member.getDocument('community_chats/8/messages/m2')).exists).toBe(false);
  });

  it('offers no call that creates or changes a document', async () => {
    // Speaks the protocol directly, which allows operations to be sent that are not part of it.
    const socket = new WebSocket(`ws://${server.host}/docstore`);
    const answers: Record<string, unknown>[] = [];
    socket.onmessage = (event) => answers.push(JSON.parse(String(event.data)) as Record<string, unknown>);
    await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
    // Signing in must be the first message on a connection.
    socket.send(JSON.stringify({ op: 'auth', token: server.state.issueToken(501) }));
    for (const op of ['set', 'update', 'add']) {
      socket.send(JSON.stringify({ id: op, op, path: `${MESSAGES}/m9`, data: { senderId: 'u-501' } }));
    }
    // One answer to the sign-in and one to each of the three operations. The first is skipped
    // below, and the others are matched by the id sent with them.
    await until(() => answers.length === 4, 'the answers');
    socket.close();
    expect(answers.slice(1).map((a) => [a.id, a.ok, a.code])).toEqual([
      ['set', false, 'invalid-argument'],
      ['update', false, 'invalid-argument'],
      ['add', false, 'invalid-argument'],
    ]);
    // Looks in the engine itself, past the rules, to show that the refused operations stored
    // nothing.
    expect(documentsOf(server.state).read(`${MESSAGES}/m9`)).toBeNull();
  });

  // Both cases fail at the sign-in, so the code is `unauthenticated` and not the
  // `permission-denied` of a known member without the right.
  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-session'],
  ])('refuses a connection with %s', async (_case, token) => {
    const client = standInClient(server, token);
    expect(await code(client.getDocument(`${MESSAGES}/m1`))).toBe('unauthenticated');
    client.close();
  });
});

describe('the stand-in connection', () => {
  it('stays open unused for the next call, for the session that opened it only', async () => {
    const server = await createServer().listen(0);
    documentsOf(server.state).write('community_chats/7', GROUP);
    // Changed further down; the client sees the new value because its `authToken` function reads
    // this variable at each call.
    let token: string | null = server.state.issueToken(501);
    const opened: string[] = [];
    const client = new StandInDocumentStore(
      { url: () => `ws://${server.host}/docstore`, authToken: async () => token },
      (url) => {
        // Notes which session was current when a socket was opened, so the list gives both the
        // number of connections and their owners.
        opened.push(String(token));
        return new WebSocket(url);
      },
    );
    try {
      await client.getDocument('community_chats/7');
      await client.getDocument('community_chats/7');
      expect(opened).toHaveLength(1);
      token = server.state.issueToken(502);
      await client.getDocument('community_chats/7');
      // Two reads shared the first socket, and the read after the switch to member 502 opened a
      // second one. Comparing the first entry with itself leaves the length and the second entry
      // as the actual check.
      expect(opened).toEqual([opened[0], token]);
    } finally {
      client.close();
      await server.close();
    }
  });
});

describe('two members on the stand-in', () => {
  it('both see a message the back end writes for one of them', async () => {
    const server = await createServer().listen(0);
    const maja = standInClient(server, server.state.issueToken(501));
    const tiago = standInClient(server, server.state.issueToken(502));
    try {
      // Nothing here writes chat 11, so the test relies on a new server already having it with
      // both members in it.
      const seen: Record<string, string[]> = { maja: [], tiago: [] };
      const listen = (store: StandInDocumentStore, who: string) =>
        store.listen(
          byTime('asc', { collection: 'community_chats/11/messages' }),
          {},
          (s) => {
            seen[who] = s.docs.map((d) => String(d.get('messageText')));
          },
          fail,
        );
      listen(maja, 'maja');
      listen(tiago, 'tiago');
      // The lists start empty, so this ends only when each listener has delivered at least one
      // message. Sending earlier could put the new message into the first snapshot and prove
      // nothing about live delivery.
      await until(() => seen.maja.length > 0 && seen.tiago.length > 0, 'the first snapshots');
      // Goes through the public API as member 502, so the test covers the whole way from the
      // request to both listeners.
      const sent = await fetch(`${server.baseUrl}/api/community-chat/11/message`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${server.state.issueToken(502)}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ messageText: 'On my way', messageType: 0 }),
      });
      expect(sent.status).toBe(200);
      // The order is ascending by time, so the newest message is the last one.
      await until(
        () => seen.maja.at(-1) === 'On my way' && seen.tiago.at(-1) === 'On my way',
        'the new message',
      );
    } finally {
      maja.close();
      tiago.close();
      await server.close();
    }
  });
});

/** A raw connection, signed in as the token's member, that collects every answer. */
async function rawSocket(server: RunningServer, token: string) {
  const socket = new WebSocket(`ws://${server.host}/docstore`);
  const answers: Record<string, unknown>[] = [];
  let closed = false;
  socket.onmessage = (event) => answers.push(JSON.parse(String(event.data)) as Record<string, unknown>);
  socket.on('close', () => {
    closed = true;
  });
  await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
  socket.send(JSON.stringify({ op: 'auth', token }));
  await until(() => answers.some((a) => a.op === 'ready'), 'the sign-in');
  return {
    answers,
    // A function, because the flag changes later; returning the value itself would freeze it at
    // false.
    closed: () => closed,
    send: (message: unknown) => socket.send(JSON.stringify(message)),
    close: () => socket.close(),
  };
}

describe('the stand-in against a hostile member', () => {
  let server: RunningServer;
  let token: string;
  // Each test gets its own server, as some of them delete the account, move the clock or use up
  // the listeners.
  beforeEach(async () => {
    server = await createServer().listen(0);
    token = server.state.issueToken(501);
  });
  afterEach(() => server.close());

  // Shows that the server still takes requests. It also writes a message to chat 11, which makes
  // listeners there run.
  const stillWrites = async () => {
    const sent = await fetch(`${server.baseUrl}/api/community-chat/11/message`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ messageText: 'Still here', messageType: 0 }),
    });
    expect(sent.status).toBe(200);
  };

  // Listing `live` is refused with `permission-denied` elsewhere, yet these expect
  // `invalid-argument`: the form of a query is checked before the right to run it. In the third
  // row the cursor's path has a single segment, so it names no document.
  it.each([
    ['an empty cursor', { collection: 'live', startAfter: {} }],
    ['a cursor without fields', { collection: 'live', endAt: { path: 'live/1' } }],
    ['a cursor on a collection path', { collection: 'live', startAfter: { path: 'live', data: {} } }],
    ['an order without a field', { collection: 'live', orderBy: { direction: 'asc' } }],
    ['a limit that is no number', { collection: 'live', limit: 'all' }],
    ['an empty chat and an empty cursor', { collection: 'community_chats/11/messages', startAfter: {} }],
  ])('answers a listener with %s by an error and goes on serving', async (_case, query) => {
    const socket = await rawSocket(server, token);
    // The same query goes out as a listener and as a single read, since both take a query from the
    // client.
    socket.send({ op: 'listen', listen: 1, query });
    socket.send({ op: 'query', id: 2, query });
    // The sign-in and the two refusals make three answers.
    await until(() => socket.answers.length === 3, 'the refusals');
    expect(socket.answers.slice(1).map((a) => a.code)).toEqual(['invalid-argument', 'invalid-argument']);
    await stillWrites();
    socket.close();
  });

  it('ends only the failing listener when a write breaks its query, never the write', async () => {
    const socket = await rawSocket(server, token);
    socket.send({ op: 'listen', listen: 1, query: { collection: 'community_chats/11/messages' } });
    await until(() => socket.answers.some((a) => a.op === 'snapshot'), 'the first snapshot');
    // a cursor that only breaks once there is a document to compare it with
    const errors: unknown[] = [];
    const engine = documentsOf(server.state);
    const empty = 'community_chats/99/messages';
    // The listener is registered on the engine itself, because the socket would reject such a
    // cursor. It starts without trouble on an empty collection, as there is nothing yet to compare
    // the cursor with.
    engine.listen(
      { collection: empty, startAfter: {} as StoredDocument },
      () => {},
      (e) => errors.push(e),
    );
    // The first document forces the comparison and breaks that listener. The write must still
    // succeed, and the error is already there when it returns, so no wait is needed.
    expect(() => engine.write(`${empty}/m1`, { createdAt: 1 })).not.toThrow();
    expect(errors).toHaveLength(1);
    await stillWrites();
    // The healthy listener on the socket gets its second snapshot from the message just sent, so
    // the other listener's failure did not end it.
    await until(() => socket.answers.filter((a) => a.op === 'snapshot').length === 2, 'the message');
    socket.close();
  });

  it('bounds the listeners of one connection', async () => {
    const socket = await rawSocket(server, token);
    // Asks for one listener more than allowed. Ids count from 1, so the refused one is the last
    // and its id equals the limit plus one.
    for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION + 1; id++) {
      socket.send({ op: 'listen', listen: id, query: { collection: 'live/1/users' } });
    }
    await until(() => socket.answers.some((a) => a.op === 'listen-error'), 'the refusal');
    expect(socket.answers.find((a) => a.op === 'listen-error')).toMatchObject({
      listen: MAX_LISTENERS_PER_CONNECTION + 1,
      code: 'resource-exhausted',
    });
    socket.close();
  });

  it('bounds the listeners of one member over all their connections', async () => {
    // Three connections of the same member each stay within their own limit, so a refusal can come
    // only from the limit per member.
    const sockets = await Promise.all([1, 2, 3].map(() => rawSocket(server, token)));
    for (const socket of sockets) {
      for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION; id++) {
        socket.send({ op: 'listen', listen: id, query: { collection: 'live/1/users' } });
      }
    }
    const refused = () => sockets.flatMap((s) => s.answers.filter((a) => a.op === 'listen-error'));
    // All requests minus the member's allowance must be refused: with limits of 10 and 20, say, 30
    // requests would leave 10. Only the number is checked, because which connection runs out first
    // depends on the order of arrival. Three full connections have to exceed the member limit for
    // this to mean anything.
    await until(
      () => refused().length === 3 * MAX_LISTENERS_PER_CONNECTION - MAX_LISTENERS_PER_MEMBER,
      'the refusals',
    );
    expect(new Set(refused().map((a) => a.code))).toEqual(new Set(['resource-exhausted']));
    for (const socket of sockets) socket.close();
  });

  it.each([
    [
      'the account is deleted',
      (t: string) =>
        fetch(`${server.baseUrl}/api/users/me`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${t}` },
        }),
    ],
    [
      'the token expires',
      async () => {
        // Moves the server's clock one day and one second ahead, which ends the session without
        // waiting. The time is computed once, so the clock stands still from then on.
        const later = Date.now() + 86_401_000;
        server.state.now = () => later;
      },
    ],
  ])('closes an open connection once %s', async (_case, end) => {
    const socket = await rawSocket(server, token);
    // The open listener makes this a connection in active use and not one that is merely idle.
    socket.send({ op: 'listen', listen: 1, query: { collection: 'live/1/users' } });
    await until(() => socket.answers.some((a) => a.op === 'snapshot'), 'the first snapshot');
    await end(token);
    // Sent after the session has ended. It must get no answer of its own, which the last check
    // confirms by its id.
    socket.send({ op: 'get', id: 2, path: 'live/1' });
    // Once the socket is closed no further answer can come, so the last one collected really is
    // the final word: the reason for the closing.
    await until(() => socket.closed(), 'the closed connection');
    expect(socket.answers.at(-1)).toMatchObject({ op: 'error', code: 'unauthenticated' });
    expect(socket.answers.some((a) => a.id === 2)).toBe(false);
  });
});
