import { log } from '@/core/log';
import { loadStoredUserInfo } from '@/features/account/session/credentials';
import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/types';

/** Named analytics events with text properties. */
export class AnalyticsService {
  private client: AnalyticsClient | null = null;

  get isInitialised(): boolean {
    return this.client !== null;
  }

  /** Initialises the client with the project token; until then nothing is sent. */
  async init(client: AnalyticsClient, token: string): Promise<void> {
    await client.init(token);
    this.client = client;
  }

  /** Adds the member's "studentId" ("0" when none is stored) and sends the event. */
  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    let studentId = '0';
    try {
      const user = await loadStoredUserInfo();
      if (user?.id !== undefined && user.id !== null) studentId = String(user.id);
    } catch {
      // An unreadable stored member counts as none.
    }
    properties.studentId = studentId;
    this.send(name, properties);
    log(`MIXPANEL TRACK EVENT: ${name}`);
  }

  trackErrorEvent(properties: AnalyticsProperties): void {
    this.send('Error', properties);
  }

  trackScreenView(name: string): void {
    this.send(name, undefined);
  }

  /** Forgets the client (tests). */
  reset(): void {
    this.client = null;
  }

  private send(name: string, properties: AnalyticsProperties | undefined): void {
    if (!this.client) return;
    try {
      this.client.track(name, properties);
    } catch {
      // Delivery problems never reach callers.
    }
  }
}

let shared: AnalyticsService | null = null;

/** The one shared instance, created on first use. */
export function analytics(): AnalyticsService {
  if (!shared) shared = new AnalyticsService();
  return shared;
}

export function initAnalytics(service: AnalyticsService, client: AnalyticsClient, token: string): Promise<void> {
  return service.init(client, token);
}

export function trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
  return analytics().trackEvent(name, properties);
}

export function trackErrorEvent(properties: AnalyticsProperties): void {
  analytics().trackErrorEvent(properties);
}

export function trackScreenView(name: string): void {
  analytics().trackScreenView(name);
}
