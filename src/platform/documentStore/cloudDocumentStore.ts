/*
 * Runs the app's document reads, queries and listeners on a Firestore API passed in together with
 * its database handle. A `QuerySpec` goes through `build` into a native query, and native results
 * come back through `snapshotOf` and `querySnapshot` as the app's own types. Each converted
 * snapshot carries its native one along, which a later query needs for its cursors. Failures pass
 * through `toStoreError`: the one-time calls throw the result, the listeners hand it to `onError`.
 */
import {
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreError,
  type DocumentChange,
  type ListenOptions,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './types';

/**
 * The functions of the cloud database's modular API that this store calls. The phone's native
 * module and the browser SDK both offer them under these names.
 */
export interface CloudFirestoreApi {
  collection(db: any, path: string): any;
  doc(db: any, path: string): any;
  getDoc(ref: any): Promise<any>;
  deleteDoc(ref: any): Promise<void>;
  query(ref: any, ...constraints: any[]): any;
  orderBy(field: string, direction: 'asc' | 'desc'): any;
  limit(count: number): any;
  startAfter(snapshot: any): any;
  endAt(snapshot: any): any;
  getDocs(query: any): Promise<any>;
  getCountFromServer(query: any): Promise<{ data(): { count: number } }>;
  onSnapshot(
    query: any,
    options: any,
    onNext: (snapshot: any) => void,
    onError: (error: any) => void,
  ): () => void;
}

/**
 * An error that is already a `DocumentStoreError`, such as the one from `cursor`, passes
 * unchanged. Otherwise the prefix is cut from the code first, so "firestore/permission-denied" is
 * looked up as "permission-denied".
 */
function toStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const code = String((error as { code?: unknown })?.code ?? '').replace(/^firestore\//, '');
  return DocumentStoreError.fromCode(code, error instanceof Error ? error.message : String(error));
}

function snapshotOf(native: any): DocumentSnapshot {
  // A missing document still gives a snapshot with its path, but with undefined fields.
  return new DocumentSnapshot(native.ref.path, native.exists() ? native.data() : undefined, native);
}

/** The cloud database behind the app's document store interface. */
export class CloudDocumentStore extends DocumentStore {
  constructor(
    private readonly db: any,
    private readonly api: CloudFirestoreApi,
  ) {
    super();
  }

  /**
   * The API's cursors take a native snapshot, so one without a `source` is refused here instead of
   * being handed on.
   */
  private cursor(snapshot: DocumentSnapshot, what: string): any {
    if (snapshot.source === undefined) {
      throw new DocumentStoreError('invalid-argument', `The ${what} cursor comes from another store`);
    }
    return snapshot.source;
  }

  private build(spec: QuerySpec): any {
    const { api } = this;
    const constraints: any[] = [];
    // The ordering goes before the cursors because Firestore refuses an `orderBy` added after one.
    if (spec.orderBy) constraints.push(api.orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.startAfter) constraints.push(api.startAfter(this.cursor(spec.startAfter, 'start')));
    if (spec.endAt) constraints.push(api.endAt(this.cursor(spec.endAt, 'end')));
    // Compared with undefined, so a limit of 0 is passed on rather than dropped.
    if (spec.limit !== undefined) constraints.push(api.limit(spec.limit));
    return api.query(api.collection(this.db, spec.collection), ...constraints);
  }

  private querySnapshot(native: any): QuerySnapshot {
    // Without options, `docChanges()` leaves out changes of metadata alone, so a snapshot can
    // arrive with an empty change list.
    const changes: DocumentChange[] = native.docChanges().map((change: any) => ({
      type: change.type,
      doc: snapshotOf(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
    return {
      docs: native.docs.map(snapshotOf),
      docChanges: changes,
      metadata: { fromCache: native.metadata.fromCache, hasPendingWrites: native.metadata.hasPendingWrites },
    };
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    try {
      return snapshotOf(await this.api.getDoc(this.api.doc(this.db, path)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async deleteDocument(path: string): Promise<void> {
    try {
      await this.api.deleteDoc(this.api.doc(this.db, path));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async getDocuments(spec: QuerySpec): Promise<QuerySnapshot> {
    try {
      // `build` runs inside the try, so a refused cursor rejects as a `DocumentStoreError` too.
      return this.querySnapshot(await this.api.getDocs(this.build(spec)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async count(spec: QuerySpec): Promise<number> {
    try {
      return (await this.api.getCountFromServer(this.build(spec))).data().count;
    } catch (error) {
      throw toStoreError(error);
    }
  }

  listen(
    spec: QuerySpec,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let query: any;
    try {
      query = this.build(spec);
    } catch (error) {
      // Reported on a later turn, so the caller has its unsubscribe function before `onError`
      // runs. That function does nothing here: calling it does not hold the error back.
      setTimeout(() => onError(toStoreError(error)), 0);
      return () => {};
    }
    return this.api.onSnapshot(
      query,
      { includeMetadataChanges: options.includeMetadataChanges ?? false },
      (native) => onNext(this.querySnapshot(native)),
      (error) => onError(toStoreError(error)),
    );
  }

  listenDocument(
    path: string,
    options: ListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let ref: any;
    try {
      ref = this.api.doc(this.db, path);
    } catch (error) {
      // As in `listen`, a path the API refuses is reported after this method has returned.
      setTimeout(() => onError(toStoreError(error)), 0);
      return () => {};
    }
    return this.api.onSnapshot(
      ref,
      { includeMetadataChanges: options.includeMetadataChanges ?? false },
      (native) => onNext(snapshotOf(native)),
      (error) => onError(toStoreError(error)),
    );
  }
}
