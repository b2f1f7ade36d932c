/**
 * `npm run bench`: runs each benchmark once and prints one line per figure, with its target and
 * whether it is met. Figures are printed, never asserted. A benchmark that cannot run prints why,
 * and the others still run; the run then ends with a failing exit code.
 * `npm run bench -- list chat` runs only the benchmarks whose names hold one of the words given.
 */
import { errorText } from '@/core/analytics/recordError';

import { targetMet, targetText, type BenchResult } from './bench/timing';

interface Bench {
  name: string;
  run: () => Promise<BenchResult | BenchResult[]>;
}

// Each benchmark's module is loaded when its turn comes, so one that cannot load stops only itself.
const BENCHES: readonly Bench[] = [
  { name: 'workout JSON read', run: async () => (await import('./bench/jsonBench')).runJsonBench() },
  { name: 'ranged media', run: async () => (await import('./bench/mediaBench')).runMediaBench() },
  {
    name: 'workout file download',
    run: async () => (await import('./bench/downloadBench')).runDownloadBench(),
  },
  { name: 'stored workout record', run: async () => (await import('./bench/storeBench')).runStoreBench() },
  { name: 'first visit', run: async () => (await import('./bench/firstVisitBench')).runFirstVisitBench() },
  { name: 'workout list', run: async () => (await import('./bench/workoutListBench')).runWorkoutListBench() },
  { name: 'player', run: async () => (await import('./bench/playerBench')).runPlayerBench() },
  { name: 'chat', run: async () => (await import('./bench/chatBench')).runChatBench() },
];

function printResult(result: BenchResult): boolean {
  const met = targetMet(result);
  const detail = result.detail === undefined ? '' : ` (${result.detail})`;
  const verdict = met ? 'met' : 'NOT MET';
  console.log(
    `${result.name}: ${result.ratio.toFixed(2)}x, target ${targetText(result.target)}: ${verdict}${detail}`,
  );
  return met;
}

async function main(): Promise<void> {
  let met = 0;
  let figures = 0;
  const failed: string[] = [];
  const words = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = BENCHES.filter(
    (bench) => words.length === 0 || words.some((word) => bench.name.toLowerCase().includes(word)),
  );
  for (const bench of chosen) {
    try {
      const results = await bench.run();
      for (const result of Array.isArray(results) ? results : [results]) {
        figures += 1;
        if (printResult(result)) met += 1;
      }
    } catch (error) {
      failed.push(bench.name);
      console.log(`${bench.name}: could not run: ${errorText(error)}`);
    }
  }
  const notRun = failed.length === 0 ? '' : `; could not run: ${failed.join(', ')}`;
  console.log(`${met} of ${figures} targets met${notRun}`);
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
