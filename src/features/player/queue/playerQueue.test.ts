/*
 * Checks how a workout is unrolled into queue items, when an item loops, and how items are found
 * again. Fixture activities with short names make the order readable, and the lookups run on
 * queues built by the real builder.
 */
import { ActivityType, ContentType } from '@/models/enums';

import { activity, section, workout } from '../testing/playerFixtures';
import { buildPlayQueue, buildPlayerQueueItem, movementIndexOf, nextQueueItem } from './playerQueue';

describe('play queue', () => {
  it('walks sections, then cycles, then activities', () => {
    const [a, b, c, d, e, f] = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) =>
      activity(name, ActivityType.timeBased),
    );
    const queue = buildPlayQueue(workout([section(1, 3, [a!, b!]), section(2, 1, [c!, d!, e!, f!])]));

    // Three cycles of two activities plus one cycle of four: 3 × 2 + 4 = 10.
    expect(queue).toHaveLength(10);
    expect(queue.map((item) => `${item.activity?.name}${item.cycleIndex}`)).toEqual([
      'A0',
      'B0',
      'A1',
      'B1',
      'A2',
      'B2',
      'C0',
      'D0',
      'E0',
      'F0',
    ]);
    // The first section fills places 0 to 5, so 6 is the first item of the second.
    expect(queue[6]?.section?.id).toBe(2);
    expect(buildPlayQueue(workout([]))).toEqual([]);
  });

  it.each([
    [ActivityType.repBased, false, true, false],
    [ActivityType.timeBased, false, true, true],
    [ActivityType.rest, true, false, true],
    [ActivityType.explainer, true, false, true],
  ])(
    'loops a guided %s item by its type (loop asked %s) → %s, not rep-based %s',
    (type, asked, loops, notRep) => {
      // The asked value is the opposite of the expected one in each row, which proves that a
      // guided item ignores it.
      const item = buildPlayerQueueItem(activity('X', type, { duration: 20 }), {
        guided: true,
        loops: asked,
      });
      expect([item.loops, item.isNotRepBased, item.isGuided, item.plannedSeconds]).toEqual([
        loops,
        notRep,
        true,
        20,
      ]);
    },
  );

  it('loops other items only when asked, and finds the next item', () => {
    const run = activity('Run', ActivityType.repBased);
    expect(buildPlayerQueueItem(run, { loops: true }).loops).toBe(true);
    expect(buildPlayerQueueItem(run).loops).toBe(false);
    const queue = buildPlayQueue(
      workout([section(1, 2, [run])], { workoutContentType: ContentType.longform }),
    );
    // Long-form content is not guided, and the queue builder never asks for loops, so both flags
    // stay false.
    expect(queue.every((item) => !item.isGuided && !item.loops)).toBe(true);
    expect(nextQueueItem(queue, queue[0]!)).toBe(queue[1]);
    expect(nextQueueItem(queue, queue[1]!)).toBeNull();
    // Items are matched by identity: a new item for the same activity is not in the queue.
    expect(nextQueueItem(queue, buildPlayerQueueItem(run))).toBeNull();
  });

  it('places every cycle of an activity at its one movement index, and the intro at none', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((name) => activity(name, ActivityType.timeBased));
    const shown = workout([section(1, 2, [a!, b!]), section(2, 1, [c!])]);
    const queue = buildPlayQueue(shown);
    expect(queue.map((item) => movementIndexOf(shown, item))).toEqual([0, 1, 0, 1, 2]);
    // The intro reuses activity A, which stands at 0, yet its intro flag alone gives -1.
    expect(movementIndexOf(shown, buildPlayerQueueItem(a!, { intro: true }))).toBe(-1);
  });
});
