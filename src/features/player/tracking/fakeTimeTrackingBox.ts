/*
 * Keeps tracking records in a map under keys counted up from 0, and notes each key it is asked to
 * delete so a test can check it.
 */
import type { StoredTimeTracking } from './storedTimeTracking';
import { sameStoredTimeTracking } from './storedTimeTracking';

import type { StoredTimeTrackingEntry, TimeTrackingBox } from './timeTrackingRepository';

/** An in-memory box "time_trackings" with increasing keys, for tests. */
export class FakeTimeTrackingBox implements TimeTrackingBox {
  private readonly records = new Map<number, StoredTimeTracking>();
  /**
   * Moves on with each add and never back, so a deleted key is not given out again.
   */
  private nextKey = 0;
  readonly deleted: number[] = [];

  async add(record: StoredTimeTracking): Promise<void> {
    this.records.set(this.nextKey++, record);
  }

  async entries(): Promise<StoredTimeTrackingEntry[]> {
    return [...this.records.entries()].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
  }

  async holds(key: number, record: StoredTimeTracking): Promise<boolean> {
    const stored = this.records.get(key);
    // Compares the fields, not the object, so an equal copy counts as held; a missing key gives
    // false.
    return stored !== undefined && sameStoredTimeTracking(stored, record);
  }

  async delete(key: number): Promise<void> {
    this.deleted.push(key);
    this.records.delete(key);
  }

  get size(): number {
    return this.records.size;
  }

  values(): StoredTimeTracking[] {
    return [...this.records.values()];
  }
}
