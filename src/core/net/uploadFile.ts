import { errorText, recordError } from '@/core/analytics/recordError';
import { startStopwatch } from '@/core/clock';
import { log, redactForLog } from '@/core/log';

import { buildApiHeaders, buildApiUri } from './apiClient';
import { ApiError, ApiResult } from './apiResult';
import { decodeByCharset, decodeUtf8Strict } from './charset';

/** One file to upload: its name, its type when known, and its bytes. */
export interface UploadSource {
  fileName: string;
  mimeType: string | null;
  read(): Promise<Blob>;
}

/** An upload that has not been answered by then is given up. */
export const UPLOAD_TIMEOUT_MS = 120_000;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
};

/** The type of a file name by its extension, or null. */
export function mimeTypeOf(fileName: string): string | null {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  return extension ? (MIME_TYPES[extension] ?? null) : null;
}

/**
 * Sends one file as the multipart part "file" to a back-end path. Only the token header is set; a
 * file of unknown type is not sent. A 401 here does not sign the member out.
 */
export async function uploadFile(
  source: UploadSource,
  path: string,
  timeoutMs = UPLOAD_TIMEOUT_MS,
): Promise<ApiResult<string>> {
  // the token header only: the multipart body brings its own type
  const { Authorization: authorization } = await buildApiHeaders();
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
  const address = await buildApiUri(path, {});
  log('=================== Request ===================');
  log(`URL: ${address}`);
  log('UPLOADING FILE...');
  const mimeType = source.mimeType ?? mimeTypeOf(source.fileName);
  if (!mimeType) {
    const message = `Could not determine MIME type for file ${source.fileName}`;
    log(message);
    return ApiResult.fail(new ApiError(500, message), '');
  }
  const elapsed = startStopwatch();
  let status: number;
  let bytes: Uint8Array;
  let contentType: string | null;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const blob = await source.read();
    const form = new FormData();
    form.append('file', new Blob([blob], { type: mimeType }), source.fileName);
    const response = await fetch(address, { method: 'POST', headers, body: form, signal: controller.signal });
    status = response.status;
    contentType = response.headers.get('content-type');
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    const text = timedOut
      ? `Upload timed out after ${Math.round(timeoutMs / 1000)} seconds`
      : errorText(error);
    await recordError(`REQUEST ERROR: ${text}`, error);
    return ApiResult.fail(new ApiError(500, text), '');
  } finally {
    clearTimeout(timer);
  }
  log(`Upload time: ${elapsed()} ms`);
  log(`Response code: ${status}`);
  const success = status >= 200 && status <= 299;
  let text: string;
  try {
    text = success ? decodeUtf8Strict(bytes) : decodeByCharset(bytes, contentType);
  } catch (error) {
    await recordError(`RESPONSE DECODE ERROR: ${errorText(error)}`, error);
    return ApiResult.fail(new ApiError(500, errorText(error)), '');
  }
  log(`Response body: ${redactForLog(text)}`);
  log('=================================================');
  if (success) return ApiResult.ok(text);
  log(`Error ${status}: ${redactForLog(text)}`);
  return ApiResult.fail(new ApiError(status, text), '');
}
