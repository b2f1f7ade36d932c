import { diffResults, type StoredDocument } from './changes';
import { DocumentSnapshot, DocumentStoreError, type DocumentData, type QuerySpec } from './types';

/** A query as it travels: cursors reduced to the document's path and fields. */
export interface QueryShape {
  collection: string;
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  startAfter?: StoredDocument;
  endAt?: StoredDocument;
}

export function toQueryShape(query: QuerySpec): QueryShape {
  const cursor = (snapshot: DocumentSnapshot | undefined): StoredDocument | undefined => {
    if (!snapshot) return undefined;
    const data = snapshot.data();
    if (!data)
      throw new DocumentStoreError(
        'invalid-argument',
        `A cursor needs an existing document: ${snapshot.path}`,
      );
    return { path: snapshot.path, data };
  };
  return {
    collection: query.collection,
    orderBy: query.orderBy,
    limit: query.limit,
    startAfter: cursor(query.startAfter),
    endAt: cursor(query.endAt),
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCursor(value: unknown, name: string): StoredDocument | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value) || typeof value.path !== 'string' || !isPlainObject(value.data)) {
    throw new DocumentStoreError('invalid-argument', `"${name}" must be a document's path and fields`);
  }
  assertDocumentPath(value.path);
  return { path: value.path, data: value.data as DocumentData };
}

/**
 * Checks a query that came from outside (a peer's message) field by field and answers a clean
 * copy; anything malformed is an "invalid-argument" before it reaches a listener.
 */
export function readQueryShape(value: unknown): QueryShape {
  if (!isPlainObject(value) || typeof value.collection !== 'string') {
    throw new DocumentStoreError('invalid-argument', 'A query needs a collection');
  }
  assertCollectionPath(value.collection);
  const shape: QueryShape = { collection: value.collection };
  if (value.orderBy !== undefined && value.orderBy !== null) {
    const order = value.orderBy;
    if (
      !isPlainObject(order) ||
      typeof order.field !== 'string' ||
      order.field === '' ||
      (order.direction !== 'asc' && order.direction !== 'desc')
    ) {
      throw new DocumentStoreError('invalid-argument', '"orderBy" needs a field and "asc" or "desc"');
    }
    shape.orderBy = { field: order.field, direction: order.direction };
  }
  if (value.limit !== undefined && value.limit !== null) {
    if (typeof value.limit !== 'number' || !Number.isSafeInteger(value.limit) || value.limit < 0) {
      throw new DocumentStoreError('invalid-argument', '"limit" must be a whole number');
    }
    shape.limit = value.limit;
  }
  const startAfter = readCursor(value.startAfter, 'startAfter');
  const endAt = readCursor(value.endAt, 'endAt');
  if (startAfter) shape.startAfter = startAfter;
  if (endAt) shape.endAt = endAt;
  return shape;
}

function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

/** Orders values as the cloud database does: null, booleans, numbers, texts, then the rest. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 4) return JSON.stringify(a).localeCompare(JSON.stringify(b));
  const x = a as number | string | boolean;
  const y = b as number | string | boolean;
  return x < y ? -1 : x > y ? 1 : 0;
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Segments alternate collection/document: a document path has an even number of them. */
export function assertDocumentPath(path: string): void {
  const parts = path.split('/');
  if (parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw new DocumentStoreError('invalid-argument', `Not a document path: ${path}`);
  }
}

export function assertCollectionPath(path: string): void {
  const parts = path.split('/');
  if (parts.length % 2 !== 1 || parts.some((p) => p === '')) {
    throw new DocumentStoreError('invalid-argument', `Not a collection path: ${path}`);
  }
}

