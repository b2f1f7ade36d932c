/*
 * Runs the community list bloc against a fake repository and an in-memory document store, and
 * checks the states it emits. Each test sets the repository's answers, writes messages and
 * last-read markers where it needs them, then sends events through `run`, which returns the states
 * in order. The shared `app`, `store` and `repository` are rebuilt before each test, so answers
 * and calls don't carry over. The overlap test drives a bloc by hand, because it must act while a
 * load is still waiting.
 */
import { setUpTestApp, storeUserInfo, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiResult } from '@/core/net/apiResult';
import { clearPreferences, readStoredString, whenPreferencesCleared } from '@/core/storage/preferences';
import { DocumentStoreError } from '@/platform/documentStore/types';
import type { MemoryDocumentStore } from '@/platform/documentStore/fake';

import { readLastReadMessageId, saveLastReadMessageId } from '../chat/lastReadMarker';
import type { CommunityGroup } from '../groups/communityGroup';
import { FakeCommunityRepository, refused } from '../testing';
import {
  CommunityLeaveRequested,
  CommunityListBloc,
  CommunityListLeaveFailed,
  CommunityListLoaded,
  CommunityListLoading,
  CommunityListLoadRequested,
  CommunityListReloadRequested,
  type CommunityListState,
} from './communityListBloc';

let app: TestApp;
let store: MemoryDocumentStore;
let repository: FakeCommunityRepository;

/**
 * Ids 11 and 12 tie the groups to their messages and markers; neither group carries an unread
 * count, so the counts in the results come from the load itself.
 */
const RUNNERS: CommunityGroup = { id: 11, name: 'Runners', numberOfUsers: 2 };
const LIFTERS: CommunityGroup = { id: 12, name: 'Lifters', numberOfUsers: 1 };

/** Messages 1..n of a group, a minute apart, written as the back end writes them. */
function writeMessages(groupId: number, count: number): void {
  // `createdAt` grows with i: m1 gets 1060 and m4 gets 1240. Counting after m3 (1180) therefore
  // leaves just m4.
  for (let i = 1; i <= count; i++) {
    store.write(`community_chats/${groupId}/messages/m${i}`, {
      createdAt: 1000 + i * 60,
      messageText: `#${i}`,
    });
  }
}

beforeEach(async () => {
  app = setUpTestApp({ community_recommended_list_length: 20 });
  // `run` and `writeMessages` both use this store, so it has to be the one belonging to the app
  // just set up.
  store = app.fakes.documentStore;
  repository = new FakeCommunityRepository();
  // Analytics gets the fake client before any load runs, which lets tests read the screen events
  // back from `app.fakes.analyticsClient`.
  await analytics().init(app.fakes.analyticsClient, 'token');
  await storeUserInfo({ id: 501, userId: 'u-501' });
});
afterEach(() => app.log.stop());

/**
 * Sends the events to a fresh bloc and resolves with the states emitted after it was built, so the
 * first entry is normally the loading state and the last is the outcome.
 */
async function run(
  ...events: (CommunityListLoadRequested | CommunityListReloadRequested | CommunityLeaveRequested)[]
) {
  const bloc = new CommunityListBloc(repository, store);
  const states: CommunityListState[] = [];
  // Subscribing comes before the first `add`, otherwise the early loading state could be missed.
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) bloc.add(event);
  // The events are added without waiting for one another; this waits for all their handlers before
  // the states are returned.
  await bloc.whenIdle();
  await bloc.close();
  return states;
}

/**
 * Reduces a loaded state to [id, unread] pairs. The cast checks nothing: for another state
 * `joined` is undefined and the `map` throws, which fails the test.
 */
const unread = (state: CommunityListState | undefined) =>
  (state as CommunityListLoaded).joined.map((g) => [g.id, g.numberOfUnreadMessages]);

