/**
 * The first visit of the web build against the floor: a bare Expo app with React Navigation
 * (scripts/bench/floorApp), both exported now from the packages in node_modules and served by
 * the local back end. Each visit starts with an empty browser cache on a phone-sized page, on
 * a slow 4G line (150 ms round trip, 1.6 Mbit/s down) with the processor slowed four times, as
 * a phone audit would. Measured per visit: the bytes transferred until the page is usable (its
 * first text is drawn: the welcome page's buttons, the floor's line) and the time to that text;
 * the largest contentful paint and the total blocking time as the browser reports them (its
 * `largest-contentful-paint` and `longtask` entries), the blocking time counted as a phone
 * audit does: the part past its first 50 ms of each long task that falls after the first
 * contentful paint, until the page has had no long task and no request for five seconds.
 * The visits alternate between the two apps; the ratios are of the medians.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/harness';
import { createServer, type RunningServer } from '../../server/app';
import { appWebBuild, exportWebBuild, launchBenchBrowser } from './benchBrowser';
import { median } from './timing';
import type { BenchResult } from './timing';

const ROOT = path.join(__dirname, '..', '..');
const FLOOR_DIR = path.join(__dirname, 'floorApp');
const VISITS = 9;

/** Chrome's slow 4G profile and a mid-range phone's processor. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

interface Subject {
  name: string;
  projectDir: string;
  /** A page expression that is true once the page's first text is drawn. */
  firstText: string;
}

const APP: Subject = {
  name: 'app',
  projectDir: ROOT,
  firstText: `(() => {
    const buttons = document.querySelector('[data-testid="screen_auth_buttons"]');
    return !!buttons && buttons.innerText.trim().length > 0 && buttons.getBoundingClientRect().height > 0;
  })()`,
};

const FLOOR: Subject = {
  name: 'floor',
  projectDir: FLOOR_DIR,
  firstText: `document.body.innerText.includes('Open up App.js')`,
};

interface Visit {
  firstTextMs: number;
  bytesUsable: number;
  bytesWhole: number;
  largestPaintMs: number;
  blockingMs: number;
}

/** Records the page's largest contentful paint and its long tasks from its first byte on. */
const WATCH_PAINTS = `(() => {
  const seen = { largestPaint: 0, longTasks: [] };
  window.__benchPaints = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** The page's figures once it is quiet: no long task and no request for QUIET_MS. */
const QUIET_MS = 5000;
const PAINT_FIGURES = `(() => {
  const seen = window.__benchPaints;
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
  const lastTaskEnd = seen.longTasks.reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
  const lastResponse = performance.getEntriesByType('resource').reduce((end, e) => Math.max(end, e.responseEnd), 0);
  if (!firstPaint || performance.now() - Math.max(lastTaskEnd, lastResponse) < ${QUIET_MS}) return false;
  const from = firstPaint.startTime;
  // a task's first 50 ms do not block; of the rest, what falls after the first contentful paint counts
  const blocking = seen.longTasks.reduce(
    (sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start + 50, from)),
    0,
  );
  return { largestPaintMs: seen.largestPaint, blockingMs: blocking };
})()`;

function exportWeb(subject: Subject, outRoot: string): string {
  if (subject === APP) return appWebBuild();
  return exportWebBuild(path.join(outRoot, subject.name), subject.projectDir);
}

async function visit(
  browser: Browser,
  server: RunningServer,
  subject: Subject,
  throttled: boolean,
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_PAINTS);
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(server.baseUrl, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`${subject.firstText} ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 120_000,
    });
    const firstTextMs = (await handle.jsonValue()) as number;
    const bytesUntil = (until: number) =>
      page.evaluate(`(() => {
        const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
        return entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= ${until}).reduce((sum, e) => sum + e.transferSize, 0);
      })()`) as Promise<number>;
    const bytesUsable = await bytesUntil(firstTextMs);
    await page.waitForLoadState('networkidle');
    const bytesWhole = await bytesUntil(Number.MAX_SAFE_INTEGER);
    const paints = await page.waitForFunction(PAINT_FIGURES, undefined, { polling: 500, timeout: 120_000 });
    const { largestPaintMs, blockingMs } = (await paints.jsonValue()) as Pick<
      Visit,
      'largestPaintMs' | 'blockingMs'
    >;
    return { firstTextMs, bytesUsable, bytesWhole, largestPaintMs, blockingMs };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runFirstVisitBench(): Promise<BenchResult[]> {
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  // outside the work tree, so that linting and formatting never see the exports
  const outRoot = mkdtempSync(path.join(os.tmpdir(), 'first-visit-'));
  try {
    const subjects = [APP, FLOOR];
    for (const subject of subjects) {
      servers.push(await createServer({ webDir: exportWeb(subject, outRoot), precompress: true }).listen(0));
    }
    browser = await launchBenchBrowser(['--disable-quic']);
    // one unmeasured visit each, so both servers have compressed their files
    for (let i = 0; i < subjects.length; i++) await visit(browser, servers[i], subjects[i], false);
    const visits: Visit[][] = [[], []];
    for (let round = 0; round < VISITS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) visits[i].push(await visit(browser, servers[i], subjects[i], true));
    }
    const [app, floor] = visits.map((list) => ({
      firstTextMs: median(list.map((v) => v.firstTextMs)),
      bytesUsable: median(list.map((v) => v.bytesUsable)),
      bytesWhole: median(list.map((v) => v.bytesWhole)),
      largestPaintMs: median(list.map((v) => v.largestPaintMs)),
      blockingMs: median(list.map((v) => v.blockingMs)),
    }));
    const ms = (key: keyof Visit, list: Visit[]) => list.map((v) => v[key].toFixed(0)).join(' ');
    const conditions = `median of ${VISITS}, slow 4G and ${CPU_SLOWDOWN}x slower processor`;
    return [
      {
        name: 'first visit bytes until usable vs bare Expo app',
        ratio: app.bytesUsable / floor.bytesUsable,
        target: { atMost: 1.5 },
        detail: `app ${kb(app.bytesUsable)}, floor ${kb(floor.bytesUsable)}; whole visit app ${kb(app.bytesWhole)}, floor ${kb(floor.bytesWhole)}`,
      },
      {
        name: 'first visit time to first text vs bare Expo app',
        ratio: app.firstTextMs / floor.firstTextMs,
        target: { atMost: 1.2 },
        detail: `app ${app.firstTextMs.toFixed(0)} ms [${ms('firstTextMs', visits[0])}], floor ${floor.firstTextMs.toFixed(0)} ms [${ms('firstTextMs', visits[1])}], ${conditions}`,
      },
      {
        name: 'first visit largest contentful paint vs bare Expo app',
        ratio: app.largestPaintMs / floor.largestPaintMs,
        target: { atMost: 1.3 },
        detail: `app ${app.largestPaintMs.toFixed(0)} ms [${ms('largestPaintMs', visits[0])}], floor ${floor.largestPaintMs.toFixed(0)} ms [${ms('largestPaintMs', visits[1])}], ${conditions}`,
      },
      {
        name: 'first visit total blocking time vs bare Expo app',
        // a floor without blocking time leaves any of the app's as over the target
        ratio: floor.blockingMs > 0 ? app.blockingMs / floor.blockingMs : app.blockingMs > 0 ? Infinity : 1,
        target: { atMost: 1.5 },
        detail: `app ${app.blockingMs.toFixed(0)} ms [${ms('blockingMs', visits[0])}], floor ${floor.blockingMs.toFixed(0)} ms [${ms('blockingMs', visits[1])}], ${conditions}`,
      },
    ];
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}