/** Runs a query on a set of documents: order by the field then the id, cursors by value, limit. */
export function runQuery(documents: Iterable<StoredDocument>, query: QueryShape): StoredDocument[] {
  assertCollectionPath(query.collection);
  const order = query.orderBy;
  const sign = order?.direction === 'desc' ? -1 : 1;
  let docs = [...documents].filter((d) => parentOf(d.path) === query.collection);
  // a document without the ordered field is not part of an ordered query
  if (order) docs = docs.filter((d) => Object.prototype.hasOwnProperty.call(d.data, order.field));
  const compare = (a: StoredDocument, b: StoredDocument): number => {
    const byField = order ? compareValues(a.data[order.field], b.data[order.field]) : 0;
    if (byField !== 0) return sign * byField;
    return sign * compareValues(idOf(a.path), idOf(b.path));
  };
  docs.sort(compare);
  const { startAfter, endAt } = query;
  if (startAfter) docs = docs.filter((d) => compare(d, startAfter) > 0);
  if (endAt) docs = docs.filter((d) => compare(d, endAt) <= 0);
  if (query.limit !== undefined) docs = docs.slice(0, Math.max(0, query.limit));
  return docs;
}

interface EngineListener {
  query: QueryShape;
  last: StoredDocument[];
  deliver(docs: StoredDocument[], first: boolean): void;
  fail(error: unknown): void;
}

/**
 * The documents of one store and the listeners on them. Writes are the back end's (and tests');
 * listeners hear about each change on a later turn of the event loop, never during the write.
 */
export class DocumentEngine {
  private readonly documents = new Map<string, DocumentData>();
  private readonly listeners = new Set<EngineListener>();

  read(path: string): StoredDocument | null {
    assertDocumentPath(path);
    const data = this.documents.get(path);
    return data === undefined ? null : { path, data: structuredClone(data) };
  }

  write(path: string, data: DocumentData): void {
    assertDocumentPath(path);
    this.documents.set(path, structuredClone(data));
    this.changed();
  }

  remove(path: string): void {
    assertDocumentPath(path);
    if (this.documents.delete(path)) this.changed();
  }

  query(query: QueryShape): StoredDocument[] {
    return runQuery(this.all(), query).map((d) => ({ path: d.path, data: structuredClone(d.data) }));
  }

  /**
   * Calls `deliver` with the full result at once (first) and after every change of it. A listener
   * whose query or delivery throws is ended and told through `fail`; the write that set it off
   * and every other listener go on.
   */
  listen(
    query: QueryShape,
    deliver: (docs: StoredDocument[], first: boolean) => void,
    fail: (error: unknown) => void = () => {},
  ): () => void {
    const listener: EngineListener = { query, last: this.query(query), deliver, fail };
    this.listeners.add(listener);
    const initial = listener.last;
    setTimeout(() => this.deliverTo(listener, initial, true), 0);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Calls `deliver` with one document (null while it does not exist) at once and after every
   * change of it; changes to the other documents of its collection deliver nothing.
   */
  listenDocument(
    path: string,
    deliver: (doc: StoredDocument | null) => void,
    fail: (error: unknown) => void = () => {},
  ): () => void {
    assertDocumentPath(path);
    let last: string | undefined;
    return this.listen(
      { collection: path.slice(0, path.lastIndexOf('/')) },
      (docs) => {
        const doc = docs.find((d) => d.path === path) ?? null;
        const text = JSON.stringify(doc?.data ?? null);
        if (text === last) return;
        last = text;
        deliver(doc);
      },
      fail,
    );
  }

  /** How many listeners are open (all members together). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private deliverTo(listener: EngineListener, docs: StoredDocument[], first: boolean): void {
    if (!this.listeners.has(listener)) return;
    try {
      listener.deliver(docs, first);
    } catch (error) {
      this.endListener(listener, error);
    }
  }

  private endListener(listener: EngineListener, error: unknown): void {
    this.listeners.delete(listener);
    try {
      listener.fail(error);
    } catch {
      // the listener is gone either way
    }
  }

  /** Documents directly in the collection, in no particular order. */
  collection(path: string): StoredDocument[] {
    return this.query({ collection: path });
  }

  private *all(): Iterable<StoredDocument> {
    for (const [path, data] of this.documents) yield { path, data };
  }

  private changed(): void {
    for (const listener of this.listeners) {
      let next: StoredDocument[];
      try {
        next = this.query(listener.query);
      } catch (error) {
        this.endListener(listener, error);
        continue;
      }
      if (diffResults(listener.last, next).length === 0) continue;
      listener.last = next;
      setTimeout(() => this.deliverTo(listener, next, false), 0);
    }
  }
}
