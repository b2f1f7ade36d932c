import { getLocales } from 'expo-localization';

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
}
