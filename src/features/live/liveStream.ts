/**
 * The live-class records: a class as listed and detailed, a page of search results, the
 * participants and chat messages of a running class, and the member's join credentials.
 * Every key is optional; a present value of another JSON kind fails the reader.
 */
import { JsonReader, type JsonMap, type JsonObject } from '@/models/json';
import { parseOrientationType, type OrientationType } from '@/models/enums';
import { NamedEnum } from '@/models/wireEnum';

/**
 * Members are numbered from 0, so preLobby is falsy: test a status against undefined, not by
 * truthiness.
 */
export enum LiveStreamStatus {
  preLobby,
  started,
  postLobby,
  completed,
  completedWithError,
  notStarted,
}

export const LiveStreamStatusEnum = new NamedEnum<LiveStreamStatus>('LiveStreamStatus', LiveStreamStatus);

/**
 * Keys are the exact wire texts, upper case included. NOT_STARTED has no entry because the
 * fallback in parseLiveStreamStatus already gives notStarted for it.
 */
const STATUS_TEXTS: Record<string, LiveStreamStatus> = {
  PRE_LOBBY: LiveStreamStatus.preLobby,
  STARTED: LiveStreamStatus.started,
  POST_LOBBY: LiveStreamStatus.postLobby,
  COMPLETED: LiveStreamStatus.completed,
  COMPLETED_WITH_ERROR: LiveStreamStatus.completedWithError,
};

/** A wire status text; any other text is `notStarted`. */
export function parseLiveStreamStatus(text: string): LiveStreamStatus {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on Object.prototype and return it as a status.
  return Object.prototype.hasOwnProperty.call(STATUS_TEXTS, text)
    ? STATUS_TEXTS[text]
    : LiveStreamStatus.notStarted;
}

/**
 * A class that ended with an error counts as completed too; postLobby does not.
 */
export function isCompletedStatus(status: LiveStreamStatus): boolean {
  return status === LiveStreamStatus.completed || status === LiveStreamStatus.completedWithError;
}

/**
 * publisher is 0 and therefore falsy, which is why the readers below fall back with ?? and compare
 * with ===.
 */
export enum LiveStreamRole {
  publisher,
  attendee,
}

export const LiveStreamRoleEnum = new NamedEnum<LiveStreamRole>('LiveStreamRole', LiveStreamRole);

export enum SessionRole {
  trainer,
  student,
}

export enum ParticipantVideoStatus {
  online,
  offline,
  poorConnection,
}

export const ParticipantVideoStatusEnum = new NamedEnum<ParticipantVideoStatus>(
  'ParticipantVideoStatus',
  ParticipantVideoStatus,
);

/**
 * A class as the schedule and the live screen hold it. Fields are readonly, so a change such as a
 * new subscribed value is made by copying the record.
 */
export interface LiveStream {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly coverImageUrl?: string;
  /**
   * When absent, isLiveStreamStartingSoon answers true, so a caller that needs a real date has to
   * check for it first.
   */
  readonly startTime?: Date;
  readonly status?: LiveStreamStatus;
  readonly workoutIntensity?: string;
  readonly workoutLevel?: string;
  readonly workoutLocation?: string;
  readonly orientationType?: OrientationType;
  readonly duration?: number;
  readonly trainerId?: number;
  readonly trainerScreenName?: string;
  readonly trainerImgUrl?: string;
  readonly subscribed?: boolean;
}

/**
 * Merges the LiveStream type into the RouteRecords interface of the routes module. This exists for
 * the type checker only and adds nothing at run time; the module path must keep matching the real
 * one for the merge to work.
 */
declare module '@/core/navigation/routes' {
  interface RouteRecords {
    liveStream: LiveStream;
  }
}

/**
 * Status and orientation are read as texts first, so that an absent key stays undefined and only a
 * present text goes through its parser with that parser's fallback.
 */
