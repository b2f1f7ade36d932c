/*
 * Mounts the home page against scripted repositories and checks its tabs, offline banner, featured
 * video panel and explore grid. ScriptedTrainers keeps each list request open until the test calls
 * answer, so the loading state can be observed before a result arrives. renderHome mounts the page
 * and flushes its start work; renderExplore goes on to the explore tab, whose bloc sends the first
 * trainer request. Tests that need other services register them before rendering, because the page
 * takes them from the registry as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { TRAINER_ROUTE } from '@/core/navigation/routes';
import { ConnectivityService } from '@/core/net/connectivityService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { TrainerRepository, WorkoutTypeRepository } from '@/features/catalogue';
import { FeedRepository } from '@/features/feed';
import { loadLocalization } from '@/l10n';
import { TrainerProfile, TrainerSummary } from '@/models/trainer';
import { isLoadingOverlayShown, resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { PANEL_ANIMATION_MS } from '@/ui/panel/DraggablePanel';

import { BlocProvider } from '@/core/bloc';
import { clearHomeTabPages, registerHomeTabPage } from '@/core/navigation/homeTabPages';
import { OrientationType } from '@/models/enums';
import { FeaturedVideo } from '@/models/featuredVideo';

import { HomeBloc, OpenFeaturedVideo } from './homeBloc';
import { HomePage } from './HomePage';
import { defaultHomeStartSteps } from './homeStart';
import { registerHome } from './registerHome';

// Only pushRouteOnce is replaced, so a tap is recorded instead of navigating; the other page
// openers stay real. Jest hoists this call above the imports, which is why the explore page also
// receives the mock.
jest.mock('@/core/navigation/pageOpeners', () => ({
  ...jest.requireActual('@/core/navigation/pageOpeners'),
  pushRouteOnce: jest.fn(async () => {}),
}));

/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A repository whose list answers come when the test releases them. */
class ScriptedTrainers extends TrainerRepository {
  /**
   * Counts requests, not answers, so a test can prove that a load was or was not started.
   */
  calls = 0;
  /**
   * Resolvers of unanswered requests, oldest first.
   */
  private pending: ((result: ApiResult<TrainerSummary[]>) => void)[] = [];

  getTrainers(): Promise<ApiResult<TrainerSummary[]>> {
    this.calls++;
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Resolves the oldest open request inside act, so the resulting bloc state is rendered before
   * the caller goes on. It throws when no request is waiting, so the load must have reached the
   * repository first.
   */
  async answer(result: ApiResult<TrainerSummary[]>): Promise<void> {
    await act(async () => {
      this.pending.shift()!(result);
    });
  }
  getTrainerInfo = async () => ApiResult.ok<TrainerProfile | null>(null);
  subscribeTrainer = async () => ApiResult.ok(true);
  unsubscribeTrainer = async () => ApiResult.ok(true);
}

/** The classes tab cannot load its types here (and so asks for no trainers). */
class PendingTypes extends WorkoutTypeRepository {
  getWorkoutTypes = async () => ApiResult.fail(new ApiError(503, 'Not in this test'), []);
  likeWorkoutType = async () => ApiResult.ok(true);
  dislikeWorkoutType = async () => ApiResult.ok(true);
}

/** The feed tab, shown first, has nothing to show. */
class EmptyFeed extends FeedRepository {
  fetchFeedPage = async () => ApiResult.ok([]);
}

let app: TestApp;
let trainers: ScriptedTrainers;

beforeEach(async () => {
  app = setUpTestApp();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
  // The overlay flag lives outside the React tree, so one left up by an earlier test would
  // otherwise be seen by the next.
  resetLoadingOverlay();
  // The first test registers its own feed page; clearing keeps it out of the tests that follow.
  clearHomeTabPages();
  registerHome(registry);
  trainers = new ScriptedTrainers();
  registry.singleton(TrainerRepository, trainers);
  registry.singleton(WorkoutTypeRepository, new PendingTypes());
  registry.singleton(FeedRepository, new EmptyFeed());
  const connectivity = new ConnectivityService(app.fakes.reachability);
  registry.singleton(ConnectivityService, connectivity);
  await connectivity.start();
  // The trainer page test compares the complete list of recorded calls, so calls from earlier
  // tests must not remain.
  jest.mocked(pushRouteOnce).mockClear();
});
afterEach(() => app.log.stop());

/** Lets the panel's opening animation finish. */
const settlePanel = () => new Promise((resolve) => setTimeout(resolve, PANEL_ANIMATION_MS + 50));

/**
 * With a bloc given, the page finds it through the provider and the test can add events to it;
 * without one, the page creates its own.
 */
async function renderHome(homeBloc?: HomeBloc) {
  // These steps replace the page's own set, so its Strava overrides are not used, and the review
  // prompt does nothing.
  const steps = { ...defaultHomeStartSteps, runReviewPrompt: async () => {} };
  const page = <HomePage startSteps={steps} />;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {homeBloc ? <BlocProvider value={homeBloc}>{page}</BlocProvider> : page}
    </SafeAreaProvider>,
  );
  // The empty act lets promises started by mount effects settle, such as the first connectivity
  // check.
  await act(async () => {});
}

