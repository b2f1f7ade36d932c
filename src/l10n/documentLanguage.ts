import type { AppLocale } from './localizer';

/** The page's language follows the app's texts; a phone has no page to tell (the browser build does). */
export function setDocumentLanguage(_locale: AppLocale): void {}
