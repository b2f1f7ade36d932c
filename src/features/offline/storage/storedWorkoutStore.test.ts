/*
 * Runs the workout store against a real SQLite file in place of a mock. Each test starts with a
 * reset registry, a new database opened for member 12 and empty log lines, so exact log and
 * crash-report contents can be compared. The cases cover a save that survives reopening, an id
 * that is not stored, a closed box and a damaged record.
 */
import { captureLog } from '@/core/log';
import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import {
  closeLocalDatabase,
  initMemberDatabase,
  LocalDatabase,
  openBoxOf,
} from '@/core/storage/localDatabase';
import { setCrashReporter } from '@/core/analytics/recordError';
import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';
import { GUIDED_WORKOUT_ID, workoutFixtureJson } from '@/models/testing/workoutFixtures';
import { allActivities, workoutFromJson, type WorkoutActivity } from '@/models/workout';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';

import { StoredWorkout } from './storedRecords';
import {
  loadStoredWorkout,
  offlineStoredRecords,
  readStoredWorkoutFromBox,
  saveWorkoutOffline,
  WORKOUTS_BOX,
} from './storedWorkoutStore';
import { registerTestLocalDatabase, TestLocalDatabase } from '@test/localDatabase';

let database: TestLocalDatabase;
let reporter: FakeCrashReporter;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // The reset comes first because the database helper registers its objects afterwards, and
  // initMemberDatabase needs them in place.
  registry.reset();
  reporter = new FakeCrashReporter();
  setCrashReporter(reporter);
  database = registerTestLocalDatabase();
  logs = captureLog();
  await initMemberDatabase(12);
  // Drops whatever opening the database logged, since the tests compare the complete list of
  // lines.
  logs.lines.length = 0;
});

afterEach(async () => {
  logs.stop();
  await database.dispose();
});

describe('stored workouts', () => {
  it('saves a downloaded workout and loads it back from the file in a new store', async () => {
    const workout = workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID));
    // The paths have to be set before saving, as the record takes them from the model at that
    // moment.
    for (const activity of allActivities(workout))
      activity.media.localPath = `/docs/user12/${activity.media.id}.mp4`;
    await saveWorkoutOffline(workout);
    await closeLocalDatabase();

    // The next start of the app: a new store on the same documents folder.
    const reopened = new BoxStore(new NodeSqliteDriver(database.documents));
    const reopenedDatabase = new LocalDatabase(reopened);
    // Record types and boxes must be defined before initMemberDatabase opens the member's boxes on
    // this second store.
    reopenedDatabase.define(offlineStoredRecords);
    registry.singleton(LocalDatabase, reopenedDatabase);
    try {
      await initMemberDatabase(12);
      const loaded = await loadStoredWorkout(GUIDED_WORKOUT_ID);
      const withMetrics = (activity: WorkoutActivity) => ({ ...activity, metrics: activity.metrics ?? {} });
      expect(loaded).toEqual({
        ...workout,
        votes: undefined,
        introActivity: workout.introActivity && withMetrics(workout.introActivity),
        sections: workout.sections.map((section) => ({
          ...section,
          activities: section.activities.map(withMetrics),
        })),
      });
      expect(allActivities(loaded!).map((a) => a.media.localPath)).toEqual(
        allActivities(workout).map((a) => `/docs/user12/${a.media.id}.mp4`),
      );
    } finally {
      // The afterEach hook disposes of the first store only, so this one has to be closed here,
      // even when an assertion fails.
      await reopened.close();
    }
    // Saving swallows its errors and reports them, so an empty list shows that nothing failed
    // unnoticed.
    expect(reporter.reports).toEqual([]);
  });

  // A missing id is an ordinary result, in contrast to the failures below, which also return null
  // but leave a log line.
  it('gives null without a log line for an id that is not stored', async () => {
    expect(await loadStoredWorkout(404)).toBeNull();
    expect(logs.lines).toEqual([]);
  });

  it('gives null and one "get" error line while the box is not open', async () => {
    await closeLocalDatabase();
    expect(await loadStoredWorkout(GUIDED_WORKOUT_ID)).toBeNull();
    expect(logs.lines).toEqual([
      'DATABASE MANAGER get BOX workouts ERROR: Box not found: workouts. Did you forget to call openBox()?',
    ]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('gives null and logs a record that cannot be read', async () => {
    // A record cut short on disk.
    const workout = new StoredWorkout({
      id: 3,
      name: 'x',
      focusAreas: [],
      moods: [],
      types: [],
      sections: [],
      playlists: [],
    });
    await openBoxOf<StoredWorkout>(WORKOUTS_BOX).put(3, workout);
    const db = await database.store.driver.open(database.store.path!, 'boxes.sqlite');
    // Keeps the first 6 bytes of the value, so the row still exists but decoding runs out of data.
    await db.run("UPDATE box_records SET value = substr(value, 1, 6) WHERE box = 'workouts'");
    await db.close();

    expect(await readStoredWorkoutFromBox(3)).toBeNull();
    expect(logs.lines).toEqual(['DATABASE MANAGER get BOX workouts ERROR: Not enough bytes available.']);
  });
});
