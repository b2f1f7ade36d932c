/*
 * Carries the chat's calls to the back end and turns their answers into chat types. Callers go
 * through the abstract repository, whose implementation hands each call on to a request function.
 * Failures of a request and of decoding its answer both come back as a failed ApiResult, so
 * callers check the result's error for either.
 */
import { errorText } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { uploadFile, type UploadSource } from '@/core/net/uploadFile';
import { parseJsonObject, readJsonList } from '@/models/json';

import { leaveCommunityGroupRequest } from '../groups/communityApi';
import { chatUserFromJson, type ChatUser } from '../groups/communityGroup';
import {
  chatAttachmentFromJson,
  chatMessageToJson,
  type ChatAttachment,
  type ChatMessage,
} from './chatMessage';

/** POST "/api/community-chat/<group id>/message": the back end stores the message. */
export function sendChatMessageRequest(groupId: number, message: ChatMessage): Promise<ApiResult<boolean>> {
  // The body holds only the id of an answered message; chatMessageToJson leaves the nested copy
  // out.
  return apiRequestNoContent(
    `/api/community-chat/${groupId}/message`,
    chatMessageToJson(message),
    RequestMethod.post,
  );
}

/** POST "/api/community-chat/<group id>/media": one file part, answered with its attachment. */
export async function uploadChatMediaRequest(
  groupId: number,
  source: UploadSource,
): Promise<ApiResult<ChatAttachment | null>> {
  const result = await uploadFile(source, `/api/community-chat/${groupId}/media`);
  // A failed upload returns before parsing, since there is no attachment to read; the value is
  // then null.
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    return ApiResult.ok(chatAttachmentFromJson(parseJsonObject(result.value)));
  } catch (error) {
    // The 500 is set here, not by the back end: it marks an answer that arrived but could not be
    // decoded.
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

/** GET "/api/user-groups/<group id>/users". */
export async function fetchCommunityGroupUsersRequest(groupId: number): Promise<ApiResult<ChatUser[]>> {
  const result = await apiRequest(`/api/user-groups/${groupId}/users`, {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, []);
  try {
    const decoded: unknown = JSON.parse(result.value);
    // Valid JSON of another shape, such as an object or null, is turned into an error here. The
    // catch below makes it a failed result with an empty list, so it is not mistaken for a group
    // without members.
    if (!Array.isArray(decoded)) throw new TypeError('The member list is not a JSON array');
    return ApiResult.ok(readJsonList(decoded, chatUserFromJson));
  } catch (error) {
    return ApiResult.fail(new ApiError(500, errorText(error)), []);
  }
}

/** The chat's back-end calls; tests register one with scripted answers. */
export abstract class ChatRepository {
  /**
   * Each method resolves to an ApiResult; a replacement should report failures the same way, since
   * callers look for them there.
   */
  abstract sendChatMessage(groupId: number, message: ChatMessage): Promise<ApiResult<boolean>>;
  abstract fetchCommunityGroupUsers(groupId: number): Promise<ApiResult<ChatUser[]>>;
  abstract leaveGroup(groupId: number): Promise<ApiResult<boolean>>;
  abstract uploadChatMedia(groupId: number, source: UploadSource): Promise<ApiResult<ChatAttachment | null>>;
}

export class ChatRepositoryImpl extends ChatRepository {
  sendChatMessage(groupId: number, message: ChatMessage) {
    return sendChatMessageRequest(groupId, message);
  }

  fetchCommunityGroupUsers(groupId: number) {
    return fetchCommunityGroupUsersRequest(groupId);
  }

  uploadChatMedia(groupId: number, source: UploadSource) {
    return uploadChatMediaRequest(groupId, source);
  }

  /**
   * Leaving is the one call whose request lives with the groups code; it is offered here so the
   * chat needs a single repository.
   */
  leaveGroup(groupId: number) {
    return leaveCommunityGroupRequest(groupId);
  }
}
