/*
 * Exercises storing, reading and deleting time trackings against a test member database that is
 * set up before each test and disposed of after it. Log lines are captured as well, so a failed
 * write can be checked by its message and not just by its null result.
 */
import { setCrashReporter } from '@/core/analytics/recordError';
import { captureLog } from '@/core/log';
import { registry } from '@/core/registry';
import { closeLocalDatabase, initMemberDatabase } from '@/core/storage/localDatabase';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';

import {
  deleteStoredTimeTracking,
  readStoredTimeTrackings,
  StoredTimeTracking,
  storeTimeTracking,
} from './storedTimeTracking';

let database: TestLocalDatabase;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  registry.reset();
  setCrashReporter(new FakeCrashReporter());
  database = registerTestLocalDatabase();
  logs = captureLog();
  await initMemberDatabase(12);
  // Emptied in place, so anything logged while the database opened stays out of a test's expected
  // lines.
  logs.lines.length = 0;
});

afterEach(async () => {
  logs.stop();
  await database.dispose();
});

describe('stored time trackings', () => {
  // The group ids and request id are left out; the constructor turns them into null.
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
    // Removing the middle key leaves 0 and 2 as they were: keys are not renumbered.
    await deleteStoredTimeTracking(1);
    expect(await readStoredTimeTrackings()).toEqual([
      { key: 0, tracking: tracking(5) },
      { key: 2, tracking: tracking(7) },
    ]);
  });

  it('gives null and logs "add" when the tracking cannot be stored', async () => {
    // With the box closed, the add fails inside storeTimeTracking, which catches the error and
    // logs it.
    await closeLocalDatabase();
    expect(await storeTimeTracking(tracking(5))).toBeNull();
    expect(logs.lines).toEqual([
      'DATABASE MANAGER add BOX time_trackings ERROR: Box not found: time_trackings. Did you forget to call openBox()?',
    ]);
  });
});
