import { readStoredString, removeStoredKey, writeStoredString } from '@/core/storage/preferences';

/** "lastReadMessageId_<group id>": the newest message the member had seen when the chat closed. */
export function lastReadMessageKey(groupId: number): string {
  return `lastReadMessageId_${groupId}`;
}

/** The stored id, or null when none is stored or it cannot be read. */
export function readLastReadMessageId(groupId: number): Promise<string | null> {
  return readStoredString(lastReadMessageKey(groupId)).catch(() => null);
}

export async function saveLastReadMessageId(groupId: number, messageId: string): Promise<void> {
  await writeStoredString(lastReadMessageKey(groupId), messageId);
}

export function clearLastReadMessageId(groupId: number): Promise<void> {
  return removeStoredKey(lastReadMessageKey(groupId));
}
