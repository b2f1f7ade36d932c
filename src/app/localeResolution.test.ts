/*
 * Checks how a device locale becomes one of the app's three locales, and when a change on the
 * device leads to a new choice. The first tests call resolveAppLocale with plain codes, while the
 * last drives followDeviceLocale through a fake source and gathers what it hands on. The log is
 * captured around the calls and stopped before the assertions, because the logged lines are partly
 * what is checked.
 */
import { captureLog } from '@/core/log';

import { FakeDeviceLocaleSource } from '@/platform/locale/fake';

import { followDeviceLocale, resolveAppLocale } from './localeResolution';

describe('resolveAppLocale', () => {
  // en_PT gives en_US because the English entry is tried first and matches by language, before
  // pt_PT could match by country. de_NO and fr_PT match no language, so the country alone decides.
  it.each<[string, string | null, string]>([
    ['nn', 'NO', 'nb_NO'],
    ['nn', null, 'nb_NO'],
    ['nb', 'NO', 'nb_NO'],
    ['no', 'NO', 'nb_NO'],
    ['pt', 'BR', 'pt_PT'],
    ['de', 'NO', 'nb_NO'],
    ['es', 'US', 'en_US'],
    ['de', 'DE', 'en_US'],
    ['en', 'PT', 'en_US'],
    ['fr', 'PT', 'pt_PT'],
    ['iw', 'DD', 'en_US'],
  ])('%s_%s resolves to %s', (languageCode, countryCode, expected) => {
    const log = captureLog();
    const locale = resolveAppLocale({ languageCode, countryCode });
    log.stop();
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(expected);
  });

  it('logs the canonical device codes and the choice', () => {
    const log = captureLog();
    resolveAppLocale({ languageCode: 'nn', countryCode: 'NO' });
    // Both codes are deprecated and are logged as he_DE, which matches no supported entry by
    // language or country.
    resolveAppLocale({ languageCode: 'iw', countryCode: 'DD' });
    log.stop();
    expect(log.lines).toEqual([
      'PHONE LOCALE IS: nn_NO languageCode: nn ; countryCode: NO',
      'APP LOCALE CHOOSEN: nb_NO',
      'PHONE LOCALE IS: he_DE languageCode: he ; countryCode: DE',
      'APP LOCALE FALLBACK: en_US',
    ]);
  });

  it('falls back to English without a device locale', () => {
    const log = captureLog();
    const locale = resolveAppLocale(null);
    log.stop();
    expect(locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(log.lines).toEqual([
      'PHONE LOCALE IS: null languageCode: null ; countryCode: null',
      'APP LOCALE FALLBACK: en_US',
    ]);
  });
});

describe('followDeviceLocale', () => {
  it('resolves again only when the device locale has changed', () => {
    const log = captureLog();
    const source = new FakeDeviceLocaleSource({ languageCode: 'en', countryCode: 'US' });
    const chosen: string[] = [];
    const stop = followDeviceLocale(source, (locale) =>
      chosen.push(`${locale.languageCode}_${locale.countryCode}`),
    );
    source.change(); // back to the front, nothing changed
    source.change({ languageCode: 'nn', countryCode: 'NO' });
    source.change(null);
    stop();
    source.change({ languageCode: 'pt', countryCode: 'PT' });
    log.stop();
    // The starting en_US is only remembered, not handed on. The en_US here comes from the null
    // locale, and the change after stop() adds nothing.
    expect(chosen).toEqual(['nb_NO', 'en_US']);
    expect(log.lines.filter((line) => line.startsWith('PHONE LOCALE IS: '))).toHaveLength(2);
  });
});
