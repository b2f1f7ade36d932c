/**
 * The workout list against a plain page: a workout type with 1,000 workouts is paged through in
 * the web build (ten workouts a page from the local back end) while the rows mounted in the
 * page are counted, and its first row's time is set against that of a plain page that draws 20
 * static rows. Phone-sized page; the ratios are of the medians of a few visits.
 */
import type { Browser } from 'playwright-core';

import { createServer, type RunningServer } from '../../server/app';
import { sampleCatalogue } from '../../server/catalogue';
import { disableStravaOffer } from '../../server/routes/integrations';
import { appWebBuild, launchBenchBrowser, signedInBenchPage, timePlainPage } from './benchBrowser';
import { median, type BenchResult } from './timing';

const WORKOUTS = 1000;
const VISITS = 3;
/** Workouts per page from the local back end. */
const PAGE_SIZE = 10;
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

/** Milliseconds from the tap on the type to its first row, and the most rows mounted while paging through. */
async function visitList(
  browser: Browser,
  server: RunningServer,
): Promise<{ firstRowMs: number; mounted: number; loaded: number }> {
  const page = await signedInBenchPage(browser, server, 501);
  try {
    await page.goto(server.baseUrl);
    // the home page opens on the feed; the workout types are on the classes tab
    await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
    const tile = page.getByTestId(`classes_tile_${TYPE_KEY}`);
    await tile.waitFor({ timeout: 30_000 });
    await tile.scrollIntoViewIfNeeded();
    // the clock starts once the tile can take the tap: the tab settling in is not the list's time.
    // The tap itself is a plain pointer click at the tile, as a finger's: a locator click would
    // wait again for two still frames after the clock has started.
    await tile.click({ trial: true });
    const box = (await tile.boundingBox())!;
    const started = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    const firstRowMs = Date.now() - started;
    const list = (await page.getByTestId('workout_list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    let mounted = 0;
    // the highest page asked for so far (the server keeps only its latest requests)
    const lastPage = () =>
      Math.max(
        -1,
        ...server.state.requests
          .filter((r) => r.path === '/api/v2/sessions/paged' && r.query.type === TYPE_KEY)
          .map((r) => Number(r.query.page)),
      );
    const deadline = Date.now() + 120_000;
    while (lastPage() < WORKOUTS / PAGE_SIZE - 1 && Date.now() < deadline) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(40);
      mounted = Math.max(mounted, await page.locator(ROW).count());
    }
    return { firstRowMs, mounted, loaded: Math.min(WORKOUTS, (lastPage() + 1) * PAGE_SIZE) };
  } finally {
    await page.context().close();
  }
}

export async function runWorkoutListBench(): Promise<BenchResult[]> {
  let browser: Browser | null = null;
  let server: RunningServer | null = null;
  try {
    addLongList();
    server = await createServer({ webDir: appWebBuild() }).listen(0);
    // the home page's Strava offer would cover the tab
    disableStravaOffer(server.state);
    browser = await launchBenchBrowser();
    const lists = [];
    const plain: number[] = [];
    for (let i = 0; i < VISITS; i++) {
      lists.push(await visitList(browser, server));
      plain.push(await timePlainPage(browser, PLAIN_PAGE, '.row'));
    }
    const firstRowMs = median(lists.map((v) => v.firstRowMs));
    const plainMs = median(plain);
    const mounted = Math.max(...lists.map((v) => v.mounted));
    const loaded = Math.min(...lists.map((v) => v.loaded));
    return [
      {
        name: 'workout list rows mounted while paging 1,000 workouts vs 20 static rows',
        ratio: mounted / 20,
        target: { atMost: 1 },
        detail: `at most ${mounted} rows mounted with ${loaded} loaded; a phone screen shows about 3.5`,
      },
      {
        name: 'workout list time to first row vs a page of 20 static rows',
        ratio: firstRowMs / plainMs,
        target: { atMost: 2 },
        detail: `list ${firstRowMs} ms from the tap, plain page ${plainMs} ms, median of ${VISITS}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
