/** Reading the JSON body of a successful answer; a body that cannot be read becomes an ApiError. */
import { errorText } from '@/core/analytics/recordError';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { readJsonList, type JsonElementReader, asJsonObject } from '@/models/json';

/** A body that cannot be read becomes an error value, like a transport failure. */
export function decodeError(error: unknown): ApiError {
  return new ApiError(500, errorText(error));
}

/** The body of a successful answer as a JSON list read element by element; `fallback` on any error. */
export function decodeListBody<T>(
  result: ApiResult<string>,
  reader: JsonElementReader<T>,
  what: string,
): ApiResult<T[]> {
  if (result.error) return ApiResult.fail(result.error, []);
  try {
    const decoded: unknown = JSON.parse(result.value);
    if (!Array.isArray(decoded)) throw new Error(`The ${what} is not a JSON list`);
    return ApiResult.ok(readJsonList(decoded, reader));
  } catch (error) {
    return ApiResult.fail(decodeError(error), []);
  }
}

/** The body of a successful answer as one JSON object read with the reader; null on any error. */
export function decodeObjectBody<T>(
  result: ApiResult<string>,
  reader: JsonElementReader<T>,
  what: string,
): ApiResult<T | null> {
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    return ApiResult.ok(reader(asJsonObject(JSON.parse(result.value), what)));
  } catch (error) {
    return ApiResult.fail(decodeError(error), null);
  }
}
