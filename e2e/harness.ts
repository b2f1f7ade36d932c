import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';

import { createServer, type RunningServer } from '../server/app';
import { disableStravaOffer } from '../server/routes/integrations';

export const ROOT = path.join(__dirname, '..');
export const WEB_DIR = process.env.WEB_DIR ?? path.join(ROOT, 'dist');
export const SCREENSHOT_DIR = path.join(ROOT, 'test-results', 'screenshots');

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface Stack {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line the page printed, in order. */
  console: string[];
  /** Uncaught page errors. */
  pageErrors: string[];
  /** Every line the local back end printed, in order. */
  serverOutput: string[];
  screenshot(name: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Starts the local back end serving the web export, and a fresh chromium profile with one page
 * in a phone-sized window. The web build talks to the host that served it. Strava is offered only
 * when `stravaOffer` is set.
 */
export async function startStack(
  options: {
    locale?: string;
    stravaOffer?: boolean;
    fakeMicrophone?: boolean;
    /** Lets the app's service worker run (blocked otherwise). */
    serviceWorkers?: boolean;
    /**
     * A host name the browser resolves to 127.0.0.1, under which the back end serves the app and
     * its media: a plain-http page of another machine's name, which is no secure context.
     */
    hostName?: string;
  } = {},
): Promise<Stack> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIR}: run "npm run web:export" first`);
  }
  const serverOutput: string[] = [];
  const port = options.hostName ? await freePort() : 0;
  const server = await createServer({
    webDir: WEB_DIR,
    testRoutes: true,
    verbose: true,
    logLine: (line) => serverOutput.push(line),
    origin: options.hostName ? `http://${options.hostName}:${port}` : undefined,
  }).listen(port);
  // the home page's Strava dialog would cover the pages other tests look at
  if (!options.stravaOffer) disableStravaOffer(server.state);
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // the mapped name and nothing else: any other name fails to resolve, so no request leaves
  if (options.hostName)
    args.push(`--host-resolver-rules=MAP ${options.hostName} 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`);
  // a generated tone stands in for the microphone, allowed without asking
  if (options.fakeMicrophone)
    args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    // the app's service worker would answer for the network in tests that cut or count it
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    console: lines,
    pageErrors,
    serverOutput,
    async screenshot(name: string) {
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stop() {
      await browser.close();
      await server.close();
    },
  };
}

/** A port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export function tempDir(prefix: string): string {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Signs the context's pages in as the member: the session token where the web build keeps it. */
export async function signIn(stack: Stack, context: BrowserContext, memberId: number): Promise<void> {
  const token = stack.server.state.issueToken(memberId);
  await context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/** A signed-in member in a browser context: the session token where the web build keeps it. */
export async function signInContext(stack: Stack, context: BrowserContext, memberId: number): Promise<void> {
  const token = stack.server.state.issueToken(memberId);
  await context.addInitScript((value: string) => {
    if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
  }, token);
}

/** Opens a workout's page from its type in the classes tab, scrolling the list to the workout's row. */
export async function openWorkoutFromClasses(
  page: Page,
  baseUrl: string,
  type: string,
  row: string,
): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
  await page.getByTestId(`classes_grid_${type}`).click();
  await page.getByTestId('workout_list').waitFor({ timeout: 30_000 });
  // the list draws the rows near the screen only
  await wheelUntil(
    page.getByTestId('workout_list'),
    600,
    async () => (await page.getByTestId(row).count()) > 0,
  );
  await page.getByTestId(row).click({ timeout: 30_000 });
  await page.getByTestId('screen_workout').waitFor();
}

/** Another phone-sized context in the stack's browser, in the given language. */
export function newPhoneContext(stack: Stack, locale: string): Promise<BrowserContext> {
  return stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
}

/** Retries `read` until `check` passes or ten seconds have gone, then checks once more. */
export async function eventually<T>(read: () => T | Promise<T>, check: (value: T) => void): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

// The functions below run in the page. They are sent as their source text after the test build's
// transforms, so they use no async functions (whose helpers the page does not have).

/**
 * Null when each element lies wholly inside the page (unless `anywhere`) and keeps its box and its
 * opacity, its own times its parents', over the next two animation frames; else what was seen.
 */
function stillOverTwoFrames(elements: Element[], anywhere: boolean): Promise<string | null> {
  const look = (): string => {
    const parts: string[] = [];
    for (const element of elements) {
      if (!element.isConnected) return 'gone';
      const box = element.getBoundingClientRect();
      const inside =
        box.width > 0 &&
        box.height > 0 &&
        box.left >= -1 &&
        box.top >= -1 &&
        box.right <= window.innerWidth + 1 &&
        box.bottom <= window.innerHeight + 1;
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      parts.push(
        (anywhere || inside ? '' : 'outside ') +
          [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)).join(',') +
          '@' +
          opacity.toFixed(2),
      );
    }
    return parts.join(' ');
  };
  return new Promise((resolve) => {
    const first = look();
    requestAnimationFrame(() => {
      const second = look();
      requestAnimationFrame(() => {
        const third = look();
        const still = elements.length > 0 && first === second && second === third;
        resolve(still && !/gone|outside/.test(first) ? null : `${first} | ${second} | ${third}`);
      });
    });
  });
}

