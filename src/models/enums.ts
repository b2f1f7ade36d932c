/**
 * The app's enumerations, their wire values and their readers.
 *
 * Each enumeration is a numeric enum (a member's value is its index in declaration order) with
 * a descriptor `<Name>Enum` that gives the text form for log lines ("ActivityType.repBased"),
 * the wire value of each member and the lookup from a wire value. Wire values are compared
 * case-sensitively; a few are misspelt on the wire and are kept so ("BUFERRING", "COMPLTED").
 */
import { log } from '@/core/log';
import type { ActivityConfiguration } from '@/models/workout';
import { NamedEnum, WireEnum } from '@/models/wireEnum';

// ---------------------------------------------------------------------------------------------
// Workout model

export enum ActivityType {
  explainer,
  repBased,
  timeBased,
  distanceBased,
  durationBased,
  rest,
  intro,
}

export const ActivityTypeEnum = new WireEnum<ActivityType>('ActivityType', ActivityType, {
  [ActivityType.explainer]: 'EXPLAINER',
  [ActivityType.repBased]: 'REP_BASED',
  [ActivityType.timeBased]: 'TIME_BASED',
  [ActivityType.distanceBased]: 'DISTANCE_BASED',
  [ActivityType.durationBased]: 'DURATION_BASED',
  [ActivityType.rest]: 'REST',
  [ActivityType.intro]: 'INTRO',
});

export enum MediaType {
  unknown,
  videoStream,
  videoFile,
  audioFile,
  image,
  pdf,
}

export const MediaTypeEnum = new WireEnum<MediaType>('MediaType', MediaType, {
  [MediaType.unknown]: 'UNKNOWN',
  [MediaType.videoStream]: 'VIDEO_STREAM',
  [MediaType.videoFile]: 'VIDEO_FILE',
  [MediaType.audioFile]: 'AUDIO_FILE',
  [MediaType.image]: 'IMAGE',
  [MediaType.pdf]: 'PDF',
});

/** The five quantities an activity cycle can track. */
export enum ActivityTrackingPropertyType {
  duration,
  reps,
  weight,
  distance,
  pace,
}

export const ActivityTrackingPropertyTypeEnum = new WireEnum<ActivityTrackingPropertyType>(
  'ActivityTrackingPropertyType',
  ActivityTrackingPropertyType,
  {
    [ActivityTrackingPropertyType.duration]: 'DURATION',
    [ActivityTrackingPropertyType.reps]: 'REPS',
    [ActivityTrackingPropertyType.weight]: 'WEIGHT',
    [ActivityTrackingPropertyType.distance]: 'DISTANCE',
    [ActivityTrackingPropertyType.pace]: 'PACE',
  },
);

/** The switch of the activity configuration that goes with each tracked quantity. */
export const trackingPropertySwitchKey: Readonly<
  Record<ActivityTrackingPropertyType, keyof ActivityConfiguration>
> = {
  [ActivityTrackingPropertyType.duration]: 'durationEnabled',
  [ActivityTrackingPropertyType.reps]: 'repsEnabled',
  [ActivityTrackingPropertyType.weight]: 'weightsEnabled',
  [ActivityTrackingPropertyType.distance]: 'distanceEnabled',
  [ActivityTrackingPropertyType.pace]: 'paceEnabled',
};

export enum ContentType {
  movement,
  longform,
  audio,
  featuredVideo,
  quickStart,
}

export const ContentTypeEnum = new WireEnum<ContentType>('ContentType', ContentType, {
  [ContentType.movement]: 'MOVEMENT',
  [ContentType.longform]: 'LONGFORM',
  [ContentType.audio]: 'AUDIO',
  [ContentType.featuredVideo]: 'FEATURED_VIDEO',
  [ContentType.quickStart]: 'QUICKSTART',
});

export enum OrientationType {
  portrait,
  landscape,
}

export const OrientationTypeEnum = new WireEnum<OrientationType>('OrientationType', OrientationType, {
  [OrientationType.portrait]: 'PORTRAIT',
  [OrientationType.landscape]: 'LANDSCAPE',
});

export enum WorkoutPlaylistType {
  spotify,
  apple,
}

