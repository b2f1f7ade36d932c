import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createDocumentStoreStandIn } from './docstore/standIn';
import { compilePattern, HttpError, sendJson, type Handler, type Route, type RouteOptions } from './http';
import { registerRoutes } from './routes';
import { ServerState } from './state';
import { WebFiles } from './webFiles';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// SQLite in the browser needs a cross-origin isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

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
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(m[i + 1]);
      });
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Serves a file inside `root` (never outside it), honouring a single byte range. */
function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  fallback?: string,
): boolean {
  const resolvedRoot = path.resolve(root);
  let file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) {
    if (!fallback) return false;
    file = path.join(resolvedRoot, fallback);
    if (!existsSync(file)) return false;
  }
  const size = statSync(file).size;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ...ISOLATION_HEADERS,
  };
  if (type.startsWith('text/html')) headers['Cache-Control'] = 'no-cache';
  const range = req.headers.range;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    let start = m && m[1] !== '' ? parseInt(m[1], 10) : NaN;
    let end = m && m[2] !== '' ? parseInt(m[2], 10) : size - 1;
    if (m && m[1] === '' && m[2] !== '') {
      start = Math.max(0, size - parseInt(m[2], 10));
      end = size - 1;
    }
    if (!m || Number.isNaN(start) || start >= size || end < start) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}`, ...ISOLATION_HEADERS });
      res.end();
      return true;
    }
    end = Math.min(end, size - 1);
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

/** The local back end: the REST endpoints the app calls, sample media, and the web export. */
export function createServer(options: ServerOptions = {}) {
  const state = new ServerState();
  Object.assign(state.remoteConfig, options.remoteConfig);
  const router = new Router();
  registerRoutes(router);
  for (const initialise of router.initialisers) initialise(state);
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'fixtures', 'media');
  const webFiles = options.webDir
    ? new WebFiles(options.webDir, { contentTypes: CONTENT_TYPES, headers: ISOLATION_HEADERS })
    : null;
  if (webFiles && options.precompress) void webFiles.warm();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;
    if (options.verbose) console.log(`${method} ${pathname}`);

    const testRoute = pathname.startsWith('/__test/');
    if (pathname.startsWith('/api/') || pathname.startsWith('/stand-in/') || testRoute) {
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
      const bearer = /^Bearer (.+)$/.exec(auth)?.[1] ?? null;
      const memberId = bearer ? (state.sessions.get(bearer) ?? null) : null;
      try {
        const raw = await readBody(req);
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
        state.requests.push({
          method,
          path: pathname,
          query: Object.fromEntries(url.searchParams),
          body,
          authorised: memberId !== null,
        });
        if (!found.route.options.public && memberId === null) {
          sendJson(res, 401, { status: 401, title: bearer ? 'The session has expired' : 'Sign in first' });
          return;
        }
        const result = await found.route.handler({
          method,
          path: pathname,
          params: found.params,
          query: url.searchParams,
          body,
          raw,
          memberId,
          token: bearer,
          state,
          req,
        });
        if ('raw' in result) {
          res.writeHead(result.status, { 'Content-Type': result.contentType, ...result.headers });
          res.end(result.raw);
        } else if (result.json === undefined) {
          res.writeHead(result.status, result.headers);
          res.end();
        } else sendJson(res, result.status, result.json, result.headers);
      } catch (error) {
        if (error instanceof HttpError)
          sendJson(res, error.status, { status: error.status, title: error.message, ...error.detail });
        else {
          console.error(error);
          sendJson(res, 500, { status: 500, title: 'The server could not answer' });
        }
      }
      return;
    }

    if (pathname === '/remote-config.json' && method === 'GET') {
      sendJson(res, 200, state.remoteConfig, { 'Cache-Control': 'no-store' });
      return;
    }

    if (pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      if (serveFile(req, res, mediaDir, pathname.slice('/media/'.length))) return;
      sendJson(res, 404, { status: 404, title: 'No such media file' });
      return;
    }

    if (options.webDir && (method === 'GET' || method === 'HEAD')) {
      // a byte range is cut from the plain file
      if (!req.headers.range && webFiles && (await webFiles.serve(req, res, pathname))) return;
      if (
        serveFile(req, res, options.webDir, pathname === '/' ? 'index.html' : pathname.slice(1), 'index.html')
      )
        return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  return {
    state,
    router,
    listen(port = 0, host = '127.0.0.1'): Promise<RunningServer> {
      const server = http.createServer((req, res) => {
        void handle(req, res);
      });
      // the chat's document store stand-in, over a WebSocket on the same address
      const documentStore = createDocumentStoreStandIn(state);
      server.on('upgrade', (req, socket, head) => documentStore.handleUpgrade(req, socket, head));
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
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
