/*
 * Answers lookups from two layers, activated texts before defaults, and fills the first from
 * remoteValues at each successful fetch. WebRemoteConfig extends it, setting remoteValues itself
 * and then calling this fetch step.
 */
import { RemoteConfig, type ConfigDefaultValue } from './types';

/**
 * In-memory remote configuration: defaults plus values a test (or the local run) activates.
 * `fetchResult` scripts what the next fetch does.
 */
export class FakeRemoteConfig extends RemoteConfig {
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | null = null;
  defaults: Record<string, ConfigDefaultValue> = {};
  readonly active = new Map<string, string>();
  remoteValues: Record<string, ConfigDefaultValue> = {};
  fetchError: Error | null = null;
  fetchCount = 0;

  async configure(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Record<string, ConfigDefaultValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    // Counted before the throw, so failed fetches count too.
    this.fetchCount++;
    if (this.fetchError) throw this.fetchError;
    // Merges as text: false becomes 'false', and a key missing from a later fetch keeps its
    // earlier value.
    for (const [key, value] of Object.entries(this.remoteValues)) this.active.set(key, String(value));
    return Object.keys(this.remoteValues).length > 0;
  }

  getString(key: string): string | undefined {
    if (this.active.has(key)) return this.active.get(key);
    // The own-property test keeps inherited names such as toString from reading as defaults.
    if (Object.prototype.hasOwnProperty.call(this.defaults, key)) return String(this.defaults[key]);
    return undefined;
  }
}
