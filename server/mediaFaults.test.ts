/*
 * Requests media from one server shared by all tests here, and checks the version headers, the
 * faults that tests can order, and the addresses in the sample catalogue. A fault is set for a
 * path, either over HTTP or directly on the server's state, and shapes the next answers for that
 * path. Clearing after each test keeps a leftover fault out of the next one.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { createServer, type RunningServer } from './app';
import { ifRangeMatches } from './files';
import { mediaFaultsOf } from './mediaFaults';
import { catalogueWorkoutDetails } from './routes/catalogue';
import { sampleCatalogue } from './catalogue';

const CLIP = '/media/player/clips/squat.mp4';
/**
 * path.join keeps the leading slash of CLIP inside the fixtures folder, so the same text serves as
 * request path and file path; path.resolve would start again at the root.
 */
const CLIP_BYTES = statSync(path.join(__dirname, 'fixtures', CLIP)).size;
let server: RunningServer;

beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
});
afterAll(() => server.close());
afterEach(() => mediaFaultsOf(server.state).clear());

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.baseUrl}${path}`, { headers });
  // A body that breaks off becomes an empty one, so this helper hides a cut transfer. The cut test
  // therefore calls fetch itself for its first request.
  const body = new Uint8Array(await response.arrayBuffer().catch(() => new ArrayBuffer(0)));
  return { response, body };
}

describe('media validators', () => {
  it('answers a range only while If-Range names the version served', async () => {
    const { response: whole } = await get(CLIP);
    const etag = whole.headers.get('etag')!;
    const lastModified = whole.headers.get('last-modified')!;
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(new Date(lastModified).getTime()).not.toBeNaN();

    // A 200 means the range was ignored and the whole file sent. The W/ case fails although the
    // tag is otherwise equal, because If-Range asks for a strong comparison; null sends no
    // If-Range at all, so the range stands.
    const cases: [string | null, number][] = [
      [etag, 206],
      [lastModified, 206],
      ['"other"', 200],
      [`W/${etag}`, 200],
      [null, 206],
    ];
    for (const [ifRange, status] of cases) {
      const headers: Record<string, string> = { Range: 'bytes=100-' };
      if (ifRange !== null) headers['If-Range'] = ifRange;
      const { response } = await get(CLIP, headers);
      expect([ifRange, response.status]).toEqual([ifRange, status]);
    }
  });

  it.each([
    ['"abc"', '"abc"', true],
    [' "abc" ', '"abc"', true],
    ['W/"abc"', '"abc"', false],
    ['"abd"', '"abc"', false],
  ])('If-Range %j against %j matches: %s', (value, etag, matches) => {
    expect(ifRangeMatches(value, etag, 'Tue, 01 Dec 2026 10:00:00 GMT')).toBe(matches);
  });
});

describe('media faults for tests', () => {
  it('cuts a body after N bytes, once', async () => {
    await fetch(`${server.baseUrl}/__test/media-faults`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ path: CLIP, cutAfterBytes: 1000 }),
    });
    const cut = await fetch(`${server.baseUrl}${CLIP}`);
    // The cut comes after the headers, so fetch itself resolves and only reading the body rejects.
    const received = await cut.arrayBuffer().then(
      (b) => b.byteLength,
      () => 'cut',
    );
    expect(received).toBe('cut');
    const { body } = await get(CLIP);
    expect(body.length).toBe(CLIP_BYTES);
  });

  it('answers an error status, or ignores Range, for the times asked', async () => {
    mediaFaultsOf(server.state).set(CLIP, { status: 500, times: 2 });
    expect((await get(CLIP)).response.status).toBe(500);
    expect((await get(CLIP)).response.status).toBe(500);
    expect((await get(CLIP)).response.status).toBe(200);

    mediaFaultsOf(server.state).set(CLIP, { ignoreRange: true });
    const { response, body } = await get(CLIP, { Range: 'bytes=100-' });
    expect([response.status, body.length]).toEqual([200, CLIP_BYTES]);
  });

  it('records the range headers of media requests', async () => {
    await get(CLIP, { Range: 'bytes=5-', 'If-Range': '"x"' });
    const answer = await fetch(`${server.baseUrl}/__test/media-requests`);
    expect(await answer.json()).toEqual([{ path: CLIP, range: 'bytes=5-', ifRange: '"x"' }]);
  });
});

describe('sample workout media', () => {
  it('serves every media address of every catalogue workout', async () => {
    const addresses = new Set<string>();
    for (const workout of sampleCatalogue().workouts) {
      const tree = JSON.stringify(
        catalogueWorkoutDetails({ state: server.state, memberId: 1, origin: '' } as never, workout.id),
      );
      for (const match of tree.matchAll(/"contentUrl":"([^"]+)"/g)) addresses.add(match[1]);
    }
    // With no address found, the loop below would check nothing and still pass.
    expect(addresses.size).toBeGreaterThan(0);
    for (const address of addresses) {
      // One byte is enough to show that the address is served and that ranges work, without
      // loading each file whole.
      const { response } = await get(address, { Range: 'bytes=0-0' });
      expect([address, response.status]).toEqual([address, 206]);
    }
  });
});
