import { ActivityType, ContentType, OrientationType } from '@/models/enums';
import {
  allActivities,
  emptyCycleTracking,
  type ActivityCycleTracking,
  type Workout,
  type WorkoutActivity,
  type WorkoutSection,
} from '@/models/workout';

export function indexOfSection(workout: Workout, sectionId: number): number {
  return workout.sections.findIndex((section) => section.id === sectionId);
}

/** The activity's stored cycle at the index, or a new empty one. */
export function cycleTrackingAt(activity: WorkoutActivity, cycleIndex: number): ActivityCycleTracking {
  return activity.activityCycleTracking[cycleIndex] ?? emptyCycleTracking();
}

/** The values the guided player records of a cycle; the rest of a cycle stays as it was. */
const GUIDED_CYCLE_KEYS = ['weights', 'reps', 'completed'] as const;

/** Every value of a cycle. */
export const ALL_CYCLE_KEYS = ['weights', 'reps', 'pace', 'duration', 'distance', 'completed'] as const;

type CycleKey = (typeof ALL_CYCLE_KEYS)[number];

/**
 * Puts a cycle's values into the workout's activity at the index: by default its weights, reps
 * and done flag, keeping its pace, duration and distance. A cycle list shorter than the index
 * grows with empty cycles up to it, so the rounds of a section can be tracked in any order.
 */
export function findWorkoutActivity(
  workout: Workout,
  sectionId: number,
  activityId: number,
  cycleIndex: number,
  tracking: ActivityCycleTracking,
  keys: readonly CycleKey[] = GUIDED_CYCLE_KEYS,
): Workout {
  const section = workout.sections.find((s) => s.id === sectionId);
  if (!section) throw new Error('Workout section is not found');
  const activity = section.activities.find((a) => a.id === activityId);
  if (!activity) throw new Error('Workout activity is not found');
  if (!Number.isInteger(cycleIndex) || cycleIndex < 0)
    throw new RangeError(`Invalid cycle index ${cycleIndex}`);
  const cycle: ActivityCycleTracking = {
    ...cycleTrackingAt(activity, cycleIndex),
    ...Object.fromEntries(keys.map((key) => [key, tracking[key]])),
  };
  const list = [...activity.activityCycleTracking];
  while (list.length < cycleIndex) list.push(emptyCycleTracking());
  list[cycleIndex] = cycle;
  activity.activityCycleTracking = list;
  return workout;
}

/**
 * After the first cycle is tracked, its reps and weights fill the later cycles that have none,
 * up to the first cycle already done. Nothing here is sent to the back end.
 */
export function copyFirstCycleForward(
  workout: Workout,
  section: WorkoutSection,
  activity: WorkoutActivity,
  cycleIndex: number,
  tracking: ActivityCycleTracking,
  onError: (error: unknown) => void,
): void {
  if (cycleIndex !== 0 || section.activityCycles <= 1) return;
  for (let i = 1; i < section.activityCycles; i++) {
    try {
      const cycle = { ...cycleTrackingAt(activity, i) };
      if (cycle.completed) return;
      let changed = false;
      if (tracking.reps >= 1 && cycle.reps <= 0) {
        cycle.reps = tracking.reps;
        changed = true;
      }
      if (tracking.weights > 0 && cycle.weights <= 0) {
        cycle.weights = tracking.weights;
        changed = true;
      }
      if (changed) findWorkoutActivity(workout, section.id, activity.id, i, cycle);
    } catch (error) {
      onError(error);
      return;
    }
  }
}

export function completedCycleCount(activity: WorkoutActivity): number {
  return activity.activityCycleTracking.filter((cycle) => cycle.completed).length;
}

export function isSectionCompleted(section: WorkoutSection): boolean {
  return section.activities.every(
    (a) => a.activityType === ActivityType.rest || completedCycleCount(a) >= section.activityCycles,
  );
}

export function isWorkoutFinished(workout: Workout): boolean {
  return workout.sections.every(isSectionCompleted);
}

export function isLandscapeLongform(workout: Workout): boolean {
  return (
    workout.workoutContentType === ContentType.longform &&
    allActivities(workout)[0]?.media.orientationType === OrientationType.landscape
  );
}
