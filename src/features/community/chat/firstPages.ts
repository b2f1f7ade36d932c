import { now } from '@/core/clock';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from '@/platform/documentStore/types';

import { groupMessagesPath } from './chatPaths';

export const CHAT_PAGE_SIZE = 30;
/** How long a first page read ahead may stand in for the chat's own first read. */
export const FIRST_PAGE_KEPT_MS = 30_000;

/** A page of a group's messages, newest first: the newest, or the one older than `after`. */
export function readMessagesPage(
  store: DocumentStore,
  groupId: number,
  after?: DocumentSnapshot,
): Promise<QuerySnapshot> {
  return store.getDocuments({
    collection: groupMessagesPath(groupId),
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: CHAT_PAGE_SIZE,
    startAfter: after,
  });
}

/** The newest page of a group's messages, newest first. */
export function readFirstPage(store: DocumentStore, groupId: number): Promise<QuerySnapshot> {
  return readMessagesPage(store, groupId);
}

const readAhead = new Map<number, { at: number; page: Promise<QuerySnapshot> }>();

/**
 * Reads a group's first page ahead of its chat (the member looks at the group's tile), so the
 * chat opens with its newest messages; a page read within the last half minute is kept.
 */
export function readFirstPageAhead(store: DocumentStore, groupId: number): void {
  const kept = readAhead.get(groupId);
  if (kept && now() - kept.at <= FIRST_PAGE_KEPT_MS) return;
  const page = readFirstPage(store, groupId);
  readAhead.set(groupId, { at: now(), page });
  // one that fails is read again by the chat itself
  page.catch(() => {
    if (readAhead.get(groupId)?.page === page) readAhead.delete(groupId);
  });
}

/**
 * The first page read ahead for the group, once, while it is fresh. Whatever changed since it
 * was read reaches the chat with its live listener's first snapshot.
 */
export function takeFirstPageReadAhead(groupId: number): Promise<QuerySnapshot> | null {
  const kept = readAhead.get(groupId);
  readAhead.delete(groupId);
  return kept && now() - kept.at <= FIRST_PAGE_KEPT_MS ? kept.page : null;
}
