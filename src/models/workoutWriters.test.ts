/*
 * Checks the JSON that the workout writers produce, first for single activities, notes, playlists
 * and workouts with empty fields, then for the reduced watch form. Hand-built values start from
 * the empty factories and override what a case needs, while the guided workout goes from fixture
 * JSON through the reader and then the writer, so that case depends on both directions.
 */
import { WorkoutPlaylistType } from '@/models/enums';
import { GUIDED_WORKOUT_ID, workoutFixtureJson } from '@/models/testing/workoutFixtures';
import {
  emptyActivity,
  emptyWorkout,
  workoutFromJson,
  type Workout,
  type WorkoutActivity,
} from '@/models/workout';
import {
  activityNoteToJson,
  activityToJson,
  workoutPlaylistToJson,
  workoutToJson,
  workoutToWatchJson,
} from '@/models/workoutWriters';

/**
 * Only the type is cleared here. The null metrics expected below rely on emptyActivity() leaving
 * metrics undefined.
 */
const untypedActivity = (): WorkoutActivity => ({
  ...emptyActivity(),
  id: 7,
  name: 'Free',
  activityType: undefined,
});

describe('workout writers', () => {
  it('writes an activity without type as "type": null and without metrics as null', () => {
    expect(activityToJson(untypedActivity())).toMatchObject({ type: null, metrics: null });
  });

  // Months in Date.UTC count from 0, so 0 is January. Building the date in UTC keeps the expected
  // text the same in every time zone.
  it.each<[string, Date | undefined, string | null]>([
    ['without a date', undefined, null],
    [
      'dated 2 January 2024 10:11:12 UTC',
      new Date(Date.UTC(2024, 0, 2, 10, 11, 12)),
      '2024-01-02T10:11:12.000Z',
    ],
  ])('writes a note %s', (_what, createdAt, expected) => {
    expect(activityNoteToJson({ id: 1, activityId: 2, createdAt, text: 'x' })).toEqual({
      id: 1,
      activityId: 2,
      createdAt: expected,
      text: 'x',
    });
  });

  it('writes an Apple Music playlist with its wire value', () => {
    expect(workoutPlaylistToJson({ playlistType: WorkoutPlaylistType.apple })).toEqual({
      id: null,
      name: null,
      url: null,
      type: 'APPLE_MUSIC',
    });
  });

  it('writes the empty optional fields of a short-form workout as null', () => {
    const workout: Workout = {
      ...emptyWorkout(),
      orientationType: undefined,
      introActivity: undefined,
      trainerId: undefined,
    };
    expect(workoutToJson(workout)).toMatchObject({
      orientationType: null,
      introActivity: null,
      trainerId: null,
      votes: null,
    });
  });
});

describe('watch form', () => {
  it('holds the sections, activities, notes and metrics of the guided workout only', () => {
    const watch = workoutToWatchJson(workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID)));
    // Comparing the key list as an array pins the order of the keys as well as their presence.
    expect(Object.keys(watch)).toEqual([
      'id',
      'name',
      'description',
      'workoutLocation',
      'trainerScreenName',
      'sections',
    ]);
    const sections = watch.sections as Record<string, unknown>[];
    expect(sections).toHaveLength(3);
    expect(Object.keys(sections[1])).toEqual([
      'id',
      'name',
      'description',
      'duration',
      'activityCycles',
      'activities',
    ]);
    // Metrics without a value must appear as null: toEqual would accept a key that is undefined,
    // but not one that is missing where null is expected.
    expect((sections[1].activities as unknown[])[0]).toEqual({
      id: 10003,
      name: 'Goblet squat',
      type: 'REP_BASED',
      notes: [
        { id: 301, activityId: 10003, createdAt: '2024-01-02T10:11:12.000Z', text: 'Go deeper next time.' },
        { id: 302, activityId: 10003, createdAt: null, text: 'Heels down.' },
      ],
      metrics: { DURATION: 40, REPS: 10, WEIGHT: 12.5, DISTANCE: null, PACE_HIGH: null, PACE_LOW: null },
    });
    // The last section covers a cycle count of 1, which must come out as a number.
    expect(sections[2].activityCycles).toBe(1);
  });

  it('has an empty section list for a workout without sections, and null type and metrics', () => {
    // An empty list is written as [], not as null like the empty scalar fields.
    expect(workoutToWatchJson(emptyWorkout()).sections).toEqual([]);
    const workout: Workout = {
      ...emptyWorkout(),
      sections: [{ id: 1, name: 'S', activityCycles: 1, activities: [untypedActivity()] }],
    };
    const section = (workoutToWatchJson(workout).sections as Record<string, unknown>[])[0];
    expect(section.activities).toEqual([{ id: 7, name: 'Free', type: null, notes: [], metrics: null }]);
    expect(section).toMatchObject({ description: null, duration: null });
  });
});
