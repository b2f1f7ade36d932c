import { readMemberString, writeMemberString } from './memberPreferences';

/** "chatBlockedUsers": sender ids joined with ";", in the order they were blocked. */
export const chatBlockedUsersKey = 'chatBlockedUsers';

export async function loadBlockedUserIds(): Promise<string[]> {
  const stored = await readMemberString(chatBlockedUsersKey);
  return stored ? stored.split(';') : [];
}

export async function addBlockedUserId(id: string): Promise<string[]> {
  const ids = [...(await loadBlockedUserIds()), id];
  await writeMemberString(chatBlockedUsersKey, ids.join(';'));
  return ids;
}
