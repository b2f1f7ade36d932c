/*
 * Drives a real browser against the served web export and checks what the welcome page fetches,
 * how responses are compressed and cached, and how the page is drawn. One stack serves the whole
 * suite, and three tests share its page in order: the first opens it, the second reloads it and
 * relies on the cache the first filled, and the last goes on from there to the login page. The
 * tests between them need an empty cache, another language or held fonts, so they open a context
 * of their own and close it again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Response } from 'playwright-core';

import { PHONE, startStack, WEB_DIR, type Stack } from './harness';

// Covers the hooks as well as the tests; a single wait for the welcome buttons may already take 60
// seconds.
jest.setTimeout(120_000);

/**
 * 31536000 seconds is 365 days. A hashed name changes with its content, so such a file never needs
 * asking for again. The header is compared as a whole string, order and spacing included.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The weights the theme's text styles use. */
const THEME_WEIGHTS = ['400', '600'];

interface Seen {
  /**
   * The URL with the base address cut off, so the page itself is '/'.
   */
  path: string;
  status: number;
  type: string;
  encoding: string | undefined;
  cacheControl: string | undefined;
  /**
   * NaN when the response states no length. NaN < 1024 is false, so such a script is expected to
   * be compressed.
   */
  length: number;
}

/**
 * Cuts the base address off by length alone, so the caller must pass only responses whose URL
 * starts with it.
 */
async function describeResponse(stack: Stack, response: Response): Promise<Seen> {
  const headers = await response.allHeaders();
  return {
    path: response.url().slice(stack.server.baseUrl.length),
    status: response.status(),
    type: headers['content-type'] ?? '',
    encoding: headers['content-encoding'],
    cacheControl: headers['cache-control'],
    length: Number(headers['content-length'] ?? NaN),
  };
}

