import { loadStoredUserInfo } from '@/features/account';
import type { UserInfo } from '@/models/userInfo';

/** The stored member, or null when there is none or it cannot be read. */
export async function loadSignedInMember(): Promise<UserInfo | null> {
  try {
    return await loadStoredUserInfo();
  } catch {
    return null;
  }
}
