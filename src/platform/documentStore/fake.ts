/*
 * Serves the document store calls from an engine held in memory. Reads, deletes and counts pass
 * through one gate that logs the call, waits a timer turn and throws a scripted failure or the off
 * line error before the engine is touched. Listeners log and take scripted failures at once, but
 * report back on a timer. A query listener's tracker is shared by engine changes and by switches
 * of the on line state, so both continue from the same last result.
 */
import { SnapshotTracker } from './changes';
import { DocumentEngine, toQueryShape, type QueryShape } from './engine';
import {
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreError,
  type DocumentData,
  type ListenOptions,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './types';

/**
 * Resolves on a timer, not a microtask, so a test with mocked timers must advance them before a
 * call settles.
 */
function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The in-memory document store for tests: the same query engine as the local back end's
 * stand-in, with no access rules. Tests write documents as the back end would (`write`), can
 * script a failure for the next calls (`failNext`) and take the store off line (`setOnline`).
 */
export class MemoryDocumentStore extends DocumentStore {
  readonly engine = new DocumentEngine();
  private readonly failures: DocumentStoreError[] = [];
  /**
   * Live query listeners. An entry's presence here also tells a delivery already waiting on a
   * timer whether its listener still exists.
   */
  private readonly trackers = new Set<{
    tracker: SnapshotTracker;
    shape: QueryShape;
    onNext: (s: QuerySnapshot) => void;
  }>();
  online = true;
  /**
   * Every call made, in order: "get <path>", "delete <path>", "query <collection>", "count
   * <collection>", "listen <collection>", "listen document <path>".
   */
  readonly calls: string[] = [];

  write(path: string, data: DocumentData): void {
    this.engine.write(path, data);
  }

  remove(path: string): void {
    this.engine.remove(path);
  }

  /** The next call fails with this error (calls in order take scripted failures first). */
  failNext(error: DocumentStoreError): void {
    this.failures.push(error);
  }

  setOnline(online: boolean): void {
    this.online = online;
    for (const entry of this.trackers) {
      // back on line, listeners catch up with what changed meanwhile
      const snapshot = online
        ? entry.tracker.result(this.engine.query(entry.shape))
        : entry.tracker.offline();
      // The snapshot is worked out now but delivered later, so membership is checked again when
      // the timer fires: a listener stopped in between hears nothing.
      if (snapshot) setTimeout(() => this.trackers.has(entry) && entry.onNext(snapshot), 0);
    }
  }

  /**
   * The call is logged first, so calls that fail are recorded too. A scripted failure is taken
   * before the on line check, so it is used up even while off line, and that call reports it
   * instead of "unavailable".
   */
  private async begin(call: string): Promise<void> {
    this.calls.push(call);
    await later();
    const failure = this.failures.shift();
    if (failure) throw failure;
    if (!this.online) throw new DocumentStoreError('unavailable', 'The store cannot be reached');
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    await this.begin(`get ${path}`);
    const doc = this.engine.read(path);
    return new DocumentSnapshot(path, doc?.data);
  }

  async deleteDocument(path: string): Promise<void> {
    await this.begin(`delete ${path}`);
    this.engine.remove(path);
  }

  async getDocuments(query: QuerySpec): Promise<QuerySnapshot> {
    // Converted before the gate: a query that is refused here is neither logged nor uses up a
    // scripted failure.
    const shape = toQueryShape(query);
    await this.begin(`query ${query.collection}`);
    // A one-off read has no earlier result to compare with, so a new tracker is used each time;
    // the non-null assertion below relies on that.
    const tracker = new SnapshotTracker(false);
    return tracker.result(this.engine.query(shape))!;
  }

  async count(query: QuerySpec): Promise<number> {
    const shape = toQueryShape(query);
    await this.begin(`count ${query.collection}`);
    return this.engine.query(shape).length;
  }

  listen(
    query: QuerySpec,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    this.calls.push(`listen ${query.collection}`);
    let active = true;
    const failure = this.failures.shift();
    if (failure) {
      // The flag is read when the timer fires, so unsubscribing before then silences the error.
      setTimeout(() => active && onError(failure), 0);
      return () => {
        active = false;
      };
    }
    let shape: QueryShape;
    try {
      shape = toQueryShape(query);
      // A trial run whose result is dropped. It makes a query that the engine rejects end in
      // onError instead of throwing out of listen, and it happens before anything is registered,
      // so there is nothing to undo.
      this.engine.query(shape);
    } catch (error) {
      setTimeout(() => active && onError(error as DocumentStoreError), 0);
      return () => {
        active = false;
      };
    }
    const entry = { tracker: new SnapshotTracker(options.includeMetadataChanges ?? false), shape, onNext };
    this.trackers.add(entry);
    const stop = this.engine.listen(shape, (docs) => {
      // Returning before the tracker sees the documents leaves it at the last state from before
      // the break. Two writes made off line then reach the listener as one catch-up snapshot from
      // setOnline.
      if (!this.online) return;
      const snapshot = entry.tracker.result(docs);
      if (active && snapshot) onNext(snapshot);
    });
    return () => {
      active = false;
      this.trackers.delete(entry);
      stop();
    };
  }

  listenDocument(
    path: string,
    _options: ListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    this.calls.push(`listen document ${path}`);
    let active = true;
    // Gives listeners one error type: an Error with message "x" arrives as code "internal" with
    // the text "Error: x", while a store error passes unchanged.
    const fail = (error: unknown) =>
      setTimeout(
        () =>
          active &&
          onError(
            error instanceof DocumentStoreError
              ? error
              : DocumentStoreError.fromCode('internal', String(error)),
          ),
        0,
      );
    const failure = this.failures.shift();
    if (failure) {
      fail(failure);
      return () => {
        active = false;
      };
    }
    let stop: () => void;
    try {
      stop = this.engine.listenDocument(path, (doc) => {
        if (active && this.online) onNext(new DocumentSnapshot(path, doc?.data));
      });
    } catch (error) {
      fail(error);
      return () => {
        active = false;
      };
    }
    return () => {
      active = false;
      stop();
    };
  }
}
