import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, type PreferenceValue } from './types';

const PREFIX = 'kestrel.';

/** Preferences on AsyncStorage (localStorage on the web); values are kept as JSON so their kind survives. */
export class AsyncStoragePreferences extends Preferences {
  async get(key: string): Promise<unknown> {
    const raw = await AsyncStorage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // A value that is not ours (or is corrupt) reads as an unknown kind; callers drop it.
      return { unreadable: raw };
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  }

  async keys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys())
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  }
}
