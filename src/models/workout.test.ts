/*
 * Checks the workout readers and the writer against each other and against fixed expectations.
 * Sample workouts are decoded afresh, often changed at one path, and read into the model; the
 * result, the error message or the captured log lines are then compared. Reader and writer use
 * different key names for the same values, so the round trip goes through a renaming helper before
 * the second read. The log capture is shared by the tests and renewed before each one, which lets
 * them count the lines exactly.
 */
import { captureLog } from '@/core/log';
import { ActivityType, ContentType, MediaType, OrientationType, WorkoutPlaylistType } from '@/models/enums';
import { JsonFormatError, type JsonObject } from '@/models/json';
import { largeWorkoutJsonText } from '@/models/testing/largeWorkout';
import {
  AUDIO_WORKOUT_ID,
  GUIDED_WORKOUT_ID,
  MOVEMENT_WORKOUT_ID,
  workoutFixtureJson,
} from '@/models/testing/workoutFixtures';
import {
  activityFromJson,
  activityNoteFromJson,
  allActivities,
  cycleTrackingFromJson,
  emptyActivity,
  emptyWorkout,
  emptyWorkoutMedia,
  sectionFromJson,
  workoutFromJson,
  type Workout,
} from '@/models/workout';
import { workoutToJson } from '@/models/workoutWriters';

type Json = Record<string, unknown>;

let logs: ReturnType<typeof captureLog>;
// A new capture for each test keeps the lines of one test out of the counts of the next; several
// tests below expect no lines or exactly one.
beforeEach(() => {
  logs = captureLog();
});
// Runs after a failed test as well, so a capture does not outlive its test.
afterEach(() => logs.stop());

/** Renames the writer's keys of a workout object back to the reader's, to read a written workout again. */
function writerToReaderKeys(workout: Json): Json {
  // Makes a shallow copy with the keys replaced by the given names; a key without an entry stays
  // as it is. Values are passed on untouched, so nested objects need their own call.
  const renamed = (o: Json, names: Record<string, string>): Json =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [names[k] ?? k, v]));
  const media = (m: Json) => renamed(m, { imageUrl: 'heroImgUrl' });
  // Renames the activity's own keys first and its media afterwards, because the media's imageUrl
  // sits one level deeper. An activity without a media object would make the inner call throw; the
  // same helper serves the section activities and the intro.
  const activity = (a: Json): Json => {
    const r = renamed(a, {
      type: 'activityType',
      trackings: 'activityCycleTracking',
      configuration: 'activityConfiguration',
      shortcode: 'code',
      notes: 'activityNotes',
    });
    return { ...r, media: media(r.media as Json) };
  };
  // These three names belong to the workout itself. The same imageUrl key is renamed separately
  // inside media, while focus areas and playlists have key names of their own and are handled
  // below.
  const top = renamed(workout, {
    equipmentDescription: 'equipmentDesc',
    imageUrl: 'heroImgUrl',
    trainerImageUrl: 'trainerProfileImageUrl',
  });
  // Later entries override those spread from the top level, so each nested list replaces its
  // unrenamed form. A null intro has to be passed through, since Object.entries throws on null.
  return {
    ...top,
    focusAreas: (top.focusAreas as Json[]).map((f) => renamed(f, { focusAreaImageUrl: 'focusAreaImgUrl' })),
    playlists: (top.playlists as Json[]).map((p) => renamed(p, { url: 'playlistUrl', type: 'playlistType' })),
    introActivity: top.introActivity === null ? null : activity(top.introActivity as Json),
    sections: (top.sections as Json[]).map((s) => ({
      ...s,
      activities: (s.activities as Json[]).map(activity),
    })),
  };
}

