/*
 * Hands out the workout types and sends likes and dislikes of them. A request for the list passes
 * the current online state and a fetch function to one cached list, which is tied to the workout
 * types box and converts types to and from their stored form. Likes and dislikes bypass that list
 * and go straight to the API requests.
 */
import { ConnectivityService } from '@/core/net/connectivityService';
import type { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import {
  storedTypeToWorkoutType,
  typeToStored,
  WORKOUT_TYPES_BOX,
  type StoredWorkoutType,
} from '@/features/offline';
import type { WorkoutType } from '@/models/workout';

import { CachedList } from '../shared/cachedList';
import {
  dislikeWorkoutTypeRequest,
  fetchWorkoutTypesRequest,
  likeWorkoutTypeRequest,
} from './workoutTypesApi';

/** The workout types; served from the box "workout_types" while the device is offline. */
export abstract class WorkoutTypeRepository {
  /** `withLiveFlag` is passed as false and changes nothing. */
  abstract getWorkoutTypes(withLiveFlag: boolean): Promise<ApiResult<WorkoutType[]>>;
  abstract likeWorkoutType(id: number): Promise<ApiResult<boolean>>;
  abstract dislikeWorkoutType(id: number): Promise<ApiResult<boolean>>;
}

/**
 * Lives at module level, so repository instances built with different constructor functions still
 * share this one list and its box.
 */
const cachedTypes = new CachedList<WorkoutType, StoredWorkoutType>(
  WORKOUT_TYPES_BOX,
  'WORKOUT_TYPE',
  typeToStored,
  storedTypeToWorkoutType,
);

export class WorkoutTypeRepositoryImpl extends WorkoutTypeRepository {
  constructor(
    private readonly fetchTypes: () => Promise<ApiResult<WorkoutType[]>> = fetchWorkoutTypesRequest,
    private readonly isOnline: () => boolean = () => registry.get(ConnectivityService).isOnline,
  ) {
    super();
  }

  getWorkoutTypes(_withLiveFlag: boolean): Promise<ApiResult<WorkoutType[]>> {
    // `isOnline` is called on each load, not once at construction, so the same instance follows
    // the device going offline and coming back.
    return cachedTypes.load(this.isOnline(), this.fetchTypes);
  }

  likeWorkoutType(id: number): Promise<ApiResult<boolean>> {
    return likeWorkoutTypeRequest(id);
  }

  dislikeWorkoutType(id: number): Promise<ApiResult<boolean>> {
    return dislikeWorkoutTypeRequest(id);
  }
}
