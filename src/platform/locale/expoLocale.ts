import { getLocales } from 'expo-localization';
import { AppState, Platform } from 'react-native';

import { DeviceLocaleSource, type DeviceLocale } from './types';

/** The first of the member's preferred locales (phone settings, or the browser's languages on the web). */
export class ExpoDeviceLocaleSource extends DeviceLocaleSource {
  deviceLocale(): DeviceLocale | null {
    try {
      const first = getLocales()[0];
      if (!first?.languageCode) return null;
      return {
        languageCode: first.languageCode,
        countryCode: first.regionCode ?? null,
        scriptCode: first.languageScriptCode ?? null,
      };
    } catch {
      return null;
    }
  }

  /** The browser says when its languages change; a phone's settings change while the app is away. */
  onChange(listener: () => void): () => void {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  }
}
