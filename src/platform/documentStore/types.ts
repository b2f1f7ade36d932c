/**
 * The cloud document store: collections of documents addressed by slash paths
 * ("community_chats/12/messages/m1"), single reads and deletes, queries ordered on one field
 * (ties broken by document id), limits, cursors, server-side counts and snapshot listeners.
 * The phone uses the cloud database; the browser uses the same service when a project is
 * configured, else the local back end's stand-in; tests use the in-memory store.
 */
export type DocumentData = Record<string, unknown>;

export type DocumentStoreErrorCode =
  | 'permission-denied'
  | 'not-found'
  | 'invalid-argument'
  | 'unavailable'
  | 'unauthenticated'
  | 'resource-exhausted'
  | 'internal';

const ERROR_CODES: readonly DocumentStoreErrorCode[] = [
  'permission-denied',
  'not-found',
  'invalid-argument',
  'unavailable',
  'unauthenticated',
  'resource-exhausted',
  'internal',
];

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }

  /** An error from a code text that came from elsewhere; an unknown code counts as "unavailable". */
  static fromCode(code: unknown, message: unknown): DocumentStoreError {
    const known = ERROR_CODES.find((c) => c === code) ?? 'unavailable';
    return new DocumentStoreError(
      known,
      typeof message === 'string' ? message : 'The document store refused',
    );
  }
}

/** One document as read: it may not exist. */
export class DocumentSnapshot {
  constructor(
    readonly path: string,
    private readonly fields: DocumentData | undefined,
    /** The implementation's own snapshot, kept so cursors can hand it back. */
    readonly source?: unknown,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /** A copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : { ...this.fields };
  }

  /** One field's value (null when it holds null); a missing document or field fails. */
  get(field: string): unknown {
    if (this.fields === undefined) {
      throw new DocumentStoreError('not-found', `No document at ${this.path}`);
    }
    if (!Object.prototype.hasOwnProperty.call(this.fields, field)) {
      throw new DocumentStoreError('invalid-argument', `No field "${field}" in ${this.path}`);
    }
    return this.fields[field];
  }
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  type: ChangeType;
  doc: DocumentSnapshot;
  /** Position before the change (-1 for an added document). */
  oldIndex: number;
  /** Position after the change (-1 for a removed document). */
  newIndex: number;
}

export interface SnapshotMetadata {
  /** True while the result comes from the device's cache (offline or not yet confirmed). */
  fromCache: boolean;
  hasPendingWrites: boolean;
}

export interface QuerySnapshot {
  docs: DocumentSnapshot[];
  /** Changes since the listener's previous snapshot; empty on a metadata-only snapshot. */
  docChanges: DocumentChange[];
  metadata: SnapshotMetadata;
}

export type SortDirection = 'asc' | 'desc';

/** A query on one collection. Cursors are document snapshots and keep their place by value. */
export interface QuerySpec {
  collection: string;
  orderBy?: { field: string; direction: SortDirection };
  limit?: number;
  startAfter?: DocumentSnapshot;
  /** Inclusive end. */
  endAt?: DocumentSnapshot;
}

export interface ListenOptions {
  /** Also deliver snapshots in which only the metadata changed. */
  includeMetadataChanges?: boolean;
}

export type Unsubscribe = () => void;

export abstract class DocumentStore {
  /** Reads one document from the server. */
  abstract getDocument(path: string): Promise<DocumentSnapshot>;
  abstract deleteDocument(path: string): Promise<void>;
  abstract getDocuments(query: QuerySpec): Promise<QuerySnapshot>;
  /** The number of documents the query matches, counted by the server. */
  abstract count(query: QuerySpec): Promise<number>;
  /**
   * Delivers the query's result now and after every change, always asynchronously. After an
   * error no further snapshot arrives.
   */
  abstract listen(
    query: QuerySpec,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe;
  /**
   * Delivers one document now and after every change of it (a missing document arrives as one
   * that does not exist), always asynchronously. After an error no further snapshot arrives.
   */
  abstract listenDocument(
    path: string,
    options: ListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe;
}

/** "a/b" + "c" → "a/b/c". */
export function documentPath(...segments: (string | number)[]): string {
  return segments.map(String).join('/');
}
