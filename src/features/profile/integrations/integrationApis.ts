/**
 * The integration endpoints: Strava status and code swap, Garmin status and scheduling, and the
 * member's workout statistics. Each call answers an ApiResult; nothing here throws.
 */
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { errorText } from '@/core/analytics/recordError';
import { workoutStatisticsFromJson, type WorkoutStatistics } from '@/models/statistics';
import { asJsonObject, type JsonObject } from '@/models/json';

import {
  garminConfigFromJson,
  stravaConfigFromJson,
  stravaTokensFromJson,
  type GarminConfig,
  type StravaConfig,
  type StravaTokens,
} from './integrationModels';

/** Reads a JSON body; an answer that does not read becomes an error value with the reader's text. */
export function readJsonBody<T>(result: ApiResult<string>, read: (json: unknown) => T): ApiResult<T | null> {
  // A failed request keeps its own error, and its body is never parsed.
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    // Parsing and reading share the try, so text that is not JSON and JSON of the wrong shape both
    // end as an error value.
    return ApiResult.ok(read(JSON.parse(result.value)));
  } catch (error) {
    // This 500 is set here and does not come from the server; the message tells what could not be
    // read.
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

export abstract class StravaRepository {
  abstract getStravaConfig(): Promise<ApiResult<StravaConfig | null>>;
  abstract swapCode(code: string): Promise<ApiResult<StravaTokens | null>>;
}

export class StravaRepositoryImpl extends StravaRepository {
  async getStravaConfig(): Promise<ApiResult<StravaConfig | null>> {
    // stravaConfigFromJson checks for itself that the body is an object, so it can be passed on
    // directly.
    return readJsonBody(await apiRequest('/api/strava/config', {}, RequestMethod.get), stravaConfigFromJson);
  }

  async swapCode(code: string): Promise<ApiResult<StravaTokens | null>> {
    // stravaTokensFromJson expects an object, so the check is made in this callback. It runs
    // inside readJsonBody's try, where a body of another shape becomes an error value instead of a
    // rejection.
    return readJsonBody(await apiRequest('/api/strava/swap', { code }, RequestMethod.get), (json) =>
      stravaTokensFromJson(asJsonObject(json, 'Strava tokens') as JsonObject),
    );
  }
}

/**
 * The abstract class doubles as the registry key: GarminService asks for it by this name and does
 * not depend on the implementation.
 */
export abstract class GarminRepository {
  abstract getGarminConfig(): Promise<ApiResult<GarminConfig | null>>;
  abstract scheduleSession(workoutId: number): Promise<ApiResult<boolean>>;
}

export class GarminRepositoryImpl extends GarminRepository {
  async getGarminConfig(): Promise<ApiResult<GarminConfig | null>> {
    return readJsonBody(await apiRequest('/api/garmin/config', {}, RequestMethod.get), garminConfigFromJson);
  }

  scheduleSession(workoutId: number): Promise<ApiResult<boolean>> {
    // Keeps NaN, 1.5 or 2 to the power of 53 out of the request path. Zero and negative whole
    // numbers pass and are left to the back end.
    if (!Number.isSafeInteger(workoutId)) {
      // The method is not async, so the failure is wrapped in a promise by hand; its value is
      // false rather than null, to fit the boolean result.
      return Promise.resolve(ApiResult.fail(new ApiError(500, `Not a workout id: ${workoutId}`), false));
    }
    return apiRequestNoContent(`/api/garmin/schedule-session/${workoutId}`, {}, RequestMethod.get);
  }
}

export abstract class StatisticsRepository {
  abstract getStudentStatistics(): Promise<ApiResult<WorkoutStatistics | null>>;
}

export class StatisticsRepositoryImpl extends StatisticsRepository {
  async getStudentStatistics(): Promise<ApiResult<WorkoutStatistics | null>> {
    // The object check sits in the callback for the same reason as in swapCode.
    return readJsonBody(await apiRequest('/api/statistics/student/WORKOUT', {}, RequestMethod.get), (json) =>
      workoutStatisticsFromJson(asJsonObject(json, 'Workout statistics')),
    );
  }
}
