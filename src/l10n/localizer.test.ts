/*
 * Exercises the text table from placeholder filling through file loading to the delegate that
 * reads the bundled texts. Cases that call loadTextFile use their own Localizer and an in-memory
 * reader, so they see only what they put in. Cases that go through loadLocaleTexts or the delegate
 * write the one shared table that translate reads; each such load clears it first, so they don't
 * depend on what ran before.
 */
import { captureLog } from '@/core/log';

import { lookupAppLocalizations, isAppLocaleSupported } from './appLocalizations';
import { LocalizedTextsDelegate } from './index';
import {
  fillPlaceholders,
  loadLocaleTexts,
  loadTextFile,
  Localizer,
  lookupTranslation,
  translate,
  type AssetTextReader,
} from './localizer';

const en = { languageCode: 'en', countryCode: 'US' };

/**
 * An in-memory asset reader. It rejects for a path that isn't in files, and records the path
 * before that check, so a failed read is recorded too.
 */
function readerOf(files: Record<string, string>): AssetTextReader & { paths: string[] } {
  const paths: string[] = [];
  const reader = async (path: string) => {
    paths.push(path);
    const text = files[path];
    if (text === undefined) throw new Error(`missing ${path}`);
    return text;
  };
  return Object.assign(reader, { paths });
}

