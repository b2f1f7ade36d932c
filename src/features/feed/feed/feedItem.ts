/**
 * Items of the home feed. The back end composes the feed; each item names its payload type and
 * carries one payload: a list (workout types, live classes, trainers, featured videos) or one
 * record (a challenge, a post).
 */
import { log } from '@/core/log';
import { challengeFromJson, type Challenge } from '@/models/challenge';
import { featuredVideoFromJson, type FeaturedVideo } from '@/models/featuredVideo';
import { feedPostFromJson, type FeedPost } from '@/models/feedPost';
import {
  JsonFormatError,
  JsonReader,
  readJsonList,
  type JsonElementReader,
  type JsonObject,
} from '@/models/json';
import { liveStreamFromJson, type LiveStream } from '@/features/live';
import { trainerFromJson, type TrainerSummary } from '@/models/trainer';
import { workoutTypeFromJson, type WorkoutType } from '@/models/workout';

/**
 * Each value equals its member name, which `payloadTypeText` relies on to print the member.
 */
export enum FeedItemPayloadType {
  workoutTypes = 'workoutTypes',
  liveStream = 'liveStream',
  scheduledStream = 'scheduledStream',
  challenge = 'challenge',
  post = 'post',
  trainers = 'trainers',
  featuredVideos = 'featuredVideos',
  unknown = 'unknown',
}

/**
 * Maps the back end's spelling to the app's types. A new kind needs an entry here, an enum member,
 * a variant of `FeedPayload` and a case in `readPayload`; without the entry its items are read as
 * `unknown`. `unknown` itself has no entry, being only the fallback.
 */
const WIRE_TYPES: Record<string, FeedItemPayloadType> = {
  WORKOUT_TYPES: FeedItemPayloadType.workoutTypes,
  LIVE_STREAM: FeedItemPayloadType.liveStream,
  SCHEDULED_STREAM: FeedItemPayloadType.scheduledStream,
  CHALLENGE: FeedItemPayloadType.challenge,
  POST: FeedItemPayloadType.post,
  TRAINERS: FeedItemPayloadType.trainers,
  FEATURED_VIDEOS: FeedItemPayloadType.featuredVideos,
};

/** Wire values are compared exactly: "post" is not "POST". */
export function parseFeedItemPayloadType(text: string): FeedItemPayloadType {
  // An own-property check is needed because a plain lookup also finds inherited names: the text
  // "constructor" would return a function instead of a payload type.
  return Object.hasOwn(WIRE_TYPES, text) ? WIRE_TYPES[text] : FeedItemPayloadType.unknown;
}

/** "FeedItemPayloadType." and the member name. */
export function payloadTypeText(type: FeedItemPayloadType): string {
  // For a post this gives "FeedItemPayloadType.post".
  return `FeedItemPayloadType.${type}`;
}

/**
 * `type` tells the variants apart, so checking it gives access to the matching field. `multiple`
 * is fixed for each variant, true for a list and false for one record, which lets the row code
 * choose a layout without knowing the kinds. `unknown` has no variant, as such an item carries no
 * payload.
 */
export type FeedPayload =
  | {
      readonly type: FeedItemPayloadType.workoutTypes;
      readonly multiple: true;
      readonly types: WorkoutType[];
    }
  | { readonly type: FeedItemPayloadType.liveStream; readonly multiple: true; readonly streams: LiveStream[] }
  | {
      readonly type: FeedItemPayloadType.scheduledStream;
      readonly multiple: true;
      readonly streams: LiveStream[];
    }
  | { readonly type: FeedItemPayloadType.challenge; readonly multiple: false; readonly challenge: Challenge }
  | { readonly type: FeedItemPayloadType.post; readonly multiple: false; readonly post: FeedPost }
  | {
      readonly type: FeedItemPayloadType.trainers;
      readonly multiple: true;
      readonly trainers: TrainerSummary[];
    }
  | {
      readonly type: FeedItemPayloadType.featuredVideos;
      readonly multiple: true;
      readonly videos: FeaturedVideo[];
    };

export interface FeedItem {
  /** Absent when the JSON has none; `unknown` for a type this app does not know. */
  readonly payloadType?: FeedItemPayloadType;
  readonly header?: string;
  /**
   * Absent when the type is missing or unknown, or when a challenge or post is null. Such an item
   * is still a valid result here; it is `buildFeedRows` that leaves it out.
   */
  readonly payload?: FeedPayload;
}

/**
 * Stricter than the single records: a missing or null list throws, where a null challenge or post
 * merely gives no payload. The key is passed on so that an error inside the list names its
 * element, as in "payload[0].orientationType".
 */
function payloadList<T>(json: JsonObject, reader: JsonElementReader<T>): T[] {
  const value = json.payload;
  if (!Array.isArray(value)) throw new JsonFormatError('payload', 'not a list');
  return readJsonList(value, reader, 'payload');
}

/**
 * Builds the variant that belongs to the type. Errors from the model readers are not caught here;
 * they pass through `feedItemFromJson` to `readFeedItems`, which drops that one item and goes on.
 */
function readPayload(json: JsonObject, type: FeedItemPayloadType | undefined): FeedPayload | undefined {
  const r = new JsonReader(json);
  switch (type) {
    case FeedItemPayloadType.workoutTypes:
      return { type, multiple: true, types: payloadList(json, workoutTypeFromJson) };
    case FeedItemPayloadType.liveStream:
    // Both stream kinds have the same shape and share a reader; returning `type` as it came in
    // keeps them distinguishable.
    case FeedItemPayloadType.scheduledStream:
      return { type, multiple: true, streams: payloadList(json, liveStreamFromJson) };
    case FeedItemPayloadType.trainers:
      return { type, multiple: true, trainers: payloadList(json, trainerFromJson) };
    case FeedItemPayloadType.featuredVideos:
      return { type, multiple: true, videos: payloadList(json, featuredVideoFromJson) };
    case FeedItemPayloadType.challenge: {
      const challenge = r.optObject('payload', challengeFromJson);
      // A null record gives no payload at all instead of a payload with a hole, so code that has a
      // challenge or post payload can read its record without another check.
      return challenge ? { type, multiple: false, challenge } : undefined;
    }
    case FeedItemPayloadType.post: {
      const post = r.optObject('payload', feedPostFromJson);
      return post ? { type, multiple: false, post } : undefined;
    }
    // Reached by `unknown` and by a missing type alike.
    default:
      return undefined;
  }
}

/**
 * Turns one JSON object into an item. An unrecognised type gives an item without a payload, but a
 * known type with unreadable contents throws, so callers need to handle both.
 */
export function feedItemFromJson(json: JsonObject): FeedItem {
  const r = new JsonReader(json);
  const wire = r.optString('payloadType');
  // A missing type stays undefined, so the log line below is written only for a type that was sent
  // but not recognised.
  const payloadType = wire === undefined ? undefined : parseFeedItemPayloadType(wire);
  // a kind added on the back end after this build is dropped, and said so once per item
  if (payloadType === FeedItemPayloadType.unknown) log(`FEED ITEM SKIPPED: unknown payloadType "${wire}"`);
  return { payloadType, header: r.optString('header'), payload: readPayload(json, payloadType) };
}
