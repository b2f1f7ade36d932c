import {
  LocalNotifications,
  NotificationTimeError,
  type LocalNotification,
  type NotificationChannel,
} from './types';

/**
 * Keeps what the app shows and schedules, and lets a test tap a notification. The browser uses
 * it too: a page has no scheduled notifications.
 */
export class FakeLocalNotifications extends LocalNotifications {
  readonly initializations: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly scheduled: { notification: LocalNotification; at: Date }[] = [];
  permissionRequests = 0;
  /** The payload of the notification that launched the app, if any. */
  launchedWith: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(icon: string, onTap: ((payload: string | null) => void) | null): Promise<void> {
    this.initializations.push(icon);
    if (onTap) this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (!(at.getTime() > Date.now())) throw new NotificationTimeError('Must be a date in the future');
    this.scheduled.push({ notification, at });
  }

  async launchPayload(): Promise<string | null> {
    return this.launchedWith;
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
