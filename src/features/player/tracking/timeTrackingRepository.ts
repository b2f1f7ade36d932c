/*
 * Moves time-tracking events between the app, the tracking endpoint and the member's local box.
 * Callers use the use-case object, which forwards to the repository held in the registry; the
 * repository either posts the request or converts it to its stored form and hands it to the box.
 * Reading gives records with their keys, and the later check and delete take those keys. Posting
 * and storing are separate steps: a failed post stores nothing here, and a successful one deletes
 * nothing.
 */
import { apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import type { StoredTimeTracking } from './storedTimeTracking';

import { memberTimeTrackingBox } from './memberTimeTrackingBox';
import { storedFromTimeTracking } from './timeTrackingConverters';
import { timeTrackingRequestToJson, type TimeTrackingRequest } from './timeTrackingRequest';

export const TIME_TRACKING_PATH = '/api/workouts/tracking';

/** A record of the box "time_trackings" with its key there. */
export interface StoredTimeTrackingEntry {
  readonly key: number;
  readonly value: StoredTimeTracking;
}

/** The member's box "time_trackings"; none of its operations throws (failures are logged by the store). */
export interface TimeTrackingBox {
  /**
   * Because failures are logged and not thrown, a resolved promise is no proof that the record was
   * written.
   */
  add(record: StoredTimeTracking): Promise<void>;
  entries(): Promise<StoredTimeTrackingEntry[]>;
  /** Whether this very record is still stored under the key. */
  holds(key: number, record: StoredTimeTracking): Promise<boolean>;
  delete(key: number): Promise<void>;
}

/** Sends one tracking event, and keeps the ones that could not be sent. */
export abstract class TimeTrackingRepository {
  abstract postWorkoutTracking(request: TimeTrackingRequest): Promise<ApiResult<boolean>>;
  abstract storeTimeTrackingOffline(request: TimeTrackingRequest): Promise<void>;
  abstract readStoredTimeTrackings(): Promise<StoredTimeTrackingEntry[]>;
  /**
   * Needs the record as well as the key, so a key that now names a different record does not count
   * as a match.
   */
  abstract isTimeTrackingStored(key: number, record: StoredTimeTracking): Promise<boolean>;
  abstract deleteStoredTimeTracking(key: number): Promise<void>;
}

export class TimeTrackingRepositoryImpl extends TimeTrackingRepository {
  /**
   * Uses the member's box by default; another implementation of the interface can be passed in its
   * place.
   */
  constructor(private readonly box: TimeTrackingBox = memberTimeTrackingBox) {
    super();
  }

  postWorkoutTracking(request: TimeTrackingRequest): Promise<ApiResult<boolean>> {
    return apiRequestNoContent(TIME_TRACKING_PATH, timeTrackingRequestToJson(request), RequestMethod.post);
  }

  /**
   * Converts first, so the box receives the track type as wire text and does not depend on the
   * enum's values.
   */
  storeTimeTrackingOffline(request: TimeTrackingRequest): Promise<void> {
    return this.box.add(storedFromTimeTracking(request));
  }

  readStoredTimeTrackings(): Promise<StoredTimeTrackingEntry[]> {
    return this.box.entries();
  }

  isTimeTrackingStored(key: number, record: StoredTimeTracking): Promise<boolean> {
    return this.box.holds(key, record);
  }

  deleteStoredTimeTracking(key: number): Promise<void> {
    return this.box.delete(key);
  }
}

/** The use cases of time tracking; each looks its repository up when it is called. */
export abstract class TimeTrackingUseCases {
  abstract postWorkoutTracking(request: TimeTrackingRequest): Promise<ApiResult<boolean>>;
  abstract storeTimeTrackingOffline(request: TimeTrackingRequest): Promise<void>;
  abstract readStoredTimeTrackings(): Promise<StoredTimeTrackingEntry[]>;
  abstract isTimeTrackingStored(key: number, record: StoredTimeTracking): Promise<boolean>;
  abstract deleteStoredTimeTracking(key: number): Promise<void>;
}

export class TimeTrackingUseCasesImpl extends TimeTrackingUseCases {
  /**
   * Resolved on every access and not kept in a field, so this object can be built before the
   * repository is registered.
   */
  private get repository(): TimeTrackingRepository {
    return registry.get(TimeTrackingRepository);
  }

  postWorkoutTracking(request: TimeTrackingRequest): Promise<ApiResult<boolean>> {
    return this.repository.postWorkoutTracking(request);
  }

  storeTimeTrackingOffline(request: TimeTrackingRequest): Promise<void> {
    return this.repository.storeTimeTrackingOffline(request);
  }

  readStoredTimeTrackings(): Promise<StoredTimeTrackingEntry[]> {
    return this.repository.readStoredTimeTrackings();
  }

  isTimeTrackingStored(key: number, record: StoredTimeTracking): Promise<boolean> {
    return this.repository.isTimeTrackingStored(key, record);
  }

  deleteStoredTimeTracking(key: number): Promise<void> {
    return this.repository.deleteStoredTimeTracking(key);
  }
}