describe('CommunityListBloc', () => {
  it('loads joined groups with unread counts and recommended groups cut to the configured length', async () => {
    const recommended = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, name: `G${i}` }));
    // The middle group has no id, so no messages or marker can be looked up for it and the load
    // drops it: three groups in, two out.
    repository.joined = ApiResult.ok([RUNNERS, { name: 'no id' }, LIFTERS]);
    repository.notJoined = ApiResult.ok(recommended);
    writeMessages(11, 4);
    writeMessages(12, 2);
    // With m3 read out of four messages, group 11 has 1 unread; group 12 has no marker, so both of
    // its messages count.
    await saveLastReadMessageId(11, 'm3');

    const states = await run(new CommunityListLoadRequested());
    expect(states[0]).toEqual(new CommunityListLoading());
    const loaded = states.at(-1) as CommunityListLoaded;
    expect(loaded.recommended).toEqual(recommended.slice(0, 20));
    expect(unread(loaded)).toEqual([
      [11, 1],
      [12, 2],
    ]);
    // The logged totals are taken after filtering and cutting: 2 of 3 joined and 20 of 30
    // recommended.
    expect(app.log.lines).toContain('CHAT BLOC LIST LOADED: 2 JOINED 20 RECOMMENDED');
    expect(app.log.lines).toContain('CHAT BLOC LIST MESSAGES UNREAD:groupId 11 lastReadMessageId: m3 ');
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Communities view']);
  });

  it.each([
    ['a length of 0 keeps no recommended group', 0, 0],
    ['a length above the list keeps them all', 50, 3],
  ])('%s', async (_case, length, expected) => {
    // The length comes from the app's config, so the app is set up again with the case's value,
    // and `store` is pointed at the new app's store.
    app = setUpTestApp({ community_recommended_list_length: length });
    store = app.fakes.documentStore;
    repository.notJoined = ApiResult.ok([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const states = await run(new CommunityListLoadRequested());
    expect((states.at(-1) as CommunityListLoaded).recommended).toHaveLength(expected);
  });

  it('shows failed lists as empty', async () => {
    repository.joined = ApiResult.fail(refused(), []);
    repository.notJoined = ApiResult.fail(refused(), []);
    const states = await run(new CommunityListLoadRequested());
    expect(states.at(-1)).toEqual(new CommunityListLoaded([], []));
  });

  it('forgets a marker whose message is gone and counts every message', async () => {
    repository.joined = ApiResult.ok([RUNNERS]);
    writeMessages(11, 3);
    // No message has the id 'deleted', so the lookup finds nothing, the marker is cleared and the
    // whole collection of 3 is counted.
    await saveLastReadMessageId(11, 'deleted');
    expect(unread((await run(new CommunityListLoadRequested())).at(-1))).toEqual([[11, 3]]);
    expect(await readLastReadMessageId(11)).toBeNull();
  });

  it('keeps a marker whose message cannot be read just now, and still shows the list', async () => {
    repository.joined = ApiResult.ok([RUNNERS]);
    writeMessages(11, 3);
    await saveLastReadMessageId(11, 'm2');
    // With a marker stored, the first store call is the lookup of m2, so that is what fails. The
    // count after it succeeds over all messages, giving 3 rather than the 1 that follows m2.
    store.failNext(new DocumentStoreError('unavailable', 'offline'));
    expect(unread((await run(new CommunityListLoadRequested())).at(-1))).toEqual([[11, 3]]);
    expect(await readLastReadMessageId(11)).toBe('m2');
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toEqual([
      expect.stringContaining(
        'Failed to calculate unread message count for group id 11, last read message id m2',
      ),
    ]);
  });

  it('shows a group whose count fails with no badge instead of staying on loading', async () => {
    repository.joined = ApiResult.ok([RUNNERS]);
    // No marker is stored here, so there is no lookup and the failure hits the count itself, which
    // then gives 0.
    store.failNext(new DocumentStoreError('unavailable', 'offline'));
    const states = await run(new CommunityListLoadRequested());
    expect(unread(states.at(-1))).toEqual([[11, 0]]);
  });

  it('keeps the marker under the group’s key until sign-out clears the store', async () => {
    repository.joined = ApiResult.ok([RUNNERS]);
    writeMessages(11, 3);
    await saveLastReadMessageId(11, 'm3');
    expect(await readStoredString('lastReadMessageId_11')).toBe('m3');
    clearPreferences();
    // The clearing finishes asynchronously; reading the marker before this resolves could still
    // find the old value.
    await whenPreferencesCleared();
    expect(await readLastReadMessageId(11)).toBeNull();
    expect(unread((await run(new CommunityListLoadRequested())).at(-1))).toEqual([[11, 3]]);
  });

  it('shows only the latest of overlapping loads', async () => {
    let release: () => void = () => {};
    // This promise keeps the first load waiting until `release` is called, which fixes the order
    // in which the two loads finish.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    repository.joined = async () => {
      calls++;
      if (calls === 1) {
        await held;
        return ApiResult.ok([RUNNERS]);
      }
      return ApiResult.ok([LIFTERS]);
    };
    const bloc = new CommunityListBloc(repository, store);
    bloc.add(new CommunityListLoadRequested());
    bloc.add(new CommunityListReloadRequested());
    // the reload answers first; the held load then finishes last
    while (!(bloc.state instanceof CommunityListLoaded))
      await new Promise((resolve) => setTimeout(resolve, 1));
    release();
    await bloc.whenIdle();
    // The held load returned Runners (11) last, but its number was no longer the latest, so
    // Lifters (12) stays, with 0 unread as no messages were written.
    expect(unread(bloc.state)).toEqual([[12, 0]]);
    await bloc.close();
  });

  it('leaves a group and reloads without a screen event; a refused leave fails', async () => {
    repository.joined = ApiResult.ok([]);
    const states = await run(new CommunityLeaveRequested(RUNNERS));
    // The leave request goes out before the lists are fetched, hence `calls[0]`.
    expect([repository.calls[0], states.at(-1)]).toEqual(['leave 11', new CommunityListLoaded([], [])]);
    expect(app.fakes.analyticsClient.events).toEqual([]);

    // `run` builds a new bloc but shares this repository, so the changed answer applies to the
    // second leave. The handler stops at the failure without reloading.
    repository.leave = ApiResult.fail(refused(400), false);
    expect((await run(new CommunityLeaveRequested(RUNNERS))).at(-1)).toEqual(new CommunityListLeaveFailed());
  });
});
