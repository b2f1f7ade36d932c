/*
 * Provides fake community and chat repositories whose answers a test scripts through fields. Each
 * call notes its arguments first and then resolves to the matching field, read at that moment, so
 * a test can change an answer between two calls. The default answers let a test script only the
 * calls it cares about.
 */
import { ApiError, ApiResult } from '@/core/net/apiResult';

import { ChatRepository } from './chat/chatApi';
import type { ChatAttachment, ChatMessage } from './chat/chatMessage';
import type { UploadSource } from '@/core/net/uploadFile';
import { CommunityRepository } from './groups/communityApi';
import type {
  ChatUser,
  CommunityGroup,
  CommunityGroupDetails,
  CommunityGroupSaveRequest,
} from './groups/communityGroup';

type Answer<T> = ApiResult<T> | (() => Promise<ApiResult<T>>);

/**
 * A function is called anew for each request, so a test can hold the answer back or vary it. A
 * fixed result also arrives through a promise, and the same object is handed out each time.
 */
async function answer<T>(value: Answer<T>): Promise<ApiResult<T>> {
  return typeof value === 'function' ? value() : value;
}

export const refused = (status = 500, message = 'refused') => new ApiError(status, message);

/** A repository with scripted answers that records every call (tests). */
export class FakeCommunityRepository extends CommunityRepository {
  readonly calls: string[] = [];
  joined: Answer<CommunityGroup[]> = ApiResult.ok([]);
  notJoined: Answer<CommunityGroup[]> = ApiResult.ok([]);
  /** Search answers by name for not-joined groups; falls back to `notJoined`. */
  searches = new Map<string, Answer<CommunityGroup[]>>();
  join: Answer<boolean> = ApiResult.ok(true);
  leave: Answer<boolean> = ApiResult.ok(true);
  /**
   * Unlike the other defaults this one fails, so a test that needs a group's details has to script
   * them.
   */
  details: Answer<CommunityGroupDetails | null> = ApiResult.fail(refused(404), null);
  save: Answer<CommunityGroup | null> = ApiResult.ok({ id: 1 });
  /**
   * Keeps the whole requests, since the call log has only their ids.
   */
  saved: CommunityGroupSaveRequest[] = [];

  fetchCommunityGroups(joined: boolean, name: string) {
    this.calls.push(`search joined=${joined} name=${name}`);
    // The joined list ignores the name; only the search for groups not joined looks it up.
    if (joined) return answer(this.joined);
    // Names must match exactly: with only 'yoga' scripted, a search for 'yog' gets the default
    // list.
    return answer(this.searches.get(name) ?? this.notJoined);
  }

  joinCommunityGroup(code: string) {
    this.calls.push(`join ${code}`);
    return answer(this.join);
  }

  leaveCommunityGroup(groupId: number) {
    this.calls.push(`leave ${groupId}`);
    return answer(this.leave);
  }

  fetchCommunityGroupDetails(groupId: number) {
    this.calls.push(`details ${groupId}`);
    return answer(this.details);
  }

  saveCommunityGroup(request: CommunityGroupSaveRequest) {
    this.calls.push(`save ${request.id}`);
    this.saved.push(request);
    return answer(this.save);
  }
}

/** Chat calls with scripted answers; a send may also store the message (as the back end does). */
export class FakeChatRepository extends ChatRepository {
  /**
   * Sends are kept here and not in `calls`, so they do not appear among the other recorded calls.
   */
  readonly sent: { groupId: number; message: ChatMessage }[] = [];
  send: Answer<boolean> = ApiResult.ok(true);
  users: Answer<ChatUser[]> = ApiResult.ok([]);
  leave: Answer<boolean> = ApiResult.ok(true);
  /**
   * By default an upload succeeds but yields no attachment.
   */
  upload: Answer<ChatAttachment | null> = ApiResult.ok(null);
  readonly calls: string[] = [];

  uploadChatMedia(groupId: number, source: UploadSource) {
    this.calls.push(`upload ${groupId} ${source.fileName}`);
    return answer(this.upload);
  }

  sendChatMessage(groupId: number, message: ChatMessage) {
    this.sent.push({ groupId, message });
    return answer(this.send);
  }

  fetchCommunityGroupUsers(groupId: number) {
    this.calls.push(`users ${groupId}`);
    return answer(this.users);
  }

  leaveGroup(groupId: number) {
    this.calls.push(`leave ${groupId}`);
    return answer(this.leave);
  }
}
