/*
 * Checks the success line and the greeting built for a finished workout. The expected texts are
 * translation keys, since translate hands back the key itself in these tests. Cases cover names in
 * mixed case, a later type's own message winning over the first type's kind, and an empty message
 * being passed over.
 */
import type { WorkoutType } from '@/models/workout';

import { completedWorkout } from '../testing';
import { buildSuccessText, buildWellDoneText } from './congratulationTexts';

describe('the after-class texts', () => {
  it.each<[string, WorkoutType[], string]>([
    ['no types', [], ''],
    ['a HIIT type named in capitals', [{ name: 'HIIT' }], 'text.workout.success.hiit'],
    ['a yoga type', [{ name: 'Yoga' }], 'text.workout.success.yoga'],
    ['a type of another kind', [{ name: 'Boxing' }], ''],
    [
      'a second type with its own message',
      [{ name: 'Strength' }, { name: 'x', congratulationMessage: 'Bravo!' }],
      'Bravo!',
    ],
    [
      'an empty message on the first type',
      [{ name: 'Recovery', congratulationMessage: '' }],
      'text.workout.success.recovery',
    ],
  ])('a workout with %s gets "%s"', (_what, types, text) => {
    expect(buildSuccessText(completedWorkout({ types }))).toBe(text);
  });

  it.each([
    ['Maja', 'TEXT.WELL.DONE, MAJA!'],
    ['', 'TEXT.WELL.DONE!'],
    [undefined, 'TEXT.WELL.DONE!'],
  ])('greets the first name %s as "%s"', (name, greeting) => {
    // The key comes out in capitals because the whole greeting is upper-cased after translating.
    expect(buildWellDoneText(name)).toBe(greeting);
  });
});