/** The home page with its explore tab selected. */
async function renderExplore() {
  await renderHome();
  fireEvent.press(screen.getByTestId('hometab_button_explore'));
  // Selecting the tab mounts it and creates its bloc. This flush lets the load reach the
  // repository, so the request is waiting when the test calls answer.
  await act(async () => {});
}

const MAREN = new TrainerSummary(7, 't-maren', null, 'Maren Holt');
/**
 * The null id drives the fallback to 0 in the cell's testID and in the route argument.
 */
const NO_ID = new TrainerSummary(null, null, null, 'Guest Coach');

describe('HomePage', () => {
  it('creates a tab page when it is first shown, keeps it, and shows the offline banner over every tab', async () => {
    // Registered before rendering because the page builds its tab list once, in its initial state.
    registerHomeTabPage('feed', () => <Text>feed page</Text>);
    await renderHome();
    expect(screen.getByTestId('screen_tabbar')).toBeTruthy();
    expect(screen.getByText('feed page')).toBeTruthy();
    // The explore tab has not been shown yet, so its bloc does not exist and nothing was
    // requested.
    expect(trainers.calls).toBe(0);
    expect(screen.queryByTestId('offline_banner')).toBeNull();

    fireEvent.press(screen.getByTestId('hometab_button_explore'));
    await act(async () => {});
    expect(screen.getByTestId('screen_explore')).toBeTruthy();
    expect(trainers.calls).toBe(1);

    act(() => app.fakes.reachability.emit(false));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hometab_button_feed'));
    expect(screen.getAllByTestId('offline_banner')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('hometab_button_explore'));
    await act(async () => {});
    expect(screen.getAllByTestId('offline_banner')).toHaveLength(1);
    // Still one request after leaving and returning: a visited tab is hidden, not unmounted, so
    // its bloc and list survive.
    expect(trainers.calls).toBe(1);

    act(() => app.fakes.reachability.emit(true));
    expect(screen.queryByTestId('offline_banner')).toBeNull();
  });

  // No change is emitted here. The banner can only come from the page asking for the service's
  // first check, since its listener hears changes alone.
  it('starts with the banner when the device is already offline', async () => {
    app.fakes.reachability.connected = false;
    const offline = new ConnectivityService(app.fakes.reachability);
    registry.singleton(ConnectivityService, offline);
    await offline.start();
    await renderHome();
    expect(screen.getByTestId('offline_banner')).toHaveTextContent('No internet connection');
  });

  it('plays a featured video in the panel over the tabs, replaces it with the next one, and lets it go on close', async () => {
    const homeBloc = new HomeBloc();
    await renderHome(homeBloc);
    expect(screen.queryByTestId('featured_video')).toBeNull();
    const engine = app.fakes.videoEngine;
    const video = (name: string, hero: string | null, address: string) =>
      new FeaturedVideo(
        name,
        null,
        hero,
        'https://x.example/trainer.png',
        'Amara Osei',
        address,
        OrientationType.landscape,
      );

    await act(async () => {
      homeBloc.add(
        new OpenFeaturedVideo(video('Morning flow', 'https://x.example/hero.png', 'https://x.example/a.mp4')),
      );
      // Waits for the handler to pass through reset, analytics and opened; only then is there a
      // panel animation to wait for.
      await homeBloc.whenIdle();
      await settlePanel();
    });
    expect(screen.getByLabelText('Morning flow')).toBeTruthy();
    // landscape: a 240-high video, the panel 72 higher
    expect(screen.getByTestId('panel_sheet')).toHaveStyle({ height: 312 });
    // the player's own engine plays the address; its cover shows until the first frame
    expect(engine.players.map((p) => p.source)).toEqual([
      { kind: 'network', uri: 'https://x.example/a.mp4' },
    ]);
    // The fake engine loads only when told to, so playback is checked after the load is completed
    // by hand.
    await act(async () => engine.last.completeLoad());
    expect(engine.last.playing).toBe(true);

    // The panel is still open here. Each opening gets a new key, so the content is mounted afresh
    // instead of being reused for the second video.
    await act(async () => {
      homeBloc.add(new OpenFeaturedVideo(video('Evening stretch', null, 'https://x.example/b.mp4')));
      await homeBloc.whenIdle();
      await settlePanel();
    });
    expect(screen.queryByLabelText('Morning flow')).toBeNull();
    expect(screen.getByLabelText('Evening stretch')).toBeTruthy();
    // The engine keeps disposed players in its list, so this shows the first one released and the
    // second one alive.
    expect(engine.players.map((p) => p.disposed)).toEqual([true, false]);

    await act(async () => {
      // The search is limited to the featured video panel, so a backdrop elsewhere on the page
      // cannot be pressed by mistake.
      fireEvent.press(within(screen.getByTestId('featured_video_panel')).getByTestId('panel_backdrop'));
      await settlePanel();
    });
    expect(engine.players.map((p) => p.disposed)).toEqual([true, true]);
    expect(screen.queryByTestId('featured_video')).toBeNull();
  });

  it('labels the bar item and the app bar with the configured title', async () => {
    // The title comes from the configuration, so the app is set up again with that value before
    // anything renders.
    setUpTestApp({ explore_tab_title: 'Coaches' });
    registerHome(registry);
    registry.singleton(TrainerRepository, trainers);
    registry.singleton(WorkoutTypeRepository, new PendingTypes());
    registry.singleton(FeedRepository, new EmptyFeed());
    await renderExplore();
    expect(screen.getByTestId('hometab_button_explore')).toHaveTextContent('Coaches');
    expect(screen.getByTestId('title_action_row_title')).toHaveTextContent('Coaches');
  });
});

