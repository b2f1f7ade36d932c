/**
 * The browser's preferred language, read from `navigator.languages` directly: expo-localization
 * also works out number separators for every listed language, and the number formatting data
 * that loads for it costs the first visit more than the whole rest of the locale work.
 */
import { DeviceLocaleSource, type DeviceLocale } from './types';

/** Language, region and script of a BCP 47 tag such as "nb-NO" or "zh-Hant-TW"; null when it is none. */
export function localeOfTag(tag: string): DeviceLocale | null {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      countryCode: locale.region ?? null,
      scriptCode: locale.script ?? null,
    };
  } catch {
    return null;
  }
}

/** Named as the phone's source, so the same import serves both builds. */
export class ExpoDeviceLocaleSource extends DeviceLocaleSource {
  deviceLocale(): DeviceLocale | null {
    if (typeof navigator === 'undefined') return null;
    const tag = navigator.languages?.[0] ?? navigator.language;
    return tag ? localeOfTag(tag) : null;
  }

  /** The browser says when its languages change. */
  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
