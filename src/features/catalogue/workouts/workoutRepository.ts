import { errorText } from '@/core/analytics/recordError';
import { now } from '@/core/clock';
import { log } from '@/core/log';
import type { ApiResult } from '@/core/net/apiResult';
import { readBoxValues } from '@/core/storage/localDatabase';
import { storedToWorkout, WORKOUTS_BOX, type StoredWorkout } from '@/features/offline';
import type { Workout, WorkoutTag } from '@/models/workout';

import {
  dislikeWorkoutRequest,
  fetchSessionsPageRequest,
  fetchWorkoutDetailsRequest,
  fetchWorkoutTypeTagsRequest,
  likeWorkoutRequest,
} from './workoutsApi';

/** Workouts of the catalogue: pages, details, likes, the tags of a type and the downloaded ones. */
export abstract class WorkoutRepository {
  abstract fetchSessionsPage(query: Record<string, string>): Promise<ApiResult<Workout[]>>;
  abstract fetchWorkoutDetails(id: number): Promise<ApiResult<Workout | null>>;
  abstract likeWorkout(id: number): Promise<ApiResult<boolean>>;
  abstract dislikeWorkout(id: number): Promise<ApiResult<boolean>>;
  abstract fetchWorkoutTypeTags(typeKey: string): Promise<ApiResult<WorkoutTag[]>>;
  /** Every workout stored for offline use, in box order; empty when the box cannot be read. */
  abstract downloadedWorkouts(): Promise<Workout[]>;
  /**
   * The liked value a like or dislike of this run last set, if any: a list shown again after the
   * workout page closes takes it instead of the value its page was loaded with.
   */
  abstract knownLiked(id: number): boolean | undefined;
  /**
   * Starts fetching a page that a list is about to ask for (its page opens), so the request runs
   * while the page is drawn; the list's first ask for that page takes the answer. Nothing here.
   */
  prefetchSessionsPage(_query: Record<string, string>): void {}
}

/** How long a page fetched ahead waits for its list; an older one is asked for again. */
export const PREFETCHED_PAGE_KEPT_MS = 10_000;

interface PrefetchedPage {
  at: number;
  result: Promise<ApiResult<Workout[]>>;
}

const queryKey = (query: Record<string, string>) =>
  JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

export class WorkoutRepositoryImpl extends WorkoutRepository {
  private readonly liked = new Map<number, boolean>();
  private readonly prefetched = new Map<string, PrefetchedPage>();

  fetchSessionsPage(query: Record<string, string>): Promise<ApiResult<Workout[]>> {
    const key = queryKey(query);
    const early = this.prefetched.get(key);
    this.prefetched.delete(key);
    if (early && now() - early.at <= PREFETCHED_PAGE_KEPT_MS) return early.result;
    return fetchSessionsPageRequest(query);
  }

  prefetchSessionsPage(query: Record<string, string>): void {
    const key = queryKey(query);
    const early = this.prefetched.get(key);
    if (early && now() - early.at <= PREFETCHED_PAGE_KEPT_MS) return;
    this.prefetched.set(key, { at: now(), result: fetchSessionsPageRequest(query) });
  }

  async fetchWorkoutDetails(id: number): Promise<ApiResult<Workout | null>> {
    const result = await fetchWorkoutDetailsRequest(id);
    if (result.value && result.value.liked !== undefined) this.liked.set(id, result.value.liked);
    return result;
  }

  async likeWorkout(id: number): Promise<ApiResult<boolean>> {
    const result = await likeWorkoutRequest(id);
    if (!result.error) this.liked.set(id, true);
    return result;
  }

  async dislikeWorkout(id: number): Promise<ApiResult<boolean>> {
    const result = await dislikeWorkoutRequest(id);
    if (!result.error) this.liked.set(id, false);
    return result;
  }

  fetchWorkoutTypeTags(typeKey: string): Promise<ApiResult<WorkoutTag[]>> {
    return fetchWorkoutTypeTagsRequest(typeKey);
  }

  async downloadedWorkouts(): Promise<Workout[]> {
    const stored = await readBoxValues<StoredWorkout>(WORKOUTS_BOX);
    const workouts: Workout[] = [];
    for (const record of stored) {
      try {
        workouts.push(storedToWorkout(record));
      } catch (error) {
        log(`DOWNLOADED WORKOUT READ ERROR: ${errorText(error)}`);
      }
    }
    return workouts;
  }

  knownLiked(id: number): boolean | undefined {
    return this.liked.get(id);
  }
}
