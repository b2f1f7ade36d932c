import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { RequestQueueEventType } from '@/models/enums';

import type { RequestQueueItem } from './requestQueueItem';

export type TrackingQueueProcessor = (item: RequestQueueItem) => Promise<void>;

/**
 * The one serial queue of time-tracking requests: items are processed in the order they were
 * added, each only after the previous one has finished, so the back end sees the steps in order.
 *
 * A stored record is queued at most once at a time: a replay that runs while an earlier replay
 * is still going (the connection flapped) skips the records that are already queued or in
 * flight, so no record is sent twice.
 */
export class TrackingQueueService {
  private started = false;
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly queuedRecordKeys = new Set<number>();

  /** `process` sends one item (the tracking sender's `send`). */
  constructor(private readonly process: TrackingQueueProcessor) {}

  get inited(): boolean {
    return this.started;
  }

  /** Builds the processing chain once; later calls do nothing. */
  initTrackingQueue(): void {
    if (this.started) return;
    this.started = true;
    log('TRACKING QUEUE SERVICE INITED');
  }

  /** Adds an item to the chain; false when it is a stored record that is already queued. */
  add(item: RequestQueueItem): boolean {
    if (!this.started) this.initTrackingQueue();
    let recordKey: number | null = null;
    if (item.type === RequestQueueEventType.timeTrackingOffline) {
      if (this.queuedRecordKeys.has(item.key)) {
        log(`TRACKING QUEUE SKIP QUEUED RECORD ${item.key}`);
        return false;
      }
      recordKey = item.key;
      this.queuedRecordKeys.add(recordKey);
    }
    this.pending++;
    this.tail = this.tail.then(() => this.run(item, recordKey));
    return true;
  }

  /** Whether a stored record is queued or being sent. */
  isRecordQueued(key: number): boolean {
    return this.queuedRecordKeys.has(key);
  }

  /** Items added and not yet finished. */
  get pendingCount(): number {
    return this.pending;
  }

  /** Resolves once every item added so far, and any added meanwhile, has finished. */
  async whenIdle(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }

  private async run(item: RequestQueueItem, recordKey: number | null): Promise<void> {
    try {
      await this.process(item);
    } catch (error) {
      await recordError(null, error, error instanceof Error ? error.stack : undefined);
    } finally {
      if (recordKey !== null) this.queuedRecordKeys.delete(recordKey);
      this.pending--;
    }
    log('TRACKING QUEUE COMPLETED null');
  }
}
