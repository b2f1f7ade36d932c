/*
 * Exercises the tracking endpoint over HTTP: what it stores, how it treats repeated sends, and
 * what it refuses. One server and one token for member 501 serve all tests, so the stored list
 * grows from test to test. The assertions therefore look for an entry, filter by execution id or
 * compare counts before and after, and do not expect an exact list.
 */
import { createServer, type RunningServer } from '../app';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
  token = server.state.issueToken(501);
});

afterAll(() => server.close());

/**
 * A string body is sent untouched, so a case can post broken JSON; anything else is serialised.
 * Passing null as the bearer leaves the Authorization header out, while omitting it uses the
 * shared token.
 */
function post(body: unknown, bearer: string | null = token) {
  return fetch(`${server.baseUrl}/api/workouts/tracking`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The studentId has to match the token's member, or the answer is a 403. The workoutId only has to
 * be a whole number, as the endpoint does not look the workout up.
 */
const valid = {
  studentId: 501,
  workoutExecutionId: 'e-1',
  workoutTrackType: 'WORKOUT_PAUSE',
  workoutId: 7,
  executionTime: 20,
};

describe('POST /api/workouts/tracking', () => {
  it('keeps a valid tracking and gives it back on the test path', async () => {
    const response = await post(valid);
    expect(response.status).toBe(200);
    const received = (await (await fetch(`${server.baseUrl}/__test/trackings`)).json()) as unknown[];
    // The three optional ids that were not sent come back as null, not as absent fields.
    expect(received).toContainEqual({
      memberId: 501,
      studentId: 501,
      workoutExecutionId: 'e-1',
      workoutTrackType: 'WORKOUT_PAUSE',
      workoutId: 7,
      movementId: null,
      workoutGroupId: null,
      workoutGroupItemId: null,
      executionTime: 20,
    });
  });

  it('keeps a step sent again under its key once, and alike steps under their own keys each', async () => {
    // Its own execution id lets the count below ignore what the other tests stored.
    const step = { ...valid, workoutExecutionId: 'e-repeat', movementId: 3, executionTime: 40 };
    const send = (key: string | null) =>
      fetch(`${server.baseUrl}/api/workouts/tracking`, {
        method: 'POST',
        headers: {
          'Content-type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(key ? { 'Idempotency-Key': key } : {}),
        },
        body: JSON.stringify(step),
      });
    const answers = [];
    for (const key of ['k-1', 'k-1', 'k-2', null, null]) answers.push((await send(key)).status);
    expect(answers).toEqual([200, 200, 200, 200, 200]);
    const received = (await (await fetch(`${server.baseUrl}/__test/trackings`)).json()) as {
      workoutExecutionId: string;
    }[];
    // Five sends leave four entries: k-1 is stored once for its two sends, k-2 once, and the two
    // without a key once each, since nothing marks them as repeats.
    expect(received.filter((t) => t.workoutExecutionId === 'e-repeat')).toHaveLength(4);
    // Header values lose their leading space on the way, so it is the inner space that the key
    // check refuses.
    expect((await send(' spaced key')).status).toBe(400);
  });

  it('needs a bearer token', async () => {
    expect((await post(valid, null)).status).toBe(401);
  });

  // JSON.stringify drops undefined fields, so the "no student" case sends a body without
  // studentId.
  it.each<[string, unknown, number, string]>([
    ['a list', [valid], 400, 'The request body must be a JSON object'],
    ['no JSON', '{"studentId": ', 400, 'The request body is not valid JSON'],
    ['no student', { ...valid, studentId: undefined }, 400, '"studentId" must be a whole number'],
    [
      'another student',
      { ...valid, studentId: 502 },
      403,
      'Trackings can only be sent for the signed-in member',
    ],
    [
      'an empty execution id',
      { ...valid, workoutExecutionId: '' },
      400,
      '"workoutExecutionId" must be a non-empty text',
    ],
    [
      'a lower-case type',
      { ...valid, workoutTrackType: 'workout_pause' },
      400,
      '"workoutTrackType" must be one of the tracking types',
    ],
    ['a fractional time', { ...valid, executionTime: 1.5 }, 400, '"executionTime" must be a whole number'],
    ['a movement id as text', { ...valid, movementId: '3' }, 400, '"movementId" must be a whole number'],
  ])('refuses %s', async (_name, body, status, title) => {
    // Reads the raw map because the list does not exist until a first tracking is accepted; a
    // missing list counts as 0. An equal count afterwards shows that a refused body stored
    // nothing.
    const before = server.state.data.get('trackings');
    const count = Array.isArray(before) ? before.length : 0;
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { title: string }).title).toBe(title);
    const after = server.state.data.get('trackings');
    expect(Array.isArray(after) ? after.length : 0).toBe(count);
  });
});
