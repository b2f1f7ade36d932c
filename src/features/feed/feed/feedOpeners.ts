/** Where a feed item leads. */
import { now as clockNow } from '@/core/clock';
import { openLiveStreamsPage, pushRoute } from '@/core/navigation/routeOpeners';
import type { FeedPost } from '@/models/feedPost';
import {
  isLiveStreamStartingSoon,
  openLiveStreamDetailsPage,
  openLiveStreamPage,
  type LiveStream,
} from '@/features/live';

export const POST_ROUTE = '/post';

export interface PostRouteParams {
  post: FeedPost;
}

export const POST_IMAGE_ROUTE = '/post_image';

export interface PostImageRouteParams {
  imageUrl: string;
}

/** A class that is running or starts within ten minutes opens the live class screen, any other its details page. */
export function openFeedLiveStream(stream: LiveStream, now: number = clockNow()): void {
  if (isLiveStreamStartingSoon(stream, now)) {
    void openLiveStreamPage(stream);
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
