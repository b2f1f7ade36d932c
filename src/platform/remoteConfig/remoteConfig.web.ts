import { FakeRemoteConfig } from './fake';

/**
 * The browser has no remote configuration service: it takes the values that the host which
 * served the app publishes at "/remote-config.json" (the local back end does), and keeps the
 * defaults when there is no such file.
 */
export class WebRemoteConfig extends FakeRemoteConfig {
  async fetchAndActivate(): Promise<boolean> {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    if (!origin) return false;
    const response = await fetch(`${origin}/remote-config.json`, { cache: 'no-store' });
    if (!response.ok) return false;
    const values: unknown = await response.json();
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return false;
    this.remoteValues = Object.fromEntries(
      Object.entries(values).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v)),
    ) as Record<string, string | number | boolean>;
    return super.fetchAndActivate();
  }
}
