import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { ApiResult } from '@/core/net/apiResult';
import { RequestQueueEventType, RequestQueueEventTypeEnum } from '@/models/enums';

import type { RequestQueueItem } from './requestQueueItem';
import {
  storedFromTimeTracking,
  timeTrackingFromStored,
  type StoredTimeTracking,
  type TimeTrackingBox,
} from './storedTimeTracking';
import { postTimeTracking, type TimeTrackingRequest } from './timeTrackingRequest';

/**
 * Sends what the tracking queue hands it to the back end while online. Every tracking is in the
 * box "time_trackings" while it waits: the queue writes a live request there when it is added
 * (`keep`), and its record is deleted only once the back end accepted it.
 */
export class TrackingSender {
  constructor(
    private readonly box: TimeTrackingBox,
    private readonly isOnline: () => boolean,
    private readonly post: (request: TimeTrackingRequest) => Promise<ApiResult<boolean>> = postTimeTracking,
  ) {}

  /**
   * Sends a request that is not in the box while online (or when forced, for a replayed record);
   * otherwise keeps it in the box for later. A failed live send is kept too; a failed forced
   * send is not stored again, since the record it came from is still in the box.
   */
  async sendOrStore(
    request: TimeTrackingRequest,
    { forced = false }: { forced?: boolean } = {},
  ): Promise<ApiResult<boolean>> {
    if (forced || this.isOnline()) {
      const result = await this.post(request);
      if (!forced && result.error) await this.box.add(storedFromTimeTracking(request));
      return result;
    }
    await this.box.add(storedFromTimeTracking(request));
    return ApiResult.ok(true);
  }

  /** Writes a live request to the box before it is sent; its key there, null when it could not be stored. */
  keep(request: TimeTrackingRequest): Promise<number | null> {
    return this.box.add(storedFromTimeTracking(request));
  }

  /** Processes one queue item; failures are reported and never stop the queue. */
  async send(item: RequestQueueItem): Promise<void> {
    try {
      // A replay that read the box just before an earlier replay sent and deleted a record can
      // queue that record again, and after a change of member the key may name another record:
      // only the very record that was queued, and is still stored, is sent.
      if (
        item.type === RequestQueueEventType.timeTrackingOffline &&
        !(await this.box.holds(item.key, item.payload))
      ) {
        log(`TRACKING QUEUE SKIP SENT RECORD ${item.key}`);
        return;
      }
      const movementId = item.payload.movementId ?? 0;
      log(
        `TRACKING QUEUE SEND: ${RequestQueueEventTypeEnum.text(item.type)} ${item.payload.workoutExecutionId} ${movementId}`,
      );
      switch (item.type) {
        case RequestQueueEventType.timeTrackingOffline: {
          const result = await this.sendOrStore(timeTrackingFromStored(item.payload), { forced: true });
          if (result.value === true) await this.deleteSent(item.key, item.payload);
          return;
        }
        case RequestQueueEventType.timeTracking:
          if (item.key === null || item.key === undefined) {
            // Not in the box: stored only when it cannot be sent.
            await this.sendOrStore(item.payload);
          } else if (this.isOnline()) {
            // Already in the box: it stays there for the next replay unless the back end accepts it.
            const result = await this.post(item.payload);
            if (result.value === true) await this.deleteSent(item.key, storedFromTimeTracking(item.payload));
          }
          return;
        default:
          throw new Error(
            `TRACKING QUEUE UNKNOWN TYPE ${RequestQueueEventTypeEnum.text((item as { type: RequestQueueEventType }).type)}`,
          );
      }
    } catch (error) {
      await recordError(null, error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Deletes a sent record, only while that very record is still stored under its key. */
  private async deleteSent(key: number, record: StoredTimeTracking): Promise<void> {
    if (await this.box.holds(key, record)) await this.box.delete(key);
  }
}
