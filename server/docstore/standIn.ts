/*
 * Answers document reads, deletes, queries and live listeners over a WebSocket, from the engine
 * held in the server state. An upgrade on the right path becomes a Session, whose first message
 * must sign in; later messages pass a token check and are then dispatched by their op. A call gets
 * one reply carrying its id, while a listener pushes snapshots under the number the client chose.
 * Listener counts sit in the server state, so a member's limit spans connections, and a session's
 * listener map and that count must change together.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import {
  DocumentEngine,
  readQueryShape,
  runQuery,
  type QueryShape,
} from '../../src/platform/documentStore/engine';
import { DocumentStoreError } from '../../src/platform/documentStore/types';
import type { ServerState } from '../state';
import { mayDelete, mayRead } from './rules';

export const DOCUMENT_STORE_PATH = '/docstore';

/** The run's chat documents, shared by the REST routes (which write) and the stand-in (which serves). */
export function documentsOf(state: ServerState): DocumentEngine {
  return state.slot('documents', () => new DocumentEngine());
}

/** Listeners one connection may hold open at once. */
export const MAX_LISTENERS_PER_CONNECTION = 100;
/** Listeners one member may hold open over all their connections. */
export const MAX_LISTENERS_PER_MEMBER = 250;

/** Open listeners per member user id, over every connection. */
function listenerCounts(state: ServerState): Map<string, number> {
  return state.slot('documentListenerCounts', () => new Map<string, number>());
}

type Message = Record<string, unknown>;

function refused(code: string, message: string): DocumentStoreError {
  return new DocumentStoreError(code as DocumentStoreError['code'], message);
}

/**
 * Errors from either engine function pass through, so a caller needs a try around it: answer
 * relies on the one in receive, listen brings its own.
 */
function readQuery(value: unknown): QueryShape {
  const query = readQueryShape(value);
  // evaluating it once checks the paths and cursors before anything is answered
  runQuery([], query);
  return query;
}

function readPath(message: Message): string {
  if (typeof message.path !== 'string') throw refused('invalid-argument', 'A path is required');
  return message.path;
}

/**
 * One member's connection: signed in by its first message, then calls and listeners. The token
 * is checked again on every message, and the connection closes as soon as it stops working
 * (signed out everywhere, expired, the account deleted).
 */
class Session {
  /**
   * Null until sign-in succeeds, which is how receive tells a first message from a later one. It
   * stays set after end, since stopListener needs it to find the member's count.
   */
  private uid: string | null = null;
  private token: string | null = null;
  private readonly listeners = new Map<number, () => void>();
  private stopWatchingTokens: (() => void) | null = null;

  constructor(
    private readonly socket: WebSocket,
    private readonly state: ServerState,
  ) {
    socket.on('message', (data) => {
      try {
        this.receive(data.toString('utf8'));
      } catch (error) {
        // nothing a peer sends may stop the back end
        console.error(error);
        this.send({ op: 'error', code: 'internal', message: 'The message could not be handled' });
      }
    });
    // Both events may fire for one connection; a second run of end finds no listeners and no
    // watcher, so the counts drop once.
    socket.on('close', () => this.end());
    socket.on('error', () => this.end());
  }

  private get engine(): DocumentEngine {
    return documentsOf(this.state);
  }

  private send(message: Message): void {
    if (this.socket.readyState === 1) this.socket.send(JSON.stringify(message));
  }

  private end(): void {
    for (const id of [...this.listeners.keys()]) this.stopListener(id);
    this.stopWatchingTokens?.();
    this.stopWatchingTokens = null;
  }

  /**
   * An unknown number leaves the count alone. That matters because fail also calls this for
   * listeners refused before they were registered, and a decrement then would free places still in
   * use. With 3 open over two connections, stopping one stores 2; stopping the last removes the
   * member's entry.
   */
  private stopListener(id: number): void {
    const stop = this.listeners.get(id);
    if (!stop) return;
    stop();
    this.listeners.delete(id);
    const counts = listenerCounts(this.state);
    const left = (counts.get(this.uid!) ?? 1) - 1;
    if (left > 0) counts.set(this.uid!, left);
    else counts.delete(this.uid!);
  }

