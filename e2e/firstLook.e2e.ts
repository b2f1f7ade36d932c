/*
 * Checks what a visitor sees from the first frame on: the welcome picture, the login form, the
 * step to home, the offline pill and the page language. A recorder planted in the context before
 * the first navigation notes changes of the visible pages frame by frame, so a page that flashes
 * up briefly is still caught after it has gone. The tests share one page and continue from each
 * other: welcome, login, home, explore. The last one opens a context of its own, because it needs
 * another locale and a visitor who is not signed in.
 */
import { PHONE, startStack, type Stack } from './harness';

jest.setTimeout(180_000);

const MAJA = { email: 'maja.lind@example.com', password: 'studio-demo-1' };

/**
 * Records, once per animation frame, which pages are on screen and whether the welcome page's
 * picture is drawn; a line is kept whenever that changes.
 */
const FRAME_RECORDER = `
  window.__frames = [];
  const WATCHED = ['screen_auth', 'screen_login', 'screen_splash', 'screen_tabbar'];
  const shown = (id) =>
    [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const pictureDrawn = () => {
    const picture = document.querySelector('[data-testid="screen_auth_background"] > div');
    return !!picture && getComputedStyle(picture).backgroundImage !== 'none';
  };
  const tick = () => {
    const frame = { pages: WATCHED.filter(shown), picture: pictureDrawn() };
    const last = window.__frames[window.__frames.length - 1];
    if (!last || JSON.stringify(last) !== JSON.stringify(frame)) window.__frames.push(frame);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/**
 * One recorded state, not one frame: a state that lasts for 40 frames gives one entry. The pages
 * are listed in the recorder's fixed order, so equal states compare as equal text.
 */
interface Frame {
  pages: string[];
  picture: boolean;
}

async function recordedFrames(stack: Stack): Promise<Frame[]> {
  // splice(0) hands over the entries and empties the list in one step. The recorder then finds no
  // last entry and notes the current state again on its next frame, so a new recording starts with
  // what is on screen.
  return (await stack.page.evaluate('window.__frames.splice(0)')) as Frame[];
}

type Box = { x: number; y: number; width: number; height: number };

/** The part of the box inside the frame, or null when none is. */
function clip(box: Box, frame: Box): Box | null {
  // The inner edges are the larger starts and the smaller ends. A card from y 700 to 900 in a page
  // that ends at 800 gives y 700 and height 100. Boxes that only touch have no width or height in
  // common and give null.
  const x = Math.max(box.x, frame.x);
  const y = Math.max(box.y, frame.y);
  const right = Math.min(box.x + box.width, frame.x + frame.width);
  const bottom = Math.min(box.y + box.height, frame.y + frame.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons, so boxes that share just an edge do not overlap: one ending at y 700 and
  // one starting there are clear of each other.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the first look in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    // Has to come before the first goto, since an init script does not reach a page that is
    // already loaded.
    await stack.context.addInitScript({ content: FRAME_RECORDER });
  });
  afterAll(() => stack?.stop());

  it('draws the welcome picture from the first frame, in a page whose language is the app’s', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    const welcomeFrames = (await recordedFrames(stack)).filter((frame) =>
      frame.pages.includes('screen_auth'),
    );
    // Without at least one welcome frame the check below would compare an empty list with an empty
    // list and prove nothing.
    expect(welcomeFrames.length).toBeGreaterThan(0);
    expect(welcomeFrames.filter((frame) => !frame.picture)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await stack.screenshot('first-look-welcome');
  });

  it('tells assistive technology whether the terms are accepted', async () => {
    const { page } = stack;
    await page.getByTestId('screen_auth_button_login').click();
    await page.getByTestId('screen_login').waitFor();
    const terms = page.getByRole('checkbox', { name: 'I accept the Privacy Policy and the Terms of Use' });
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    // Two taps test both directions and leave the box accepted, as it was, for the login in the
    // next test.
    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('false');
    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('true');
  });

  it('goes from the login page straight to home, with no splash page between', async () => {
    const { page } = stack;
    await page.getByTestId('screen_login_field_login_email').fill(MAJA.email);
    await page.getByTestId('screen_login_field_login_password').fill(MAJA.password);
    // Throws away what was recorded up to here, so the frames read after the login start with the
    // filled-in form.
    await recordedFrames(stack);
    await page.getByTestId('screen_login_button_submit').click();
    await page.getByTestId('screen_tabbar').waitFor({ timeout: 60_000 });
    const frames = await recordedFrames(stack);
    expect(frames.filter((frame) => frame.pages.includes('screen_splash'))).toEqual([]);
    // every frame shows the login page or the home page: nothing else in between
    expect(
      frames.filter((frame) => !frame.pages.some((p) => p === 'screen_login' || p === 'screen_tabbar')),
    ).toEqual([]);
  });

  it('puts the offline pill where it hides none of the trainers', async () => {
    const { page, context } = stack;
    await page.getByTestId('hometab_button_explore').click();
    // The cards must be there before the connection goes, as their positions are measured while
    // offline.
    await page.locator('[data-testid^="explore_trainer_"]').first().waitFor({ timeout: 30_000 });
    await context.setOffline(true);
    const pill = page.getByTestId('offline_banner');
    await pill.waitFor({ timeout: 15_000 });
    await stack.screenshot('first-look-offline');
    const pillBox = (await pill.boundingBox())!;
    const pageBox = (await page.getByTestId('screen_explore').boundingBox())!;
    const barBox = (await page.getByRole('tablist').boundingBox())!;
    // below the page, above the bottom bar
    expect(pillBox.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height - 0.5);
    expect(pillBox.y + pillBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
    // the part of each card the scrolling page shows stays clear of the pill
    const cards = page.locator('[data-testid^="explore_trainer_"]');
    // With no cards the loop would run zero times and check nothing.
    expect(await cards.count()).toBeGreaterThan(0);
    for (let i = 0; i < (await cards.count()); i++) {
      const card = await cards.nth(i).boundingBox();
      // A card without a box, or one scrolled wholly out of the page, gives no visible part and is
      // passed over. Comparing the full card would report an overlap for the hidden part that runs
      // on behind the pill.
      const shownPart = card && clip(card, pageBox);
      if (shownPart) expect(overlaps(shownPart, pillBox)).toBe(false);
    }
    await context.setOffline(false);
    await pill.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('names the page language after the texts in use', async () => {
    // The locale is fixed when a context is made, so the shared one cannot be switched. This
    // context has no session, which is why the welcome page appears.
    const context = await stack.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'nb-NO',
    });
    try {
      const page = await context.newPage();
      await page.goto(stack.server.baseUrl);
      await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('nb-NO');
    } finally {
      // The stack did not hand out this context, so it is closed here even when an expectation
      // fails.
      await context.close();
    }
  });
});
