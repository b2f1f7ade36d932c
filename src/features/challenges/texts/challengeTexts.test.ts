/*
 * Checks the texts built for challenges: counts with their units in three languages, list
 * subtitles, the details row, session lengths and the day streak badges. Tables pair inputs with
 * exact outputs. The count texts read the current language, so their groups or cases load a
 * localization before calling them. Dates are fixed and the current time is passed in, which keeps
 * the results independent of the day of the run.
 */
import { captureLog } from '@/core/log';
import { loadLocalization, translate } from '@/l10n';
import type { Challenge } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';

import { ChallengeState } from '../challengeState';
import { dayStreakBadges } from '../streak/dayStreakBadges';
import {
  challengeDaysSessionsText,
  challengeInfoRow,
  countText,
  sessionDurationText,
  unitWord,
} from './challengeTexts';

const LOCALES = {
  en: { languageCode: 'en', countryCode: 'US' },
  nb: { languageCode: 'nb', countryCode: 'NO' },
  pt: { languageCode: 'pt', countryCode: 'PT' },
};

/**
 * A text with a time and no offset is read as local time, the same clock startOfDay uses in the
 * texts, so the expected day counts do not shift with the machine's time zone.
 */
const at = (text: string) => new Date(text);

// the texts log the files they load
let logged: ReturnType<typeof captureLog>;
// A hook at file level runs before the beforeAll of a describe block, so the capture is already on
// when those load a language.
beforeAll(() => {
  logged = captureLog();
});
afterAll(() => logged.stop());

/**
 * Overrides are spread last, so a field passed as undefined replaces its default; the cases
 * without an end date or a pending count rely on that. The defaults describe a challenge of 1 to
 * 31 January with 4 of 10 sessions still open.
 */
function challenge(fields: Partial<Challenge> = {}): Challenge {
  return {
    type: ChallengeType.challenge,
    challengeItems: [],
    numberOfWorkouts: 10,
    numberOfPendingWorkouts: 4,
    startDate: at('2027-01-01T00:00:00'),
    endDate: at('2027-01-31T00:00:00'),
    ...fields,
  };
}

describe('count texts', () => {
  it.each([
    ['en', 1, 'sessions', '1 session'],
    ['en', 0, 'sessions', '0 sessions'],
    ['en', 1000, 'sessions', '1,000 sessions'],
    ['en', 2, 'hours', '2 hours'],
    ['nb', 1, 'days', '1 dag'],
    ['nb', 3, 'hours', '3 timer'],
    ['nb', 12, 'sessions', '12 økter'],
    ['pt', 1, 'minutes', '1 minuto'],
    ['pt', 0, 'days', '0 dias'],
    ['pt', 5, 'sessions', '5 sessões'],
  ] as const)('%s: %d %s is "%s"', async (language, count, unit, expected) => {
    // countText takes its language from what is loaded, not from an argument, so the load has to
    // finish first.
    await loadLocalization(LOCALES[language]);
    expect(countText(count, unit)).toBe(expected);
  });

  // The word is cut from the count text after its first space, so it keeps the plural choice: 12
  // gives "12 sessions" and then "Sessions", 1 gives "1 hour" and then "Hour".
  it.each([
    ['en', 12, 'sessions', 'Sessions'],
    ['en', 1, 'hours', 'Hour'],
    ['pt', 12, 'sessions', 'Sessões'],
    ['nb', 12, 'sessions', 'Økter'],
  ] as const)('%s: the unit word of %d %s is %s', async (language, count, unit, expected) => {
    await loadLocalization(LOCALES[language]);
    expect(unitWord(count, unit)).toBe(expected);
  });
});

