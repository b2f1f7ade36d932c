import { getApp, getApps, initializeApp } from 'firebase/app';
import * as remoteConfig from 'firebase/remote-config';

/** The functions of the web SDK's remote configuration that are called here. */
export interface FirebaseRemoteConfigApi {
  getRemoteConfig(app: unknown): {
    settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };
  };
  fetchAndActivate(config: unknown): Promise<boolean>;
  getAll(config: unknown): Record<string, { asString(): string; getSource(): string }>;
}

export interface FetchSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Fetches and activates the project's remote configuration through the Firebase web SDK (a large
 * module, loaded only when a project is configured) and gives the values the project sets; the
 * app's own defaults stay with the caller.
 */
export async function fetchFirebaseRemoteValues(
  options: Record<string, string>,
  settings: FetchSettings,
  api: FirebaseRemoteConfigApi = remoteConfig as unknown as FirebaseRemoteConfigApi,
  app: unknown = getApps().length > 0 ? getApp() : initializeApp(options),
): Promise<Record<string, string>> {
  const config = api.getRemoteConfig(app);
  config.settings = { ...settings };
  await api.fetchAndActivate(config);
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(api.getAll(config))) {
    if (value.getSource() === 'remote') values[key] = value.asString();
  }
  return values;
}