  /** False (and the connection closing) once the token no longer signs the member in. */
  private stillSignedIn(): boolean {
    if (this.token !== null && this.state.memberOfToken(this.token) !== null) return true;
    // The order matters: send works only while the socket is open, so the error goes out before
    // close. Codes from 4000 to 4999 are left to applications by the WebSocket protocol.
    this.send({ op: 'error', code: 'unauthenticated', message: 'The session has ended' });
    this.end();
    this.socket.close(4401, 'unauthenticated');
    return false;
  }

  private signIn(message: Message): void {
    const memberId =
      message.op === 'auth' && typeof message.token === 'string'
        ? this.state.memberOfToken(message.token)
        : null;
    const member = memberId === null ? undefined : this.state.members.get(memberId);
    if (!member) {
      this.send({ op: 'error', code: 'unauthenticated', message: 'Sign in first' });
      this.socket.close(4401, 'unauthenticated');
      return;
    }
    this.uid = member.userId;
    this.token = message.token as string;
    // The callback rechecks this session's own token, whoever's were revoked, so an idle
    // connection is closed without waiting for its next message.
    this.stopWatchingTokens = this.state.onTokensRevoked(() => {
      if (this.socket.readyState === 1) this.stillSignedIn();
    });
    this.send({ op: 'ready' });
  }

