/*
 * Drives the session bloc with events against a local back end and checks three things: the states
 * it emits, the activity events it reports, and what the workout and the server hold afterwards.
 * `machine` wires a bloc to two recording arrays and queues the event that sets the workout.
 * Events are handled asynchronously, so each test awaits `whenIdle` before it asserts.
 */
import { playerDataOf } from '../../../../server/routes/player';
import { keepTrackedCycle } from '../../../../server/routes/trackedCycles';
import { setConfigOverrides } from '@/config/config';
import { resetApiClient } from '@/core/net/apiClient';
import { ActivityType, ContentType, TimeTrackingTypeEnum } from '@/models/enums';
import { emptyCycleTracking, type ActivityCycleTracking } from '@/models/workout';
import { LockedOrientation } from '@/platform/orientation/types';

import { withLocalBackEnd } from '../testing/localBackEnd';
import { activity, section, workout } from '../testing/playerFixtures';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import { QuickstartSessionBloc } from './quickstartSessionBloc';
import {
  QuickstartCompleteRequestedEvent,
  QuickstartCompletionCheckedState,
  QuickstartCycleTrackedEvent,
  QuickstartReloadRequestedEvent,
  QuickstartWorkoutSetEvent,
} from './quickstartSessionStates';

const backEnd = withLocalBackEnd();

/**
 * Returns with the workout event queued but not awaited. Events a test adds next are covered by
 * the same `whenIdle` wait.
 */
function machine(plan = workout([])) {
  const reports: string[] = [];
  // Each report is flattened to name, track type and execution time. A missing movement becomes
  // "-", and `trim` removes the gap a missing time leaves, so results read like "Row
  // MOVEMENT_COMPLETE".
  const bloc = new QuickstartSessionBloc(
    (event: WorkoutActivityEvent) =>
      reports.push(
        [
          event.movement?.name ?? '-',
          event.trackType === undefined ? '' : TimeTrackingTypeEnum.wire(event.trackType),
          event.executionTime ?? '',
        ]
          .join(' ')
          .trim(),
      ),
    backEnd.app.fakes.orientationLock,
  );
  const states: string[] = [];
  // The `g` flag lets one pattern strip both ends, turning `QuickstartCycleSavedState` into
  // "CycleSaved". Subscribing before the first event is added is what gets "Loading" into the
  // list.
  bloc.subscribe(() => states.push(bloc.state.constructor.name.replace(/^Quickstart|State$/g, '')));
  bloc.add(new QuickstartWorkoutSetEvent(plan));
  return { bloc, reports, states };
}

const cycle = (values: Partial<ActivityCycleTracking>): ActivityCycleTracking => ({
  ...emptyCycleTracking(),
  ...values,
});
/**
 * Reduces cycles to reps, weights and the done flag, enough to tell a copied set from an untouched
 * one.
 */
const values = (list: ActivityCycleTracking[]) => list.map((c) => [c.reps, c.weights, c.completed]);

