/**
 * JSON → model → JSON for every model of the workout tree, the watch form, the short workout
 * form, challenges and the member record, all built from the guided sample workout.
 *
 * Each model's written form is described once as a table of (writer key, reader key, kind):
 * the expected output of `write(read(json))` is derived from the input with that table, so a
 * key read or written under a wrong name, out of order, dropped or defaulted wrongly fails here.
 */
import {
  challengeFromJson,
  challengeItemFromJson,
  challengeItemToJson,
  challengeToJson,
} from '@/models/challenge';
import type { JsonMap, JsonObject } from '@/models/json';
import { GUIDED_WORKOUT_ID, workoutFixtureJson } from '@/models/testing/workoutFixtures';
import { userAccountFromJson, userInfoToJson } from '@/models/userInfo';
import {
  activityConfigurationFromJson,
  activityFromJson,
  activityNoteFromJson,
  activityTrackingPropertyFromJson,
  cycleTrackingFromJson,
  focusAreaFromJson,
  mediaFromJson,
  sectionFromJson,
  workoutFromJson,
  workoutMoodFromJson,
  workoutPlaylistFromJson,
  workoutSummaryFromJson,
  workoutTagFromJson,
  workoutTypeFromJson,
} from '@/models/workout';
import {
  activityConfigurationToJson,
  activityNoteToJson,
  activityToJson,
  activityTrackingPropertyToJson,
  cycleTrackingToJson,
  focusAreaToJson,
  mediaToJson,
  sectionToJson,
  workoutMoodToJson,
  workoutPlaylistToJson,
  workoutTagToJson,
  workoutToJson,
  workoutToWatchJson,
  workoutTypeToJson,
} from '@/models/workoutWriters';

type Json = Record<string, unknown>;

/**
 * How a written key gets its value from the input: copied (null when absent), a cycle count
 * (at least 1), a date-time (written as the UTC ISO text of the same instant), a nested object
 * (null when absent) or a list of objects (empty when absent).
 */
type Kind = 'value' | 'cycles' | 'date' | { readonly object: Fields } | { readonly list: Fields };

/** [writer key, reader key (null: the model has no reader key for it), kind], in writer order. */
type Fields = readonly (readonly [string, string | null, Kind])[];

/**
 * Builds rows for keys that are read and written under one name and copied: same('id', 'name')
 * gives ['id', 'id', 'value'] and ['name', 'name', 'value']. The const assertion keeps each row a
 * tuple, which Fields requires.
 */
const same = (...keys: string[]): Fields => keys.map((key) => [key, key, 'value'] as const);

const CONFIGURATION = same(
  'weightsEnabled',
  'repsEnabled',
  'durationEnabled',
  'distanceEnabled',
  'paceEnabled',
);
const CYCLE = same('weights', 'reps', 'pace', 'duration', 'distance', 'completed');
const NOTE: Fields = [
  ['id', 'id', 'value'],
  ['activityId', 'activityId', 'value'],
  ['createdAt', 'createdAt', 'date'],
  ['text', 'text', 'value'],
];
/**
 * A metric missing from the input is still expected in the output, as null, so partial metrics are
 * written with the full set of keys.
 */
const METRICS = same('DURATION', 'REPS', 'WEIGHT', 'DISTANCE', 'PACE_HIGH', 'PACE_LOW');
const MEDIA: Fields = [
  ['id', 'id', 'value'],
  ['description', 'description', 'value'],
  ['imageUrl', 'heroImgUrl', 'value'],
  ['contentUrl', 'contentUrl', 'value'],
  ['longform', 'longform', 'value'],
  ['orientationType', 'orientationType', 'value'],
  ['mediaType', 'mediaType', 'value'],
];
/**
 * Several keys change name between reading and writing, for example "code" is read and "shortcode"
 * written. The order of the rows is the order the writer must follow, so a new key belongs at the
 * position where the writer puts it.
 */
const ACTIVITY: Fields = [
  ['id', 'id', 'value'],
  ['name', 'name', 'value'],
  ['type', 'activityType', 'value'],
  ['media', 'media', { object: MEDIA }],
  ['trackings', 'activityCycleTracking', { list: CYCLE }],
  ['configuration', 'activityConfiguration', { object: CONFIGURATION }],
  ['order', 'order', 'value'],
  ['tips', 'tips', 'value'],
  ['shortcode', 'code', 'value'],
  ['notes', 'activityNotes', { list: NOTE }],
  ['metrics', 'metrics', { object: METRICS }],
];
/**
 * An "activityCycles" of 0 in the input is expected as 1 in the output, while "duration" and the
 * other plain keys are copied unchanged.
 */
