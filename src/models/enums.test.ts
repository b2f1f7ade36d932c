/*
 * Checks that the readers turn wire texts into enum members and that the descriptors turn members
 * back into wire and log texts. A log capture is started before each test and stopped after it,
 * and tests share it through one variable. The activity and media type readers must report a
 * failed lookup in that log, while the other readers tested fall back to a default member in
 * silence. The last group pins wire spellings, text forms, declaration order and the wrap of the
 * playback speed.
 */
import { captureLog } from '@/core/log';
import {
  ActivityType,
  ActivityTypeEnum,
  ChallengeType,
  ContentType,
  ContentTypeEnum,
  LiveStreamRole,
  LiveStreamStatus,
  MediaType,
  MediaTypeEnum,
  OrientationType,
  PlaySpeed,
  RequestQueueEventTypeEnum,
  RequestQueueEventType,
  SessionRole,
  TimeTrackingType,
  TimeTrackingTypeEnum,
  VideoPlayerState,
  VideoPlayerStateEnum,
  WorkoutPlaylistType,
  WorkoutPlaylistTypeEnum,
  CategoryOverlayMode,
  CommunityMessageType,
  FeedItemPayloadType,
  databaseBoxName,
  DatabaseHiveKey,
  nextPlaySpeed,
  parseActivityType,
  parseCategoryOverlayMode,
  parseChallengeType,
  parseCommunityMessageType,
  parseContentType,
  parseFeedItemPayloadType,
  parseLiveStreamRole,
  parseLiveStreamStatus,
  parseMediaType,
  parseOrientationType,
  parseSessionRole,
  parseTimeTrackingType,
  parseWorkoutPlaylistType,
  playSpeedFactor,
} from '@/models/enums';

