/*
 * Drives the notes page through its real bloc and API client, with the HTTP transport replaced by
 * a small in-memory back end. A test may first put notes or failing statuses into the back end,
 * then shows the page, presses and types by test id, and lets time run with settle. It checks both
 * what the member sees and which requests were sent. Timers are faked throughout, so animations
 * and message bars move on when a test advances them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadTextsQuietly } from '@test/texts';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { resetApiClient, setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { ActivityType } from '@/models/enums';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { activity, section, workout } from '../testing/playerFixtures';
import { ActivityNotesBloc, LoadActivityNotesEvent } from './activityNotesBloc';
import { noteDateText, SessionNotesPage } from './SessionNotesPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigation container, so the hook gets a fixed answer with
  // nothing to go back to.
  useNavigation: () => ({ canGoBack: () => false, goBack: () => {} }),
}));

/**
 * Given to SafeAreaProvider as initial metrics; without them it holds back its children until a
 * native measurement arrives, which doesn't happen in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface StoredNote {
  id: number;
  activityId: number;
  /**
   * A date travels as text in JSON. It is optional so that a note without a creation time can be
   * listed too.
   */
  createdAt?: string;
  text: string;
}

/** A back end for the notes requests whose answers the test scripts. */
class NotesBackEnd {
  notes: StoredNote[] = [];
  requests: string[] = [];
  /** Statuses the next saves answer with, in order; 200 once they are used up. */
  saveStatuses: number[] = [];
  /** While set, saves wait for it before they answer. */
  holdSaves: Promise<void> | null = null;

  /**
   * An arrow function in a field, because it is handed over as a bare function and must still
   * reach this object's notes and scripts.
   */
  transport: HttpTransport = async (url, init) => {
    const path = new URL(url).pathname;
    // Recorded before any waiting or failing, so held and refused saves are counted as well.
    this.requests.push(`${init.method} ${path}`);
    let status = 200;
    let body: unknown = null;
    if (init.method === 'GET') {
      body = this.notes;
    } else if (init.method === 'POST' || init.method === 'PUT') {
      // The wait comes before the status is taken and the note stored, so a held save has changed
      // nothing yet.
      if (this.holdSaves) await this.holdSaves;
      status = this.saveStatuses.shift() ?? 200;
      if (status === 200) {
        const sent = JSON.parse(init.body ?? '{}') as { id?: string; text: string };
        // A save without an id is a new note and gets the list length plus 100, so the first note
        // in an empty list is 100. An edit sends its id as text, which is turned back into a
        // number.
        const id = sent.id ? Number(sent.id) : this.notes.length + 100;
        const note = { id, activityId: 801, createdAt: '2026-12-30T09:15:00.000Z', text: sent.text };
        // Drops the old version and appends the new one, so an edit replaces a note instead of
        // doubling it and moves it to the end.
        this.notes = [...this.notes.filter((n) => n.id !== id), note];
        body = note;
      } else {
        body = { message: 'The back end failed' };
      }
    } else if (init.method === 'DELETE') {
      this.notes = this.notes.filter((n) => `/api/activity-note/${n.id}` !== path);
    }
    // A null body is sent as zero bytes, not as the word "null"; a DELETE answers this way.
    const bytes = new TextEncoder().encode(body === null ? '' : JSON.stringify(body));
    return {
      status,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => bytes.buffer as ArrayBuffer,
    };
  };
}

let app: TestApp;
let backEnd: NotesBackEnd;
let bloc: ActivityNotesBloc;

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  // Faked before the app and page exist, so that timers they start are under the test's control.
  jest.useFakeTimers();
  app = setUpTestApp({ base_url: '127.0.0.1:9' });
  resetApiClient();
  backEnd = new NotesBackEnd();
  setHttpTransport(backEnd.transport);
  uiHostStore.reset();
  await storeAuthToken('token-501');
});
afterEach(async () => {
  // unmount and let message bars and animations run out while the timers are still the test's
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  await bloc.close();
  app.log.stop();
  jest.useRealTimers();
});

/** Lets requests answer and the panel and rows finish their animations (message bars stay). */
async function settle(): Promise<void> {
  // Five steps of 200 ms make one second, enough for a first row's 500 ms entrance. The async act
  // in each step also lets promises resolve, so a request answered in one step can start an
  // animation in the next.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
}

