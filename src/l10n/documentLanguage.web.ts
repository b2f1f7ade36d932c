import type { AppLocale } from './localizer';

/** The language tag of the app's texts ("nb-NO"), for the page's `lang`. */
export function languageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** The page's language follows the app's texts, so screen readers and the browser read them right. */
export function setDocumentLanguage(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTag(locale);
}
