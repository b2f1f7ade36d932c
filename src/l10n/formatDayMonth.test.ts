/*
 * Checks the day-and-month text in three languages.
 */
import { setCurrentAppLocalizations } from './appLocalizations';
import { formatDayMonth } from './formatDayMonth';

// The current language is shared module state, so it goes back to English, its starting value.
afterEach(() => setCurrentAppLocalizations({ languageCode: 'en', countryCode: 'US' }));

it.each([
  ['en', 'US', '8 Jan'],
  ['nb', 'NO', '8 jan.'],
  ['pt', 'PT', '8 jan.'],
])('writes a day and its month in %s', (languageCode, countryCode, expected) => {
  setCurrentAppLocalizations({ languageCode, countryCode });
  expect(formatDayMonth(new Date(2027, 0, 8, 18, 30))).toBe(expected);
});
