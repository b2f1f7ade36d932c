/** The default Firebase app ("[DEFAULT]") that crash reporting and remote configuration hang on. */
export abstract class FirebaseApp {
  abstract initialize(): Promise<void>;
}

/** A push message: its data fields and, when it has one, the part the system shows. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    /** The Android part; a message without it is not shown by the app. */
    android?: { smallIcon?: string };
  };
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging: permission, the device token and the message streams. */
export abstract class PushMessaging {
  /** Alert, badge and sound for messages that arrive while the app is in front. */
  abstract setForegroundPresentation(): Promise<void>;
  /** Asks for alert, badge and sound (not provisional, critical, CarPlay or announcement). */
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Messages received while the app is in front. */
  abstract onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose tap brought the app from the background. */
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap launched the app, once. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
}
