/**
 * Where a feed item leads. The live class screen is not part of this build yet: the feed opens
 * live classes here, in one place, and says so until that screen arrives.
 */
import { now as clockNow } from '@/core/clock';
import { log } from '@/core/log';
import { openLiveStreamsPage, pushRoute } from '@/core/navigation/routeOpeners';
import { translate } from '@/l10n';
import type { FeedPost } from '@/models/feedPost';
import { isLiveStreamStartingSoon, openLiveStreamDetailsPage, type LiveStream } from '@/features/live';
import { showWarningMessage } from '@/ui';

export const POST_ROUTE = '/post';

export interface PostRouteParams {
  post: FeedPost;
}

/**
 * A class that is running or starts within ten minutes opens the live class screen, which is
 * not in this build yet: it says so. Any other class opens its details page.
 */
export function openFeedLiveStream(stream: LiveStream, now: number = clockNow()): void {
  if (isLiveStreamStartingSoon(stream, now)) {
    log(`FEED OPEN LIVE STREAM ${stream.id ?? 0}: not in this build`);
    showWarningMessage(translate('text.live.classes.unavailable'));
    return;
  }
  void openLiveStreamDetailsPage(stream.id ?? 0);
}

/** The schedule of live classes. */
export function openLiveStreamsList(): void {
  void openLiveStreamsPage();
}

let postOpen = false;

/** The post page; a second tap while it opens is ignored. Resolves when it closes. */
export async function openPostPage(post: FeedPost): Promise<void> {
  if (postOpen) return;
  postOpen = true;
  try {
    const params: PostRouteParams = { post };
    await pushRoute(POST_ROUTE, params);
  } finally {
    postOpen = false;
  }
}