export const WorkoutPlaylistTypeEnum = new WireEnum<WorkoutPlaylistType>(
  'WorkoutPlaylistType',
  WorkoutPlaylistType,
  {
    [WorkoutPlaylistType.spotify]: 'SPOTIFY',
    [WorkoutPlaylistType.apple]: 'APPLE_MUSIC',
  },
);

// ---------------------------------------------------------------------------------------------
// Challenges and the catalogue

export enum ChallengeType {
  challenge,
  program,
}

export const ChallengeTypeEnum = new WireEnum<ChallengeType>('ChallengeType', ChallengeType, {
  [ChallengeType.challenge]: 'CHALLENGE',
  [ChallengeType.program]: 'PROGRAM',
});

/** The list a challenge is shown in; not on the wire (`none`: opened without a list). */
export enum ChallengeState {
  none,
  ongoing,
  available,
  upcoming,
  completed,
}

export const ChallengeStateEnum = new NamedEnum<ChallengeState>('ChallengeState', ChallengeState);

export enum FeedItemPayloadType {
  unknown,
  workoutTypes,
  liveStream,
  scheduledStream,
  challenge,
  post,
  trainers,
  featuredVideos,
}

export const FeedItemPayloadTypeEnum = new WireEnum<FeedItemPayloadType>(
  'FeedItemPayloadType',
  FeedItemPayloadType,
  {
    [FeedItemPayloadType.unknown]: null,
    [FeedItemPayloadType.workoutTypes]: 'WORKOUT_TYPES',
    [FeedItemPayloadType.liveStream]: 'LIVE_STREAM',
    [FeedItemPayloadType.scheduledStream]: 'SCHEDULED_STREAM',
    [FeedItemPayloadType.challenge]: 'CHALLENGE',
    [FeedItemPayloadType.post]: 'POST',
    [FeedItemPayloadType.trainers]: 'TRAINERS',
    [FeedItemPayloadType.featuredVideos]: 'FEATURED_VIDEOS',
  },
);

/** How category tiles draw their overlay (configuration key "category_overlay_mode"). */
export enum CategoryOverlayMode {
  normal,
  condensed,
}

export const CategoryOverlayModeEnum = new WireEnum<CategoryOverlayMode>(
  'CategoryOverlayMode',
  CategoryOverlayMode,
  {
    [CategoryOverlayMode.normal]: 'CATEGORY_OVERLAY_NORMAL',
    [CategoryOverlayMode.condensed]: 'CATEGORY_OVERLAY_CONDENSED',
  },
);

// ---------------------------------------------------------------------------------------------
// Shell and services

/** Target kind of a deep link or share link. */
export enum DeeplinkType {
  trainer,
  workout,
  challenge,
  liveStream,
  joinGroup,
}

export const DeeplinkTypeEnum = new NamedEnum<DeeplinkType>('DeeplinkType', DeeplinkType);

/** The local storage boxes. */
export enum DatabaseHiveKey {
  trainers,
  workouts,
  workoutTypes,
  timeTrackings,
}

export const DatabaseHiveKeyEnum = new NamedEnum<DatabaseHiveKey>('DatabaseHiveKey', DatabaseHiveKey);

/** The box name of each local storage box. */
export const databaseBoxName: Readonly<Record<DatabaseHiveKey, string>> = {
  [DatabaseHiveKey.trainers]: 'trainers',
  [DatabaseHiveKey.workouts]: 'workouts',
  [DatabaseHiveKey.workoutTypes]: 'workout_types',
  [DatabaseHiveKey.timeTrackings]: 'time_trackings',
};

/** The kind of an item of the time-tracking queue. */
export enum RequestQueueEventType {
  timeTracking,
  timeTrackingOffline,
}

export const RequestQueueEventTypeEnum = new WireEnum<RequestQueueEventType>(
  'RequestQueueEventType',
  RequestQueueEventType,
  {
    [RequestQueueEventType.timeTracking]: 'REQUEST_QUEUE_TIME_TRACKING',
    [RequestQueueEventType.timeTrackingOffline]: 'REQUEST_QUEUE_TIME_TRACKING_OFFLINE',
  },
);

