/*
 * Renders the after-class page with a real CongratulationBloc and checks what the member sees and
 * what reaches the share sheet. Votes and GIF downloads are answered by the scripted transport,
 * GIF searches and sharing by the app's fakes. Fake timers run throughout, so the picker's search
 * starts only when a test advances the clock, and `settle` lets pending promises and renders
 * finish between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, tearDownPageTest } from '@test/pageStack';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { ApiResult } from '@/core/net/apiResult';
import { UiHost } from '@/ui';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { GIF_SEARCH_DELAY_MS } from '../gifs/GifPickerSheet';
import { completedWorkout } from '../testing';
import { CongratulationBloc, CongratulationOpenedEvent } from './congratulationBloc';
import { CongratulationPage } from './CongratulationPage';

let app: TestApp;
let votes: { method: string; body?: string }[];
/**
 * Read by the transport at each new vote, so a test can change the answer between two presses.
 */
let voteStatus: number;

/** The back end of these tests: an earlier vote of 60, and new votes answered with `voteStatus`. */
const transport: HttpTransport = async (url, init) => {
  const path = new URL(url).pathname;
  // Whatever matches no branch below is answered with 404 and an empty body.
  let status = 404;
  let body = '';
  if (url.startsWith('https://gifs.test/')) {
    // Only the Strong GIF can be downloaded. The Gone GIF is found by the search but answers 404,
    // which gives the failed download its case.
    status = path === '/strong.gif' ? 200 : 404;
    body = 'GIF89a';
  } else if (path === '/api/session/201/votes') {
    // The request for the earlier vote is recorded as well, so a test that wants the new vote
    // looks at the last entry.
    votes.push({ method: init.method, body: init.body });
    // Loading the earlier vote succeeds whatever `voteStatus` says; only new votes follow it.
    status = init.method === 'GET' ? 200 : voteStatus;
    body = init.method === 'GET' ? JSON.stringify({ id: 1, sessionId: 201, rating: 60 }) : '';
  }
  const bytes = new TextEncoder().encode(body);
  return { status, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer as ArrayBuffer };
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The transport matches votes by path alone, so the host given here makes no difference to it.
  app = setUpTestApp({ base_url: '127.0.0.1:9' });
  // The store is shared by all tests here, and message bars left by one would be counted in the
  // next.
  uiHostStore.reset();
  setHttpTransport(transport);
  votes = [];
  voteStatus = 200;
  await storeAuthToken('token');
  app.fakes.gifSearch.gifs = [
    { id: 'strong', title: 'Strong', imageUrl: 'https://gifs.test/strong.gif', width: 96, height: 96 },
    { id: 'gone', title: 'Gone', imageUrl: 'https://gifs.test/gone.gif', width: 96, height: 96 },
  ];
});

afterEach(() => tearDownPageTest(app));

const bars = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);

/**
 * Each empty act runs the promise callbacks that are ready and the renders they cause. Five rounds
 * cover chains in which one step starts the next. The fake clock does not move, so delayed work
 * such as the GIF search needs its own advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The opened event is added before the page mounts, so the load has to settle before a test can
 * press anything on the card. The bloc is returned for tests that wait on its file work.
 */
async function renderPage(): Promise<CongratulationBloc> {
  const bloc = new CongratulationBloc({
    trainerInfo: async () => ApiResult.ok({ id: 7 }),
    storedUser: async () => ({ id: 501, firstName: 'Maja' }),
  });
  bloc.add(new CongratulationOpenedEvent(completedWorkout()));
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <UiHost>
        <BlocProvider value={bloc}>
          <CongratulationPage fromChallenge={false} />
        </BlocProvider>
      </UiHost>
    </SafeAreaProvider>,
  );
  await settle();
  return bloc;
}

/**
 * The picker must already be open. Its search waits for the delay on the fake clock, so time is
 * advanced first, and the results need a settle before one can be pressed by its title.
 */
async function pickGif(title: string): Promise<void> {
  await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DELAY_MS));
  await settle();
  fireEvent.press(screen.getByLabelText(title));
  await settle();
}

