import { registry } from '@/core/registry';
import { enqueueOfflineTimeTrackings } from '@/features/offline/storage/offlineTimeTrackings';

import { TrackingQueueService } from './trackingQueueService';

export { enqueueOfflineTimeTrackings };

/** The connection changed: once the device is online, replay what was kept while offline. */
export async function onConnectivityChangedForTracking(online = true): Promise<void> {
  if (!online) return;
  const queue = registry.get(TrackingQueueService);
  if (!queue.inited) queue.initTrackingQueue();
  await enqueueOfflineTimeTrackings();
}
