/*
 * Drives ActivityNotesBloc through load, save and delete against a server started in this process,
 * so requests, stored notes and ownership checks are exercised together. The server lives for the
 * whole run, while its notes and request record are emptied before each test and member 501 is
 * signed in again. Tests add events, wait for the machine to go idle, then compare the emitted
 * state names, the activity's list, the editor's store and what the server received. The text
 * length rule is checked separately, without a machine.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { playerDataOf } from '../../../../server/routes/player';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { setConfigOverrides } from '@/config/config';
import { resetApiClient } from '@/core/net/apiClient';
import { ActivityType } from '@/models/enums';

import { activity, section, workout } from '../testing/playerFixtures';
import { noteTextProblem } from './activityNotes';
import {
  ActivityNotesBloc,
  DeleteActivityNoteEvent,
  LoadActivityNotesEvent,
  NotesLoadedState,
  SaveActivityNoteEvent,
} from './activityNotesBloc';

let server: RunningServer;
let app: TestApp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from server.host
  // afterwards.
  server = await createServer({ webDir: null }).listen(0);
});
afterAll(() => server.close());

beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host });
  setConfigOverrides({ base_url: server.host });
  resetApiClient();
  playerDataOf(server.state).notes.clear();
  // Empties the array in place, so the server keeps recording into the same one.
  server.state.requests.length = 0;
  await analytics().init(app.fakes.analyticsClient, '');
  await storeAuthToken(server.state.issueToken(501));
});
afterEach(() => app.log.stop());

const ACTIVITY_ID = 701;

/** A workout whose first activity (over all sections) is the one notes are kept on. */
function notesWorkout() {
  // The order matters: the machine takes the first activity over all sections, so 701 is loaded
  // and 702 must never be requested.
  return workout([
    section(1, 1, [activity('Squat', ActivityType.repBased, { reps: 10 }, { id: ACTIVITY_ID })]),
    section(2, 1, [activity('Plank', ActivityType.timeBased, { duration: 30 }, { id: 702 })]),
  ]);
}

async function loadedMachine() {
  const bloc = new ActivityNotesBloc();
  const states: string[] = [];
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  bloc.add(new LoadActivityNotesEvent(notesWorkout()));
  await bloc.whenIdle();
  // Drops the two loading states, so a test sees just those its own events cause. The subscriber
  // pushes into this same array, so it is emptied and not replaced.
  states.length = 0;
  return { bloc, states, store: bloc.store!, activity: bloc.activity! };
}

async function save(bloc: ActivityNotesBloc, text: string, noteId = 0): Promise<void> {
  // The save event carries no data; the machine reads id and text from the store, so both are set
  // before it is added. Id 0 makes a new note, while a higher id has to be in the activity's list
  // to be found.
  bloc.store!.noteId = noteId;
  bloc.store!.text = text;
  bloc.add(new SaveActivityNoteEvent());
  await bloc.whenIdle();
}

function noteRequests(): string[] {
  // Includes the GETs. A load and each successful save or delete fetch the list, so callers filter
  // by method when they count writes.
  return server.state.requests
    .filter((r) => r.path.startsWith('/api/activity-note'))
    .map((r) => `${r.method} ${r.path}`);
}

function errorEvents(): number {
  return app.fakes.analyticsClient.events.filter((e) => e.name === 'Error').length;
}

