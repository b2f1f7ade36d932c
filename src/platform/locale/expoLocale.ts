import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { DeviceLocaleSource, type DeviceLocale } from './types';

/** The first of the member's preferred locales in the phone's settings. */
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

  /** A phone's settings change while the app is away (the browser build has expoLocale.web.ts). */
  onChange(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  }
}
