import type { AppLocale } from './localizer';

export type AppLanguage = 'en' | 'nb' | 'pt';

/** The generated localisations of one language: its locale name drives plural words and number formats. */
export class AppLocalizations {
  constructor(readonly localeName: AppLanguage) {}
}

const VARIANTS: Record<AppLanguage, AppLocalizations> = {
  en: new AppLocalizations('en'),
  nb: new AppLocalizations('nb'),
  pt: new AppLocalizations('pt'),
};

export function isAppLocaleSupported(locale: AppLocale): boolean {
  return locale.languageCode in VARIANTS;
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const variant = VARIANTS[locale.languageCode as AppLanguage];
  if (!variant) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
        'This is likely an issue with the localizations generation tool; add the language to the generated localisations.',
    );
  }
  return variant;
}

let current: AppLocalizations = VARIANTS.en;

export function setCurrentAppLocalizations(locale: AppLocale): AppLocalizations {
  current = lookupAppLocalizations(locale);
  return current;
}

/**
 * The localisations in force. The app has one locale for every page, so the page argument is
 * accepted for call sites that pass one and otherwise unused.
 */
export function appLocalizationsOf(_page?: unknown): AppLocalizations {
  return current;
}
