import { AnalyticsClient, type AnalyticsProperties } from './types';

/** The part of a Mixpanel instance this client calls. */
export interface MixpanelLike {
  track(name: string, properties?: AnalyticsProperties): void;
  flush(): Promise<void> | void;
}

/** Mixpanel's JavaScript mode, made for pages: events go out with the page's own `fetch`. */
async function loadMixpanel(token: string): Promise<MixpanelLike> {
  const { Mixpanel } = await import('mixpanel-react-native');
  const client = new Mixpanel(token, true, false);
  await client.init(false, {});
  return client as unknown as MixpanelLike;
}

/**
 * The browser's analytics: delivered through Mixpanel in its JavaScript mode when the build has a
 * project token, nothing sent without one. The library is fetched after start-up has gone on;
 * events tracked meanwhile wait for it, in their order.
 */
export class BrowserAnalyticsClient extends AnalyticsClient {
  private client: Promise<MixpanelLike | null> | null = null;

  constructor(private readonly load: (token: string) => Promise<MixpanelLike> = loadMixpanel) {
    super();
  }

  async init(token: string): Promise<void> {
    if (token === '') return;
    this.client = this.load(token).catch((error: unknown) => {
      console.warn(`MIXPANEL INIT ERROR: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
  }

  track(name: string, properties?: AnalyticsProperties): void {
    void this.client?.then((client) => client?.track(name, properties));
  }

  /** Sends the events that wait in the library's queue now. */
  async flush(): Promise<void> {
    await (await this.client)?.flush();
  }
}