const SECTION: Fields = [
  ...same('id', 'name', 'description', 'duration'),
  ['activityCycles', 'activityCycles', 'cycles'],
  ['activities', 'activities', { list: ACTIVITY }],
];
const WORKOUT_TYPE = same(
  'id',
  'key',
  'name',
  'liked',
  'coverImageUrl',
  'numberOfWorkouts',
  'numberOfNewWorkouts',
  'numberOfCompletedWorkouts',
  'congratulationMessage',
);
const TAG = same('id', 'text', 'type');
const MOOD = same('id', 'name');
const FOCUS_AREA: Fields = [
  ['id', 'id', 'value'],
  ['name', 'name', 'value'],
  ['focusAreaImageUrl', 'focusAreaImgUrl', 'value'],
];
const PLAYLIST: Fields = [
  ['id', 'id', 'value'],
  ['name', 'name', 'value'],
  ['url', 'playlistUrl', 'value'],
  ['type', 'playlistType', 'value'],
];

/** The workout writer's keys; `readerKeys` maps the ones the reader names differently. */
function workoutFields(readerKeys: Readonly<Record<string, string | null>>): Fields {
  // The test is for presence in the map, not for a value, because null is a meaningful entry: it
  // says the model never reads this key. Falling back on null would wrongly expect the input value
  // of the same name.
  const key = (writerKey: string): string | null =>
    writerKey in readerKeys ? readerKeys[writerKey] : writerKey;
  const value = (writerKey: string) => [writerKey, key(writerKey), 'value'] as const;
  const list = (writerKey: string, fields: Fields) => [writerKey, key(writerKey), { list: fields }] as const;
  // The rows stand in the writer's order, which is why single values, lists and the intro activity
  // are mixed instead of grouped by kind.
  return [
    ...['id', 'name', 'description', 'workoutLocation', 'workoutIntensity'].map(value),
    value('equipmentDescription'),
    value('imageUrl'),
    value('trainerId'),
    value('trainerScreenName'),
    value('trainerImageUrl'),
    value('liked'),
    list('focusAreas', FOCUS_AREA),
    list('moods', MOOD),
    list('types', WORKOUT_TYPE),
    list('sections', SECTION),
    ['introActivity', key('introActivity'), { object: ACTIVITY }],
    list('playlists', PLAYLIST),
    ...[
      'workoutContentType',
      'duration',
      'orientationType',
      'rating',
      'votes',
      'completed',
      'accessEnabled',
    ].map(value),
    list('tags', TAG),
  ];
}

/**
 * Keys not named here are read under the name they are written with.
 */
const WORKOUT = workoutFields({
  equipmentDescription: 'equipmentDesc',
  imageUrl: 'heroImgUrl',
  trainerImageUrl: 'trainerProfileImageUrl',
});

/** The short form carries a few keys under its own names and none of the tree. */
const SHORT_WORKOUT = workoutFields({
  description: null,
  workoutLocation: null,
  workoutIntensity: null,
  equipmentDescription: null,
  imageUrl: 'heroImageUrl',
  trainerImageUrl: 'trainerImageUrl',
  focusAreas: null,
  moods: null,
  types: null,
  sections: null,
  introActivity: null,
  playlists: null,
  orientationType: null,
  tags: null,
});

/**
 * The watch form goes through the same full reader as the workout, so these shorter tables check
 * that the watch writer leaves things out: an activity written with its media or tips would differ
 * from the expected object and fail.
 */
const WATCH_ACTIVITY: Fields = [
  ['id', 'id', 'value'],
  ['name', 'name', 'value'],
  ['type', 'activityType', 'value'],
  ['notes', 'activityNotes', { list: NOTE }],
  ['metrics', 'metrics', { object: METRICS }],
];
const WATCH_SECTION: Fields = [
  ...same('id', 'name', 'description', 'duration'),
  ['activityCycles', 'activityCycles', 'cycles'],
  ['activities', 'activities', { list: WATCH_ACTIVITY }],
];
const WATCH_WORKOUT: Fields = [
  ...same('id', 'name', 'description', 'workoutLocation', 'trainerScreenName'),
  ['sections', 'sections', { list: WATCH_SECTION }],
];

/**
 * The nested workout is described by the short form, so each item is expected to carry the full
 * set of workout keys, with null or an empty list for those the short form does not read.
 */
