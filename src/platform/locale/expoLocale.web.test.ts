/*
 * Checks that a tag splits into language, region and script, with null for a part it lacks and for
 * a tag that does not parse.
 */
import { localeOfTag } from './expoLocale.web';

describe("the browser's language tag", () => {
  it.each([
    ['nb-NO', { languageCode: 'nb', countryCode: 'NO', scriptCode: null }],
    ['pt-PT', { languageCode: 'pt', countryCode: 'PT', scriptCode: null }],
    ['en', { languageCode: 'en', countryCode: null, scriptCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }],
    ['not a tag', null],
    ['', null],
  ])('%s', (tag, expected) => {
    expect(localeOfTag(tag)).toEqual(expected);
  });
});