async function showPage(): Promise<void> {
  // The load event is added before rendering, as the route does. Notes meant to be listed must be
  // in the back end before this call; their activityId 801 is the id of the one activity here.
  bloc = new ActivityNotesBloc();
  bloc.add(
    new LoadActivityNotesEvent(
      workout([
        section(1, 1, [activity('Core flow', ActivityType.timeBased, { duration: 60 }, { id: 801 })]),
      ]),
    ),
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UiHost>
        <BlocProvider value={bloc}>
          <SessionNotesPage />
        </BlocProvider>
      </UiHost>
    </SafeAreaProvider>,
  );
  await settle();
}

const bars = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);
/**
 * Leaves out the GET and DELETE requests, so the order and number of saves can be compared
 * exactly.
 */
const saves = () => backEnd.requests.filter((r) => r.startsWith('POST') || r.startsWith('PUT'));
const input = () => screen.getByTestId('note_editor_input');

async function write(text: string): Promise<void> {
  fireEvent.press(screen.getByTestId('notes_button_new'));
  await settle();
  fireEvent.changeText(input(), text);
}

describe('SessionNotesPage', () => {
  it('keeps the text of a failed save in the editor, and lists the note once a retry saves it', async () => {
    await showPage();
    expect(screen.getByTestId('notes_activity_name')).toHaveTextContent('Core flow');
    expect(screen.getByTestId('notes_empty')).toBeTruthy();
    // One failure is scripted. The first save uses it up, and the retry finds the queue empty and
    // gets 200.
    backEnd.saveStatuses = [500];
    await write('Slow on the way down');
    // A new note has editing id 0, so there is nothing to delete yet.
    expect(screen.queryByTestId('note_editor_delete')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    await settle();
    expect(bars()).toEqual(['The note could not be saved. Try again.']);
    expect(input().props.value).toBe('Slow on the way down');

    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    await settle();
    // Looks for the message among others, since the bar of the failed save may still be up.
    expect(bars()).toContain('Your note was saved.');
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('note_row_100_open')).toHaveTextContent(/Slow on the way down/);
    // The retry is a POST again, because the failed save gave the note no id.
    expect(saves()).toEqual(['POST /api/activity-note', 'POST /api/activity-note']);
  });

  it('sends a double tap on send once, and an empty text not at all', async () => {
    await showPage();
    await write('');
    // The editor stops an empty text before any save event is added, so the single POST expected
    // at the end comes from the later text.
    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    expect(bars()).toEqual(['Write something before you save the note.']);

    fireEvent.changeText(input(), 'Breathe out on the effort');
    let release = (): void => {};
    // Keeps the first save unanswered so that the second tap falls while it is in progress. With
    // an immediate answer the test would not show that the second tap is ignored.
    backEnd.holdSaves = new Promise<void>((resolve) => {
      release = resolve;
    });
    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    await act(async () => release());
    await settle();
    expect(saves()).toEqual(['POST /api/activity-note']);
    expect(backEnd.notes.map((n) => n.text)).toEqual(['Breathe out on the effort']);
  });

  it('edits a listed note with the delete button shown, and deletes it from the editor', async () => {
    backEnd.notes = [{ id: 7, activityId: 801, text: 'Old cue' }];
    await showPage();
    fireEvent.press(screen.getByTestId('note_row_7_open'));
    await settle();
    expect(input().props.value).toBe('Old cue');
    fireEvent.changeText(input(), 'New cue');
    await act(async () => fireEvent.press(screen.getByTestId('note_editor_send')));
    await settle();
    // Opening the row put id 7 into the store, which turns the save into an update.
    expect(saves()).toEqual(['PUT /api/activity-note']);
    expect(screen.getByTestId('note_row_7_open')).toHaveTextContent(/New cue/);

    fireEvent.press(screen.getByTestId('note_row_7_open'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('note_editor_delete')));
    await settle();
    expect(backEnd.requests).toContain('DELETE /api/activity-note/7');
    expect(bars()).toContain('The note was deleted.');
    expect(screen.getByTestId('notes_empty')).toBeTruthy();
  });

  it('writes the creation time as "yyyy MMM d, HH:mm" and nothing for a note without one', () => {
    // Built from local parts, with month 11 for December, so the expected text holds in any time
    // zone. The 5 minutes check the padding to "05".
    const createdAt = new Date(2026, 11, 30, 9, 5);
    expect(noteDateText({ id: 1, activityId: 1, text: '', createdAt })).toBe('2026 Dec 30, 09:05');
    expect(noteDateText({ id: 1, activityId: 1, text: '' })).toBe('');
  });
});
