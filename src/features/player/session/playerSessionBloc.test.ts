/*
 * Runs the session bloc against a local back end, so its requests reach a running server whose
 * recorded state the tests can read. Tests build a bloc through one shared helper, add events and
 * wait for whenIdle before comparing emitted state names, reports and server records. The cycle
 * and note tests also inspect the activity they passed in, because the bloc writes its results
 * into that same object.
 */
import { playerDataOf } from '../../../../server/routes/player';
import { storeAuthToken } from '@test/testApp';
import { ActivityType, ContentType, OrientationType, TimeTrackingTypeEnum } from '@/models/enums';
import { emptyCycleTracking } from '@/models/workout';
import { FakeOrientationLock } from '@/platform/orientation/fake';
import { LockedOrientation } from '@/platform/orientation/types';

import { buildPlayQueue } from '../queue/playerQueue';
import { withLocalBackEnd } from '../testing/localBackEnd';
import { activity, section, workout } from '../testing/playerFixtures';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import { PlayerSessionBloc } from './playerSessionBloc';
import {
  ActivityNoteSaveRequestedEvent,
  CycleTrackingSubmittedEvent,
  PlayerSessionStartedEvent,
  WorkoutCompleteRequestedEvent,
} from './playerSessionStates';

/**
 * Registers the server and sign-in hooks while the file loads; the app behind it exists only once
 * a beforeEach has run, so read it inside tests.
 */
const backEnd = withLocalBackEnd();

/**
 * The default lock is evaluated on each call, not when the file loads, so it comes from the app
 * set up for the current test.
 */
function machine(orientation: FakeOrientationLock = backEnd.app.fakes.orientationLock) {
  const reports: string[] = [];
  const speech: string[] = [];
  const bloc = new PlayerSessionBloc({
    // Flattens a report to "name type seconds", with "-" for no movement and the ends trimmed: a
    // squat completion without seconds becomes "Squat MOVEMENT_COMPLETE".
    report: (event: WorkoutActivityEvent) =>
      reports.push(
        [
          event.movement?.name ?? '-',
          event.trackType === undefined ? '' : TimeTrackingTypeEnum.wire(event.trackType),
          event.executionTime ?? '',
        ]
          .join(' ')
          .trim(),
      ),
    initTextToSpeech: async () => void speech.push('init'),
    // Only audio workouts ask for this controller, and the tests here start movement and long-form
    // ones.
    audioController: async () => {
      throw new Error('no audio here');
    },
    orientation,
  });
  const states: string[] = [];
  // Subscribing happens after construction, so the initial state does not appear in the expected
  // lists.
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  return { bloc, reports, speech, states };
}

/**
 * Functions rather than constants, because tracking and notes write into the activity and would
 * leak between tests. The fixed ids 301 and 302 let tests name exact paths and bodies.
 */
const squat = () => activity('Squat', ActivityType.repBased, { reps: 10 }, { id: 301 });
const plank = () => activity('Plank', ActivityType.timeBased, { duration: 30 }, { id: 302 });

