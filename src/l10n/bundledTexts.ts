import enUS from './locales/en_US.json';
import type { AssetTextReader } from './localizer';

/** The text folder of the app's own texts, as the bundled asset table names it. */
export const TEXT_FOLDERS = ['lib/i18n'] as const;

/** What import() of a texts file gives: the texts as its default (the bundler), or themselves (Jest). */
function textsOf(module: object): unknown {
  return 'default' in module ? module.default : module;
}

/**
 * English is in the start bundle; the web build fetches the other languages' texts as files of
 * their own, so a visitor downloads one language only. The phone's bundle holds them all.
 */
const BUNDLED: Record<string, () => Promise<unknown>> = {
  'lib/i18n/en_US.json': () => Promise.resolve(enUS),
  'lib/i18n/nb_NO.json': () => import('./locales/nb_NO.json').then(textsOf),
  'lib/i18n/pt_PT.json': () => import('./locales/pt_PT.json').then(textsOf),
};

/** The locale files are bundled by the packager; a missing one fails like a missing asset. */
export const readBundledText: AssetTextReader = async (path) => {
  const load = BUNDLED[path];
  if (load === undefined) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(await load());
};
