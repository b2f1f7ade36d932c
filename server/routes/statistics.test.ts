/*
 * Checks the statistics route against a running server and the streak calculation on its own. The
 * route tests write through the tracking endpoint and read the totals back, so they cover both
 * routes and the state between them. All of them share one server, which is why the test that
 * needs zeros creates its own member.
 */
import { createServer, type RunningServer } from '../app';
import { memberCall, type MemberCall } from '../testCalls';
import { dayStreak } from './statistics';

let server: RunningServer;

beforeAll(async () => {
  server = await createServer().listen(0);
});

afterAll(() => server.close());

async function newMember(): Promise<{ id: number; call: MemberCall }> {
  // The random address avoids a clash with an existing member, for whom addMember answers null and
  // the assertions below would fail.
  const member = await server.state.addMember({
    email: `new-${Math.random()}@example.com`,
    firstName: 'New',
    lastName: 'Member',
    password: 'secret-123',
  });
  return { id: member!.id, call: memberCall(server, server.state.issueToken(member!.id)) };
}

async function statistics(call: MemberCall) {
  return (await (await call('GET', '/api/statistics/student/WORKOUT')).json()) as Record<string, unknown>;
}

describe('GET /api/statistics/student/WORKOUT', () => {
  it('starts a new member at zero and counts a completed workout once', async () => {
    const { id, call } = await newMember();
    expect(await statistics(call)).toEqual({
      statistic: [],
      completedChallenges: [],
      completedWorkoutsTotal: 0,
      completedMovementsTotal: 0,
      timeWorkingOutTotal: 0,
      dayStreak: 0,
    });
    const track = (workoutTrackType: string, executionTime: number, movementId: number | null = null) =>
      call('POST', '/api/workouts/tracking', {
        studentId: id,
        workoutExecutionId: 'e-1',
        workoutTrackType,
        workoutId: 201,
        movementId,
        executionTime,
      });
    await track('WORKOUT_START', 0);
    // The same movement is completed twice in one execution. It counts as one movement, but the
    // seconds of both trackings are added: 0 + 40 + 41 + 5 = 86.
    await track('MOVEMENT_COMPLETE', 40, 20101);
    await track('MOVEMENT_COMPLETE', 41, 20101);
    await track('WORKOUT_COMPLETE', 5);
    expect(await statistics(call)).toEqual({
      statistic: [
        {
          trainerId: 7,
          trainerName: 'Maren Holt',
          workoutId: 201,
          workoutName: 'Morning Strength',
          completedWorkouts: 1,
          completedMovements: 1,
          timeWorkingOut: 86,
        },
      ],
      completedChallenges: [],
      completedWorkoutsTotal: 1,
      completedMovementsTotal: 1,
      timeWorkingOutTotal: 86,
      dayStreak: 1,
    });
  });

  it("gives a sample member the history of earlier sessions, another member's not", async () => {
    // These figures come from the sample history, so they hold only while no test here sends
    // trackings for members 501 or 502.
    const maja = await statistics(memberCall(server, server.state.issueToken(501)));
    expect(maja).toMatchObject({ completedWorkoutsTotal: 11, dayStreak: 3 });
    expect(maja.timeWorkingOutTotal).toBeGreaterThan(3600);
    const tiago = await statistics(memberCall(server, server.state.issueToken(502)));
    expect(tiago).toMatchObject({ completedWorkoutsTotal: 5, dayStreak: 3 });
  });
});

describe('dayStreak', () => {
  // The clock is fixed at 09:00 UTC while the sessions are at 18:00, so today's session lies later
  // than now and still counts: only the UTC day matters. In the gap case the 10th, 9th and 8th are
  // counted, the missing 7th stops the run, and the 6th is never reached, giving 3.
  const now = new Date('2026-05-10T09:00:00Z');
  const day = (text: string) => new Date(`${text}T18:00:00Z`);
  it.each([
    ['no sessions', [], 0],
    ['today only', ['2026-05-10'], 1],
    ['up to yesterday, none yet today', ['2026-05-08', '2026-05-09'], 2],
    ['a gap breaks the run', ['2026-05-06', '2026-05-08', '2026-05-09', '2026-05-10'], 3],
    ['two sessions on one day count once', ['2026-05-10', '2026-05-10'], 1],
    ['the last session two days ago', ['2026-05-07', '2026-05-08'], 0],
  ])('%s', (_name, days, expected) => {
    expect(dayStreak(days.map(day), now)).toBe(expected);
  });
});
