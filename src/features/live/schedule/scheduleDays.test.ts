/*
 * Checks how upcoming classes are cut into labelled day groups against a fixed clock, and how
 * labels and start times read in three locales. Streams are built relative to that clock, and each
 * result is flattened to "label: ids" strings, so one comparison covers labels, order and
 * grouping. The locale cases change app-wide localizations, which are set back to en US after each
 * case.
 */
import { setCurrentAppLocalizations } from '@/l10n/appLocalizations';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import { setUpTestApp, type TestApp } from '@test/testApp';

import type { LiveStream } from '../liveStream';
import { groupLiveStreamsByDay } from './scheduleDays';

let app: TestApp;
beforeEach(() => (app = setUpTestApp()));
afterEach(() => app.log.stop());

// Tuesday 5 January 2027, 08:00 local time
const NOW = new Date(2027, 0, 5, 8, 0);

/**
 * The default id tells day and hour: at(3, 12) is 312, noon on 8 January. Cases that need minutes
 * or a repeated hour pass their own id.
 */
function at(days: number, hours: number, minutes = 0, id = days * 100 + hours): LiveStream {
  return { id, startTime: new Date(2027, 0, 5 + days, hours, minutes) };
}

const groups = (streams: LiveStream[]) =>
  groupLiveStreamsByDay(streams, NOW).map((day) => `${day.label}: ${day.streams.map((s) => s.id).join(',')}`);

describe('groupLiveStreamsByDay', () => {
  // Offsets count from midnight of 5 January: 11 January 23:59 is still day 6 and keeps its date,
  // while 12 January 00:00 is day 7 and falls in the trailing group.
  it.each([
    ['empty', [], []],
    [
      'today, tomorrow, a date, and the far future',
      [at(0, 10), at(0, 18), at(1, 9), at(3, 12), at(9, 12)],
      ['text.today: 10,18', 'text.tomorrow: 109', '8 Jan: 312', 'text.in.the.future: 912'],
    ],
    [
      'the last minute of day six, then midnight of day seven',
      [at(6, 23, 59, 1), at(7, 0, 0, 2)],
      ['11 Jan: 1', 'text.in.the.future: 2'],
    ],
    [
      'everything after the first far class in the trailing group',
      [at(2, 9, 0, 1), at(9, 9, 0, 2), at(3, 9, 0, 3)],
      ['7 Jan: 1', 'text.in.the.future: 2,3'],
    ],
    [
      'runs of equal days',
      [at(1, 9, 0, 1), at(2, 9, 0, 2), at(1, 12, 0, 3)],
      ['text.tomorrow: 1', '7 Jan: 2', 'text.tomorrow: 3'],
    ],
    ['a class of yesterday', [at(-1, 18, 0, 1)], ['4 Jan: 1']],
  ])('%s', (_case, streams, expected) => {
    expect(groups(streams)).toEqual(expected);
  });
});

describe('dates in the app language', () => {
  afterEach(() => setCurrentAppLocalizations({ languageCode: 'en', countryCode: 'US' }));

  it.each([
    ['en', 'US', '8 Jan', '8 Jan, 18:30'],
    ['nb', 'NO', '8 jan.', '8 jan., 18:30'],
    ['pt', 'PT', '8 jan.', '8 jan, 18:30'],
  ])('%s: a group label and a class start', (languageCode, countryCode, label, start) => {
    setCurrentAppLocalizations({ languageCode, countryCode });
    // Three days ahead gets a date rather than a translated word, so the locale's own format
    // shows.
    expect(groups([at(3, 12)])).toEqual([`${label}: 312`]);
    expect(formatFeedDateTime(new Date(2027, 0, 8, 18, 30))).toBe(start);
  });
});
