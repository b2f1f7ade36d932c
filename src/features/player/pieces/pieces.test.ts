/*
 * Checks the page's small text and height helpers against tables of inputs and expected results.
 * The clock, count and title cases compare exact strings, and the top bar cases compare total
 * heights. The sections built between the tests are shared by the rows of the counting table.
 */
import { ActivityType } from '@/models/enums';

import { activity, section } from '../testing/playerFixtures';
import { formatClockSeconds } from './formatClock';
import { exercisesText, roundsText, titleCase } from './sectionCounts';
import { playerTopBarHeight } from './playerTopBar';

describe('workout page pieces', () => {
  it.each([
    [undefined, ''],
    [0, '00:00'],
    [45, '00:45'],
    [60, '01:00'],
    [725, '12:05'],
    [3723, '01:02:03'],
    [360_000, '100:00:00'],
  ])('writes %s seconds as "%s"', (seconds, text) => {
    expect(formatClockSeconds(seconds)).toBe(text);
  });

  const rests = section(1, 1, [activity('Rest', ActivityType.rest), activity('Rest', ActivityType.rest)]);
  // The rest is left out of the count, so three activities give "2 exercises"; the second argument
  // gives the rounds.
  const two = section(2, 2, [
    activity('Squat', ActivityType.repBased),
    activity('Rest', ActivityType.rest),
    activity('Row', ActivityType.timeBased),
  ]);
  const one = section(3, 1, [activity('Plank', ActivityType.timeBased)]);

  it.each([
    ['en', rests, '0 exercises', '1 round'],
    ['en', two, '2 exercises', '2 rounds'],
    ['nb', one, '1 øvelse', '1 runde'],
    ['nb', two, '2 øvelser', '2 runder'],
    ['pt', one, '1 exercício', '1 ronda'],
    ['pt', rests, '0 exercícios', '1 ronda'],
  ] as const)('counts in %s: %s / %s', (language, s, exercises, rounds) => {
    expect([exercisesText(language, s), roundsText(language, s)]).toEqual([exercises, rounds]);
  });

  it('capitalises each word and collapses blanks', () => {
    expect(titleCase('  3 EXERCISES   in   total ')).toBe('3 Exercises In Total');
  });

  it.each([
    ['no strip', undefined, 36],
    ['a full strip', { reference: 'r', positions: [0, 2, 5] as const }, 120],
    ['a strip without its reference', { reference: null, positions: [0, 2, 5] as const }, 36],
    ['a strip with a position below zero', { reference: 'r', positions: [0, -1, 5] as const }, 36],
  ])('gives the player top bar with %s its height', (_, strip, height) => {
    // A missing strip stays undefined and leaves the bare 36; a full one adds 84, giving 120.
    expect(playerTopBarHeight(strip && { ...strip, content: null })).toBe(height);
  });
});
