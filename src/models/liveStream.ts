/** A live class as the schedule, its details and the feed receive it. Every key may be absent. */
import { OrientationType, parseOrientationType } from '@/models/enums';
import { JsonReader, type JsonObject } from '@/models/json';

/**
 * The members are numbers from 0, so notStarted is falsy. Test a status against undefined, not for
 * truth, or a class that has not started looks like one without a status.
 */
export enum LiveStreamStatus {
  notStarted,
  preLobby,
  started,
  postLobby,
  completed,
  completedWithError,
}

/**
 * notStarted has no entry because it is the fallback of the parser.
 */
const STATUS_TEXTS: Record<string, LiveStreamStatus> = {
  PRE_LOBBY: LiveStreamStatus.preLobby,
  STARTED: LiveStreamStatus.started,
  POST_LOBBY: LiveStreamStatus.postLobby,
  COMPLETED: LiveStreamStatus.completed,
  COMPLETED_WITH_ERROR: LiveStreamStatus.completedWithError,
};

/** The wire texts of "status"; any other text is a class that has not started. */
export function parseLiveStreamStatus(text: string): LiveStreamStatus {
  // The own-key check keeps a text such as "toString" from finding an inherited member of the
  // object. Matching is case-sensitive: "STARTED" gives started, while "started" gives notStarted.
  return Object.hasOwn(STATUS_TEXTS, text) ? STATUS_TEXTS[text] : LiveStreamStatus.notStarted;
}

export interface LiveStream {
  readonly id?: number;
  readonly name?: string;
  /** HTML. */
  readonly description?: string;
  readonly coverImageUrl?: string;
  readonly startTime?: Date;
  readonly status?: LiveStreamStatus;
  readonly workoutIntensity?: string;
  readonly workoutLevel?: string;
  readonly workoutLocation?: string;
  readonly orientationType?: OrientationType;
  /** Seconds. */
  readonly duration?: number;
  readonly trainerId?: number;
  readonly trainerScreenName?: string;
  readonly trainerImgUrl?: string;
  /** A reminder is set; absent counts as false. */
  readonly subscribed?: boolean;
}

/**
 * Null and absent keys both become undefined, but a value of the wrong kind throws
 * JsonFormatError, for example a duration of 12.5.
 */
export function liveStreamFromJson(json: JsonObject): LiveStream {
  const r = new JsonReader(json);
  // Read as plain text first so that an absent status stays undefined; only a text that is present
  // goes through the parser and its fallback.
  const status = r.optString('status');
  const orientation = r.optString('orientationType');
  return {
    id: r.optInt('id'),
    name: r.optString('name'),
    description: r.optString('description'),
    coverImageUrl: r.optString('coverImageUrl'),
    startTime: r.optDate('startTime'),
    status: status === undefined ? undefined : parseLiveStreamStatus(status),
    workoutIntensity: r.optString('workoutIntensity'),
    workoutLevel: r.optString('workoutLevel'),
    workoutLocation: r.optString('workoutLocation'),
    orientationType: orientation === undefined ? undefined : parseOrientationType(orientation),
    duration: r.optInt('duration'),
    trainerId: r.optInt('trainerId'),
    trainerScreenName: r.optString('trainerScreenName'),
    trainerImgUrl: r.optString('trainerImgUrl'),
    subscribed: r.optBool('subscribed'),
  };
}