describe('list row subtitles (English)', () => {
  beforeAll(() => loadLocalization(LOCALES.en));
  // At 15:00 the counts still run from midnight of the 10th. An end on the 11th at 15:00 is 39
  // hours off, one whole day, and one is added for "2 days left"; an end at 22:00 today is zero
  // whole days and reads "Ends today".
  const now = at('2027-01-10T15:00:00');

  it.each([
    [
      'upcoming',
      challenge({ startDate: at('2027-01-13T00:00:00') }),
      ChallengeState.upcoming,
      'Starts in 3 days / 10 sessions',
    ],
    [
      'ends later today',
      challenge({ endDate: at('2027-01-10T22:00:00') }),
      ChallengeState.available,
      'Ends today / 4 sessions to complete',
    ],
    [
      'ends tomorrow at this hour',
      challenge({ endDate: at('2027-01-11T15:00:00') }),
      ChallengeState.ongoing,
      '2 days left / 4 sessions to complete',
    ],
    ['completed challenge', challenge(), ChallengeState.completed, ''],
    ['no counts', challenge({ numberOfPendingWorkouts: undefined }), ChallengeState.ongoing, ''],
    ['challenge without an end', challenge({ endDate: undefined }), ChallengeState.ongoing, ''],
    [
      'program',
      challenge({ type: ChallengeType.program, startDate: undefined }),
      ChallengeState.available,
      '4 sessions to complete',
    ],
    ['completed program', challenge({ type: ChallengeType.program }), ChallengeState.completed, ''],
  ])('%s', (_case, group, state, expected) => {
    expect(challengeDaysSessionsText(group, state, now)).toBe(expected);
  });
});

describe('the details row (English)', () => {
  beforeAll(() => loadLocalization(LOCALES.en));
  // 1 and 31 January are 30 whole days apart, and one more makes both ends count: 31. While
  // ongoing, the count runs from midnight of the 21st, 10 days plus today, which gives 11.
  const now = at('2027-01-21T09:00:00');

  it.each([
    [
      'a challenge of January',
      challenge(),
      ChallengeState.available,
      { left: '1 Jan - 31 Jan', right: '31 days. 10 sessions' },
    ],
    [
      'the same, ongoing',
      challenge(),
      ChallengeState.ongoing,
      { left: '1 Jan - 31 Jan', right: '11 days left. 4 sessions' },
    ],
    [
      'a program with dates',
      challenge({ type: ChallengeType.program }),
      ChallengeState.none,
      { left: '', right: '10 sessions' },
    ],
    [
      'a program without dates',
      challenge({ type: ChallengeType.program, startDate: undefined, endDate: undefined }),
      ChallengeState.none,
      null,
    ],
  ])('%s', (_case, group, state, expected) => {
    expect(challengeInfoRow(group, state, now)).toEqual(expected);
  });

  it.each(['2027-01-21T00:00:00', '2027-01-21T09:00:00', '2027-01-21T23:59:00'])(
    'says the days left as the challenges tab does at %s',
    (time) => {
      const listed = challengeDaysSessionsText(challenge(), ChallengeState.ongoing, at(time));
      const detailed = challengeInfoRow(challenge(), ChallengeState.ongoing, at(time))!.right;
      // The two texts use different separators, " / " in the list and ". " in the details; the
      // part before the first one is the days left.
      expect([listed.split(' / ')[0], detailed.split('. ')[0]]).toEqual(['11 days left', '11 days left']);
    },
  );
});

describe('session lengths', () => {
  // Minutes are not carried into hours: 4500 seconds stay 75 minutes. A length of 0 is a real
  // value and reads "00:00", while undefined gives an empty text.
  it.each([
    [307, '05:07'],
    [4500, '75:00'],
    [0, '00:00'],
    [undefined, ''],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(sessionDurationText(seconds)).toBe(expected);
  });
});

describe('the day streak badges (English)', () => {
  beforeAll(() => loadLocalization(LOCALES.en));

  it.each([
    [3599, '59', 'Minutes'],
    [3600, '1+', 'Hour'],
    [7300, '2+', 'Hours'],
    [undefined, '0', 'Minutes'],
  ])('%s seconds of training show %s %s', (seconds, value, caption) => {
    expect(dayStreakBadges({ timeWorkingOutTotal: seconds }).time).toEqual({ value, caption });
  });

  it('congratulates a streak of a day or more only, and counts missing totals as 0', () => {
    const none = dayStreakBadges({});
    expect([none.sessions.value, none.streak.value, none.congratulation]).toEqual(['0', '0', null]);
    const streak = dayStreakBadges({ dayStreak: 3, completedWorkoutsTotal: 12 });
    expect(streak.sessions).toEqual({ value: '12', caption: 'Sessions' });
    expect(streak.streak.caption).toBe(translate('text.day.streak'));
    // The sentence is three trimmed parts joined by single spaces, with the number in the middle;
    // a streak of 1 would take another translation key for its ending.
    expect(streak.congratulation).toBe('Great work! You have trained 3 days in a row.');
  });
});
