/*
 * Checks that a workout survives storage: a model built from fixture JSON is turned into a record,
 * encoded to bytes, decoded and converted back, then compared with what should remain. A second
 * group edits a freshly converted record, or builds a small one by hand, to pin what absent or
 * unknown stored values become on reading. A third examines the encoded bytes through an outline
 * and fixes the type ids and field numbers. One adapter registry serves all encoding and decoding
 * here, while log capture starts anew for each test.
 */
import { captureLog } from '@/core/log';
import { AdapterRegistry, decodeValue, encodeValue } from '@/core/storage/box';
import { outlineRecord } from '@/core/storage/box/testing';
import { ContentType, MediaType, OrientationType, WorkoutPlaylistType } from '@/models/enums';
import { largeWorkoutJsonValue } from '@/models/testing/largeWorkout';
import {
  AUDIO_WORKOUT_ID,
  GUIDED_WORKOUT_ID,
  MOVEMENT_WORKOUT_ID,
  workoutFixtureJson,
} from '@/models/testing/workoutFixtures';
import { allActivities, workoutFromJson, type Workout } from '@/models/workout';

import {
  StoredActivityConfiguration,
  StoredActivityMedia,
  StoredActivityNote,
  StoredCycleTracking,
  StoredWorkout,
  StoredWorkoutActivity,
  StoredWorkoutPlaylist,
  storedWorkoutAdapters,
} from './storedRecords';
import {
  storedToActivity,
  storedToCycle,
  storedToPlaylist,
  storedToWorkout,
  workoutToStored,
} from './storedWorkoutConverters';

/** The enumeration texts of a workout's JSON. */
type WireTexts = {
  workoutContentType: string;
  orientationType: string;
  sections: { activities: { activityType: string; media: { mediaType: string } }[] }[];
  playlists: { playlistType: string }[];
};

/**
 * Filled while the module loads, because the layout group at the end encodes a workout in its
 * describe body, before hooks or tests run.
 */
const adapters = new AdapterRegistry();
for (const adapter of storedWorkoutAdapters) adapters.register(adapter);

/**
 * Encodes and decodes with the same registry, so a field that does not survive the bytes shows up
 * as a difference in the returned record. The cast is not checked at run time.
 */
function throughBytes(record: StoredWorkout): StoredWorkout {
  return decodeValue(adapters, encodeValue(adapters, record)) as StoredWorkout;
}

/** What a workout looks like after a trip through storage: votes and group context are not kept, metrics always exist. */
function expectedAfterStorage(workout: Workout): Workout {
  // Storage turns missing metrics into an object whose six fields are undefined. toEqual ignores
  // undefined properties, so an empty object is enough as the expected value.
  const activity = (a: Workout['sections'][number]['activities'][number]) => ({
    ...a,
    metrics: a.metrics ?? {},
  });
  return {
    ...workout,
    votes: undefined,
    workoutGroupContext: undefined,
    introActivity: workout.introActivity ? activity(workout.introActivity) : undefined,
    sections: workout.sections.map((section) => ({
      ...section,
      activities: section.activities.map(activity),
    })),
  };
}

let logs: ReturnType<typeof captureLog>;
// A fresh capture per test keeps the exact line count checked for the bare activity independent of
// what earlier tests logged.
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.stop());

