/**
 * The workout list against a plain page: a workout type with 1,000 workouts is paged through in
 * the web build (ten workouts a page from the local back end) while the rows mounted in the
 * page are counted, and its first row's time is set against that of a plain page that draws 20
 * static rows. Phone-sized page; the ratios are of the medians of a few visits.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/harness';
import { createServer, type RunningServer } from '../../server/app';
import { sampleCatalogue } from '../../server/catalogue';
import { disableStravaOffer } from '../../server/routes/integrations';
import { exportWebBuild, launchBenchBrowser } from './benchBrowser';
import { median, type BenchResult } from './timing';

const WORKOUTS = 1000;
const VISITS = 3;
const TYPE_KEY = 'LONG_LIST';
const ROW = '[data-testid^="workout_row_"]';

/** A type of its own holding 1,000 generated workouts, added to this process's sample catalogue. */
function addLongList(): void {
  const catalogue = sampleCatalogue();
  if (catalogue.types.some((type) => type.key === TYPE_KEY)) return;
  catalogue.types.push({
    id: 99,
    key: TYPE_KEY,
    name: 'Long list',
    picture: 'type-strength.png',
    congratulationMessage: '',
  });
  for (let i = 0; i < WORKOUTS; i++) {
    catalogue.workouts.push({
      id: 10_000 + i,
      name: `Workout ${i + 1}`,
      trainerId: 7 + (i % 9),
      type: TYPE_KEY,
      workoutContentType: 'LONGFORM',
      duration: 600 + (i % 40) * 60,
      tags: [],
      rating: 4.5,
      votes: 10,
      watchSupported: false,
      intro: false,
    });
  }
}

const PLAIN_PAGE = `<!doctype html><html><body style="margin:0;font-family:sans-serif">${Array.from(
  { length: 20 },
  (_, i) =>
    `<div class="row" style="padding:8px 16px"><div style="height:150px;border-radius:16px;background:#c7bbad"></div><div>Workout ${i + 1}</div><div>20 minutes</div></div>`,
).join('')}</body></html>`;

async function signedInPage(browser: Browser, server: RunningServer): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const token = server.state.issueToken(501);
  await context.addInitScript((value: string) => localStorage.setItem('kestrel.secure.token', value), token);
  return context.newPage();
}

/** Milliseconds from the tap on the type to its first row, and the most rows mounted while paging through. */
async function visitList(
  browser: Browser,
  server: RunningServer,
): Promise<{ firstRowMs: number; mounted: number; loaded: number }> {
  const page = await signedInPage(browser, server);
  try {
    await page.goto(server.baseUrl);
    const tile = page.getByTestId(`classes_tile_${TYPE_KEY}`);
    await tile.waitFor({ timeout: 90_000 });
    await tile.scrollIntoViewIfNeeded();
    const started = Date.now();
    await tile.click();
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    const firstRowMs = Date.now() - started;
    const list = (await page.getByTestId('workout_list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    let mounted = 0;
    const pages = () =>
      server.state.requests.filter((r) => r.path === '/api/v2/sessions/paged' && r.query.type === TYPE_KEY)
        .length;
    const deadline = Date.now() + 120_000;
    while (pages() < WORKOUTS / 10 + 1 && Date.now() < deadline) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(40);
      mounted = Math.max(mounted, await page.locator(ROW).count());
    }
    return { firstRowMs, mounted, loaded: Math.min(WORKOUTS, (pages() - 1) * 10) };
  } finally {
    await page.context().close();
  }
}

async function visitPlain(browser: Browser): Promise<number> {
  const page = await (
    await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true })
  ).newPage();
  try {
    const started = Date.now();
    await page.setContent(PLAIN_PAGE);
    await page.locator('.row').first().waitFor();
    return Date.now() - started;
  } finally {
    await page.context().close();
  }
}

export async function runWorkoutListBench(): Promise<BenchResult[]> {
  const outRoot = mkdtempSync(path.join(os.tmpdir(), 'workout-list-'));
  let browser: Browser | null = null;
  let server: RunningServer | null = null;
  try {
    const webDir = path.join(outRoot, 'app');
    exportWebBuild(webDir);
    addLongList();
    server = await createServer({ webDir }).listen(0);
    // the home page's Strava offer would cover the tab
    disableStravaOffer(server.state);
    browser = await launchBenchBrowser();
    const lists = [];
    const plain: number[] = [];
    for (let i = 0; i < VISITS; i++) {
      lists.push(await visitList(browser, server));
      plain.push(await visitPlain(browser));
    }
    const firstRowMs = median(lists.map((v) => v.firstRowMs));
    const plainMs = median(plain);
    const mounted = Math.max(...lists.map((v) => v.mounted));
    const loaded = Math.min(...lists.map((v) => v.loaded));
    return [
      {
        name: 'workout list rows mounted while paging 1,000 workouts vs 20 static rows',
        ratio: mounted / 20,
        detail: `at most ${mounted} rows mounted with ${loaded} loaded; a phone screen shows about 3.5`,
      },
      {
        name: 'workout list time to first row vs a page of 20 static rows',
        ratio: firstRowMs / plainMs,
        detail: `list ${firstRowMs} ms from the tap, plain page ${plainMs} ms, median of ${VISITS}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}
