/*
 * Runs the history machine against a local server, and against replaced transports where an
 * answer's content or timing matters. One server is shared by the tests, while the app, the API
 * client and the stored token are set up again before each. watched() writes states and analytics
 * events into a single list, which lets a test check the order between the two kinds.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { resetApiClient, setHttpTransport, type HttpTransport } from '@/core/net/apiClient';

import {
  ActivityHistoryBloc,
  ActivityHistoryFailed,
  ActivityHistoryGroupChanged,
  ActivityHistoryLoaded,
  ActivityHistoryViewed,
} from './activityHistoryBloc';

let server: RunningServer;
let app: TestApp;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so beforeEach takes the address from server.host.
  server = await createServer({ webDir: null }).listen(0);
});
afterAll(() => server.close());

beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host });
  resetApiClient();
  // The token is issued by the running server's own state, so the server must be up before this
  // step.
  await storeAuthToken(server.state.issueToken(501));
  await analytics().init(app.fakes.analyticsClient, 'token');
});
afterEach(() => app.log.stop());

/** The machine's states and analytics events, in the order they happened. */
function watched() {
  const bloc = new ActivityHistoryBloc();
  const seen: string[] = [];
  const events = app.fakes.analyticsClient.events;
  // Counts the events already copied into seen, so each catchUp adds only the newer ones.
  let told = 0;
  const catchUp = () => {
    for (; told < events.length; told++) seen.push(`event ${events[told]!.name}`);
  };
  bloc.subscribe(() => {
    // Events go in ahead of the state's name, so one sent between two states lands between them.
    // One sent after the last state is copied only if the test calls catchUp itself.
    catchUp();
    seen.push(bloc.state.constructor.name);
  });
  return { bloc, seen, catchUp };
}

/**
 * Builds a transport that gives the same body and status to each request, whatever its address.
 */
const text =
  (body: string, status = 200): HttpTransport =>
  async () => {
    const bytes = new TextEncoder().encode(body);
    return { status, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer as ArrayBuffer };
  };

/**
 * Checks every 5 ms without a limit of its own; a condition that is never met runs into the test
 * runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ActivityHistoryBloc', () => {
  it('tells analytics before the first load, and shows loading before a grouping change is told', async () => {
    const { bloc, seen, catchUp } = watched();
    bloc.add(new ActivityHistoryViewed(20102, 'DAY'));
    await bloc.whenIdle();
    bloc.add(new ActivityHistoryGroupChanged(20102, 'MONTH'));
    await bloc.whenIdle();
    // Picks up events sent after the last state, so an unexpected trailing one would fail the
    // comparison.
    catchUp();
    expect(seen).toEqual([
      'event History view',
      'ActivityHistoryLoading',
      'ActivityHistoryLoaded',
      'ActivityHistoryLoading',
      'event History change group',
      'ActivityHistoryLoaded',
    ]);
    // The id is expected as text because the machine converts it before tracking.
    expect(app.fakes.analyticsClient.events[0]!.properties).toMatchObject({
      activityId: '20102',
      grouping: 'DAY',
    });
    const loaded = bloc.state as ActivityHistoryLoaded;
    expect(loaded.grouping).toBe('MONTH');
    expect(loaded.records.maxReps).toBe(10);
    expect(loaded.records.statistic.length).toBeGreaterThan(1);
  });

  // The first row is a failed status with an empty body, which ends in an empty message. The
  // second succeeds as a request but holds an array, so decoding fails with a message naming the
  // "activity history".
  it.each([
    ['an error without a message', text('', 500), ''],
    ['an answer that is not a record', text('[1, 2]'), expect.stringContaining('activity history')],
  ])('fails on %s and tells analytics', async (_what, transport, message) => {
    setHttpTransport(transport);
    const { bloc } = watched();
    bloc.add(new ActivityHistoryViewed(20102, 'DAY'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(ActivityHistoryFailed);
    expect((bloc.state as ActivityHistoryFailed).message).toEqual(message);
    expect(app.fakes.analyticsClient.events.at(-1)).toEqual({
      name: 'Error',
      properties: { error: message },
    });
  });

  it('shows the grouping picked last when an earlier answer arrives after it', async () => {
    const held: (() => void)[] = [];
    const answer = text(JSON.stringify({ statistic: [], maxWeights: 0, maxVolume: 0 }));
    setHttpTransport(async (url, init) => {
      // Only the DAY request is held back; the WEEK request is answered at once.
      if (url.includes('/group/DAY')) await new Promise<void>((resolve) => held.push(resolve));
      return answer(url, init);
    });
    const { bloc } = watched();
    bloc.add(new ActivityHistoryViewed(20102, 'DAY'));
    // Makes sure the DAY load has started, and so is the older one, before WEEK is added.
    await until(() => held.length === 1);
    bloc.add(new ActivityHistoryGroupChanged(20102, 'WEEK'));
    await until(() => bloc.state instanceof ActivityHistoryLoaded);
    // WEEK is already on show when the DAY answer is released. Waiting for idle afterwards lets
    // the DAY handler finish, so a late overwrite would be caught below.
    held.forEach((release) => release());
    await bloc.whenIdle();
    expect((bloc.state as ActivityHistoryLoaded).grouping).toBe('WEEK');
  });
});
