/*
 * Stores which message the member had last seen when a chat closes, logging and reporting a failed
 * write instead of throwing, so closing never waits on storage.
 */
import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';

import type { ChatListItem } from './chatItems';
import { saveLastReadMessageId } from './lastReadMarker';

/** When the chat closes: the newest stored row becomes the group's last-read marker. */
export function saveLastReadOnChatClose(
  groupId: number | undefined,
  groupName: string,
  items: readonly ChatListItem[],
): void {
  if (groupId === undefined) return;
  // The first match wins, so items must be ordered newest first; rows with another status are
  // passed over.
  const newest = items.find((item) => item.status === 'sent');
  if (!newest) return;
  log(`CHAT VIEW DISPOSE SET LAST READ MESSAGE: ID: ${newest.id}; NAME: ${groupName};`);
  saveLastReadMessageId(groupId, newest.id).catch((error: unknown) => {
    log(`CHAT VIEW DISPOSE SET LAST READ MESSAGE ERROR ${String(error)}`);
    void recordError('CHAT VIEW DISPOSE SET LAST READ MESSAGE ERROR', error);
  });
}
