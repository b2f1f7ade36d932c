import { log } from '@/core/log';

/** A push message as the messaging service delivers it: its data fields. */
export interface PushMessage {
  data: Record<string, string>;
}

/** The signed-in member as the notifications know it. */
export interface NotificationMember {
  id?: number | null;
}

/**
 * Push and local notifications. Push delivery needs the phone's messaging service; here the
 * service keeps its switch and the member it was started for.
 */
export class NotificationService {
  private member: NotificationMember | null = null;

  constructor(readonly enabled = true) {}

  async startForUser(user: NotificationMember | null): Promise<void> {
    this.member = user;
    log(`NOTIFICATION SERVICE STARTED FOR USER ${user?.id ?? 0}`);
  }

  get currentMember(): NotificationMember | null {
    return this.member;
  }

  /** Uploads the device's push token; no token exists without the phone's messaging service. */
  async sendPushToken(): Promise<void> {}

  /** The push message whose tap opened the app; none without the phone's messaging service. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
