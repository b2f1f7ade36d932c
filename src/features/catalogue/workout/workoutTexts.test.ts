/*
 * Pins down the exact wording and rounding of the workout page's texts: durations, clock times,
 * distances, counts and the value line of an activity. Most cases are tables of input and expected
 * text, chosen around the limits where the format changes. The texts are loaded once, and the
 * language is shared state that a test may switch.
 */
import { setCurrentAppLocalizations } from '@/l10n/appLocalizations';
import { ActivityType, ContentType } from '@/models/enums';
import { emptyActivity, type WorkoutActivity, type WorkoutSection } from '@/models/workout';

import { loadTextsQuietly, sampleWorkout } from '../testing';
import {
  activitySummaryText,
  capitalizeWords,
  formatClockSeconds,
  formatDistanceMeters,
  formatDurationLong,
  sectionsCountText,
  workoutMetaLine,
} from './workoutTexts';

beforeAll(() => loadTextsQuietly());
// The language test ends in Norwegian, so English is put back for the tests after it.
afterEach(() => setCurrentAppLocalizations({ languageCode: 'en' }));

function activity(type: ActivityType, metrics: WorkoutActivity['metrics']): WorkoutActivity {
  return { ...emptyActivity(), activityType: type, metrics };
}

/**
 * Takes one activity count per section: sections(4, 5, 3) gives three sections with 12 activities
 * in all.
 */
function sections(...activityCounts: number[]): WorkoutSection[] {
  return activityCounts.map((count, id) => ({
    id,
    name: `Section ${id}`,
    activityCycles: 1,
    activities: Array.from({ length: count }, () => emptyActivity()),
  }));
}

describe('workout page texts', () => {
  // 89 seconds are 1.48 minutes and round down, 90 are 1.5 and round up. 3599 round to 60 minutes
  // before the hours are split off, hence "1 hour 0 minutes" and not "60 minutes".
  it.each([
    [undefined, ''],
    [59, '59 seconds'],
    [60, '1 minute'],
    [89, '1 minute'],
    [90, '2 minutes'],
    [3599, '1 hour 0 minutes'],
    [5400, '1 hour 30 minutes'],
    [7200, '2 hours 0 minutes'],
  ])('rounds a duration of %p seconds to "%s"', (seconds, text) => {
    expect(formatDurationLong(seconds)).toBe(text);
  });

  it('builds the meta line of movement and other workouts', () => {
    const movement = sampleWorkout(1, {
      workoutContentType: ContentType.movement,
      duration: 2700,
      sections: sections(4, 5, 3),
    });
    expect(workoutMetaLine(movement)).toBe('45 minutes | 3 Rounds | 12 Exercises');
    expect(workoutMetaLine({ ...movement, duration: undefined })).toBe('3 Rounds | 12 Exercises');
    // Outside movement workouts the counts are left out even when there are sections, so without a
    // duration nothing remains.
    expect(workoutMetaLine(sampleWorkout(2, { duration: undefined, sections: sections(2) }))).toBe('');
    // 1830 seconds are 30.5 minutes, and the half rounds up.
    expect(workoutMetaLine(sampleWorkout(3, { duration: 1830 }))).toBe('31 minutes');
  });

  it('writes counts in the language in force, the one-form only for 1', () => {
    setCurrentAppLocalizations({ languageCode: 'pt' });
    const movement = sampleWorkout(1, {
      workoutContentType: ContentType.movement,
      duration: 60,
      sections: sections(1),
    });
    expect(workoutMetaLine(movement)).toBe('1 minuto | 1 Ronda | 1 Exercício');
    // Zero takes the plural form, as do all counts here other than 1.
    expect(sectionsCountText(sampleWorkout(2))).toBe('0 Seções');
    setCurrentAppLocalizations({ languageCode: 'nb' });
    expect(sectionsCountText(sampleWorkout(3, { sections: sections(1, 1) }))).toBe('2 Seksjoner');
  });

  // The hour part appears only from 60 minutes on: 3725 seconds are 62 minutes and 5 seconds,
  // which become 01:02:05.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [60, '01:00'],
    [75, '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('clock text of %d is %s', (seconds, text) => {
    expect(formatClockSeconds(seconds)).toBe(text);
  });

  it.each([
    [0, ''],
    [850, '850 m'],
    [1000, '1 km'],
    [1001, '1 km 1 m'],
    [5250, '5 km 250 m'],
  ])('distance of %d metres is "%s"', (meters, text) => {
    expect(formatDistanceMeters(meters)).toBe(text);
  });

  // Missing values drop out together with their separator: a single pace stands without a dash,
  // and an activity with no metrics gives an empty text. In the full case 270 and 300 seconds
  // become the pace range and 1500 the closing 25:00.
  it.each<[ActivityType, WorkoutActivity['metrics'], string]>([
    [ActivityType.repBased, { reps: 12 }, '12 reps'],
    [ActivityType.repBased, undefined, ''],
    [ActivityType.timeBased, { duration: 45 }, '00:45'],
    [ActivityType.timeBased, undefined, ''],
    [ActivityType.rest, { duration: 90 }, '01:30'],
    [
      ActivityType.distanceBased,
      { paceLow: 270, paceHigh: 300, distance: 5000, duration: 1500 },
      '04:30-05:00, 5 km, 25:00',
    ],
    [ActivityType.distanceBased, { paceHigh: 300 }, '05:00'],
    [ActivityType.durationBased, {}, ''],
  ])('the %s activity with %j shows "%s"', (type, metrics, text) => {
    expect(activitySummaryText(activity(type, metrics))).toBe(text);
  });

  it('capitalises each word and collapses blanks', () => {
    // The double blank must become one before the split.
    expect(capitalizeWords('12  exercises')).toBe('12 Exercises');
    expect(capitalizeWords('3 rONDAS')).toBe('3 Rondas');
  });
});