describe('stored workout round trip', () => {
  it.each([
    ['the guided class', () => workoutFixtureJson(GUIDED_WORKOUT_ID)],
    ['the movement workout', () => workoutFixtureJson(MOVEMENT_WORKOUT_ID)],
    ['the audio workout', () => workoutFixtureJson(AUDIO_WORKOUT_ID)],
    ['the large workout', () => largeWorkoutJsonValue()],
  ])('model -> record -> bytes -> record -> model keeps %s', (_name, json) => {
    const workout = workoutFromJson(json());
    // Set on purpose although it is not stored: the expected value has it undefined, so the test
    // fails if the context leaks through the record.
    workout.workoutGroupContext = { fromChallenge: true, workoutGroupId: 4, workoutGroupItemId: 5 };
    allActivities(workout).forEach((activity, index) => {
      // Only even positions get a path, so the same run covers both cases: media 0 and 2 must keep
      // their text, media 1 must come back without one rather than with null.
      if (index % 2 === 0) activity.media.localPath = `/documents/user1/${workout.id}/media-${index}.mp4`;
    });

    const back = storedToWorkout(throughBytes(workoutToStored(workout)));

    expect(back).toEqual(expectedAfterStorage(workout));
    expect(allActivities(back).map((a) => a.media.localPath)).toEqual(
      allActivities(workout).map((a) => a.media.localPath),
    );
  });

  it('stores enumerations as their wire texts and leaves the vote count out', () => {
    // The expected texts come straight from the JSON, so the test proves that parsing to an
    // enumeration and writing it out again yields the text that came in.
    const json = workoutFixtureJson(GUIDED_WORKOUT_ID) as unknown as WireTexts;
    const record = workoutToStored(workoutFromJson(json));
    const firstActivity = json.sections[0].activities[0];
    expect(record.workoutContentType).toBe(json.workoutContentType);
    expect(record.orientationType).toBe(json.orientationType);
    expect(record.sections[0].activities[0].activityType).toBe(firstActivity.activityType);
    expect(record.sections[0].activities[0].media.mediaType).toBe(firstActivity.media.mediaType);
    expect(record.playlists.map((p) => p.playlistType)).toEqual(json.playlists.map((p) => p.playlistType));
    // Looks at the record's keys rather than a value, so even a votes property holding null or
    // undefined would fail.
    expect(Object.keys(record)).not.toContain('votes');
  });

  it('writes a note without date as an empty text and reads it back without date', () => {
    const workout = workoutFromJson(largeWorkoutJsonValue(1, 2));
    const undated = workout.sections[0].activities[1].activityNotes[0];
    // Guards the fixture: without an undated note here, the assertions below would no longer
    // exercise the empty-text case.
    expect(undated.createdAt).toBeUndefined();
    const record = workoutToStored(workout);
    expect(record.sections[0].activities[1].activityNotes![0].createdAt).toBe('');
    expect(record.sections[0].activities[0].activityNotes![0].createdAt).toBe('2024-03-04T05:06:07.123Z');
    expect(storedToWorkout(record).sections[0].activities[1].activityNotes[0].createdAt).toBeUndefined();
  });
});

