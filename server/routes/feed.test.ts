/*
 * Runs the feed, workout search and media address checks over HTTP against one real server,
 * started once and shared by the tests, with a token for member 501. The tests read without
 * changing anything on that server, so they need no reset between them. Most requests go through
 * `get`, which pairs the status with the parsed body; the language and Host tests build their own
 * because they need headers it does not take.
 */
import { createServer, type RunningServer } from '../app';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await createServer().listen(0);
  token = server.state.issueToken(501);
});
afterAll(() => server.close());

/**
 * The default token is read at call time, after `beforeAll` has set it. Passing `null` leaves the
 * Authorization header out, while `undefined` would bring the default back.
 */
async function get(path: string, bearer: string | null = token) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

type Item = { payloadType: string; header?: string; payload: unknown };

describe('feed endpoints', () => {
  it('pages at least 30 items of every kind, then answers an empty page', async () => {
    const pages: Item[][] = [];
    // The loop has no upper bound: it relies on a page past the end answering an empty array. With
    // all 36 composed entries present, pages 0 to 3 hold 10, 10, 10 and 6 items, and page 4 stops
    // it.
    for (let page = 0; ; page++) {
      const { status, json } = await get(`/api/v2/feed?size=10&page=${page}`);
      expect(status).toBe(200);
      const items = json as Item[];
      if (items.length === 0) break;
      pages.push(items);
    }
    const items = pages.flat();
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(items.length).toBeGreaterThanOrEqual(30);
    const kinds = new Set(items.map((item) => item.payloadType));
    for (const kind of [
      'WORKOUT_TYPES',
      'LIVE_STREAM',
      'SCHEDULED_STREAM',
      'CHALLENGE',
      'POST',
      'TRAINERS',
      'FEATURED_VIDEOS',
    ]) {
      // Pairing the kind with the result makes a failure name the kind that fell short.
      // LIVE_STREAM has no slack: it needs both 301 and 302 running.
      expect([kind, items.filter((item) => item.payloadType === kind).length >= 2]).toEqual([kind, true]);
    }
    // The seven kinds above plus BANNER, which stands for a kind the app does not know.
    expect(kinds.size).toBe(8);
  });

  it('carries live classes that the live schedule serves', async () => {
    const { json } = await get('/api/v2/feed?size=100&page=0');
    const live = (json as Item[]).filter(
      (item) => item.payloadType === 'LIVE_STREAM' || item.payloadType === 'SCHEDULED_STREAM',
    );
    expect(live.length).toBeGreaterThanOrEqual(4);
    for (const item of live) {
      // A class row carries its class as an array of one.
      const [stream] = item.payload as { id: number; status: string }[];
      const served = await get(`/api/live-streams/${stream.id}`);
      expect([stream.id, served.status]).toEqual([stream.id, 200]);
      // Comparing two booleans checks both directions: a running class must be a LIVE_STREAM, and
      // one that is not running must be a SCHEDULED_STREAM.
      expect((served.json as { status: string }).status === 'STARTED').toBe(
        item.payloadType === 'LIVE_STREAM',
      );
    }
  });

  // Both "ten" and "-1" fail the digits-only check in `intQuery`, so neither reaches the range
  // check. A numeric post id that matches nothing is 404, a non-numeric one 400.
  it.each([
    ['/api/v2/feed?size=ten', 400],
    ['/api/v2/feed?page=-1', 400],
    ['/api/posts-with-authors/9999', 404],
    ['/api/posts-with-authors/abc', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // Only the first listed language counts. "de-NO" has no translation of its own, so its country
  // picks Norwegian; "de-DE,pt;q=0.9" ends in English because the later "pt" is never read.
  it.each([
    ['pt-PT,pt;q=0.9,en;q=0.8', 'Em destaque', 'Os nossos treinadores'],
    ['nb-NO', 'Utvalgt', 'Våre trenere'],
    ['nn', 'Utvalgt', 'Våre trenere'],
    ['de-NO,de;q=0.9', 'Utvalgt', 'Våre trenere'],
    ['de-DE,pt;q=0.9', 'Featured', 'Our trainers'],
    ['', 'Featured', 'Our trainers'],
  ])('gives the section headers in the language of "%s"', async (accept, featured, trainers) => {
    // The first FEATURED_VIDEOS and TRAINERS rows come early in the feed, so a page of 30 holds
    // both.
    const response = await fetch(`${server.baseUrl}/api/v2/feed?size=30&page=0`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': accept },
    });
    // For a row without a header the route sets `header` to undefined, and JSON drops such a key,
    // which is what the last check of this test relies on.
    const items = (await response.json()) as Item[];
    const headerOf = (kind: string) => items.find((item) => item.payloadType === kind)?.header;
    expect([headerOf('FEATURED_VIDEOS'), headerOf('TRAINERS')]).toEqual([featured, trainers]);
    // a row without a header stays without one
    expect(items.find((item) => item.payloadType === 'WORKOUT_TYPES')).not.toHaveProperty('header');
  });

  it('refuses the feed and posts without a bearer token', async () => {
    expect((await get('/api/v2/feed?size=10&page=0', null)).status).toBe(401);
    expect((await get('/api/posts-with-authors/501', null)).status).toBe(401);
  });

  it('serves a post with its author and its HTML body; the feed carries no body', async () => {
    const { json } = await get('/api/posts-with-authors/501');
    expect(json).toMatchObject({
      id: 501,
      title: 'Five habits for a stronger week',
      authorName: 'Maren Holt',
      link: 'https://kestrel.studio/journal',
      createdAt: '2026-12-28T08:30:00Z',
    });
    expect((json as { text: string }).text).toContain('<a href="https://kestrel.studio/journal/habits">');
    const feed = (await get('/api/v2/feed?size=10&page=0')).json as Item[];
    // The first POST row is built from the first sample post, hence the id 501 below.
    const post = feed.find((item) => item.payloadType === 'POST')!.payload as Record<string, unknown>;
    expect(post.id).toBe(501);
    expect('text' in post).toBe(false);
  });
});

describe('workout search', () => {
  it('finds workouts by name or type name, with length and tag filters', async () => {
    const names = async (query: string) =>
      ((await get(`/api/v2/sessions/paged?${query}`)).json as { name: string }[]).map((w) => w.name);
    // The exact list also fixes the order. None of these names contains "yoga", so they match
    // through their type name.
    expect(await names('search=yoga')).toEqual([
      'Morning Flow',
      'Power Vinyasa',
      'Evening Unwind',
      'Hip Opening Flow',
    ]);
    expect(await names(`search=${encodeURIComponent('Core in')}`)).toEqual(['Strong Core in 20']);
    // `arrayContaining` accepts further matches and any order, unlike the two exact checks above.
    expect(await names('page=0&size=10&time=T30&tags=4')).toEqual(
      expect.arrayContaining(['Hip Opening Flow', 'Pilates Core Basics']),
    );
  });
});

describe('media addresses', () => {
  it('come from the server’s own origin whatever Host header a request sends', async () => {
    // `request` from node:http sends the Host header exactly as given here, which this test
    // depends on.
    const { request } = await import('node:http');
    for (const path of ['/api/v2/feed?size=20', '/api/posts-with-authors/501']) {
      const text = await new Promise<string>((resolve, reject) => {
        const req = request(
          `${server.baseUrl}${path}`,
          { headers: { Host: 'evil.test', Authorization: `Bearer ${token}` } },
          (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString()));
            res.on('end', () => resolve(body));
          },
        );
        // Without this listener a failed connection would not reject the promise.
        req.on('error', reject);
        req.end();
      });
      expect(text).not.toContain('evil.test');
      // Proves the body really carries media addresses; an error answer would pass the check above
      // as well.
      expect(text).toContain(`${server.baseUrl}/media/`);
    }
  });
});
