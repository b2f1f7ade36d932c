/*
 * Runs sign-in and sign-out against a real box store on a test database. The database opens under
 * the member's folder, a workout saved offline is read back, and closing the boxes makes the next
 * read yield null and one log line. Both registrations must happen before each test, and disposing
 * the database afterwards clears the way for the next.
 */
import { setUpTestApp, type TestApp } from '@/app/testing';
import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { initNotificationServiceForUser } from '@/features/account/auth/memberServices';
import { closeLocalBoxes } from '@/features/account/session/credentials';
import { emptyWorkout } from '@/models/workout';

import { registerLocalDatabase } from './localDatabaseRegistration';
import { loadStoredWorkout, saveWorkoutOffline } from './storedWorkoutStore';
import { registerTestLocalDatabase, type TestLocalDatabase } from './testing';

let app: TestApp;
let database: TestLocalDatabase;

beforeEach(() => {
  app = setUpTestApp();
  // Comes before registerLocalDatabase, which keeps a box store that is already registered; the
  // first expectation below relies on that.
  database = registerTestLocalDatabase();
  registerLocalDatabase();
});

afterEach(async () => {
  app.log.stop();
  await database.dispose();
});

describe('local database in the app', () => {
  it('opens the member database at sign-in and closes its boxes at sign-out', async () => {
    expect(registry.get(BoxStore)).toBe(database.store);

    await initNotificationServiceForUser({ currentUser: { id: 12, firstName: 'Maja' } });
    expect(database.store.path).toBe(`${database.documents}/user12/database`);
    await saveWorkoutOffline({ ...emptyWorkout(), id: 5, name: 'Stretch' });
    expect((await loadStoredWorkout(5))?.name).toBe('Stretch');

    await closeLocalBoxes();
    expect(database.store.isBoxOpen('workouts')).toBe(false);
    // Empties the log so that the exact match below sees only what the failed read writes.
    app.log.lines.splice(0);
    expect(await loadStoredWorkout(5)).toBeNull();
    expect(app.log.lines).toEqual([
      'DATABASE MANAGER get BOX workouts ERROR: Box not found: workouts. Did you forget to call openBox()?',
    ]);
  });
});