// ---------------------------------------------------------------------------------------------
// Workout player

/** Time-tracking event types ("workoutTrackType"); the index is used by the time bookkeeping. */
export enum TimeTrackingType {
  workoutStart,
  workoutComplete,
  workoutExit,
  workoutIntroVideoStart,
  workoutIntroVideoComplete,
  movementStart,
  movementComplete,
  movementBack,
  workoutPlay,
  workoutPause,
}

export const TimeTrackingTypeEnum = new WireEnum<TimeTrackingType>('TimeTrackingType', TimeTrackingType, {
  [TimeTrackingType.workoutStart]: 'WORKOUT_START',
  [TimeTrackingType.workoutComplete]: 'WORKOUT_COMPLETE',
  [TimeTrackingType.workoutExit]: 'WORKOUT_EXIT',
  [TimeTrackingType.workoutIntroVideoStart]: 'WORKOUT_INTRO_VIDEO_START',
  [TimeTrackingType.workoutIntroVideoComplete]: 'WORKOUT_INTRO_VIDEO_COMPLETE',
  [TimeTrackingType.movementStart]: 'MOVEMENT_START',
  [TimeTrackingType.movementComplete]: 'MOVEMENT_COMPLETE',
  [TimeTrackingType.movementBack]: 'MOVEMENT_BACK',
  [TimeTrackingType.workoutPlay]: 'WORKOUT_PLAY',
  [TimeTrackingType.workoutPause]: 'WORKOUT_PAUSE',
});

/** State of the workout video controller; two wire values are misspelt on purpose. */
export enum VideoPlayerState {
  initial,
  buffering,
  bufferingCompleted,
  inited,
  playing,
  paused,
  stopped,
  completed,
}

export const VideoPlayerStateEnum = new WireEnum<VideoPlayerState>('VideoPlayerState', VideoPlayerState, {
  [VideoPlayerState.initial]: 'INITIAL',
  [VideoPlayerState.buffering]: 'BUFERRING',
  [VideoPlayerState.bufferingCompleted]: 'BUFERRING_COMPLETED',
  [VideoPlayerState.inited]: 'INITED',
  [VideoPlayerState.playing]: 'PLAYING',
  [VideoPlayerState.paused]: 'PAUSED',
  [VideoPlayerState.stopped]: 'STOPPED',
  [VideoPlayerState.completed]: 'COMPLTED',
});

export enum AudioSessionType {
  workoutVideo,
  workoutAudio,
  liveSession,
}

export const AudioSessionTypeEnum = new WireEnum<AudioSessionType>('AudioSessionType', AudioSessionType, {
  [AudioSessionType.workoutVideo]: 'WORKOUT_VIDEO',
  [AudioSessionType.workoutAudio]: 'WORKOUT_AUDIO',
  [AudioSessionType.liveSession]: 'LIVE_SESSION',
});

/** Sound signals of the player. */
export enum SygnalTypes {
  timerEndWarning,
}

export const SygnalTypesEnum = new WireEnum<SygnalTypes>('SygnalTypes', SygnalTypes, {
  [SygnalTypes.timerEndWarning]: 'TIMER_END_WARNING',
});

/** Which ends of a picker row of the cycle editor are capped. */
export enum ActivityCycleEditorCarouselCapped {
  cappedLeft,
  cappedRight,
  cappedBoth,
}

export const ActivityCycleEditorCarouselCappedEnum = new WireEnum<ActivityCycleEditorCarouselCapped>(
  'ActivityCycleEditorCarouselCapped',
  ActivityCycleEditorCarouselCapped,
  {
    [ActivityCycleEditorCarouselCapped.cappedLeft]: 'CAPPED_LEFT',
    [ActivityCycleEditorCarouselCapped.cappedRight]: 'CAPPED_RIGHT',
    [ActivityCycleEditorCarouselCapped.cappedBoth]: 'CAPPED_BOTH',
  },
);

/** State of the cast controls; `idle` is the start value. */
export enum CastState {
  idle,
  mediaLoaded,
  error,
}

export const CastStateEnum = new NamedEnum<CastState>('CastState', CastState);

/** State of the play button of an audio workout. */
export enum ButtonState {
  loading,
  paused,
  playing,
}

