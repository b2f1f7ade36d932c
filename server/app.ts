import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createDocumentStoreStandIn } from './docstore/standIn';
import { CONTENT_TYPES, ISOLATION_HEADERS, serveFile } from './files';
import { mediaFaultsOf } from './mediaFaults';
import { compilePattern, HttpError, sendJson, type Handler, type Route, type RouteOptions } from './http';
import type { LoginLimitSettings } from './loginLimits';
import { registerRoutes } from './routes';
import { ServerState } from './state';
import { WebFiles } from './webFiles';

/** Request bodies above this size are refused with a 413 before they are read. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** A request's header block above this size is answered with a 431. */
export const MAX_HEADER_BYTES = 16 * 1024;

export interface ServerOptions {
  /** The web export to serve at "/" (index.html for every unknown page address). */
  webDir?: string | null;
  /** Sample media served under "/media/" with byte ranges (default: fixtures/media). */
  mediaDir?: string;
  /** Prints one line per request. */
  verbose?: boolean;
  /** Answers the "/__test/" hooks of the browser and integration tests (off unless asked for). */
  testRoutes?: boolean;
  /** Compresses the web export's files at start instead of on their first request. */
  precompress?: boolean;
  /** Remote configuration values the web build takes at start-up ("/remote-config.json"). */
  remoteConfig?: Record<string, string>;
  /** The origin media addresses are built on (default: the address the server listens on). */
  origin?: string;
  /** How many API requests are kept for the tests to read (default 100; 0 keeps none). */
  recordedRequests?: number;
  /** A request body that has not fully arrived within this time is answered with a 408. */
  bodyTimeoutMs?: number;
  /** Failed sign-ins allowed per address and per account within a window. */
  loginLimits?: LoginLimitSettings;
  /** Where the server's own lines go (default: the console). */
  logLine?: (line: string) => void;
}

export interface RunningServer {
  port: number;
  baseUrl: string;
  host: string;
  state: ServerState;
  /** Drops every document store connection, as a lost network would (tests). */
  dropDocumentStoreConnections(): void;
  close(): Promise<void>;
}

export class Router {
  readonly routes: Route[] = [];
  /** Run once on each new server's state, before the first request (sample data a feature seeds). */
  readonly initialisers: ((state: ServerState) => void)[] = [];

  route(method: string, pathPattern: string, handler: Handler, options: RouteOptions = {}): void {
    const { pattern, keys } = compilePattern(pathPattern);
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, options, source: pathPattern });
  }

  match(
    method: string,
    pathname: string,
  ): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      pathMatched = true;
      // HEAD is answered as GET is, without the body
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodePathSegment(m[i + 1]);
      });
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The address has a malformed escape');
  }
}

/**
 * Splits a request target: the origin form ("/path?query") as it is, the absolute form
 * ("http://host/path") by its path and query. Anything else ("*", an authority form, a text
 * that is no address) is a 400.
 */
export function readTarget(target: string | undefined): { pathname: string; query: URLSearchParams } {
  if (target?.startsWith('/')) {
    const mark = target.indexOf('?');
    return {
      pathname: mark < 0 ? target : target.slice(0, mark),
      query: new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1)),
    };
  }
  if (target && /^https?:\/\//i.test(target)) {
    try {
      const url = new URL(target);
      return { pathname: url.pathname, query: url.searchParams };
    } catch {
      // refused below
    }
  }
  throw new HttpError(400, 'The request target is malformed');
}

