/**
 * Reading speed of the workout JSON: the large workout (about 300 activities) read from its
 * text into the model tree, against a plain JSON.parse of the same text. Both are timed in the
 * same run, in batches, after a warm-up; the ratio is of the two medians.
 */
import { largeWorkoutJsonText } from '@/models/testing/largeWorkout';
import { parseJsonObject } from '@/models/json';
import { workoutFromJson } from '@/models/workout';

import { compare, type BenchResult } from './timing';

export type { BenchResult } from './timing';

export function runJsonBench(): BenchResult {
  const text = largeWorkoutJsonText();
  const parseOnly = () => JSON.parse(text) as unknown;
  const readModel = () => workoutFromJson(parseJsonObject(text));
  const { measuredMs: readMs, baselineMs: parseMs } = compare(readModel, parseOnly);
  return {
    name: 'workout JSON read vs JSON.parse',
    ratio: readMs / parseMs,
    target: { atMost: 3 },
    detail: `read ${readMs.toFixed(3)} ms, JSON.parse ${parseMs.toFixed(3)} ms, ${Math.round(text.length / 1024)} KiB`,
  };
}
