/**
 * Workout groups: a challenge (fixed dates, the same for every member) or a program (the
 * member's own pace), their items, and the challenges tab's page of four lists.
 */
import { ChallengeType, ChallengeTypeEnum, parseChallengeType } from '@/models/enums';
import { dateToJson, JsonReader, type JsonMap, type JsonObject } from '@/models/json';
import { workoutSummaryFromJson, type Workout } from '@/models/workout';
import { workoutToJson } from '@/models/workoutWriters';

export interface ChallengeItem {
  /** The group item id. */
  readonly id?: number;
  /**
   * Required. In an item read from JSON it is built from the short form, so its sections and tags
   * are empty and members such as description are undefined.
   */
  readonly workout: Workout;
  readonly completed?: boolean;
}

export interface Challenge {
  readonly id?: number;
  readonly name?: string;
  /** HTML. */
  readonly description?: string;
  readonly imageUrl?: string;
  readonly numberOfWorkouts?: number;
  readonly numberOfPendingWorkouts?: number;
  readonly completed?: boolean;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly type: ChallengeType;
  /** In the order received. */
  readonly challengeItems: ChallengeItem[];
  readonly joined?: boolean;
}

/** The answer of the challenges tab. */
export interface ChallengesPage {
  readonly ongoing: Challenge[];
  readonly available: Challenge[];
  readonly upcoming: Challenge[];
  readonly completed: Challenge[];
}

/**
 * Fails when type is missing or a member that is present has the wrong kind; the other members may
 * be absent. A missing or null item list becomes [], so challengeItems can be used without a
 * check. The dates are read separately, so one can be set without the other.
 */
export function challengeFromJson(json: JsonObject): Challenge {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id'),
    name: r.optString('name'),
    description: r.optString('description'),
    imageUrl: r.optString('imageUrl'),
    numberOfWorkouts: r.optInt('numberOfWorkouts'),
    numberOfPendingWorkouts: r.optInt('numberOfPendingWorkouts'),
    completed: r.optBool('completed'),
    startDate: r.optDate('startDate'),
    endDate: r.optDate('endDate'),
    type: parseChallengeType(r.string('type')),
    challengeItems: r.optList('challengeItems', challengeItemFromJson) ?? [],
    joined: r.optBool('joined'),
  };
}

/**
 * The workout must be there: a null one fails the item, and with it the whole group being read.
 */
export function challengeItemFromJson(json: JsonObject): ChallengeItem {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id'),
    workout: r.object('workout', workoutSummaryFromJson),
    completed: r.optBool('completed'),
  };
}

/**
 * All four lists must be present, though they may be empty; one missing list fails the whole page.
 */
export function challengesPageFromJson(json: JsonObject): ChallengesPage {
  const r = new JsonReader(json);
  return {
    ongoing: r.list('ongoing', challengeFromJson),
    available: r.list('available', challengeFromJson),
    upcoming: r.list('upcoming', challengeFromJson),
    completed: r.list('completed', challengeFromJson),
  };
}

/**
 * JSON.stringify drops undefined members, so null keeps the name in the output. Only undefined is
 * replaced: 0, false and "" pass unchanged.
 */
function orNull<T extends string | number | boolean>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Absent members are written as null, so the set of names doesn't depend on the data. The type is
 * written from the parsed value, not the received text: "SPRINT" was read as a challenge and goes
 * out as "CHALLENGE".
 */
export function challengeToJson(challenge: Challenge): JsonMap {
  return {
    id: orNull(challenge.id),
    name: orNull(challenge.name),
    description: orNull(challenge.description),
    imageUrl: orNull(challenge.imageUrl),
    numberOfWorkouts: orNull(challenge.numberOfWorkouts),
    numberOfPendingWorkouts: orNull(challenge.numberOfPendingWorkouts),
    completed: orNull(challenge.completed),
    startDate: dateToJson(challenge.startDate),
    endDate: dateToJson(challenge.endDate),
    type: ChallengeTypeEnum.wire(challenge.type),
    challengeItems: challenge.challengeItems.map(challengeItemToJson),
    joined: orNull(challenge.joined),
  };
}

/** The item's workout is written by the full workout writer, not in the short form it was read from. */
export function challengeItemToJson(item: ChallengeItem): JsonMap {
  // Names shift on the way: a picture read from heroImageUrl leaves as imageUrl, and
  // watchSupported is not written.
  return {
    id: orNull(item.id),
    workout: workoutToJson(item.workout),
    completed: orNull(item.completed),
  };
}
