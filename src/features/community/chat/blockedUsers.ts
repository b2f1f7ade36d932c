import { readStoredString, writeStoredString } from '@/core/storage/preferences';

/** "chatBlockedUsers": sender ids joined with ";", in the order they were blocked. */
export const chatBlockedUsersKey = 'chatBlockedUsers';

export function readBlockedUserIds(): Promise<string | null> {
  return readStoredString(chatBlockedUsersKey).catch(() => null);
}

export function writeBlockedUserIds(value: string): Promise<boolean> {
  return writeStoredString(chatBlockedUsersKey, value);
}

export async function loadBlockedUserIds(): Promise<string[]> {
  const stored = await readBlockedUserIds();
  return stored ? stored.split(';') : [];
}

// each block reads the list and writes it back: blocks started close together wait for the one
// before, so none writes over another's id
let pendingBlock: Promise<unknown> = Promise.resolve();

export function addBlockedUserId(id: string): Promise<string[]> {
  const next = pendingBlock.then(async () => {
    const ids = [...(await loadBlockedUserIds()), id];
    await writeBlockedUserIds(ids.join(';'));
    return ids;
  });
  pendingBlock = next.catch(() => undefined);
  return next;
}
