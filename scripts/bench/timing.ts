/** Timing helpers shared by the benchmarks: batches of runs, a warm-up, medians of interleaved samples. */
import { performance } from 'node:perf_hooks';

/** The ratio a benchmark must stay within: at most (slower than its baseline) or at least (a rate). */
export type BenchTarget = { atMost: number } | { atLeast: number };

export interface BenchResult {
  name: string;
  ratio: number;
  target: BenchTarget;
  detail?: string;
}

/** Whether a result is within its target. */
export function targetMet(result: BenchResult): boolean {
  const { target, ratio } = result;
  if (!Number.isFinite(ratio)) return false;
  return 'atMost' in target ? ratio <= target.atMost : ratio >= target.atLeast;
}

export function targetText(target: BenchTarget): string {
  return 'atMost' in target ? `at most ${target.atMost}x` : `at least ${target.atLeast}x`;
}

const WARM_UP_BATCHES = 20;
const SAMPLES = 31;
const RUNS_PER_SAMPLE = 20;

export function median(values: number[]): number {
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

/**
 * Median milliseconds per run of `measured` and of `baseline`, timed in the same run after a
 * warm-up of both. The samples alternate, so that drift of the machine affects both alike.
 */
export function compare(
  measured: () => unknown,
  baseline: () => unknown,
): { measuredMs: number; baselineMs: number } {
  sample(baseline, WARM_UP_BATCHES);
  sample(measured, WARM_UP_BATCHES);
  const baselineTimes: number[] = [];
  const measuredTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    baselineTimes.push(...sample(baseline, 1));
    measuredTimes.push(...sample(measured, 1));
  }
  return { measuredMs: median(measuredTimes), baselineMs: median(baselineTimes) };
}
