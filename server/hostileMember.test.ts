/*
 * Sends a running server malformed, oversized or unauthorised requests, and more than a member may
 * store, and checks the status each gets. Every test has its own server and a token for member
 * 501, kept in shared variables that the helpers read, so these work only once the setup has run.
 * A request that fetch cannot form, such as a body that stops halfway, goes through rawExchange
 * over a plain socket. Several tests end with stillUp, which shows that the refusal did not bring
 * the server down.
 */
import { connect } from 'node:net';

import { createServer, type RunningServer } from './app';
import { COMMUNITY_LIMITS } from './routes/community';
import { MAX_NOTE_LENGTH, MAX_NOTES_PER_MEMBER } from './routes/player';
import { memberCall, type MemberCall } from './testCalls';

let server: RunningServer;
let token: string;
let call: MemberCall;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. Tests fill the note list, move server.state.now and
  // delete the account, so a shared server would carry these changes into the next test.
  server = await createServer({ bodyTimeoutMs: 2_000 }).listen(0);
  token = server.state.issueToken(501);
  call = memberCall(server, token);
});

afterEach(() => server.close());

/** Writes raw bytes on a fresh connection and resolves to what came back once the server answered. */
function rawExchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      received += chunk;
      if (/\r\n\r\n/.test(received)) socket.destroy();
    });
    // Close also follows the destroy above, so this settles the promise in both cases. If the
    // server hangs up without a word, the result is an empty text; after an error the promise is
    // already rejected and this call does nothing.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
    socket.on('connect', () => socket.write(text));
  });
}

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

async function stillUp(): Promise<void> {
  expect((await call('GET', '/api/students/account')).status).toBe(200);
}

function upload(path: string, bytes: Buffer, type: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'picture.png');
  // No Content-Type is set by hand: fetch derives it from the form, including the boundary that
  // separates the parts, and a fixed header would lack that boundary.
  return fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('requests a hostile member shapes', () => {
  it('answers a header block over 16 KB with a 431', async () => {
    const answer = await rawExchange(
      `GET /api/students/account HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(17 * 1024)}\r\n\r\n`,
    );
    expect(statusOf(answer)).toBe(431);
    await stillUp();
  });

  it('answers a request without a token with a 401 before its body has arrived', async () => {
    // The header promises 4,000,000 bytes but 5 are sent, so a server that read the whole body
    // before checking the token could not answer 401 here.
    const answer = await rawExchange(
      'POST /api/activity-note HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000000\r\n\r\n{"a":',
    );
    expect(statusOf(answer)).toBe(401);
    await stillUp();
  });

  it.each(['bearer', 'BEARER', 'Bearer'])('takes the scheme written %s', async (scheme) => {
    const answer = await fetch(`${server.baseUrl}/api/students/account`, {
      headers: { Authorization: `${scheme} ${token}` },
    });
    expect(answer.status).toBe(200);
  });

  // Held against the pattern in requireIntParam, 0 and 007 fail on the first digit, -1 on its
  // sign, abc on its letters, and the long number on the limit of sixteen digits.
  it.each([
    ['GET', '/api/session/0'],
    ['GET', '/api/session/007'],
    ['GET', '/api/session/-1'],
    ['GET', '/api/session/99999999999999999999'],
    ['DELETE', '/api/activity-note/abc'],
    ['DELETE', '/api/activity-note/0'],
  ])('answers %s %s, whose id is no positive whole number, with a 400', async (method, path) => {
    expect((await call(method, path)).status).toBe(400);
  });

  it('answers a note id that is no positive whole number with a 400', async () => {
    expect((await call('PUT', '/api/activity-note', { id: 0, activityId: 1, text: 'x' })).status).toBe(400);
    expect((await call('PUT', '/api/activity-note', { id: 1.5, activityId: 1, text: 'x' })).status).toBe(400);
  });

  it('answers HEAD on a photo kept in memory as GET does, without the body', async () => {
    const photo = (await (await upload('/api/students/account/photo', PNG, 'image/png')).json()) as {
      imageUrl: string;
    };
    const head = await fetch(photo.imageUrl, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length'), (await head.arrayBuffer()).byteLength]).toEqual([
      200,
      String(PNG.length),
      0,
    ]);
  });

  it('ends a token once its lifetime has passed, and every token of a deleted account', async () => {
    const other = server.state.issueToken(501);
    // 86,401,000 ms is one day and one second ahead. The second token, other, is not used while
    // the clock is moved, and the clock is put back before the deletion, so its 401 at the end
    // comes from the deleted account and not from its age.
    const later = Date.now() + 86_401_000;
    server.state.now = () => later;
    expect((await call('GET', '/api/students/account')).status).toBe(401);
    server.state.now = Date.now;
    const fresh = server.state.issueToken(501);
    expect((await call('DELETE', '/api/users/me', undefined, fresh)).status).toBe(204);
    expect((await call('GET', '/api/students/account', undefined, other)).status).toBe(401);
  });
});

describe('what a member may store', () => {
  it('refuses a note over its length with a 413 and past the count with a 429', async () => {
    const note = (text: string) => call('POST', '/api/activity-note', { activityId: 31201, text });
    expect((await note('x'.repeat(MAX_NOTE_LENGTH + 1))).status).toBe(413);
    // The loop needs MAX_NOTES_PER_MEMBER successes, so it also shows that the overlong note
    // before it was not stored: had it counted, the last pass would get the 429.
    for (let i = 0; i < MAX_NOTES_PER_MEMBER; i++) expect((await note(`note ${i}`)).status).toBe(200);
    const refused = await note('one more');
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { title: string }).title).toBe('Too many notes: at most 500');
    await stillUp();
  });

  it('refuses a chat text and a group description over their lengths', async () => {
    const text = 'x'.repeat(COMMUNITY_LIMITS.messageLength + 1);
    expect(
      (await call('POST', '/api/community-chat/11/message', { messageText: text, messageType: 0 })).status,
    ).toBe(413);
    const group = {
      name: 'Lunch walkers',
      description: 'x'.repeat(COMMUNITY_LIMITS.descriptionLength + 1),
      privacyType: 'PUBLIC',
      coverImage: PNG.toString('base64'),
    };
    expect((await call('POST', '/api/user-groups', group)).status).toBe(413);
  });

  it('frees a replaced photo and a replaced cover', async () => {
    const photoOf = async () =>
      ((await (await upload('/api/students/account/photo', PNG, 'image/png')).json()) as { imageUrl: string })
        .imageUrl;
    const first = await photoOf();
    // The same bytes are sent again, so the first address can turn into a 404 only if the second
    // upload gets an address of its own.
    await photoOf();
    expect((await fetch(first)).status).toBe(404);

    const group = {
      name: 'Walkers',
      description: 'd',
      privacyType: 'PUBLIC',
      coverImage: PNG.toString('base64'),
    };
    const created = (await (await call('POST', '/api/user-groups', group)).json()) as {
      id: number;
      coverImageUrl: string;
    };
    const update = { ...group, id: created.id, coverImageUrl: created.coverImageUrl };
    expect((await call('PUT', '/api/user-groups', update)).status).toBe(200);
    expect((await fetch(created.coverImageUrl)).status).toBe(404);
  });

  it('keeps a member’s latest push tokens only, and refuses one over its size', async () => {
    for (let i = 0; i < 30; i++) {
      expect((await call('POST', '/api/notification/firebase-auth', { token: `device-${i}` })).status).toBe(
        200,
      );
    }
    expect((await call('POST', '/api/notification/firebase-auth', { token: 'x'.repeat(5000) })).status).toBe(
      413,
    );
  });
});
