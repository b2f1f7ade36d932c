/*
 * Checks the pure helpers behind the filter chips and the card duration: rounding, labels and
 * which tags become options. The expected strings are the loaded English texts, so the texts must
 * be in place before any case runs.
 */
import { loadTextsQuietly } from '../testing';
import { formatDurationText, tagsToFilterOptions, workoutDurationFilter } from './filterOptions';

beforeAll(() => loadTextsQuietly());

describe('workout filters', () => {
  // For 3660 seconds there are 61 whole minutes and 1 hour, leaving 61 - 60 = 1 minute. At 7200
  // the zero minutes are still written out.
  it.each([
    [undefined, ''],
    [59, '59 seconds'],
    [60, '1 minute'],
    [119, '1 minute'],
    [3599, '59 minutes'],
    [3660, '1 hour 1 minute'],
    [7200, '2 hours 0 minutes'],
  ])('the card duration of %p seconds floors to "%s"', (seconds, text) => {
    expect(formatDurationText(seconds)).toBe(text);
  });

  it('makes the five lengths, with or without the unit, unselected and new each time', () => {
    const withUnit = workoutDurationFilter(true);
    expect(withUnit.map((o) => [o.label, o.value, o.selected])).toEqual([
      ['10 min', 'T10', false],
      ['20 min', 'T20', false],
      ['30 min', 'T30', false],
      ['45 min', 'T45', false],
      ['45+ min', 'T45_PLUS', false],
    ]);
    expect(workoutDurationFilter().map((o) => o.label)).toEqual(['10', '20', '30', '45', '45+']);
    // Selecting an option in one result must not show in the next, as chips change these records
    // in place.
    withUnit[0].selected = true;
    expect(workoutDurationFilter(true)[0].selected).toBe(false);
  });

  it('gives one option per tag with a text, in order', () => {
    const options = tagsToFilterOptions([
      { id: 5, text: 'Full body', type: 'FOCUS' },
      { id: 6, text: '', type: 'FOCUS' },
      { id: 7, type: 'FOCUS' },
      { id: 9, text: 'Beginner', type: 'LEVEL' },
    ]);
    expect(options).toEqual([
      { label: 'Full body', value: 5, selected: false },
      { label: 'Beginner', value: 9, selected: false },
    ]);
  });
});
