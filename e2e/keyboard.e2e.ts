/*
 * Walks through the app with the keyboard alone, once per language: sign-in, a guided workout, the
 * video seek bar and the set editor. All languages share one stack, but each has its own context
 * and page. Within a language the tests must run in order, since the later ones need the sign-in
 * of the first and, in the player, the page the test before left open. Most steps press Tab until
 * a wanted test id has the focus, then press a key and wait for what it should bring up.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { eventually, newPhoneContext, shot, startStack, type Stack } from './harness';

// One test can make several walks of up to 80 key presses, each with a round trip to the page,
// besides waits of up to 90 seconds.
jest.setTimeout(300_000);

/**
 * Each entry needs its own key in PANEL_NAMES, which is indexed by the locale without a fallback.
 */
const LOCALES = ['en-US', 'nb-NO', 'pt-PT'];
/** What a reader calls the history and set editor panels, by their content, in each language. */
const PANEL_NAMES: Record<string, { history: string; set: RegExp }> = {
  'en-US': { history: 'History of Goblet squat', set: /^.+, set 1$/ },
  'nb-NO': { history: 'Historikk for Goblet squat', set: /^.+, sett 1$/ },
  'pt-PT': { history: 'Histórico de Goblet squat', set: /^.+, série 1$/ },
};
/**
 * Typed into the login form, because signing in is itself part of the walk; the local back end
 * must know this member.
 */
const MAJA = { email: 'maja.lind@example.com', password: 'studio-demo-1' };
/**
 * Must be listed under STRENGTH, carry the title the second test expects and hold a Goblet squat
 * tile.
 */
const GUIDED_WORKOUT = 301;
const LONGFORM_WORKOUT = 308;
/**
 * The row and cell ids with 31201 in the last test belong to this workout, so they change
 * together.
 */
const QUICKSTART_WORKOUT = 312;

// Page code goes as text, so the test build's transforms never reach the page.
const FOCUSED_ID = `document.activeElement && document.activeElement.getAttribute('data-testid')`;

/**
 * Null stands both for no focused element and for a focused one without a test id.
 */
function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(FOCUSED_ID) as Promise<string | null>;
}

/** Whether the focused element sits inside the element with the test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  // A missing element gives false instead of an error, so callers can poll before the panel
  // exists. The focused element may also be the named one itself.
  return page.evaluate(
    `!!document.querySelector('[data-testid="${testId}"]')?.contains(document.activeElement)`,
  ) as Promise<boolean>;
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until the element with the test id has the focus;
 * fails with the stops it made.
 */
async function tabTo(page: Page, testId: string | RegExp, most = 60, backwards = false): Promise<string> {
  const seen: (string | null)[] = [];
  // Presses before it looks, so an element that already has the focus is found only after the walk
  // comes round to it again.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const id = await focusedId(page);
    seen.push(id);
    // The id is returned so that a caller with a pattern learns which element matched. Patterns
    // must not carry the g flag, with which `test` remembers a position between calls.
    if (id !== null && (typeof testId === 'string' ? id === testId : testId.test(id))) return id;
  }
  // Stops without a test id appear as empty entries in this list.
  throw new Error(`Tab never reached ${String(testId)}; it stopped at: ${seen.join(', ')}`);
}

/** The focused element's outline, as the browser draws it. */
function focusRing(page: Page): Promise<string> {
  // Gives text such as 'solid 2px'. The tests want 'solid' and a width starting with 1 to 9, so
  // 'none 0px' and 'solid 0px' fail.
  return page.evaluate(
    `(() => { const s = getComputedStyle(document.activeElement); return s.outlineStyle + ' ' + s.outlineWidth; })()`,
  ) as Promise<string>;
}

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.stop());

