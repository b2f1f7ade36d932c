import { readStoredString, removeStoredKey, writeStoredString } from '@/core/storage/preferences';
import { registry } from '@/core/registry';
import { MemberSession } from '@/core/session/memberSession';

/**
 * Chat state on the device belongs to the member who made it: each key carries the member's id,
 * so another account signed in on the same device starts without it.
 */
async function memberKey(key: string): Promise<string | null> {
  try {
    const memberId = await registry.get(MemberSession).storedMemberId();
    return memberId === null ? null : `${key}_member${memberId}`;
  } catch {
    return null;
  }
}

export async function readMemberString(key: string): Promise<string | null> {
  const scoped = await memberKey(key);
  if (scoped === null) return null;
  try {
    return await readStoredString(scoped);
  } catch {
    return null;
  }
}

export async function writeMemberString(key: string, value: string): Promise<boolean> {
  const scoped = await memberKey(key);
  return scoped === null ? false : writeStoredString(scoped, value);
}

export async function removeMemberString(key: string): Promise<void> {
  const scoped = await memberKey(key);
  if (scoped !== null) await removeStoredKey(scoped);
}
