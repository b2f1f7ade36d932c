import enUS from './locales/en_US.json';
import nbNO from './locales/nb_NO.json';
import ptPT from './locales/pt_PT.json';
import type { AssetTextReader } from './localizer';

/** The text folder of the app's own texts, as the bundled asset table names it. */
export const TEXT_FOLDERS = ['lib/i18n'] as const;

const BUNDLED: Record<string, unknown> = {
  'lib/i18n/en_US.json': enUS,
  'lib/i18n/nb_NO.json': nbNO,
  'lib/i18n/pt_PT.json': ptPT,
};

/** The locale files are bundled by the packager; a missing one fails like a missing asset. */
export const readBundledText: AssetTextReader = async (path) => {
  const content = BUNDLED[path];
  if (content === undefined) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(content);
};
