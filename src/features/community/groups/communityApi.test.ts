/*
 * Runs the real repository over HTTP against a back end started for these tests, and checks both
 * the decoded answers and the requests that arrived. One server serves the whole file, while the
 * app and its token are set up anew before each test.
 */
import { createServer, type RunningServer } from '../../../../server/app';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { CommunityRepositoryImpl } from './communityApi';

let server: RunningServer;
let app: TestApp;
const repository = new CommunityRepositoryImpl();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the running
  // server.
  server = await createServer().listen(0);
});
afterAll(() => server.close());
beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host });
  await app.fakes.secureStore.set('token', server.state.issueToken(501));
});
afterEach(() => app.log.stop());

/**
 * Looks up the newest request at each call, so it must be read before the next request is sent.
 */
const last = () => server.state.requests.at(-1)!;

describe('community requests against the local back end', () => {
  it('searches joined groups with only "joined", and others by name', async () => {
    const joined = await repository.fetchCommunityGroups(true, '');
    expect(joined.value.map((g) => g.name)).toEqual(['Morning Runners', 'Strength Club']);
    expect(last().query).toMatchObject({ joined: 'true' });
    expect(last().query).not.toHaveProperty('name');
    const found = await repository.fetchCommunityGroups(false, 'cyc');
    expect([found.value.map((g) => g.name), last().query.name]).toEqual([['Cycling Crew'], 'cyc']);
  });

  it('reads details, joins by code, saves with post then put, and passes refusals through', async () => {
    const details = await repository.fetchCommunityGroupDetails(14);
    expect([details.value?.name, details.value?.users]).toEqual(['Mobility Mondays', []]);
    // Joining takes the code from the details, while leaving takes the numeric id.
    expect((await repository.joinCommunityGroup(details.value!.code!)).value).toBe(true);
    expect((await repository.leaveCommunityGroup(14)).value).toBe(true);

    // Id 0 selects POST, and id 13 further down selects PUT.
    const created = await repository.saveCommunityGroup({
      id: 0,
      name: 'Stretch & Chat',
      description: 'd',
      code: '',
      privacyType: 'PRIVATE',
      coverImageUrl: '',
      coverImage: Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64'),
    });
    expect([last().method, created.value?.role]).toEqual(['POST', 'ADMIN']);
    const refusedUpdate = await repository.saveCommunityGroup({
      id: 13,
      name: 'Mine now',
      description: 'd',
      code: '',
      privacyType: 'PUBLIC',
      coverImageUrl: '',
      coverImage: '',
    });
    // The refusal arrives as an error value with the server's status and a null group; nothing is
    // thrown.
    expect([last().method, refusedUpdate.error?.status, refusedUpdate.value]).toEqual(['PUT', 403, null]);
    const refusedJoin = await repository.joinCommunityGroup('no/such code');
    // The slash is sent as %2F, so the whole code stays one path segment.
    expect([last().path, refusedJoin.error?.status]).toEqual(['/api/user-groups/join/no%2Fsuch%20code', 404]);
  });
});
