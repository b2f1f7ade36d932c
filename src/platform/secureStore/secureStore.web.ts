import { SecureStore } from './types';

const PREFIX = 'kestrel.secure.';

/**
 * Browsers have no keychain: the token stays in this origin's localStorage, apart from the
 * preferences, and is never logged.
 */
export class WebSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(PREFIX + key);
  }
}
