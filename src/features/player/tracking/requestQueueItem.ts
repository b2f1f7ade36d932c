import { RequestQueueEventType } from '@/models/enums';
import type { StoredTimeTracking } from './storedTimeTracking';

import type { TimeTrackingRequest } from './timeTrackingRequest';

/** A live request, or a record of the box "time_trackings" (with its key there) being replayed. */
export type RequestQueueItem =
  | {
      readonly type: RequestQueueEventType.timeTracking;
      readonly payload: TimeTrackingRequest;
      /**
       * Key of the record the queue wrote to the box before sending, deleted once the back end
       * accepted the request; null (or absent) when it could not be stored.
       */
      readonly key?: number | null;
    }
  | {
      readonly type: RequestQueueEventType.timeTrackingOffline;
      readonly payload: StoredTimeTracking;
      /** Key of the record in the box; the record is deleted under it after a successful send. */
      readonly key: number;
    };

export function timeTrackingQueueItem(request: TimeTrackingRequest): RequestQueueItem {
  return { type: RequestQueueEventType.timeTracking, payload: request };
}

export function offlineTimeTrackingQueueItem(record: StoredTimeTracking, key: number): RequestQueueItem {
  return { type: RequestQueueEventType.timeTrackingOffline, payload: record, key };
}