describe('reading back older or partial records', () => {
  // Builds a new record on each call, because the tests below overwrite its fields and must not
  // affect one another.
  const base = () => workoutToStored(workoutFromJson(workoutFixtureJson(MOVEMENT_WORKOUT_ID)));

  it('gives no tags and no watch support when the record has neither', () => {
    const record = base();
    record.tags = null;
    record.watchSupported = null;
    // Goes through the bytes so that the two nulls are also shown to survive encoding before the
    // converter replaces them with an empty list and false.
    const workout = storedToWorkout(throughBytes(record));
    expect(workout.tags).toEqual([]);
    expect(workout.watchSupported).toBe(false);
  });

  it.each([
    ['an unknown content type text', 'CARDIO', ContentType.movement],
    ['"LONGFORM"', 'LONGFORM', ContentType.longform],
    ['"QUICKSTART"', 'QUICKSTART', ContentType.quickStart],
    ['an absent content type', null, undefined],
  ])('reads %s', (_case, text, expected) => {
    const record = base();
    record.workoutContentType = text;
    // Unknown and absent differ: "CARDIO" falls back to movement, while null stays undefined.
    expect(storedToWorkout(record).workoutContentType).toBe(expected);
  });

  it.each([
    ['LANDSCAPE', OrientationType.landscape],
    ['landscape', OrientationType.portrait],
    [null, undefined],
  ])('reads the orientation %p', (text, expected) => {
    const record = base();
    record.orientationType = text;
    // Matching is case-sensitive: "LANDSCAPE" is recognised, lower-case "landscape" falls back to
    // portrait, and null gives no orientation at all.
    expect(storedToWorkout(record).orientationType).toBe(expected);
  });

  it.each([
    ['SPOTIFY', WorkoutPlaylistType.spotify],
    ['APPLE_MUSIC', WorkoutPlaylistType.apple],
    ['OTHER', WorkoutPlaylistType.apple],
    [null, undefined],
  ])('reads the playlist type %p', (text, expected) => {
    // An unrecognised text such as "OTHER" reads as apple, but an absent type must not take that
    // fallback.
    expect(storedToPlaylist(new StoredWorkoutPlaylist({ playlistType: text })).playlistType).toBe(expected);
  });

  it('gives 0 for a cycle holding only weights, reps and completed', () => {
    expect(storedToCycle(new StoredCycleTracking({ weights: 12.5, reps: 8, completed: true }))).toEqual({
      weights: 12.5,
      reps: 8,
      completed: true,
      duration: 0,
      distance: 0,
      pace: 0,
    });
  });

  it('restores a bare activity with empty metrics, no notes, false switches and one log line per unknown type', () => {
    const activity = storedToActivity(
      new StoredWorkoutActivity({
        id: 1,
        name: 'Plank',
        activityType: 'HOLD',
        media: new StoredActivityMedia({ id: 2, mediaType: null }),
        activityCycleTracking: [],
        activityConfiguration: new StoredActivityConfiguration({ weightsEnabled: true, repsEnabled: false }),
      }),
    );
    expect(activity).toMatchObject({
      activityType: undefined,
      activityNotes: [],
      metrics: {},
      activityConfiguration: {
        weightsEnabled: true,
        repsEnabled: false,
        durationEnabled: false,
        distanceEnabled: false,
        paceEnabled: false,
      },
      media: { id: 2, mediaType: MediaType.unknown, orientationType: undefined },
    });
    // "HOLD" and the null media type account for one line each, in the order in which the
    // activity's fields are converted. The absent orientation adds no third line.
    expect(logs.lines).toHaveLength(2);
    expect(logs.lines[0]).toMatch(/^Couldn't parse ActivityType for HOLD/);
    expect(logs.lines[1]).toMatch(/^Couldn't parse MediaType for null/);
  });

  it('fails on a stored note date that is not ISO-8601', () => {
    const record = base();
    record.sections[0].activities[0].activityNotes = [
      new StoredActivityNote({ id: 1, activityId: 2, createdAt: 'yesterday', text: 'x' }),
    ];
    // One unreadable note date fails the conversion of the whole workout; nothing is skipped or
    // replaced. toThrow matches part of the message, so the prefix with the note id is left out.
    expect(() => storedToWorkout(record)).toThrow('not an ISO-8601 date-time: "yesterday"');
  });
});

describe('stored record layout', () => {
  // These constants are computed once, when the tests are collected, and shared by the group.
  // Tests must therefore not modify the workout.
  const workout = workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID));
  const bytes = encodeValue(adapters, workoutToStored(workout));
  const outline = outlineRecord(adapters, bytes);

  it('writes a StoredWorkout as type 2 with 25 fields, never 7 or 12', () => {
    expect(outline.typeId).toBe(2);
    expect(outline.count).toBe(25);
    // The numbers run from 0 to 26 with two gaps, so 27 - 2 = 25 fields. A count taken from the
    // highest number would be wrong.
    expect(outline.numbers).toEqual([
      0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26,
    ]);
    expect(outline.values.get(26)).toBe(true);
  });

  it('carries the intro activity at number 18, or the absent value without one', () => {
    expect(outline.values.get(18)).toBeInstanceOf(StoredWorkoutActivity);
    // The spread makes a copy without the intro, leaving the shared workout intact. The field is
    // still written, with null as its value.
    const without = encodeValue(adapters, workoutToStored({ ...workout, introActivity: undefined }));
    expect(outlineRecord(adapters, without).values.get(18)).toBeNull();
  });

  it.each([
    [
      'StoredWorkoutActivity',
      (w: StoredWorkout) => w.sections[0].activities[0],
      5,
      [0, 1, 2, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
    [
      'StoredCycleTracking',
      (w: StoredWorkout) => w.sections[0].activities[0].activityCycleTracking[0],
      9,
      [0, 1, 2, 4, 5, 6],
    ],
    [
      'StoredActivityMedia',
      (w: StoredWorkout) => w.sections[0].activities[0].media,
      8,
      [0, 1, 2, 3, 4, 5, 6, 7],
    ],
    ['StoredWorkoutSection', (w: StoredWorkout) => w.sections[0], 6, [0, 1, 2, 3, 4, 5]],
  ])('writes a %s as type %i', (_name, pick, typeId, numbers) => {
    // Encodes the nested record on its own, so the outline describes that record's type and fields
    // instead of those of the surrounding workout.
    const nested = outlineRecord(adapters, encodeValue(adapters, pick(workoutToStored(workout))));
    expect(nested.typeId).toBe(typeId);
    // Gaps count here too: an activity lists 11 numbers although its highest is 12, since 3 and 4
    // are absent.
    expect(nested.count).toBe(numbers.length);
    expect(nested.numbers).toEqual(numbers);
  });
});
