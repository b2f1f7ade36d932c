import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import type { DocumentStore, QuerySpec } from '@/platform/documentStore/types';

import { groupMessagePath, groupMessagesPath } from '../chat/chatPaths';
import { clearLastReadMessageId } from '../chat/lastReadMarker';

/**
 * The messages of a group after the member's last-read message, counted by the server; every
 * message when nothing was read yet or the last-read message is gone (its marker is then
 * forgotten). A marker whose message cannot be read just now is kept for the next count. A
 * count that fails gives 0, so the list still shows.
 */
export async function countUnreadMessages(
  store: DocumentStore,
  groupId: number,
  lastReadMessageId: string | null,
): Promise<number> {
  log(`CHAT BLOC LIST MESSAGES UNREAD:groupId ${groupId} lastReadMessageId: ${lastReadMessageId ?? 'null'} `);
  const whole: QuerySpec = { collection: groupMessagesPath(groupId) };
  let query = whole;
  if (lastReadMessageId !== null) {
    try {
      const lastRead = await store.getDocument(groupMessagePath(groupId, lastReadMessageId));
      if (!lastRead.exists) {
        await clearLastReadMessageId(groupId);
      } else if (lastRead.get('createdAt') !== null) {
        query = { ...whole, orderBy: { field: 'createdAt', direction: 'asc' }, startAfter: lastRead };
      }
    } catch (error) {
      await recordError(
        `Failed to calculate unread message count for group id ${groupId}, last read message id ${lastReadMessageId}`,
        error,
      );
    }
  }
  try {
    return await store.count(query);
  } catch (error) {
    await recordError(`CHAT BLOC LIST MESSAGES UNREAD COUNT FAILED: groupId ${groupId}`, error);
    return 0;
  }
}