const CHALLENGE_ITEM: Fields = [
  ['id', 'id', 'value'],
  ['workout', 'workout', { object: SHORT_WORKOUT }],
  ['completed', 'completed', 'value'],
];
const CHALLENGE: Fields = [
  ...same(
    'id',
    'name',
    'description',
    'imageUrl',
    'numberOfWorkouts',
    'numberOfPendingWorkouts',
    'completed',
  ),
  ['startDate', 'startDate', 'date'],
  ['endDate', 'endDate', 'date'],
  ['type', 'type', 'value'],
  ['challengeItems', 'challengeItems', { list: CHALLENGE_ITEM }],
  ['joined', 'joined', 'value'],
];
const MEMBER = same('id', 'userId', 'email', 'firstName', 'lastName', 'imageUrl', 'acquiringTrainerTuid');

/** What the writer must produce for `json` read by the model these fields describe. */
function expectedJson(fields: Fields, json: Json): Json {
  // Keys are added in table order and nested models recurse with their own table. The result comes
  // from the input and the table alone, never from the model, so a mistake in a reader cannot also
  // slip into the expectation.
  const out: Json = {};
  for (const [writerKey, readerKey, kind] of fields) {
    // A null reader key acts like an absent input: plain values and objects become null and lists
    // become empty, whatever the input holds.
    const value = readerKey === null ? undefined : json[readerKey];
    // The null fallback applies only to null and undefined, so false, 0 and an empty text are
    // kept. For dates, "2024-03-01T08:30:00.250+01:00" is expected as "2024-03-01T07:30:00.250Z".
    // A cycle count has no fallback for an absent key: Math.max would give NaN.
    if (kind === 'value') out[writerKey] = value ?? null;
    else if (kind === 'cycles') out[writerKey] = Math.max(1, value as number);
    else if (kind === 'date') out[writerKey] = value == null ? null : new Date(value as string).toISOString();
    else if ('object' in kind)
      out[writerKey] = value == null ? null : expectedJson(kind.object, value as Json);
    else out[writerKey] = ((value ?? []) as Json[]).map((element) => expectedJson(kind.list, element));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Inputs, all from the guided sample workout

const guided = workoutFixtureJson(GUIDED_WORKOUT_ID) as Json;
const sections = guided.sections as Json[];
/**
 * The intro activity joins the activities of the sections so that it is tested like the others.
 * The fixture must have one, since collect reads keys from each entry.
 */
const activities = [...sections.flatMap((s) => s.activities as Json[]), guided.introActivity as Json];
/**
 * Gathers one key over all activities, skipping null and absent values. Concat adds a list element
 * by element but a single object as one entry, so this serves "activityNotes" as well as "media".
 */
const collect = (key: string): Json[] =>
  activities.flatMap((a) => (a[key] == null ? [] : ([] as Json[]).concat(a[key] as Json)));

/**
 * Takes its values from the guided workout but uses the short form's own key names, such as
 * "heroImageUrl" where the full form has "heroImgUrl". Only "completed" is set by hand, so that it
 * is a real true rather than whatever the fixture holds.
 */
const shortForm: Json = {
  id: guided.id,
  name: guided.name,
  heroImageUrl: guided.heroImgUrl,
  trainerId: guided.trainerId,
  trainerScreenName: guided.trainerScreenName,
  trainerImageUrl: guided.trainerProfileImageUrl,
  liked: guided.liked,
  workoutContentType: guided.workoutContentType,
  duration: guided.duration,
  rating: guided.rating,
  votes: guided.votes,
  completed: true,
  accessEnabled: guided.accessEnabled,
  watchSupported: guided.watchSupported,
};

/**
 * The end date has an offset and milliseconds to show that the instant survives the change to UTC.
 * The second item sets its flags to null, which must come out as null and not as false.
 */
const challenge: Json = {
  id: 41,
  name: 'Thirty Day Core',
  description: '<p>One session a day.</p>',
  imageUrl: '/media/images/challenge-41.jpg',
  numberOfWorkouts: 2,
  numberOfPendingWorkouts: 1,
  completed: false,
  startDate: '2024-02-01T00:00:00Z',
  endDate: '2024-03-01T08:30:00.250+01:00',
  type: 'PROGRAM',
  challengeItems: [
    { id: 411, workout: shortForm, completed: true },
    { id: 412, workout: { ...shortForm, completed: null, liked: null }, completed: null },
  ],
  joined: true,
};

const member: Json = {
  id: 501,
  userId: 'u-501',
  email: 'maja.lind@example.com',
  firstName: 'Maja',
  lastName: 'Lind',
  imageUrl: null,
  acquiringTrainerTuid: 't-ingrid',
};

/**
 * Holds a label, the inputs, the reader, the writer and the table. The writers take different
 * model types; a parameter of type never lets them all fit one row type, at the price of a cast
 * where the writer is called.
 */
type Row = [string, Json[], (json: JsonObject) => unknown, (model: never) => JsonMap, Fields];

/**
 * Nested models are covered by the workout row too, but a row of their own makes a failure point
 * at the model concerned and checks the key order of that model.
 */
const rows: Row[] = [
  ['workout', [guided], workoutFromJson, workoutToJson, WORKOUT],
  ['section', sections, sectionFromJson, sectionToJson, SECTION],
  ['activity', activities, activityFromJson, activityToJson, ACTIVITY],
  ['media', collect('media'), mediaFromJson, mediaToJson, MEDIA],
  ['cycle', collect('activityCycleTracking'), cycleTrackingFromJson, cycleTrackingToJson, CYCLE],
  ['note', collect('activityNotes'), activityNoteFromJson, activityNoteToJson, NOTE],
  ['metrics', collect('metrics'), activityTrackingPropertyFromJson, activityTrackingPropertyToJson, METRICS],
  [
    'configuration',
    collect('activityConfiguration'),
    activityConfigurationFromJson,
    activityConfigurationToJson,
    CONFIGURATION,
  ],
  ['workout type', guided.types as Json[], workoutTypeFromJson, workoutTypeToJson, WORKOUT_TYPE],
  ['tag', guided.tags as Json[], workoutTagFromJson, workoutTagToJson, TAG],
  ['mood', guided.moods as Json[], workoutMoodFromJson, workoutMoodToJson, MOOD],
  ['focus area', guided.focusAreas as Json[], focusAreaFromJson, focusAreaToJson, FOCUS_AREA],
  ['playlist', guided.playlists as Json[], workoutPlaylistFromJson, workoutPlaylistToJson, PLAYLIST],
  ['watch form', [guided], workoutFromJson, workoutToWatchJson, WATCH_WORKOUT],
  ['short workout form', [shortForm], workoutSummaryFromJson, workoutToJson, SHORT_WORKOUT],
  ['challenge', [challenge], challengeFromJson, challengeToJson, CHALLENGE],
  [
    'challenge item',
    challenge.challengeItems as Json[],
    challengeItemFromJson,
    challengeItemToJson,
    CHALLENGE_ITEM,
  ],
  ['member record', [member], userAccountFromJson, userInfoToJson, MEMBER],
];

/** Input keys that no writer carries. */
const NOT_WRITTEN = new Set(['watchSupported']);

describe('JSON round trips of the guided sample workout', () => {
  it.each(rows)(
    '%s: writes what it read, under the writer keys, in order',
    (_model, inputs, read, write, fields) => {
      // Without this, an empty input list would pass, as the loop below would check nothing.
      expect(inputs.length).toBeGreaterThan(0);
      for (const json of inputs) {
        const written = write(read(json) as never);
        // toEqual ignores the order of object keys, so the order is compared separately. This
        // looks at the top level of the written object only.
        expect(Object.keys(written)).toEqual(fields.map(([writerKey]) => writerKey));
        expect(written).toEqual(expectedJson(fields, json));
      }
    },
  );

  // Checks the tables against the inputs without running a reader or writer; together with the
  // round trip it shows that no input key is silently dropped. The watch form is excluded by its
  // label because it omits parts such as moods and tags on purpose.
  it.each(rows.filter(([model]) => model !== 'watch form'))(
    '%s: every key of the input reaches the written form',
    (_model, inputs, _read, _write, fields) => {
      // The set may contain null from unread keys, which matches no input key.
      const readerKeys = new Set(fields.map(([, readerKey]) => readerKey));
      for (const json of inputs) {
        // Comparing the leftover keys with an empty list, instead of counting them, makes a
        // failure print their names.
        expect(Object.keys(json).filter((key) => !readerKeys.has(key) && !NOT_WRITTEN.has(key))).toEqual([]);
      }
    },
  );

  // Guards the other tests: if the fixture lost one of these cases, the round trips would still
  // pass but no longer exercise it.
  it('covers the fixture: absent lists, null texts, partial metrics, dated and undated notes, no cycles', () => {
    expect(sections.some((s) => s.activityCycles === 0)).toBe(true);
    expect(activities.some((a) => a.activityNotes === undefined)).toBe(true);
    // Six is the number of metric names in METRICS, so fewer keys means a partial set.
    expect(collect('metrics').some((m) => Object.keys(m).length < 6)).toBe(true);
    // Both values must occur, so at least one note has a null date and at least one does not.
    expect(collect('activityNotes').map((n) => n.createdAt === null)).toEqual(
      expect.arrayContaining([true, false]),
    );
    expect(collect('media').some((m) => m.description === null)).toBe(true);
  });
});
