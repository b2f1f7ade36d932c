import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { ConnectivityService } from '@/core/net/connectivityService';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { RequestQueueEventType, RequestQueueEventTypeEnum } from '@/models/enums';

import type { RequestQueueItem } from './requestQueueItem';
import { timeTrackingFromStored } from './timeTrackingConverters';
import type { TimeTrackingRequest } from './timeTrackingRequest';
import { TimeTrackingUseCases } from './timeTrackingRepository';

function isOnline(): boolean {
  return registry.get(ConnectivityService).isOnline;
}

/**
 * Sends the request while online (or when forced, for a replayed record); otherwise keeps it in
 * the box for later. A failed live send is kept too; a failed forced send is not stored again,
 * since the record it came from is still in the box.
 */
export async function sendOrStoreTimeTracking(
  request: TimeTrackingRequest,
  { forced = false }: { forced?: boolean } = {},
): Promise<ApiResult<boolean>> {
  const useCases = registry.get(TimeTrackingUseCases);
  if (forced || isOnline()) {
    const result = await useCases.postWorkoutTracking(request);
    if (!forced && result.error) await useCases.storeTimeTrackingOffline(request);
    return result;
  }
  await useCases.storeTimeTrackingOffline(request);
  return ApiResult.ok(true);
}

/** Processes one queue item; failures are reported and never stop the queue. */
export async function sendTrackingQueueItem(item: RequestQueueItem): Promise<void> {
  try {
    const useCases = registry.get(TimeTrackingUseCases);
    // A replay that read the box just before an earlier replay sent and deleted a record can
    // queue that record again, and after a change of member the key may name another record:
    // only the very record that was queued, and is still stored, is sent.
    if (
      item.type === RequestQueueEventType.timeTrackingOffline &&
      !(await useCases.isTimeTrackingStored(item.key, item.payload))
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
        const result = await sendOrStoreTimeTracking(timeTrackingFromStored(item.payload), { forced: true });
        // The member may have changed while the request was out: delete only the record that was sent.
        if (result.value === true && (await useCases.isTimeTrackingStored(item.key, item.payload))) {
          await useCases.deleteStoredTimeTracking(item.key);
        }
        return;
      }
      case RequestQueueEventType.timeTracking:
        await sendOrStoreTimeTracking(item.payload);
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