const strip = (line: string) => line.replace(/\u001b\[\d+m/g, '');

describe('placeholders', () => {
  // A plain %s takes the next argument, a numbered one the argument at that index; without such an
  // argument the mark stays. In "Rounds %s2 %s" index 2 is out of range, so %s2 is kept at first;
  // the plain %s then replaces the first "%s" in the text, the one inside %s2, giving "Rounds x2
  // %s". The "$" row shows that an argument is inserted literally, not as a replacement pattern.
  it.each([
    ['Hello %s', [], 'Hello %s'],
    ['Hello %s', ['Ann'], 'Hello Ann'],
    ['%s1 and %s0', ['a', 'b'], 'b and a'],
    ['%s of %s', ['1', '3'], '1 of 3'],
    ['Day %s9', ['a', 'b', 'c'], 'Day %s9'],
    ['Rounds %s2 %s', ['x'], 'Rounds x2 %s'],
    ['Cost $& %s', ['$1'], 'Cost $& $1'],
  ])('%s with %j gives %s', (text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });

  it('returns the key for an unknown key and texts without placeholders untouched', () => {
    const localizer = new Localizer();
    localizer.texts.set('plain', 'No %d here');
    expect(lookupTranslation(localizer, 'nowhere', ['x'])).toBe('nowhere');
    expect(lookupTranslation(localizer, 'plain', ['x'])).toBe('No %d here');
  });
});

describe('loading', () => {
  it('builds the path, keeps printed forms and reports duplicates with the locale', async () => {
    const log = captureLog();
    const localizer = new Localizer();
    const reader = readerOf({
      'lib/i18n/en_US.json':
        '{"text.hey":"Hey","count":42,"nested":{"inner":"x","text.hey":"y"},"a\\"b":"q:{","text.hey":"Hi"}',
    });
    // Names are taken at depth 1 only, so the inner text.hey is no duplicate, and the brace in
    // "q:{" sits inside a string and doesn't change the depth.
    await loadTextFile(localizer, 'lib/i18n/', en, reader);
    log.stop();
    expect(reader.paths).toEqual(['lib/i18n/en_US.json']);
    expect(localizer.texts.get('count')).toBe('42');
    expect(localizer.texts.get('nested')).toBe('{"inner":"x","text.hey":"y"}');
    expect(localizer.texts.has('inner')).toBe(false);
    expect(localizer.texts.get('a"b')).toBe('q:{');
    // the repeat inside one file is reported once, and the second value is kept
    expect(localizer.texts.get('text.hey')).toBe('Hi');
    expect(log.lines.map(strip)).toEqual([
      '[Localization System] Loaded lib/i18n/en_US.json',
      '[Localization System] Duplicated Key: "text.hey" Path: "en_US"',
    ]);
  });

  it('stores the members in file order, number-like names included', async () => {
    const log = captureLog();
    const localizer = new Localizer();
    await loadTextFile(localizer, 'a', en, readerOf({ 'a/en_US.json': '{"b":"1","10":"2","a":"3"}' }));
    log.stop();
    // Object.keys on the parsed object would give "10" first; this order shows that the names come
    // from scanning the text.
    expect([...localizer.texts.keys()]).toEqual(['b', '10', 'a']);
  });

  it('logs duplicates in yellow and keeps the later value', async () => {
    const log = captureLog();
    const localizer = new Localizer();
    const reader = readerOf({ 'a/en_US.json': '{"text.hey":"Hey"}', 'b/en_US.json': '{"text.hey":"Hi"}' });
    await loadTextFile(localizer, 'a', en, reader);
    await loadTextFile(localizer, 'b', en, reader);
    log.stop();
    expect(localizer.texts.get('text.hey')).toBe('Hi');
    // Index 2, because both "Loaded" lines come first: a file is logged as loaded before its
    // members are stored.
    expect(log.lines[2]).toBe(
      '\u001b[33m[Localization System] \u001b[0m\u001b[37mDuplicated Key: "text.hey" Path: "en_US"\u001b[0m',
    );
  });

  it('drops only one trailing slash and joins script and country codes', async () => {
    // One slash is cut from "x//" and one is put back before the name, so the double slash
    // survives.
    const reader = readerOf({ 'x//zh_Hant_TW.json': '{}' });
    const log = captureLog();
    await loadTextFile(
      new Localizer(),
      'x//',
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      reader,
    );
    log.stop();
    expect(reader.paths).toEqual(['x//zh_Hant_TW.json']);
  });

  it('logs a file that is not a JSON object in red and goes on', async () => {
    const log = captureLog();
    const reader = readerOf({ 'a/en_US.json': '[1,2]', 'b/en_US.json': '{"button.ok":"OK"}' });
    // The array in folder a parses but is refused and only logged, so b still loads; a rejected
    // read, by contrast, ends the whole load.
    await loadLocaleTexts(['a', 'b'], en, reader);
    log.stop();
    expect(translate('button.ok')).toBe('OK');
    expect(log.lines.some((line) => line.startsWith('\u001b[31m[Localization System] '))).toBe(true);
  });

  it('fails on a missing asset and clears the table first', async () => {
    const log = captureLog();
    await loadLocaleTexts(['b'], en, readerOf({ 'b/en_US.json': '{"button.ok":"OK"}' }));
    await expect(loadLocaleTexts(['gone'], en, readerOf({}))).rejects.toThrow('missing gone/en_US.json');
    log.stop();
    // The first load had stored "OK"; getting the key back shows that the table was emptied before
    // the read failed.
    expect(translate('button.ok')).toBe('button.ok');
  });
});

describe('generated localisations', () => {
  it('supports en, nb and pt by language only', () => {
    expect(isAppLocaleSupported({ languageCode: 'nb', countryCode: 'SE' })).toBe(true);
    expect(lookupAppLocalizations({ languageCode: 'pt' }).localeName).toBe('pt');
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de".',
    );
  });
});

describe('the texts delegate', () => {
  it('reads the one bundled text folder, never asks to reload, and loads the locale texts', async () => {
    const log = captureLog();
    expect(LocalizedTextsDelegate.folders).toEqual(['lib/i18n']);
    expect(LocalizedTextsDelegate.shouldReload()).toBe(false);
    await LocalizedTextsDelegate.load({ languageCode: 'nb', countryCode: 'NO' });
    log.stop();
    expect(translate('button.cancel')).toBe('Avbryt');
    // One line in all, so the bundled Norwegian file parsed and repeats no key.
    expect(log.lines.map(strip)).toEqual(['[Localization System] Loaded lib/i18n/nb_NO.json']);
  });
});
