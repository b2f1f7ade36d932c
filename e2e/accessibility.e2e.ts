/*
 * Walks a browser through lists of page states in three locales, runs axe on each state, and fails
 * with a report of the critical and serious findings. Each list entry pairs a state's name with a
 * step that brings the page there, mostly from the state before it, so the entries depend on their
 * order. The walk lets a step act, waits until the page is at rest, collects the findings and goes
 * on, so one run reports on the whole list. The locales share one stack, while each walk gets a
 * browser context of its own.
 */
import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import { newPhoneContext, shot, signInContext, startStack, type Stack } from './harness';

// One test walks a whole list of states, with single waits of up to 90 seconds, so jest's default
// limit of 5 seconds would end it far too early.
jest.setTimeout(600_000);

/** axe-core runs in the page from its own file; the app's bundle never holds it. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The steps find their targets by test id, apart from the post's text 'Start small', so the same
 * lists serve each of these locales.
 */
const LOCALES = ['en-US', 'nb-NO', 'pt-PT'];
const MEMBER = 501;

/**
 * The page script in `findings` builds this shape inside a string, and the cast there checks
 * nothing, so a field changed here has to change in that string too.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * The rules of WCAG 2.1 A and AA and axe's best practices, run on what the page shows. The script
 * is sent as text, so nothing of the test build's transforms reaches the page.
 */
async function findings(page: Page): Promise<Finding[]> {
  // axe stays on `window` while the app moves between its own screens, but a `goto` loads a new
  // document without it, so the script is added only where it is absent.
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.addScriptTag({ content: AXE_SOURCE });
  // `evaluate` waits for the promise this text yields. The double backslash matters: the template
  // turns `\\s` into `\s` for the page, while a single one would arrive as a plain `s`. Findings
  // of minor or moderate impact are dropped here.
  return page.evaluate(`
    axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    }).then((result) => result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 200),
          summary: (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 300),
        })),
      })))
  `) as Promise<Finding[]>;
}

/**
 * Lists at most eight nodes for a finding and counts the rest: 11 nodes give eight entries and
 * "... and 3 more".
 */
