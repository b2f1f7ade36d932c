/** The replay of the time trackings kept in the box "time_trackings" while the device was offline. */
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { loadStoredUserInfo } from '@/features/account/session/credentials';
import { offlineTimeTrackingQueueItem } from '@/features/player/tracking/requestQueueItem';
import { TimeTrackingUseCases } from '@/features/player/tracking/timeTrackingRepository';
import { TrackingQueueService } from '@/features/player/tracking/trackingQueueService';

/**
 * Hands every stored tracking to the tracking queue, in box order, as offline items; the queue
 * deletes each one after it was sent, so this step deletes nothing. Records already queued or in
 * flight from an earlier replay are skipped by the queue. False (and nothing read) without a
 * stored member or member id.
 */
export async function enqueueOfflineTimeTrackings(): Promise<boolean> {
  const user = await loadStoredUserInfo();
  if (user?.id === undefined || user.id === null) {
    log('TRACKING QUEUE INIT SKIPPED');
    return false;
  }
  const entries = await registry.get(TimeTrackingUseCases).readStoredTimeTrackings();
  const queue = registry.get(TrackingQueueService);
  for (const entry of entries) queue.add(offlineTimeTrackingQueueItem(entry.value, entry.key));
  return true;
}
