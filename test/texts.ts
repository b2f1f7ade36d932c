/** Tests: the app's texts of one language. */
import { captureLog } from '@/core/log';
import { loadLocalization } from '@/l10n';

/** Loads the texts of a locale without printing the loader's log line. */
export async function loadTextsQuietly(languageCode: 'en' | 'nb' | 'pt' = 'en'): Promise<void> {
  const countryCode = { en: 'US', nb: 'NO', pt: 'PT' }[languageCode];
  const captured = captureLog();
  try {
    await loadLocalization({ languageCode, countryCode });
  } finally {
    captured.stop();
  }
}
