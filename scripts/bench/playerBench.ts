/**
 * The player against the floor: from the tap on a workout's start button to the first frame of
 * its video, against a bare page whose start button plays the same file in a <video> element,
 * both timed from the tap by the same watcher; and the gap between two queue items, from the
 * tap on next to the next video's first frame. The web build is exported once per run and
 * served by the local back end. Both sides run once unmeasured first (the back end's and the
 * browser's first run is slower), then the runs alternate and the medians count; every figure is
 * printed, so a run on a loaded machine shows as one.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE } from '../../e2e/harness';
import { createServer, type RunningServer } from '../../server/app';
import { disableStravaOffer } from '../../server/routes/integrations';
import { appWebBuild, launchBenchBrowser } from './benchBrowser';
import { median, type BenchResult } from './timing';

const RUNS = 9;
/** A long-form workout opens its player straight from the start button. */
const LONGFORM_ROW = 'workout_row_308';
/** A movement workout, for the step from one item to the next. */
const MOVEMENT_ROW = 'workout_row_303';
const CLIP = '/media/player/clips/squat.mp4';

/** Resolves in the page with the milliseconds from the last tap to the first frame of a new video. */
const WATCH_FIRST_FRAME = `(() => {
  window.__lastTap = 0;
  document.addEventListener('pointerup', (e) => { window.__lastTap = e.timeStamp; }, true);
  window.__nextFrame = (known) => new Promise((resolve) => {
    const seen = new Set(known ? [...document.querySelectorAll('video')].map((v) => v.currentSrc || v.src) : []);
    const check = () => {
      for (const video of document.querySelectorAll('video')) {
        const source = video.currentSrc || video.src;
        if (!source || seen.has(source)) continue;
        seen.add(source);
        video.requestVideoFrameCallback((now) => resolve(now - window.__lastTap));
      }
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    check();
  });
})()`;

async function newContext(browser: Browser, server: RunningServer): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const token = server.state.issueToken(501);
  await context.addInitScript((value: string) => {
    localStorage.setItem('kestrel.secure.token', value);
  }, token);
  return context;
}

/**
 * The bare page: a start button and one <video> element, given the clip by the button's tap;
 * measured from the tap as the app is, by the same watcher.
 */
async function bareFirstFrame(browser: Browser, server: RunningServer): Promise<number> {
  const context = await newContext(browser, server);
  const page = await context.newPage();
  try {
    const address = `${server.baseUrl}/bench-bare-video`;
    const clip = `${server.baseUrl}${CLIP}?bare=${Math.random()}`;
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: `<!doctype html><body>
<button id="start" style="width:200px;height:48px">Start</button>
<video id="v" playsinline style="width:100%"></video>
<script>
document.getElementById('start').addEventListener('click', () => {
  const video = document.getElementById('v');
  video.src = ${JSON.stringify(clip)};
  void video.play();
});
</script></body>`,
      }),
    );
    await page.goto(address);
    await page.evaluate(WATCH_FIRST_FRAME);
    const frame = page.evaluate('window.__nextFrame(false)') as Promise<number>;
    await page.locator('#start').click();
    return await frame;
  } finally {
    await context.close();
  }
}

async function openWorkoutPage(page: Page, server: RunningServer, row: string): Promise<void> {
  await page.goto(server.baseUrl);
  // the home page opens on the feed
  await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
  await page.getByTestId('classes_grid_STRENGTH').click({ timeout: 30_000 });
  await page.getByTestId('workout_list').waitFor({ timeout: 30_000 });
  // the list draws the rows near the screen only
  for (let i = 0; i < 10 && (await page.getByTestId(row).count()) === 0; i++) {
    await page.getByTestId('workout_list').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  await page.getByTestId(row).click({ timeout: 30_000 });
  await page.getByTestId('workout_start').waitFor({ timeout: 30_000 });
  await page.evaluate(WATCH_FIRST_FRAME);
}

// Each run has a fresh profile: the same cold cache for both, and no prompt that counts app starts.
async function appFirstFrame(browser: Browser, server: RunningServer): Promise<number> {
  const context = await newContext(browser, server);
  const page = await context.newPage();
  try {
    await openWorkoutPage(page, server, LONGFORM_ROW);
    const frame = page.evaluate('window.__nextFrame(false)') as Promise<number>;
    await page.getByTestId('workout_start').click();
    return await frame;
  } finally {
    await context.close();
  }
}

async function itemGap(browser: Browser, server: RunningServer): Promise<number> {
  const context = await newContext(browser, server);
  const page = await context.newPage();
  try {
    await openWorkoutPage(page, server, MOVEMENT_ROW);
    await page.getByTestId('workout_start').click();
    await page.getByTestId('intro_button_start').click({ timeout: 30_000 });
    await page.getByTestId('player_button_pause').waitFor({ timeout: 30_000 });
    const frame = page.evaluate('window.__nextFrame(true)') as Promise<number>;
    await page.getByTestId('guided_button_next').click();
    return await frame;
  } finally {
    await context.close();
  }
}

/** The run's figures in milliseconds, in the order they were measured. */
function figures(values: readonly number[]): string {
  return values.map((value) => value.toFixed(0)).join(' ');
}

export async function runPlayerBench(): Promise<BenchResult[]> {
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await createServer({ webDir: appWebBuild() }).listen(0);
    // the home page's Strava offer would cover the classes tab
    disableStravaOffer(server.state);
    browser = await launchBenchBrowser(['--autoplay-policy=no-user-gesture-required']);
    await bareFirstFrame(browser, server);
    await appFirstFrame(browser, server);
    await itemGap(browser, server);
    const bare: number[] = [];
    const app: number[] = [];
    const gaps: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run % 2 === 0) {
        bare.push(await bareFirstFrame(browser, server));
        app.push(await appFirstFrame(browser, server));
      } else {
        app.push(await appFirstFrame(browser, server));
        bare.push(await bareFirstFrame(browser, server));
      }
      gaps.push(await itemGap(browser, server));
    }
    const appMs = median(app);
    const bareMs = median(bare);
    const gapMs = median(gaps);
    return [
      {
        name: 'player start tap to first frame vs bare <video>',
        ratio: appMs / bareMs,
        target: { atMost: 1.5 },
        detail: `app ${appMs.toFixed(0)} ms [${figures(app)}], bare ${bareMs.toFixed(0)} ms [${figures(bare)}], median of ${RUNS}`,
      },
      {
        name: 'player gap between two queue items vs bare first frame',
        ratio: gapMs / bareMs,
        target: { atMost: 1.5 },
        detail: `next tap to next frame ${gapMs.toFixed(0)} ms [${figures(gaps)}], median of ${RUNS}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
