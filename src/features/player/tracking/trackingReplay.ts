import { registry } from '@/core/registry';
import { enqueueOfflineTimeTrackings } from '@/features/offline/storage/offlineTimeTrackings';

import { TrackingQueueService } from './trackingQueueService';

export { enqueueOfflineTimeTrackings };

/** The device is online again (and a member is stored): replay what was kept while offline. */
export async function onConnectivityChangedForTracking(): Promise<void> {
  const queue = registry.get(TrackingQueueService);
  if (!queue.inited) queue.initTrackingQueue();
  await enqueueOfflineTimeTrackings();
}
