/*
 * Runs the completion routes over HTTP on one server that the whole suite shares, and calls the
 * two pure history functions directly with fixed dates. The server and its in-memory state live
 * from beforeAll to afterAll, so votes and tracked cycles stay for later tests. The first votes
 * test therefore has to run before anything else rates session 201.
 */
import { createServer, type RunningServer } from '../app';
import { memberCall, type MemberCall } from '../testCalls';
import { activityHistory, periodLabel } from './completion';

let server: RunningServer;
let token: string;
let call: MemberCall;

beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
  // Member 502 has no entry in SAMPLE_SETS, so the chart test below sees only the cycles it tracks
  // itself.
  token = server.state.issueToken(502);
  call = memberCall(server, token);
});

afterAll(() => server.close());

describe('the workout votes', () => {
  it('answers nothing before a vote, then the member’s latest vote', async () => {
    const none = await call('GET', '/api/session/201/votes');
    // No vote is a 200 with an empty body, not a 404, so it is read as text; json() would throw on
    // it.
    expect([none.status, await none.text()]).toEqual([200, '']);

    expect((await call('POST', '/api/session/201/votes', { rating: 60 })).status).toBe(200);
    expect((await call('POST', '/api/session/201/votes', { rating: 80 })).status).toBe(200);
    const vote = (await (await call('GET', '/api/session/201/votes')).json()) as Record<string, unknown>;
    expect(vote).toMatchObject({ sessionId: 201, rating: 80 });
    expect(typeof vote.createdAt).toBe('string');
  });

  // One case per check: above the range, not whole, a numeric string, and missing.
  it.each([[{ rating: 101 }], [{ rating: 3.5 }], [{ rating: '80' }], [{}]])(
    'refuses the vote %j',
    async (body) => {
      expect((await call('POST', '/api/session/201/votes', body)).status).toBe(400);
    },
  );

  it('needs a signed-in member', async () => {
    expect((await call('GET', '/api/session/201/votes', undefined, null)).status).toBe(401);
  });
});

describe('the activity history', () => {
  const now = new Date('2026-12-31T12:00:00Z'); // a Thursday
  const at = (day: string) => new Date(`${day}T09:00:00Z`);

  // Weeks start on Monday in UTC. Sunday 2027-01-03 has getUTCDay() 0, so (0 + 6) % 7 steps back 6
  // days, across the year's end.
  it.each([
    ['2026-12-31', 'DAY', '2026-12-31'],
    ['2026-12-31', 'WEEK', '2026-12-28'],
    ['2026-12-28', 'WEEK', '2026-12-28'],
    ['2027-01-03', 'WEEK', '2026-12-28'],
    ['2026-12-31', 'MONTH', '2026-12'],
  ] as const)('puts %s in the %s period %s', (day, grouping, label) => {
    expect(periodLabel(at(day), grouping)).toBe(label);
  });

  it('keeps the best set of each period within the grouping’s range, and the records of all sets', () => {
    const sets = [
      { at: at('2026-12-31'), reps: 8, weights: 20 },
      { at: at('2026-12-31'), reps: 12, weights: 10 },
      { at: at('2026-12-22'), reps: 6, weights: 30 },
      { at: at('2026-10-02'), reps: 20, weights: 5 },
    ];
    // DAY starts at 2026-12-25, which drops the two older sets from the chart but not from the
    // records. The point mixes two sets: 12 reps from one, weight 20 from the other. The top
    // volume is 6 × 30 = 180.
    expect(activityHistory(sets, 'DAY', now)).toEqual({
      statistic: [{ label: '2026-12-31', reps: 12, weights: 20 }],
      maxReps: 20,
      maxWeights: 30,
      maxVolume: 180,
    });
    // WEEK reaches back seven Mondays from 2026-12-28 to 2026-11-09, so the October set is left
    // out.
    expect((activityHistory(sets, 'WEEK', now) as { statistic: unknown }).statistic).toEqual([
      { label: '2026-12-28', reps: 12, weights: 20 },
      { label: '2026-12-21', reps: 6, weights: 30 },
    ]);
    // Points keep the order in which their periods first appear in the input; nothing sorts them.
    expect((activityHistory(sets, 'MONTH', now) as { statistic: unknown }).statistic).toEqual([
      { label: '2026-12', reps: 12, weights: 30 },
      { label: '2026-10', reps: 20, weights: 5 },
    ]);
    expect(activityHistory([], 'DAY', now)).toEqual({
      statistic: [],
      maxReps: null,
      maxWeights: 0,
      maxVolume: 0,
    });
  });

  it('charts the completed cycles the member tracked, and refuses an unknown grouping', async () => {
    const cycle = { weights: 12.5, reps: 9, pace: 0, duration: 0, distance: 0, completed: true };
    await call('POST', '/api/activity/track/20103', { activityCycleTracking: cycle, propertyIndex: 0 });
    // Were this unfinished cycle counted, maxReps would be 30 instead of 9.
    await call('POST', '/api/activity/track/20103', {
      activityCycleTracking: { ...cycle, reps: 30, completed: false },
      propertyIndex: 1,
    });
    const day = (await (
      await call('GET', '/api/statistics/student/activity/20103/group/DAY')
    ).json()) as Record<string, unknown>;
    expect(day).toEqual({
      statistic: [{ label: new Date().toISOString().slice(0, 10), reps: 9, weights: 12.5 }],
      maxReps: 9,
      maxWeights: 12.5,
      maxVolume: 112.5,
    });
    // The route must refuse this itself, because periodLabel treats any other grouping as MONTH.
    expect((await call('GET', '/api/statistics/student/activity/20103/group/YEAR')).status).toBe(400);
  });
});

describe('the GIF search stand-in', () => {
  it('finds the sample GIFs by word without a token, with addresses on this server', async () => {
    const answer = (await (
      await call('GET', '/stand-in/giphy/v1/gifs/search?q=strong&api_key=', undefined, null)
    ).json()) as {
      data: { id: string; images: { fixed_height: { url: string } } }[];
      meta: { response_id: string };
    };
    expect(answer.data.map((gif) => gif.id)).toEqual(['kestrel-strong']);
    expect(answer.meta.response_id).not.toBe('');
    const picture = await fetch(answer.data[0].images.fixed_height.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/gif']);

    const trending = (await (
      await call('GET', '/stand-in/giphy/v1/gifs/trending?limit=2', undefined, null)
    ).json()) as {
      data: unknown[];
      pagination: { total_count: number };
    };
    // The limit cuts the page, while total_count still counts all the matches.
    expect([trending.data.length, trending.pagination.total_count]).toEqual([2, 4]);
  });
});