function readable(state: string, locale: string, found: Finding[]): string {
  const lines = [`${found.length} critical or serious findings on "${state}" in ${locale}:`];
  for (const finding of found) {
    lines.push(`- ${finding.id} (${finding.impact}): ${finding.help}`);
    for (const node of finding.nodes.slice(0, 8)) {
      lines.push(`    ${node.target}\n      ${node.html}\n      ${node.summary}`);
    }
    if (finding.nodes.length > 8) lines.push(`    ... and ${finding.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

/** Waits until no panel, dialog or message bar is still moving, so axe sees the page at rest. */
async function settled(page: Page): Promise<void> {
  // Compares position and opacity of the first 400 elements with a test id, two animation frames
  // apart. A difference resolves to false, which makes `waitForFunction` ask again; equal samples
  // end the wait.
  await page.waitForFunction(`new Promise((resolve) => {
    const sample = () => [...document.querySelectorAll('[data-testid]')]
      .slice(0, 400).map((e) => { const b = e.getBoundingClientRect(); return b.x + ',' + b.y + ',' + getComputedStyle(e).opacity; }).join(';');
    const first = sample();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(first === sample())));
  })`);
}

/**
 * `base` is the server's address. Steps that go on from the page as it stands leave it out.
 */
type Step = (page: Page, base: string) => Promise<void>;

/**
 * Loads the app anew, so the tab is reached whatever page the state before left open. The long
 * timeout covers that load.
 */
async function openTab(page: Page, base: string, tab: string, screen: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId(`hometab_button_${tab}`).click({ timeout: 90_000 });
  await page.getByTestId(screen).waitFor();
}

/**
 * The arrow is looked up inside the named screen because a screen still mounted underneath may
 * hold one with the same test id, and Playwright refuses a click that matches two elements.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('back_arrow_button').click();
}

/** The page states a member meets signed out, each reached from the state before it. */
const signedOut: [string, Step][] = [
  [
    'welcome',
    async (page, base) => {
      await page.goto(base);
      await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 90_000 });
    },
  ],
  [
    'login',
    async (page) => {
      await page.getByTestId('screen_auth_button_login').click();
      await page.getByTestId('screen_login_field_login_email').waitFor();
    },
  ],
  [
    'sign-up',
    async (page) => {
      // Sign-up opens from the welcome page, so the login page of the state before has to be left
      // first.
      await back(page, 'screen_login');
      await page.getByTestId('screen_auth_button_create_account').click();
      await page.getByTestId('screen_signup_field_email').waitFor();
    },
  ],
];

/** The page states of a signed-in member, each reached from the state before it. */
const signedIn: [string, Step][] = [
  [
    'Strava offer',
    async (page, base) => {
      await page.goto(base);
      await page.getByTestId('dialog_button_cancel').waitFor({ timeout: 90_000 });
    },
  ],
  [
    'feed',
    async (page) => {
      await page.getByTestId('dialog_button_cancel').click();
      // The dialog must have left the document, or axe would examine it again as part of the feed.
      await page.getByTestId('dialog_button_cancel').waitFor({ state: 'detached' });
      await page.getByTestId('feed_post_501').first().waitFor({ timeout: 30_000 });
    },
  ],
  [
    'post',
    async (page) => {
      await page.getByTestId('feed_post_501').first().click();
      await page.getByText('Start small').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'search',
    async (page) => {
      await back(page, 'screen_post');
      await page.getByTestId('screen_feed').getByTestId('search_box_button').click();
      await page.getByTestId('filter_chip_4').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'search results',
    async (page) => {
      await page.getByTestId('filter_chip_T30').click();
      await page.getByTestId('search_button').click();
      await page.getByTestId('search_results_row_322').waitFor({ timeout: 30_000 });
    },
  ],
  ['classes', (page, base) => openTab(page, base, 'classes', 'classes_grid_STRENGTH')],
  [
    'workouts of a type',
    async (page) => {
      await page.getByTestId('classes_grid_STRENGTH').click();
      await page.getByTestId('workout_row_301').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'trainer',
    async (page) => {
      await back(page, 'screen_workouts');
      await page.getByTestId('classes_body').getByTestId('trainer_strip_card_0').click();
      await page.getByTestId('trainer_name').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'workout',
    async (page, base) => {
      // Going by URL needs nothing from the trainer page, so a failure further up the list does
      // not carry over into this state.
      await page.goto(`${base}/workout/301`);
      await page.getByTestId('workout_start').waitFor({ timeout: 90_000 });
    },
  ],
  [
    'session intro',
    async (page) => {
      await page.getByTestId('workout_start').click();
      await page.getByTestId('intro_button_start').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'guided player',
    async (page) => {
      await page.getByTestId('intro_button_start').click();
      await page.getByTestId('guided_panel').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'completion',
    async (page) => {
      // Picking the last tile brings up the complete button without playing the whole workout
      // through.
      await page.locator('[data-testid^="guided_tile_"]').last().click();
      await page.getByTestId('guided_button_complete').click();
      await page.getByTestId('rating_star_4').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'quickstart',
    async (page, base) => {
      await page.goto(`${base}/workout/312`);
      await page.getByTestId('workout_start').click({ timeout: 90_000 });
      await page.getByTestId('workout_start_quickstart').click();
      await page.getByTestId('cycle_row_31201_0').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'set editor',
    async (page) => {
      // Works on the first set row that the quickstart state waited for, so it needs that page
      // still open.
      await page.getByTestId('cycle_value_31201_0_weight').click();
      await page.getByTestId('wheel_weightWhole').waitFor();
    },
  ],
  ['challenges', (page, base) => openTab(page, base, 'challenges', 'challenge_row_11')],
  [
    'programs',
    async (page) => {
      await page.getByTestId('challenges_switch_programs').click();
      await page.getByTestId('challenge_row_21').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'challenge',
    async (page, base) => {
      await page.goto(`${base}/challenge/11`);
      await page.getByTestId('challenge_session_201').waitFor({ timeout: 90_000 });
    },
  ],
  ['explore', (page, base) => openTab(page, base, 'explore', 'screen_explore')],
  ['community', (page, base) => openTab(page, base, 'community', 'community_joined_11')],
  [
    'find a group',
    async (page) => {
      await page.getByTestId('community_search_button').click();
      await page.getByTestId('community_search_field').fill('yoga');
      await page.getByTestId('community_result_13').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'chat',
    async (page) => {
      await back(page, 'screen_find_community');
      await page.getByTestId('community_joined_11').click();
      await page.getByTestId('chat_list').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'profile',
    async (page, base) => {
      await page.goto(base);
      await page.getByTestId('screen_feed').getByTestId('home_header_account').click({ timeout: 90_000 });
      await page.getByTestId('profile_version').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'live classes',
    async (page, base) => {
      await page.goto(`${base}/livestream/1`);
      await page.getByTestId('live_card_304').waitFor({ timeout: 90_000 });
    },
  ],
  [
    'live class',
    async (page) => {
      await page.getByTestId('live_card_304').click();
      await page.getByTestId('live_details_reminder').waitFor({ timeout: 30_000 });
    },
  ],
];

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ stravaOffer: true });
  // Set before the walks open their pages, as the community states further down the list need it.
  // The value is the string 'true', not a boolean.
  stack.server.state.remoteConfig.is_community_enabled = 'true';
});
// `stack` is still undefined if `startStack` threw, hence the `?.`.
afterAll(() => stack?.stop());

describe.each(LOCALES)('pages a screen reader reads in %s', (locale) => {
  const contexts: BrowserContext[] = [];
  afterAll(() => Promise.all(contexts.map((context) => context.close())));

  /** Each state's findings, or its failure to be reached; the walk goes on after either. */
  async function walk(steps: [string, Step][], signIn: boolean): Promise<string[]> {
    const context = await newPhoneContext(stack, locale);
    // Kept as soon as it exists, so `afterAll` closes the context even when the walk throws later
    // on.
    contexts.push(context);
    // Signing in comes before the page is created, so its first load already finds the member
    // signed in.
    if (signIn) await signInContext(stack, context, MEMBER);
    const page = await context.newPage();
    const failures: string[] = [];
    for (const [state, step] of steps) {
      // A failed step leaves the page where it was. If 'post' fails, 'search' and 'search results'
      // probably fail with it, until 'classes' loads the app again.
      try {
        await step(page, stack.server.baseUrl);
        await settled(page);
        const found = await findings(page);
        if (found.length > 0) failures.push(readable(state, locale, found));
      } catch (error) {
        // A step, a wait for rest or an axe run that throws ends up here. The state's name becomes
        // part of a file name: 'workouts of a type' gives 'workouts-of-a-type'.
        await shot(page, `a11y-unreached-${locale}-${state.replace(/\W+/g, '-')}`);
        failures.push(`"${state}" in ${locale} was not reached: ${String(error).slice(0, 400)}`);
      }
    }
    return failures;
  }

  it('finds nothing critical or serious on the pages before sign-in', async () => {
    const failures = await walk(signedOut, false);
    // Throwing the joined reports prints them as plain lines, which a comparison with an empty
    // array would show as escaped strings.
    if (failures.length > 0) throw new Error(failures.join('\n\n'));
  });

  it('finds nothing critical or serious on the signed-in member pages', async () => {
    const failures = await walk(signedIn, true);
    if (failures.length > 0) throw new Error(failures.join('\n\n'));
  });
});
