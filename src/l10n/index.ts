import { setCurrentAppLocalizations } from './appLocalizations';
import { readBundledText, TEXT_FOLDERS } from './bundledTexts';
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
export { formatDateYmd } from './formatDate';
export { useTexts } from './useTexts';

/** Loads the texts of the resolved locale into the table (the app's texts delegate). */
export async function loadLocalization(locale: AppLocale): Promise<void> {
  setCurrentAppLocalizations(locale);
  await loadLocaleTexts(TEXT_FOLDERS, locale, readBundledText);
}
