/*
 * Checks when opening and closing the workout page asks the movement cache to fetch clips or to
 * empty itself. A recording service takes the cache's place in the registry, a workout is opened
 * and closed, and the calls are compared in order with a "closed" marker between them. No clip is
 * downloaded. Service and database are new for each test, but the player mock is shared by the
 * whole file.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { registry } from '@/core/registry';
import { initMemberDatabase } from '@/core/storage/localDatabase';
import { saveWorkoutOffline, WorkoutCacheService } from '@/features/offline';
import { ContentType } from '@/models/enums';
import { emptyActivity, type Workout, type WorkoutActivity } from '@/models/workout';
import { WorkoutDetailsLoadEvent } from '@/models/workoutDetails';

import { FakeWorkoutRepository, sampleWorkout } from '../testing';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { WorkoutDetailsBloc } from './workoutDetailsBloc';

jest.mock('@/features/player', () => ({ onWorkoutStarted: jest.fn(), endWorkoutExecution: jest.fn() }));
/**
 * Fetches the mocked module itself, so the tests can count calls on the same function the page's
 * code imports.
 */
const { endWorkoutExecution } = jest.requireMock<{ endWorkoutExecution: jest.Mock }>('@/features/player');

/** Records the windows asked of it and the clearings. */
class RecordingCacheService extends WorkoutCacheService {
  readonly calls: string[] = [];
  /**
   * Notes the folder and the number of addresses, not the addresses, as in "cache 345: 5 clips".
   */
  async cacheWorkoutFiles(urls: readonly string[], folderName: string) {
    this.calls.push(`cache ${folderName}: ${urls.length} clips`);
  }
  /**
   * Leaves no entry, so a call to it cannot disturb the expected lists.
   */
  async setCachedMediaPaths() {}
  playsLocally() {
    return false;
  }
  async clearWorkoutCache() {
    this.calls.push('clear');
  }
}

let app: TestApp;
let database: TestLocalDatabase;
let repository: FakeWorkoutRepository;
let cache: RecordingCacheService;
beforeEach(async () => {
  app = setUpTestApp();
  database = registerTestLocalDatabase();
  await initMemberDatabase(501);
  repository = new FakeWorkoutRepository();
  registry.singleton(WorkoutRepository, repository);
  cache = new RecordingCacheService();
  registry.singleton(WorkoutCacheService, cache);
});
afterEach(async () => {
  await database.dispose();
  app.log.stop();
});

function move(id: number): WorkoutActivity {
  const base = emptyActivity();
  return { ...base, id, media: { ...base.media, contentUrl: `https://cdn.example/${id}.mp4` } };
}

/**
 * Six movements are one more than the five expected in the first window, so fetching the whole
 * section would be noticed.
 */
function workoutOf(type: ContentType, intro: boolean): Workout {
  return sampleWorkout(345, {
    workoutContentType: type,
    introActivity: intro ? move(99) : undefined,
    sections: [{ id: 1, name: 'Main', activityCycles: 1, activities: [1, 2, 3, 4, 5, 6].map(move) }],
  });
}

async function openAndClose(workout: Workout): Promise<string[]> {
  repository.details = workout;
  const bloc = new WorkoutDetailsBloc();
  bloc.add(new WorkoutDetailsLoadEvent(workout));
  await bloc.whenIdle();
  // Copies the calls before closing, because the service goes on adding to the same array. With
  // one fetch and one clearing the copy has length 1, slice(1) gives the rest, and the result is
  // "cache 345: 5 clips", "closed", "clear".
  const whileOpen = [...cache.calls];
  await bloc.close();
  return [...whileOpen, 'closed', ...cache.calls.slice(whileOpen.length)];
}

describe('the workout page and the movement cache', () => {
  it.each<[string, ContentType, boolean, string[]]>([
    [
      'a movement workout without intro fetches its first movements',
      ContentType.movement,
      false,
      ['cache 345: 5 clips'],
    ],
    ['a movement workout with an intro fetches nothing ahead', ContentType.movement, true, []],
    ['a long-form workout fetches nothing ahead', ContentType.longform, false, []],
  ])('%s, and the cache is emptied when the page closes', async (_case, type, intro, whileOpen) => {
    // The mock keeps its count between cases, so without this the second case would see two calls.
    endWorkoutExecution.mockClear();
    expect(await openAndClose(workoutOf(type, intro))).toEqual([...whileOpen, 'closed', 'clear']);
    // the execution the page started ends with it
    expect(endWorkoutExecution).toHaveBeenCalledTimes(1);
  });

  // The same workout does fetch five clips when it is not stored, as the first case above shows;
  // saving it beforehand is the only difference.
  it('opens a downloaded movement workout without fetching ahead', async () => {
    await saveWorkoutOffline(workoutOf(ContentType.movement, false));
    expect(await openAndClose(workoutOf(ContentType.movement, false))).toEqual(['closed', 'clear']);
  });
});
