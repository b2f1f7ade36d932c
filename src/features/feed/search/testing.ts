/** Tests: a workout repository with scripted pages and likes that records every call. */
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { WorkoutRepository } from '@/features/catalogue';
import { ContentType } from '@/models/enums';
import { emptyWorkout, type Workout, type WorkoutTag } from '@/models/workout';

/**
 * Each answer comes from a field that a test sets beforehand. Errors stay in force until they are
 * set back to null, and a page that was not scripted is a successful empty list.
 */
export class ScriptedWorkouts extends WorkoutRepository {
  /**
   * Likes and dislikes in call order, such as "like 301"; page requests go to `queries` instead.
   */
  readonly calls: string[] = [];
  readonly queries: Record<string, string>[] = [];
  pages: Workout[][] = [];
  pageError: ApiError | null = null;
  likeError: ApiError | null = null;
  private holdNext = false;
  private releaseHeld: (rows: Workout[]) => void = () => {};

  /** The next page request waits until `release` answers it; later ones answer at once. */
  hold(): { release: (rows: Workout[]) => void } {
    this.holdNext = true;
    // Looks `releaseHeld` up at the time of release, because the request that sets it has usually
    // not been made when `hold` returns. A release before that request does nothing.
    return { release: (rows) => this.releaseHeld(rows) };
  }

  async fetchSessionsPage(query: Record<string, string>): Promise<ApiResult<Workout[]>> {
    this.queries.push(query);
    if (this.holdNext) {
      // Cleared before waiting, so a second request that arrives meanwhile is answered at once.
      this.holdNext = false;
      // A held request takes its rows from `release` and ignores both `pages` and `pageError`.
      return ApiResult.ok(await new Promise<Workout[]>((resolve) => (this.releaseHeld = resolve)));
    }
    if (this.pageError) return ApiResult.fail(this.pageError, []);
    // A query without a page, as a text search sends, gets `pages[0]`; page "1" gets `pages[1]`.
    return ApiResult.ok(this.pages[Number(query.page ?? 0)] ?? []);
  }

  async fetchWorkoutDetails(): Promise<ApiResult<Workout | null>> {
    return ApiResult.ok(null);
  }

  async likeWorkout(id: number): Promise<ApiResult<boolean>> {
    // Recorded before the error is looked at, so a failed like still shows up in `calls`.
    this.calls.push(`like ${id}`);
    return this.likeError ? ApiResult.fail(this.likeError, false) : ApiResult.ok(true);
  }

  async dislikeWorkout(id: number): Promise<ApiResult<boolean>> {
    this.calls.push(`dislike ${id}`);
    return this.likeError ? ApiResult.fail(this.likeError, false) : ApiResult.ok(true);
  }

  async fetchWorkoutTypeTags(): Promise<ApiResult<WorkoutTag[]>> {
    return ApiResult.ok([]);
  }

  async downloadedWorkouts(): Promise<Workout[]> {
    return [];
  }

  knownLiked(): boolean | undefined {
    return undefined;
  }
}

/**
 * The overrides come last and win over the defaults, so sampleWorkout(301, { liked: false }) keeps
 * the name "Workout 301" and changes only the like.
 */
export function sampleWorkout(id: number, overrides: Partial<Workout> = {}): Workout {
  return {
    ...emptyWorkout(),
    id,
    name: `Workout ${id}`,
    workoutContentType: ContentType.longform,
    duration: 1200,
    ...overrides,
  };
}
