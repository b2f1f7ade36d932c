import { recordError, setCrashUserIdentifier } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { NotificationService } from '@/core/notifications/notificationService';
import { registry } from '@/core/registry';
import { openMemberDatabase } from '@/core/storage/memberDatabase';
import type { UserInfo } from '@/models/userInfo';

import { storeUserInfo } from '../session/credentials';

/**
 * Starts what belongs to the signed-in member: the stored member record, the member's local
 * database (none without a member id), the member's id on crash reports, and the notification
 * service.
 */
export async function initNotificationServiceForUser(authBloc: {
  currentUser: UserInfo | null;
}): Promise<void> {
  const user = authBloc.currentUser;
  await storeUserInfo(user);
  await openMemberDatabase(user?.id ?? 0);
  await setCrashUserIdentifier(String(user?.id ?? 0));
  log('VANTUINIT NOTIFICATION SERVICE');
  await registry.get(NotificationService).startForUser(user);
}

export async function sendPushToken(): Promise<void> {
  try {
    await registry.get(NotificationService).sendPushToken();
  } catch (error) {
    await recordError(null, error);
  }
}
