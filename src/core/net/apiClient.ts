import { errorText, recordError } from '@/core/analytics/recordError';
import { startStopwatch } from '@/core/clock';
import { log, redact, redactForLog } from '@/core/log';
import type { AppInfo } from '@/platform/appInfo/types';

import { ApiError, ApiResult } from './apiResult';
import { decodeByCharset, decodeUtf8Strict } from './charset';

export enum RequestMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export function requestMethodText(method: RequestMethod): string {
  return `RequestMethod.${method}`;
}

export type JsonParams = Record<string, unknown>;

/** The part of `fetch` the client uses, so tests can put a transport of their own in. */
export type HttpTransport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export const REQUEST_TIMEOUT_MS = 30_000;

/** The largest answer the client reads; a larger one ends in an error value. */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024;

function tooLarge(size: number): string {
  const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  return `The server's answer is too large to read (${megabytes(size)}; at most ${megabytes(MAX_RESPONSE_BYTES)})`;
}

/** Where the client finds its fixed values; given once at registration. */
export interface ApiClientSettings {
  /** Host and port of the back end ("base_url"), read at the first request. */
  host(): string;
  /** The application key sent with every request ("app_key"), read at the first request. */
  applicationKey(): string;
  /** The installed package, for the platform and version sent with every request. */
  appInfo: AppInfo;
}

/** The signed-in member's session token, or null; the account feature gives it at registration. */
export type TokenSource = () => Promise<string | null>;

let transport: HttpTransport = (url, init) => fetch(url, init);
let settings: ApiClientSettings | null = null;
let tokenSource: TokenSource | null = null;
let host: string | null = null;
let applicationKey: string | null = null;
let clientInfo: { platform: string; version: string } | null = null;
let unauthorizedHandler: (() => void) | null = null;

export function configureApiClient(next: ApiClientSettings | null): void {
  settings = next;
  resetApiClient();
}

export function setTokenSource(source: TokenSource | null): void {
  tokenSource = source;
}

function clientSettings(): ApiClientSettings {
  if (!settings) throw new Error('The API client has not been configured');
  return settings;
}

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? ((url, init) => fetch(url, init));
}

/** What a 401 answer does: the registrations point it at the registry's authentication machine. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

/** Forgets the values fixed at first use (tests). */
export function resetApiClient(): void {
  host = null;
  applicationKey = null;
  clientInfo = null;
}

function apiHost(): string {
  if (host === null) host = clientSettings().host();
  return host;
}

function appKey(): string {
  if (applicationKey === null) applicationKey = clientSettings().applicationKey();
  return applicationKey;
}

/** The browser page's own address, when the app runs in one. */
function pageLocation(): { host: string; protocol: string } | null {
  const location = (globalThis as { location?: { host?: string; protocol?: string } }).location;
  return location?.host && location.protocol ? { host: location.host, protocol: location.protocol } : null;
}

/**
 * Loopback hosts (the local back end) are reached over plain HTTP; everything else over HTTPS,
 * except the host that served the browser page, which is reached the way the page was loaded (a
 * page loaded over HTTP could not call its own host over HTTPS, and gains nothing from it).
 */
export function schemeFor(authority: string): 'http' | 'https' {
  const page = pageLocation();
  if (page && page.host.toLowerCase() === authority.toLowerCase() && page.protocol === 'http:') return 'http';
  try {
    const hostname = new URL(`http://${authority}`).hostname.replace(/^\[|\]$/g, '');
    if (hostname === 'localhost' || hostname === '::1' || /^127(\.\d{1,3}){3}$/.test(hostname)) return 'http';
  } catch {
    // A malformed authority is sent as HTTPS and fails there.
  }
  return 'https';
}

/** "http://127.0.0.1:8787" or "https://<host>": where the back end is reached. */
export function apiOrigin(): string {
  const authority = apiHost();
  return `${schemeFor(authority)}://${authority}`;
}

export async function buildApiHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-type': 'application/json', Accept: '*/*' };
  const token = tokenSource ? await tokenSource() : null;
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export async function ensureClientInfo(): Promise<boolean> {
  if (clientInfo) return true;
  try {
    const info = clientSettings().appInfo;
    const platform = info.platformName().toUpperCase();
    const pkg = await info.packageInfo();
    clientInfo = { platform, version: `${pkg.version}+${pkg.buildNumber}` };
    return true;
  } catch (error) {
    await recordError(null, error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** "<version>+<build number>" of the installed package, or "" while it cannot be read. */