describe('the first visit in the browser', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  // When startStack fails, `stack` is still undefined; the `?.` keeps that first error from being
  // followed by a second one.
  afterAll(() => stack?.stop());

  it('loads only the theme font weights, as WOFF2, and gets its files compressed with cache rules', async () => {
    const { page } = stack;
    // Holds promises because the event handler is not awaited and reading the headers takes time;
    // they are awaited together once the network is quiet.
    const pending: Promise<Seen>[] = [];
    // Attached before goto, or the response of the page itself would be missed.
    page.on('response', (response) => {
      if (response.url().startsWith(stack.server.baseUrl)) pending.push(describeResponse(stack, response));
    });
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const seen = await Promise.all(pending);

    const fonts = seen.filter((r) => /\.(woff2?|ttf|otf)$/.test(r.path));
    // A font file of another name or format maps to undefined, and a second file of one weight
    // gives a repeated entry such as ['400', '400', '600']; both break the equality. Sorted
    // because the files arrive in no fixed order.
    expect(fonts.map((r) => /inter-latin-(\d00)-normal\.[0-9a-f]+\.woff2$/.exec(r.path)?.[1]).sort()).toEqual(
      THEME_WEIGHTS,
    );
    expect(fonts.every((r) => r.status === 200 && r.cacheControl === IMMUTABLE)).toBe(true);

    const page0 = seen.find((r) => r.path === '/');
    // With no-cache the browser asks the server before reusing the page, so a new export's hashed
    // names are picked up.
    expect(page0).toMatchObject({ status: 200, encoding: 'br', cacheControl: 'no-cache' });

    const scripts = seen.filter((r) => r.path.startsWith('/_expo/static/js/'));
    // Without this, an empty list would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // a file under a kilobyte is sent as it is: compressing it gains nothing
      const encoding = script.encoding === undefined && script.length < 1024 ? undefined : 'br';
      // An 800-byte script sent plain expects undefined and passes; a 5000-byte one sent plain
      // expects 'br' and fails.
      expect(script).toMatchObject({ status: 200, encoding, cacheControl: IMMUTABLE });
    }

    const background = seen.find((r) => r.path.includes('/kestrelStudio/background.'));
    expect(background).toMatchObject({ status: 200, type: 'image/webp', cacheControl: IMMUTABLE });

    // nothing of the local database is fetched for the welcome page
    expect(seen.filter((r) => /\.wasm$|\/worker-/.test(r.path))).toEqual([]);
    // a build without a Firebase project carries none of its SDK, not even in the shared chunk
    const withFirebase = scripts.filter((r) =>
      readFileSync(path.join(WEB_DIR, r.path), 'utf8').includes('@firebase/'),
    );
    // The scripts are searched in the export on disk, under the same paths, where their text is
    // not compressed.
    expect(withFirebase).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
    await stack.screenshot('first-visit-welcome');
  });

  it('the second visit takes the hashed files from the browser cache', async () => {
    const { page } = stack;
    await page.reload();
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // The timeline starts anew with each page load, so it lists the reload's files only. The sizes
    // are picked out in the page because evaluate hands back plain data.
    const cached = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/'))
        .map((entry) => entry.transferSize),
    );
    expect(cached.length).toBeGreaterThan(0);
    // a cached file is read with no bytes over the network
    expect(cached.every((size) => size === 0)).toBe(true);
  });

  it("follows the browser's language, whose letters come from the Latin font files", async () => {
    // A new context has an empty cache, so the fonts are requested again and show up in the
    // listener.
    const context = await stack.browser.newContext({ viewport: PHONE, isMobile: true, locale: 'pt-PT' });
    try {
      const page = await context.newPage();
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.woff2'))
          fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
      });
      await page.goto(stack.server.baseUrl);
      await page.getByText('Iniciar sessão com e-mail').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      // The label has an accented letter; a further file for another range of letters would add a
      // third name here.
      expect(fonts.map((file) => file.replace(/\.[0-9a-f]+\.woff2$/, '')).sort()).toEqual([
        'inter-latin-400-normal',
        'inter-latin-600-normal',
      ]);
    } finally {
      await context.close();
    }
  });

  it('draws the welcome texts at once in a fallback that keeps their place when Inter arrives', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE, isMobile: true });
    try {
      const page = await context.newPage();
      // the font files are held back until the texts have been drawn
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so `release` is the real resolver from here on. All
      // held font requests wait for this one promise.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\.woff2$/, async (route) => {
        await held;
        await route.continue();
      });
      // Measures both labels in a fixed order, so the results before and after can be compared by
      // index.
      const labels = () =>
        page.evaluate(() =>
          ['screen_auth_button_create_account', 'screen_auth_button_login'].map((id) => {
            const label = document.querySelector(`[data-testid="${id}"] div`)!;
            const box = label.getBoundingClientRect();
            return { width: box.width, height: box.height, family: getComputedStyle(label).fontFamily };
          }),
        );
      // the page's load waits for the fonts, which are held
      await page.goto(stack.server.baseUrl, { waitUntil: 'commit' });
      await page.getByTestId('screen_auth_button_login').waitFor({ timeout: 60_000 });
      const before = await labels();
      // False shows that the face has not loaded yet, so `before` was measured in the fallback.
      expect(await page.evaluate(() => document.fonts.check('16px Inter_400Regular'))).toBe(false);
      release();
      await page.waitForFunction(() => document.fonts.check('16px Inter_400Regular'));
      const after = await labels();
      expect(after.map((label) => label.family)).toEqual(before.map((label) => label.family));
      expect(after[0].family).toMatch(/^Inter_400Regular, "Inter_400Regular fallback"/);
      after.forEach((label, i) => {
        // The height must match exactly, while the width may differ by less than 3 pixels: 120.4
        // against 122.9 passes, 120.4 against 123.5 does not.
        expect(label.height).toBe(before[i].height);
        expect(Math.abs(label.width - before[i].width)).toBeLessThan(3);
      });
    } finally {
      await context.close();
    }
  });

  it('paints the welcome page once: the page of its first frame is the one that stays', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE, isMobile: true });
    try {
      const page = await context.newPage();
      // before each frame, the welcome buttons that frame shows (a new element is a page built again)
      await page.addInitScript(`(() => {
        const shown = [];
        window.__welcomeFrames = shown;
        const look = () => {
          const buttons = document.querySelector('[data-testid="screen_auth_buttons"]');
          if (buttons && shown[shown.length - 1] !== buttons) shown.push(buttons);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
      await page.goto(stack.server.baseUrl);
      await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      // Elements are compared by identity, which works only inside the page, so just the count and
      // the verdict come back.
      const frames = await page.evaluate(`(() => {
        const shown = window.__welcomeFrames;
        return { painted: shown.length, stays: shown[0] === document.querySelector('[data-testid="screen_auth_buttons"]') };
      })()`);
      // Buttons built again between two frames give painted 2; buttons replaced after the last
      // look give stays false.
      expect(frames).toEqual({ painted: 1, stays: true });
    } finally {
      await context.close();
    }
  });

  it('the login page has no WCAG 2.1 AA findings', async () => {
    const { page } = stack;
    await page.getByTestId('screen_auth_button_login').click();
    await page.getByTestId('screen_login').waitFor();
    // Defines the global `axe` that the text below calls.
    await page.addScriptTag({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
    // a text, so the test's own compiler leaves the page's code alone
    const findings = (await page.evaluate(`
      axe
        .run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
        .then((results) =>
          results.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) })),
        )
    `)) as { id: string; impact: string; nodes: string[] }[];
    // Comparing the list itself, not its length, prints each broken rule and its elements on
    // failure.
    expect(findings).toEqual([]);
  });
});
