/** Where a feed item leads. */
import { now as clockNow } from '@/core/clock';
import { pushRoute } from '@/core/navigation/routeOpeners';
import {
  LIVE_STREAM_DETAILS_ROUTE,
  LIVE_STREAM_ROUTE,
  LIVE_STREAMS_ROUTE,
  POST_ROUTE,
} from '@/core/navigation/routes';
import { OrientationType } from '@/models/enums';
import type { FeedPost } from '@/models/feedPost';
import { isLiveStreamStartingSoon, type LiveStream } from '@/features/live';

/** A class that is running or starts within ten minutes opens the live class screen, any other its details page. */
export function openFeedLiveStream(stream: LiveStream, now: number = clockNow()): void {
  if (isLiveStreamStartingSoon(stream, now)) {
    const isPortrait = stream.orientationType === OrientationType.portrait;
    void pushRoute(LIVE_STREAM_ROUTE, { stream, isPortrait });
    return;
  }
  void pushRoute(LIVE_STREAM_DETAILS_ROUTE, { id: stream.id ?? 0 });
}

/** The schedule of live classes. */
export function openLiveStreamsList(): void {
  void pushRoute(LIVE_STREAMS_ROUTE);
}

let postOpen = false;

/** The post page; a second tap while it opens is ignored. Resolves when it closes. */
export async function openPostPage(post: FeedPost): Promise<void> {
  if (postOpen) return;
  postOpen = true;
  try {
    await pushRoute(POST_ROUTE, { post });
  } finally {
    postOpen = false;
  }
}
