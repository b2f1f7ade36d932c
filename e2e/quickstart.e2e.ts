/*
 * Plays workouts in the browser and checks that what is tapped there arrives in the back end's
 * player data. One stack serves all suites: the first case uses the stack's own page as member
 * 501, and the later ones open phone contexts as member 502. The helpers open a session, read the
 * editor's wheels and wait for tracked cycles to grow, so a set counts as done when the server has
 * it and not when the button changes. Cycles and completions pile up in that shared state, so the
 * case that compares whole lists comes first.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { playerDataOf } from '../server/routes/player';
import { atRest, newPhoneContext, shot, signInContext, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

/** A quickstart strength workout: 4 sets of three exercises, then a timed finisher. */
const WORKOUT = 312;
/**
 * The first exercise is logged through the editor and its row tells openSession that the page is
 * ready; the other two are logged with their done buttons alone.
 */
const EXERCISES = [31201, 31202, 31203];
const FINISHER = 31211;

/**
 * Filled in beforeAll and read by the helpers below, which can therefore be called only from
 * inside a running case.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

/**
 * The page's context must already be signed in. The long limit on the first click also covers the
 * loading of the app; the function returns once the first set's row is there.
 */
async function openSession(page: Page): Promise<void> {
  await page.goto(`${stack.server.baseUrl}/workout/${WORKOUT}`);
  await page.getByTestId('workout_start').click({ timeout: 90_000 });
  await page.getByTestId('workout_start_quickstart').click();
  await page.getByTestId('screen_session_quickstart').waitFor();
  await page.getByTestId(`cycle_row_${EXERCISES[0]}_0`).waitFor();
}

/** What a wheel shows in its band. */
function wheelValue(page: Page, key: string): Promise<string | null> {
  // The value comes back as text, such as "12" or ".5", and is read once, without waiting for it
  // to change.
  return page.getByTestId(`wheel_${key}`).getAttribute('aria-valuetext');
}

/** Tracked cycles the back end received for an activity, as [set, reps, weights, done]. */
function tracked(activityId: number): [number, number, number, boolean][] {
  // Filtered by activity and not by member, so cycles of both members would appear together. The
  // set number counts from 0: saving 15 reps at 20.5 in the first set gives [0, 15, 20.5, true].
  return playerDataOf(stack.server.state)
    .cycles.filter((c) => c.activityId === activityId)
    .map(({ propertyIndex, cycle }) => {
      const { reps, weights, completed } = cycle as { reps: number; weights: number; completed: boolean };
      return [propertyIndex, reps, weights, completed];
    });
}

/** Waits until a panel has finished sliding open. */
async function panelOpen(page: Page, testId: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the test id is passed in as an
  // argument.
  await page.waitForFunction((id) => {
    const panel = document.querySelector(`[data-testid="${id}"]`);
    // The fade is on the parent of the marked element. A missing panel gives undefined and a
    // missing parent null, so both are ruled out before the style is read. Computed styles are
    // text, hence the comparison with '0.8'; a value on the way there, such as '0.4', keeps the
    // wait going.
    const backdrop = panel?.querySelector('[data-testid="panel_backdrop"]')?.parentElement;
    return backdrop !== null && backdrop !== undefined && getComputedStyle(backdrop).opacity === '0.8';
  }, testId);
}

/** Closes a panel by a tap on its backdrop, once it has finished opening. */
async function closePanel(page: Page, testId: string): Promise<void> {
  await panelOpen(page, testId);
  // The tap goes near the top left corner, because the default, the middle of the backdrop, may
  // lie under the panel's content.
  await page
    .getByTestId(testId)
    .getByTestId('panel_backdrop')
    .click({ position: { x: 20, y: 20 } });
}

/** Resolves once the check holds; fails after 10 s. */
async function until(check: () => boolean): Promise<void> {
  // Checks first and waits afterwards, so a condition that already holds costs no time; 100 rounds
  // of 100 ms make the 10 s. The last check turns a timeout into a failed case.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  expect(check()).toBe(true);
}

/**
 * Returns only when the back end holds one more cycle than before the tap. Calls must follow one
 * another, since a set's button stays disabled until the set before it is done.
 */
async function markDone(page: Page, activityId: number, set: number): Promise<void> {
  const before = tracked(activityId).length;
  await page.getByTestId(`cycle_done_${activityId}_${set}`).click();
  await until(() => tracked(activityId).length === before + 1);
}

