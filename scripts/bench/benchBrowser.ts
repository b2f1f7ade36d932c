/** The browser and the web build the browser benchmarks share. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/harness';

const ROOT = path.join(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** Quiet headless chromium: no GPU, no background fetches or updates, no first-run pages. */
const BASE_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Launches the benchmarks' chromium, with a benchmark's own switches added. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BASE_ARGS, ...extraArgs],
  });
}

/** Exports the web build of the project in `projectDir` (the app unless told) into `outDir`. */
export function exportWebBuild(outDir: string, projectDir: string = ROOT): string {
  // the project's own expo, also for a project without node_modules of its own
  execFileSync(EXPO, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return outDir;
}
