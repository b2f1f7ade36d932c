/** Notifications the app shows itself: at once (a push message in front) or at a set moment. */

export interface NotificationChannel {
  id: string;
  name: string;
  /** Max importance, sound, vibration and badge on, lights off. */
  importance: 'default' | 'max';
}

export interface LocalNotification {
  /** Fits in 32 bits. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Android small icon name. */
  icon?: string;
  /** Handed back when the member taps the notification. */
  payload: string | null;
}

/** A scheduled notification whose moment is not in the future. */
export class NotificationTimeError extends Error {}

export abstract class LocalNotifications {
  /** Installs the tap handler (none keeps the one installed before) and the small icon. */
  abstract initialize(icon: string, onTap: ((payload: string | null) => void) | null): Promise<void>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  /** The notifications permission; the answer is whether it is granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract show(notification: LocalNotification): Promise<void>;
  /**
   * Schedules the notification for the moment (an instant, delivered in the device's zone);
   * throws `NotificationTimeError` when the moment is not in the future.
   */
  abstract schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  abstract launchPayload(): Promise<string | null>;
}
