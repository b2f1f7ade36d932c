/** The workout-group endpoints: the tab's page, one group, join and leave. */
import { errorText } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import {
  challengeFromJson,
  challengesPageFromJson,
  type Challenge,
  type ChallengesPage,
} from '@/models/challenge';
import type { JsonObject } from '@/models/json';

/** Reads a body as a JSON object with the reader; an unreadable body is an error like any other. */
function readBody<T>(result: ApiResult<string>, read: (json: JsonObject) => T): ApiResult<T | null> {
  // A failed request keeps its own error; only the value changes, from text to null, so callers
  // must check the error before reading the value.
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    const json: unknown = JSON.parse(result.value);
    // Both null and arrays have typeof "object", so each needs its own test: the bodies "null" and
    // "[1]" are refused here and leave through the catch below.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('The answer is not a JSON object');
    }
    return ApiResult.ok(read(json as JsonObject));
  } catch (error) {
    // The 500 is set here, not received. It covers invalid JSON, a body of the wrong shape and
    // anything the reader throws.
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

/**
 * The endpoint must end with a slash, as the id is appended directly. Truncation keeps a fraction
 * out of the path: 12.7 gives ".../12".
 */
function groupPath(endpoint: string, id: number): string {
  return `${endpoint}${Math.trunc(id)}`;
}

/**
 * An abstract class rather than an interface, because it must exist at run time to serve as the
 * registry key.
 */
export abstract class ChallengesRepository {
  abstract fetchChallengesPage(): Promise<ApiResult<ChallengesPage | null>>;
  abstract fetchChallenge(id: number): Promise<ApiResult<Challenge | null>>;
  abstract joinChallenge(id: number): Promise<ApiResult<boolean>>;
  abstract leaveChallenge(id: number): Promise<ApiResult<boolean>>;
}

export class ChallengesRepositoryImpl extends ChallengesRepository {
  async fetchChallengesPage(): Promise<ApiResult<ChallengesPage | null>> {
    return readBody(
      await apiRequest('/api/workout-groups/page', {}, RequestMethod.get),
      challengesPageFromJson,
    );
  }

  async fetchChallenge(id: number): Promise<ApiResult<Challenge | null>> {
    return readBody(
      await apiRequest(groupPath('/api/workout-groups/by-id/', id), {}, RequestMethod.get),
      challengeFromJson,
    );
  }

  joinChallenge(id: number): Promise<ApiResult<boolean>> {
    return apiRequestNoContent(groupPath('/api/workout-groups/join/', id), {}, RequestMethod.post);
  }

  leaveChallenge(id: number): Promise<ApiResult<boolean>> {
    return apiRequestNoContent(groupPath('/api/workout-groups/leave/', id), {}, RequestMethod.post);
  }
}
