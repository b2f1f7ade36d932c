/** The feed's endpoints: feed pages and a post with its author. */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { apiRequest, RequestMethod } from '@/core/net/apiClient';
import { ApiResult } from '@/core/net/apiResult';
import { decodeError, decodeObjectBody } from '@/models/apiBody';
import { feedPostFromJson, type FeedPost } from '@/models/feedPost';
import { asJsonObject } from '@/models/json';

import { feedItemFromJson, type FeedItem } from './feedItem';

export const FEED_PAGE_SIZE = 10;

/**
 * Reads a feed page item by item: one item the app cannot read is dropped and logged, so a
 * newer or broken item never takes the rest of the page with it.
 */
export function readFeedItems(body: string): FeedItem[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new Error('The feed page is not a JSON list');
  const items: FeedItem[] = [];
  decoded.forEach((element, index) => {
    try {
      items.push(feedItemFromJson(asJsonObject(element, `feed item ${index}`)));
    } catch (error) {
      log(`FEED ITEM SKIPPED: item ${index}: ${errorText(error)}`);
    }
  });
  return items;
}

/** GET "/api/v2/feed" with "size" 10 and the page number. */
export async function fetchFeedPageRequest(page: number): Promise<ApiResult<FeedItem[]>> {
  const result = await apiRequest(
    '/api/v2/feed',
    { size: String(FEED_PAGE_SIZE), page: String(page) },
    RequestMethod.get,
  );
  if (result.error) return ApiResult.fail(result.error, []);
  try {
    return ApiResult.ok(readFeedItems(result.value));
  } catch (error) {
    return ApiResult.fail(decodeError(error), []);
  }
}

/** GET "/api/posts-with-authors/<id>". */
export async function fetchPostWithAuthorRequest(id: number): Promise<ApiResult<FeedPost | null>> {
  const result = await apiRequest(`/api/posts-with-authors/${id}`, {}, RequestMethod.get);
  return decodeObjectBody(result, feedPostFromJson, 'post');
}

/** The feed and its posts, looked up in the registry so tests can script the answers. */
export class FeedRepository {
  fetchFeedPage(page: number): Promise<ApiResult<FeedItem[]>> {
    return fetchFeedPageRequest(page);
  }

  fetchPostWithAuthor(id: number): Promise<ApiResult<FeedPost | null>> {
    return fetchPostWithAuthorRequest(id);
  }
}
