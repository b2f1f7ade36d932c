/**
 * The group chat against a plain page: a group holding 10,000 messages is opened in the web
 * build and scrolled back through its older pages while the rows mounted are counted; the time
 * from the tap on the group (once its tile can take one) to its first message drawn is set
 * against that of a plain page that draws 30 static rows. Phone-sized page; medians of a few visits.
 */
import type { Browser } from 'playwright-core';

import { createServer, type RunningServer } from '../../server/app';
import { writeChatMessage } from '../../server/routes/community';
import { disableStravaOffer } from '../../server/routes/integrations';
import { appWebBuild, launchBenchBrowser, signedInBenchPage, timePlainPage } from './benchBrowser';
import { median, type BenchResult } from './timing';

const MESSAGES = 10_000;
const PAGE_SIZE = 30;
const VISITS = 3;
const GROUP = 11;
const ROW = '[data-testid^="chat_message_"]';

const PLAIN_PAGE = `<!doctype html><html><body style="margin:0;font-family:sans-serif">${Array.from(
  { length: PAGE_SIZE },
  (_, i) =>
    `<div class="row" style="padding:4px 12px"><div style="display:inline-block;padding:8px 12px;border-radius:14px;background:#f0f0f0">Message ${i + 1}</div></div>`,
).join('')}</body></html>`;

function fillGroup(server: RunningServer): void {
  const sender = server.state.members.get(502)!;
  const start = Math.floor(Date.now() / 1000) - MESSAGES * 60;
  for (let i = 0; i < MESSAGES; i++) {
    writeChatMessage(server.state, GROUP, sender, { messageText: `Message ${i + 1}` }, start + i * 60);
  }
}

/**
 * For the printed detail only: when the tap reached the page and when its first message row was
 * put into the document, by the page's own clock (the figure itself is timed from Node).
 */
const TAP_PROBE = `
  window.__chatBench = { tap: 0, row: 0 };
  document.addEventListener('pointerdown', function () { window.__chatBench.tap = Date.now(); }, true);
  var observer = new MutationObserver(function () {
    var probe = window.__chatBench;
    if (probe.tap === 0 || !document.querySelector('${ROW}')) return;
    probe.row = Date.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function visitChat(
  browser: Browser,
  server: RunningServer,
): Promise<{ firstRowMs: number; tapMs: number; inPageMs: number; mounted: number; loaded: number }> {
  const page = await signedInBenchPage(browser, server, 501);
  try {
    await page.addInitScript({ content: TAP_PROBE });
    await page.goto(server.baseUrl);
    await page.getByTestId('hometab_button_community').waitFor({ timeout: 90_000 });
    await page.getByTestId('hometab_button_community').click();
    const tile = page.getByTestId(`community_joined_${GROUP}`);
    await tile.waitFor({ timeout: 30_000 });
    // the clock starts once the tile can take the tap: the tab settling in is not the chat's time.
    // The tap itself is a plain pointer click at the tile, as a finger's: a locator click would
    // wait again for two still frames after the clock has started.
    await tile.click({ trial: true });
    const box = (await tile.boundingBox())!;
    const started = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    const firstRowMs = Date.now() - started;
    const probe = await page.evaluate(
      () => (window as unknown as { __chatBench: { tap: number; row: number } }).__chatBench,
    );
    const list = (await page.getByTestId('chat_list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    let mounted = 0;
    for (let i = 0; i < 150; i++) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(40);
      mounted = Math.max(mounted, await page.locator(ROW).count());
    }
    // the oldest message drawn tells how far back the pages reached
    const numbers = (await page.getByText(/^Message \d+$/).allTextContents()).map((t) => Number(t.slice(8)));
    const loaded = numbers.length === 0 ? 0 : MESSAGES - Math.min(...numbers) + 1;
    return { firstRowMs, tapMs: probe.tap - started, inPageMs: probe.row - probe.tap, mounted, loaded };
  } finally {
    await page.context().close();
  }
}

export async function runChatBench(): Promise<BenchResult[]> {
  let browser: Browser | null = null;
  let server: RunningServer | null = null;
  try {
    server = await createServer({
      webDir: appWebBuild(),
      remoteConfig: { is_community_enabled: 'true' },
    }).listen(0);
    disableStravaOffer(server.state);
    fillGroup(server);
    browser = await launchBenchBrowser();
    const chats = [];
    const plain: number[] = [];
    for (let i = 0; i < VISITS; i++) {
      chats.push(await visitChat(browser, server));
      plain.push(await timePlainPage(browser, PLAIN_PAGE, '.row'));
    }
    const firstRowMs = median(chats.map((v) => v.firstRowMs));
    const plainMs = median(plain);
    const mounted = Math.max(...chats.map((v) => v.mounted));
    const loaded = Math.min(...chats.map((v) => v.loaded));
    return [
      {
        name: 'chat rows mounted while scrolling back through 10,000 messages vs 60 allowed',
        ratio: mounted / 60,
        target: { atMost: 1 },
        detail: `at most ${mounted} rows mounted with ${loaded} messages loaded`,
      },
      {
        name: 'chat time to first message vs a plain list of 30 rows',
        ratio: firstRowMs / plainMs,
        target: { atMost: 1.5 },
        detail:
          `chat ${firstRowMs} ms from the tap, plain list ${plainMs} ms, median of ${VISITS}` +
          ` (the tap reached the page after ${median(chats.map((v) => v.tapMs))} ms; the first message` +
          ` was in the page ${median(chats.map((v) => v.inPageMs))} ms after it)`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