export const ButtonStateEnum = new NamedEnum<ButtonState>('ButtonState', ButtonState);

// ---------------------------------------------------------------------------------------------
// Community chat

export enum CommunityMessageType {
  text,
  audio,
  file,
  image,
  video,
}

export const CommunityMessageTypeEnum = new WireEnum<CommunityMessageType>(
  'CommunityMessageType',
  CommunityMessageType,
  {
    [CommunityMessageType.text]: 'TEXT',
    [CommunityMessageType.audio]: 'AUDIO',
    [CommunityMessageType.file]: 'FILE',
    [CommunityMessageType.image]: 'IMAGE',
    [CommunityMessageType.video]: 'VIDEO',
  },
);

/** Entries of the chat page menu, in menu order. */
export enum MenuOption {
  info,
  share,
  report,
  leave,
}

export const MenuOptionEnum = new NamedEnum<MenuOption>('MenuOption', MenuOption);

/** The text key of each chat menu entry's label. */
export const menuOptionTextKey: Readonly<Record<MenuOption, string>> = {
  [MenuOption.info]: 'text.info',
  [MenuOption.share]: 'text.share',
  [MenuOption.report]: 'text.report',
  [MenuOption.leave]: 'text.leave',
};

/** State of the voice-message player of a chat message. */
export enum PlayStatus {
  init,
  downloading,
  playing,
  pause,
  downloadError,
}

export const PlayStatusEnum = new NamedEnum<PlayStatus>('PlayStatus', PlayStatus);

/** Playback speed of a voice message; each tap moves to the next, the last wraps to the first. */
export enum PlaySpeed {
  x1,
  x1_25,
  x1_5,
  x1_75,
  x2,
  x2_25,
}

export const PlaySpeedEnum = new NamedEnum<PlaySpeed>('PlaySpeed', PlaySpeed);

export const playSpeedFactor: Readonly<Record<PlaySpeed, number>> = {
  [PlaySpeed.x1]: 1.0,
  [PlaySpeed.x1_25]: 1.25,
  [PlaySpeed.x1_5]: 1.5,
  [PlaySpeed.x1_75]: 1.75,
  [PlaySpeed.x2]: 2.0,
  [PlaySpeed.x2_25]: 2.25,
};

/** The speed after one tap on the speed control. */
export function nextPlaySpeed(speed: PlaySpeed): PlaySpeed {
  const members = PlaySpeedEnum.members;
  return members[(members.indexOf(speed) + 1) % members.length];
}

// ---------------------------------------------------------------------------------------------
// Live classes

export enum LiveStreamStatus {
  notStarted,
  preLobby,
  started,
  postLobby,
  completed,
  completedWithError,
}

export const LiveStreamStatusEnum = new WireEnum<LiveStreamStatus>('LiveStreamStatus', LiveStreamStatus, {
  [LiveStreamStatus.notStarted]: 'NOT_STARTED',
  [LiveStreamStatus.preLobby]: 'PRE_LOBBY',
  [LiveStreamStatus.started]: 'STARTED',
  [LiveStreamStatus.postLobby]: 'POST_LOBBY',
  [LiveStreamStatus.completed]: 'COMPLETED',
  [LiveStreamStatus.completedWithError]: 'COMPLETED_WITH_ERROR',
});

export enum LiveStreamRole {
  attendee,
  publisher,
}

export const LiveStreamRoleEnum = new WireEnum<LiveStreamRole>('LiveStreamRole', LiveStreamRole, {
  [LiveStreamRole.attendee]: 'ROLE_ATTENDEE',
  [LiveStreamRole.publisher]: 'ROLE_PUBLISHER',
});

export enum SessionRole {
  student,
  trainer,
}

export const SessionRoleEnum = new WireEnum<SessionRole>('SessionRole', SessionRole, {
  [SessionRole.student]: 'STUDENT',
  [SessionRole.trainer]: 'TRAINER',
});

/** Video connection of a live participant, derived from the video engine's remote state. */
export enum FirestoreLiveStreamUserStatus {
  offline,
  online,
  poorConnection,
}

