/** Tests: a feed repository with scripted answers, and small feed items of every kind. */
import { ApiError, ApiResult } from '@/core/net/apiResult';
import type { FeedPost } from '@/models/feedPost';
import type { JsonMap } from '@/models/json';

import { FeedRepository } from './feed/feedApi';
import { feedItemFromJson, type FeedItem } from './feed/feedItem';

/**
 * Answers from fields that a test sets beforehand and records what was asked for. The number is
 * recorded before the error is checked, so failed requests are listed too, and an error stays in
 * force until it is set back to null.
 */
export class FakeFeedRepository extends FeedRepository {
  readonly pagesAsked: number[] = [];
  readonly postsAsked: number[] = [];
  pages: FeedItem[][] = [];
  pageError: ApiError | null = null;
  post: FeedPost | null = null;
  postError: ApiError | null = null;

  async fetchFeedPage(page: number): Promise<ApiResult<FeedItem[]>> {
    this.pagesAsked.push(page);
    if (this.pageError) return ApiResult.fail(this.pageError, []);
    // The page number is the index into `pages`; a page past the scripted ones is a successful
    // empty list, not a failure.
    return ApiResult.ok(this.pages[page] ?? []);
  }

  async fetchPostWithAuthor(id: number): Promise<ApiResult<FeedPost | null>> {
    this.postsAsked.push(id);
    if (this.postError) return ApiResult.fail(this.postError, null);
    // The same post whatever id was asked for, so a test checks the id through `postsAsked`. Left
    // at null, it is a successful answer without a post.
    return ApiResult.ok(this.post);
  }
}

/**
 * The id also shapes the name and the image address, so workouts with different ids can be told
 * apart on screen. Passing null sends a null duration; only leaving the argument out gives 1500.
 */
export const workoutJson = (id: number, duration: number | null = 1500): JsonMap => ({
  id,
  name: `Workout ${id}`,
  heroImageUrl: `http://x/w${id}.png`,
  trainerId: 7,
  trainerScreenName: 'Maren Holt',
  trainerImageUrl: 'http://x/maren.png',
  workoutContentType: 'LONGFORM',
  duration,
  watchSupported: true,
});

/**
 * Builders for raw feed entries as JSON, one per payload kind. Each call builds a new object, so a
 * test can change one without touching another.
 */
export const feedJson = {
  // Ids count from 20 and keys from 0: the default two entries are 20 with "TYPE0" and 21 with
  // "TYPE1".
  workoutTypes: (count = 2): JsonMap => ({
    payloadType: 'WORKOUT_TYPES',
    payload: Array.from({ length: count }, (_, i) => ({ id: 20 + i, key: `TYPE${i}`, name: `Type ${i}` })),
  }),
  // The start time may be null, and `type` puts the same payload under another payload type.
  live: (startTime: string | null, type = 'LIVE_STREAM'): JsonMap => ({
    payloadType: type,
    header: 'Live now',
    payload: [
      {
        id: 901,
        name: 'Yoga live',
        coverImageUrl: 'http://x/cover.png',
        startTime,
        trainerScreenName: 'Amara Osei',
        trainerImgUrl: 'http://x/amara.png',
      },
    ],
  }),
  // By default a single item, 8011, holding workout 301; pass an empty list for a challenge
  // without items.
  challenge: (id = 801, items: JsonMap[] = [{ id: 8011, workout: workoutJson(301) }]): JsonMap => ({
    payloadType: 'CHALLENGE',
    header: 'Challenge',
    payload: { id, name: 'Seven days', type: 'CHALLENGE', challengeItems: items },
  }),
  // The header is empty unless given. The creation time is fixed and in UTC, so a date shown from
  // it depends on the time zone of the test run.
  post: (id = 501, header = ''): JsonMap => ({
    payloadType: 'POST',
    header,
    payload: {
      id,
      title: `Post ${id}`,
      description: 'A short summary',
      imageUrl: 'http://x/post.png',
      authorName: 'Tiago Ferraz',
      createdAt: '2026-12-28T08:30:00Z',
    },
  }),
  trainers: (): JsonMap => ({
    payloadType: 'TRAINERS',
    header: 'Our trainers',
    payload: [
      { id: 7, screenName: 'Maren Holt', imgUrl: 'http://x/maren.png' },
      { id: 8, screenName: 'Tiago Ferraz', imgUrl: 'http://x/tiago.png' },
    ],
  }),
  // Videos carry no id; the name, description and video address differ by index, and a count of 0
  // gives an entry with an empty payload.
  videos: (count = 2): JsonMap => ({
    payloadType: 'FEATURED_VIDEOS',
    header: 'Featured',
    payload: Array.from({ length: count }, (_, i) => ({
      name: `Video ${i}`,
      description: `About video ${i}`,
      videoUrl: `http://x/v${i}.mp4`,
      orientationType: 'LANDSCAPE',
      contentType: 'FEATURED_VIDEO',
    })),
  }),
};

/**
 * Goes through the real JSON parser instead of building the item by hand, so the items in tests
 * have the shape the parser gives them.
 */
export const feedItem = (json: JsonMap): FeedItem => feedItemFromJson(json);
