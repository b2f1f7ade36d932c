/*
 * Talks to the back end about live classes and hands each outcome back as a result value. A call
 * passes from the use cases to the repository found in the registry, and from there to the request
 * table, which builds the path and picks the HTTP method. Calls that return data are also decoded
 * here, and give null when they fail or cannot be read; calls without content give a boolean. The
 * repository is the point where tests step in, while the request table can be replaced through the
 * implementation's constructor.
 */
import { errorText } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { parseJsonObject, type JsonObject } from '@/models/json';

import {
  joinParticipantFromJson,
  liveJoinCredentialsFromJson,
  liveStreamFromJson,
  liveStreamPageFromJson,
  type LiveJoinCredentials,
  type LiveJoinParticipant,
  type LiveStream,
  type LiveStreamPage,
} from './liveStream';

/**
 * An answer that cannot be read becomes an error value like a transport failure, so no
 * machine is left waiting on a call that threw.
 */
async function decoded<T>(
  request: Promise<ApiResult<string>>,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T | null>> {
  const result = await request;
  // A failed request has no usable body, so its error is passed on before any parsing is tried.
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    // Both steps sit inside the try: text that is not a JSON object and an object that `read`
    // rejects end up as the same kind of failure.
    return ApiResult.ok(read(parseJsonObject(result.value)));
  } catch (error) {
    // Carries the text of the thrown error, so callers can log it like any other API error.
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

/**
 * Ends with a slash, so the paths below append their first segment directly.
 */
const base = '/api/live-streams/';

/**
 * One entry per back-end call. Entries wrapped in `decoded` can give null, so their callers must
 * check the value as well as the error.
 */
export const liveRequests = {
  searchLiveStreams: (query: Record<string, string>) =>
    decoded(apiRequest(`${base}search`, query, RequestMethod.get), liveStreamPageFromJson),
  fetchLiveStream: (id: number) =>
    decoded(apiRequest(`${base}${id}`, {}, RequestMethod.get), liveStreamFromJson),
  subscribeToLiveStream: (id: number) =>
    apiRequestNoContent(`${base}subscribe/${id}`, {}, RequestMethod.post),
  unsubscribeFromLiveStream: (id: number) =>
    apiRequestNoContent(`${base}unsubscribe/${id}`, {}, RequestMethod.post),
  // Join credentials come from a different path than the other calls, so `base` is not used here.
  fetchAttendeeJoinCredentials: (id: number) =>
    decoded(
      apiRequest(`/api/agora/auth/attendee/${id}`, {}, RequestMethod.post),
      liveJoinCredentialsFromJson,
    ),
  // The role is part of the path; the literal type keeps callers to the two listed spellings.
  joinLiveStream: (id: number, roleText: 'ROLE_PUBLISHER' | 'ROLE_ATTENDEE') =>
    decoded(apiRequest(`${base}${id}/join/${roleText}`, {}, RequestMethod.post), joinParticipantFromJson),
  leaveLiveStream: (id: number) => apiRequestNoContent(`${base}${id}/leave`, {}, RequestMethod.post),
  // The chat text travels as a parameter and not in the path, so it needs no escaping here.
  sendLiveChatMessage: (id: number, message: string) =>
    apiRequestNoContent(`${base}${id}/message`, { message }, RequestMethod.put),
  // The wanted state is written into the path, so the call sets it and does not toggle: muting
  // class 304 ends in "304/mute/VIDEO/true", and repeating it asks for the same state.
  muteLiveStreamVideo: (id: number, mute: boolean) =>
    apiRequestNoContent(`${base}${id}/mute/VIDEO/${mute ? 'true' : 'false'}`, {}, RequestMethod.put),
  muteLiveStreamAudio: (id: number, mute: boolean) =>
    apiRequestNoContent(`${base}${id}/mute/AUDIO/${mute ? 'true' : 'false'}`, {}, RequestMethod.put),
};

/**
 * Derived from the table, so a replacement passed to the repository must offer the same calls with
 * matching types.
 */
export type LiveRequests = typeof liveRequests;

/** The live-class calls of the back end; tests register one with scripted answers. */
export abstract class LiveStreamRepository {
  /**
   * The query is passed on as plain strings; numbers and dates have to be turned into text by the
   * caller.
   */
  abstract searchLiveStreams(query: Record<string, string>): Promise<ApiResult<LiveStreamPage | null>>;
  abstract fetchLiveStream(id: number): Promise<ApiResult<LiveStream | null>>;
  /**
   * For this and the other boolean calls, callers should look at the value: the reminder code
   * treats anything but true as not saved.
   */
  abstract subscribeToLiveStream(id: number): Promise<ApiResult<boolean>>;
  abstract unsubscribeFromLiveStream(id: number): Promise<ApiResult<boolean>>;
  abstract fetchAttendeeJoinCredentials(id: number): Promise<ApiResult<LiveJoinCredentials | null>>;
  abstract joinLiveStream(
    id: number,
    roleText: 'ROLE_PUBLISHER' | 'ROLE_ATTENDEE',
  ): Promise<ApiResult<LiveJoinParticipant | null>>;
  abstract leaveLiveStream(id: number): Promise<ApiResult<boolean>>;
  abstract sendLiveChatMessage(id: number, message: string): Promise<ApiResult<boolean>>;
  abstract muteLiveStreamVideo(id: number, mute: boolean): Promise<ApiResult<boolean>>;
  abstract muteLiveStreamAudio(id: number, mute: boolean): Promise<ApiResult<boolean>>;
}

/**
 * Adds no logic of its own: each method forwards to the entry of the same name, so errors and
 * nulls reach the caller unchanged.
 */
export class LiveStreamRepositoryImpl extends LiveStreamRepository {
  /**
   * Defaults to the real requests, so it can be created without arguments.
   */
  constructor(private readonly requests: LiveRequests = liveRequests) {
    super();
  }
  searchLiveStreams(query: Record<string, string>) {
    return this.requests.searchLiveStreams(query);
  }
  fetchLiveStream(id: number) {
    return this.requests.fetchLiveStream(id);
  }
  subscribeToLiveStream(id: number) {
    return this.requests.subscribeToLiveStream(id);
  }
  unsubscribeFromLiveStream(id: number) {
    return this.requests.unsubscribeFromLiveStream(id);
  }
  fetchAttendeeJoinCredentials(id: number) {
    return this.requests.fetchAttendeeJoinCredentials(id);
  }
  joinLiveStream(id: number, roleText: 'ROLE_PUBLISHER' | 'ROLE_ATTENDEE') {
    return this.requests.joinLiveStream(id, roleText);
  }
  leaveLiveStream(id: number) {
    return this.requests.leaveLiveStream(id);
  }
  sendLiveChatMessage(id: number, message: string) {
    return this.requests.sendLiveChatMessage(id, message);
  }
  muteLiveStreamVideo(id: number, mute: boolean) {
    return this.requests.muteLiveStreamVideo(id, mute);
  }
  muteLiveStreamAudio(id: number, mute: boolean) {
    return this.requests.muteLiveStreamAudio(id, mute);
  }
}

/**
 * The operations the live machines call. Each looks the repository up at the moment of the
 * call, so a test can swap it in the registry.
 */
export class LiveStreamUseCases {
  /**
   * A getter and not a field: storing the repository would tie this object to whichever one was
   * registered first.
   */
  private get repository(): LiveStreamRepository {
    return registry.get(LiveStreamRepository);
  }
  /**
   * This and the methods below return the repository's promise as it is, so failures arrive as
   * result values here too.
   */
  searchLiveStreamsUseCase(query: Record<string, string>) {
    return this.repository.searchLiveStreams(query);
  }
  fetchLiveStreamUseCase(id: number) {
    return this.repository.fetchLiveStream(id);
  }
  subscribeToLiveStreamUseCase(id: number) {
    return this.repository.subscribeToLiveStream(id);
  }
  unsubscribeFromLiveStreamUseCase(id: number) {
    return this.repository.unsubscribeFromLiveStream(id);
  }
  fetchAttendeeJoinCredentialsUseCase(id: number) {
    return this.repository.fetchAttendeeJoinCredentials(id);
  }
  joinLiveStreamUseCase(id: number, roleText: 'ROLE_PUBLISHER' | 'ROLE_ATTENDEE') {
    return this.repository.joinLiveStream(id, roleText);
  }
  leaveLiveStreamUseCase(id: number) {
    return this.repository.leaveLiveStream(id);
  }
  sendLiveChatMessageUseCase(id: number, message: string) {
    return this.repository.sendLiveChatMessage(id, message);
  }
  muteLiveStreamVideoUseCase(id: number, mute: boolean) {
    return this.repository.muteLiveStreamVideo(id, mute);
  }
  muteLiveStreamAudioUseCase(id: number, mute: boolean) {
    return this.repository.muteLiveStreamAudio(id, mute);
  }
}

/** Sets or clears the member's reminder for a class: the back end's subscription. */
export function saveLiveReminder(id: number, on: boolean): Promise<ApiResult<boolean>> {
  // Looked up in the registry and not created here, so a replaced set of use cases is respected as
  // well.
  const useCases = registry.get(LiveStreamUseCases);
  // Saving takes the wanted state, not a toggle: `on` true subscribes and false unsubscribes,
  // whatever the back end held before.
  return on ? useCases.subscribeToLiveStreamUseCase(id) : useCases.unsubscribeFromLiveStreamUseCase(id);
}