describe('ExploreTabPage', () => {
  it('covers the screen while loading, then shows the trainers in order', async () => {
    await renderExplore();
    expect(isLoadingOverlayShown()).toBe(true);
    await trainers.answer(ApiResult.ok([MAREN, NO_ID]));
    expect(isLoadingOverlayShown()).toBe(false);
    // Other buttons share the role, such as a retry button, so the cells are picked by their
    // testID prefix; the query keeps tree order, which is the order under test.
    const cells = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.testID).startsWith('explore_trainer_'));
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(['Maren Holt', 'Guest Coach']);
    expect(screen.getByTestId('home_header_account')).toBeTruthy();
  });

  it('takes its overlay away when the page leaves in the middle of a load', async () => {
    await renderExplore();
    expect(isLoadingOverlayShown()).toBe(true);
    // The request is left unanswered, so the bloc is still loading when the page's effect cleanup
    // runs.
    screen.unmount();
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('opens the trainer page, with 0 for a trainer without an id', async () => {
    await renderExplore();
    await trainers.answer(ApiResult.ok([MAREN, NO_ID]));
    fireEvent.press(screen.getByTestId('explore_trainer_7'));
    fireEvent.press(screen.getByTestId('explore_trainer_0'));
    expect(jest.mocked(pushRouteOnce).mock.calls).toEqual([
      [TRAINER_ROUTE, { trainerId: 7 }],
      [TRAINER_ROUTE, { trainerId: 0 }],
    ]);
  });

  it('removes the overlay on a failed load, says so in plain words and loads again on request', async () => {
    await renderExplore();
    await trainers.answer(ApiResult.fail(new ApiError(500, 'Internal Server Error'), []));
    expect(isLoadingOverlayShown()).toBe(false);
    // The server's message must not reach the member; only the translated notice is shown.
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(screen.getByText('We could not load the trainers. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('explore_retry'));
    // Lets the second load start, which raises the overlay again and puts a new request in the
    // queue for answer.
    await act(async () => {});
    expect(isLoadingOverlayShown()).toBe(true);
    await trainers.answer(ApiResult.ok([MAREN]));
    expect(screen.queryByTestId('explore_notice')).toBeNull();
    expect(screen.getByTestId('explore_trainer_7')).toBeTruthy();
    // One request from the creation of the bloc and one from the retry button.
    expect(trainers.calls).toBe(2);
  });

  it('says when there are no trainers to show, such as offline before anything was cached', async () => {
    await renderExplore();
    // A successful but empty answer is a loaded state, not a failure, so it gets its own text
    // while still offering a retry.
    await trainers.answer(ApiResult.ok([]));
    expect(screen.getByText('No trainers to show right now.')).toBeTruthy();
    expect(screen.getByTestId('explore_retry')).toBeTruthy();
  });
});
