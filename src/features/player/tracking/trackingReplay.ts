/** The replay of the time trackings kept in the box "time_trackings" while the device was offline. */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import type { ConnectivityService } from '@/core/net/connectivityService';
import { MemberSession } from '@/core/session/memberSession';
import { LocalDatabase } from '@/core/storage/localDatabase';

import { offlineTimeTrackingQueueItem } from './requestQueueItem';
import { TIME_TRACKINGS_BOX, TimeTrackingBox } from './storedTimeTracking';
import { TrackingQueueService } from './trackingQueueService';

/**
 * Hands every stored tracking to the tracking queue, in box order, as offline items; the queue
 * deletes each one after it was sent, so this step deletes nothing. Records already queued or in
 * flight from an earlier replay are skipped by the queue. False (and nothing read) without a
 * stored member or member id.
 */
export async function enqueueOfflineTimeTrackings(): Promise<boolean> {
  const memberId = await registry.get(MemberSession).storedMemberId();
  if (memberId === null) {
    log('TRACKING QUEUE INIT SKIPPED');
    return false;
  }
  const entries = await registry.get(TimeTrackingBox).entries();
  const queue = registry.get(TrackingQueueService);
  for (const entry of entries) queue.add(offlineTimeTrackingQueueItem(entry.value, entry.key));
  return true;
}

/**
 * The connection changed: once the device is online and a member is stored, replay what was
 * kept while offline. Before the member's database has opened there is nothing to read yet:
 * its opening replays the box itself. Never rejects: a failure is logged.
 */
export async function onConnectivityChangedForTracking(online: boolean): Promise<void> {
  if (!online) return;
  try {
    if (!registry.get(LocalDatabase).isBoxOpen(TIME_TRACKINGS_BOX)) return;
    if ((await registry.get(MemberSession).storedMemberId()) === null) return;
    const queue = registry.get(TrackingQueueService);
    if (!queue.inited) queue.initTrackingQueue();
    await enqueueOfflineTimeTrackings();
  } catch (error) {
    log(`CONNECTION SERVICE REPLAY ERROR: ${errorText(error)}`);
  }
}

/**
 * The member's database has opened (sign-in, also at app start): replay what an earlier run
 * left in the box, once the first connection check says the device is online.
 */
export async function replayOnOpenedDatabase(connectivity: ConnectivityService): Promise<void> {
  if (await connectivity.whenChecked()) await onConnectivityChangedForTracking(true);
}
