/*
 * Drives the join machine with events and compares the states it emits, the repository calls it
 * makes and the analytics events it sends. The open helper performs the first load, so each test
 * begins with a machine that has loaded or failed, and the join tests add their event on top.
 * Waiting for the machine to go idle comes before the checks, since its handlers are asynchronous.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiResult } from '@/core/net/apiResult';
import type { UserInfo } from '@/models/userInfo';

import type { CommunityGroupDetails } from '../groups/communityGroup';
import { CommunityListBloc, CommunityListLoadRequested } from '../list/communityListBloc';
import { CommunitySearchBloc } from '../search/communitySearchBloc';
import { FakeCommunityRepository, refused } from '../testing';
import {
  CANT_JOIN_COMMUNITY,
  CANT_LOAD_COMMUNITY,
  CommunityGroupBloc,
  CommunityGroupError,
  CommunityGroupJoined,
  CommunityGroupJoinRequested,
  CommunityGroupLoaded,
  CommunityGroupLoading,
  CommunityGroupLoadRequested,
  type CommunityGroupState,
} from './communityGroupBloc';

let app: TestApp;
let repository: FakeCommunityRepository;
const MAJA: UserInfo = { id: 501, userId: 'u-501' };

/**
 * Two users, neither of them the signed-in member: the loaded count is 2 and membership false
 * unless a test replaces the list.
 */
const DETAILS: CommunityGroupDetails = {
  id: 13,
  name: 'Yoga Flow',
  description: '<p>Slow</p>',
  code: 'yf-1',
  privacyType: 'PUBLIC',
  coverImageUrl: 'http://x/yoga.png',
  users: [{ id: 'u-502' }, { id: 'u-503' }],
};

beforeEach(async () => {
  app = setUpTestApp();
  repository = new FakeCommunityRepository();
  repository.details = ApiResult.ok(DETAILS);
  // The fake client is connected up front because the join tests read the recorded events from it.
  await analytics().init(app.fakes.analyticsClient, 'token');
});
afterEach(() => app.log.stop());

/**
 * Passing null stands for nobody signed in; extra adds or replaces options, such as the search
 * machine. The subscription is made before the event is added, so the states array starts with the
 * first Loading.
 */
async function open(
  member: UserInfo | null = MAJA,
  extra: Partial<ConstructorParameters<typeof CommunityGroupBloc>[0]> = {},
) {
  const bloc = new CommunityGroupBloc({ repository, loadMember: async () => member, ...extra });
  const states: CommunityGroupState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  // a stale count from the list must give way to the fetched member list
  bloc.add(new CommunityGroupLoadRequested({ id: 13, numberOfUsers: 40 }, 13));
  await bloc.whenIdle();
  return { bloc, states };
}

describe('CommunityGroupBloc', () => {
  it('loads the details by id and counts the fetched members', async () => {
    const { bloc, states } = await open();
    // The initial state is missing from the list because only changes after subscribing are
    // recorded.
    expect(states).toEqual([new CommunityGroupLoading(), expect.any(CommunityGroupLoaded)]);
    const loaded = states[1] as CommunityGroupLoaded;
    expect([loaded.group.name, loaded.group.numberOfUsers, loaded.group.code, loaded.isMember]).toEqual([
      'Yoga Flow',
      2,
      'yf-1',
      false,
    ]);
    expect(repository.calls).toEqual(['details 13']);
    await bloc.close();
  });

  it('knows a member from the details’ member list', async () => {
    repository.details = ApiResult.ok({ ...DETAILS, users: [{ id: 'u-501' }] });
    const { bloc } = await open();
    expect((bloc.state as CommunityGroupLoaded).isMember).toBe(true);
    await bloc.close();
  });

  // The first case fails although the details would be fine: a missing member ends the load before
  // the repository is asked. The second has a member and fails on the answer itself. Both end in
  // the same error state.
  it.each([
    ['no stored member', null, ApiResult.ok(DETAILS)],
    ['refused details', MAJA, ApiResult.fail(refused(404), null)],
  ])('fails to load with %s', async (_case, member, details) => {
    repository.details = details;
    const { bloc } = await open(member);
    expect(bloc.state).toEqual(new CommunityGroupError(CANT_LOAD_COMMUNITY));
    await bloc.close();
  });

  it('joins with the details’ code, tells the community tab through the search page, and sends no code to analytics', async () => {
    const list = new CommunityListBloc(repository, app.fakes.documentStore);
    // With add replaced by a stub the list machine receives no event, so the repository's call
    // list holds nothing but the join machine's own two calls.
    const add = jest.spyOn(list, 'add').mockImplementation(() => {});
    // No listBloc is passed, so the reload request can reach the list only by way of the search
    // machine.
    const { bloc, states } = await open(MAJA, { searchBloc: new CommunitySearchBloc(repository, list) });
    bloc.add(new CommunityGroupJoinRequested());
    await bloc.whenIdle();
    // Skips the Loading and Loaded states of the opening load.
    expect(states.slice(2)).toEqual([new CommunityGroupLoading(), new CommunityGroupJoined()]);
    expect(repository.calls).toEqual(['details 13', 'join yf-1']);
    expect(add).toHaveBeenCalledWith(new CommunityListLoadRequested());
    const join = app.fakes.analyticsClient.events.find((e) => e.name === 'Group join');
    // The exact comparison proves that the join code is absent. The machine passes groupId alone;
    // studentId is added on the way through trackEvent.
    expect(join?.properties).toEqual({ groupId: '13', studentId: '0' });
    await bloc.close();
  });

  // In the second case the repository would accept the join, yet the result is an error: an
  // undefined code becomes an empty string, and the machine then reports a failure without calling
  // the repository.
  it.each([
    ['a refused join', ApiResult.fail(refused(404, 'No group with this code'), false), DETAILS],
    ['a group without a code', ApiResult.ok(true), { ...DETAILS, code: undefined }],
  ])('reports %s and stays a non-member', async (_case, join, details) => {
    repository.join = join;
    repository.details = ApiResult.ok(details);
    const { bloc } = await open();
    bloc.add(new CommunityGroupJoinRequested());
    await bloc.whenIdle();
    // Membership is read from the machine itself, since the error state holds only a text key.
    expect([bloc.state, bloc.isMember]).toEqual([new CommunityGroupError(CANT_JOIN_COMMUNITY), false]);
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toContain('Error');
    await bloc.close();
  });
});
