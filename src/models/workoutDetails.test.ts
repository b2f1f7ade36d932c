import { emptyWorkout, type Workout } from '@/models/workout';
import {
  copyWorkoutDetailsArgs,
  DownloadProgressState,
  IntegrationMessageState,
  LoadWorkoutDetails,
  WorkoutDetailsErrorState,
  WorkoutDetailsInitialState,
  WorkoutDetailsLoaded,
  WorkoutDetailsLoadEvent,
  WorkoutDetailsLoadingState,
  workoutGroupContextOf,
  type WorkoutDetailsArgs,
} from '@/models/workoutDetails';

const workoutWithId = (id: number): Workout => ({ ...emptyWorkout(), id });

describe('load event', () => {
  it.each<[number, number | undefined, number]>([
    [0, 42, 42],
    [0, undefined, 0],
    [0, 0, 0],
    [0, -3, 0],
    [12, 42, 12],
  ])('with workout id %p and separate id %p loads %p', (workoutId, separateId, expected) => {
    expect(new WorkoutDetailsLoadEvent(workoutWithId(workoutId), { workoutId: separateId }).idToLoad).toBe(
      expected,
    );
  });

  it('copies the three context values into the machine and builds the group context from them', () => {
    const machine: WorkoutDetailsArgs = { fromChallenge: false };
    const event = new WorkoutDetailsLoadEvent(workoutWithId(5), {
      showsDownloads: true,
      fromChallenge: true,
      workoutGroupId: 41,
      workoutGroupItemId: 411,
    });
    copyWorkoutDetailsArgs(machine, event);
    expect(machine).toEqual({ fromChallenge: true, workoutGroupId: 41, workoutGroupItemId: 411 });
    expect(workoutGroupContextOf(machine)).toEqual({
      fromChallenge: true,
      workoutGroupId: 41,
      workoutGroupItemId: 411,
    });
  });

  it('defaults the flags to false', () => {
    const event = new WorkoutDetailsLoadEvent(workoutWithId(5));
    expect([event.showsDownloads, event.fromChallenge, event.workoutGroupId]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('is the same class under its other name', () => {
    expect(new LoadWorkoutDetails(workoutWithId(1))).toBeInstanceOf(WorkoutDetailsLoadEvent);
    expect(IntegrationMessageState).toBe(WorkoutDetailsErrorState);
  });
});

describe('state equality', () => {
  it('compares the loaded state by workout, stored flag and application record', () => {
    const workout = workoutWithId(3);
    expect(new WorkoutDetailsLoaded(workout, true).equals(new WorkoutDetailsLoaded(workout, true))).toBe(
      true,
    );
    expect(new WorkoutDetailsLoaded(workout, true).equals(new WorkoutDetailsLoaded(workout, false))).toBe(
      false,
    );
    expect(
      new WorkoutDetailsLoaded(workout, false).equals(new WorkoutDetailsLoaded(workoutWithId(4), false)),
    ).toBe(false);
  });

  it('tells download progress values apart', () => {
    expect(new DownloadProgressState(0.5).equals(new DownloadProgressState(0.5))).toBe(true);
    expect(new DownloadProgressState(0.5).equals(new DownloadProgressState(0.75))).toBe(false);
  });

  it('compares messages by text and flag', () => {
    expect(new WorkoutDetailsErrorState('a', true).equals(new WorkoutDetailsErrorState('a', false))).toBe(
      false,
    );
  });

  it('keeps states without data equal to each other only within their class', () => {
    expect(new WorkoutDetailsLoadingState().equals(new WorkoutDetailsLoadingState())).toBe(true);
    expect(new WorkoutDetailsInitialState().equals(new WorkoutDetailsLoadingState())).toBe(false);
  });
});