describe('PlayerSessionBloc', () => {
  it('starts a movement workout with its cues and notes, and a workout with nothing to play empty', async () => {
    const { bloc, speech, states } = machine();
    bloc.add(new PlayerSessionStartedEvent(workout([section(1, 2, [squat(), plank()])]), false));
    await bloc.whenIdle();
    expect(states).toEqual(['PlayerSessionLoadingState', 'PlayerSessionReadyState']);
    expect(speech).toEqual(['init']);
    // Starting loads the notes of the first activity, the squat with id 301, before the session is
    // ready.
    expect(backEnd.server.state.requests.some((r) => r.path === '/api/activity-note/activity/301')).toBe(
      true,
    );

    const empty = machine();
    // Three rounds of no activities still give an empty play queue, which ends the start in the
    // empty state.
    empty.bloc.add(new PlayerSessionStartedEvent(workout([section(1, 3, [])]), false));
    await empty.bloc.whenIdle();
    expect(empty.states).toEqual(['PlayerSessionLoadingState', 'PlayerSessionEmptyState']);
  });

  /** Holds each lock until the test lets it go. */
  class HeldOrientationLock extends FakeOrientationLock {
    /**
     * Does nothing until a lock call replaces it with the function that settles that call's
     * promise.
     */
    release = (): void => {};
    override async lock(orientation: LockedOrientation): Promise<void> {
      await super.lock(orientation);
      await new Promise<void>((resolve) => (this.release = resolve));
    }
  }

  it.each([
    [
      'a landscape long-form video',
      ContentType.longform,
      OrientationType.landscape,
      [LockedOrientation.landscapeRight],
    ],
    ['a portrait long-form video', ContentType.longform, OrientationType.portrait, []],
    ['a landscape movement workout', ContentType.movement, OrientationType.landscape, []],
  ])('turns the screen for %s before the session is ready', async (_, type, media, locks) => {
    const shot = squat();
    // Copies the media as well as the activity, since the fixture's own orientation is portrait
    // and has to be overridden per case.
    const film = { ...shot, media: { ...shot.media, orientationType: media } };
    const orientation = new HeldOrientationLock();
    const { bloc, states } = machine(orientation);
    bloc.add(
      new PlayerSessionStartedEvent(workout([section(1, 1, [film])], { workoutContentType: type }), false),
    );
    // One turn of the event loop lets the start handler run as far as the lock. Waiting for
    // whenIdle here would hang in the landscape case, as the lock is still held.
    await new Promise((resolve) => setImmediate(resolve));
    expect(orientation.calls).toEqual(locks);
    if (locks.length > 0) {
      // While the lock is held, the ready state must not have been emitted; the release below lets
      // the start handler go on.
      expect(states).toEqual(['PlayerSessionLoadingState']);
      orientation.release();
    }
    await bloc.whenIdle();
    expect(states).toEqual(['PlayerSessionLoadingState', 'PlayerSessionReadyState']);
  });

  it('completes a movement workout: the movement before the workout, with its seconds', async () => {
    const { bloc, reports, states } = machine();
    const move = squat();
    bloc.add(new PlayerSessionStartedEvent(workout([section(1, 1, [move])], { id: 205 }), false));
    await bloc.whenIdle();
    bloc.add(new WorkoutCompleteRequestedEvent(95, move));
    await bloc.whenIdle();

    // The 95 seconds belong to the workout report alone; the movement report carries no time.
    expect(reports).toEqual(['Squat MOVEMENT_COMPLETE', '- WORKOUT_COMPLETE 95']);
    expect(states.at(-1)).toBe('WorkoutCompletedState');
    // Member 501 is the default sign-in of the local back end, and 205 is the id given to the
    // workout above.
    expect(playerDataOf(backEnd.server.state).completions.at(-1)).toEqual({ memberId: 501, workoutId: 205 });
  });

  it('sends nothing when the completion is refused', async () => {
    const { bloc, reports, states } = machine();
    // Replaces the valid token, so the back end refuses the completion. No start event is needed,
    // because the bloc already holds an empty workout.
    await storeAuthToken('expired');
    bloc.add(new WorkoutCompleteRequestedEvent(10, squat()));
    await bloc.whenIdle();
    expect(reports).toEqual([]);
    expect(states).toEqual(['PlayerSessionFailedState']);
  });

  it('carries the first cycle forward up to a done cycle, and grows a short cycle list', async () => {
    const move = squat();
    // The section has four rounds but only three stored cycles, and the third is already done,
    // which is where copying has to stop.
    move.activityCycleTracking = [
      emptyCycleTracking(),
      emptyCycleTracking(),
      { ...emptyCycleTracking(), completed: true },
    ];
    const plan = workout([section(1, 4, [move])]);
    const { bloc, states } = machine();
    bloc.add(new PlayerSessionStartedEvent(plan, false));
    await bloc.whenIdle();
    const queue = buildPlayQueue(plan);

    bloc.add(
      new CycleTrackingSubmittedEvent(
        queue[0]!,
        { ...emptyCycleTracking(), reps: 10, weights: 20, completed: true },
        -1,
      ),
    );
    await bloc.whenIdle();
    // Cycle 1 takes the reps and weights but stays not done. Cycle 2 ends the copying, so no
    // fourth entry is created for cycle 3.
    expect(move.activityCycleTracking.map((c) => [c.reps, c.weights, c.completed])).toEqual([
      [10, 20, true],
      [10, 20, false],
      [0, 0, true],
    ]);
    expect(states.slice(-2)).toEqual(['CycleTrackedState', 'CycleTrackingDoneState']);

    const other = plank();
    // One activity in three rounds gives three queue items, so item 2 is the last round. Tracking
    // it first forces the empty list to grow.
    const grown = workout([section(2, 3, [other])]);
    const second = machine();
    second.bloc.add(new PlayerSessionStartedEvent(grown, false));
    await second.bloc.whenIdle();
    second.bloc.add(
      new CycleTrackingSubmittedEvent(
        buildPlayQueue(grown)[2]!,
        { ...emptyCycleTracking(), reps: 5, completed: true },
        -1,
      ),
    );
    await second.bloc.whenIdle();
    // Indexes 0 and 1 are empty padding. Nothing is copied forward, since that happens only after
    // cycle 0 is tracked.
    expect(other.activityCycleTracking.map((c) => c.reps)).toEqual([0, 0, 5]);
    expect(playerDataOf(backEnd.server.state).cycles.at(-1)).toMatchObject({
      activityId: 302,
      propertyIndex: 2,
    });
  });

  it('posts a new note, then puts the saved one', async () => {
    const move = squat();
    const { bloc, states } = machine();
    bloc.add(new PlayerSessionStartedEvent(workout([section(1, 1, [move])]), false));
    await bloc.whenIdle();
    bloc.notes!.text = 'Knees out';
    bloc.add(new ActivityNoteSaveRequestedEvent(move));
    await bloc.whenIdle();
    // The first save left the new id in the notes store, which turns this second save into a PUT.
    bloc.notes!.text = 'Knees out, slow down';
    bloc.add(new ActivityNoteSaveRequestedEvent(move));
    await bloc.whenIdle();

    const noteRequests = backEnd.server.state.requests.filter((r) => r.path === '/api/activity-note');
    // The exact path filter leaves out the GET requests that reload notes, as their path goes on
    // with the activity id.
    expect(noteRequests.slice(-2).map((r) => [r.method, r.body])).toEqual([
      ['POST', { activityId: '301', text: 'Knees out' }],
      ['PUT', expect.objectContaining({ id: String(bloc.notes!.noteId), text: 'Knees out, slow down' })],
    ]);
    // A single note remains, showing that the second save changed the first note instead of adding
    // another.
    expect(move.activityNotes.map((n) => n.text)).toEqual(['Knees out, slow down']);
    expect(states.filter((s) => s.startsWith('Note'))).toEqual([
      'NoteSavingState',
      'NoteSavedState',
      'NoteSavingState',
      'NoteSavedState',
    ]);
  });
});