/**
 * Answers a request whose body will not be read (too large, too slow), then drains what is
 * still arriving for a moment so the client reads the answer instead of a reset connection,
 * and closes.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, title: string): void {
  if (!res.headersSent) sendJson(res, status, { status, title }, { Connection: 'close' });
  req.removeAllListeners('data');
  req.resume();
  const socket = req.socket;
  const linger = setTimeout(() => socket.destroy(), 2000);
  linger.unref();
  socket.once('close', () => clearTimeout(linger));
  req.once('end', () => {
    clearTimeout(linger);
    socket.end();
  });
}

/** Reads a request body up to the size limit; resolves to null when it has answered the request itself. */
function readBody(req: IncomingMessage, res: ServerResponse, timeoutMs: number): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) {
    refuseBody(req, res, 413, 'The request body is too large');
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (value: Buffer | null) => {
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => {
      if (done) return;
      refuseBody(req, res, 408, 'The request body did not arrive in time');
      finish(null);
    }, timeoutMs);
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        refuseBody(req, res, 413, 'The request body is too large');
        finish(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) finish(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** The local back end: the REST endpoints the app calls, sample media, and the web export. */
export function createServer(options: ServerOptions = {}) {
  const state = new ServerState(options.recordedRequests, options.loginLimits);
  Object.assign(state.remoteConfig, options.remoteConfig);
  const router = new Router();
  registerRoutes(router);
  for (const initialise of router.initialisers) initialise(state);
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'fixtures', 'media');
  const webFiles = options.webDir
    ? new WebFiles(options.webDir, { contentTypes: CONTENT_TYPES, headers: ISOLATION_HEADERS })
    : null;
  if (webFiles && options.precompress) void webFiles.warm();

  const printLine = options.logLine ?? ((line: string) => console.log(line));
  const bodyTimeoutMs = options.bodyTimeoutMs ?? 30_000;
  let origin = options.origin ?? '';

  const handleApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    pathname: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const testRoute = pathname.startsWith('/__test/');
    const found = testRoute && !options.testRoutes ? null : router.match(method, pathname);
    if (found === null) {
      sendJson(res, 404, { status: 404, title: `No endpoint ${method} ${pathname}` });
      return;
    }
    if (found === 'method') {
      sendJson(res, 405, { status: 405, title: `${method} is not allowed on ${pathname}` });
      return;
    }
    const auth = req.headers.authorization ?? '';
    // the scheme's name is matched in any letter case
    const bearer = /^bearer +(\S+) *$/i.exec(auth)?.[1] ?? null;
    const memberId = state.memberOfToken(bearer);
    if (!found.route.options.public && memberId === null) {
      // refused before the body is read: an unsigned request costs no parsing
      state.recordRequest(
        { method, path: pathname, query: Object.fromEntries(query), body: null, authorised: false },
        0,
      );
      refuseBody(req, res, 401, bearer ? 'The session has expired' : 'Sign in first');
      return;
    }
    const raw = await readBody(req, res, bodyTimeoutMs);
    if (raw === null) return;
    let body: unknown = null;
    // a multipart upload is read by its own handler from the raw bytes
    const multipart = /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
    if (raw.length > 0 && !multipart) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new HttpError(400, 'The request body is not valid JSON');
      }
    }
    state.recordRequest(
      { method, path: pathname, query: Object.fromEntries(query), body, authorised: memberId !== null },
      raw.length,
    );
    const result = await found.route.handler({
      method,
      path: pathname,
      params: found.params,
      query,
      body,
      raw,
      memberId,
      token: bearer,
      clientAddress: req.socket.remoteAddress ?? '',
      origin,
      state,
      req,
    });
    if ('raw' in result) {
      res.writeHead(result.status, {
        'Content-Type': result.contentType,
        'Content-Length': Buffer.byteLength(result.raw),
        ...result.headers,
      });
      res.end(method === 'HEAD' ? undefined : result.raw);
    } else if (result.json === undefined) {
      res.writeHead(result.status, result.headers);
      res.end();
    } else if (method === 'HEAD') {
      const length = Buffer.byteLength(JSON.stringify(result.json));
      res.writeHead(result.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': length,
        ...result.headers,
      });
      res.end();
    } else sendJson(res, result.status, result.json, result.headers);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const { pathname, query } = readTarget(req.url);
    if (options.verbose) printLine(`${method} ${pathname}`);

    if (
      pathname.startsWith('/api/') ||
      pathname.startsWith('/stand-in/') ||
      pathname.startsWith('/__test/')
    ) {
      await handleApi(req, res, method, pathname, query);
      return;
    }

    if (pathname === '/remote-config.json' && method === 'GET') {
      sendJson(res, 200, state.remoteConfig, { 'Cache-Control': 'no-store' });
      return;
    }

    if (pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      const fault = mediaFaultsOf(state).take({
        path: pathname,
        range: req.headers.range ?? null,
        ifRange: typeof req.headers['if-range'] === 'string' ? req.headers['if-range'] : null,
      });
      if (fault?.status) {
        sendJson(res, fault.status, { status: fault.status, title: 'A test fault' });
        return;
      }
      const relative = decodePathSegment(pathname.slice('/media/'.length));
      if (await serveFile(req, res, mediaDir, relative, undefined, fault ?? {})) return;
      sendJson(res, 404, { status: 404, title: 'No such media file' });
      return;
    }

    if (options.webDir && (method === 'GET' || method === 'HEAD')) {
      // a byte range is cut from the plain file
      if (!req.headers.range && webFiles && (await webFiles.serve(req, res, pathname))) return;
      const relative = pathname === '/' ? 'index.html' : decodePathSegment(pathname.slice(1));
      if (await serveFile(req, res, options.webDir, relative, 'index.html')) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  /** Every request ends in an answer: a clear refusal for bad input, a 500 for anything else. */
  const answer = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(
          res,
          error.status,
          { status: error.status, title: error.message, ...error.detail },
          error.headers,
        );
      } else {
        console.error(error);
        sendJson(res, 500, { status: 500, title: 'The server could not answer' });
      }
    });
  };

  return {
    state,
    router,
    listen(port = 0, host = '127.0.0.1'): Promise<RunningServer> {
      const server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, answer);
      // a malformed request line or header block gets its 400 (too large a block its 431) and
      // the connection closes
      server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
        const status =
          error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
        if (socket.writable)
          socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
        else socket.destroy();
      });
      // the chat's document store stand-in, over a WebSocket on the same address
      const documentStore = createDocumentStoreStandIn(state);
      server.on('upgrade', (req, socket, head) => {
        try {
          readTarget(req.url);
          documentStore.handleUpgrade(req, socket, head);
        } catch {
          // an upgrade whose target does not parse gets its 400, not a stopped server
          socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        }
      });
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          origin ||= `http://${host}:${address.port}`;
          resolve({
            port: address.port,
            host: `${host}:${address.port}`,
            baseUrl: `http://${host}:${address.port}`,
            state,
            dropDocumentStoreConnections: () => documentStore.dropConnections(),
            close: () =>
              new Promise<void>((done) => {
                documentStore.close();
                server.closeAllConnections();
                server.close(() => done());
              }),
          });
        });
      });
    },
  };
}
