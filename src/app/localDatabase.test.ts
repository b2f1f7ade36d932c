/*
 * Runs the member database through opening, saving, reading, deleting and closing on a test store
 * that writes to disk. Each test registers its own database after a registry reset, so the
 * imported functions, which take no store as argument, work on that one. The failures provoked
 * here do not reject: they show up as captured log lines and as reports in the fake crash
 * reporter, and the tests compare these along with the records read back.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { setCrashReporter } from '@/core/analytics/recordError';
import { captureLog } from '@/core/log';
import { registry } from '@/core/registry';
import {
  closeLocalDatabase,
  deleteBoxItem,
  initMemberDatabase,
  logDatabaseError,
  readBoxValues,
} from '@/core/storage/localDatabase';
import { deleteStoredWorkout, saveWorkoutToBox, StoredWorkout } from '@/features/offline';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { registerTestLocalDatabase, TestLocalDatabase } from '@test/localDatabase';

/** The app's local database: the lifecycle of the core store with every feature's boxes. */
const WORKOUTS = 'workouts';
const TRAINERS = 'trainers';

/**
 * Two calls with the same arguments give equal records, so a test can compare what it reads back
 * with a newly built one.
 */
function storedWorkout(id: number, name = `Workout ${id}`): StoredWorkout {
  return new StoredWorkout({ id, name, focusAreas: [], moods: [], types: [], sections: [], playlists: [] });
}

let database: TestLocalDatabase;
let reporter: FakeCrashReporter;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  registry.reset();
  reporter = new FakeCrashReporter();
  setCrashReporter(reporter);
  database = registerTestLocalDatabase();
  logs = captureLog();
});

afterEach(async () => {
  logs.stop();
  await database.dispose();
});

describe('initMemberDatabase', () => {
  it('opens the four boxes in the member directory and logs start and finish', async () => {
    await initMemberDatabase(4711);
    expect(logs.lines).toEqual([
      'HIVE DB INIT START: user4711/database',
      'HIVE DB INIT FINISH: user4711/database',
    ]);
    expect(existsSync(join(database.documents, 'user4711', 'database', 'boxes.sqlite'))).toBe(true);
    for (const name of ['workouts', 'workout_types', 'trainers', 'time_trackings']) {
      expect(database.store.isBoxOpen(name)).toBe(true);
    }
    expect(
      [0, 1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16].every((id) =>
        database.store.isAdapterRegistered(id),
      ),
    ).toBe(true);
    // Of the ids 0 to 16, fifteen have an adapter and these two have none; registering one under 3
    // or 4 fails the test.
    expect([3, 4].some((id) => database.store.isAdapterRegistered(id))).toBe(false);
  });

  it('skips a member id of 0: nothing opens and a later save is only logged', async () => {
    await initMemberDatabase(0);
    expect(logs.lines).toEqual(['HIVE DB INIT SKIPPED']);
    expect(database.store.isBoxOpen('workouts')).toBe(false);

    // The save resolves although no box is open. Its failure is the second log line, after the
    // skip, and the same text goes into one non-fatal report.
    await saveWorkoutToBox(storedWorkout(1), 1);
    expect(logs.lines[1]).toBe(
      'DATABASE MANAGER put BOX workouts ERROR: Box not found: workouts. Did you forget to call openBox()?',
    );
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ fatal: false, message: logs.lines[1] });
  });

  it('opens again on a second sign-in without registering anything twice', async () => {
    await initMemberDatabase(5);
    await saveWorkoutToBox(storedWorkout(3), 3);
    // No close comes between the two sign-ins, so this call meets a store that is already open.
    // The record saved before it must survive, and nothing may be reported.
    await expect(initMemberDatabase(5)).resolves.toBeUndefined();
    expect(await readBoxValues<StoredWorkout>(WORKOUTS)).toEqual([storedWorkout(3)]);
    expect(reporter.reports).toEqual([]);
  });

  // The directory is named after the member (`user4711/database` for 4711), so record 10 of member
  // 1 is absent for member 2 and there again when member 1 returns.
  it('keeps the records of two members apart', async () => {
    await initMemberDatabase(1);
    await saveWorkoutToBox(storedWorkout(10), 10);
    await closeLocalDatabase();

    await initMemberDatabase(2);
    expect(await readBoxValues(WORKOUTS)).toEqual([]);
    await closeLocalDatabase();

    await initMemberDatabase(1);
    expect(await readBoxValues(WORKOUTS)).toEqual([storedWorkout(10)]);
  });
});

