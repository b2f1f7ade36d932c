import { recordError } from '@/core/analytics/recordError';
import { delay } from '@/core/clock';
import { log, redact } from '@/core/log';
import { ApiResult } from '@/core/net/apiResult';
import { RequestQueueEventType, RequestQueueEventTypeEnum, TimeTrackingTypeEnum } from '@/models/enums';

import { randomUuidV4 } from './randomUuid';
import type { RequestQueueItem } from './requestQueueItem';
import {
  storedFromTimeTracking,
  timeTrackingFromStored,
  type StoredTimeTracking,
  type TimeTrackingBox,
} from './storedTimeTracking';
import { postTimeTracking, type TimeTrackingRequest } from './timeTrackingRequest';

/** The waits before the second, third, ... attempt of a failed send: growing, and bounded. */
export const RETRY_DELAYS_MS: readonly number[] = [
  1_000, 2_000, 4_000, 8_000, 15_000, 30_000, 30_000, 30_000,
];

/** A refusal that no later attempt changes: a 4xx other than 401, 408 and 429. */
function isRefusedForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** How one send ended: accepted, refused for good (dropped), or left for a later replay. */
type Outcome = 'accepted' | 'dropped' | 'kept';

function describe(request: TimeTrackingRequest): string {
  return `${TimeTrackingTypeEnum.text(request.trackType)} ${request.workoutExecutionId} ${request.movementId ?? 0}`;
}

/**
 * Sends what the tracking queue hands it to the back end while online. Every tracking is in the
 * box "time_trackings" while it waits: the queue writes a live request there when it is added
 * (`keep`), and its record is deleted only once the back end accepted it (or refused it for good).
 *
 * A send that fails (a 5xx, a 408 or 429, no answer at all) is tried again while the device stays
 * online, after a growing and bounded wait, before the queue goes on, so the back end still sees
 * the steps in order. Every attempt of one step carries the same idempotency key, so a step whose
 * answer was lost is counted once. A step refused for good is logged and dropped; a 401, going
 * offline or the end of the waits leaves the step in the box for the next replay.
 */
export class TrackingSender {
  /** Raised by `interrupt`: a send waiting to try again gives up and leaves its step stored. */
  private generation = 0;
  private readonly wakers = new Set<() => void>();

  constructor(
    private readonly box: TimeTrackingBox,
    private readonly isOnline: () => boolean,
    private readonly post: (
      request: TimeTrackingRequest,
      idempotencyKey: string | null,
    ) => Promise<ApiResult<boolean>> = postTimeTracking,
    /** Waits between attempts (tests put an instant one in). */
    public wait: (ms: number) => Promise<void> = delay,
  ) {}

  /**
   * Sends a request that is not in the box while online (or when forced, for a replayed record);
   * otherwise keeps it in the box for later. A live send that still fails after its retries is
   * kept too; a forced send is not stored again, since the record it came from is still in the box.
   */
  async sendOrStore(
    request: TimeTrackingRequest,
    { forced = false }: { forced?: boolean } = {},
  ): Promise<ApiResult<boolean>> {
    if (forced || this.isOnline()) {
      const { outcome, result } = await this.deliver(request);
      if (!forced && outcome === 'kept') await this.box.add(storedFromTimeTracking(request));
      return outcome === 'dropped' ? ApiResult.ok(true) : result;
    }
    await this.box.add(storedFromTimeTracking(request));
    return ApiResult.ok(true);
  }

  /** Writes a live request to the box before it is sent; its key there, null when it could not be stored. */
  keep(request: TimeTrackingRequest): Promise<number | null> {
    return this.box.add(storedFromTimeTracking(request));
  }

  /** Ends every wait for a retry now (the member's database is closing): those steps stay stored. */
  interrupt(): void {
    this.generation++;
    for (const wake of [...this.wakers]) wake();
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
          const { outcome } = await this.deliver(timeTrackingFromStored(item.payload));
          if (outcome !== 'kept') await this.deleteSent(item.key, item.payload);
          return;
        }
        case RequestQueueEventType.timeTracking:
          if (item.key === null || item.key === undefined) {
            // Not in the box: stored only when it cannot be sent.
            await this.sendOrStore(item.payload);
          } else if (this.isOnline()) {
            // Already in the box: it stays there for the next replay unless the back end accepts it.
            const { outcome } = await this.deliver(item.payload);
            if (outcome !== 'kept') await this.deleteSent(item.key, storedFromTimeTracking(item.payload));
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

  /** Posts a step, trying again while that may help; every attempt under the same key. */
  private async deliver(
    request: TimeTrackingRequest,
  ): Promise<{ outcome: Outcome; result: ApiResult<boolean> }> {
    // a record kept before steps had ids gets one for this run of attempts
    const key = request.requestId ?? randomUuidV4();
    const generation = this.generation;
    for (let attempt = 0; ; attempt++) {
      const result = await this.post(request, key);
      if (!result.error) return { outcome: 'accepted', result };
      const status = result.error.status;
      if (isRefusedForGood(status)) {
        log(`TRACKING QUEUE DROPPED ${status}: ${describe(request)} ${redact(result.error.message)}`);
        return { outcome: 'dropped', result };
      }
      const stop = () =>
        status === 401 ||
        !this.isOnline() ||
        generation !== this.generation ||
        attempt >= RETRY_DELAYS_MS.length;
      if (stop()) return { outcome: 'kept', result };
      log(`TRACKING QUEUE RETRY ${attempt + 1} AFTER ${status}: ${describe(request)}`);
      await this.pause(RETRY_DELAYS_MS[attempt]);
      if (!this.isOnline() || generation !== this.generation) return { outcome: 'kept', result };
    }
  }

  /** A wait that `interrupt` ends early. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.wakers.delete(wake);
        resolve();
      };
      this.wakers.add(wake);
      void this.wait(ms).then(wake, wake);
    });
  }

  /** Deletes a sent record, only while that very record is still stored under its key. */
  private async deleteSent(key: number, record: StoredTimeTracking): Promise<void> {
    if (await this.box.holds(key, record)) await this.box.delete(key);
  }
}
