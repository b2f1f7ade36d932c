/*
 * Exercises the player routes over real HTTP against one server started for the whole file. Media
 * files are checked for range support, then completions, tracked cycles and notes are sent as
 * member 501, with other members used to show that data stays separate. The tests share the
 * server's state and run in order, so what one test stores is still there for the next.
 */
import { createServer, type RunningServer } from '../app';
import { memberCall, type MemberCall } from '../testCalls';
import { playerDataOf } from './player';

let server: RunningServer;
let token: string;
let call: MemberCall;

// The test routes are switched on and a token for member 501 is issued directly from the state, so
// no test has to sign in through a route.
beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
  token = server.state.issueToken(501);
  call = memberCall(server, token);
});

afterAll(() => server.close());

describe('the player sample media', () => {
  it.each([
    ['/media/player/clips/squat.mp4', 'video/mp4'],
    ['/media/player/hls/core/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/player/hls/core/segment1.mp4', 'video/mp4'],
    ['/media/player/audio/evening-walk.mp3', 'audio/mpeg'],
  ])('serves %s in ranges', async (path, type) => {
    // The full file is fetched first because its size is needed to check the total in the partial
    // answer's `content-range`.
    const whole = await fetch(`${server.baseUrl}${path}`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      type,
      'bytes',
    ]);

    // Both ends of a byte range are included, so 10 to 109 is 100 bytes, not 99.
    const part = await fetch(`${server.baseUrl}${path}`, { headers: { Range: 'bytes=10-109' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-109/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('the player requests', () => {
  // Compares the complete lists of completions and cycles, so it must run before the tests below
  // that track more cycles on the same server.
  it('records completions and tracked cycles of the signed-in member', async () => {
    expect((await call('POST', '/api/workout/complete/201', {})).status).toBe(200);
    const cycle = { weights: 20, reps: 10, pace: 0, duration: 0, distance: 0, completed: true };
    expect(
      (await call('POST', '/api/activity/track/20102', { activityCycleTracking: cycle, propertyIndex: 1 }))
        .status,
    ).toBe(200);
    // The index counts sets from 0, so -1 is the nearest value that must be refused.
    expect(
      (await call('POST', '/api/activity/track/20102', { activityCycleTracking: cycle, propertyIndex: -1 }))
        .status,
    ).toBe(400);
    // The null in the last place sends the call without the member's token, which the route
    // answers with 401.
    expect((await call('POST', '/api/workout/complete/201', {}, null)).status).toBe(401);

    const data = playerDataOf(server.state);
    // One entry each, although four requests were sent: the refused ones must leave nothing
    // behind.
    expect(data.completions).toEqual([{ memberId: 501, workoutId: 201 }]);
    expect(data.cycles).toEqual([
      { memberId: 501, activityId: 20102, propertyIndex: 1, cycle, trackedAt: expect.any(Date) },
    ]);
  });

  it('serves the member’s own tracked cycles in the workout, the latest one per set', async () => {
    const cycle = { weights: 12.5, reps: 8, pace: 0, duration: 0, distance: 0, completed: true };
    const track = (index: number, body: object, bearer?: string) =>
      call(
        'POST',
        '/api/activity/track/31201',
        { activityCycleTracking: body, propertyIndex: index },
        bearer,
      );
    // The same set is tracked twice, first with 6 reps and then with 8. Only the second may show
    // up in the workout.
    expect((await track(1, { ...cycle, reps: 6 })).status).toBe(200);
    expect((await track(1, cycle)).status).toBe(200);
    // Reads the workout as the holder of the given token, since the tracked cycles merged into it
    // depend on who asks.
    const cyclesOf = async (bearer: string) => {
      const workout = (await (await call('GET', '/api/session/312', undefined, bearer)).json()) as {
        sections: { activities: { id: number; activityCycleTracking: unknown[] }[] }[];
      };
      return workout.sections[0].activities.find((a) => a.id === 31201)!.activityCycleTracking;
    };
    const mine = await cyclesOf(token);
    // All four sets are still there after only one was tracked: tracking replaces a set's values
    // and does not change how many there are.
    expect(mine).toHaveLength(4);
    expect(mine[1]).toEqual(cycle);
    // Set 0 was never tracked, so it keeps the sample's own values: no weight, 12 reps, not done.
    expect(mine[0]).toEqual({ ...cycle, weights: 0, reps: 12, completed: false });
    const other = await server.state.addMember({
      email: 'third@example.com',
      firstName: 'Third',
      lastName: 'Member',
      password: 'secret-3',
    });
    // For a member who has tracked nothing, set 1 must look like the untouched set 0, which shows
    // that the first member's 12.5 and 8 reps do not leak.
    expect((await cyclesOf(server.state.issueToken(other!.id)))[1]).toEqual(mine[0]);
  });

  it.each([
    ['a negative weight', { weights: -1 }],
    ['a fraction of a rep', { reps: 1.5 }],
    ['a text for the distance', { distance: '100' }],
    ['no done flag', { completed: undefined }],
  ])('refuses a cycle with %s', async (_name, change) => {
    // The change is spread last, so it overrides one field of an otherwise valid cycle and the 400
    // can only come from that field. An undefined value is dropped when the body becomes JSON,
    // which is how the missing flag is made.
    const cycle = { weights: 0, reps: 0, pace: 0, duration: 0, distance: 0, completed: true, ...change };
    const answer = await call('POST', '/api/activity/track/31201', {
      activityCycleTracking: cycle,
      propertyIndex: 0,
    });
    expect(answer.status).toBe(400);
  });

  // Follows one note through its whole life, with member 502 trying to change and delete it in
  // between. The ids go out as texts on purpose, since the route has to accept them in that form.
  it('saves, changes, lists and deletes a member’s own notes only', async () => {
    const saved = (await (
      await call('POST', '/api/activity-note', { activityId: '20101', text: 'Slow down' })
    ).json()) as {
      id: number;
    };
    expect(
      (await call('PUT', '/api/activity-note', { id: String(saved.id), activityId: '20101', text: 'Slower' }))
        .status,
    ).toBe(200);
    const other = server.state.issueToken(502);
    expect((await call('DELETE', `/api/activity-note/${saved.id}`, undefined, other)).status).toBe(403);
    expect(
      (
        await call(
          'PUT',
          '/api/activity-note',
          { id: String(saved.id), activityId: '20101', text: 'Mine' },
          other,
        )
      ).status,
    ).toBe(403);
    expect((await call('GET', '/api/activity-note/activity/20101', undefined, other)).status).toBe(200);
    // The other member gets an empty list rather than an error: listing filters by owner, while
    // changing or deleting a foreign note is refused with 403.
    expect(await (await call('GET', '/api/activity-note/activity/20101', undefined, other)).json()).toEqual(
      [],
    );
    expect((await call('DELETE', '/api/activity-note/999999')).status).toBe(404);
    const listed = (await (await call('GET', '/api/activity-note/activity/20101')).json()) as {
      text: string;
    }[];
    // The text is that of the owner's own change, so the refused attempt to write `Mine` had no
    // effect.
    expect(listed.map((note) => note.text)).toEqual(['Slower']);
    expect((await call('DELETE', `/api/activity-note/${saved.id}`)).status).toBe(200);
    expect(await (await call('GET', '/api/activity-note/activity/20101')).json()).toEqual([]);
  });
});
