/*
 * Checks that the statistics reader insists on its two lists but lets the totals be absent, and
 * that its errors name the failing key, down to a field inside a list row. The tests share one
 * valid sample, and each failing case is a copy of it with a single key replaced, so the message
 * can only stem from that key.
 */
import type { JsonObject } from '@/models/json';
import { workoutStatisticsFromJson } from '@/models/statistics';

const completedChallenge = {
  id: 41,
  name: 'Thirty Day Core',
  type: 'CHALLENGE',
  completed: true,
  endDate: '2024-03-01T00:00:00Z',
  challengeItems: [],
};

describe('statistics JSON', () => {
  // Must stay fully readable: the lists are read before the totals, so a fault in a list would
  // hide the error expected for the movement total.
  const stats = {
    statistic: [
      {
        trainerId: 7,
        trainerName: 'Mira Holt',
        workoutId: 101,
        workoutName: 'Full Body Strength Flow',
        completedWorkouts: 3,
        completedMovements: 12,
        timeWorkingOut: 4500,
      },
    ],
    completedChallenges: [completedChallenge],
    completedWorkoutsTotal: 14,
    completedMovementsTotal: 80,
    timeWorkingOutTotal: 36_000,
    dayStreak: 4,
  };

  it('reads the totals', () => {
    expect(workoutStatisticsFromJson(stats)).toMatchObject({
      completedWorkoutsTotal: 14,
      timeWorkingOutTotal: 36_000,
      dayStreak: 4,
    });
  });

  it('reads empty lists without totals as empty totals', () => {
    const read = workoutStatisticsFromJson({ statistic: [], completedChallenges: [] });
    // toEqual treats an undefined property like a missing one, so this pins the absence of values,
    // not the presence of the keys.
    expect(read).toEqual({
      statistic: [],
      completedChallenges: [],
      completedWorkoutsTotal: undefined,
      completedMovementsTotal: undefined,
      timeWorkingOutTotal: undefined,
      dayStreak: undefined,
    });
  });

  // Setting a key to undefined after the spread overrides the sample's value, and the reader
  // treats it as absent.
  it.each<[string, JsonObject, string]>([
    [
      'without "statistic"',
      { ...stats, statistic: undefined },
      'JSON key "statistic": required value is missing',
    ],
    [
      'without "completedChallenges"',
      { ...stats, completedChallenges: undefined },
      'JSON key "completedChallenges": required value is missing',
    ],
    [
      'with a row of the wrong kind',
      { ...stats, statistic: [{ trainerName: 7 }] },
      'JSON key "statistic[0].trainerName": expected a text, found an integer',
    ],
    [
      'with a movement total as text',
      { ...stats, completedMovementsTotal: '80' },
      'JSON key "completedMovementsTotal": expected an integer, found a text',
    ],
  ])('fails %s', (_what, json, message) => {
    // A string given to toThrow needs only to be contained in the message.
    expect(() => workoutStatisticsFromJson(json)).toThrow(message);
  });
});
