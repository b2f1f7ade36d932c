/*
 * Runs the CongratulationBloc against a real server on a local port, while the trainer and the
 * stored member come from variables that a test can change. The server is shared by all tests, so
 * checks look at its latest request or compare counts before and after. `opened` brings a bloc to
 * rest and records the names of its states; tests then skip the first two, loading and ready, to
 * see what their own events caused.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { resetApiClient } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import type { UserInfo } from '@/models/userInfo';
import type { Workout } from '@/models/workout';

import { completedWorkout } from '../testing';
import {
  CongratulationBloc,
  CongratulationClosedEvent,
  CongratulationErrorState,
  CongratulationOpenedEvent,
  CongratulationReadyState,
  RatingChangedEvent,
  SharePressedEvent,
  ShareReadyState,
} from './congratulationBloc';

let server: RunningServer;
let app: TestApp;
/**
 * Both values are read when the bloc asks for them, so a test can change them even after the bloc
 * was opened.
 */
let trainer: ApiResult<unknown>;
let user: UserInfo | null;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; `server.host` then tells the app where to connect.
  server = await createServer({ webDir: null, testRoutes: true }).listen(0);
});
afterAll(() => server.close());

beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host });
  resetApiClient();
  trainer = ApiResult.ok({ id: 7 });
  user = { id: 501, firstName: 'Maja' };
  // The token belongs to member 501, the same id as the stored user, so both sides agree on who
  // votes.
  await storeAuthToken(server.state.issueToken(501));
  await analytics().init(app.fakes.analyticsClient, 'token');
});
afterEach(() => app.log.stop());

/**
 * Subscribes before adding the event, otherwise the loading state could be missed. The bloc is
 * idle when it is returned, in a ready or an error state.
 */
async function opened(workout: Workout = completedWorkout()) {
  const bloc = new CongratulationBloc({ trainerInfo: async () => trainer, storedUser: async () => user });
  const states: string[] = [];
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  bloc.add(new CongratulationOpenedEvent(workout));
  await bloc.whenIdle();
  return { bloc, states };
}

const events = () => app.fakes.analyticsClient.events.map((e) => [e.name, e.properties]);

describe('CongratulationBloc', () => {
  it('greets the member by first name and shows the vote given before', async () => {
    // The vote is sent straight to the server before the bloc exists, so the rating seen later
    // must have been loaded from there.
    const vote = await fetch(`${server.baseUrl}/api/session/201/votes`, {
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        Authorization: `Bearer ${server.state.issueToken(501)}`,
      },
      body: JSON.stringify({ rating: 70 }),
    });
    expect(vote.status).toBe(200);

    const { bloc, states } = await opened();
    expect(states).toEqual(['CongratulationLoadingState', 'CongratulationReadyState']);
    const ready = bloc.state as CongratulationReadyState;
    // The ready state keeps the rating on the back end's scale; turning 70 into stars is left to
    // the page.
    expect([ready.greeting, ready.rating]).toEqual(['TEXT.WELL.DONE, MAJA!', 70]);
    expect(events()[0]).toEqual(['Congratulation view', undefined]);
  });

  it('stops with the trainer check’s message when the trainer cannot be loaded', async () => {
    trainer = ApiResult.fail(new ApiError(404, 'No such trainer'), null);
    const { bloc } = await opened();
    expect(bloc.state).toEqual(new CongratulationErrorState('No such trainer'));
    expect(events()).toContainEqual(['Error', expect.objectContaining({ error: 'No such trainer' })]);
  });

  // Each star counts 20: 3.5 stars become 70. Zero is sent as a real vote and not treated as a
  // missing one.
  it.each([
    [4, 80],
    [3.5, 70],
    [0, 0],
    [5, 100],
  ])('sends %s stars as %s on the back end’s scale', async (stars, rating) => {
    const { bloc, states } = await opened();
    bloc.add(new RatingChangedEvent(201, stars));
    await bloc.whenIdle();
    expect(states.slice(2)).toEqual(['RatingSendingState', 'RatingSentState']);
    expect(server.state.requests.at(-1)).toMatchObject({ path: '/api/session/201/votes', body: { rating } });
    // Analytics gets the workout id and the rating as strings, while the request body holds a
    // number.
    expect(events()).toContainEqual([
      'Set rating',
      expect.objectContaining({ workoutId: '201', rating: String(rating) }),
    ]);
  });

  it('reports a refused vote, and drops a vote without a stored member', async () => {
    const { bloc, states } = await opened();
    // Six stars lie above the top of the scale, and the server refuses the vote.
    bloc.add(new RatingChangedEvent(201, 6));
    await bloc.whenIdle();
    expect(states.slice(2)).toEqual(['RatingSendingState', 'RatingFailedState']);

    // The bloc is already open here, so this works only because the stored member is looked up
    // again for each vote.
    user = null;
    const sent = server.state.requests.length;
    bloc.add(new RatingChangedEvent(201, 4));
    await bloc.whenIdle();
    // Neither a sent nor a failed state follows, and the request count shows that nothing went to
    // the server.
    expect(states.slice(4)).toEqual(['RatingSendingState']);
    expect(server.state.requests.length).toBe(sent);
  });

  const gif = (imageUrl: string) => ({ id: 'g1', title: 'Strong', imageUrl, width: 96, height: 96 });

  // The columns are the title, whether the picture can be drawn, the GIF's file, the files
  // expected and whether the GIF counts as missing. Sharing without a chosen GIF is not a missing
  // one, so the last row expects false.
  it.each([
    ['the picture and the GIF', true, 'strong.gif', ['screenshot.png', 'giphy.gif'], false],
    ['the picture alone when the GIF cannot be downloaded', true, 'missing.gif', ['screenshot.png'], true],
    ['the text alone without a picture or a GIF', false, '', [], false],
  ])('shares %s', async (_what, draws, file, files, gifMissing) => {
    app.fakes.viewCapture.draws = draws;
    const url = file === '' ? '' : `${server.baseUrl}/media/gifs/${file}`;
    const { bloc } = await opened();
    // On the page the card's ref makes this call; the fake capture accepts a plain object.
    (bloc.state as CongratulationReadyState).capture.attach({});
    bloc.add(new SharePressedEvent(url === '' ? null : gif(url)));
    await bloc.whenIdle();
    const share = bloc.state as ShareReadyState;
    expect(share).toBeInstanceOf(ShareReadyState);
    expect([share.files.map((f) => f.name), share.text, share.gifMissing]).toEqual([
      files,
      'Morning Strength: https://share.test/workout/201',
      gifMissing,
    ]);
    // The log line is expected exactly when the GIF is missing, so one comparison covers both its
    // presence and its absence.
    expect(app.log.lines.includes(`Download error for: ${url}`)).toBe(gifMissing);
    // The shared files must really exist, in the temp folder of the stored member.
    for (const name of files) {
      expect(await app.fakes.files.info(`documents/user501/temp/${name}`)).toMatchObject({ kind: 'file' });
    }
  });

  it('removes the shared files when closed', async () => {
    const { bloc, states } = await opened();
    bloc.add(new SharePressedEvent(gif(`${server.baseUrl}/media/gifs/strong.gif`)));
    await bloc.whenIdle();
    // No view was attached in this test, so the folder holds the GIF alone.
    expect(await app.fakes.files.list('documents/user501/temp')).toEqual(['giphy.gif']);
    bloc.add(new CongratulationClosedEvent());
    await bloc.whenIdle();
    // The folder itself is gone, not only the files in it.
    expect(await app.fakes.files.info('documents/user501/temp')).toBeNull();
    expect(states.at(-1)).toBe('CongratulationClosedState');
  });
});
