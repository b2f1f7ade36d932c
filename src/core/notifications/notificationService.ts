import { log } from '@/core/log';
import type { UserInfo } from '@/models/userInfo';

/** A push message as the messaging service delivers it: its data fields. */
export interface PushMessage {
  data: Record<string, string>;
}

/**
 * Push and local notifications. Push delivery needs the phone's messaging service; here the
 * service keeps its switch and the member it was started for.
 */
export class NotificationService {
  private member: UserInfo | null = null;

  constructor(readonly enabled = true) {}

  async startForUser(user: UserInfo | null): Promise<void> {
    this.member = user;
    log(`NOTIFICATION SERVICE STARTED FOR USER ${user?.id ?? 0}`);
  }

  get currentMember(): UserInfo | null {
    return this.member;
  }

  /** Uploads the device's push token; no token exists without the phone's messaging service. */
  async sendPushToken(): Promise<void> {}

  /** The push message whose tap opened the app; none without the phone's messaging service. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
