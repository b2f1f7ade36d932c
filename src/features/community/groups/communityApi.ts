/*
 * Sends the community group requests and turns their answers into typed results. Pages work with
 * the abstract repository, whose implementation forwards to a table of request functions that can
 * be replaced. Answers with a body pass through one decoding helper, while join and leave only
 * report success. Refusals and unreadable bodies both come back as errors inside the result.
 */
import { errorText } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { parseJsonObject } from '@/models/json';

import {
  communityGroupDetailsFromJson,
  communityGroupFromJson,
  communityGroupSaveRequestToJson,
  readCommunityGroups,
  type CommunityGroup,
  type CommunityGroupDetails,
  type CommunityGroupSaveRequest,
} from './communityGroup';

/** A body that cannot be read becomes an error value, like a transport failure. */
async function decoded<T>(
  request: Promise<ApiResult<string>>,
  read: (body: string) => T,
): Promise<ApiResult<T | null>> {
  // Awaited outside the try: only a failure while reading the body is converted below, and a
  // rejected request promise would reach the caller.
  const result = await request;
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    return ApiResult.ok(read(result.value));
  } catch (error) {
    // This 500 is set here for a body that is not valid JSON or has a field of the wrong kind; the
    // server did not answer with it.
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

/** GET "/api/user-groups/search": joined or not-joined groups, by name when one is given. */
export async function searchCommunityGroupsRequest(
  joined: boolean,
  name: string,
): Promise<ApiResult<CommunityGroup[]>> {
  const params: Record<string, string> = { joined: joined ? 'true' : 'false' };
  // An empty name is left out altogether, so the query then holds only "joined".
  if (name !== '') params.name = name;
  const result = await decoded(apiRequest('/api/user-groups/search', params, RequestMethod.get), (body) =>
    readCommunityGroups(JSON.parse(body)),
  );
  // Callers get a list in every case: a failure carries the error together with an empty one.
  return result.error ? ApiResult.fail(result.error, []) : ApiResult.ok(result.value ?? []);
}

/**
 * Encoding keeps a code with special characters inside one path segment: "no/such code" becomes
 * no%2Fsuch%20code.
 */
export function joinCommunityGroupRequest(code: string): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/user-groups/join/${encodeURIComponent(code)}`, {}, RequestMethod.post);
}

export function leaveCommunityGroupRequest(groupId: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/user-groups/leave/${groupId}`, {}, RequestMethod.post);
}

/**
 * The body must be a JSON object; an answer without "users" still gives an empty member list.
 */
export function fetchCommunityGroupDetailsRequest(
  groupId: number,
): Promise<ApiResult<CommunityGroupDetails | null>> {
  return decoded(apiRequest(`/api/user-groups/${groupId}`, {}, RequestMethod.get), (body) =>
    communityGroupDetailsFromJson(parseJsonObject(body)),
  );
}

/** POST "/api/user-groups" creates (id below 1), PUT updates. */
export function saveCommunityGroupRequest(
  request: CommunityGroupSaveRequest,
): Promise<ApiResult<CommunityGroup | null>> {
  // Agrees with the JSON writer, which adds the id only above 0: id 0 gives a POST without an id,
  // id 12 a PUT with it.
  const method = request.id < 1 ? RequestMethod.post : RequestMethod.put;
  return decoded(apiRequest('/api/user-groups', communityGroupSaveRequestToJson(request), method), (body) =>
    communityGroupFromJson(parseJsonObject(body)),
  );
}

/**
 * Gathered in one object so that the repository can be given another set of functions with the
 * same signatures.
 */
export const communityRequests = {
  searchCommunityGroups: searchCommunityGroupsRequest,
  joinCommunityGroup: joinCommunityGroupRequest,
  leaveCommunityGroup: leaveCommunityGroupRequest,
  fetchCommunityGroupDetails: fetchCommunityGroupDetailsRequest,
  saveCommunityGroup: saveCommunityGroupRequest,
};

/**
 * Taken from the table itself, so a request added there is also demanded of every replacement
 * table.
 */
export type CommunityRequests = typeof communityRequests;

/** Every group request the community pages make; tests register one with scripted answers. */
export abstract class CommunityRepository {
  abstract fetchCommunityGroups(joined: boolean, name: string): Promise<ApiResult<CommunityGroup[]>>;
  abstract joinCommunityGroup(code: string): Promise<ApiResult<boolean>>;
  abstract leaveCommunityGroup(groupId: number): Promise<ApiResult<boolean>>;
  abstract fetchCommunityGroupDetails(groupId: number): Promise<ApiResult<CommunityGroupDetails | null>>;
  /**
   * The id in the request decides between create and update; a failure gives a null group beside
   * the error.
   */
  abstract saveCommunityGroup(request: CommunityGroupSaveRequest): Promise<ApiResult<CommunityGroup | null>>;
}

export class CommunityRepositoryImpl extends CommunityRepository {
  /**
   * Without an argument the real requests are used; a table with scripted answers can take their
   * place.
   */
  constructor(private readonly requests: CommunityRequests = communityRequests) {
    super();
  }

  fetchCommunityGroups(joined: boolean, name: string) {
    return this.requests.searchCommunityGroups(joined, name);
  }

  joinCommunityGroup(code: string) {
    return this.requests.joinCommunityGroup(code);
  }

  leaveCommunityGroup(groupId: number) {
    return this.requests.leaveCommunityGroup(groupId);
  }

  fetchCommunityGroupDetails(groupId: number) {
    return this.requests.fetchCommunityGroupDetails(groupId);
  }

  saveCommunityGroup(request: CommunityGroupSaveRequest) {
    return this.requests.saveCommunityGroup(request);
  }
}
