import { DocumentSnapshot, type DocumentChange, type DocumentData, type QuerySnapshot } from './types';

/** A document on the wire or in memory: its path and fields. */
export interface StoredDocument {
  path: string;
  data: DocumentData;
}

function sameData(a: DocumentData, b: DocumentData): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The changes from one ordered result to the next: removals first (by old position), then
 * additions and modifications (by new position), as listeners expect them. A document that only
 * moved because another came or went is not a change.
 */
export function diffResults(
  before: readonly StoredDocument[],
  after: readonly StoredDocument[],
): DocumentChange[] {
  const oldIndex = new Map(before.map((doc, i) => [doc.path, i]));
  const newPaths = new Set(after.map((doc) => doc.path));
  const changes: DocumentChange[] = [];
  before.forEach((doc, i) => {
    if (!newPaths.has(doc.path)) {
      changes.push({
        type: 'removed',
        doc: new DocumentSnapshot(doc.path, doc.data),
        oldIndex: i,
        newIndex: -1,
      });
    }
  });
  after.forEach((doc, i) => {
    const was = oldIndex.get(doc.path);
    const snapshot = new DocumentSnapshot(doc.path, doc.data);
    if (was === undefined) changes.push({ type: 'added', doc: snapshot, oldIndex: -1, newIndex: i });
    else if (!sameData(before[was].data, doc.data)) {
      changes.push({ type: 'modified', doc: snapshot, oldIndex: was, newIndex: i });
    }
  });
  return changes;
}

function snapshotsOf(docs: readonly StoredDocument[]): DocumentSnapshot[] {
  return docs.map((d) => new DocumentSnapshot(d.path, d.data));
}

/**
 * Turns the successive full results of one listener into the snapshots it delivers: the first
 * result, then each change with its document changes, and (when asked for) snapshots where only
 * `fromCache` changed.
 */
export class SnapshotTracker {
  private last: StoredDocument[] | null = null;
  private fromCache = false;

  constructor(private readonly includeMetadataChanges: boolean) {}

  /** A new result from the server. */
  result(docs: readonly StoredDocument[]): QuerySnapshot | null {
    const before = this.last;
    const changes = diffResults(before ?? [], docs);
    const metadataChanged = this.fromCache;
    this.last = [...docs];
    this.fromCache = false;
    if (before !== null && changes.length === 0 && !(metadataChanged && this.includeMetadataChanges))
      return null;
    return {
      docs: snapshotsOf(docs),
      docChanges: changes,
      metadata: { fromCache: false, hasPendingWrites: false },
    };
  }

  /** The server cannot be reached: the last result now stands from the cache. */
  offline(): QuerySnapshot | null {
    if (this.fromCache || this.last === null) return null;
    this.fromCache = true;
    if (!this.includeMetadataChanges) return null;
    return {
      docs: snapshotsOf(this.last),
      docChanges: [],
      metadata: { fromCache: true, hasPendingWrites: false },
    };
  }
}