describe('box operations', () => {
  beforeEach(async () => {
    await initMemberDatabase(4711);
    // Drops the start and finish lines of the opening, so the tests below compare only what their
    // own operations log.
    logs.lines.length = 0;
  });

  it('replaces a stored workout of the same id', async () => {
    await saveWorkoutToBox(storedWorkout(8, 'old'), 8);
    await saveWorkoutToBox(storedWorkout(8, 'new'), 8);
    expect(await readBoxValues(WORKOUTS)).toEqual([storedWorkout(8, 'new')]);
  });

  it('deletes a stored workout', async () => {
    await saveWorkoutToBox(storedWorkout(8), 8);
    await deleteStoredWorkout(8);
    // Nothing is stored under 9: deleting an absent key counts as no error, unlike the null key in
    // the next test.
    await deleteStoredWorkout(9);
    expect(await readBoxValues(WORKOUTS)).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a delete with a null key once, with the operation and the box', async () => {
    await deleteBoxItem(null, WORKOUTS);
    expect(logs.lines).toEqual([
      'DATABASE MANAGER delete BOX workouts ERROR: Hive delete item incorrect ID: NULL provided',
    ]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('logs a save that cannot be encoded and keeps the earlier record', async () => {
    await saveWorkoutToBox(storedWorkout(8, 'kept'), 8);
    const broken = storedWorkout(8);
    // The cast gets the missing name past the type checker, so the failure comes at encoding. The
    // put has to fail before it replaces the record under the same key.
    broken.name = undefined as unknown as string;
    await saveWorkoutToBox(broken, 8);
    expect(logs.lines).toEqual([
      'DATABASE MANAGER put BOX workouts ERROR: StoredWorkout: required field 1 (name) is absent',
    ]);
    expect(await readBoxValues(WORKOUTS)).toEqual([storedWorkout(8, 'kept')]);
  });

  it('leaves out a record that cannot be read, logging it, and gives the others', async () => {
    for (const id of [1, 2, 3]) await saveWorkoutToBox(storedWorkout(id), id);
    // The record of workout 2 cut short on disk.
    const db = await database.store.driver.open(database.store.path!, 'boxes.sqlite');
    // `substr` counts from 1, so this keeps the first six bytes and decoding runs out of input.
    // The change goes past the store and the next read still meets it: values are decoded when
    // read, not served from objects kept since the save.
    await db.run("UPDATE box_records SET value = substr(value, 1, 6) WHERE box = 'workouts' AND key = 2");
    await db.close();

    expect(await readBoxValues(WORKOUTS)).toEqual([storedWorkout(1), storedWorkout(3)]);
    expect(logs.lines).toEqual(['DATABASE MANAGER get BOX workouts ERROR: Not enough bytes available.']);
    expect(reporter.reports).toHaveLength(1);
  });

  it('gives an empty list and logs "get" when a box is not open', async () => {
    await closeLocalDatabase();
    expect(await readBoxValues(TRAINERS)).toEqual([]);
    expect(logs.lines).toEqual([
      'DATABASE MANAGER get BOX trainers ERROR: Box not found: trainers. Did you forget to call openBox()?',
    ]);
  });
});

describe('closing at sign-out', () => {
  it('logs a failing close with the operation "close" and no box, and completes', async () => {
    await initMemberDatabase(4711);
    // Only one call is rejected; after it the spy passes through to the real `close`, so the
    // clean-up does not meet the same failure.
    jest.spyOn(database.store, 'close').mockRejectedValueOnce(new Error('disk gone'));
    await expect(closeLocalDatabase()).resolves.toBeUndefined();
    expect(logs.lines.at(-1)).toBe('DATABASE MANAGER close ERROR: disk gone');
    expect(reporter.reports).toHaveLength(1);
  });

  it('closes after the close guards, and opens again only after that close', async () => {
    const steps: string[] = [];
    // Receives the resolver of the guard's promise once the guard runs, so the test decides how
    // long the close is held up.
    let finishGuard = () => {};
    database.database.beforeClose(async () => {
      steps.push('guard');
      await new Promise<void>((resolve) => (finishGuard = resolve));
      // This write succeeds only if the boxes stay open until the guard has finished; the read at
      // the end of the test finds the record.
      await saveWorkoutToBox(storedWorkout(1), 1);
      steps.push('written');
    });
    // A guard that throws is logged, and neither the close nor the opening after it is stopped.
    database.database.beforeClose(async () => {
      throw new Error('guard failed');
    });
    database.database.onOpened((memberId) => void steps.push(`opened ${memberId}`));
    await initMemberDatabase(4711);
    // Gives the opened callback a turn of the event loop, so the first 'opened 4711' is in `steps`
    // before the close begins.
    await new Promise((resolve) => setImmediate(resolve));

    const closed = closeLocalDatabase().then(() => steps.push('closed'));
    // Requested while the close still waits for the guard. If the opening did not queue behind it,
    // the second 'opened 4711' could come before 'written'.
    const reopened = initMemberDatabase(4711);
    await new Promise((resolve) => setImmediate(resolve));
    expect(database.store.isBoxOpen(WORKOUTS)).toBe(true);
    finishGuard();
    await Promise.all([closed, reopened]);
    await new Promise((resolve) => setImmediate(resolve));

    expect(steps).toEqual(['opened 4711', 'guard', 'written', 'closed', 'opened 4711']);
    expect(logs.lines).toContain('DATABASE MANAGER close ERROR: guard failed');
    expect(await readBoxValues(WORKOUTS)).toEqual([storedWorkout(1)]);
  });
});

describe('logDatabaseError', () => {
  it('leaves out the box part when no box is given', async () => {
    // With a box the text reads `put BOX workouts ERROR`; without one, `ERROR` follows the
    // operation directly.
    await logDatabaseError(new Error('boom'), undefined, 'close');
    expect(logs.lines).toEqual(['DATABASE MANAGER close ERROR: boom']);
    expect(reporter.reports[0]).toMatchObject({
      message: 'DATABASE MANAGER close ERROR: boom',
      fatal: false,
    });
  });
});
