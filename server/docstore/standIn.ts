import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { DocumentEngine, runQuery, type QueryShape } from '../../src/platform/documentStore/engine';
import { DocumentStoreError } from '../../src/platform/documentStore/types';
import type { ServerState } from '../state';
import { mayDelete, mayRead } from './rules';

export const DOCUMENT_STORE_PATH = '/docstore';

/** The run's chat documents, shared by the REST routes (which write) and the stand-in (which serves). */
export function documentsOf(state: ServerState): DocumentEngine {
  return state.slot('documents', () => new DocumentEngine());
}

type Message = Record<string, unknown>;

function refused(code: string, message: string): DocumentStoreError {
  return new DocumentStoreError(code as DocumentStoreError['code'], message);
}

function readQuery(value: unknown): QueryShape {
  if (typeof value !== 'object' || value === null || typeof (value as QueryShape).collection !== 'string') {
    throw refused('invalid-argument', 'A query needs a collection');
  }
  const query = value as QueryShape;
  // evaluating it once checks the paths and cursors before anything is answered
  runQuery([], query);
  return query;
}

function readPath(message: Message): string {
  if (typeof message.path !== 'string') throw refused('invalid-argument', 'A path is required');
  return message.path;
}

/** One member's connection: signed in by its first message, then calls and listeners. */
class Session {
  private uid: string | null = null;
  private readonly listeners = new Map<number, () => void>();

  constructor(
    private readonly socket: WebSocket,
    private readonly state: ServerState,
  ) {
    socket.on('message', (data) => this.receive(data.toString('utf8')));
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
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  private signIn(message: Message): void {
    const memberId = typeof message.token === 'string' ? this.state.sessions.get(message.token) : undefined;
    const member = memberId === undefined ? undefined : this.state.members.get(memberId);
    if (message.op !== 'auth' || !member) {
      this.send({ op: 'error', code: 'unauthenticated', message: 'Sign in first' });
      this.socket.close(4401, 'unauthenticated');
      return;
    }
    this.uid = member.userId;
    this.send({ op: 'ready' });
  }

  private receive(text: string): void {
    let message: Message;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
      message = parsed as Message;
    } catch {
      this.send({ op: 'error', code: 'invalid-argument', message: 'Messages are JSON objects' });
      return;
    }
    if (this.uid === null) {
      this.signIn(message);
      return;
    }
    if (message.op === 'listen') {
      this.listen(message);
      return;
    }
    if (message.op === 'unlisten') {
      const id = message.listen as number;
      this.listeners.get(id)?.();
      this.listeners.delete(id);
      return;
    }
    try {
      this.send({ id: message.id, ok: true, ...this.answer(this.uid, message) });
    } catch (error) {
      const failure =
        error instanceof DocumentStoreError ? error : refused('invalid-argument', String(error));
      this.send({ id: message.id, ok: false, code: failure.code, message: failure.message });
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

  private listen(message: Message): void {
    const id = message.listen;
    if (typeof id !== 'number' || this.listeners.has(id)) return;
    const uid = this.uid!;
    const fail = (error: DocumentStoreError) => {
      this.listeners.get(id)?.();
      this.listeners.delete(id);
      this.send({ op: 'listen-error', listen: id, code: error.code, message: error.message });
    };
    let query: QueryShape;
    try {
      query = readQuery(message.query);
    } catch (error) {
      fail(error as DocumentStoreError);
      return;
    }
    if (!mayRead(this.engine, uid, query.collection)) {
      fail(refused('permission-denied', `Missing or insufficient permissions for ${query.collection}`));
      return;
    }
    const stop = this.engine.listen(query, (docs) => {
      // a member who left the group hears no more of it
      if (!mayRead(this.engine, uid, query.collection)) {
        fail(refused('permission-denied', `Missing or insufficient permissions for ${query.collection}`));
        return;
      }
      this.send({ op: 'snapshot', listen: id, docs });
    });
    this.listeners.set(id, stop);
  }
}

/** Serves the document store stand-in on DOCUMENT_STORE_PATH; other upgrade requests are refused. */
export function createDocumentStoreStandIn(state: ServerState) {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (pathname !== DOCUMENT_STORE_PATH) {
        socket.destroy();
        return;
      }
      sockets.handleUpgrade(req, socket, head, (ws) => new Session(ws, state));
    },
    dropConnections(): void {
      for (const client of sockets.clients) client.terminate();
    },
    close(): void {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
