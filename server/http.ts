import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerState } from './state';

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The request body as sent. */
  raw: Buffer;
  /** The member id of a valid bearer token, or null. */
  memberId: number | null;
  token: string | null;
  /** The peer address of the connection. */
  clientAddress: string;
  /** The server's own configured origin ("http://127.0.0.1:8787"), for absolute addresses. */
  origin: string;
  state: ServerState;
  req: IncomingMessage;
}

export type HandlerResult =
  | { status: number; json?: unknown; headers?: Record<string, string> }
  | { status: number; raw: Buffer | string; contentType: string; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Reachable without a bearer token (sign-in, sign-up, the application record). */
  public?: boolean;
}

export interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  options: RouteOptions;
  source: string;
}

/** Thrown by handlers for a clear client error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly detail?: Record<string, unknown>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export function compilePattern(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
): void {
  const body = json === undefined ? '' : JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

/** Reads a JSON object field as a text, failing with a clear 400. */
export function requireText(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A path id: a positive whole number, else a 400. */
export function requireIntParam(ctx: RequestContext, key: string): number {
  const text = ctx.params[key];
  const value = /^[1-9]\d{0,15}$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new HttpError(400, `"${key}" must be a positive whole number`);
  return value;
}

/** A text a member stores: at most `max` characters, else a 413 naming it. */
export function limitLength(text: string, max: number, what: string): string {
  if (text.length > max) throw new HttpError(413, `${what} is too long: at most ${max} characters`);
  return text;
}

/** Another record a member stores, while they hold fewer than `max`; else a 429 naming it. */
export function limitCount(held: number, max: number, what: string): void {
  if (held >= max) {
    throw new HttpError(429, `Too many ${what}: at most ${max}`, undefined, { 'Retry-After': '3600' });
  }
}
