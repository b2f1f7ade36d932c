import type { BrowserContext, Page } from 'playwright-core';

import { playerDataOf } from '../server/routes/player';
import {
  atRest,
  messageShown,
  newPhoneContext,
  openWorkoutFromClasses,
  shot,
  signInContext,
  startStack,
  type Stack,
} from './harness';

jest.setTimeout(240_000);

/** A long-form workout with playlists, and a movement workout with an intro. */
const LONGFORM_ROW = 'workout_row_308';
const INTRO_ROW = 'workout_row_301';

let stack: Stack;

/** What the page handed to the browser's share sheet, which headless chromium lacks. */
async function recordShares(context: BrowserContext): Promise<void> {
  // An init script runs at each page load, before the page's own scripts. The app therefore finds
  // a share function from the start, and the list begins empty again after every full load.
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // no async function: the script is sent to the page as its source text, without helpers
      value: (data: unknown) => {
        shared.push(data);
        // A resolved promise is what the browser gives after a completed share, so the app carries
        // on as if the user had shared.
        return Promise.resolve();
      },
    });
  });
}

/**
 * Starts over from the class list on each call, so a test may call it from whatever page it has
 * reached.
 */
async function openWorkout(page: Page, row: string): Promise<void> {
  await openWorkoutFromClasses(page, stack.server.baseUrl, 'STRENGTH', row);
  await page.getByTestId('workout_title').waitFor();
}

/**
 * The entry is the last part of its test id: 'share' clicks workout_menu_share. The menu must be
 * closed beforehand, as the first click is meant to open it.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('workout_button_menu').click();
  await page.getByTestId(`workout_menu_${entry}`).click();
}

/**
 * The back end runs in this process, so its state is read directly. A text found here has really
 * been sent and stored, not just drawn by the page.
 */
function memberNotes(): string[] {
  return [...playerDataOf(stack.server.state).notes.values()]
    .filter((n) => n.memberId === 501)
    .map((n) => n.text);
}

beforeAll(async () => {
  stack = await startStack();
  // Sign-in and the share recorder are both set on the context, ahead of the first workout a test
  // opens.
  await signInContext(stack, stack.context, 501);
  await recordShares(stack.context);
});
afterAll(() => stack?.stop());

