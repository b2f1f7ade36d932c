/*
 * Connects the app's push interface to React Native Firebase. Incoming messages, whether from a
 * stream or from the launch, pass through toPushMessage, and permission codes through statusOf, so
 * callers never handle the library's own types. Subscriptions return the library's unsubscribe
 * function, which the caller has to keep and call.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

import { PushMessaging, type PushAuthorizationStatus, type PushMessage } from './types';

/**
 * Taken from the listener parameter of onMessage, so it follows the library's own declaration.
 */
type NativeMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: NativeMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // PushMessage promises text values, so anything else becomes JSON: an object { a: 1 } arrives
    // as the string {"a":1}. A message without data gives an empty record.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  return {
    data,
    notification: notification
      ? {
          title: notification.title,
          body: notification.body,
          android: notification.android ? { smallIcon: notification.android.smallIcon } : undefined,
        }
      : undefined,
  };
}

function statusOf(status: number): PushAuthorizationStatus {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  // Ephemeral permission is reported as provisional, as the app's type has no separate value for
  // it.
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL)
    return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  // Also catches codes not named above, so an unknown status is not taken for consent.
  return 'notDetermined';
}

/** Firebase Cloud Messaging on the phone. */
export class NativePushMessaging extends PushMessaging {
  /**
   * Runs when the object is constructed, so the default Firebase app must exist by then.
   */
  private readonly messaging = getMessaging();

  /** Messages in front are shown by the local notifications (see the notification service). */
  async setForegroundPresentation(): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // Without "this" the name means the imported function, so the method does not call itself. The
    // same holds for getToken and onTokenRefresh below.
    const status = await requestPermission(this.messaging, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return statusOf(status);
  }

  async getToken(): Promise<string | null> {
    // An empty token is turned into null, leaving callers one value to test for.
    return (await getToken(this.messaging)) || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toPushMessage(message) : null;
  }
}
