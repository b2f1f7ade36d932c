/*
 * Checks how seconds are worked out from a sequence of workout steps, and how an execution's state
 * is set up and cleared. The first group feeds timed steps to computeTrackTimeDelta under a faked
 * clock; a result depends on what earlier steps left in the service, so their order matters. The
 * second group calls the session functions directly and reads the service fields and the captured
 * log.
 */
import { captureLog } from '@/core/log';
import { TimeTrackingType } from '@/models/enums';

import {
  computeTrackTimeDelta,
  endTimeTrackSession,
  initTimeTrackSession,
  TimeTrackService,
} from './timeTrackService';

const T = TimeTrackingType;
type Step = [atSecond: number, type: TimeTrackingType, given?: number];

/** Runs the steps on a fresh service with the clock at each step's second; gives every result. */
function run(steps: Step[], service = new TimeTrackService()): (number | null)[] {
  // The steps share one service. The same 123 ms is added to each second, so gaps stay whole
  // seconds while no timestamp is 0.
  return steps.map(([at, type, given]) => {
    jest.setSystemTime(at * 1000 + 123);
    return computeTrackTimeDelta(service, type, given);
  });
}

describe('computeTrackTimeDelta', () => {
  // run sets the system time, which needs Jest's fake timers to be on.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('counts a movement without its paused time', () => {
    const service = new TimeTrackService();
    const results = run(
      [
        [0, T.movementStart],
        [20, T.workoutPause],
        [50, T.workoutPlay],
        [60, T.movementComplete],
      ],
      service,
    );
    // The pause banks 20 s, the 30 s until play are skipped, and the last 10 s bring the movement
    // to 30.
    expect(results).toEqual([null, 20, null, 30]);
    expect(service.totalSeconds).toBe(30);
    expect(service.carriedSeconds).toBe(0);
    expect(service.lastEventTime).toBeNull();
  });

  // Each row holds a name, the steps and the result expected of the last one. A movement measured
  // at 0 s falls back to a positive given value, else to 30. For the workout completion, 30 + 30 +
  // 5 gives 65; on exit, the 10 s after the completed movement add nothing.
  it.each<[string, Step[], number | null]>([
    [
      'a movement completed at once counts 30 s',
      [
        [0, T.movementStart],
        [0, T.movementComplete],
      ],
      30,
    ],
    [
      'a movement completed at once takes a positive default',
      [
        [0, T.movementStart],
        [0, T.movementComplete, 45],
      ],
      45,
    ],
    [
      'a default of 0 gives 30 s',
      [
        [0, T.movementStart],
        [0, T.movementComplete, 0],
      ],
      30,
    ],
    [
      'a measured movement ignores the default',
      [
        [0, T.movementStart],
        [12, T.movementComplete, 45],
      ],
      12,
    ],
    [
      'elapsed seconds are truncated',
      [
        [0, T.movementStart],
        [0, T.workoutPause],
      ],
      0,
    ],
    [
      'going back gives the segment',
      [
        [3, T.movementStart],
        [10, T.movementBack],
      ],
      7,
    ],
    [
      'the intro video gives its length',
      [
        [0, T.workoutIntroVideoStart],
        [9, T.workoutIntroVideoComplete],
      ],
      9,
    ],
    [
      'the start resets the total and gives nothing',
      [
        [0, T.movementStart],
        [5, T.movementComplete],
        [6, T.workoutStart],
      ],
      null,
    ],
    [
      'completion is the total plus the running segment',
      [
        [0, T.movementStart],
        [30, T.movementComplete],
        [30, T.movementStart],
        [60, T.movementComplete],
        [60, T.movementStart],
        [65, T.workoutComplete],
      ],
      65,
    ],
    [
      'exit counts like completion',
      [
        [0, T.movementStart],
        [30, T.movementComplete],
        [40, T.workoutExit],
      ],
      30,
    ],
  ])('%s', (_name, steps, expected) => {
    const results = run(steps);
    expect(results[results.length - 1]).toBe(expected);
  });
});

describe('execution sessions', () => {
  it('starts without a group context, logging the absent ids as null', () => {
    const service = new TimeTrackService();
    const capture = captureLog();
    initTimeTrackSession(service);
    capture.stop();
    expect(service.inited).toBe(true);
    // The version-4 form: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(service.workoutExecutionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(capture.lines).toEqual([
      `TIME TRACK SESSION INIT: execId: ${service.workoutExecutionId}, groupId: null, groupItemId: null`,
    ]);
  });

  it('takes the group ids of the context and draws a new id per execution', () => {
    const service = new TimeTrackService();
    const capture = captureLog();
    initTimeTrackSession(service, { fromChallenge: true, workoutGroupId: 4, workoutGroupItemId: 17 });
    // Read before the second call, which replaces the id and also drops the group id and the
    // total.
    const first = service.workoutExecutionId;
    service.totalSeconds = 12;
    initTimeTrackSession(service);
    capture.stop();
    expect(capture.lines[0]).toBe(`TIME TRACK SESSION INIT: execId: ${first}, groupId: 4, groupItemId: 17`);
    expect(service.workoutExecutionId).not.toBe(first);
    expect(service.workoutGroupId).toBeNull();
    expect(service.totalSeconds).toBe(0);
  });

  it('ends by clearing everything', () => {
    const service = new TimeTrackService();
    const capture = captureLog();
    initTimeTrackSession(service, { fromChallenge: false, workoutGroupId: 4, workoutGroupItemId: 17 });
    service.carriedSeconds = 3;
    service.lastEventTime = 1000;
    // Removes the line logged by the start, so just the end line is left to compare.
    capture.lines.splice(0);
    endTimeTrackSession(service);
    capture.stop();
    expect(capture.lines).toEqual(['TIME TRACK SESSION END']);
    // Comparing with a fresh service covers the ids, the group ids and the clocks in one check.
    expect({ ...service }).toEqual({ ...new TimeTrackService() });
  });
});