/**
 * Waits until every element the locator finds has come to rest: wholly inside the page (unless
 * `anywhere`), with its box and its opacity unchanged for two animation frames. A panel or a
 * message bar that slides in, a picture or a tile that fades in, takes taps and looks finished then.
 */
export async function atRest(
  target: Locator,
  options: { anywhere?: boolean; timeout?: number } = {},
): Promise<void> {
  const { anywhere = false, timeout = 30_000 } = options;
  const deadline = Date.now() + timeout;
  await target.first().waitFor({ timeout });
  for (;;) {
    const seen = await target.evaluateAll(stillOverTwoFrames, anywhere);
    if (seen === null) return;
    if (Date.now() > deadline) {
      throw new Error(`${target.toString()} did not come to rest in ${timeout} ms: ${seen}`);
    }
  }
}

/** Waits until one of the page's videos is playing. */
export async function videoPlays(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
    undefined,
    { timeout: 30_000 },
  );
}

/** Shows the player's controls, which hide by themselves, and taps one of them. */
export async function tapControl(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId);
  if (!(await control.isVisible())) await page.getByTestId('player_tap_area').first().click();
  await control.click();
}

/** Waits for a message bar with the text and until it has finished sliding in. */
export async function messageShown(page: Page, text: string, timeout = 30_000): Promise<void> {
  await atRest(page.getByTestId('message-bar').filter({ hasText: text }), { timeout });
}

/**
 * Waits until at least `count` pictures from addresses holding `from` are on show, and every one
 * shown has arrived, decoded, faded in fully and stopped moving.
 */
export async function picturesShown(
  page: Page,
  options: { from?: string; count?: number; timeout?: number } = {},
): Promise<void> {
  const { from = '/media/', count = 1, timeout = 30_000 } = options;
  await page.waitForFunction(
    (wanted: { from: string; count: number }) => {
      const images = [...document.querySelectorAll('img')].filter(
        (img) => img.src.includes(wanted.from) && img.checkVisibility(),
      );
      // the web build draws the picture as its parent's background and keeps the img itself clear
      const shown = (img: Element) => {
        let opacity = 1;
        for (let node: Element | null = img.parentElement; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity > 0.99;
      };
      return (
        images.length >= wanted.count &&
        images.every((img) => img.complete && img.naturalWidth > 0 && shown(img))
      );
    },
    { from, count },
    { timeout },
  );
  const pictures = page.locator(from ? `img[src*="${from}"]` : 'img').filter({ visible: true });
  if ((await pictures.count()) > 0) await atRest(pictures, { anywhere: true, timeout });
}

/**
 * The scroll offset of what scrolls under the point, at once when `before` is null. Otherwise it
 * resolves once the offset has moved from `before` (or stands at the end in the direction) and kept
 * still for two animation frames, or after some 120 frames with no move (a lost turn of the wheel).
 */
function scrollOffsetAt(args: {
  x: number;
  y: number;
  down: boolean;
  before: number | null;
}): Promise<number> {
  const look = (): { offset: number; atEnd: boolean } => {
    let node: Element | null = document.elementFromPoint(args.x, args.y);
    while (node) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) break;
      node = node.parentElement;
    }
    const scroller = node ?? document.scrollingElement ?? document.documentElement;
    const offset = scroller.scrollTop;
    return {
      offset,
      atEnd: args.down ? offset + scroller.clientHeight >= scroller.scrollHeight - 1 : offset <= 0,
    };
  };
  const before = args.before;
  if (before === null) return Promise.resolve(look().offset);
  return new Promise((resolve) => {
    let last = Number.NaN;
    let still = 0;
    let frames = 0;
    const step = () => {
      const now = look();
      const arrived = now.offset !== before || now.atEnd;
      still = arrived && now.offset === last ? still + 1 : 0;
      last = now.offset;
      frames += 1;
      if (still >= 2 || frames > 120) resolve(now.offset);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Turns the mouse wheel over the list by `deltaY` until `done` holds, each turn once the one before
 * has scrolled the list and come to rest. False when `done` still fails after `timeout` ms.
 */
export async function wheelUntil(
  list: Locator,
  deltaY: number,
  done: () => boolean | Promise<boolean>,
  timeout = 30_000,
): Promise<boolean> {
  const page = list.page();
  const deadline = Date.now() + timeout;
  const box = await list.boundingBox({ timeout });
  if (!box) throw new Error(`${list.toString()} is not shown`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, down: deltaY > 0 };
  await page.mouse.move(point.x, point.y);
  while (!(await done())) {
    if (Date.now() > deadline) return false;
    const before = await page.evaluate(scrollOffsetAt, { ...point, before: null });
    await page.mouse.wheel(0, deltaY);
    await page.evaluate(scrollOffsetAt, { ...point, before });
  }
  return true;
}