/** The stars up to the chosen one, the one a reader hears checked. */
const filledStars = () => {
  const chosen = [1, 2, 3, 4, 5].find(
    (n) => screen.getByTestId(`rating_star_${n}`).props.accessibilityState?.checked,
  );
  // With star 3 checked this gives 1, 2 and 3; with none checked it gives an empty list.
  return [1, 2, 3, 4, 5].filter((n) => chosen !== undefined && n <= chosen);
};

describe('CongratulationPage', () => {
  it('shows the card with the earlier vote, and sends a new one with its message', async () => {
    await renderPage();
    expect(screen.getByTestId('success_greeting')).toHaveTextContent('TEXT.WELL.DONE, MAJA!');
    // A star is worth 20 points, so the earlier vote of 60 fills three.
    expect(filledStars()).toEqual([1, 2, 3]);

    fireEvent.press(screen.getByTestId('rating_star_4'));
    await settle();
    expect(filledStars()).toEqual([1, 2, 3, 4]);
    expect(votes.at(-1)).toEqual({ method: 'POST', body: '{"rating":80}' });
    expect(bars()).toEqual(['text.workout.vote.success']);

    voteStatus = 500;
    fireEvent.press(screen.getByTestId('rating_star_2'));
    await settle();
    // The success bar of the first vote may still be in the store, so only the presence of the
    // error is checked.
    expect(bars()).toContain('text.workout.vote.error');
  });

  it('offers the share button only once a GIF is chosen; a dismissed picker keeps the GIF', async () => {
    await renderPage();
    expect(screen.queryByTestId('congratulation_share')).toBeNull();

    fireEvent.press(screen.getByTestId('congratulation_select_gif'));
    await pickGif('Strong');
    expect(screen.getByTestId('chosen_gif')).toBeTruthy();
    expect(screen.getByTestId('congratulation_share')).toBeTruthy();

    // Pressing the chosen GIF opens the picker again; the backdrop then closes it without a new
    // choice.
    fireEvent.press(screen.getByTestId('chosen_gif'));
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DELAY_MS));
    fireEvent.press(screen.getByTestId('gif_picker_backdrop'));
    await settle();
    expect(screen.queryByTestId('gif_picker')).toBeNull();
    expect(screen.getByTestId('congratulation_share')).toBeTruthy();
  });

  it('shares the card and the GIF with the workout link', async () => {
    const bloc = await renderPage();
    fireEvent.press(screen.getByTestId('congratulation_select_gif'));
    await pickGif('Strong');
    fireEvent.press(screen.getByTestId('congratulation_share'));
    // the files are written to disk
    await act(() => bloc.whenIdle());
    await settle();
    expect(app.fakes.shareSheet.shared).toEqual([
      { text: 'Morning Strength: https://share.test/workout/201', files: ['screenshot.png', 'giphy.gif'] },
    ]);
    // A complete share must raise no warning about the GIF.
    expect(bars()).toEqual([]);
  });

  it('says so and shares without the GIF when its download fails', async () => {
    const bloc = await renderPage();
    fireEvent.press(screen.getByTestId('congratulation_select_gif'));
    await pickGif('Gone');
    fireEvent.press(screen.getByTestId('congratulation_share'));
    await act(() => bloc.whenIdle());
    await settle();
    expect(bars()).toEqual(['text.workout.share.gif.error']);
    // The picture of the card is still shared, so a lost GIF does not stop the share.
    expect(app.fakes.shareSheet.shared.map((s) => s.files)).toEqual([['screenshot.png']]);
  });

  it('says so when the GIF search fails', async () => {
    app.fakes.gifSearch.failWith = new Error('offline');
    await renderPage();
    fireEvent.press(screen.getByTestId('congratulation_select_gif'));
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DELAY_MS));
    await settle();
    // The failure is looked for in the picker's own notice, not among the message bars.
    expect(screen.getByTestId('gif_picker_notice')).toHaveTextContent('text.gif.search.error');
  });
});
