/*
 * Sends events through the Mixpanel library; the client is stored only once its init has finished,
 * and events tracked before that are dropped.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { AnalyticsClient, type AnalyticsProperties } from './types';

export class MixpanelAnalyticsClient extends AnalyticsClient {
  private client: Mixpanel | null = null;

  async init(token: string): Promise<void> {
    const client = new Mixpanel(token, true);
    await client.init(false, {});
    this.client = client;
  }

  track(name: string, properties?: AnalyticsProperties): void {
    this.client?.track(name, properties);
  }
}
