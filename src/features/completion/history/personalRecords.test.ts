/*
 * Checks how history records are read from JSON and turned into labelled chart rows. Weekday names
 * depend on the texts loaded at the time, so the Portuguese cases load their own and then put
 * English back.
 */
import { loadTextsQuietly } from '@test/texts';

import { chartRows, personalRecordsFromJson, statisticPeriodLabel } from './personalRecords';

describe('the activity history records', () => {
  // Text that is no date and an unknown grouping both return the label unchanged; an absent label
  // becomes empty.
  it.each([
    ['2026-05-13', 'WEEK', '13 May'],
    ['2026-05-13', 'DAY', 'Wed'],
    ['2026-03', 'MONTH', 'Mar'],
    ['week 19', 'WEEK', 'week 19'],
    ['2026-05-13', 'YEAR', '2026-05-13'],
    [undefined, 'DAY', ''],
  ])('labels %s grouped by %s as "%s"', (label, grouping, shown) => {
    expect(statisticPeriodLabel(label, grouping)).toBe(shown);
  });

  it.each([
    ['2026-12-27', 'dom.'],
    ['2026-12-28', 'seg.'],
    ['2026-12-26', 'sáb.'],
  ])('shortens the Portuguese weekday of %s to "%s"', async (label, shown) => {
    await loadTextsQuietly('pt');
    try {
      expect(statisticPeriodLabel(label, 'DAY')).toBe(shown);
    } finally {
      // Runs even when the expectation fails, since later tests expect English month names.
      await loadTextsQuietly('en');
    }
  });

  it('charts the points in date order, reading whole numbers as weights', () => {
    // The months arrive as March, January, February. February has no reps, which its chart row
    // shows as 0.
    const records = personalRecordsFromJson({
      statistic: [
        { label: '2026-03', reps: 8, weights: 20 },
        { label: '2026-01', reps: 6, weights: 12.5 },
        { label: '2026-02', weights: 15 },
      ],
      maxReps: 8,
      maxWeights: 20,
      maxVolume: 160,
    });
    expect(chartRows(records, 'MONTH')).toEqual([
      { label: 'Jan', reps: 6, weights: 12.5 },
      { label: 'Feb', reps: 0, weights: 15 },
      { label: 'Mar', reps: 8, weights: 20 },
    ]);
    // An absent maxReps stays undefined, while absent weights and volume become 0.
    expect(personalRecordsFromJson({})).toEqual({
      statistic: [],
      maxReps: undefined,
      maxWeights: 0,
      maxVolume: 0,
    });
    expect(() => personalRecordsFromJson({ maxReps: 2.5 })).toThrow();
  });
});