/**
 * Typed from captureLog itself, so it follows whatever that function returns.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
// Runs after a failed test too, so a capture does not stay open into the next one.
afterEach(() => logs.stop());

describe('lookup parsers', () => {
  // A successful read must leave the log empty, since only a failed lookup may write to it.
  it('reads an activity type by its wire value without logging', () => {
    expect(parseActivityType('REP_BASED')).toBe(ActivityType.repBased);
    expect(logs.lines).toEqual([]);
  });

  // "repBased" is the member's name and "rep_based" differs from the wire value in case; lookup
  // compares wire values exactly, so neither matches.
  it.each(['repBased', 'rep_based', ''])('gives no activity type for %p and logs one line', (text) => {
    expect(parseActivityType(text)).toBeUndefined();
    expect(logs.lines).toHaveLength(1);
    // Only the start of the line is pinned, so the explanation after "Exception was: " can be
    // reworded without breaking this test.
    expect(logs.lines[0].startsWith(`Couldn't parse ActivityType for ${text}. Exception was: `)).toBe(true);
  });

  // Unlike the activity type reader, this one answers a real member on failure, so callers get no
  // undefined and the log line is the only trace of the failed lookup.
  it('gives unknown for an absent media type and logs "null"', () => {
    expect(parseMediaType(undefined)).toBe(MediaType.unknown);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0].startsWith("Couldn't parse MediaType for null. Exception was: ")).toBe(true);
  });

  it('reads every media type wire value', () => {
    // Goes from member to wire value and back over the descriptor's own member list, so a newly
    // added member is covered without touching the test.
    expect(MediaTypeEnum.members.map((m) => parseMediaType(MediaTypeEnum.wire(m)))).toEqual(
      MediaTypeEnum.members,
    );
    // Needed for `unknown`: a failed lookup would give the same member, and only the empty log
    // shows that "UNKNOWN" was really found.
    expect(logs.lines).toEqual([]);
  });
});

describe('comparison-chain readers', () => {
  // The fallback is `movement`, so a wrong case, an unlisted text and an absent one all end there,
  // the same answer as for "MOVEMENT".
  it.each<[string | undefined, ContentType]>([
    ['MOVEMENT', ContentType.movement],
    ['LONGFORM', ContentType.longform],
    ['AUDIO', ContentType.audio],
    ['FEATURED_VIDEO', ContentType.featuredVideo],
    ['QUICKSTART', ContentType.quickStart],
    ['longform', ContentType.movement],
    ['PILATES', ContentType.movement],
    [undefined, ContentType.movement],
  ])('content type %p', (text, member) => {
    expect(parseContentType(text)).toBe(member);
  });

  // Numeric enum members are assignable to number, which lets readers with different result types
  // share one table. Several rows reach their member through the fallback: "APPLE_MUSIC" gives
  // `apple` only because it is not "SPOTIFY", and "CANCELLED" gives `notStarted` because no status
  // has that wire value.
  it.each<[(t: string | undefined) => number, string | undefined, number]>([
    [parseOrientationType, 'LANDSCAPE', OrientationType.landscape],
    [parseOrientationType, 'landscape', OrientationType.portrait],
    [parseOrientationType, 'PORTRAIT', OrientationType.portrait],
    [parseWorkoutPlaylistType, 'SPOTIFY', WorkoutPlaylistType.spotify],
    [parseWorkoutPlaylistType, 'APPLE_MUSIC', WorkoutPlaylistType.apple],
    [parseWorkoutPlaylistType, '', WorkoutPlaylistType.apple],
    [parseWorkoutPlaylistType, 'spotify', WorkoutPlaylistType.apple],
    [parseChallengeType, 'PROGRAM', ChallengeType.program],
    [parseChallengeType, 'program', ChallengeType.challenge],
    [parseChallengeType, 'CHALLENGE', ChallengeType.challenge],
    [parseCategoryOverlayMode, 'CATEGORY_OVERLAY_CONDENSED', CategoryOverlayMode.condensed],
    [parseCategoryOverlayMode, undefined, CategoryOverlayMode.normal],
    [parseFeedItemPayloadType, 'SCHEDULED_STREAM', FeedItemPayloadType.scheduledStream],
    [parseFeedItemPayloadType, 'UNKNOWN', FeedItemPayloadType.unknown],
    [parseCommunityMessageType, 'VIDEO', CommunityMessageType.video],
    [parseCommunityMessageType, 'STICKER', CommunityMessageType.text],
    [parseLiveStreamStatus, 'COMPLETED_WITH_ERROR', LiveStreamStatus.completedWithError],
    [parseLiveStreamStatus, 'CANCELLED', LiveStreamStatus.notStarted],
    [parseLiveStreamRole, 'ROLE_PUBLISHER', LiveStreamRole.publisher],
    [parseLiveStreamRole, undefined, LiveStreamRole.attendee],
    [parseSessionRole, 'TRAINER', SessionRole.trainer],
    [parseSessionRole, 'COACH', SessionRole.student],
    [parseTimeTrackingType, 'MOVEMENT_BACK', TimeTrackingType.movementBack],
    [parseTimeTrackingType, 'SOMETHING', TimeTrackingType.workoutStart],
  ])('%p reads %p', (read, text, member) => {
    expect(read(text)).toBe(member);
    // These readers stay silent even when they fall back, so an unexpected text leaves no trace in
    // the log.
    expect(logs.lines).toEqual([]);
  });
});

describe('wire values and text forms', () => {
  // Guards against a well-meant spelling correction, which would change the text on the wire.
  it('keeps the misspelt video player states', () => {
    expect(VideoPlayerStateEnum.wire(VideoPlayerState.completed)).toBe('COMPLTED');
    expect(VideoPlayerStateEnum.wire(VideoPlayerState.buffering)).toBe('BUFERRING');
    expect(VideoPlayerStateEnum.wire(VideoPlayerState.bufferingCompleted)).toBe('BUFERRING_COMPLETED');
  });

  // Wire values cannot be derived from member names: `quickStart` is written without an
  // underscore, and `apple` becomes "APPLE_MUSIC".
  it('writes members by member, never by name', () => {
    expect(ActivityTypeEnum.wire(ActivityType.repBased)).toBe('REP_BASED');
    expect(ContentTypeEnum.wire(ContentType.movement)).toBe('MOVEMENT');
    expect(ContentTypeEnum.wire(ContentType.quickStart)).toBe('QUICKSTART');
    expect(WorkoutPlaylistTypeEnum.wire(WorkoutPlaylistType.apple)).toBe('APPLE_MUSIC');
    expect(RequestQueueEventTypeEnum.wire(RequestQueueEventType.timeTrackingOffline)).toBe(
      'REQUEST_QUEUE_TIME_TRACKING_OFFLINE',
    );
  });

  it('gives the text form "EnumName.member"', () => {
    expect(MediaTypeEnum.text(MediaType.videoStream)).toBe('MediaType.videoStream');
    expect(ActivityTypeEnum.text(ActivityType.repBased)).toBe('ActivityType.repBased');
    expect(RequestQueueEventTypeEnum.text(RequestQueueEventType.timeTracking)).toBe(
      'RequestQueueEventType.timeTracking',
    );
    // An absent member is written as "null", the same word a failed lookup logs for an absent
    // text.
    expect(ActivityTypeEnum.text(undefined)).toBe('null');
  });

  // A member's number is its position, so inserting or reordering members would shift the indexes
  // that other code relies on.
  it('keeps the declaration order of indexed enumerations', () => {
    expect(TimeTrackingTypeEnum.members.map((m) => TimeTrackingTypeEnum.wire(m))).toEqual([
      'WORKOUT_START',
      'WORKOUT_COMPLETE',
      'WORKOUT_EXIT',
      'WORKOUT_INTRO_VIDEO_START',
      'WORKOUT_INTRO_VIDEO_COMPLETE',
      'MOVEMENT_START',
      'MOVEMENT_COMPLETE',
      'MOVEMENT_BACK',
      'WORKOUT_PLAY',
      'WORKOUT_PAUSE',
    ]);
    expect(databaseBoxName[DatabaseHiveKey.workoutTypes]).toBe('workout_types');
    expect(DatabaseHiveKey.timeTrackings).toBe(3);
  });

  it('wraps the voice-message speed from the last to the first', () => {
    // `x2_25` has index 5 of 6 members, so (5 + 1) % 6 gives 0, which is `x1`; `x1_5` goes from
    // index 2 to 3 without wrapping.
    expect(nextPlaySpeed(PlaySpeed.x2_25)).toBe(PlaySpeed.x1);
    expect(playSpeedFactor[nextPlaySpeed(PlaySpeed.x2_25)]).toBe(1.0);
    expect(nextPlaySpeed(PlaySpeed.x1_5)).toBe(PlaySpeed.x1_75);
  });
});
