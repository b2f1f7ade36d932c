/*
 * Puts the app's RemoteConfig on React Native Firebase, with one config object shared by all the
 * calls.
 */
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import { RemoteConfig, type ConfigDefaultValue } from './types';

export class NativeRemoteConfig extends RemoteConfig {
  private readonly config = getRemoteConfig();

  async configure(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    // The assignment above gives no promise to wait on, so this one is awaited before the call
    // resolves.
    await ensureInitialized(this.config);
  }

  async setDefaults(defaults: Record<string, ConfigDefaultValue>): Promise<void> {
    this.config.defaultConfig = defaults;
    await ensureInitialized(this.config);
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  getString(key: string): string | undefined {
    const value = getValue(this.config, key);
    // The source 'static' means the key has neither a fetched value nor a default; asString()
    // would still give a text, hiding that the key is unknown.
    return value.getSource() === 'static' ? undefined : value.asString();
  }
}