describe('ActivityNotesBloc', () => {
  it('loads the notes of the first activity, and ends at no activity for a workout without one', async () => {
    const bloc = new ActivityNotesBloc();
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state.constructor.name));
    bloc.add(new LoadActivityNotesEvent(notesWorkout()));
    await bloc.whenIdle();
    expect(states).toEqual(['NotesLoadingState', 'NotesLoadedState']);
    expect(bloc.activity?.id).toBe(ACTIVITY_ID);
    expect(noteRequests()).toEqual([`GET /api/activity-note/activity/${ACTIVITY_ID}`]);
    expect(bloc.store).toMatchObject({ noteId: 0, text: '' });

    // With no activity in its only section, the machine stops before creating a store or sending a
    // request.
    const empty = new ActivityNotesBloc();
    const emptyStates: string[] = [];
    empty.subscribe(() => emptyStates.push(empty.state.constructor.name));
    empty.add(new LoadActivityNotesEvent(workout([section(1, 1, [])])));
    await empty.whenIdle();
    expect(emptyStates).toEqual(['NotesLoadingState', 'NotesUnavailableState']);
  });

  it('creates a note, changes it, and lists the saved text after each save', async () => {
    const { bloc, states, activity: first } = await loadedMachine();
    await save(bloc, 'Knees out');
    expect(states).toEqual(['NotesSavingState', 'NotesSavedState']);
    const [created] = first.activityNotes;
    expect(created).toMatchObject({ activityId: ACTIVITY_ID, text: 'Knees out' });
    expect(created.createdAt).toBeInstanceOf(Date);

    await save(bloc, 'Knees out, chest up', created.id);
    // The list is read from the activity again because each reload assigns a new array. One entry
    // with the same id shows that the second save changed the note and added none.
    expect(first.activityNotes.map((n) => [n.id, n.text])).toEqual([[created.id, 'Knees out, chest up']]);
    expect(noteRequests().filter((r) => !r.startsWith('GET'))).toEqual([
      'POST /api/activity-note',
      'PUT /api/activity-note',
    ]);
  });

  it('sends a double tap on save once', async () => {
    const { bloc, activity: first } = await loadedMachine();
    // Both events are added without waiting in between, which the save helper would not allow. The
    // first sets the busy flag before its request is answered, so the second is dropped.
    bloc.store!.text = 'Breathe';
    bloc.add(new SaveActivityNoteEvent());
    bloc.add(new SaveActivityNoteEvent());
    await bloc.whenIdle();
    expect(noteRequests().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(first.activityNotes.map((n) => n.text)).toEqual(['Breathe']);
  });

  it('fails a save and a delete of another member’s note, keeping the text and the list', async () => {
    const theirs = server.state.issueToken(502);
    await storeAuthToken(theirs);
    const { bloc: theirMachine } = await loadedMachine();
    await save(theirMachine, 'Not yours');
    const [foreign] = theirMachine.activity!.activityNotes;

    await storeAuthToken(server.state.issueToken(501));
    const { bloc, states, store, activity: first } = await loadedMachine();
    expect(first.activityNotes).toEqual([]);
    // Puts the other member's note in by hand, since an id missing from the list would be saved as
    // a new note with id 0.
    first.activityNotes = [foreign];
    await save(bloc, 'Mine now', foreign.id);
    expect(states).toEqual(['NotesSavingState', 'NotesSaveFailedState']);
    expect(store).toMatchObject({ noteId: foreign.id, text: 'Mine now' });

    states.length = 0;
    bloc.add(new DeleteActivityNoteEvent(foreign));
    await bloc.whenIdle();
    expect(states).toEqual(['NotesDeletingState', 'NotesDeleteFailedState']);
    expect(first.activityNotes).toEqual([foreign]);
    // One event for the save and one for the delete. Neither failure reloads the list, which would
    // have come back empty for member 501.
    expect(errorEvents()).toBe(2);
    expect(playerDataOf(server.state).notes.get(foreign.id)?.text).toBe('Not yours');
  });

  it('deletes a row’s note, and clears the editor when that was the note in it', async () => {
    const { bloc, states, store, activity: first } = await loadedMachine();
    await save(bloc, 'One');
    await save(bloc, 'Two');
    const [one, two] = first.activityNotes;
    states.length = 0;
    // Puts the second note in the editor with unsaved text, so deleting the first must leave both
    // id and text alone.
    store.noteId = two.id;
    store.text = 'Two, edited';

    bloc.add(new DeleteActivityNoteEvent(one));
    await bloc.whenIdle();
    expect(states).toEqual(['NotesDeletingState', 'NotesDeletedState']);
    expect(first.activityNotes.map((n) => n.text)).toEqual(['Two']);
    expect(store).toMatchObject({ noteId: two.id, text: 'Two, edited' });

    bloc.add(new DeleteActivityNoteEvent(two));
    await bloc.whenIdle();
    expect(first.activityNotes).toEqual([]);
    // The store is reset in place, so the reference taken after loading shows the cleared values.
    expect(store).toMatchObject({ noteId: 0, text: '' });
    expect(bloc.state).not.toBeInstanceOf(NotesLoadedState);
  });
});

describe('noteTextProblem', () => {
  it.each([
    ['an empty text', '', 'empty'],
    ['one character', 'a', null],
    ['29,999 characters', 'x'.repeat(29_999), null],
    ['30,000 characters', 'x'.repeat(30_000), 'length'],
  ])('%s', (_name, text, problem) => {
    // The limit itself is allowed: 29,999 passes because only a greater length is refused, and
    // 30,000 is the first to fail.
    expect(noteTextProblem(text)).toBe(problem);
  });
});
