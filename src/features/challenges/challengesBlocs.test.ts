/*
 * Drives the list and details blocs with real events and checks the states they emit, the
 * repository calls they make and the analytics they send. The blocs take no repository argument,
 * so each test's fresh scripted repository reaches them through the registry. A test sets the
 * scripted answers, adds events, waits for whenIdle and only then reads the state. Analytics
 * arrive later than the state, so tests that check them also await settle first.
 */
import { analytics, initAnalytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { loadLocalization, translate } from '@/l10n';
import type { Challenge, ChallengesPage } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { ChallengesRepository } from './api/challengesApi';
import { ChallengeState } from './challengeState';
import {
  ChallengeDetailsBloc,
  ChallengeDetailsFailed,
  ChallengeDetailsLoaded,
  ChallengeNotJoined,
  ChallengeStateChanged,
  JoinChallenge,
  LeaveChallenge,
  LoadChallengeDetails,
  RejoinChallenge,
  SessionTappedNotJoined,
  type ChallengeDetailsState,
} from './details/challengeDetailsBloc';
import {
  challengeProgress,
  ChallengesBloc,
  ChallengesFailed,
  ChallengesList,
  ChallengesTabIndex,
  FilterChallengeTypes,
  LoadChallenges,
  type ChallengesState,
} from './list/challengesBloc';
import { challengesLayout } from './list/challengesLayout';

/**
 * The given fields are spread last, so they override the defaults, including the empty item list.
 */
function group(id: number, type: ChallengeType, fields: Partial<Challenge> = {}): Challenge {
  return { id, name: `g${id}`, type, challengeItems: [], ...fields };
}

/**
 * Shared by several tests, which spread it into a new object instead of changing it.
 */
const EMPTY: ChallengesPage = { ongoing: [], available: [], upcoming: [], completed: [] };

/** Answers from a script and keeps every call as "name id". */
class ScriptedGroups extends ChallengesRepository {
  /**
   * Calls are kept in the order made, so a test can check the sequence of requests as well as
   * their number.
   */
  readonly calls: string[] = [];
  page: ApiResult<ChallengesPage | null> = ApiResult.ok(EMPTY);
  groups = new Map<number, Challenge>();
  /**
   * Holds the operation names "fetch", "join" and "leave". The set is read on every call, so a
   * test can let the first load succeed and add a name afterwards to make the next one fail. The
   * page request ignores it and is scripted through the page field.
   */
  failing = new Set<string>();

  /**
   * Builds the result at call time. With "join" in the failing set, the error message is "join
   * failed", which the failure tests look for in the analytics event; the failed value goes with
   * it, null for a group and false for join or leave.
   */
  private answer<T>(name: string, value: T, failed: T): ApiResult<T> {
    return this.failing.has(name)
      ? ApiResult.fail(new ApiError(500, `${name} failed`), failed)
      : ApiResult.ok(value);
  }

  async fetchChallengesPage() {
    this.calls.push('page');
    return this.page;
  }

  async fetchChallenge(id: number) {
    this.calls.push(`fetch ${id}`);
    // An id that was never put in the map gives a successful result holding null, not an error.
    return this.answer<Challenge | null>('fetch', this.groups.get(id) ?? null, null);
  }

  async joinChallenge(id: number) {
    this.calls.push(`join ${id}`);
    return this.answer('join', true, false);
  }

  async leaveChallenge(id: number) {
    this.calls.push(`leave ${id}`);
    return this.answer('leave', true, false);
  }
}

let app: TestApp;
let groups: ScriptedGroups;

beforeEach(async () => {
  app = setUpTestApp();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
  groups = new ScriptedGroups();
  // This must happen before a test builds a bloc, so that its requests reach the script and are
  // counted in calls.
  registry.singleton(ChallengesRepository, groups);
  // Connects the analytics service to the fake client, whose event list the tests read; without it
  // the event checks would have nothing to look at.
  await initAnalytics(analytics(), app.fakes.analyticsClient, 'test-token');
});
afterEach(() => app.log.stop());

/**
 * Copies the state at each notification, which keeps the intermediate states that bloc.state alone
 * would lose once the queue is idle. A state set before subscribing is not in the list, so
 * subscribe before adding events.
 */
function recording<S>(bloc: { state: S; subscribe(listener: () => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

const events = () => app.fakes.analyticsClient.events.map((event) => event.name);
/**
 * Waits for one setImmediate turn, which comes after the promise callbacks already queued, so
 * analytics sent without being awaited can reach the fake client.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the challenges tab machine', () => {
  // The index is 1 only for the page that holds nothing but programs. One challenge in any list,
  // here an upcoming one, keeps it at 0, and so does a page with no groups.
  it.each([
    ['only programs', { ...EMPTY, available: [group(1, ChallengeType.program)] }, 1],
    [
      'a challenge among programs',
      {
        ...EMPTY,
        available: [group(1, ChallengeType.program)],
        upcoming: [group(2, ChallengeType.challenge)],
      },
      0,
    ],
    ['no groups at all', EMPTY, 0],
  ])('opens on the right side for %s', async (_case, page, index) => {
    groups.page = ApiResult.ok(page);
    const bloc = new ChallengesBloc();
    const states = recording<ChallengesState>(bloc);
    bloc.add(new LoadChallenges());
    await bloc.whenIdle();
    // Searches the recorded states because the tab index is a passing state: the list state can
    // follow it before the bloc is idle.
    expect(states.find((state) => state instanceof ChallengesTabIndex)).toEqual(
      new ChallengesTabIndex(index),
    );
  });

  it('lists each side by state, completed challenges in the strip only', async () => {
    const done = group(5, ChallengeType.challenge, { completed: true });
    const doneProgram = group(6, ChallengeType.program, { completed: true });
    // Each state holds groups with distinct ids, so the expected id lists below show exactly which
    // group went where.
    groups.page = ApiResult.ok({
      ongoing: [group(1, ChallengeType.challenge), group(2, ChallengeType.program)],
      available: [group(3, ChallengeType.program)],
      upcoming: [group(4, ChallengeType.challenge)],
      completed: [done, doneProgram],
    });
    const bloc = new ChallengesBloc();
    bloc.add(new LoadChallenges());
    await bloc.whenIdle();
    const challenges = challengesLayout((bloc.state as ChallengesList).entries, false);
    // The strip joins ongoing and completed groups of the chosen type: 1 is the ongoing challenge
    // and 5 the completed one. Group 5 is then absent from the rows, which have no "Completed"
    // header on this side.
    expect(challenges.strip.map((g) => g.id)).toEqual([1, 5]);
    expect(challenges.rows.map((row) => (row.kind === 'header' ? row.title : row.group.id))).toEqual([
      'Ongoing',
      1,
      'Upcoming',
      4,
    ]);

    // Switches to programs without another load. Here the completed program 6 appears twice, in
    // the strip and under its own header in the rows.
    bloc.add(new FilterChallengeTypes(false, true));
    await bloc.whenIdle();
    const programs = challengesLayout((bloc.state as ChallengesList).entries, true);
    expect(programs.strip.map((g) => g.id)).toEqual([2, 6]);
    expect(programs.rows.map((row) => (row.kind === 'header' ? row.title : row.group.id))).toEqual([
      'Ongoing',
      2,
      'Available',
      3,
      'Completed',
      6,
    ]);
  });

  it('reports a failed page and keeps the lists it had', async () => {
    groups.page = ApiResult.ok({ ...EMPTY, available: [group(3, ChallengeType.program)] });
    const bloc = new ChallengesBloc();
    bloc.add(new LoadChallenges());
    await bloc.whenIdle();
    // The second load fails after a good one, so there are earlier lists that could be lost.
    groups.page = ApiResult.fail(new ApiError(503, 'unavailable'), null);
    bloc.add(new LoadChallenges());
    await bloc.whenIdle();
    await settle();
    expect(bloc.state).toEqual(new ChallengesFailed('unavailable'));
    // The failed state carries only a message. Filtering afterwards brings back the available
    // program from the first load, which shows that the bloc holds its lists apart from its state.
    bloc.add(new FilterChallengeTypes(false, true));
    await bloc.whenIdle();
    expect((bloc.state as ChallengesList).entries.map((entry) => entry.state)).toEqual([
      ChallengeState.available,
    ]);
    // Each load counts as a view, even the one that fails, and the failure adds one error event
    // after them.
    expect(events()).toEqual(['Challenges view', 'Challenges view', 'Error']);
  });

  // With 10 workouts and 4 pending, 6 are done, so the ring is 6 / 10 = 0.6. A total of zero or a
  // missing one gives 0 instead of a division by zero, and the completed flag gives 1 whatever the
  // counts say.
  it.each([
    [{ numberOfWorkouts: 10, numberOfPendingWorkouts: 4 }, 0.6],
    [{ numberOfWorkouts: 0, numberOfPendingWorkouts: 0 }, 0],
    [{ numberOfWorkouts: 10, numberOfPendingWorkouts: 4, completed: true }, 1],
    [{}, 0],
  ])('rings %j at %d', (fields, progress) => {
    expect(challengeProgress(group(1, ChallengeType.challenge, fields))).toBeCloseTo(progress);
  });
});

describe('the details machine', () => {
  // Stores group 11 with the wanted fields and loads it through the bloc. Recording starts before
  // the load event, so the loading state is captured too. The fallback is what the page's opener
  // would pass.
  async function loaded(fields: Partial<Challenge>, fallback = ChallengeState.none) {
    groups.groups.set(11, group(11, fields.type ?? ChallengeType.challenge, fields));
    const bloc = new ChallengeDetailsBloc();
    const states = recording<ChallengeDetailsState>(bloc);
    bloc.add(new LoadChallengeDetails(11, fallback));
    await bloc.whenIdle();
    return { bloc, states };
  }

  // The group's own joined and completed values win over the fallback when it is joined. When
  // joined is false or absent, the fallback is shown: the empty group opened as upcoming stays
  // upcoming.
  it.each([
    [{ joined: true, completed: true }, ChallengeState.available, ChallengeState.completed],
    [{ joined: true, completed: false }, ChallengeState.available, ChallengeState.ongoing],
    [{ joined: false }, ChallengeState.none, ChallengeState.none],
    [{}, ChallengeState.upcoming, ChallengeState.upcoming],
  ])('opens %j (fallback %s) as %s', async (fields, fallback, expected) => {
    const { bloc } = await loaded(fields, fallback);
    expect(bloc.state).toEqual(new ChallengeDetailsLoaded(groups.groups.get(11)!, expected));
  });

  // All three events are added without waiting between them, so this also checks that the bloc
  // handles them one after another. Leaving fetches the group again and falls back to available,
  // where the first load fell back to none; joining only changes the state.
  it('joins, leaves with a fresh load, and joins again without one', async () => {
    const { bloc, states } = await loaded({ joined: false });
    bloc.add(new JoinChallenge());
    bloc.add(new LeaveChallenge());
    bloc.add(new JoinChallenge());
    await bloc.whenIdle();
    expect(groups.calls).toEqual(['fetch 11', 'join 11', 'leave 11', 'fetch 11', 'join 11']);
    // Loading states are left out so that the list shows just the outcome of each event.
    expect(states.filter((s) => !(s.constructor.name === 'ChallengeDetailsLoading'))).toEqual([
      new ChallengeDetailsLoaded(groups.groups.get(11)!, ChallengeState.none),
      new ChallengeStateChanged(ChallengeState.ongoing),
      new ChallengeDetailsLoaded(groups.groups.get(11)!, ChallengeState.available),
      new ChallengeStateChanged(ChallengeState.ongoing),
    ]);
    await settle();
    expect(events()).toEqual([
      'Challenge details view',
      'Join Challenge',
      'Leave Challenge',
      'Join Challenge',
    ]);
    // Index 1 is the first join, after the view event. The numeric id is sent as a string.
    expect(app.fakes.analyticsClient.events[1].properties).toMatchObject({ challengeId: '11' });
  });

  // Rejoining is a leave followed by a join. The join must go ahead after a failed leave, and no
  // second fetch is made, so the state ends as ongoing through a state change alone.
  it('rejoins a completed program by leaving and joining, even when the leave fails', async () => {
    const { bloc } = await loaded({ type: ChallengeType.program, joined: true, completed: true });
    groups.failing.add('leave');
    bloc.add(new RejoinChallenge());
    await bloc.whenIdle();
    expect(groups.calls).toEqual(['fetch 11', 'leave 11', 'join 11']);
    expect(bloc.state).toEqual(new ChallengeStateChanged(ChallengeState.ongoing));
  });

  it.each([
    [
      'load',
      'fetch',
      (bloc: ChallengeDetailsBloc) => bloc.add(new LoadChallengeDetails(11, ChallengeState.none)),
    ],
    ['join', 'join', (bloc: ChallengeDetailsBloc) => bloc.add(new JoinChallenge())],
    ['leave', 'leave', (bloc: ChallengeDetailsBloc) => bloc.add(new LeaveChallenge())],
  ])('a failed %s reports it and shows the error state, keeping the group', async (_case, failing, act) => {
    // The group is loaded while everything succeeds; the failure is switched on afterwards, so
    // there is a group whose survival can be checked.
    const { bloc } = await loaded({ joined: true });
    groups.failing.add(failing);
    act(bloc);
    await bloc.whenIdle();
    // Load, join and leave share one translated message on screen. The underlying error, such as
    // "join failed", is visible only in the analytics event.
    expect(bloc.state).toEqual(new ChallengeDetailsFailed(translate('error.cant.load.details')));
    expect(bloc.loadedChallenge?.id).toBe(11);
    await settle();
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: expect.objectContaining({ error: `${failing} failed` }),
    });
  });

  // Join and leave need a loaded group and make no request without one. The session tap needs
  // none: it just emits the state that the page turns into a warning.
  it('does nothing without a loaded group, and warns when a session is tapped before joining', async () => {
    const bloc = new ChallengeDetailsBloc();
    bloc.add(new JoinChallenge());
    bloc.add(new LeaveChallenge());
    bloc.add(new SessionTappedNotJoined(false));
    await bloc.whenIdle();
    expect(groups.calls).toEqual([]);
    expect(bloc.state).toEqual(new ChallengeNotJoined(false));
  });
});
