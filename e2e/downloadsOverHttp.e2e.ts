/*
 * Takes the browser app through one workout download on a plain http origin that is not localhost,
 * then reads the browser's own database to see what was kept. One stack serves the whole run; its
 * port becomes part of the origin, so the start has to finish before there is an address to open.
 * The host listener is attached before the first navigation, so the page's own request is counted
 * along with the later calls and media.
 */
import type { Page } from 'playwright-core';

import { atRest, signInContext, startStack, type Stack, wheelUntil } from './harness';

jest.setTimeout(300_000);

/** A name of another machine that the test browser resolves to this one. */
const HOST = 'kestrel-studio.test';

let stack: Stack;
let origin: string;

beforeAll(async () => {
  stack = await startStack({ hostName: HOST });
  origin = `http://${HOST}:${stack.server.port}`;
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

/**
 * The files under a folder with their sizes. A page that is no secure context has no private
 * file system: the app keeps its files in IndexedDB, one record per path.
 */
function storedFiles(page: Page, folder: string): Promise<Record<string, number>> {
  // The slash inside both bounds keeps neighbouring folders out: for a folder ending in 301, a key
  // under 3010 sorts after the upper bound. The folder asked for below has 30 characters, so the
  // slice starts at 31 and leaves names relative to it. An empty folder resolves to an empty
  // object.
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('kestrel-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('entries').objectStore('entries');
      const range = IDBKeyRange.bound(${JSON.stringify(folder + '/')}, ${JSON.stringify(folder + '/\uffff')});
      const found = {};
      const cursor = store.openCursor(range);
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(found);
        if (at.value.kind === 'file') found[String(at.key).slice(${folder.length + 1})] = at.value.blob.size;
        at.continue();
      };
    };
  })`);
}

describe("the app opened over plain http under another machine's name", () => {
  it('downloads a workout although the page is no secure context', async () => {
    const { page } = stack;
    const hosts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Addresses such as data: and blob: have an empty host, which would end up in the set as a
      // second entry.
      if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:')
        hosts.add(url.host);
    });
    await page.goto(origin);
    // Pins down the premise: in a secure context the download would prove nothing about the
    // IndexedDB storage.
    expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle])).toEqual([
      false,
      'undefined',
    ]);
    await page.getByTestId('hometab_button_classes').click({ timeout: 90_000 });
    await page.getByTestId('classes_grid_STRENGTH').click();
    await page.getByTestId('workout_list').waitFor({ timeout: 30_000 });
    await wheelUntil(
      page.getByTestId('workout_list'),
      600,
      async () => (await page.getByTestId('workout_row_301').count()) > 0,
    );
    await page.getByTestId('workout_row_301').click({ timeout: 30_000 });
    await page.getByTestId('workout_overview').waitFor({ timeout: 30_000 });

    await page.getByTestId('workout_button_menu').click();
    await atRest(page.getByTestId('workout_menu_download'));
    await page.getByTestId('workout_menu_download').click();
    await page.getByTestId('dialog_button_confirm').click();
    await page.getByText('You can now play this workout without a connection.').waitFor({ timeout: 60_000 });
    await stack.screenshot('download-plain-http-en');

    const files = await storedFiles(page, 'documents/user501/workouts/301');
    // The count comes before the size check because every() is true for an empty list.
    expect(Object.keys(files)).toHaveLength(9);
    expect(Object.values(files).every((size) => size > 0)).toBe(true);
    // the page, its calls and the media all came from the mapped name
    expect([...hosts]).toEqual([`${HOST}:${stack.server.port}`]);
    expect(stack.pageErrors).toEqual([]);
  });
});
