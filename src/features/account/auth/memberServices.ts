import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { NotificationService } from '@/core/notifications/notificationService';
import { registry } from '@/core/registry';
import type { UserInfo } from '@/models/userInfo';

import { storeUserInfo } from '../session/credentials';
import { MemberDatabase } from '../session/memberDatabase';

/**
 * Starts what belongs to the signed-in member: the stored member record, the member's local
 * database (none without a member id), and the notification service.
 */
export async function initNotificationServiceForUser(authBloc: {
  currentUser: UserInfo | null;
}): Promise<void> {
  const user = authBloc.currentUser;
  await storeUserInfo(user);
  if (registry.isRegistered(MemberDatabase)) await registry.get(MemberDatabase).open(user?.id ?? 0);
  log('VANTUINIT NOTIFICATION SERVICE');
  if (registry.isRegistered(NotificationService)) await registry.get(NotificationService).startForUser(user);
}

export async function sendPushToken(): Promise<void> {
  try {
    if (registry.isRegistered(NotificationService)) await registry.get(NotificationService).sendPushToken();
  } catch (error) {
    await recordError(null, error);
  }
}