describe('QuickstartSessionBloc', () => {
  it('stands the screen upright as it takes the workout', async () => {
    const { bloc, states } = machine();
    await bloc.whenIdle();
    expect(backEnd.app.fakes.orientationLock.calls).toEqual([LockedOrientation.portraitUp]);
    expect(states).toEqual(['Loading', 'Loaded']);
  });

  it('tracks the first set, sends it whole and copies it only into later sets not done yet', async () => {
    const squat = activity('Squat', ActivityType.repBased, { duration: 40 }, { id: 311 });
    squat.activityCycleTracking = [cycle({}), cycle({ reps: 0 }), cycle({ reps: 5, completed: true })];
    const sets = section(31, 5, [squat]);
    const { bloc, reports, states } = machine(workout([sets], { id: 312 }));
    const logged = cycle({
      reps: 10,
      weights: 22.5,
      pace: 90,
      duration: 45,
      distance: 1250,
      completed: true,
    });

    bloc.add(new QuickstartCycleTrackedEvent(sets, squat, 0, logged));
    await bloc.whenIdle();

    // `toMatchObject` ignores the request's other fields, but the body must carry every value of
    // the cycle, not just reps and weights.
    expect(backEnd.server.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/activity/track/311',
      body: { activityCycleTracking: logged, propertyIndex: 0 },
    });
    // Reads the set through the bloc's own workout, while the next check goes through the `squat`
    // object the test built.
    expect(bloc.workout.sections[0]!.activities[0]!.activityCycleTracking[0]).toEqual(logged);
    // the set after a done set stays empty: copying stops at the first done set
    expect(values(squat.activityCycleTracking)).toEqual([
      [10, 22.5, true],
      [10, 22.5, false],
      [5, 0, true],
    ]);
    // The reported 40 is the activity's own duration, not the 45 logged in the cycle.
    expect(reports).toEqual(['Squat MOVEMENT_START', 'Squat MOVEMENT_COMPLETE 40']);
    expect(states).toEqual(['Loading', 'Loaded', 'SectionUpdated', 'CycleSaved']);
  });

  it('changes only the tracked set after the first one', async () => {
    const row = activity('Row', ActivityType.repBased, {}, { id: 321 });
    const sets = section(32, 3, [row]);
    const { bloc, reports } = machine(workout([sets], { id: 312 }));
    bloc.add(new QuickstartCycleTrackedEvent(sets, row, 1, cycle({ reps: 8, completed: true })));
    await bloc.whenIdle();
    expect(values(row.activityCycleTracking)).toEqual([
      [0, 0, false],
      [8, 0, true],
    ]);
    // Index 1 reports no MOVEMENT_START, unlike the first set above, and no time follows because
    // this activity was given no duration.
    expect(reports).toEqual(['Row MOVEMENT_COMPLETE']);
  });

  it('puts a set the back end refused back as it was and reports nothing', async () => {
    const row = activity('Row', ActivityType.repBased, {}, { id: 331 });
    row.activityCycleTracking = [cycle({ reps: 12 })];
    const sets = section(33, 2, [row]);
    const { bloc, reports, states } = machine(workout([sets], { id: 312 }));
    // The fractional rep count is what gets this set refused.
    bloc.add(new QuickstartCycleTrackedEvent(sets, row, 0, cycle({ reps: 1.5, completed: true })));
    await bloc.whenIdle();
    expect(values(row.activityCycleTracking)).toEqual([[12, 0, false]]);
    expect(reports).toEqual([]);
    // The section update is emitted before the failure, so listeners see the change first and must
    // then take the restored set.
    expect(states.slice(-2)).toEqual(['SectionUpdated', 'CycleSaveFailed']);
  });

  it('reloads the workout with the sets the back end holds, then completes it', async () => {
    const plan = workout([section(1, 1, [])], { id: 312, workoutContentType: ContentType.quickStart });
    // Set only on the local plan, to show later that a reload carries the group context over to
    // the newly loaded workout.
    plan.workoutGroupContext = { fromChallenge: true, workoutGroupId: 4 };
    const { bloc, reports, states } = machine(plan);
    bloc.add(new QuickstartReloadRequestedEvent());
    await bloc.whenIdle();
    // With no cycles kept on the server yet, the first reload must find the workout incomplete.
    expect(bloc.state).toMatchObject({ complete: false });

    // Fills four cycles for each of three activities; together with the single timed cycle below,
    // this is what turns the second reload's check to complete.
    for (const id of [31201, 31202, 31203]) {
      for (let i = 0; i < 4; i++)
        keepTrackedCycle(backEnd.server.state, 501, id, i, cycle({ completed: true }));
    }
    keepTrackedCycle(backEnd.server.state, 501, 31211, 0, cycle({ duration: 40, completed: true }));
    bloc.add(new QuickstartReloadRequestedEvent());
    await bloc.whenIdle();
    const checked = bloc.state as QuickstartCompletionCheckedState;
    expect(checked.complete).toBe(true);
    expect(checked.workout.name).toBe('Kettlebell Swing Ladder');
    expect(checked.workout.workoutGroupContext).toEqual({ fromChallenge: true, workoutGroupId: 4 });

    bloc.add(new QuickstartCompleteRequestedEvent(312));
    await bloc.whenIdle();
    expect(playerDataOf(backEnd.server.state).completions.at(-1)).toEqual({ memberId: 501, workoutId: 312 });
    // Completion concerns the whole workout, so the report has no movement and starts with "-".
    // The reloads before it reported nothing.
    expect(reports).toEqual(['- WORKOUT_COMPLETE']);
    expect(states.slice(-1)).toEqual(['Completed']);
  });

  // The events come from factories, so each case builds its own inside the test. Both failures end
  // in the same state.
  it.each([
    ['loading the workout again', () => new QuickstartReloadRequestedEvent()],
    ['completing it', () => new QuickstartCompleteRequestedEvent(312)],
  ])('says so when %s fails, and reports nothing', async (_name, event) => {
    const { bloc, reports, states } = machine(workout([], { id: 312 }));
    // The changed base URL and the client reset must both come before the event is added, so that
    // its request is the one that fails.
    setConfigOverrides({ base_url: '127.0.0.1:9' });
    resetApiClient();
    bloc.add(event());
    await bloc.whenIdle();
    expect(reports).toEqual([]);
    expect(states.slice(-1)).toEqual(['CompletionFailed']);
  });
});
