import { formatIsoDateTime } from '@/models/isoDate';
import { JsonReader, type JsonMap, type JsonObject } from '@/models/json';

/** A member's vote on a workout; the back end's scale is 0–100, five stars being 100. */
export interface WorkoutRating {
  readonly id: number;
  readonly sessionId: number;
  readonly createdAt?: Date;
  readonly rating: number;
}

export function workoutRatingFromJson(json: JsonObject): WorkoutRating {
  const r = new JsonReader(json);
  const createdAt = r.optString('createdAt');
  return {
    id: r.optInt('id') ?? 0,
    sessionId: r.optInt('sessionId') ?? 0,
    createdAt: createdAt === undefined || createdAt === '' ? undefined : r.date('createdAt'),
    rating: r.optInt('rating') ?? 0,
  };
}

export function workoutRatingToJson(rating: WorkoutRating): JsonMap {
  return {
    id: rating.id,
    sessionId: rating.sessionId,
    createdAt: rating.createdAt ? formatIsoDateTime(rating.createdAt) : null,
    rating: rating.rating,
  };
}

/** A new vote on a workout. */
export function newWorkoutRating(workoutId: number, rating: number): WorkoutRating {
  return { id: 0, sessionId: workoutId, rating };
}

/** The body of a new vote: the rating alone. */
export function ratingRequestBody(rating: WorkoutRating): { rating: number } {
  return { rating: rating.rating };
}

/** Stars (0 to 5, halves allowed) on the back end's scale. */
export function starsToRating(stars: number): number {
  return Math.round(stars * 20);
}

/** The back end's rating as whole stars. */
export function ratingToStars(rating: number): number {
  return Math.round(rating / 20);
}
