import { SnapshotTracker, type StoredDocument } from './changes';
import { toQueryShape, type QueryShape } from './engine';
import {
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreError,
  type ListenOptions,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './types';

/** Where the stand-in is and who is asking; read each time a connection opens. */
export interface StandInConnection {
  url(): string;
  authToken(): Promise<string | null>;
}

/** The part of a WebSocket this client uses (the browser's, or `ws` in Node). */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

interface Pending {
  resolve(value: Record<string, unknown>): void;
  reject(error: DocumentStoreError): void;
}

interface Listener {
  id: number;
  shape: QueryShape;
  /** A listener on one document: its path (the shape is then its collection's). */
  documentPath?: string;
  tracker: SnapshotTracker;
  onNext(snapshot: QuerySnapshot): void;
  onError(error: DocumentStoreError): void;
}

const RETRY_MS = [500, 1000, 2000, 5000, 10_000];
/** How long an unused connection stays open, so the next page's first call need not sign in again. */
export const IDLE_CLOSE_MS = 30_000;
/**
 * The client of the local back end's document store over one WebSocket. It signs in with the
 * session token as its first message (never in the address), answers calls in order, keeps
 * listeners across a dropped connection (they report `fromCache` while it is down and catch up
 * when it is back) and fails calls that cannot reach the store with "unavailable".
 */
export class StandInDocumentStore extends DocumentStore {
  private socket: SocketLike | null = null;
  private ready: Promise<void> | null = null;
  /** The session token the open connection signed in with. */
  private signedInWith: string | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Listener>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private closed = false;
  /** Calls started and not yet answered, including those still connecting. */
  private calls = 0;

  constructor(
    private readonly connection: StandInConnection,
    private readonly openSocket: SocketFactory,
  ) {
    super();
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const answer = await this.call({ op: 'get', path });
    const doc = answer.doc as { path: string; data: Record<string, unknown> | null };
    return new DocumentSnapshot(path, doc.data ?? undefined);
  }

  async deleteDocument(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  async getDocuments(query: QuerySpec): Promise<QuerySnapshot> {
    const answer = await this.call({ op: 'query', query: toQueryShape(query) });
    return new SnapshotTracker(false).result(answer.docs as StoredDocument[])!;
  }

  async count(query: QuerySpec): Promise<number> {
    const answer = await this.call({ op: 'count', query: toQueryShape(query) });
    return answer.count as number;
  }

  listen(
    query: QuerySpec,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    let shape: QueryShape;
    try {
      shape = toQueryShape(query);
    } catch (error) {
      setTimeout(() => onError(error as DocumentStoreError), 0);
      return () => {};
    }
    const listener: Listener = {
      id,
      shape,
      tracker: new SnapshotTracker(options.includeMetadataChanges ?? false),
      onNext,
      onError,
    };
    return this.register(listener);
  }

  listenDocument(
    path: string,
    options: ListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    const cut = path.lastIndexOf('/');
    const listener: Listener = {
      id,
      shape: { collection: path.slice(0, Math.max(cut, 0)) },
      documentPath: path,
      tracker: new SnapshotTracker(options.includeMetadataChanges ?? false),
      // the server sends the document alone: none while it does not exist
      onNext: (snapshot) => onNext(new DocumentSnapshot(path, snapshot.docs[0]?.data())),
      onError,
    };
    return this.register(listener);
  }

  /** Starts a listener on the server once connected; the answer stops it. */
  private register(listener: Listener): Unsubscribe {
    const { id } = listener;
    this.listeners.set(id, listener);
    void this.connect()
      .then(() => this.sendListen(listener))
      .catch(() => this.reportOffline());
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.socket?.readyState === 1) this.socket.send(JSON.stringify({ op: 'unlisten', listen: id }));
      this.closeWhenIdle();
    };
  }

  /** Closes the connection and stops reconnecting; listeners hear nothing more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.dropSocket();
  }

  private async call(message: Record<string, unknown>): Promise<Record<string, unknown>> {
    this.calls++;
    try {
      await this.connect();
      const socket = this.socket;
      if (!socket)
        throw new DocumentStoreError('unavailable', 'The connection to the document store was lost');
      const id = this.nextId++;
      const answer = new Promise<Record<string, unknown>>((resolve, reject) =>
        this.pending.set(id, { resolve, reject }),
      );
      socket.send(JSON.stringify({ ...message, id }));
      return await answer;
    } finally {
      this.calls--;
      this.closeWhenIdle();
    }
  }

  private sendListen(listener: Listener): void {
    if (!this.listeners.has(listener.id) || this.socket?.readyState !== 1) return;
    const target =
      listener.documentPath === undefined ? { query: listener.shape } : { path: listener.documentPath };
    this.socket.send(JSON.stringify({ op: 'listen', listen: listener.id, ...target }));
  }

  private async connect(): Promise<void> {
    if (this.closed) throw new DocumentStoreError('unavailable', 'The document store is closed');
    this.cancelIdleClose();
    // a connection kept open belongs to the member who opened it: another session opens its own
    if (this.socket && this.ready && (await this.connection.authToken()) !== this.signedInWith) {
      this.dropSocket();
    }
    this.ready ??= this.open().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async open(): Promise<void> {
    const token = await this.connection.authToken();
    if (token === null) throw new DocumentStoreError('unauthenticated', 'Sign in first');
    const socket = this.openSocket(this.connection.url());
    this.socket = socket;
    this.signedInWith = token;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (error: DocumentStoreError) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      socket.onopen = () => socket.send(JSON.stringify({ op: 'auth', token }));
      socket.onerror = () =>
        fail(new DocumentStoreError('unavailable', 'The document store cannot be reached'));
      socket.onclose = () => {
        fail(new DocumentStoreError('unavailable', 'The document store closed the connection'));
        if (this.socket === socket) this.lost();
      };
      socket.onmessage = (event) => {
        const message = this.parse(event.data);
        if (!message) return;
        if (message.op === 'ready' && !settled) {
          settled = true;
          this.retries = 0;
          resolve();
          return;
        }
        if (message.op === 'error' && !settled) {
          fail(DocumentStoreError.fromCode(message.code, message.message));
          return;
        }
        this.receive(message);
      };
    });
  }

  private parse(data: unknown): Record<string, unknown> | null {
    try {
      const value: unknown = JSON.parse(String(data));
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  private receive(message: Record<string, unknown>): void {
    if (typeof message.listen === 'number') {
      const listener = this.listeners.get(message.listen);
      if (!listener) return;
      if (message.op === 'snapshot') {
        const snapshot = listener.tracker.result(message.docs as StoredDocument[]);
        if (snapshot) listener.onNext(snapshot);
      } else if (message.op === 'listen-error') {
        this.listeners.delete(listener.id);
        listener.onError(DocumentStoreError.fromCode(message.code, message.message));
      }
      return;
    }
    const pending = typeof message.id === 'number' ? this.pending.get(message.id) : undefined;
    if (!pending) return;
    this.pending.delete(message.id as number);
    if (message.ok === true) pending.resolve(message);
    else pending.reject(DocumentStoreError.fromCode(message.code, message.message));
  }

  /** The connection dropped: calls in flight fail, listeners go to the cache and wait. */
  private lost(): void {
    this.socket = null;
    this.ready = null;
    for (const pending of this.pending.values()) {
      pending.reject(new DocumentStoreError('unavailable', 'The connection to the document store was lost'));
    }
    this.pending.clear();
    this.reportOffline();
  }

  private reportOffline(): void {
    for (const listener of this.listeners.values()) {
      const snapshot = listener.tracker.offline();
      if (snapshot) listener.onNext(snapshot);
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.closed || this.retryTimer || this.listeners.size === 0) return;
    const wait = RETRY_MS[Math.min(this.retries, RETRY_MS.length - 1)];
    this.retries++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.listeners.size === 0) return;
      void this.connect()
        .then(() => this.listeners.forEach((listener) => this.sendListen(listener)))
        .catch(() => this.scheduleRetry());
    }, wait);
  }

  /** Nothing waits and nothing listens: the connection goes after a while unused. */
  private closeWhenIdle(): void {
    if (this.listeners.size > 0 || this.calls > 0 || this.socket === null) return;
    this.cancelIdleClose();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.listeners.size === 0 && this.calls === 0) this.dropSocket();
    }, IDLE_CLOSE_MS);
    // in Node (tests, the benchmarks) an idle connection keeps nothing running
    (this.idleTimer as { unref?: () => void }).unref?.();
  }

  private cancelIdleClose(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private dropSocket(): void {
    this.cancelIdleClose();
    const socket = this.socket;
    this.socket = null;
    this.ready = null;
    this.signedInWith = null;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }
}
