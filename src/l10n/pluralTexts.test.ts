/*
 * Pins the count texts: which counts take the one-form, how the number is grouped, and which
 * language applies when none is given.
 */
import { setCurrentAppLocalizations } from './appLocalizations';
import { pluralText, pluralMinutesText, type PluralNoun } from './pluralTexts';

describe('plural texts', () => {
  // 0 takes the other form even in Portuguese ("0 rondas"), and 1234 is grouped by the number
  // format of the language, giving "1,234".
  it.each<[PluralNoun, number, 'en' | 'nb' | 'pt', string]>([
    ['exercises', 1, 'pt', '1 exercício'],
    ['exercises', 1, 'nb', '1 øvelse'],
    ['rounds', 1, 'en', '1 round'],
    ['rounds', 0, 'pt', '0 rondas'],
    ['rounds', 0, 'en', '0 rounds'],
    ['sections', 2, 'nb', '2 seksjoner'],
    ['hours', 3, 'nb', '3 timer'],
    ['rounds', 1, 'nb', '1 runde'],
    ['secondsShort', 40, 'en', '40 sec'],
    ['minutesShort', 1, 'pt', '1 min'],
    ['exercises', 1234, 'en', '1,234 exercises'],
  ])('%s of %d in %s: %s', (noun, count, language, text) => {
    expect(pluralText(noun, count, language)).toBe(text);
  });

  it('follows the language in force', () => {
    // The language is looked up at each call, so the same function answers differently after the
    // second set.
    setCurrentAppLocalizations({ languageCode: 'pt', countryCode: 'PT' });
    expect(pluralMinutesText(5)).toBe('5 minutos');
    setCurrentAppLocalizations({ languageCode: 'en', countryCode: 'US' });
    expect(pluralMinutesText(5, false)).toBe('5 min');
  });
});
