import { nowDate } from '@/core/clock';
import { navigationRef } from '@/core/navigation/navigationRef';
import { LIVE_STREAMS_ROUTE, pushRoute } from '@/core/navigation/routeOpeners';
import { OrientationType } from '@/models/enums';

import { isLiveStreamStartingSoon, type LiveStream } from './liveStream';

export { LIVE_STREAMS_ROUTE };
export const LIVE_STREAM_DETAILS_ROUTE = '/live_stream_details';
export const LIVE_STREAM_ROUTE = '/live_stream';

export interface LiveStreamDetailsParams {
  id: number;
}

export interface LiveStreamParams {
  stream: LiveStream;
  isPortrait: boolean;
}

/** The details page of an upcoming class; resolves when the member leaves it. */
export function openLiveStreamDetailsPage(id: number): Promise<void> {
  const params: LiveStreamDetailsParams = { id };
  return pushRoute(LIVE_STREAM_DETAILS_ROUTE, params, navigationRef);
}

/** The live class screen; resolves when the member has left the class. */
export function openLiveStreamPage(stream: LiveStream): Promise<void> {
  const params: LiveStreamParams = {
    stream,
    isPortrait: stream.orientationType === OrientationType.portrait,
  };
  return pushRoute(LIVE_STREAM_ROUTE, params, navigationRef);
}

/** A class that is live or starts within 10 minutes opens the live screen, any other its details. */
export function openLiveStream(stream: LiveStream): Promise<void> {
  return isLiveStreamStartingSoon(stream, nowDate().getTime())
    ? openLiveStreamPage(stream)
    : openLiveStreamDetailsPage(stream.id ?? 0);
}
