import { firebaseWebOptions } from '../firebase/webOptions';
import { FakeRemoteConfig } from './fake';
import type { FetchSettings } from './firebaseWebRemoteConfig';

/** The values of the Firebase project's remote configuration, fetched with the given settings. */
export type FirebaseRemoteValues = (settings: FetchSettings) => Promise<Record<string, string>>;

/** The Firebase project of the build settings, its SDK fetched at the first use; none without one. */
function configuredFirebase(): FirebaseRemoteValues | null {
  const options = firebaseWebOptions();
  // The key is written into the build, so a build without one drops this branch and its import:
  // the SDK's modules then reach no chunk (two chunks sharing them would put them in the start's).
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && options) {
    return async (settings) => {
      const { fetchFirebaseRemoteValues } = await import('./firebaseWebRemoteConfig');
      return fetchFirebaseRemoteValues(options, settings);
    };
  }
  return null;
}

/** Asks the serving host for its values; null where the page has no origin. */
function requestValues(): Promise<Response> | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin) return null;
  return fetch(`${origin}/remote-config.json`, { cache: 'no-store' });
}

/**
 * The browser's remote configuration: the Firebase project's, through the web SDK, when the build
 * configures a project; otherwise, or when that fetch fails, the values that the host which served
 * the app publishes at "/remote-config.json" (the local back end does); the defaults where there is
 * neither. The host's answer is asked for as soon as the adapter exists, so start-up's fetch step
 * finds it on its way while the app's code still runs.
 */
export class WebRemoteConfig extends FakeRemoteConfig {
  private early: Promise<Response> | null = requestValues();

  constructor(private readonly firebase: FirebaseRemoteValues | null = configuredFirebase()) {
    super();
    // a failure is told to the fetch step that takes this answer
    this.early?.catch(() => undefined);
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.firebase) {
      try {
        const settings = this.settings ?? { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };
        this.remoteValues = await this.firebase(settings);
        this.early = null;
        return await super.fetchAndActivate();
      } catch (error) {
        // the host's values and the defaults stand in; the page's console says why
        console.warn(
          `REMOTE CONFIG FIREBASE FETCH ERROR: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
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
