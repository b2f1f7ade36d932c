/**
 * The app's page routes: each route's name and the values it is pushed with. Any feature may open
 * any page by its name from here; the feature that owns the page registers it under that name
 * (`PageRoutes`). Values stay plain data: on the web they are kept with the page's history.
 *
 * Core knows no model and no feature, so a record a route carries (a workout, a live class) is
 * named here by a key of `RouteRecords`, and the module that defines the record fills it in:
 *
 *   declare module '@/core/navigation/routes' {
 *     interface RouteRecords { liveStream: LiveStream }
 *   }
 */

/** Records owned by a feature, by key; each owning feature adds its entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the owners
export interface RouteRecords {}

/** The record a feature added under `K`. */
export type RouteRecord<K extends string> = K extends keyof RouteRecords ? RouteRecords[K] : never;

// app
export const START_ROUTE = '/';
// account
export const LOGIN_ROUTE = '/login';
export const CREATE_ACCOUNT_ROUTE = '/create_account';
// catalogue
export const WORKOUT_ROUTE = '/workout';
export const TRAINER_ROUTE = '/trainer';
export const WORKOUTS_ROUTE = '/workouts';
// player
export const SESSION_INTRO_ROUTE = '/session_intro';
export const SESSION_GUIDED_ROUTE = '/session_guided';
export const SESSION_QUICKSTART_ROUTE = '/session_quickstart';
export const SESSION_NOTES_ROUTE = '/session_notes';
// completion
export const CONGRATULATION_ROUTE = '/congratulation';
// challenges
export const CHALLENGE_DETAILS_ROUTE = '/challenge_details';
// feed
export const SEARCH_ROUTE = '/search';
export const SEARCH_RESULT_ROUTE = '/search_result';
export const POST_ROUTE = '/post';
export const POST_IMAGE_ROUTE = '/post_image';
// live
export const LIVE_STREAMS_ROUTE = '/live_streams';
export const LIVE_STREAM_DETAILS_ROUTE = '/live_stream_details';
export const LIVE_STREAM_ROUTE = '/live_stream';
// community
export const COMMUNITY_JOIN_ROUTE = '/community_join';
export const COMMUNITY_SEARCH_ROUTE = '/community_search';
export const COMMUNITY_FORM_ROUTE = '/community_form';
export const COMMUNITY_CHAT_ROUTE = '/community_chat';
export const COMMUNITY_CHAT_PARTICIPANTS_ROUTE = '/community_chat_participants';
// profile
export const PROFILE_ROUTE = '/profile';
// web view
export const WEB_VIEW_ROUTE = '/web_view';

/** Arguments of "/workout": the workout to show (the placeholder with `options.workoutId` for a link). */
export interface WorkoutRouteParams {
  workout: RouteRecord<'workout'>;
  options?: RouteRecord<'workoutDetailsOptions'>;
}

export interface TrainerRouteParams {
  trainerId: number;
}

/** Arguments of "/workouts": the list of one workout type. */
export interface WorkoutsRouteParams {
  title: string;
  typeKey: string;
}

/** The values of the player routes: the workout itself, or its id to load it by. */
export interface PlayerRouteParams {
  workout?: RouteRecord<'workout'>;
  workoutId?: number;
  /** Played from its downloaded copy. */
  downloaded?: boolean;
}

export interface SessionNotesRouteParams {
  workout: RouteRecord<'workout'>;
}

export interface CongratulationRouteParams {
  workout: RouteRecord<'workout'>;
  /** The workout was started from a program or challenge: closing returns there. */
  fromChallenge: boolean;
}

export interface ChallengeDetailsRouteParams {
  challengeId: number;
  /** How the list showed the group, until its details have loaded. */
  fallbackState: RouteRecord<'challengeState'>;
}

export interface SearchResultRouteParams {
  query: Record<string, string>;
}

export interface PostRouteParams {
  post: RouteRecord<'feedPost'>;
}

export interface PostImageRouteParams {
  imageUrl: string;
}

export interface LiveStreamDetailsParams {
  id: number;
}

export interface LiveStreamParams {
  stream: RouteRecord<'liveStream'>;
  isPortrait: boolean;
}

/** The join page of a group: the group record when known, else (a shared link) its id to load. */
export interface CommunityJoinParams {
  group: RouteRecord<'communityGroup'> | null;
  groupId: number;
}

export interface CommunityChatParams {
  group: RouteRecord<'communityGroup'>;
}

export interface ChatParticipantsParams {
  names: string[];
  blockedUserIds: string[];
}

export interface CommunityFormParams {
  group: RouteRecord<'communityGroup'>;
}

export interface ProfileRouteParams {
  args: RouteRecord<'profileArgs'> | null;
}

/** The opened page and its callbacks wait in the web view feature under this key. */
export interface WebViewRouteParams {
  key: string;
}

/** Every route's values; `undefined` for a page opened without any. */
export interface RouteParams {
  [START_ROUTE]: undefined;
  [LOGIN_ROUTE]: undefined;
  [CREATE_ACCOUNT_ROUTE]: undefined;
  [WORKOUT_ROUTE]: WorkoutRouteParams;
  [TRAINER_ROUTE]: TrainerRouteParams;
  [WORKOUTS_ROUTE]: WorkoutsRouteParams;
  [SESSION_INTRO_ROUTE]: PlayerRouteParams;
  [SESSION_GUIDED_ROUTE]: PlayerRouteParams;
  [SESSION_QUICKSTART_ROUTE]: PlayerRouteParams;
  [SESSION_NOTES_ROUTE]: SessionNotesRouteParams;
  [CONGRATULATION_ROUTE]: CongratulationRouteParams;
  [CHALLENGE_DETAILS_ROUTE]: ChallengeDetailsRouteParams;
  [SEARCH_ROUTE]: undefined;
  [SEARCH_RESULT_ROUTE]: SearchResultRouteParams;
  [POST_ROUTE]: PostRouteParams;
  [POST_IMAGE_ROUTE]: PostImageRouteParams;
  [LIVE_STREAMS_ROUTE]: undefined;
  [LIVE_STREAM_DETAILS_ROUTE]: LiveStreamDetailsParams;
  [LIVE_STREAM_ROUTE]: LiveStreamParams;
  [COMMUNITY_JOIN_ROUTE]: CommunityJoinParams;
  [COMMUNITY_SEARCH_ROUTE]: undefined;
  [COMMUNITY_FORM_ROUTE]: CommunityFormParams;
  [COMMUNITY_CHAT_ROUTE]: CommunityChatParams;
  [COMMUNITY_CHAT_PARTICIPANTS_ROUTE]: ChatParticipantsParams;
  [PROFILE_ROUTE]: ProfileRouteParams;
  [WEB_VIEW_ROUTE]: WebViewRouteParams;
}

export type RouteName = keyof RouteParams;

/** What follows a route's name in an opener: its values (left out when it takes none), then the navigator. */
export type RouteArgs<N extends RouteName, Navigator> = RouteParams[N] extends undefined
  ? [params?: undefined, navigator?: Navigator]
  : [params: RouteParams[N], navigator?: Navigator];
