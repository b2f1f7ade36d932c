/**
 * The byte layout of every stored type other than the workout tree's large records (those are
 * checked with the converters): type id, field count, field numbers in ascending order, the
 * value found under each number of a record whose fields all hold different values, and the
 * same record read back.
 */
import { AdapterRegistry, decodeValue, encodeValue } from '@/core/storage/box';
import { outlineRecord } from '@/core/storage/box/testing';

import {
  appRecordAdapters,
  StoredActivityConfiguration,
  StoredActivityMetrics,
  StoredActivityNote,
  StoredCycleTracking,
  StoredFocusArea,
  StoredTimeTracking,
  StoredTrainer,
  StoredWorkoutMood,
  StoredWorkoutPlaylist,
  StoredWorkoutTag,
  StoredWorkoutType,
} from '@test/appStoredRecords';

/**
 * One registry serves all the cases below, for writing, outlining and reading back alike, so the
 * three steps agree on which adapter belongs to which type.
 */
const adapters = new AdapterRegistry();
// The adapters come from the same list whose ids the last test pins, so a type added there is
// registered here without further work.
for (const adapter of appRecordAdapters()) adapters.register(adapter);

/** [record type, type id, record, value under each field number in ascending number order] */
const layouts: [string, number, object, [number, unknown][]][] = [
  [
    'StoredWorkoutType',
    0,
    new StoredWorkoutType({
      id: 3,
      key: 'yoga',
      name: 'Yoga',
      liked: true,
      coverImageUrl: '/cover.jpg',
      numberOfWorkouts: 12,
      numberOfNewWorkouts: 2,
      numberOfCompletedWorkouts: 5,
      congratulationMessage: 'Namaste',
    }),
    [
      [0, 3],
      [1, 'yoga'],
      [2, 'Yoga'],
      [3, true],
      [4, '/cover.jpg'],
      [5, 12],
      [6, 2],
      [7, 5],
      [8, 'Namaste'],
    ],
  ],
  [
    'StoredTrainer',
    1,
    new StoredTrainer({
      id: 9,
      tuid: 't-9',
      imgUrl: '/t9.jpg',
      screenName: 'Ingrid',
      isAcquiring: true,
      isLive: false,
      subscribed: true,
      instagramName: 'ingrid.moves',
    }),
    [
      [0, 9],
      [1, 't-9'],
      [2, '/t9.jpg'],
      [3, 'Ingrid'],
      [4, true],
      [5, false],
      [6, true],
      // the Instagram name comes after the three truth values
      [7, 'ingrid.moves'],
    ],
  ],
  [
    'StoredActivityConfiguration',
    7,
    new StoredActivityConfiguration({
      weightsEnabled: true,
      repsEnabled: false,
      durationEnabled: true,
      distanceEnabled: null,
      paceEnabled: false,
    }),
    [
      [0, true],
      [1, false],
      [2, true],
      [3, null],
      [4, false],
    ],
  ],
  [
    'StoredCycleTracking',
    9,
    new StoredCycleTracking({
      weights: 12.5,
      reps: 8,
      completed: true,
      duration: 40,
      distance: 400,
      pace: 300,
    }),
    [
      [0, 12.5],
      [1, 8],
      [2, true],
      [4, 40],
      [5, 400],
      [6, 300],
    ],
  ],
  [
    'StoredFocusArea',
    10,
    new StoredFocusArea({ id: 4, name: 'Core', focusAreaImgUrl: '/core.png' }),
    [
      [0, 4],
      [1, 'Core'],
      [2, '/core.png'],
    ],
  ],
  [
    'StoredWorkoutMood',
    11,
    new StoredWorkoutMood({ id: 6, name: 'Calm' }),
    [
      [0, 6],
      [1, 'Calm'],
    ],
  ],
  [
    'StoredWorkoutPlaylist',
    12,
    new StoredWorkoutPlaylist({
      id: 2,
      name: 'Flow',
      playlistUrl: 'https://music/flow',
      playlistType: 'SPOTIFY',
    }),
    [
      [0, 2],
      [1, 'Flow'],
      [2, 'https://music/flow'],
      [3, 'SPOTIFY'],
    ],
  ],
  [
    'StoredWorkoutTag',
    13,
    new StoredWorkoutTag({ id: 8, text: 'Beginner', type: 'LEVEL' }),
    [
      [0, 8],
      [1, 'Beginner'],
      [2, 'LEVEL'],
    ],
  ],
  [
    'StoredTimeTracking',
    14,
    new StoredTimeTracking({
      studentId: 501,
      workoutTrackType: 'WORKOUT_PAUSE',
      workoutExecutionId: 'exec-1',
      workoutId: 7,
      movementId: 301,
      workoutGroupId: 4,
      workoutGroupItemId: 9,
      executionTime: 20,
      requestId: 'step-1',
    }),
    [
      [0, 501],
      [1, 'WORKOUT_PAUSE'],
      [2, 'exec-1'],
      [3, 7],
      [4, 301],
      [5, 4],
      [6, 9],
      [7, 20],
      [8, 'step-1'],
    ],
  ],
  [
    'StoredActivityNote',
    15,
    new StoredActivityNote({
      id: 5,
      activityId: 301,
      createdAt: '2024-01-02T10:11:12.000Z',
      text: 'Knees soft',
    }),
    [
      [0, 5],
      [1, 301],
      [2, '2024-01-02T10:11:12.000Z'],
      [3, 'Knees soft'],
    ],
  ],
  [
    'StoredActivityMetrics',
    16,
    new StoredActivityMetrics({
      DURATION: 45,
      REPS: 10,
      WEIGHT: 7.5,
      DISTANCE: 100,
      PACE_LOW: 280,
      PACE_HIGH: 320,
    }),
    [
      [0, 45],
      [1, 10],
      [2, 7.5],
      [3, 100],
      [4, 280],
      [5, 320],
    ],
  ],
];