describe.each(LOCALES)('the keyboard alone in %s', (locale) => {
  let context: BrowserContext;
  let page: Page;
  // Fresh for each language, which the count of exactly one opened link depends on.
  const lines: string[] = [];

  beforeAll(async () => {
    // A new context starts signed out, so each language goes through the login form.
    context = await newPhoneContext(stack, locale);
    // Opened before the handler below is attached, which closes every page the context opens from
    // then on and would close this one too.
    page = await context.newPage();
    // links open in a page of their own, which the walk does not need
    context.on('page', (opened) => void opened.close());
    page.on('console', (message) => lines.push(message.text()));
  });
  afterAll(() => context?.close());

  it('signs in from the welcome page with Tab, typing and Enter', async () => {
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 90_000 });
    await tabTo(page, 'screen_auth_button_login');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen_login_field_login_email').waitFor();

    await tabTo(page, 'screen_login_field_login_email');
    await page.keyboard.type(MAJA.email);
    // the focused text field shows the keyboard's focus
    expect(await focusRing(page)).toMatch(/^solid [1-9]/);
    await shot(page, `keyboard-focus-text-field-${locale}`);
    await page.keyboard.press('Tab');
    // A single Tab must lead from the e-mail to the password, with no stop in between.
    expect(await focusedId(page)).toBe('screen_login_field_login_password');
    await page.keyboard.type(MAJA.password);

    await tabTo(page, 'screen_login_button_forgot_password');
    await page.keyboard.press('Enter');
    // The opened link is recognised by its console line; exactly one line means that Enter acted
    // once.
    await eventually(
      () => lines.filter((line) => line.startsWith('OPEN LINK: ')),
      (opened) => expect(opened).toHaveLength(1),
    );

    await tabTo(page, 'screen_login_button_submit');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen_tabbar').waitFor({ timeout: 30_000 });
  });

  it('opens a workout from the classes tab and starts it', async () => {
    // the feed grows as the focus walks down it: the tab bar after it is nearer going back
    await tabTo(page, 'hometab_button_classes', 20, true);
    await page.keyboard.press('Enter');
    await page.getByTestId('classes_grid_STRENGTH').waitFor({ timeout: 30_000 });
    // The selected state must reach assistive technology, not only the eye.
    expect(await page.getByTestId('hometab_button_classes').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('navigation').getByRole('tab').count()).toBeGreaterThanOrEqual(4);
    expect(await page.title()).toMatch(/^\S.* – /);
    await tabTo(page, 'classes_grid_STRENGTH', 80);
    await page.keyboard.press('Enter');
    // Tabbing starts once the row exists; before that the walk could use up its presses on a list
    // still loading.
    await page.getByTestId(`workout_row_${GUIDED_WORKOUT}`).waitFor({ timeout: 30_000 });
    await tabTo(page, `workout_row_${GUIDED_WORKOUT}`, 80);
    await page.keyboard.press('Enter');
    await page.getByTestId('workout_start').waitFor({ timeout: 30_000 });
    // the browser tab is named after the page, the page's title is its heading
    await eventually(
      () => page.title(),
      (title) => expect(title).toMatch(/^Kettlebell Foundations – /),
    );
    // Hidden main landmarks do not count; one on show is needed.
    expect(await page.getByRole('main').filter({ visible: true }).count()).toBeGreaterThan(0);
    await tabTo(page, 'workout_start');
    await page.keyboard.press('Enter');
    await page.getByTestId('intro_button_start').waitFor({ timeout: 30_000 });
    await tabTo(page, 'intro_button_start');
    // Space here, Enter elsewhere: a button has to answer to both keys.
    await page.keyboard.press(' ');
    await page.getByTestId('guided_panel').waitFor({ timeout: 30_000 });
  });

  it('works the player: its controls, a panel that holds focus and Escape', async () => {
    // the controls hide by themselves; the tap area brings them back
    const controls = /^player_button_/;
    await tabTo(page, 'player_tap_area');
    const control = page.locator('[data-testid^="player_button_"]').first();
    // Enter on the tap area switches the controls on or off, so it is pressed only while they are
    // hidden.
    if (!(await control.isVisible())) await page.keyboard.press('Enter');
    // The id of the control reached is kept to find the same element again once it is hidden.
    const focused = await tabTo(page, controls, 30);
    expect(await focusRing(page)).toMatch(/^solid [1-9]/);
    await shot(page, `keyboard-focus-player-control-${locale}`);

    // hidden, the controls leave the tab order
    await tabTo(page, 'player_tap_area');
    await page.keyboard.press('Enter');
    // `closest` looks at the control and its ancestors; inside an inert element nothing can take
    // the focus.
    await page.waitForFunction(`!!document.querySelector('[data-testid="${focused}"]')?.closest('[inert]')`);
    const stops: (string | null)[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedId(page));
    }
    expect(stops.filter((id) => id !== null && controls.test(id))).toEqual([]);

    // a panel takes the focus, keeps it, closes on Escape and gives it back: the history of an
    // exercise the member has done before
    const tile = await page
      .locator('[data-testid^="guided_tile_"]', { hasText: 'Goblet squat' })
      .first()
      .getAttribute('data-testid');
    await tabTo(page, tile ?? 'guided_tile_0', 40);
    await page.keyboard.press('Enter');
    // Waits until the chosen exercise is the current one, or the history button could open another
    // exercise's history.
    await page
      .getByTestId('guided_current_name')
      .filter({ hasText: /goblet squat/i })
      .waitFor();
    await tabTo(page, 'guided_button_history');
    await page.keyboard.press('Enter');
    await page.getByTestId('activity_history').waitFor({ timeout: 30_000 });
    // The panel can be visible a moment before the focus moves into it, hence the polling.
    await eventually(
      () => focusInside(page, 'history_panel'),
      (inside) => expect(inside).toBe(true),
    );
    expect(await page.getByTestId('history_panel').getAttribute('aria-label')).toBe(
      PANEL_NAMES[locale].history,
    );
    // Twelve steps are meant to run past the panel's last element; each stop with a test id must
    // still lie inside.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const id = await focusedId(page);
      if (id !== null) expect(await focusInside(page, 'history_panel')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await eventually(
      () => focusedId(page),
      (id) => expect(id).toBe('guided_button_history'),
    );
    // getAttribute waits for the element, so the closed panel has to remain in the page; a missing
    // attribute passes as well as 'false'.
    expect(await page.getByTestId('history_panel').getAttribute('aria-modal')).not.toBe('true');
  });

  it('seeks a video with the arrow keys on its seek bar', async () => {
    // This loads the app anew; the sign-in carries over in the context's storage.
    await page.goto(`${stack.server.baseUrl}/workout/${LONGFORM_WORKOUT}`);
    await page.getByTestId('workout_start').waitFor({ timeout: 90_000 });
    await tabTo(page, 'workout_start');
    await page.keyboard.press('Enter');
    const bar = page.getByTestId('player_progress_bar');
    // The maximum is above zero once the video's length is known. Until then a missing bar gives
    // NaN and a missing attribute 0, and both keep it waiting.
    await page.waitForFunction(
      `Number(document.querySelector('[data-testid="player_progress_bar"]')?.getAttribute('aria-valuemax')) > 0`,
      null,
      { timeout: 30_000 },
    );
    if (!(await bar.isVisible())) {
      await tabTo(page, 'player_tap_area');
      await page.keyboard.press('Enter');
    }
    await tabTo(page, 'player_progress_bar', 30);
    // back to the start, then a step on: a tenth of this short video
    const end = Number(await bar.getAttribute('aria-valuemax'));
    // The value is not expected to be exactly 0, since playback may move it on: with an end of 30,
    // anything under 3 passes.
    await page.keyboard.press('Home');
    await eventually(
      async () => Number(await bar.getAttribute('aria-valuenow')),
      (now) => expect(now).toBeLessThan(end / 10),
    );
    const before = Number(await bar.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    // With an end of 25 and a start of 1, the step is floor(2.5) = 2, so 3 or more passes.
    await eventually(
      async () => Number(await bar.getAttribute('aria-valuenow')),
      (now) => expect(now).toBeGreaterThanOrEqual(before + Math.floor(end / 10)),
    );
  });

  it('edits a set in the quickstart editor with Enter, the arrow keys and Escape', async () => {
    await page.goto(`${stack.server.baseUrl}/workout/${QUICKSTART_WORKOUT}`);
    await page.getByTestId('workout_start').waitFor({ timeout: 90_000 });
    await tabTo(page, 'workout_start');
    await page.keyboard.press('Enter');
    await page.getByTestId('workout_start_quickstart').waitFor({ timeout: 30_000 });
    await tabTo(page, 'workout_start_quickstart');
    await page.keyboard.press('Enter');
    await page.getByTestId('cycle_row_31201_0').waitFor({ timeout: 30_000 });

    // Kept in a variable because Escape must bring the focus back to this very cell. Index 0 is
    // the set that the panel's name calls 1.
    const cell = 'cycle_value_31201_0_reps';
    await tabTo(page, cell, 30);
    await page.keyboard.press('Enter');
    const wheel = page.getByTestId('wheel_reps');
    await wheel.waitFor();
    // the editor takes the focus: its wheel is a few steps away, not the whole page
    await eventually(
      () => focusInside(page, 'cycle_editor_panel'),
      (inside) => expect(inside).toBe(true),
    );
    expect(await page.getByTestId('cycle_editor_panel').getAttribute('aria-label')).toMatch(
      PANEL_NAMES[locale].set,
    );
    // Six presses at most: a walk that began outside the editor would need more.
    await tabTo(page, 'wheel_reps', 6);
    const before = await wheel.getAttribute('aria-valuenow');
    await page.keyboard.press('ArrowUp');
    // The attribute is text, so both sides become numbers: '8' before means 9 after. The starting
    // value must lie below the wheel's maximum.
    await eventually(
      () => wheel.getAttribute('aria-valuenow'),
      (now) => expect(Number(now)).toBe(Number(before) + 1),
    );
    await page.keyboard.press('Escape');
    await eventually(
      () => focusedId(page),
      (id) => expect(id).toBe(cell),
    );
    expect(await page.getByTestId('cycle_editor_panel').getAttribute('aria-modal')).not.toBe('true');
  });
});
