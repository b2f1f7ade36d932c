/*
 * In-memory versions of the Firebase app and of push messaging. Code under test subscribes and
 * asks through the PushMessaging methods, while a test sets the public fields or calls
 * refreshToken, receiveInForeground and openFromBackground to play the service's part. These
 * deliver synchronously to the listeners registered at that moment. Nothing is queued, so a
 * message sent before anyone subscribes is lost.
 */
import { FirebaseApp, PushMessaging, type PushAuthorizationStatus, type PushMessage } from './types';

/** Stands in where no Firebase project is reachable (the browser build and tests). */
export class FakeFirebaseApp extends FirebaseApp {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}

type Listeners<T> = Set<(value: T) => void>;

/**
 * Being a set, it holds a function registered twice just once, and the first unsubscribe removes
 * it.
 */
function add<T>(set: Listeners<T>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * Push messaging without a messaging service: no token and no messages unless a test gives
 * them; the browser build uses it as is.
 */
export class FakePushMessaging extends PushMessaging {
  status: PushAuthorizationStatus = 'authorized';
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  permissionError: Error | null = null;
  presentationSet = 0;
  private readonly refresh: Listeners<string> = new Set();
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();

  async setForegroundPresentation(): Promise<void> {
    this.presentationSet++;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // Lets a test make the request itself fail, as distinct from a 'denied' answer.
    if (this.permissionError) throw this.permissionError;
    return this.status;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return add(this.refresh, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return add(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return add(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so a second call gives null and the launch message is handled once.
    this.initialMessage = null;
    return message;
  }

  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return { refresh: this.refresh.size, foreground: this.foreground.size, opened: this.opened.size };
  }

  refreshToken(token: string): void {
    // Set before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    // Iterates over a copy: a listener added during delivery waits for the next token instead of
    // being called in this round.
    for (const listener of [...this.refresh]) listener(token);
  }

  receiveInForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
