/*
 * Checks the live class schedule, the joining of classes and their progress by the clock. Requests
 * go in over HTTP, while the results are often read straight from the class documents in
 * `server.state`, which works because the server runs in the same process. Each test gets a fresh
 * server, since joining, reminders, chat and clock steps all change that state. Members 501 and
 * 502 each have a token, so one can be checked against the other.
 */
import { createServer, type RunningServer } from '../app';
import { documentsOf } from '../docstore/standIn';
import { advanceLiveClasses, liveClassOf } from './live';

let server: RunningServer;
let maja: string;
let tiago: string;

beforeEach(async () => {
  server = await createServer().listen(0);
  maja = server.state.issueToken(501);
  tiago = server.state.issueToken(502);
});
afterEach(() => server.close());

/**
 * Sends an empty JSON object with any method but GET, as `fetch` rejects a GET that has a body.
 */
async function call(method: string, path: string, bearer: string) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  // A 204 has no body and `JSON.parse` throws on an empty string, so the text is read first and
  // emptiness becomes null.
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

type Stream = { id: number; status: string; startTime: string; subscribed: boolean };

describe('live class schedule endpoints', () => {
  it('lists the running classes and the upcoming ones in start order', async () => {
    const live = await call('GET', '/api/live-streams/search?status=STARTED', maja);
    const upcoming = await call('GET', '/api/live-streams/search?status=NOT_STARTED', maja);
    expect(live.json.content.map((s: Stream) => s.id)).toEqual([301, 302]);
    const starts = upcoming.json.content.map((s: Stream) => Date.parse(s.startTime));
    expect(upcoming.json.content.map((s: Stream) => s.id)).toEqual([303, 304, 305, 306]);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect((await call('GET', '/api/live-streams/search?status=ALL', maja)).status).toBe(400);
  });

  it('keeps each member reminder apart', async () => {
    expect((await call('POST', '/api/live-streams/subscribe/304', maja)).status).toBe(204);
    expect((await call('GET', '/api/live-streams/304', maja)).json.subscribed).toBe(true);
    // The second member reads the same class after the first has subscribed, which would expose a
    // reminder kept on the class instead of per member.
    expect((await call('GET', '/api/live-streams/304', tiago)).json.subscribed).toBe(false);
    await call('POST', '/api/live-streams/unsubscribe/304', maja);
    expect((await call('GET', '/api/live-streams/304', maja)).json.subscribed).toBe(false);
  });

  // An unknown class number is 404, and text that is not a number is 400.
  it.each([
    ['GET', '/api/live-streams/999', 404],
    ['POST', '/api/live-streams/subscribe/999', 404],
    ['GET', '/api/live-streams/abc', 400],
  ])('refuses %s %s with %s', async (method, path, status) => {
    expect((await call(method, path, maja)).status).toBe(status);
  });
  it('answers no one without a token', async () => {
    expect((await call('GET', '/api/live-streams/301', 'nope')).status).toBe(401);
  });
});

describe('live class session endpoints', () => {
  // A function, not a value: the server is replaced before each test, and the documents must be
  // read after the join.
  const users = () => documentsOf(server.state).collection('live/302/users');

  it('gives stand-in credentials and takes a publisher of a full class as an attendee', async () => {
    const credentials = await call('POST', '/api/agora/auth/attendee/302', maja);
    // The uid given here has to equal the `agoraId` in the join answer below, so that both name
    // the same participant.
    expect(credentials.json).toMatchObject({ appId: '', cname: 'live-302', uid: 5501, hostUid: 9011 });
    expect(credentials.json.canJoinAsPublisher).toBe(false);
    expect(credentials.json.rtcToken).toMatch(/^standin-rtc-/);
    const joined = await call('POST', '/api/live-streams/302/join/ROLE_PUBLISHER', maja);
    // Asking for the publisher role in a full class is not an error: the join succeeds with the
    // lesser role, and the answer states the role actually given.
    expect(joined.json).toMatchObject({ id: 'member-501', agoraId: 5501, streamRole: 'ROLE_ATTENDEE' });
    // The class holds exactly two user documents: the new attendee and the publisher who already
    // fills it.
    expect(users().map((u) => u.data.streamRole)).toEqual(['ROLE_ATTENDEE', 'ROLE_PUBLISHER']);
  });

  it('keeps the member flags and the chat in the class documents, and clears them on leaving', async () => {
    // Muting needs a place in the class, so the same request is refused before joining and
    // accepted after.
    expect((await call('PUT', '/api/live-streams/301/mute/AUDIO/true', maja)).status).toBe(403);
    await call('POST', '/api/live-streams/301/join/ROLE_PUBLISHER', maja);
    expect((await call('PUT', '/api/live-streams/301/mute/AUDIO/true', maja)).status).toBe(204);
    // The member has joined by now, so this 400 is about the unknown kind "CAMERA".
    expect((await call('PUT', '/api/live-streams/301/mute/CAMERA/true', maja)).status).toBe(400);
    const own = documentsOf(server.state).read('live/301/users/member-501');
    expect(own?.data).toMatchObject({ audioMuted: true, videoMuted: false, streamRole: 'ROLE_PUBLISHER' });
    // Built by hand because `call` can only send an empty object as its body.
    const sent = await fetch(`${server.baseUrl}/api/live-streams/301/message`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${maja}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Hello' }),
    });
    expect(sent.status).toBe(204);
    const texts = documentsOf(server.state)
      .collection('live/301/messages')
      .map((m) => m.data.message);
    // The class already has a welcome message, and the new one must come after it.
    expect(texts).toEqual(['Welcome to Morning Power HIIT!', 'Hello']);
    await call('POST', '/api/live-streams/301/leave', maja);
    // Leaving removes the member's document altogether, flags included, instead of resetting them.
    expect(documentsOf(server.state).read('live/301/users/member-501')).toBeNull();
  });

  // Passes the time in as an argument, so no waiting is needed. The steps run forward, each
  // building on the status the previous one left.
  it('moves a class from the lobby to started to completed by the clock', () => {
    const c = liveClassOf(server.state, 303);
    const start = c.startTime.getTime();
    // One second before the start, the class is in its lobby.
    advanceLiveClasses(server.state, start - 1000);
    expect(documentsOf(server.state).read('live/303')?.data.status).toBe('PRE_LOBBY');
    advanceLiveClasses(server.state, start + 1000);
    expect(documentsOf(server.state).read('live/303')?.data.status).toBe('STARTED');
    // `duration` is in seconds and the clock in milliseconds: a class of 2700 would end 2,700,000
    // ms after its start, and the extra 1000 lands just past that end.
    advanceLiveClasses(server.state, start + c.duration * 1000 + 1000);
    expect(documentsOf(server.state).read('live/303')?.data.status).toBe('COMPLETED');
  });
});
