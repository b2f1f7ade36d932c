import { FakeRemoteConfig } from './fake';

/** Asks the serving host for its values; null where the page has no origin. */
function requestValues(): Promise<Response> | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin) return null;
  return fetch(`${origin}/remote-config.json`, { cache: 'no-store' });
}

/**
 * The browser has no remote configuration service: it takes the values that the host which
 * served the app publishes at "/remote-config.json" (the local back end does), and keeps the
 * defaults when there is no such file. The first answer is asked for as soon as the adapter
 * exists, so start-up's fetch step finds it on its way while the app's code still runs.
 */
export class WebRemoteConfig extends FakeRemoteConfig {
  private early: Promise<Response> | null = requestValues();

  constructor() {
    super();
    // a failure is told to the fetch step that takes this answer
    this.early?.catch(() => undefined);
  }

  async fetchAndActivate(): Promise<boolean> {
    const pending = this.early ?? requestValues();
    this.early = null;
    if (!pending) return false;
    const response = await pending;
    if (!response.ok) return false;
    const values: unknown = await response.json();
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return false;
    this.remoteValues = Object.fromEntries(
      Object.entries(values).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v)),
    ) as Record<string, string | number | boolean>;
    return super.fetchAndActivate();
  }
}
