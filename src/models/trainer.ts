/**
 * Trainers: the short card form of the trainers list and the profile record of a trainer page.
 * Every member may be absent on the wire; a value of another JSON kind fails the read.
 */
import { JsonReader, type JsonMap, type JsonObject } from '@/models/json';

/** One trainer card of the trainers list. */
export class TrainerSummary {
  constructor(
    readonly id: number | null = null,
    readonly tuid: string | null = null,
    readonly imageUrl: string | null = null,
    readonly screenName: string | null = null,
    readonly instagramName: string | null = null,
    readonly isAcquiring: boolean | null = null,
    readonly isLive: boolean | null = null,
    readonly subscribed: boolean | null = null,
  ) {}
}

/** Reads a trainer card; the picture comes under "imgUrl". */
export function trainerFromJson(json: JsonObject): TrainerSummary {
  const r = new JsonReader(json);
  return new TrainerSummary(
    r.optInt('id') ?? null,
    r.optString('tuid') ?? null,
    r.optString('imgUrl') ?? null,
    r.optString('screenName') ?? null,
    r.optString('instagramName') ?? null,
    r.optBool('isAcquiring') ?? null,
    r.optBool('isLive') ?? null,
    r.optBool('subscribed') ?? null,
  );
}

/** Writes a trainer card; unlike the reader, the picture goes under "imageUrl". */
export function trainerToJson(trainer: TrainerSummary): JsonMap {
  return {
    id: trainer.id,
    tuid: trainer.tuid,
    imageUrl: trainer.imageUrl,
    screenName: trainer.screenName,
    instagramName: trainer.instagramName,
    isAcquiring: trainer.isAcquiring,
    isLive: trainer.isLive,
    subscribed: trainer.subscribed,
  };
}

/** The profile of one trainer as the trainer page loads it. */
export class TrainerProfile {
  id: number | null = null;
  tuid: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  screenName: string | null = null;
  bio: string | null = null;
  imageUrl: string | null = null;
  /** Whether the member follows this trainer. */
  subscribed: boolean | null = null;
}

/** Fills a trainer profile from its JSON object; the picture comes under "profileImgUrl". */
export function userSummaryFromJson(
  json: JsonObject,
  profile: TrainerProfile = new TrainerProfile(),
): TrainerProfile {
  const r = new JsonReader(json);
  profile.id = r.optInt('id') ?? null;
  profile.tuid = r.optString('tuid') ?? null;
  profile.firstName = r.optString('firstName') ?? null;
  profile.lastName = r.optString('lastName') ?? null;
  profile.screenName = r.optString('screenName') ?? null;
  profile.bio = r.optString('bio') ?? null;
  profile.imageUrl = r.optString('profileImgUrl') ?? null;
  profile.subscribed = r.optBool('subscribed') ?? null;
  return profile;
}