describe('the workout menu in the browser', () => {
  it('adds, edits and deletes a note from the menu of a long-form workout', async () => {
    const { page } = stack;
    await openWorkout(page, LONGFORM_ROW);
    await page.getByTestId('workout_button_menu').click();
    // The entry is there before the menu has stopped moving, so the picture waits until it rests.
    await atRest(page.getByTestId('workout_menu_notes'));
    await stack.screenshot('workout-menu-en-US');
    await page.getByTestId('workout_menu_notes').click();
    await page.getByTestId('screen_session_notes').waitFor();
    await page.getByTestId('notes_empty').waitFor();

    await page.getByTestId('notes_button_new').click();
    await page.getByTestId('note_editor_input').fill('Keep the elbows close on the rows');
    await page.getByTestId('note_editor_send').click();
    await messageShown(page, 'Your note was saved.');
    // the list's row, not the editor's field that held the same text until it closed
    const list = page.getByTestId('notes_list');
    await list.getByText('Keep the elbows close on the rows').waitFor();
    expect(memberNotes()).toEqual(['Keep the elbows close on the rows']);
    // the editor has slid away and the row has come in
    await page.getByTestId('notes_editor_panel').getByTestId('panel_backdrop').waitFor({ state: 'detached' });
    await atRest(list.getByText('Keep the elbows close on the rows'));
    await stack.screenshot('notes-en-US');

    await list.getByText('Keep the elbows close on the rows').click();
    // The delete button shows that the editor is open on the saved note. Filling the field then
    // replaces its whole text rather than adding to it.
    await page.getByTestId('note_editor_delete').waitFor();
    await page.getByTestId('note_editor_input').fill('Elbows close, slow on the way down');
    await atRest(page.getByTestId('note_editor_input'));
    await stack.screenshot('notes-editor-en-US');
    await page.getByTestId('note_editor_send').click();
    await list.getByText('Elbows close, slow on the way down').waitFor();
    // One text, not two: the edit must change the stored note instead of adding another.
    expect(memberNotes()).toEqual(['Elbows close, slow on the way down']);

    await list.getByText('Elbows close, slow on the way down').click();
    await page.getByTestId('note_editor_delete').click();
    await page.getByText('The note was deleted.').waitFor();
    await page.getByTestId('notes_empty').waitFor();
    expect(memberNotes()).toEqual([]);

    // The button is looked up inside the notes page, because other screens use the same test id
    // for theirs.
    await page.getByTestId('screen_session_notes').getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_workout').waitFor();
  });

  it('shares the workout link and lists the workout’s playlists', async () => {
    const { page } = stack;
    await openWorkout(page, LONGFORM_ROW);
    await openMenuEntry(page, 'share');
    // The click returns before the app has necessarily called share, so the list is polled until
    // it holds something.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // Exactly one share is expected. The host is left open, as only the end of the link,
    // /workout/308, is fixed.
    expect(shared).toEqual([{ title: 'Push and Pull', text: expect.stringMatching(/\/workout\/308$/) }]);

    await openMenuEntry(page, 'music');
    await page.getByTestId('playlists_sheet').getByText('Steady Strength').waitFor();
    await page.getByText('Music mix 1').waitFor();
    await atRest(page.getByTestId('playlists_sheet').getByText('Steady Strength'));
    await stack.screenshot('playlists-en-US');
  });

  it('opens the information sheet of a workout from its intro page', async () => {
    const { page } = stack;
    await openWorkout(page, INTRO_ROW);
    await page.getByTestId('workout_start').click();
    await page.getByTestId('screen_session_intro').waitFor();
    await page.getByTestId('intro_title').click();
    const counts = page.getByTestId('workout_info_counts');
    await counts.waitFor();
    // The rounds are fixed at 3, the exercises may be any number, and the third part must not be
    // blank: '3 Rounds | 12 Exercises | x' passes.
    expect(await counts.innerText()).toMatch(/^3 Rounds \| \d+ Exercises \| \S/);
    await atRest(counts);
    await stack.screenshot('workout-info-en-US');
  });

  it.each(['nb-NO', 'pt-PT'])(
    'shows the menu, the notes page and the information sheet in %s',
    async (locale) => {
      // The locale belongs to the context, so the shared one cannot be switched. The new context
      // starts without a session and is signed in separately; it gets no share recorder, as
      // nothing is shared here.
      const context = await newPhoneContext(stack, locale);
      try {
        await signInContext(stack, context, 501);
        const page = await context.newPage();
        await openWorkout(page, LONGFORM_ROW);
        await page.getByTestId('workout_button_menu').click();
        await atRest(page.getByTestId('workout_menu_notes'));
        // The locale in the name keeps the pictures apart, such as workout-menu-nb-NO and
        // workout-menu-pt-PT.
        await shot(page, `workout-menu-${locale}`);
        await page.getByTestId('workout_menu_notes').click();
        await page.getByTestId('notes_empty').waitFor();
        await page.getByTestId('notes_button_new').click();
        await atRest(page.getByTestId('note_editor_input'));
        await shot(page, `notes-editor-${locale}`);

        await openWorkout(page, LONGFORM_ROW);
        await openMenuEntry(page, 'music');
        await atRest(page.getByText('Steady Strength'));
        await shot(page, `playlists-${locale}`);

        await openWorkout(page, INTRO_ROW);
        await page.getByTestId('workout_start').click();
        await page.getByTestId('intro_title').click();
        await atRest(page.getByTestId('workout_info_counts'));
        await shot(page, `workout-info-${locale}`);
      } finally {
        // Closed even when a step fails, so that its page does not stay open during the next
        // locale's test.
        await context.close();
      }
    },
  );
});
