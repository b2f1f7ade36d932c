/*
 * Shows notifications at once or at a future moment through expo-notifications, and hands a tapped
 * one's payload back to the app. Both ways of showing create the channel first and carry the
 * payload in the content's data, from which taps and the launch response are read alike.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  LocalNotifications,
  NotificationTimeError,
  type LocalNotification,
  type NotificationChannel,
} from './types';

/**
 * Written by `contentOf` and read by `payloadOf`. Changing it would lose the payload of
 * notifications already scheduled.
 */
const PAYLOAD = 'payload';

function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  // A response may belong to a notification not built here, so anything but a string counts as no
  // payload.
  const value = response?.notification.request.content.data?.[PAYLOAD];
  return typeof value === 'string' ? value : null;
}

function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: { [PAYLOAD]: notification.payload },
  };
}

/** Local notifications on expo-notifications (Android channels; the device's own time zone). */
export class ExpoLocalNotifications extends LocalNotifications {
  private tapSubscription: Notifications.EventSubscription | null = null;

  async initialize(_icon: string, onTap: ((payload: string | null) => void) | null): Promise<void> {
    // the small icon is the one the app's build configures for notifications
    Notifications.setNotificationHandler({
      // Without a handler, a notification that arrives while the app is in front is not shown.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (!onTap) return;
    // Replaces the earlier listener, so a second `initialize` does not report each tap twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(payloadOf(response)),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels exist only on Android; elsewhere this does nothing.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'max'
          ? Notifications.AndroidImportance.MAX
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async requestPermission(): Promise<boolean> {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(notification.channel);
    // A null trigger delivers at once. On Android a trigger with only a channel id does the same
    // and also names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    // Written as a negated "greater than" so that an invalid date is refused too: its time is NaN,
    // and every comparison with NaN is false.
    if (!(at.getTime() > Date.now())) throw new NotificationTimeError('Must be a date in the future');
    await this.createChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channel.id,
      },
    });
  }

  async launchPayload(): Promise<string | null> {
    return payloadOf(await Notifications.getLastNotificationResponseAsync());
  }
}
