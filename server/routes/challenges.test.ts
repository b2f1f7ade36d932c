/*
 * Tests joining, leaving and completing workout groups, and the storing of push tokens, over HTTP.
 * Group answers are parsed with the app's own model functions, so a change in the server's JSON
 * that the app could not read shows up here. Members 501 and 502 come with different sample
 * histories and share one server, and joins and leaves stay in its state. The tests therefore
 * depend on their order: the one that checks the starting lists has to run before those that
 * change them.
 */
import { challengeFromJson, challengesPageFromJson } from '@/models/challenge';

import { createServer, type RunningServer } from '../app';
import { challengeStore } from './challenges';

let server: RunningServer;
let maja: string;
let tiago: string;

beforeAll(async () => {
  server = await createServer().listen(0);
  maja = server.state.issueToken(501);
  tiago = server.state.issueToken(502);
});
afterAll(() => server.close());

/**
 * The content type is sent only together with a body, so a call without one looks like a bare
 * request.
 */
function call(method: string, path: string, bearer: string | null, body?: unknown) {
  return fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Reduces the four lists to group names in the order served, which keeps the expectations short
 * and still checks the sorting.
 */
async function page(bearer: string) {
  const answer = challengesPageFromJson(await (await call('GET', '/api/workout-groups/page', bearer)).json());
  const names = (list: { name?: string }[]) => list.map((group) => group.name);
  return {
    ongoing: names(answer.ongoing),
    available: names(answer.available),
    upcoming: names(answer.upcoming),
    completed: names(answer.completed),
  };
}

describe('workout group endpoints', () => {
  it('answers only signed-in members', async () => {
    // The POST requests carry an empty object, so the missing token and not a missing body decides
    // the answer. The path is part of the compared pair so that a failure names the endpoint.
    for (const [method, path] of [
      ['GET', '/api/workout-groups/page'],
      ['GET', '/api/workout-groups/by-id/11'],
      ['POST', '/api/workout-groups/join/11'],
      ['POST', '/api/workout-groups/leave/11'],
      ['POST', '/api/notification/firebase-auth'],
    ]) {
      expect([path, (await call(method, path, null, method === 'GET' ? undefined : {})).status]).toEqual([
        path,
        401,
      ]);
    }
  });

  // "Mobility Basics" is available to one member and completed for the other, which shows that a
  // group's list depends on the member and not on the group alone.
  it('sorts the groups per member into the four lists the app reads', async () => {
    expect(await page(maja)).toEqual({
      ongoing: [],
      available: ['30-Day Core Challenge', 'Strength Foundations', 'Mobility Basics'],
      upcoming: ['Summer Shred'],
      completed: [],
    });
    expect(await page(tiago)).toEqual({
      ongoing: [],
      available: ['30-Day Core Challenge', 'Strength Foundations'],
      upcoming: ['Summer Shred'],
      completed: ['Spring Reset', 'Mobility Basics'],
    });
  });

  it('joins and leaves a group for that member only, and refuses groups that cannot be joined', async () => {
    expect(await (await call('POST', '/api/workout-groups/join/11', maja, {})).json()).toBe(true);
    // Right after joining, all three workouts are pending, since none has been finished from the
    // group yet.
    const joined = challengeFromJson(await (await call('GET', '/api/workout-groups/by-id/11', maja)).json());
    expect([
      joined.joined,
      joined.completed,
      joined.numberOfWorkouts,
      joined.numberOfPendingWorkouts,
    ]).toEqual([true, false, 3, 3]);
    expect((await page(maja)).ongoing).toEqual(['30-Day Core Challenge']);
    // The other member's lists must not change when this one joins.
    expect((await page(tiago)).ongoing).toEqual([]);

    expect(await (await call('POST', '/api/workout-groups/leave/11', maja, {})).json()).toBe(true);
    expect((await page(maja)).available).toContain('30-Day Core Challenge');

    // Groups 12 and 13 exist but cannot be joined, hence 409, while 99 does not exist, hence 404.
    // "1e3" would pass a plain `Number` conversion, yet it is answered like an unknown group.
    expect((await call('POST', '/api/workout-groups/join/12', maja, {})).status).toBe(409);
    expect((await call('POST', '/api/workout-groups/join/13', maja, {})).status).toBe(409);
    expect((await call('GET', '/api/workout-groups/by-id/99', maja)).status).toBe(404);
    expect((await call('GET', '/api/workout-groups/by-id/1e3', maja)).status).toBe(404);
  });

  // Group 22 begins as completed for member 502. After leaving and joining again, its three
  // sessions are all pending and the earlier start date is gone.
  it('starts a completed program afresh when it is left and joined again', async () => {
    await call('POST', '/api/workout-groups/leave/22', tiago, {});
    await call('POST', '/api/workout-groups/join/22', tiago, {});
    const program = challengeFromJson(
      await (await call('GET', '/api/workout-groups/by-id/22', tiago)).json(),
    );
    expect([program.joined, program.completed, program.numberOfPendingWorkouts]).toEqual([true, false, 3]);
    expect(program.startDate).toBeUndefined();
    expect(program.challengeItems.map((item) => item.completed)).toEqual([false, false, false]);
  });

  it('completes a session with a workout finished from the program, and the program with its last', async () => {
    // A new member brings no earlier history, so only the workouts finished in this test can
    // count.
    const member = (await server.state.addMember({
      email: 'program.member@example.com',
      firstName: 'Pia',
      lastName: 'Lund',
      password: 'program-1',
    }))!;
    const token = server.state.issueToken(member.id);
    // Fetches the group again at each use, so every expectation sees the state after the latest
    // tracking call.
    const group = async () =>
      challengeFromJson(await (await call('GET', '/api/workout-groups/by-id/22', token)).json());
    // The sessions of the program are told apart by their item id: the workout id is 201 in each
    // call, so it alone could not show which one was finished.
    const finish = (itemId: number) =>
      call('POST', '/api/workouts/tracking', token, {
        studentId: member.id,
        workoutExecutionId: `e-${itemId}`,
        workoutTrackType: 'WORKOUT_COMPLETE',
        workoutId: 201,
        workoutGroupId: 22,
        workoutGroupItemId: itemId,
        executionTime: 10,
      });
    // finished before joining: it does not count
    await finish(2201);
    await call('POST', '/api/workout-groups/join/22', token);
    // Still 3 although session 2201 was finished earlier, because that happened before the member
    // joined.
    expect((await group()).numberOfPendingWorkouts).toBe(3);
    await finish(2201);
    await finish(2202);
    // Finishing 2201 again, now as a member of the program, and then 2202 leaves one of three
    // pending; the program is not complete until 2203 follows.
    expect([(await group()).numberOfPendingWorkouts, (await group()).completed]).toEqual([1, false]);
    await finish(2203);
    expect([(await group()).numberOfPendingWorkouts, (await group()).completed]).toEqual([0, true]);
    expect((await page(token)).completed).toContain('Mobility Basics');
  });

  // Sending "device-a" twice succeeds both times but stores it once, so an app may send its token
  // again without harm.
  it('records each push token once per member and refuses a body without one', async () => {
    for (const token of ['device-a', 'device-a', 'device-b']) {
      expect((await call('POST', '/api/notification/firebase-auth', maja, { token })).status).toBe(200);
    }
    expect((await call('POST', '/api/notification/firebase-auth', maja, {})).status).toBe(400);
    // A number is refused like a missing token: the value has to be text.
    expect((await call('POST', '/api/notification/firebase-auth', maja, { token: 7 })).status).toBe(400);
    // Read straight from the store rather than over HTTP. The exact list also proves that the two
    // refused bodies left nothing behind.
    expect(challengeStore(server.state).pushTokens.get(501)).toEqual(['device-a', 'device-b']);
  });
});
