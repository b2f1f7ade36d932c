/** A post of the studio's feed; the post page loads it again with its HTML body and author. */
import { dateToJson, JsonReader, type JsonMap, type JsonObject } from '@/models/json';

/**
 * Every field is optional, the id included, so code that uses a post must cope with any of them
 * being undefined.
 */
export interface FeedPost {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  /** HTML. */
  readonly text?: string;
  readonly imageUrl?: string;
  readonly link?: string;
  readonly authorId?: string;
  readonly authorName?: string;
  readonly authorRole?: string;
  readonly authorImageUrl?: string;
  readonly createdAt?: Date;
}

/**
 * Merges an entry into the navigation module's RouteRecords interface, tying the `feedPost` key to
 * this type at compile time; it produces no code at run time.
 */
declare module '@/core/navigation/routes' {
  interface RouteRecords {
    feedPost: FeedPost;
  }
}

export function feedPostFromJson(json: JsonObject): FeedPost {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id'),
    title: r.optString('title'),
    description: r.optString('description'),
    text: r.optString('text'),
    imageUrl: r.optString('imageUrl'),
    link: r.optString('link'),
    authorId: r.optString('authorId'),
    authorName: r.optString('authorName'),
    authorRole: r.optString('authorRole'),
    authorImageUrl: r.optString('authorImageUrl'),
    createdAt: r.optDate('createdAt'),
  };
}

/**
 * Absent fields are written as null because JSON.stringify drops keys whose value is undefined;
 * this way each key stays in the output. The date goes through dateToJson, which is handed
 * undefined when there is no creation time.
 */
export function feedPostToJson(post: FeedPost): JsonMap {
  return {
    id: post.id ?? null,
    title: post.title ?? null,
    description: post.description ?? null,
    text: post.text ?? null,
    imageUrl: post.imageUrl ?? null,
    link: post.link ?? null,
    authorId: post.authorId ?? null,
    authorName: post.authorName ?? null,
    authorRole: post.authorRole ?? null,
    authorImageUrl: post.authorImageUrl ?? null,
    createdAt: dateToJson(post.createdAt),
  };
}
