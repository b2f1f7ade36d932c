import { log } from '@/core/log';
import { localeText, type AppLocale } from '@/l10n';
import type { DeviceLocale, DeviceLocaleSource } from '@/platform/locale/types';

/** The app's locales, in the order resolution tries them; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'nb', countryCode: 'NO' },
  { languageCode: 'pt', countryCode: 'PT' },
];

// Used only where the runtime has no Intl.Locale to canonicalise codes.
const DEPRECATED_LANGUAGES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const DEPRECATED_REGIONS: Record<string, string> = {
  DD: 'DE',
  FX: 'FR',
  ZR: 'CD',
  BU: 'MM',
  TP: 'TL',
  YD: 'YE',
};

/** Language and country codes in their canonical form (deprecated codes replaced). */
export function canonicalLocale(locale: DeviceLocale): { languageCode: string; countryCode: string | null } {
  const language = locale.languageCode;
  const country = locale.countryCode ?? null;
  const IntlLocale = (Intl as { Locale?: typeof Intl.Locale }).Locale;
  if (IntlLocale) {
    try {
      const parsed = new IntlLocale(language, country ? { region: country } : {});
      return { languageCode: parsed.language, countryCode: parsed.region ?? null };
    } catch {
      // Not a well-formed tag: compare the codes as reported.
    }
  }
  const lower = language.toLowerCase();
  const upper = country?.toUpperCase() ?? null;
  return {
    languageCode: DEPRECATED_LANGUAGES[lower] ?? lower,
    countryCode: upper === null ? null : (DEPRECATED_REGIONS[upper] ?? upper),
  };
}

function matches(
  supported: AppLocale,
  device: { languageCode: string; countryCode: string | null },
): boolean {
  if (supported.languageCode === device.languageCode) return true;
  if (device.countryCode !== null && supported.countryCode === device.countryCode) return true;
  return supported.languageCode === 'nb' && device.languageCode === 'nn';
}

/** Picks the app locale for the device locale: language first, then country, Nynorsk as Bokmål, else English. */
export function resolveAppLocale(
  deviceLocale: DeviceLocale | null,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  const canonical = deviceLocale ? canonicalLocale(deviceLocale) : null;
  const text = deviceLocale
    ? localeText({
        languageCode: canonical!.languageCode,
        countryCode: canonical!.countryCode,
        scriptCode: deviceLocale.scriptCode,
      })
    : 'null';
  log(
    `PHONE LOCALE IS: ${text} languageCode: ${canonical?.languageCode ?? 'null'} ; countryCode: ${canonical?.countryCode ?? 'null'}`,
  );
  if (canonical) {
    for (const locale of supported) {
      if (matches(locale, canonical)) {
        log(`APP LOCALE CHOOSEN: ${localeText(locale)}`);
        return locale;
      }
    }
  }
  const fallback = supported[0]!;
  log(`APP LOCALE FALLBACK: ${localeText(fallback)}`);
  return fallback;
}

function sameDeviceLocale(a: DeviceLocale | null, b: DeviceLocale | null): boolean {
  return (
    a?.languageCode === b?.languageCode &&
    (a?.countryCode ?? null) === (b?.countryCode ?? null) &&
    (a?.scriptCode ?? null) === (b?.scriptCode ?? null)
  );
}

/**
 * Resolves the app locale again whenever the device locale changes and hands it on; returns
 * the function that stops following.
 */
export function followDeviceLocale(
  source: DeviceLocaleSource,
  onLocale: (locale: AppLocale) => void,
): () => void {
  let last = source.deviceLocale();
  return source.onChange(() => {
    const next = source.deviceLocale();
    if (sameDeviceLocale(last, next)) return;
    last = next;
    onLocale(resolveAppLocale(next));
  });
}
