/** The browser and the web build the browser benchmarks share. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, PHONE } from '../../e2e/harness';
import type { RunningServer } from '../../server/app';

const ROOT = path.join(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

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
  try {
    // the project's own expo, also for a project without node_modules of its own
    execFileSync(EXPO, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    // the app's build carries its service worker, as `npm run web:export` writes it
    if (projectDir === ROOT) {
      execFileSync(TSX, [path.join(ROOT, 'scripts', 'serviceWorker.ts'), outDir], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
  } catch (error) {
    const stderr = String((error as { stderr?: unknown }).stderr ?? '').trim();
    const last = stderr.split('\n').slice(-5).join(' / ');
    throw new Error(
      `the web export of ${path.relative(ROOT, projectDir) || 'the app'} failed: ${last || String(error)}`,
    );
  }
  return outDir;
}

let appBuild: { dir: string } | { error: Error } | null = null;

/**
 * The app's web build, exported once per run for every benchmark that serves it, in a folder
 * outside the work tree (so linting and formatting never see it) removed when the run ends.
 */
export function appWebBuild(): string {
  if (appBuild === null) {
    const root = mkdtempSync(path.join(os.tmpdir(), 'kestrel-bench-app-'));
    process.once('exit', () => rmSync(root, { recursive: true, force: true }));
    try {
      appBuild = { dir: exportWebBuild(path.join(root, 'app')) };
    } catch (error) {
      appBuild = { error: error as Error };
    }
  }
  if ('error' in appBuild) throw appBuild.error;
  return appBuild.dir;
}

/** A phone-sized page of a member signed in on the local back end. */
export async function signedInBenchPage(
  browser: Browser,
  server: RunningServer,
  memberId: number,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const token = server.state.issueToken(memberId);
  await context.addInitScript((value: string) => localStorage.setItem('kestrel.secure.token', value), token);
  return context.newPage();
}

/** Milliseconds until a static page's first `selector` is drawn in a phone-sized page. */
export async function timePlainPage(browser: Browser, html: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  try {
    const started = Date.now();
    await page.setContent(html);
    await page.locator(selector).first().waitFor();
    return Date.now() - started;
  } finally {
    await context.close();
  }
}
