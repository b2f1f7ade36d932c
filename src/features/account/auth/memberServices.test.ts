/*
 * Follows a member's local database from sign-in to sign-out: starting the member services opens
 * it, a workout is saved and read back, and closing it makes the same read come back empty. Each
 * test gets a fresh app and database.
 */
import { registry } from '@/core/registry';
import { closeLocalDatabase, LocalDatabase } from '@/core/storage/localDatabase';
import { loadStoredWorkout, saveWorkoutOffline } from '@/features/offline';
import { emptyWorkout } from '@/models/workout';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { initNotificationServiceForUser } from './memberServices';

let app: TestApp;
let database: TestLocalDatabase;

beforeEach(() => {
  app = setUpTestApp();
  database = registerTestLocalDatabase();
});

afterEach(async () => {
  app.log.stop();
  await database.dispose();
});

describe('local database in the app', () => {
  it('opens the member database at sign-in and closes its boxes at sign-out', async () => {
    // Makes sure that the app code will find the test database in the registry.
    expect(registry.get(LocalDatabase)).toBe(database.database);

    await initNotificationServiceForUser({ currentUser: { id: 12, firstName: 'Maja' } });
    // The folder comes from the member id, so 12 gives user12 and members do not share files.
    expect(database.store.path).toBe(`${database.documents}/user12/database`);
    await saveWorkoutOffline({ ...emptyWorkout(), id: 5, name: 'Stretch' });
    expect((await loadStoredWorkout(5))?.name).toBe('Stretch');

    await closeLocalDatabase();
    expect(database.store.isBoxOpen('workouts')).toBe(false);
    // Empties the log, so the exact comparison below sees only what the read after closing writes.
    app.log.lines.splice(0);
    // Reading from a closed box answers null and logs the error; it does not throw.
    expect(await loadStoredWorkout(5)).toBeNull();
    expect(app.log.lines).toEqual([
      'DATABASE MANAGER get BOX workouts ERROR: Box not found: workouts. Did you forget to call openBox()?',
    ]);
  });
});
