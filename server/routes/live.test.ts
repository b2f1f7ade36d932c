import { createServer, type RunningServer } from '../app';

let server: RunningServer;
let maja: string;
let tiago: string;

beforeEach(async () => {
  server = await createServer().listen(0);
  maja = server.state.issueToken(501);
  tiago = server.state.issueToken(502);
});
afterEach(() => server.close());

async function call(method: string, path: string, bearer: string) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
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
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect((await call('GET', '/api/live-streams/search?status=ALL', maja)).status).toBe(400);
  });

  it('keeps each member reminder apart', async () => {
    expect((await call('POST', '/api/live-streams/subscribe/304', maja)).status).toBe(204);
    expect((await call('GET', '/api/live-streams/304', maja)).json.subscribed).toBe(true);
    expect((await call('GET', '/api/live-streams/304', tiago)).json.subscribed).toBe(false);
    await call('POST', '/api/live-streams/unsubscribe/304', maja);
    expect((await call('GET', '/api/live-streams/304', maja)).json.subscribed).toBe(false);
  });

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
