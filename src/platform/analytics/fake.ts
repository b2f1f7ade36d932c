import { AnalyticsClient, type AnalyticsProperties } from './types';

/** Records events in memory; used by tests and by the browser build, which sends nothing out. */
export class FakeAnalyticsClient extends AnalyticsClient {
  token: string | null = null;
  readonly events: { name: string; properties?: AnalyticsProperties }[] = [];

  async init(token: string): Promise<void> {
    this.token = token;
  }

  track(name: string, properties?: AnalyticsProperties): void {
    this.events.push({ name, properties: properties ? { ...properties } : undefined });
  }
}