/** A copy of `json` with the value at `path` replaced (or removed when `value` is undefined). */
function withValue(json: JsonObject, path: (string | number)[], value: unknown): JsonObject {
  // The deep copy leaves the given object as it was, even when the path leads far down into its
  // lists.
  const copy = structuredClone(json) as Json;
  let target: Record<string | number, unknown> = copy;
  // Walks to the parent of the value, so the path must exist up to its last step. For ['tags', 0,
  // 'type'] it stops at the first tag, and the last step then changes "type" there.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Removing the key and setting it to null are different inputs, and the tests below use both;
  // undefined stands for removal, null is stored as a value.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

describe('workout JSON round trip', () => {
  // Three samples of different kinds take the same path: read, write, rename the keys, read again.
  it.each([GUIDED_WORKOUT_ID, MOVEMENT_WORKOUT_ID, AUDIO_WORKOUT_ID])(
    'workout %i reads, writes and reads back to the same model',
    (id) => {
      const first = workoutFromJson(workoutFixtureJson(id));
      const written = workoutToJson(first);
      const again = workoutFromJson(writerToReaderKeys(written));
      // The writer has no "watchSupported": it reads back as false.
      expect(again).toEqual({ ...first, watchSupported: false });
      // Comparing the second writing with the first also shows that the renaming helper lost no
      // value that the writer puts out.
      expect(workoutToJson(again)).toEqual(written);
    },
  );

  // Pins single values of the sample file, so a change to that file can break this test without
  // any change to the reader. Later tests build on some of them, such as the three cycles of the
  // second section.
  it('reads the guided sample workout', () => {
    const workout = workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID));
    expect(workout.workoutContentType).toBe(ContentType.longform);
    expect(workout.watchSupported).toBe(true);
    expect(workout.sections.map((s) => s.activityCycles)).toEqual([1, 3, 1]);
    expect(workout.introActivity?.activityType).toBe(ActivityType.intro);
    const squat = workout.sections[1].activities[0];
    expect(squat.activityCycleTracking[0]).toEqual({
      weights: 12.5,
      reps: 10,
      pace: 0,
      duration: 0,
      distance: 0,
      completed: true,
    });
    // The date is compared as ISO text in UTC, which does not depend on the time zone of the
    // machine running the test.
    expect(squat.activityNotes[0].createdAt?.toISOString()).toBe('2024-01-02T10:11:12.000Z');
    expect(squat.activityNotes[1].createdAt).toBeUndefined();
    // The sample has no distance or pace for this exercise. With toEqual, an undefined member and
    // an absent one count as the same.
    expect(squat.metrics).toEqual({
      duration: 40,
      reps: 10,
      weight: 12.5,
      distance: undefined,
      paceLow: undefined,
      paceHigh: undefined,
    });
    expect(workout.sections[1].activities[1].media.orientationType).toBe(OrientationType.landscape);
    expect(workout.playlists.map((p) => p.playlistType)).toEqual([
      WorkoutPlaylistType.spotify,
      WorkoutPlaylistType.apple,
    ]);
    expect(workout.tags[2]).toEqual({ id: 33, text: undefined, type: 'LEVEL' });
    // Unknown activity and media types are logged, so an empty log shows that the reader
    // recognised all of those in the sample.
    expect(logs.lines).toEqual([]);
  });

  it('writes the guided workout with the writer keys, in order, null for empty values', () => {
    // Comparing the key lists as arrays checks their order too, which toEqual on the objects would
    // ignore.
    const written = workoutToJson(workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID)));
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'description',
      'workoutLocation',
      'workoutIntensity',
      'equipmentDescription',
      'imageUrl',
      'trainerId',
      'trainerScreenName',
      'trainerImageUrl',
      'liked',
      'focusAreas',
      'moods',
      'types',
      'sections',
      'introActivity',
      'playlists',
      'workoutContentType',
      'duration',
      'orientationType',
      'rating',
      'votes',
      'completed',
      'accessEnabled',
      'tags',
    ]);
    // toMatchObject skips keys not listed here, but arrays must match in length, so a further
    // focus area or playlist would fail. The second focus area shows an empty picture written as
    // null instead of being left out.
    expect(written).toMatchObject({
      equipmentDescription: 'Two dumbbells, a mat',
      imageUrl: '/media/images/workout-101.jpg',
      trainerImageUrl: '/media/images/trainer-7.jpg',
      workoutContentType: 'LONGFORM',
      orientationType: 'PORTRAIT',
      focusAreas: [
        { id: 1, name: 'Legs', focusAreaImageUrl: '/media/images/focus-legs.png' },
        { id: 3, name: 'Core', focusAreaImageUrl: null },
      ],
      playlists: [
        {
          id: 21,
          name: 'Strength beats',
          url: 'https://open.example.com/playlist/strength',
          type: 'SPOTIFY',
        },
        { id: 22, name: 'Calm finish', url: 'https://music.example.com/playlist/calm', type: 'APPLE_MUSIC' },
      ],
    });
    const sections = written.sections as Json[];
    const squat = (sections[1].activities as Json[])[0];
    expect(Object.keys(squat)).toEqual([
      'id',
      'name',
      'type',
      'media',
      'trackings',
      'configuration',
      'order',
      'tips',
      'shortcode',
      'notes',
      'metrics',
    ]);
    expect(squat.media).toEqual({
      id: 5003,
      description: 'Goblet squat',
      imageUrl: '/media/images/goblet-squat.jpg',
      contentUrl: '/media/hls/sample/index.m3u8',
      longform: false,
      orientationType: 'PORTRAIT',
      mediaType: 'VIDEO_STREAM',
    });
    // The written date has milliseconds in UTC, and a note without a date keeps its key with null.
    expect(squat.notes).toEqual([
      { id: 301, activityId: 10003, createdAt: '2024-01-02T10:11:12.000Z', text: 'Go deeper next time.' },
      { id: 302, activityId: 10003, createdAt: null, text: 'Heels down.' },
    ]);
    // PACE_HIGH comes before PACE_LOW in the written form, whatever order the input had.
    expect(Object.keys(squat.metrics as Json)).toEqual([
      'DURATION',
      'REPS',
      'WEIGHT',
      'DISTANCE',
      'PACE_HIGH',
      'PACE_LOW',
    ]);
    expect(squat.type).toBe('REP_BASED');
    expect(squat.shortcode).toBe('GS-10');
    expect(Object.keys(sections[0])).toEqual([
      'id',
      'name',
      'description',
      'duration',
      'activityCycles',
      'activities',
    ]);
  });

  // Both values are set on the model after reading, since they are state of the app and not of the
  // record. Searching the whole JSON text finds a leak at any depth, and "workoutGroup" also
  // covers the context's id keys.
  it('never writes a local path or a group context', () => {
    const workout = workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID));
    workout.sections[0].activities[0].media.localPath = '/data/workouts/101/index.mp4';
    workout.workoutGroupContext = { fromChallenge: true, workoutGroupId: 4, workoutGroupItemId: 9 };
    const text = JSON.stringify(workoutToJson(workout));
    expect(text).not.toContain('localPath');
    expect(text).not.toContain('/data/workouts');
    expect(text).not.toContain('workoutGroup');
    expect(text).not.toContain('watchSupported');
  });

  it('reads the large workout', () => {
    const workout = workoutFromJson(JSON.parse(largeWorkoutJsonText()) as JsonObject);
    // 30 sections of 10 activities make 300; the intro activity is present in the JSON but not
    // counted.
    expect(allActivities(workout)).toHaveLength(300);
  });
});

