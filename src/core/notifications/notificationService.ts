import { errorText, recordError } from '@/core/analytics/recordError';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import type { PushMessage, PushMessaging } from '@/platform/firebase/types';
import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications/types';

import { NotificationRepository } from './notificationRepository';

export type { PushMessage } from '@/platform/firebase/types';

/** The signed-in member as the notifications know it. */
export interface NotificationMember {
  id?: number | null;
}

/** Configuration the service reads when it needs it ("app_title", "app_key"). */
export interface NotificationSettings {
  appTitle(): string;
  appKey(): string;
}

const PUSH_ICON = 'ic_notification_icon';
const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** A Java-style hash of a text: the id of the local notification shown for a push message. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function textForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Push messages and local notifications. Started per signed-in member: permission, the push
 * channel, messages shown while the app is in front, and taps, which open their link through
 * the deep-link service. The stream subscriptions are made once per process, however often
 * members sign in, so a message is shown once and a refreshed token is sent once.
 */
export class NotificationService {
  private member: NotificationMember | null = null;
  private foregroundSubscribed = false;
  private refreshSubscribed = false;
  private launchHandled = false;
  /** The token the back end last accepted, for the member it was sent for. */
  private sent: { memberId: number; token: string } | null = null;

  constructor(
    private readonly push: PushMessaging,
    private readonly local: LocalNotifications,
    private readonly settings: NotificationSettings,
    readonly enabled = true,
  ) {}

  /** The channel push messages are shown on while the app is in front. */
  pushChannel(): NotificationChannel {
    return { id: 'channel_id', name: this.settings.appTitle(), importance: 'max' };
  }

  async startForUser(user: NotificationMember | null): Promise<void> {
    this.member = user;
    await this.initNotificationService();
  }

  get currentMember(): NotificationMember | null {
    return this.member;
  }

  async initNotificationService(): Promise<void> {
    log('LOCAL NOTIFICATIONS INIT');
    await this.local.initialize(PUSH_ICON, (payload) => void this.onNotificationTapped(payload));
    await this.openLaunchNotification();
    log('FIREBASE ASK PERMISSION');
    let granted = false;
    try {
      granted = await this.askPushPermission();
    } catch (error) {
      await recordError(null, error);
    }
    if (!granted) {
      log('User declined or has not accepted permission');
      return;
    }
    await this.local.createChannel(this.pushChannel());
    this.listenForegroundPushMessages();
  }

  private async askPushPermission(): Promise<boolean> {
    await this.push.setForegroundPresentation();
    return (await this.push.requestPermission()) === 'authorized';
  }

  private listenForegroundPushMessages(): void {
    if (this.foregroundSubscribed) return;
    this.foregroundSubscribed = true;
    this.push.onForegroundMessage((message) => void this.showForegroundPushMessage(message));
  }

  async showForegroundPushMessage(message: PushMessage | null): Promise<void> {
    const notification = message?.notification;
    if (!message || !notification) return;
    log(`Foreground notification received, data: ${textForm(message.data)}`);
    if (!notification.android) return;
    await this.local.show({
      id: hashCode(textForm(notification)),
      title: notification.title ?? '',
      body: notification.body ?? '',
      channel: { ...this.pushChannel(), importance: 'default' },
      icon: notification.android.smallIcon,
      payload: message.data.link ?? null,
    });
  }

  /** A tapped notification that started the app opens its link once, like a later tap. */
  private async openLaunchNotification(): Promise<void> {
    if (this.launchHandled) return;
    this.launchHandled = true;
    try {
      const payload = await this.local.launchPayload();
      if (payload !== null) await this.onNotificationTapped(payload);
    } catch (error) {
      log(`LOCAL NOTIFICATIONS ERROR: ${errorText(error)}`);
    }
  }

  async onNotificationTapped(payload: string | null): Promise<void> {
    if (payload === null) return;
    await registry.get(DeepLinkService).handleLinkPath(payload);
  }

  /** Sends the device's token once per token and member, and each refreshed one. */
  async sendPushToken(): Promise<void> {
    try {
      const token = await this.push.getToken();
      log('FIREBASE SEND TOKEN');
      if (!token) throw new Error('No push token');
      await this.postPushToken(token);
    } catch (error) {
      log(errorText(error));
    }
    if (this.refreshSubscribed) return;
    this.refreshSubscribed = true;
    this.push.onTokenRefresh(
      (token) => {
        log('FIREBASE SEND TOKEN ONREFRESH');
        void this.postPushToken(token);
      },
      (error) => log(errorText(error)),
    );
  }

  private async postPushToken(token: string): Promise<void> {
    const memberId = this.member?.id ?? 0;
    if (this.sent && this.sent.memberId === memberId && this.sent.token === token) return;
    const result = await registry.get(NotificationRepository).registerPushToken(token);
    if (result.error) {
      log('Firebase token sending failed from VantuFirebaseMessagingService');
      return;
    }
    this.sent = { memberId, token };
  }

  /** The push message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null> {
    return this.push.getInitialMessage();
  }

  /** Readies local notifications for pages that schedule them: permission and the service. */
  async prepareLocalNotifications(): Promise<void> {
    // scheduled moments are instants, delivered in the device's own time zone: no zone set-up
    try {
      await this.local.requestPermission();
      await this.local.launchPayload();
      await this.local.initialize(LAUNCHER_ICON, null);
    } catch (error) {
      log(`LOCAL NOTIFICATIONS ERROR: ${errorText(error)}`);
    }
  }
}
