import { log } from '@/core/log';
import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/types';

/** Named analytics events with text properties. */
/** The signed-in member's id, or null; the account feature gives it at registration. */
export type MemberIdSource = () => Promise<number | null>;

export class AnalyticsService {
  private client: AnalyticsClient | null = null;
  private memberId: MemberIdSource | null = null;

  get isInitialised(): boolean {
    return this.client !== null;
  }

  /** Initialises the client with the project token; until then nothing is sent. */
  async init(client: AnalyticsClient, token: string): Promise<void> {
    await client.init(token);
    this.client = client;
  }

  setMemberIdSource(source: MemberIdSource | null): void {
    this.memberId = source;
  }

  /** Adds the member's "studentId" ("0" when none is stored) and sends the event. */
  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    let studentId = '0';
    try {
      const id = this.memberId ? await this.memberId() : null;
      if (id !== null) studentId = String(id);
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

  /** Forgets the client and the member-id source (tests). */
  reset(): void {
    this.client = null;
    this.memberId = null;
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

export function initAnalytics(
  service: AnalyticsService,
  client: AnalyticsClient,
  token: string,
): Promise<void> {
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
