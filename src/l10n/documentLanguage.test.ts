/*
 * Runs the browser variant, imported by its `.web` name, against a fake global `document`, and
 * checks that the tag leaves out missing parts.
 */
import { languageTag, setDocumentLanguage } from './documentLanguage.web';

describe('the page language in the browser', () => {
  afterEach(() => {
    // Removes the fake again, so code that tests for a `document` finds none afterwards.
    delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    [{ languageCode: 'nb', countryCode: 'NO' }, 'nb-NO'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt-PT'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
  ])('%j is tagged %s', (locale, tag) => {
    const documentElement = { lang: 'en' };
    (globalThis as { document?: unknown }).document = { documentElement };
    setDocumentLanguage(locale);
    expect(documentElement.lang).toBe(tag);
    expect(languageTag(locale)).toBe(tag);
  });
});
