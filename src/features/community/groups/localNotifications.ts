import { NotificationService } from '@/core/notifications/notificationService';
import { registry } from '@/core/registry';

/** Readies local notifications when a community page starts; the page does not wait for it. */
export function setUpLocalNotifications(): void {
  void registry.get(NotificationService).prepareLocalNotifications();
}