export function liveStreamFromJson(json: JsonObject): LiveStream {
  const r = new JsonReader(json);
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

export interface LiveStreamPage {
  readonly content: LiveStream[];
}

export function liveStreamPageFromJson(json: JsonObject): LiveStreamPage {
  const r = new JsonReader(json);
  // These three results are dropped on purpose of the check alone: a counter of the wrong kind,
  // such as "3" for totalPages, makes the whole page fail. Unlike them, content must be present.
  r.optInt('totalPages');
  r.optInt('size');
  r.optInt('number');
  return { content: r.list('content', liveStreamFromJson) };
}

export interface LiveParticipant {
  readonly id?: string;
  readonly firstName?: string;
  readonly agoraId?: number;
  readonly streamRole?: LiveStreamRole;
  readonly sessionRole?: SessionRole;
  readonly audioMuted?: boolean;
  readonly videoMuted?: boolean;
  /** From the video engine's events, never from the document. */
  readonly videoStatus?: ParticipantVideoStatus;
}

/**
 * Keeps "no role sent" apart from "some other role": undefined stays undefined, ROLE_PUBLISHER is
 * a publisher, and any other text is an attendee. Callers decide what a missing role means.
 */
function readStreamRole(text: string | undefined): LiveStreamRole | undefined {
  if (text === undefined) return undefined;
  return text === 'ROLE_PUBLISHER' ? LiveStreamRole.publisher : LiveStreamRole.attendee;
}

/**
 * Builds a participant without videoStatus, which has to be filled in from elsewhere. A
 * sessionRole text other than TRAINER reads as student, and an absent one stays undefined.
 */
export function liveParticipantFromJson(json: JsonObject): LiveParticipant {
  const r = new JsonReader(json);
  // Read for its kind check only; the record does not keep the last name, but a number here still
  // throws.
  r.optString('lastName');
  const sessionRole = r.optString('sessionRole');
  return {
    id: r.optString('id'),
    firstName: r.optString('firstName'),
    agoraId: r.optInt('agoraId'),
    streamRole: readStreamRole(r.optString('streamRole')),
    sessionRole:
      sessionRole === undefined
        ? undefined
        : sessionRole === 'TRAINER'
          ? SessionRole.trainer
          : SessionRole.student,
    audioMuted: r.optBool('audioMuted'),
    videoMuted: r.optBool('videoMuted'),
  };
}

/**
 * Differs from LiveParticipant in that it keeps the last name and its role is required, so code
 * using it needs no undefined case for the role.
 */
export interface LiveJoinParticipant {
  readonly id?: string;
  readonly agoraId?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly streamRole: LiveStreamRole;
}

/**
 * A missing role becomes attendee. The ?? matters: publisher is 0, and || would turn each
 * publisher into an attendee.
 */
export function joinParticipantFromJson(json: JsonObject): LiveJoinParticipant {
  const r = new JsonReader(json);
  return {
    id: r.optString('id'),
    agoraId: r.optInt('agoraId'),
    firstName: r.optString('firstName'),
    lastName: r.optString('lastName'),
    streamRole: readStreamRole(r.optString('streamRole')) ?? LiveStreamRole.attendee,
  };
}

/**
 * Absent fields are written as null so their keys survive JSON.stringify, which drops undefined.
 * The role is written from the parsed value, so a participant read without a role comes out as
 * ROLE_ATTENDEE.
 */
export function liveJoinParticipantToJson(participant: LiveJoinParticipant): JsonMap {
  return {
    id: participant.id ?? null,
    agoraId: participant.agoraId ?? null,
    firstName: participant.firstName ?? null,
    lastName: participant.lastName ?? null,
    streamRole: participant.streamRole === LiveStreamRole.publisher ? 'ROLE_PUBLISHER' : 'ROLE_ATTENDEE',
  };
}

export interface LiveChatMessage {
  readonly username?: string;
  readonly message?: string;
  readonly timestamp?: number;
}

export function liveChatMessageFromJson(json: JsonObject): LiveChatMessage {
  const r = new JsonReader(json);
  // Checked but not kept: a message whose agoraId is not an integer is refused although the record
  // has no such field.
  r.optInt('agoraId');
  return {
    username: r.optString('username'),
    message: r.optString('message'),
    timestamp: r.optInt('timestamp'),
  };
}

/** What the member needs to enter the class's video channel. The tokens are never logged. */
export class LiveJoinCredentials {
  /**
   * Arguments are positional and four neighbours share the type string, so swapping two of them
   * still compiles; keep this order in step with liveJoinCredentialsFromJson.
   */
  constructor(
    readonly appId: string | undefined,
    readonly cname: string | undefined,
    readonly rtcToken: string | undefined,
    readonly rtmToken: string | undefined,
    readonly uid: number | undefined,
    readonly hostUid: number | undefined,
    readonly canJoinAsPublisher: boolean | undefined,
  ) {}

  /** The text form names the channel and uids only: the tokens stay out of log lines. */
  toString(): string {
    return `LiveJoinCredentials(cname: ${this.cname}, uid: ${this.uid}, hostUid: ${this.hostUid}, canJoinAsPublisher: ${this.canJoinAsPublisher})`;
  }

  /**
   * JSON.stringify calls this by itself, so an object logged as JSON shows the channel and uids
   * without the tokens. The result is therefore not enough to rebuild credentials;
   * liveJoinCredentialsToJson writes all the keys.
   */
  toJSON(): JsonMap {
    return { cname: this.cname ?? null, uid: this.uid ?? null, hostUid: this.hostUid ?? null };
  }
}

export function liveJoinCredentialsFromJson(json: JsonObject): LiveJoinCredentials {
  const r = new JsonReader(json);
  return new LiveJoinCredentials(
    r.optString('appId'),
    r.optString('cname'),
    r.optString('rtcToken'),
    r.optString('rtmToken'),
    r.optInt('uid'),
    r.optInt('hostUid'),
    r.optBool('canJoinAsPublisher'),
  );
}

/** The seven keys with their held values, for storing or sending on; never for a log line. */
export function liveJoinCredentialsToJson(c: LiveJoinCredentials): JsonMap {
  // With ?? only undefined or null turns into null; a uid of 0 and a canJoinAsPublisher of false
  // are written as they are.
  return {
    appId: c.appId ?? null,
    cname: c.cname ?? null,
    rtcToken: c.rtcToken ?? null,
    rtmToken: c.rtmToken ?? null,
    uid: c.uid ?? null,
    hostUid: c.hostUid ?? null,
    canJoinAsPublisher: c.canJoinAsPublisher ?? null,
  };
}

/** Starts at most 10 whole minutes from now, or already started; no start time counts too. */
export function isLiveStreamStartingSoon(stream: LiveStream, nowMs: number): boolean {
  if (!stream.startTime) return true;
  // Truncation drops the started minute: 10.5 minutes ahead gives 10 and counts, 11 gives 11 and
  // does not. A class that began a minute ago gives -1, so past starts pass the same comparison.
  const minutes = Math.trunc((stream.startTime.getTime() - nowMs) / 60_000);
  return minutes <= 10;
}
