import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRoute } from '@/core/navigation/routeOpeners';
import {
  LIVE_STREAM_DETAILS_ROUTE,
  LIVE_STREAM_ROUTE,
  type LiveStreamParams,
} from '@/core/navigation/routes';
import { OrientationType } from '@/models/enums';

import type { LiveStream } from './liveStream';

/** The details page of an upcoming class; resolves when the member leaves it. */
export function openLiveStreamDetailsPage(id: number): Promise<void> {
  return pushRoute(LIVE_STREAM_DETAILS_ROUTE, { id }, navigationRef);
}

/** The live class screen; resolves when the member has left the class. */
export function openLiveStreamPage(stream: LiveStream): Promise<void> {
  const params: LiveStreamParams = {
    stream,
    isPortrait: stream.orientationType === OrientationType.portrait,
  };
  return pushRoute(LIVE_STREAM_ROUTE, params, navigationRef);
}