  private receive(text: string): void {
    let message: Message;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      message = parsed as Message;
    } catch {
      this.send({ op: 'error', code: 'invalid-argument', message: 'Messages are JSON objects' });
      return;
    }
    if (this.uid === null) {
      this.signIn(message);
      return;
    }
    if (!this.stillSignedIn()) return;
    if (message.op === 'listen') {
      this.listen(message);
      return;
    }
    if (message.op === 'unlisten') {
      if (typeof message.listen === 'number') this.stopListener(message.listen);
      return;
    }
    const id = typeof message.id === 'number' || typeof message.id === 'string' ? message.id : null;
    try {
      // The answer is worked out before anything is sent, so a call yields either its result or
      // one failure. Errors that are not a DocumentStoreError are reported as invalid-argument
      // with their text.
      this.send({ id, ok: true, ...this.answer(this.uid, message) });
    } catch (error) {
      const failure =
        error instanceof DocumentStoreError ? error : refused('invalid-argument', String(error));
      this.send({ id, ok: false, code: failure.code, message: failure.message });
    }
  }

  private answer(uid: string, message: Message): Message {
    const denied = (path: string) =>
      refused('permission-denied', `Missing or insufficient permissions for ${path}`);
    switch (message.op) {
      case 'get': {
        const path = readPath(message);
        if (!mayRead(this.engine, uid, path)) throw denied(path);
        return { doc: { path, data: this.engine.read(path)?.data ?? null } };
      }
      case 'delete': {
        const path = readPath(message);
        // mayDelete returns false for a missing document, so deleting one is denied just like
        // deleting another member's message.
        if (!mayDelete(this.engine, uid, path, this.engine.read(path))) throw denied(path);
        this.engine.remove(path);
        return {};
      }
      case 'query':
      case 'count': {
        const query = readQuery(message.query);
        if (!mayRead(this.engine, uid, query.collection)) throw denied(query.collection);
        const docs = this.engine.query(query);
        return message.op === 'query' ? { docs } : { count: docs.length };
      }
      default:
        throw refused('invalid-argument', `Unknown call ${String(message.op)}`);
    }
  }

  /**
   * A number that is not a safe integer, or is already in use on this connection, is ignored
   * without an answer. Otherwise the limits are checked first, then a path selects a single
   * document and its absence a query. The listener enters the map and the count only after the
   * engine has returned its stop function.
   */
  private listen(message: Message): void {
    const id = message.listen;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || this.listeners.has(id)) return;
    const uid = this.uid!;
    const fail = (error: unknown) => {
      this.stopListener(id);
      const failure =
        error instanceof DocumentStoreError ? error : refused('internal', 'The listener failed');
      if (!(error instanceof DocumentStoreError)) console.error(error);
      this.send({ op: 'listen-error', listen: id, code: failure.code, message: failure.message });
    };
    const counts = listenerCounts(this.state);
    // Both limits are tested before adding one: a member with 249 open may open another, while one
    // with 250 is refused even on a fresh connection.
    if (
      this.listeners.size >= MAX_LISTENERS_PER_CONNECTION ||
      (counts.get(uid) ?? 0) >= MAX_LISTENERS_PER_MEMBER
    ) {
      fail(refused('resource-exhausted', 'Too many open listeners; stop some first'));
      return;
    }
    if (message.path !== undefined) {
      this.listenDocument(id, uid, message, fail);
      return;
    }
    let query: QueryShape;
    try {
      query = readQuery(message.query);
    } catch (error) {
      fail(error);
      return;
    }
    if (!mayRead(this.engine, uid, query.collection)) {
      fail(refused('permission-denied', `Missing or insufficient permissions for ${query.collection}`));
      return;
    }
    const stop = this.engine.listen(
      query,
      (docs) => {
        // a member who left the group, or whose session ended, hears no more of it
        if (this.token === null || this.state.memberOfToken(this.token) === null) {
          this.stillSignedIn();
          return;
        }
        // A lost membership ends this listener alone; the connection and the member's other
        // listeners go on.
        if (!mayRead(this.engine, uid, query.collection)) {
          fail(refused('permission-denied', `Missing or insufficient permissions for ${query.collection}`));
          return;
        }
        this.send({ op: 'snapshot', listen: id, docs });
      },
      fail,
    );
    this.listeners.set(id, stop);
    counts.set(uid, (counts.get(uid) ?? 0) + 1);
  }

  /** A listener on one document: its snapshots carry that document alone, none while it is missing. */
  private listenDocument(id: number, uid: string, message: Message, fail: (error: unknown) => void): void {
    const denied = (path: string) =>
      refused('permission-denied', `Missing or insufficient permissions for ${path}`);
    let path: string;
    let stop: () => void;
    // One try covers the path, the rule and the engine, so a failure in any of them becomes a
    // listen-error before the map or the count is touched.
    try {
      path = readPath(message);
      if (!mayRead(this.engine, uid, path)) throw denied(path);
      stop = this.engine.listenDocument(
        path,
        (doc) => {
          if (this.token === null || this.state.memberOfToken(this.token) === null) {
            this.stillSignedIn();
            return;
          }
          if (!mayRead(this.engine, uid, path)) {
            fail(denied(path));
            return;
          }
          this.send({ op: 'snapshot', listen: id, docs: doc ? [doc] : [] });
        },
        fail,
      );
    } catch (error) {
      fail(error instanceof DocumentStoreError ? error : refused('invalid-argument', String(error)));
      return;
    }
    const counts = listenerCounts(this.state);
    this.listeners.set(id, stop);
    counts.set(uid, (counts.get(uid) ?? 0) + 1);
  }
}

/** Serves the document store stand-in on DOCUMENT_STORE_PATH; other upgrade requests are refused. */
export function createDocumentStoreStandIn(state: ServerState) {
  // With noServer, the HTTP server's upgrade events must be handed over through handleUpgrade. A
  // message above 1 MiB makes ws close that connection.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      // The URL of a request is usually a bare path, so a base is needed to parse it. The query is
      // left out of the comparison, so /docstore?x=1 is accepted.
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (pathname !== DOCUMENT_STORE_PATH) {
        socket.destroy();
        return;
      }
      sockets.handleUpgrade(req, socket, head, (ws) => new Session(ws, state));
    },
    // Cuts the connections without a closing handshake but leaves the server able to take new
    // ones, unlike close.
    dropConnections(): void {
      for (const client of sockets.clients) client.terminate();
    },
    close(): void {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
