/** Tests: a workout repository with scripted answers that records every call. */
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { ContentType } from '@/models/enums';
import { emptyWorkout, type Workout, type WorkoutTag } from '@/models/workout';

import { WorkoutRepository } from './workouts/workoutRepository';

/**
 * Stands in for the real repository: a test sets the public fields, and the methods read them at
 * call time, so answers can change between calls. A set error wins over data, and `likeError`
 * refuses likes and dislikes alike.
 */
export class FakeWorkoutRepository extends WorkoutRepository {
  readonly calls: string[] = [];
  readonly queries: Record<string, string>[] = [];
  /**
   * Indexed by the query's `page` converted to a number, so `page: '1'` answers with `pages[1]`.
   */
  pages: Workout[][] = [];
  pageError: ApiError | null = null;
  likeError: ApiError | null = null;
  details: Workout | null = null;
  tags: WorkoutTag[] = [];
  downloads: Workout[] = [];

  /**
   * Page loads are recorded in `queries`, not in `calls`. A page that was not scripted is a
   * successful empty list, not an error.
   */
  async fetchSessionsPage(query: Record<string, string>): Promise<ApiResult<Workout[]>> {
    this.queries.push(query);
    if (this.pageError) return ApiResult.fail(this.pageError, []);
    return ApiResult.ok(this.pages[Number(query.page)] ?? []);
  }

  /**
   * The id is recorded but not matched: whatever id is asked for gets the same `details`, or a 404
   * while it is null.
   */
  async fetchWorkoutDetails(id: number): Promise<ApiResult<Workout | null>> {
    this.calls.push(`details ${id}`);
    return this.details ? ApiResult.ok(this.details) : ApiResult.fail(new ApiError(404, 'No workout'), null);
  }

  async likeWorkout(id: number): Promise<ApiResult<boolean>> {
    this.calls.push(`like ${id}`);
    return this.likeError ? ApiResult.fail(this.likeError, false) : ApiResult.ok(true);
  }

  async dislikeWorkout(id: number): Promise<ApiResult<boolean>> {
    this.calls.push(`dislike ${id}`);
    return this.likeError ? ApiResult.fail(this.likeError, false) : ApiResult.ok(true);
  }

  async fetchWorkoutTypeTags(typeKey: string): Promise<ApiResult<WorkoutTag[]>> {
    this.calls.push(`tags ${typeKey}`);
    return ApiResult.ok(this.tags);
  }

  async downloadedWorkouts(): Promise<Workout[]> {
    this.calls.push('downloads');
    return this.downloads;
  }

  knownLiked(): boolean | undefined {
    return undefined;
  }
}

/** A list row: the short form of a workout with the given id. */
export function sampleWorkout(id: number, overrides: Partial<Workout> = {}): Workout {
  // The overrides are spread last, so they win even over the id and the name made from it.
  return {
    ...emptyWorkout(),
    id,
    name: `Workout ${id}`,
    introActivity: undefined,
    workoutContentType: ContentType.longform,
    duration: 1200,
    ...overrides,
  };
}

export { loadTextsQuietly } from '@test/texts';
