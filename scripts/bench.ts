/**
 * `npm run bench`: runs each benchmark once and prints one line per benchmark. Figures are
 * printed, never asserted.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runChatBench } from './bench/chatBench';
import { runDownloadBench } from './bench/downloadBench';
import { runFirstVisitBench } from './bench/firstVisitBench';
import { runJsonBench, type BenchResult } from './bench/jsonBench';
import { runMediaBench } from './bench/mediaBench';
import { runWorkoutListBench } from './bench/workoutListBench';
import { runPlayerBench } from './bench/playerBench';

type StoreBenchModule = { runStoreBench?: () => BenchResult | Promise<BenchResult> };

function printResult(result: BenchResult): void {
  const detail = result.detail === undefined ? '' : ` (${result.detail})`;
  console.log(`${result.name}: ${result.ratio.toFixed(2)}x${detail}`);
}

async function main(): Promise<void> {
  printResult(runJsonBench());
  printResult(await runMediaBench());
  for (const result of await runDownloadBench()) printResult(result);

  // The store benchmark is optional: it runs when its module is present.
  if (existsSync(join(__dirname, 'bench', 'storeBench.ts'))) {
    const specifier = './bench/storeBench';
    const storeBench = (await import(specifier)) as StoreBenchModule;
    if (typeof storeBench.runStoreBench === 'function') printResult(await storeBench.runStoreBench());
  }

  for (const result of await runFirstVisitBench()) printResult(result);
  for (const result of await runWorkoutListBench()) printResult(result);
  for (const result of await runPlayerBench()) printResult(result);
  for (const result of await runChatBench()) printResult(result);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
