/**
 * Reading speed of the workout JSON: the large workout (about 300 activities) read from its
 * text into the model tree, against a plain JSON.parse of the same text. Both are timed in the
 * same run, in batches, after a warm-up; the ratio is of the two medians.
 */
import { performance } from 'node:perf_hooks';

import { largeWorkoutJsonText } from '@/models/testing/largeWorkout';
import { parseJsonObject } from '@/models/json';
import { workoutFromJson } from '@/models/workout';

export interface BenchResult {
  name: string;
  ratio: number;
  detail?: string;
}

const WARM_UP_BATCHES = 20;
const SAMPLES = 31;
const RUNS_PER_SAMPLE = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds per run of `work`, one figure per sample. */
function sample(work: () => unknown, samples: number): number[] {
  const out: number[] = [];
  let sink = 0;
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let r = 0; r < RUNS_PER_SAMPLE; r++) sink += work() === null ? 1 : 0;
    out.push((performance.now() - start) / RUNS_PER_SAMPLE);
  }
  if (sink < 0) console.log(sink);
  return out;
}

export function runJsonBench(): BenchResult {
  const text = largeWorkoutJsonText();
  const parseOnly = () => JSON.parse(text) as unknown;
  const readModel = () => workoutFromJson(parseJsonObject(text));

  sample(parseOnly, WARM_UP_BATCHES);
  sample(readModel, WARM_UP_BATCHES);

  // Interleave the two so that drift of the machine affects both alike.
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    parseTimes.push(...sample(parseOnly, 1));
    readTimes.push(...sample(readModel, 1));
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return {
    name: 'workout JSON read vs JSON.parse',
    ratio: readMs / parseMs,
    detail: `read ${readMs.toFixed(3)} ms, JSON.parse ${parseMs.toFixed(3)} ms, ${Math.round(text.length / 1024)} KiB, target at most 3x`,
  };
}