export async function getAppVersionLabel(): Promise<string> {
  await ensureClientInfo();
  return clientInfo?.version ?? '';
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export async function buildApiUri(path: string, query: JsonParams): Promise<string> {
  await ensureClientInfo();
  query.applicationKey = appKey();
  query.platform = clientInfo?.platform ?? '';
  query.version = clientInfo?.version ?? '';
  const authority = apiHost();
  const normalisedPath = path.startsWith('/') ? path : `/${path}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) search.append(key, queryText(value));
  return `${schemeFor(authority)}://${authority}${normalisedPath}?${search.toString()}`;
}

class ResponseTooLarge extends Error {
  constructor(readonly size: number) {
    super(tooLarge(size));
  }
}

/** Requests whose body is a member's sign-in or registration details: their bodies are never logged. */
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set(['/api/auth', '/api/register']);

function loggedBody(address: string, body: string): string {
  let pathname = '';
  try {
    pathname = new URL(address).pathname;
  } catch {
    // an address that does not parse is logged with its body redacted as usual
  }
  return CREDENTIAL_PATHS.has(pathname) ? '<sign-in details not logged>' : redactForLog(body);
}

export async function sendHttpRequest(
  address: string,
  params: JsonParams,
  method: RequestMethod,
  headers: Record<string, string>,
): Promise<ApiResult<string>> {
  const body = JSON.stringify(params);
  log('=================== Request ===================');
  log(`URL: ${redact(address)}`);
  log(`Body: ${loggedBody(address, body)}`);
  const elapsed = startStopwatch();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  let status: number;
  let bytes: Uint8Array;
  let contentType: string | null;
  try {
    const response = await transport(address, {
      method: method.toUpperCase(),
      headers,
      body: method === RequestMethod.post || method === RequestMethod.put ? body : undefined,
      signal: controller.signal,
    });
    status = response.status;
    contentType = response.headers.get('content-type');
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > MAX_RESPONSE_BYTES) {
      controller.abort();
      throw new ResponseTooLarge(declared);
    }
    bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_RESPONSE_BYTES) throw new ResponseTooLarge(bytes.length);
  } catch (error) {
    if (error instanceof ResponseTooLarge) {
      log(`Response code: ${status!}`);
      log(`Response body: <${error.size} bytes, not read>`);
      log('=================================================');
      await recordError(`RESPONSE TOO LARGE: ${error.message}`, error);
      return ApiResult.fail(new ApiError(500, error.message), '');
    }
    const text = timedOut ? 'Request timed out after 30 seconds' : errorText(error);
    await recordError(`REQUEST ERROR: ${text}`, error, error instanceof Error ? error.stack : undefined);
    return ApiResult.fail(new ApiError(500, text), '');
  } finally {
    clearTimeout(timer);
  }

  log(`Request time: ${elapsed()} ms; Request method: ${requestMethodText(method)}`);
  log(`Response code: ${status}`);
  const success = status >= 200 && status <= 299;
  let text: string;
  try {
    text = success ? decodeUtf8Strict(bytes) : decodeByCharset(bytes, contentType);
  } catch (error) {
    // A success answer that is not valid UTF-8 becomes an error value instead of escaping to the caller.
    log(`Response body: <${bytes.length} bytes, not valid UTF-8>`);
    log('=================================================');
    await recordError(`RESPONSE DECODE ERROR: ${errorText(error)}`, error);
    return ApiResult.fail(new ApiError(500, errorText(error)), '');
  }
  log(`Response body: ${redactForLog(text)}`);
  log('=================================================');
  if (success) return ApiResult.ok(text);
  if (status === 401) unauthorizedHandler?.();
  return ApiResult.fail(new ApiError(status, text), '');
}

/** One back-end call: headers, address, a 30-second limit, the log block, and an ApiResult. */
export async function apiRequest(
  path: string,
  params: JsonParams,
  method: RequestMethod,
  extraHeaders: Record<string, string> = {},
): Promise<ApiResult<string>> {
  const headers = { ...(await buildApiHeaders()), ...extraHeaders };
  const query = method === RequestMethod.get ? params : {};
  const address = await buildApiUri(path, query);
  return sendHttpRequest(address, params, method, headers);
}

export async function apiRequestNoContent(
  path: string,
  params: JsonParams,
  method: RequestMethod,
  extraHeaders: Record<string, string> = {},
): Promise<ApiResult<boolean>> {
  const result = await apiRequest(path, params, method, extraHeaders);
  return result.error ? ApiResult.fail(result.error, false) : ApiResult.ok(true);
}

/** An address the app fetches or opens from outside data: https, or plain http on the local machine. */
export function isFetchableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && schemeFor(url.host) === 'http';
}

/**
 * The bytes of a file at an outside address (a picture to share), without the back end's
 * headers; null for an address that is not fetchable, a failed answer or a time-out.
 */
export async function downloadBytes(address: string): Promise<Uint8Array | null> {
  if (!isFetchableAddress(address)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await transport(address, { method: 'GET', headers: {}, signal: controller.signal });
    if (response.status < 200 || response.status > 299) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
