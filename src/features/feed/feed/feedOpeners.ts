/**
 * Where a feed item leads. The live class pages are not part of this build yet: their openers
 * live here, in one place, and tell the member so until the pages arrive.
 */
import { now as clockNow } from '@/core/clock';
import { log } from '@/core/log';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { translate } from '@/l10n';
import type { FeedPost } from '@/models/feedPost';
import type { LiveStream } from '@/models/liveStream';
import { showWarningMessage } from '@/ui';

export const POST_ROUTE = '/post';

export interface PostRouteParams {
  post: FeedPost;
}

/** A class that starts within ten minutes (or has started, or has no time) opens the class itself. */
export function liveStreamDestination(stream: LiveStream, now: number): 'live' | 'details' {
  if (!stream.startTime) return 'live';
  const minutes = Math.trunc((stream.startTime.getTime() - now) / 60_000);
  return minutes <= 10 ? 'live' : 'details';
}

function liveClassesNotice(what: string): void {
  log(`FEED OPEN ${what}: not in this build`);
  showWarningMessage(translate('text.live.classes.unavailable'));
}

/** The live class page or its details page, by its start time. */
export function openLiveStream(stream: LiveStream, now: number = clockNow()): void {
  if (liveStreamDestination(stream, now) === 'live') liveClassesNotice(`LIVE STREAM ${stream.id ?? 0}`);
  else liveClassesNotice(`LIVE STREAM DETAILS ${stream.id ?? 0}`);
}

/** The list of live classes. */
export function openLiveStreamsList(): void {
  liveClassesNotice('LIVE STREAMS');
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
