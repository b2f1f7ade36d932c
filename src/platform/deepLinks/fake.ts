/*
 * Stands in for the deep-link SDK in memory: calls are recorded in public fields, and subscribers
 * hear something only when `deliver` or `fail` is called, not from `handleDeepLink`.
 */
import { DeepLinkSdk, type LinkEvent, type ShareLinkContent, ShareLinkError } from './types';

/** Records what the app asks and lets a test deliver link events. */
export class FakeDeepLinkSdk extends DeepLinkSdk {
  initialized = 0;
  readonly handed: string[] = [];
  readonly shortLinks: ShareLinkContent[] = [];
  /** Makes `createShortLink` fail with this error. */
  failShortLinks: ShareLinkError | null = null;
  private listeners: { onEvent: (event: LinkEvent) => void; onError: (error: unknown) => void }[] = [];

  async initialize(): Promise<void> {
    this.initialized++;
  }

  subscribe(onEvent: (event: LinkEvent) => void, onError: (error: unknown) => void): () => void {
    const entry = { onEvent, onError };
    this.listeners.push(entry);
    return () => {
      // Compares the entry object, not the callbacks, so the same functions subscribed twice end
      // separately.
      this.listeners = this.listeners.filter((other) => other !== entry);
    };
  }

  async handleDeepLink(url: string): Promise<void> {
    if (url === '') throw new Error('url is required');
    this.handed.push(url);
  }

  async createShortLink(content: ShareLinkContent): Promise<string> {
    // Recorded before the failure check, so a failed attempt also shows up here.
    this.shortLinks.push(content);
    if (this.failShortLinks) throw this.failShortLinks;
    return `https://share.test/${content.path}`;
  }

  deliver(event: LinkEvent): void {
    // Loops over a copy, so a listener added during delivery does not get this event.
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
