import { ConnectivityService } from '@/core/net/connectivityService';
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';

import { MemberTimeTrackingBox, TimeTrackingBox } from './storedTimeTracking';
import { PendingCompletions, replayPendingCompletions } from '../session/pendingCompletions';
import { TimeTrackService } from './timeTrackService';
import { TrackingQueueService } from './trackingQueueService';
import { onConnectivityChangedForTracking, replayOnOpenedDatabase } from './trackingReplay';
import { TrackingSender } from './trackingSender';

/**
 * Time tracking, one line from a reported step to the back end: the session clock, the queue,
 * the sender (the request, with its record in the box "time_trackings" until accepted) and the
 * replay of the box when the member's database opens and when the connection returns. The
 * member's database closes only once the queue has settled what it holds.
 */
export function registerTimeTracking(services: ServiceRegistry): void {
  const database = services.get(LocalDatabase);
  const connectivity = services.get(ConnectivityService);
  const box = new MemberTimeTrackingBox();
  services.singleton(TimeTrackingBox, box);
  const sender = new TrackingSender(box, () => connectivity.isOnline);
  services.singleton(TrackingSender, sender);
  services.lazy(TrackingQueueService, () => new TrackingQueueService(sender));
  services.lazy(TimeTrackService, () => new TimeTrackService());
  connectivity.addListener(onConnectivityChangedForTracking);
  // completions of workouts finished offline go out with the steps kept meanwhile
  services.singleton(PendingCompletions, new PendingCompletions());
  connectivity.addListener(replayPendingCompletions);
  database.beforeClose(() => services.get(TrackingQueueService).settle());
  database.onOpened(() => replayOnOpenedDatabase(connectivity));
  database.onOpened(async () => replayPendingCompletions(await connectivity.whenChecked()));
}
