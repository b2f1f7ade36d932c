/*
 * Builds workouts, sections and activities for player tests, and can put a block of tests on a
 * fake clock with a captured log. The builders nest, activities into a section and sections into a
 * workout, and overrides are spread last so they win over the defaults.
 */
import { captureLog } from '@/core/log';
import { ActivityType, ContentType, MediaType, OrientationType } from '@/models/enums';
import {
  emptyActivityConfiguration,
  emptyWorkout,
  type Workout,
  type WorkoutActivity,
  type WorkoutSection,
} from '@/models/workout';

/**
 * Shared by all activities built without an id and never reset, so their ids run 1001, 1002 and so
 * on.
 */
let nextId = 1;

/** An activity with a video on the local back end. */
export function activity(
  name: string,
  type: ActivityType,
  metrics: { duration?: number; reps?: number } = {},
  extra: Partial<WorkoutActivity> = {},
): WorkoutActivity {
  // The media id and both addresses derive from this id: activity 301 gets media 5301 and files
  // named 301.
  const id = extra.id ?? 1000 + nextId++;
  return {
    id,
    name,
    activityType: type,
    media: {
      id: id + 5000,
      description: `${name} video`,
      heroImgUrl: `http://127.0.0.1:8080/media/player/images/${id}.jpg`,
      contentUrl: `http://127.0.0.1:8080/media/player/clips/${id}.mp4`,
      orientationType: OrientationType.portrait,
      mediaType: MediaType.videoStream,
    },
    activityCycleTracking: [],
    activityNotes: [],
    activityConfiguration: { ...emptyActivityConfiguration(), repsEnabled: type === ActivityType.repBased },
    metrics: { duration: metrics.duration, reps: metrics.reps },
    ...extra,
  };
}

export function section(
  id: number,
  cycles: number,
  activities: WorkoutActivity[],
  name = `Section ${id}`,
): WorkoutSection {
  return { id, name, activityCycles: cycles, activities };
}

export function workout(sections: WorkoutSection[], extra: Partial<Workout> = {}): Workout {
  return {
    ...emptyWorkout(),
    id: 201,
    name: 'Morning Strength',
    workoutContentType: ContentType.movement,
    duration: 600,
    sections,
    ...extra,
  };
}

/**
 * Fake timers and the captured log for each test of the calling block; read `lines` inside a
 * test. Both are put back after each test.
 */
export function useFakeClockAndLog(): { readonly lines: string[] } {
  let capture: { lines: string[]; stop(): void } | null = null;
  // Each test gets its own capture, so lines logged by an earlier one do not show up.
  beforeEach(() => {
    jest.useFakeTimers();
    capture = captureLog();
  });
  afterEach(() => {
    capture?.stop();
    capture = null;
    jest.useRealTimers();
  });
  return {
    // A getter, so it reads the current test's capture; copying the value out beforehand would
    // keep the empty list returned outside a test.
    get lines(): string[] {
      return capture?.lines ?? [];
    },
  };
}
