/** Time trackings kept in the box "time_trackings" while they cannot be sent. */
import { field, INT, optional, recordAdapter, TEXT, type RecordInit } from '@/core/storage/box';
import {
  deleteBoxItem,
  logDatabaseError,
  openBoxOf,
  readBoxEntries,
  type StoredRecordDefinitions,
} from '@/core/storage/localDatabase';
import {
  databaseBoxName,
  DatabaseHiveKey,
  parseTimeTrackingType,
  TimeTrackingTypeEnum,
} from '@/models/enums';

import type { TimeTrackingRequest } from './timeTrackingRequest';

export const TIME_TRACKINGS_BOX = databaseBoxName[DatabaseHiveKey.timeTrackings];

/** A time-tracking event recorded while offline, under the keys the tracking request sends. */
export class StoredTimeTracking {
  studentId: number;
  /** wire name of the tracking type ("WORKOUT_START" ... "WORKOUT_PAUSE") */
  workoutTrackType: string;
  workoutExecutionId: string;
  workoutId: number | null;
  movementId: number | null;
  workoutGroupId: number | null;
  workoutGroupItemId: number | null;
  /** seconds */
  executionTime: number | null;
  /** The step's own id (its idempotency key); null in records kept before steps had one. */
  requestId: string | null;

  constructor(init: RecordInit<StoredTimeTracking>) {
    this.studentId = init.studentId;
    this.workoutTrackType = init.workoutTrackType;
    this.workoutExecutionId = init.workoutExecutionId;
    this.workoutId = init.workoutId ?? null;
    this.movementId = init.movementId ?? null;
    this.workoutGroupId = init.workoutGroupId ?? null;
    this.workoutGroupItemId = init.workoutGroupItemId ?? null;
    this.executionTime = init.executionTime ?? null;
    this.requestId = init.requestId ?? null;
  }
}

export const storedTimeTrackingAdapter = recordAdapter(14, StoredTimeTracking, [
  field(0, 'studentId', INT),
  field(1, 'workoutTrackType', TEXT),
  field(2, 'workoutExecutionId', TEXT),
  optional(3, 'workoutId', INT),
  optional(4, 'movementId', INT),
  optional(5, 'workoutGroupId', INT),
  optional(6, 'workoutGroupItemId', INT),
  optional(7, 'executionTime', INT),
  optional(8, 'requestId', TEXT),
]);

export const timeTrackingStoredRecords: StoredRecordDefinitions = {
  adapters: [storedTimeTrackingAdapter],
  boxes: [{ name: TIME_TRACKINGS_BOX, recordClass: StoredTimeTracking }],
};

export interface StoredTimeTrackingRecord {
  /** the record's key in the box, to delete it once it was sent */
  key: number;
  tracking: StoredTimeTracking;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Every stored tracking in box (key) order; an empty list when the read fails. */
export async function readStoredTimeTrackings(): Promise<StoredTimeTrackingRecord[]> {
  const entries = await readBoxEntries<StoredTimeTracking>(TIME_TRACKINGS_BOX);
  return entries.map(({ key, value }) => ({ key, tracking: value }));
}

/** Adds the tracking under a new key and gives the key; null when the write fails (logged as "add"). */
export async function storeTimeTracking(tracking: StoredTimeTracking): Promise<number | null> {
  try {
    return await openBoxOf<StoredTimeTracking>(TIME_TRACKINGS_BOX).add(tracking);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'add', TIME_TRACKINGS_BOX);
    return null;
  }
}

/** Whether two records hold the same tracking, field by field. */
export function sameStoredTimeTracking(a: StoredTimeTracking, b: StoredTimeTracking): boolean {
  return (
    a.studentId === b.studentId &&
    a.workoutTrackType === b.workoutTrackType &&
    a.workoutExecutionId === b.workoutExecutionId &&
    a.workoutId === b.workoutId &&
    a.movementId === b.movementId &&
    a.workoutGroupId === b.workoutGroupId &&
    a.workoutGroupItemId === b.workoutGroupItemId &&
    a.executionTime === b.executionTime &&
    a.requestId === b.requestId
  );
}

/**
 * Whether this very tracking is still stored under the key (another member's database may hold
 * a different record under the same key); false when the read fails (logged as "get").
 */
export async function hasStoredTimeTracking(key: number, tracking: StoredTimeTracking): Promise<boolean> {
  try {
    const stored = await openBoxOf<StoredTimeTracking>(TIME_TRACKINGS_BOX).get(key);
    return stored !== null && sameStoredTimeTracking(stored, tracking);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'get', TIME_TRACKINGS_BOX);
    return false;
  }
}

/** Deletes the stored tracking under the key. Never throws. */
export function deleteStoredTimeTracking(key: number | null | undefined): Promise<void> {
  return deleteBoxItem(key, TIME_TRACKINGS_BOX);
}

/** A record of the box "time_trackings" with its key there. */
export interface StoredTimeTrackingEntry {
  readonly key: number;
  readonly value: StoredTimeTracking;
}

/** The member's box "time_trackings"; none of its operations throws (failures are logged by the store). */
export abstract class TimeTrackingBox {
  /** Adds the record under a new key and gives the key; null when it could not be stored. */
  abstract add(record: StoredTimeTracking): Promise<number | null>;
  abstract entries(): Promise<StoredTimeTrackingEntry[]>;
  /** Whether this very record is still stored under the key. */
  abstract holds(key: number, record: StoredTimeTracking): Promise<boolean>;
  abstract delete(key: number): Promise<void>;
}

/** The box "time_trackings" of the signed-in member's local database. */
export class MemberTimeTrackingBox extends TimeTrackingBox {
  add(record: StoredTimeTracking): Promise<number | null> {
    return storeTimeTracking(record);
  }

  async entries(): Promise<StoredTimeTrackingEntry[]> {
    return (await readStoredTimeTrackings()).map(({ key, tracking }) => ({ key, value: tracking }));
  }

  holds(key: number, record: StoredTimeTracking): Promise<boolean> {
    return hasStoredTimeTracking(key, record);
  }

  delete(key: number): Promise<void> {
    return deleteStoredTimeTracking(key);
  }
}

/** The offline form of a request: the same values, the track type as its wire text. */
export function storedFromTimeTracking(request: TimeTrackingRequest): StoredTimeTracking {
  return new StoredTimeTracking({
    studentId: request.studentId,
    workoutTrackType: TimeTrackingTypeEnum.wire(request.trackType) ?? 'WORKOUT_START',
    workoutExecutionId: request.workoutExecutionId,
    workoutId: request.workoutId ?? null,
    movementId: request.movementId ?? null,
    workoutGroupId: request.workoutGroupId ?? null,
    workoutGroupItemId: request.workoutGroupItemId ?? null,
    executionTime: request.executionTime ?? null,
    requestId: request.requestId ?? null,
  });
}

/** Reads a stored record back; an unknown type text reads as workoutStart. */
export function timeTrackingFromStored(stored: StoredTimeTracking): TimeTrackingRequest {
  return {
    studentId: stored.studentId,
    trackType: parseTimeTrackingType(stored.workoutTrackType),
    workoutExecutionId: stored.workoutExecutionId,
    workoutId: stored.workoutId,
    movementId: stored.movementId,
    workoutGroupId: stored.workoutGroupId,
    workoutGroupItemId: stored.workoutGroupItemId,
    executionTime: stored.executionTime,
    requestId: stored.requestId,
  };
}
