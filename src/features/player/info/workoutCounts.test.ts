/*
 * Checks the line of rounds, exercises and trainer that the information sheet shows, by table:
 * each row gives a language, sections and a trainer name with the exact text expected.
 */
import { ActivityType } from '@/models/enums';

import { workoutCountsLine } from '../pieces/sectionCounts';
import { activity, section, workout } from '../testing/playerFixtures';

/**
 * Builds n distinct movements; twelve of them in one section give "1 Round | 12 Exercises",
 * whatever the section's second argument of 3.
 */
const moves = (n: number) =>
  Array.from({ length: n }, (_, i) => activity(`Move ${i}`, ActivityType.repBased));

describe('workoutCountsLine', () => {
  it.each([
    ['one section of twelve', 'en', [section(1, 3, moves(12))], '', '1 Round | 12 Exercises'],
    ['no sections', 'en', [], '', '0 Rounds | 0 Exercises'],
    ['no sections in Portuguese', 'pt', [], '', '0 Rondas | 0 Exercícios'],
    [
      'rests counted, with the trainer',
      'nb',
      [section(1, 1, moves(1)), section(2, 1, [activity('Rest', ActivityType.rest)])],
      'Ina',
      '2 Runder | 2 Øvelser | Ina',
    ],
    [
      'a thousand rounds',
      'en',
      Array.from({ length: 1000 }, (_, i) => section(i, 1, [])),
      '',
      '1,000 Rounds | 0 Exercises',
    ],
  ] as const)('%s', (_name, language, sections, trainer, line) => {
    // The spread makes a mutable copy, since "as const" types the table's arrays as readonly.
    expect(workoutCountsLine(language, workout([...sections], { trainerScreenName: trainer }))).toBe(line);
  });
});
