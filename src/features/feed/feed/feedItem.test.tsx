/*
 * Follows feed JSON through its two steps, first into items and then into list rows. The item
 * tests separate three outcomes: an item with a payload, an item kept without one, and an item
 * dropped because it could not be read. The row tests start from finished items and compare a
 * short text form of the rows. Log output is captured wherever a skipped item would write a line.
 */
import { captureLog } from '@/core/log';
import { OrientationType } from '@/models/enums';
import { FeaturedVideo } from '@/models/featuredVideo';

import { feedItem, feedJson } from '../testing';
import { readFeedItems } from './feedApi';
import { buildFeedRows, type FeedRow } from './feedBloc';
import { feedItemFromJson, FeedItemPayloadType, type FeedItem } from './feedItem';

describe('feedItemFromJson', () => {
  it('reads every payload type with its list or record and its multiple flag', () => {
    // The flag is true for the kinds that carry a list and false for the two that carry one
    // record; the row builder relies on this to decide what may be paired.
    const cases: [ReturnType<typeof feedJson.post>, FeedItemPayloadType, boolean][] = [
      [feedJson.workoutTypes(), FeedItemPayloadType.workoutTypes, true],
      [feedJson.live('2026-12-31T10:00:00Z'), FeedItemPayloadType.liveStream, true],
      [feedJson.live(null, 'SCHEDULED_STREAM'), FeedItemPayloadType.scheduledStream, true],
      [feedJson.challenge(), FeedItemPayloadType.challenge, false],
      [feedJson.post(), FeedItemPayloadType.post, false],
      [feedJson.trainers(), FeedItemPayloadType.trainers, true],
      [feedJson.videos(), FeedItemPayloadType.featuredVideos, true],
    ];
    for (const [json, type, multiple] of cases) {
      const item = feedItemFromJson(json);
      // The type is stored on the item and again on its payload, so both are compared with the
      // same expected value.
      expect([item.payloadType, item.payload?.type, item.payload?.multiple]).toEqual([type, type, multiple]);
    }
    // The loop checks only types and flags, so one payload is compared in full to cover the
    // contents of its list.
    const videos = feedItemFromJson(feedJson.videos(1)).payload;
    expect(videos).toEqual({
      type: FeedItemPayloadType.featuredVideos,
      multiple: true,
      videos: [
        new FeaturedVideo(
          'Video 0',
          'About video 0',
          null,
          null,
          null,
          'http://x/v0.mp4',
          OrientationType.landscape,
        ),
      ],
    });
  });

  // There are two ways to end up without a payload: the type is missing or not recognised, or the
  // type is known but its record is null. A missing type stays undefined and is not turned into
  // `unknown`.
  it.each<[string, Record<string, unknown>, FeedItemPayloadType | undefined]>([
    ['a lower-case type', { payloadType: 'post', payload: { id: 1 } }, FeedItemPayloadType.unknown],
    ['an unknown type', { payloadType: 'BANNER', payload: { text: 'x' } }, FeedItemPayloadType.unknown],
    ['no type', { payload: { id: 1 } }, undefined],
    ['a null challenge', { payloadType: 'CHALLENGE', payload: null }, FeedItemPayloadType.challenge],
    ['a null post', { payloadType: 'POST', payload: null }, FeedItemPayloadType.post],
  ])('gives %s no payload', (_, json, type) => {
    const log = captureLog();
    const item = feedItemFromJson(json);
    // Stopped before the expectation, so a failing one does not leave the capture running for
    // later tests.
    log.stop();
    expect([item.payloadType, item.payload]).toEqual([type, undefined]);
  });

  it('logs an unknown kind and drops an item it cannot read, keeping the rest of the page', () => {
    const log = captureLog();
    // The first item has an unknown type and is kept without a payload. The second has an object
    // where a list is required, and the third a list element without a required field; both throw
    // and are dropped. The post after them still arrives.
    const items = readFeedItems(
      JSON.stringify([
        { payloadType: 'BANNER', payload: {} },
        { payloadType: 'TRAINERS', payload: { id: 1 } },
        { payloadType: 'FEATURED_VIDEOS', payload: [{ name: 'No orientation', contentType: 'AUDIO' }] },
        feedJson.post(502),
      ]),
    );
    log.stop();
    // The unknown item has no payload to take a type from, hence the fallback to the item's own
    // type.
    expect(items.map((item) => item.payload?.type ?? item.payloadType)).toEqual([
      FeedItemPayloadType.unknown,
      FeedItemPayloadType.post,
    ]);
    // Three lines for two dropped items: the unknown kind is logged too, though it stays in the
    // result. The numbers are positions in the JSON list, counted from 0, not in the list of kept
    // items.
    expect(log.lines).toEqual([
      'FEED ITEM SKIPPED: unknown payloadType "BANNER"',
      'FEED ITEM SKIPPED: item 1: JSON key "payload": not a list',
      'FEED ITEM SKIPPED: item 2: JSON key "payload[0].orientationType": required value is missing',
    ]);
  });
});

/**
 * The table of cases below is built while Jest collects the tests, outside any test body, so the
 * capture has to wrap the building itself. `finally` ends it even when `make` throws.
 */
function quietly<T>(make: () => T): T {
  const log = captureLog();
  try {
    return make();
  } finally {
    log.stop();
  }
}

describe('buildFeedRows', () => {
  // Each call makes a new item. That matters because the row builder recognises an item it has
  // already shown by identity, not by id.
  const post = (id: number) => feedItem(feedJson.post(id));
  const challenge = feedItem(feedJson.challenge());
  const trainers = feedItem(feedJson.trainers());
  // Turns rows into short texts: a pair of posts 1 and 2 becomes "post1+post2", a single row just
  // "post1".
  const shape = (rows: FeedRow[]) =>
    rows.map((row) => ('pair' in row ? row.pair.map(idOf).join('+') : idOf(row.single)));
  const idOf = (item: FeedItem): string => {
    // The assertion holds because items without a payload do not get into a row.
    const p = item.payload!;
    if (p.type === FeedItemPayloadType.post) return `post${p.post.id}`;
    if (p.type === FeedItemPayloadType.challenge) return `challenge${p.challenge.id}`;
    return p.type;
  };

  // Traced for three posts and trainers: post 1 takes post 2 into its row, post 2 is then passed
  // over as already shown, post 3 finds a list item next and stays single, and trainers get their
  // own row. In the last case the null post after post 1 cannot be a partner either.
  it.each<[string, FeedItem[], boolean, string[]]>([
    ['a phone keeps a post and a challenge apart', [post(1), challenge], false, ['post1', 'challenge801']],
    ['a tablet pairs a post and a challenge', [post(1), challenge], true, ['post1+challenge801']],
    [
      'a tablet pairs two of three posts and never shows the second twice',
      [post(1), post(2), post(3), trainers],
      true,
      ['post1+post2', 'post3', 'trainers'],
    ],
    ['a post before a list item stays single', [post(1), trainers], true, ['post1', 'trainers']],
    ['a post that ends the page stays single', [trainers, post(9)], true, ['trainers', 'post9']],
    [
      'items without payload make no row',
      quietly(() => [
        feedItem({ payloadType: 'BANNER' }),
        post(1),
        feedItem({ payloadType: 'POST', payload: null }),
      ]),
      true,
      ['post1'],
    ],
  ])('%s', (_, items, pair, expected) => {
    expect(shape(buildFeedRows(items, pair))).toEqual(expected);
  });
});