describe('a quickstart workout', () => {
  it('logs reps and weights on the wheels, marks every set done and completes the workout', async () => {
    const { page } = stack;
    await openSession(page);
    await stack.screenshot('quickstart');

    // the first set opens on its planned reps and no weight
    await page.getByTestId(`cycle_value_${EXERCISES[0]}_0_reps`).click();
    await page.getByTestId('cycle_editor').waitFor();
    expect(await wheelValue(page, 'reps')).toBe('12');
    expect(await wheelValue(page, 'weightWhole')).toBe('0');
    await page.getByTestId('wheel_reps_item_15').click();
    // Climbs to 18 in steps of three rows; the drag below adds the last two, which gives the
    // expected 20.
    for (const item of [3, 6, 9, 12, 15, 18])
      await page.getByTestId(`wheel_weightWhole_item_${item}`).click();
    // two rows up by dragging the wheel
    const box = (await page.getByTestId('wheel_weightWhole').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    // The two moves add up to 80 pixels for two rows, so 40 pixels make one row. The intermediate
    // steps let the wheel see a drag and not a single jump.
    await page.mouse.move(middle.x, middle.y - 40, { steps: 4 });
    await page.mouse.move(middle.x, middle.y - 80, { steps: 4 });
    // a time: held still before letting go, so the wheel sees no speed and does not run on
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.getByTestId('wheel_weightFraction_item_1').click();
    expect([await wheelValue(page, 'weightWhole'), await wheelValue(page, 'weightFraction')]).toEqual([
      '20',
      '.5',
    ]);
    await stack.screenshot('quickstart-editor');
    await page.getByTestId('cycle_editor_save').click();
    await page.getByTestId(`cycle_value_${EXERCISES[0]}_0_weight`).getByText('20.5').waitFor();
    // Saving in the editor also marks the set as done, without a tap on its done button.
    expect(tracked(EXERCISES[0])).toEqual([[0, 15, 20.5, true]]);

    // the weight fills the later sets; the editor of the first set reopens where it was saved
    await page.getByTestId(`cycle_value_${EXERCISES[0]}_3_weight`).getByText('20.5').waitFor();
    // Waits until the saved editor's panel has left the page, so that the editor found after the
    // next click is the reopened one.
    await page.getByTestId('cycle_editor_panel').getByTestId('panel_backdrop').waitFor({ state: 'detached' });
    await page.getByTestId(`cycle_value_${EXERCISES[0]}_0_weight`).click();
    await page.getByTestId('cycle_editor').waitFor();
    expect([await wheelValue(page, 'reps'), await wheelValue(page, 'weightWhole')]).toEqual(['15', '20']);
    await closePanel(page, 'cycle_editor_panel');
    await page.getByTestId('cycle_editor').waitFor({ state: 'detached' });

    // a set opens only once the one before it is done
    expect(await page.getByTestId(`cycle_done_${EXERCISES[0]}_2`).getAttribute('aria-disabled')).toBe('true');
    // Starts at 1 because set 0 was already tracked by the save.
    for (const set of [1, 2, 3]) await markDone(page, EXERCISES[0], set);
    // Only the weight was carried over from the first set: the later ones keep their planned 12
    // reps although the first was saved with 15.
    expect(tracked(EXERCISES[0]).slice(1)).toEqual([
      [1, 12, 20.5, true],
      [2, 12, 20.5, true],
      [3, 12, 20.5, true],
    ]);
    // Runs strictly one after another, eight cycles in all: four sets for each of the two
    // remaining exercises.
    for (const id of EXERCISES.slice(1)) for (const set of [0, 1, 2, 3]) await markDone(page, id, set);

    // with every set done the finisher opens; its timer runs in the banner
    await page.getByTestId(`timer_chip_${FINISHER}_0`).click();
    await page.getByTestId('activity_banner').waitFor();
    await page.getByTestId('activity_banner').getByText('00:38').waitFor({ timeout: 10_000 });
    // The chip's test id is looked up inside the banner, because the same id was used above for
    // the chip that started the timer. This second tap pauses it.
    await page.getByTestId('activity_banner').getByTestId(`timer_chip_${FINISHER}_0`).click();
    await stack.screenshot('quickstart-timer');
    const paused = await page
      .getByTestId('activity_banner')
      .getByTestId(`timer_chip_${FINISHER}_0`)
      .innerText();
    // a time: the paused timer must not count on while it passes
    await page.waitForTimeout(1500);
    // A timer that was still running would show a different second after 1.5 s.
    expect(
      await page.getByTestId('activity_banner').getByTestId(`timer_chip_${FINISHER}_0`).innerText(),
    ).toBe(paused);
    await page.getByTestId('activity_banner_stop').click();
    await page.getByTestId('activity_banner').waitFor({ state: 'detached' });
    // Running and stopping the timer does not stand in for the done button: the finisher's set
    // still has to add its own cycle.
    await markDone(page, FINISHER, 0);

    // the success message waits for the back end's answer
    await page.getByTestId('quickstart_complete').click();
    await page.getByText('Your workout is saved.').waitFor();
    // Compares the whole list, so this must be the first completion on the stack.
    expect(playerDataOf(stack.server.state).completions).toEqual([{ memberId: 501, workoutId: WORKOUT }]);
    // the session ends on the after-class screen
    await page.getByTestId('success_card').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });

  it('asks before completing a workout with sets not done, and keeps the session when completing fails', async () => {
    // Member 502 has done no sets of this workout, which is what makes the page ask before
    // completing.
    const context = await newPhoneContext(stack, 'en-US');
    await signInContext(stack, context, 502);
    const page = await context.newPage();
    await openSession(page);
    // the history of an exercise opens in a panel
    await page.getByTestId(`see_history_${EXERCISES[0]}`).click();
    await page.getByTestId('history_period').waitFor();
    await closePanel(page, 'quickstart_general_panel');
    await page.getByTestId('history_period').waitFor({ state: 'detached' });

    // the instructions play the movement's video under its description
    await page.getByTestId(`see_instructions_${EXERCISES[0]}`).click();
    await page.getByTestId('activity_video_panel').getByText('Keep the movement controlled.').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="activity_video"] video') !== null);
    await shot(page, 'quickstart-instructions');
    await closePanel(page, 'quickstart_video_panel');
    await page.getByTestId('activity_video_panel').waitFor({ state: 'detached' });

    await page.getByTestId('quickstart_complete').click();
    await page.getByTestId('dialog_button_cancel').click();
    // The list still holds member 501's completion from the case before, so only this member's
    // entries count.
    expect(playerDataOf(stack.server.state).completions.filter((c) => c.memberId === 502)).toEqual([]);

    // Set up after the cancelled attempt and answered in the browser, so the confirmed attempt
    // fails without reaching the back end.
    await page.route('**/api/workout/complete/**', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByTestId('quickstart_complete').click();
    await page.getByTestId('dialog_button_confirm').click();
    await page.getByText('The workout could not be completed. Please try again.').waitFor();
    // count() does not wait, so it is asked only after the failure message shows that the answer
    // has been handled.
    expect(await page.getByText('Your workout is saved.').count()).toBe(0);
    await page.getByTestId('screen_session_quickstart').waitFor();
    await context.close();
  });
});

describe('the guided player', () => {
  it('tracks the reps of the current set on the wheels', async () => {
    const context = await newPhoneContext(stack, 'en-US');
    await signInContext(stack, context, 502);
    const page = await context.newPage();
    await page.goto(`${stack.server.baseUrl}/workout/301`);
    await page.getByTestId('workout_start').click({ timeout: 90_000 });
    await page.getByTestId('intro_button_start').click();
    await page.getByTestId('guided_panel').waitFor();
    // past the warm-up, which tracks no values, to the first set of the main block
    await page.getByTestId('guided_button_next').click();
    await page.getByTestId('guided_current_name').getByText('Arm circles').waitFor();
    // The name is awaited between the two taps, so the second one moves on from "Arm circles" and
    // not from a step that is still changing.
    await page.getByTestId('guided_button_next').click();
    await page.getByTestId('guided_current_name').getByText('Goblet squat').waitFor();
    await page.getByTestId('guided_button_track').click();
    await page.getByTestId('cycle_editor').waitFor();
    expect(await wheelValue(page, 'reps')).toBe('12');
    await page.getByTestId('wheel_reps_item_14').click();
    await page.getByTestId('cycle_editor_save').click();
    // Looks for a matching cycle instead of comparing the list; the gap in the pattern skips the
    // weight, which this case does not set.
    await until(() => tracked(30111).some(([set, reps, , done]) => set === 0 && reps === 14 && done));
    await page.getByTestId('cycle_editor').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe.each([
  ['nb-NO', 'FULLFØR ØKTEN', 'SETT'],
  ['pt-PT', 'CONCLUIR TREINO', 'SÉRIE'],
])('the quickstart page in %s', (locale, complete, set) => {
  let context: BrowserContext;
  // Closed here and not in the case, so the context also goes away when the case fails; it is
  // undefined if it was not created.
  afterAll(() => context?.close());

  it('shows the sets and the editor in the device language', async () => {
    context = await newPhoneContext(stack, locale);
    await signInContext(stack, context, 502);
    const page = await context.newPage();
    await openSession(page);
    // Without exact, the text would also match inside longer words and in other letter case. The
    // label may appear several times, and waiting on several matches would fail, hence first().
    await page.getByText(set, { exact: true }).first().waitFor();
    await page.getByText(complete).waitFor();
    await shot(page, `quickstart-${locale}`);
    await page.getByTestId(`cycle_value_${EXERCISES[1]}_0_reps`).click();
    await atRest(page.getByTestId('cycle_editor'));
    await shot(page, `quickstart-editor-${locale}`);
  });
});
