import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { loadStoredUserInfo } from '@/features/account/session/credentials';

import { offlineTimeTrackingQueueItem } from './requestQueueItem';
import { TimeTrackingUseCases } from './timeTrackingRepository';
import { TrackingQueueService } from './trackingQueueService';

/**
 * Hands every record of the box "time_trackings" to the tracking queue, in box order, as offline
 * items; the queue deletes each one after it was sent. Records already queued or in flight from
 * an earlier replay are skipped by the queue. False (and nothing read) without a stored member.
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

/** The device is online again (and a member is stored): replay what was kept while offline. */
export async function onConnectivityChangedForTracking(): Promise<void> {
  const queue = registry.get(TrackingQueueService);
  if (!queue.inited) queue.initTrackingQueue();
  await enqueueOfflineTimeTrackings();
}
