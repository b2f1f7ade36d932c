/*
 * Checks the catalogue endpoints over HTTP against one server filled with the sample catalogue.
 * Most requests carry the token of member 501, issued straight from the server's state without a
 * sign-in. Likes and finished workouts stay in that shared state between tests, so the like test
 * undoes its change and the completion test creates a member of its own. Expected ids and counts
 * come from the sample data and must change along with it.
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
 * The default token is read at each call, after `beforeAll` has set it. Passing null, unlike
 * leaving the argument out, sends the request without a token.
 */
function call(method: string, path: string, bearer: string | null = token) {
  return fetch(`${server.baseUrl}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
}

/**
 * Fails on any status but 200 before the body is read. The type argument is only a cast: nothing
 * checks the shape at run time.
 */
async function json<T>(path: string): Promise<T> {
  const response = await call('GET', path);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

type Summary = {
  id: number;
  name: string;
  duration: number;
  liked: boolean;
  trainerId: number;
  heroImageUrl: string;
};

describe('catalogue endpoints', () => {
  it('lists the workout types with served pictures and their workout counts', async () => {
    type Type = { id: number; key: string; coverImageUrl: string; numberOfWorkouts: number };
    const types = await json<Type[]>('/api/workout-types/extended?withLive=true');
    // Lower bounds rather than exact counts let the sample catalogue grow without breaking the
    // test.
    expect(types.length).toBeGreaterThanOrEqual(6);
    const strength = types.find((t) => t.key === 'STRENGTH')!;
    expect(strength.numberOfWorkouts).toBeGreaterThan(10);
    // Fetched without a token, straight from the address in the answer, so this proves that the
    // address is complete and that a picture is served there.
    const picture = await fetch(strength.coverImageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Leaving the parameter out must act like `withLive=false`.
  it('brings the live classes tile only when asked with withLive', async () => {
    const keys = async (query: string) =>
      (await json<{ key: string }[]>(`/api/workout-types/extended${query}`)).map((t) => t.key);
    expect(await keys('?withLive=true')).toContain('LIVE');
    expect(await keys('?withLive=false')).not.toContain('LIVE');
    expect(await keys('')).not.toContain('LIVE');
  });

  // Each row matches through a different field: the workout's own name, its trainer's name or its
  // type's name. The sort compares ids as text, which is also their numeric order while all have
  // three digits.
  it.each([
    ['a workout name', 'kettlebell', [301, 307, 312]],
    ['a trainer name', 'lúcia', [321, 322]],
    ['a type name', 'boxing', [330, 331, 332]],
  ])('searches by %s', async (_what, words, ids) => {
    const found = await json<Summary[]>(`/api/v2/sessions/paged?search=${encodeURIComponent(words)}`);
    expect(found.map((w) => w.id).sort()).toEqual(ids);
  });

  // With ten to a page, a second page of one to nine rows means the type holds 11 to 19 workouts.
  // A larger sample catalogue would need other numbers here.
  it('pages a type ten at a time and ends with a short page', async () => {
    const first = await json<Summary[]>('/api/v2/sessions/paged?size=10&page=0&type=STRENGTH');
    const second = await json<Summary[]>('/api/v2/sessions/paged?size=10&page=1&type=STRENGTH');
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    // The set drops repeated ids, so equal sizes prove that no workout is on both pages.
    expect(new Set([...first, ...second].map((w) => w.id)).size).toBe(first.length + second.length);
  });

  // The trainer filter is asked for without a type, because the server reads `trainerId` only when
  // no type is given. Type, length and tag are then combined in the second query.
  it('filters by trainer, length and tags together', async () => {
    const all = await json<Summary[]>('/api/v2/sessions/paged?size=100&page=0&trainerId=7');
    expect(all.length).toBeGreaterThan(2);
    expect(all.every((w) => w.trainerId === 7)).toBe(true);
    const thirty = await json<Summary[]>(
      '/api/v2/sessions/paged?size=100&page=0&type=STRENGTH&time=T30&tags=2',
    );
    expect(thirty.length).toBeGreaterThan(0);
    // T30 means over 1200 and up to 1800 seconds: a workout of exactly 20 minutes belongs to T20.
    for (const w of thirty) expect(w.duration > 20 * 60 && w.duration <= 30 * 60).toBe(true);
    // The tags are read from each workout's details, so the filter is checked against a second
    // endpoint.
    const details = await Promise.all(
      thirty.map((w) => json<{ tags: { id: number }[] }>(`/api/session/${w.id}`)),
    );
    for (const d of details) expect(d.tags.map((t) => t.id)).toContain(2);
  });

  // Malformed values give 400 and well-formed but unknown ones 404. "-1" is refused as not a whole
  // number, since the minus sign fails the digits-only test before any bounds are compared; "0"
  // passes that test and fails the bounds.
  it.each([
    ['size=ten', 400, '"size" must be a whole number, not "ten"'],
    ['size=0', 400, '"size" must be between 1 and 100'],
    ['page=-1', 400, '"page" must be a whole number, not "-1"'],
    ['time=T15', 400, '"time" must be one of T10, T20, T30, T45, T45_PLUS, not "T15"'],
    ['tags=5,,9', 400, '"tags" must be tag ids separated by commas, not "5,,9"'],
    ['trainerId=x', 400, '"trainerId" must be a whole number, not "x"'],
    ['type=NOPE', 404, 'No workout type with the key NOPE'],
    ['trainerId=999', 404, 'No trainer with the id 999'],
    ['tags=999', 404, 'No tag with the id 999'],
  ])('answers a paged query with %s by %d and a readable message', async (query, status, title) => {
    const response = await call('GET', `/api/v2/sessions/paged?${query}`);
    expect([response.status, ((await response.json()) as { title: string }).title]).toEqual([status, title]);
  });

  // Member 502 reads the same workout while 501 likes it, which shows that likes are not shared.
  // The dislike at the end puts workout 303 back as it was for the tests that follow.
  it('keeps a like per member and reports it in lists and details', async () => {
    const other = server.state.issueToken(502);
    expect((await call('POST', '/api/workout/like/303')).status).toBe(200);
    expect(((await json<{ liked: boolean }>('/api/session/303')) as { liked: boolean }).liked).toBe(true);
    // The largest page size is used so that workout 303 is on the page wherever it stands in the
    // catalogue order.
    const page = await json<Summary[]>('/api/v2/sessions/paged?size=100&type=STRENGTH');
    expect(page.find((w) => w.id === 303)?.liked).toBe(true);
    const theirs = (await (await call('GET', '/api/session/303', other)).json()) as { liked: boolean };
    expect(theirs.liked).toBe(false);
    expect((await call('POST', '/api/workout/dislike/303')).status).toBe(200);
    expect((await json<{ liked: boolean }>('/api/session/303')).liked).toBe(false);
  });

  // Workout 301 has playlists and 302 has none, which must arrive as an empty list and not as null
  // or a missing field.
  it('serves a full workout tree with sections, activities and media', async () => {
    type Details = {
      sections: {
        activityCycles: number;
        activities: { media: { contentUrl: string; heroImgUrl: string } }[];
      }[];
      introActivity: unknown;
      playlists: { playlistType: string }[];
    };
    const details = await json<Details>('/api/session/301');
    expect(details.playlists.map((p) => p.playlistType)).toEqual(['SPOTIFY', 'APPLE_MUSIC']);
    expect((await json<Details>('/api/session/302')).playlists).toEqual([]);
    expect(details.sections.length).toBe(3);
    expect(details.sections[1].activityCycles).toBe(3);
    expect(details.introActivity).not.toBeNull();
    const hero = await fetch(details.sections[0].activities[0].media.heroImgUrl);
    expect(hero.status).toBe(200);
  });

  // "9999" is a valid number that matches nothing, hence 404, while "abc" cannot be an id at all,
  // hence 400. The like routes must look the id up before they store it.
  it.each([
    ['GET', '/api/session/9999', 404],
    ['GET', '/api/session/abc', 400],
    ['POST', '/api/workout/like/9999', 404],
    ['POST', '/api/workout-types/like/9999', 404],
    ['GET', '/api/tags/workout-type/NOPE', 404],
    ['GET', '/api/workout-types/extended?withLive=yes', 400],
  ])('%s %s answers %d', async (method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });

  // The path ends in a slash although the route is registered without one, so this also relies on
  // the router accepting both forms.
  it('gives the tags used by a type and all tags, and asks for a token', async () => {
    const tags = await json<{ id: number; type: string }[]>('/api/tags/workout-type/YOGA');
    expect(tags.length).toBeGreaterThan(1);
    const all = await json<{ id: number }[]>('/api/v2/tags/');
    expect(all.length).toBeGreaterThan(tags.length);
    expect((await call('GET', '/api/v2/tags/', null)).status).toBe(401);
  });
});

describe('completed marks', () => {
  it('mark a workout completed, and count it in its type, once the member has finished it', async () => {
    // A new member has no history, which makes the zero counts below certain. The random part
    // keeps the address unique; `addMember` gives no member for an address already in use.
    const member = await server.state.addMember({
      email: `done-${Math.random()}@example.com`,
      firstName: 'New',
      lastName: 'Member',
      password: 'secret-123',
    });
    const bearer = server.state.issueToken(member!.id);
    const read = async <T>(path: string) => (await (await call('GET', path, bearer)).json()) as T;
    // Collects one fact from three endpoints: the ids marked in a search, the flag in the details
    // of workout 305 and the completed count of its type. Comparing them together catches an
    // endpoint that disagrees with the others.
    const marks = async () => ({
      listed: (await read<{ id: number; completed: boolean }[]>('/api/v2/sessions/paged?search=bodyweight'))
        .filter((w) => w.completed)
        .map((w) => w.id),
      details: (await read<{ completed: boolean }>('/api/session/305')).completed,
      strength: (
        await read<{ key: string; numberOfCompletedWorkouts: number }[]>('/api/workout-types/extended')
      )
        .filter((t) => t.key === 'STRENGTH')
        .map((t) => t.numberOfCompletedWorkouts),
    });
    // The state before tracking has to be clear, or the same marks afterwards would prove nothing.
    expect(await marks()).toEqual({ listed: [], details: false, strength: [0] });

    const response = await fetch(`${server.baseUrl}/api/workouts/tracking`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        studentId: member!.id,
        workoutExecutionId: 'e-done',
        workoutTrackType: 'WORKOUT_COMPLETE',
        workoutId: 305,
        movementId: null,
        executionTime: 1,
      }),
    });
    expect(response.ok).toBe(true);
    // One finished workout moves all three marks: the list from none to 305, the flag from false
    // to true and the count from 0 to 1.
    expect(await marks()).toEqual({ listed: [305], details: true, strength: [1] });
  });

  it('show the sample history as completed', async () => {
    const listed = await json<{ id: number; completed: boolean }[]>(
      '/api/v2/sessions/paged?size=50&type=STRENGTH',
    );
    // Maja finished workout 301 in her sample history
    expect(listed.find((w) => w.id === 301)?.completed).toBe(true);
  });
});
