import { captureLog } from '@/core/log';
import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';
import { GUIDED_WORKOUT_ID, workoutFixtureJson } from '@/models/testing/workoutFixtures';
import { allActivities, workoutFromJson, type WorkoutActivity } from '@/models/workout';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { CrashReporter } from '@/platform/crashReporter/types';

import { closeLocalDatabase, initMemberDatabase, openBoxOf } from './localDatabase';
import { StoredTimeTracking, StoredWorkout } from './storedRecords';
import { loadStoredWorkout, readStoredWorkoutFromBox, saveWorkoutOffline } from './storedWorkoutStore';
import { registerTestLocalDatabase, TestLocalDatabase } from './testing';
import { deleteStoredTimeTracking, readStoredTimeTrackings, storeTimeTracking } from './timeTrackingStore';
import { DatabaseHiveKey } from '@/models/enums';

let database: TestLocalDatabase;
let reporter: FakeCrashReporter;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  registry.reset();
  reporter = new FakeCrashReporter();
  registry.singleton(CrashReporter, reporter);
  database = registerTestLocalDatabase();
  await initMemberDatabase(12);
  logs = captureLog();
});

afterEach(async () => {
  logs.stop();
  await database.dispose();
});

describe('stored workouts', () => {
  it('saves a downloaded workout and loads it back from the file in a new store', async () => {
    const workout = workoutFromJson(workoutFixtureJson(GUIDED_WORKOUT_ID));
    for (const activity of allActivities(workout))
      activity.media.localPath = `/docs/user12/${activity.media.id}.mp4`;
    await saveWorkoutOffline(workout);
    await closeLocalDatabase();

    // The next start of the app: a new store on the same documents folder.
    const reopened = new BoxStore(new NodeSqliteDriver(database.documents));
    registry.singleton(BoxStore, reopened);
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
      await reopened.close();
    }
    expect(reporter.reports).toEqual([]);
  });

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
    await openBoxOf<StoredWorkout>(DatabaseHiveKey.workouts).put(3, workout);
    const db = await database.store.driver.open(database.store.path!, 'boxes.sqlite');
    await db.run("UPDATE box_records SET value = substr(value, 1, 6) WHERE box = 'workouts'");
    await db.close();

    expect(await readStoredWorkoutFromBox(3)).toBeNull();
    expect(logs.lines).toEqual(['DATABASE MANAGER get BOX workouts ERROR: Not enough bytes available.']);
  });
});

describe('stored time trackings', () => {
  const tracking = (executionTime: number) =>
    new StoredTimeTracking({
      studentId: 12,
      workoutTrackType: 'MOVEMENT_COMPLETE',
      workoutExecutionId: 'exec-1',
      workoutId: 101,
      movementId: 10001,
      executionTime,
    });

  it('adds under increasing keys, reads in key order and deletes by key', async () => {
    const keys = [
      await storeTimeTracking(tracking(5)),
      await storeTimeTracking(tracking(6)),
      await storeTimeTracking(tracking(7)),
    ];
    expect(keys).toEqual([0, 1, 2]);
    await deleteStoredTimeTracking(1);
    expect(await readStoredTimeTrackings()).toEqual([
      { key: 0, tracking: tracking(5) },
      { key: 2, tracking: tracking(7) },
    ]);
  });

  it('gives null and logs "add" when the tracking cannot be stored', async () => {
    await closeLocalDatabase();
    expect(await storeTimeTracking(tracking(5))).toBeNull();
    expect(logs.lines).toEqual([
      'DATABASE MANAGER add BOX time_trackings ERROR: Box not found: time_trackings. Did you forget to call openBox()?',
    ]);
  });
});
