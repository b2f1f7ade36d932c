/*
 * Hands secrets to expo-secure-store under the caller's own key, with no prefix.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStore } from './types';

export class DeviceSecureStore extends SecureStore {
  get(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  set(key: string, value: string): Promise<void> {
    // AFTER_FIRST_UNLOCK keeps the item readable on a locked iPhone once it has been unlocked
    // since starting.
    return ExpoSecureStore.setItemAsync(key, value, {
      keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
    });
  }

  remove(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