describe('workout reader failures', () => {
  // Decodes the sample anew on each call, so a row cannot affect the next one.
  const guided = () => workoutFixtureJson(GUIDED_WORKOUT_ID);

  // Each row gives a title, the path to change, the new value (undefined removes the key) and the
  // expected message. The message names the full path, with list positions in brackets: the path
  // ['sections', 1, 'activityCycles'] is reported as "sections[1].activityCycles". Null in a
  // required place is reported as missing, not as a value of the wrong kind.
  it.each<[string, (string | number)[], unknown, string]>([
    ['a missing list', ['tags'], undefined, 'JSON key "tags": required value is missing'],
    ['a null list', ['playlists'], null, 'JSON key "playlists": required value is missing'],
    ['an id as text', ['id'], '101', 'JSON key "id": expected an integer, found a text'],
    [
      'an integer with a fraction',
      ['duration'],
      1500.5,
      'JSON key "duration": expected an integer, found a number with a fraction',
    ],
    ['a truth value as text', ['liked'], 'yes', 'JSON key "liked": expected a truth value, found a text'],
    ['a real as text', ['rating'], '4.5', 'JSON key "rating": expected a number, found a text'],
    ['an object for a list', ['sections'], {}, 'JSON key "sections": expected a list, found an object'],
    [
      'a missing content type',
      ['workoutContentType'],
      undefined,
      'JSON key "workoutContentType": required value is missing',
    ],
    [
      'a missing orientation',
      ['orientationType'],
      undefined,
      'JSON key "orientationType": required value is missing',
    ],
    [
      'a list element that is not an object',
      ['sections', 0, 'activities', 0],
      5,
      'JSON key "sections[0].activities[0]": expected an object, found an integer',
    ],
    [
      'a section without cycle count',
      ['sections', 1, 'activityCycles'],
      undefined,
      'JSON key "sections[1].activityCycles": required value is missing',
    ],
    [
      'media holding only an id',
      ['sections', 0, 'activities', 0, 'media'],
      { id: 1 },
      'JSON key "sections[0].activities[0].media.orientationType": required value is missing',
    ],
    [
      'a cycle without completed',
      ['sections', 1, 'activities', 0, 'activityCycleTracking', 2, 'completed'],
      undefined,
      'JSON key "sections[1].activities[0].activityCycleTracking[2].completed": required value is missing',
    ],
    [
      'a note date that does not parse',
      ['sections', 1, 'activities', 0, 'activityNotes', 0, 'createdAt'],
      '2024-13-02T10:11:12Z',
      'JSON key "sections[1].activities[0].activityNotes[0].createdAt": not an ISO-8601 date-time: "2024-13-02T10:11:12Z"',
    ],
    [
      'an intro activity without name',
      ['introActivity', 'name'],
      undefined,
      'JSON key "introActivity.name": required value is missing',
    ],
    [
      'an activity type of the wrong kind',
      ['sections', 0, 'activities', 1, 'activityType'],
      3,
      'JSON key "sections[0].activities[1].activityType": expected a text, found an integer',
    ],
    [
      'a tag without type',
      ['tags', 0, 'type'],
      undefined,
      'JSON key "tags[0].type": required value is missing',
    ],
    [
      'a playlist without type',
      ['playlists', 1, 'playlistType'],
      null,
      'JSON key "playlists[1].playlistType": required value is missing',
    ],
    ['a missing name', ['name'], undefined, 'JSON key "name": required value is missing'],
    [
      'an intro activity that is not an object',
      ['introActivity'],
      [],
      'JSON key "introActivity": expected an object, found a list',
    ],
    [
      'a media id as text',
      ['sections', 0, 'activities', 0, 'media', 'id'],
      '5001',
      'JSON key "sections[0].activities[0].media.id": expected an integer, found a text',
    ],
    [
      'a configuration switch as text',
      ['sections', 0, 'activities', 0, 'activityConfiguration', 'repsEnabled'],
      'false',
      'JSON key "sections[0].activities[0].activityConfiguration.repsEnabled": expected a truth value, found a text',
    ],
    [
      'a metrics weight as text',
      ['sections', 1, 'activities', 0, 'metrics', 'WEIGHT'],
      '12.5',
      'JSON key "sections[1].activities[0].metrics.WEIGHT": expected a number, found a text',
    ],
    [
      'cycle reps with a fraction',
      ['sections', 1, 'activities', 0, 'activityCycleTracking', 0, 'reps'],
      10.5,
      'JSON key "sections[1].activities[0].activityCycleTracking[0].reps": expected an integer, found a number with a fraction',
    ],
    [
      'a note id as text',
      ['sections', 1, 'activities', 0, 'activityNotes', 0, 'id'],
      '301',
      'JSON key "sections[1].activities[0].activityNotes[0].id": expected an integer, found a text',
    ],
    ['a tag without id', ['tags', 0, 'id'], undefined, 'JSON key "tags[0].id": required value is missing'],
    [
      'a workout type count as text',
      ['types', 0, 'numberOfWorkouts'],
      '24',
      'JSON key "types[0].numberOfWorkouts": expected an integer, found a text',
    ],
  ])('fails on %s', (_what, path, value, message) => {
    const json = withValue(guided(), path, value);
    // The reader runs twice because one check looks at the error class and the other at the text;
    // given a string, toThrow accepts any message containing it.
    expect(() => workoutFromJson(json)).toThrow(JsonFormatError);
    expect(() => workoutFromJson(json)).toThrow(message);
  });

  it('reads an empty tag list', () => {
    expect(workoutFromJson(withValue(guided(), ['tags'], [])).tags).toEqual([]);
  });

  // All six top-level lists follow one rule: an absent list is an error, an empty one is valid.
  // The cast to 'tags' only satisfies the compiler, as the key is plain text here.
  it.each(['focusAreas', 'moods', 'types', 'sections', 'playlists', 'tags'])(
    'fails without the required list "%s", and reads it empty',
    (key) => {
      expect(() => workoutFromJson(withValue(guided(), [key], undefined))).toThrow(
        `JSON key "${key}": required value is missing`,
      );
      expect(workoutFromJson(withValue(guided(), [key], []))[key as 'tags']).toEqual([]);
    },
  );

  // Unlike the workout's own lists, these two lists of an activity are optional, and null gives an
  // empty list. Callers can therefore loop over them without a null check.
  it.each(['activityCycleTracking', 'activityNotes'])(
    'reads an activity without "%s" with an empty list',
    (key) => {
      const json = withValue(guided(), ['sections', 1, 'activities', 0, key], null);
      expect(workoutFromJson(json).sections[1].activities[0][key as 'activityNotes']).toEqual([]);
    },
  );

  // Values of the right kind but outside the known range get a fallback instead of an error. Most
  // rows start from a sample value that differs from the fallback: the content type was longform,
  // the first playlist spotify, the cycle count 3. The lower-case 'landscape' is not recognised,
  // because wire values are compared case-sensitively.
  it.each<[(string | number)[], unknown, (w: Workout) => unknown, unknown]>([
    [['workoutContentType'], 'PILATES', (w) => w.workoutContentType, ContentType.movement],
    [['orientationType'], 'landscape', (w) => w.orientationType, OrientationType.portrait],
    [
      ['playlists', 0, 'playlistType'],
      'DEEZER',
      (w) => w.playlists[0].playlistType,
      WorkoutPlaylistType.apple,
    ],
    [['watchSupported'], null, (w) => w.watchSupported, false],
    [['liked'], null, (w) => w.liked, undefined],
    [['sections', 1, 'activityCycles'], -2, (w) => w.sections[1].activityCycles, 1],
  ])('reads %j = %p with its fallback, without logging', (path, value, pick, expected) => {
    expect(pick(workoutFromJson(withValue(guided(), path, value)))).toBe(expected);
    expect(logs.lines).toEqual([]);
  });

  // An unknown text is tolerated, whereas a number in the same key fails the whole read, as the
  // table above shows. The type stays undefined, so code using it has to allow for that.
  it('leaves an unknown activity type empty and logs it', () => {
    const json = withValue(guided(), ['sections', 0, 'activities', 0, 'activityType'], 'SPRINT');
    expect(workoutFromJson(json).sections[0].activities[0].activityType).toBeUndefined();
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^Couldn't parse ActivityType for SPRINT\. Exception was: /);
  });

  // Media types differ from activity types in having a member for the unknown case, so the field
  // is filled; the log line is written all the same.
  it('reads an unknown media type as unknown and logs it', () => {
    const json = withValue(guided(), ['sections', 0, 'activities', 0, 'media', 'mediaType'], 'GIF');
    expect(workoutFromJson(json).sections[0].activities[0].media.mediaType).toBe(MediaType.unknown);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^Couldn't parse MediaType for GIF\. Exception was: /);
  });
});

