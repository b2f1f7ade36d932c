import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { RequestQueueEventType } from '@/models/enums';

import type { RequestQueueItem } from './requestQueueItem';
import type { TrackingSender } from './trackingSender';

/** One added item on its way through the queue. */
interface QueueEntry {
  readonly item: RequestQueueItem;
  /** The box write of a live request, started when it was added; its key, or null. */
  readonly stored: Promise<number | null> | null;
  /** The stored record this entry holds in the queue while it waits or is sent. */
  recordKey: number | null;
  /** Left in the box when the database closed before its turn. */
  leftStored: boolean;
}

/**
 * The one serial queue of time-tracking requests: items are processed in the order they were
 * added, each only after the previous one has finished, so the back end sees the steps in order.
 *
 * A live request is written to the box "time_trackings" as soon as it is added, so a restart
 * or a sign-out while it waits loses nothing; the sender deletes it once the back end accepted
 * it. A stored record is queued at most once at a time: a replay skips the records that are
 * already queued or in flight (a live request's own record included), so no record is sent twice.
 */
export class TrackingQueueService {
  private started = false;
  private tail: Promise<void> = Promise.resolve();
  private current: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly queuedRecords = new Map<number, QueueEntry>();
  private readonly waiting = new Set<QueueEntry>();
  private readonly writes = new Set<Promise<unknown>>();

  constructor(private readonly sender: TrackingSender) {}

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
    let stored: Promise<number | null> | null = null;
    if (item.type === RequestQueueEventType.timeTrackingOffline && this.queuedRecords.has(item.key)) {
      log(`TRACKING QUEUE SKIP QUEUED RECORD ${item.key}`);
      return false;
    }
    if (item.type === RequestQueueEventType.timeTracking && (item.key === null || item.key === undefined)) {
      stored = this.sender.keep(item.payload).catch(() => null);
    }
    const entry: QueueEntry = { item, stored, recordKey: null, leftStored: false };
    if (item.type === RequestQueueEventType.timeTrackingOffline) this.hold(entry, item.key);
    if (stored) {
      const write = stored.then((key) => {
        if (key !== null && !entry.leftStored) this.hold(entry, key);
      });
      this.writes.add(write);
      void write.then(() => this.writes.delete(write));
    }
    this.pending++;
    this.waiting.add(entry);
    this.tail = this.tail.then(() => {
      this.current = this.run(entry);
      return this.current;
    });
    return true;
  }

  /** Whether a stored record is queued or being sent. */
  isRecordQueued(key: number): boolean {
    return this.queuedRecords.has(key);
  }

  /** Items added and not yet finished. */
  get pendingCount(): number {
    return this.pending;
  }

  /** Resolves once every item added so far, and any added meanwhile, has finished. */
  async whenIdle(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }

  /**
   * Settles what the queue holds before the member's database closes: every live request added
   * so far is written to the box and the item being sent has its answer (and its record deleted
   * when accepted). Items still waiting are not sent: they stay in the box for the next replay.
   */
  async settle(): Promise<void> {
    // a send waiting to try again gives up: its step stays in the box
    this.sender.interrupt();
    for (const entry of this.waiting) {
      entry.leftStored = true;
      this.release(entry);
    }
    await Promise.all([...this.writes]);
    await this.current;
  }

  private hold(entry: QueueEntry, key: number): void {
    entry.recordKey = key;
    this.queuedRecords.set(key, entry);
  }

  private release(entry: QueueEntry): void {
    if (entry.recordKey !== null && this.queuedRecords.get(entry.recordKey) === entry) {
      this.queuedRecords.delete(entry.recordKey);
    }
  }

  private async run(entry: QueueEntry): Promise<void> {
    this.waiting.delete(entry);
    try {
      if (entry.leftStored) return;
      let item = entry.item;
      if (entry.stored && item.type === RequestQueueEventType.timeTracking) {
        item = { ...item, key: await entry.stored };
      }
      await this.sender.send(item);
    } catch (error) {
      await recordError(null, error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.release(entry);
      this.pending--;
    }
    if (!entry.leftStored) log('TRACKING QUEUE COMPLETED null');
  }
}
