/*
 * Answers live stream calls from fields that a test can set, without passing anything on to the
 * parent class. Each method first appends a line to the shared call list, then returns what its
 * answer field holds at that moment, so a field replaced between two calls affects only the later
 * one. A field holds either a finished result or a function that produces one.
 */
import { ApiError, ApiResult } from '@/core/net/apiResult';

import { LiveStreamRepository } from './liveApi';
import type { LiveJoinCredentials, LiveJoinParticipant, LiveStream, LiveStreamPage } from './liveStream';

type Answer<T> = ApiResult<T> | (() => Promise<ApiResult<T>>);

async function answer<T>(value: Answer<T>): Promise<ApiResult<T>> {
  // A function runs anew for each call, so it can delay, reject or vary its result; a plain result
  // is handed out again unchanged.
  return typeof value === 'function' ? value() : value;
}

export const refused = (status = 500, message = 'refused') => new ApiError(status, message);

/** A repository with scripted answers that records every call as "name arguments" (tests). */
export class FakeLiveStreamRepository extends LiveStreamRepository {
  readonly calls: string[] = [];
  live: Answer<LiveStreamPage | null> = ApiResult.ok({ content: [] });
  upcoming: Answer<LiveStreamPage | null> = ApiResult.ok({ content: [] });
  stream: Answer<LiveStream | null> = ApiResult.fail(refused(404), null);
  subscribe: Answer<boolean> = ApiResult.ok(true);
  credentials: Answer<LiveJoinCredentials | null> = ApiResult.fail(refused(404), null);
  join: Answer<LiveJoinParticipant | null> = ApiResult.fail(refused(404), null);
  /**
   * Leaving, sending a message and both mute calls share this answer, so making one fail makes all
   * four fail.
   */
  noContent: Answer<boolean> = ApiResult.ok(true);

  searchLiveStreams(query: Record<string, string>) {
    this.calls.push(`search ${query.status}`);
    // A status other than 'STARTED', also a missing one, gets the upcoming answer.
    return answer(query.status === 'STARTED' ? this.live : this.upcoming);
  }
  fetchLiveStream(id: number) {
    this.calls.push(`fetch ${id}`);
    return answer(this.stream);
  }
  subscribeToLiveStream(id: number) {
    this.calls.push(`subscribe ${id}`);
    return answer(this.subscribe);
  }
  unsubscribeFromLiveStream(id: number) {
    this.calls.push(`unsubscribe ${id}`);
    // Subscribing uses the same answer; only the recorded line tells the two apart.
    return answer(this.subscribe);
  }
  fetchAttendeeJoinCredentials(id: number) {
    this.calls.push(`credentials ${id}`);
    return answer(this.credentials);
  }
  joinLiveStream(id: number, roleText: string) {
    this.calls.push(`join ${id} ${roleText}`);
    return answer(this.join);
  }
  leaveLiveStream(id: number) {
    this.calls.push(`leave ${id}`);
    return answer(this.noContent);
  }
  sendLiveChatMessage(id: number, message: string) {
    this.calls.push(`message ${id} ${message}`);
    return answer(this.noContent);
  }
  muteLiveStreamVideo(id: number, mute: boolean) {
    this.calls.push(`mute ${id} VIDEO ${mute}`);
    return answer(this.noContent);
  }
  muteLiveStreamAudio(id: number, mute: boolean) {
    this.calls.push(`mute ${id} AUDIO ${mute}`);
    return answer(this.noContent);
  }
}