describe('stored record layouts', () => {
  // Each row is spread over the four parameters. The title uses up the first two, the type's name
  // for %s and its id for %i, and the name serves no other purpose.
  it.each(layouts)(
    'writes a %s as type %i with its numbered fields and reads it back',
    (_name, typeId, record, fields) => {
      const bytes = encodeValue(adapters, record);
      // The outline exposes the numbers and values found in the bytes, so the layout can be
      // checked apart from the decoded record. A round trip alone would still pass if writer and
      // reader changed their numbering together.
      const outline = outlineRecord(adapters, bytes);
      // The id is part of the written bytes. Giving a type another id would leave records already
      // stored under the old one without their proper reader.
      expect(outline.typeId).toBe(typeId);
      // The count is the number of fields written, not the highest number plus one.
      // StoredCycleTracking skips number 3 and ends at 6, so it counts six fields, and a null
      // value such as distanceEnabled still counts as a field.
      expect(outline.count).toBe(fields.length);
      // Order matters in this comparison: StoredCycleTracking must give 0, 1, 2, 4, 5, 6 in
      // exactly that sequence.
      expect(outline.numbers).toEqual(fields.map(([no]) => no));
      // Comparing number and value as pairs shows up swapped fields. In StoredTimeTracking,
      // workoutId 7 belongs under 3 and workoutGroupId 4 under 5, so exchanging the two would fail
      // here even though the count and the numbers stay the same.
      expect([...outline.values.entries()]).toEqual(fields);
      const back = decodeValue(adapters, bytes);
      // toEqual does not compare classes, so a plain object with the same properties would pass
      // the next check. This line makes sure that the adapter rebuilt the proper type.
      expect(back).toBeInstanceOf(record.constructor);
      // A null has to come back as null, since toEqual tells it apart from undefined.
      expect(back).toEqual(record);
    },
  );

  // Ids 0 to 16 are seventeen numbers, and without 3 and 4 fifteen remain. The layouts above cover
  // eleven of them; 2, 5, 6 and 8 have no row in this table.
  it('registers the fifteen types under ids 0 to 16, leaving 3 and 4 free', () => {
    // The comparison also fixes the order of the list, so a new adapter has to be added at the
    // place its id gives it and entered here as well.
    expect(appRecordAdapters().map((adapter) => adapter.typeId)).toEqual([
      0, 1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
  });
});