export const FirestoreLiveStreamUserStatusEnum = new NamedEnum<FirestoreLiveStreamUserStatus>(
  'FirestoreLiveStreamUserStatus',
  FirestoreLiveStreamUserStatus,
);

// ---------------------------------------------------------------------------------------------
// Readers

/** Whether a member's wire value equals the text exactly (an absent text matches nothing). */
export function matchesEnumName<E extends number>(
  values: WireEnum<E>,
  member: E,
  text: string | null | undefined,
): boolean {
  return text !== null && text !== undefined && values.wire(member) === text;
}

function logFailedLookup(enumName: string, text: string | null | undefined): void {
  const shown = text === null || text === undefined ? 'null' : text;
  log(
    `Couldn't parse ${enumName} for ${shown}. Exception was: no ${enumName} member has the wire value ${shown}`,
  );
}

/** The activity type of a wire value; logs and answers undefined for an absent or unknown text. */
export function parseActivityType(text: string | null | undefined): ActivityType | undefined {
  const member = ActivityTypeEnum.lookup(text);
  if (member === undefined) logFailedLookup('ActivityType', text);
  return member;
}

/** The media type of a wire value; logs and answers `unknown` for an absent or unknown text. */
export function parseMediaType(text: string | null | undefined): MediaType {
  const member = MediaTypeEnum.lookup(text);
  if (member === undefined) {
    logFailedLookup('MediaType', text);
    return MediaType.unknown;
  }
  return member;
}

/** "LONGFORM", "AUDIO", "FEATURED_VIDEO", "QUICKSTART" give their members, anything else `movement`. */
export function parseContentType(text: string | null | undefined): ContentType {
  return ContentTypeEnum.read(text, ContentType.movement);
}

/** "LANDSCAPE" gives `landscape`, anything else `portrait`. */
export function parseOrientationType(text: string | null | undefined): OrientationType {
  return text === 'LANDSCAPE' ? OrientationType.landscape : OrientationType.portrait;
}

/** "SPOTIFY" gives `spotify`, anything else `apple`. */
export function parseWorkoutPlaylistType(text: string | null | undefined): WorkoutPlaylistType {
  return text === 'SPOTIFY' ? WorkoutPlaylistType.spotify : WorkoutPlaylistType.apple;
}

/** "PROGRAM" gives `program`, anything else `challenge`. */
export function parseChallengeType(text: string | null | undefined): ChallengeType {
  return text === 'PROGRAM' ? ChallengeType.program : ChallengeType.challenge;
}

export function parseFeedItemPayloadType(text: string | null | undefined): FeedItemPayloadType {
  return FeedItemPayloadTypeEnum.read(text, FeedItemPayloadType.unknown);
}

/** "CATEGORY_OVERLAY_CONDENSED" gives `condensed`, anything else (also nothing) `normal`. */
export function parseCategoryOverlayMode(text: string | null | undefined): CategoryOverlayMode {
  return text === 'CATEGORY_OVERLAY_CONDENSED' ? CategoryOverlayMode.condensed : CategoryOverlayMode.normal;
}

/** A stored or received track type; an unknown text gives `workoutStart`. */
export function parseTimeTrackingType(text: string | null | undefined): TimeTrackingType {
  return TimeTrackingTypeEnum.read(text, TimeTrackingType.workoutStart);
}

export function parseCommunityMessageType(text: string | null | undefined): CommunityMessageType {
  return CommunityMessageTypeEnum.read(text, CommunityMessageType.text);
}

export function parseLiveStreamStatus(text: string | null | undefined): LiveStreamStatus {
  return LiveStreamStatusEnum.read(text, LiveStreamStatus.notStarted);
}

/** "ROLE_PUBLISHER" gives `publisher`, anything else (also nothing) `attendee`. */
export function parseLiveStreamRole(text: string | null | undefined): LiveStreamRole {
  return text === 'ROLE_PUBLISHER' ? LiveStreamRole.publisher : LiveStreamRole.attendee;
}

/** "TRAINER" gives `trainer`, anything else `student`. */
export function parseSessionRole(text: string | null | undefined): SessionRole {
  return text === 'TRAINER' ? SessionRole.trainer : SessionRole.student;
}