describe('parts of the tree', () => {
  it('gives an activity without media the empty media, and without lists empty lists', () => {
    // Only id, name and type are given, so everything else checked here comes from the reader's
    // defaults. Metrics alone stay undefined instead of getting an empty object.
    const activity = activityFromJson({ id: 1, name: 'Rest', activityType: 'REST' });
    expect(activity.media).toEqual(emptyWorkoutMedia());
    expect(activity.media).toMatchObject({
      id: 0,
      orientationType: OrientationType.portrait,
      mediaType: MediaType.unknown,
    });
    expect(activity.activityCycleTracking).toEqual([]);
    expect(activity.activityNotes).toEqual([]);
    expect(activity.activityConfiguration).toEqual({
      weightsEnabled: false,
      repsEnabled: false,
      durationEnabled: false,
      distanceEnabled: false,
      paceEnabled: false,
    });
    expect(activity.metrics).toBeUndefined();
  });

  // localPath is changed on the model after reading. If the default media were one shared object,
  // the path set for one activity would show up in the others.
  it('does not share the empty media between activities', () => {
    const a = activityFromJson({ id: 1, name: 'A' });
    const b = activityFromJson({ id: 2, name: 'B' });
    a.media.localPath = '/x';
    expect(b.media.localPath).toBe('');
  });

  // Defaults apply to each switch on its own, so a partial configuration keeps what it states.
  it('fills an absent configuration switch with false', () => {
    expect(
      activityFromJson({ id: 1, name: 'A', activityConfiguration: { repsEnabled: true } })
        .activityConfiguration,
    ).toEqual({
      weightsEnabled: false,
      repsEnabled: true,
      durationEnabled: false,
      distanceEnabled: false,
      paceEnabled: false,
    });
  });

  // The completed flag is the one member a cycle must have; a cycle without it fails in the table
  // above, while the numbers fall back to 0.
  it('reads a cycle holding only completed with zeros', () => {
    expect(cycleTrackingFromJson({ completed: true })).toEqual({
      weights: 0,
      reps: 0,
      pace: 0,
      duration: 0,
      distance: 0,
      completed: true,
    });
  });

  // Null members, an empty date text and an empty object all give the same note. An empty date
  // counts as no date, unlike a text such as month 13, which fails the read.
  it.each<[JsonObject]>([[{ id: null, text: null }], [{ createdAt: '' }], [{}]])(
    'reads the note %j with defaults',
    (json) => {
      expect(activityNoteFromJson(json)).toEqual({ id: 0, activityId: 0, createdAt: undefined, text: '' });
    },
  );

  // Together with the -2 case above, this shows that a count below one becomes 1, so a section is
  // gone through at least once.
  it('makes one cycle of 0 cycles', () => {
    expect(sectionFromJson({ id: 1, name: 'S', activityCycles: 0, activities: [] }).activityCycles).toBe(1);
  });

  it('lists every section activity in order, without the intro', () => {
    // Fills the other members from the placeholder, so only the ids matter in the comparison.
    const activity = (id: number) => ({ ...emptyActivity(), id });
    const section = (id: number, ids: number[]) => ({
      id,
      name: '',
      activityCycles: 1,
      activities: ids.map(activity),
    });
    const workout: Workout = {
      ...emptyWorkout(),
      introActivity: activity(99),
      sections: [section(1, [1, 2]), section(2, [3, 4, 5])],
    };
    // The ids run on across the section border, which shows the order within and between sections;
    // 99 would appear if the intro were included.
    expect(allActivities(workout).map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('placeholders', () => {
  // Code that shows a workout before its data arrives would see these values. Access starts as
  // enabled, and votes are undefined while the rating is 0.
  it('start with the documented values', () => {
    const workout = emptyWorkout();
    expect(workout).toMatchObject({
      id: 0,
      name: '',
      trainerId: 0,
      liked: false,
      workoutContentType: ContentType.movement,
      orientationType: OrientationType.portrait,
      rating: 0,
      votes: undefined,
      completed: false,
      accessEnabled: true,
      watchSupported: false,
      sections: [],
      tags: [],
    });
    // The placeholder has an intro activity of type rest instead of none, although the field may
    // be null in a written workout.
    expect(workout.introActivity).toMatchObject({
      id: 0,
      name: '',
      activityType: ActivityType.rest,
      order: 0,
    });
  });

  // The first object is changed before new ones are made, so a shared instance would carry the
  // group context over.
  it('are fresh objects on each call', () => {
    const a = emptyWorkout();
    a.workoutGroupContext = { fromChallenge: true };
    expect(emptyWorkout().workoutGroupContext).toBeUndefined();
    // toBe compares identity, which is needed here: two separate empty media objects have equal
    // contents and would pass a comparison by value.
    expect(emptyWorkout().introActivity?.media).not.toBe(a.introActivity?.media);
  });
});
