import { setCurrentAppLocalizations } from './appLocalizations';
import { readBundledText, TEXT_FOLDERS } from './bundledTexts';
import { setDocumentLanguage } from './documentLanguage';
import { loadLocaleTexts, type AppLocale } from './localizer';

export {
  translate,
  localizerInstance,
  lookupTranslation,
  fillPlaceholders,
  loadLocaleTexts,
  loadTextFile,
  logLocalizationSystem,
  logLocalizationError,
  localeText,
  ConsoleColor,
  Localizer,
  type AppLocale,
  type AssetTextReader,
} from './localizer';
export {
  AppLocalizations,
  appLocalizationsOf,
  isAppLocaleSupported,
  lookupAppLocalizations,
  type AppLanguage,
} from './appLocalizations';
export { formatDayMonth, formatShortMonth, formatShortWeekday } from './formatDayMonth';
export { useTexts } from './useTexts';

/** Loads the texts of the resolved locale into the table (the load step of the app's texts delegate). */
export async function loadLocalization(locale: AppLocale): Promise<void> {
  setCurrentAppLocalizations(locale);
  await loadLocaleTexts(LocalizedTextsDelegate.folders, locale, readBundledText);
  setDocumentLanguage(locale);
}

/**
 * The app's own texts as the root registers them: one text folder, loaded again only when the
 * resolved locale changes, never because the root was drawn again.
 */
export const LocalizedTextsDelegate = {
  folders: TEXT_FOLDERS,
  shouldReload: (): boolean => false,
  load: loadLocalization,
} as const;
export {
  pluralText,
  pluralHoursText,
  pluralMinutesText,
  pluralSecondsText,
  type PluralNoun,
} from './pluralTexts';
