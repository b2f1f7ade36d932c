/*
 * Fetches an application record by its key and turns the answer into a checked ApplicationInfo.
 * The repository sends the request and decodeBody parses the body and runs the reader, so a
 * TypeError thrown here reaches the caller as an ApiError with status 500 and a null value.
 */
import { apiRequest, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';

import { decodeBody } from './accountApi';

/** The edition's application record and which integrations it enables. */
export interface ApplicationInfo {
  id: number;
  stravaIntegration: boolean;
  garminWatchIntegration: boolean;
  appleWatchIntegration: boolean;
}

export function applicationInfoFromJson(json: unknown): ApplicationInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('Application record must be a JSON object');
  const o = json as Record<string, unknown>;
  const int = (key: string): number => {
    const v = o[key];
    // The id is required: 7 passes, while 7.5, "7", null and a missing id throw.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
    return v;
  };
  const text = (key: string): void => {
    if (o[key] !== undefined && o[key] !== null && typeof o[key] !== 'string')
      throw new TypeError(`"${key}" must be a text`);
  };
  const bool = (key: string): boolean => {
    const v = o[key];
    // A flag that is absent or null counts as switched off; other non-boolean values such as
    // "true" or 1 throw.
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
    return v;
  };
  // Both texts are checked and then dropped: a number here rejects the whole record, though
  // neither is returned.
  text('name');
  text('key');
  return {
    id: int('id'),
    stravaIntegration: bool('stravaIntegration'),
    garminWatchIntegration: bool('garminWatchIntegration'),
    appleWatchIntegration: bool('appleWatchIntegration'),
  };
}

export abstract class ApplicationRepository {
  abstract fetchApplicationByKey(key: string): Promise<ApiResult<ApplicationInfo | null>>;
}

export class ApplicationRepositoryImpl extends ApplicationRepository {
  async fetchApplicationByKey(key: string): Promise<ApiResult<ApplicationInfo | null>> {
    return decodeBody(
      await apiRequest(`api/applications/key/${encodeURIComponent(key)}`, {}, RequestMethod.get),
      applicationInfoFromJson,
    );
  }
}
