/*
 * Checks the state sequence and analytics of HomeBloc when videos are opened, and the height rules
 * that size the video and its panel. The bloc is driven directly, without rendering a page.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { OrientationType } from '@/models/enums';
import { FeaturedVideo } from '@/models/featuredVideo';

import { featuredVideoHeight, featuredVideoPanelHeight } from './featuredVideoLayout';
import {
  FeaturedVideoOpened,
  FeaturedVideoReset,
  HomeBloc,
  HomeInitial,
  OpenFeaturedVideo,
  type HomeState,
} from './homeBloc';

const video = (name: string, orientation = OrientationType.portrait) =>
  new FeaturedVideo(name, null, 'http://x/hero.png', null, 'Amara Osei', 'http://x/v.m3u8', orientation);

describe('HomeBloc', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = setUpTestApp();
    // The analytics client must be ready first, since the handler tracks an event before it emits
    // the opened state.
    await analytics().init(app.fakes.analyticsClient, 't');
  });
  afterEach(() => app.log.stop());

  it('opens each featured video through a reset, also the same one twice, with one analytics event each', async () => {
    const bloc = new HomeBloc();
    // Subscribers hear only later changes, so the initial state is put in by hand.
    const states: HomeState[] = [bloc.state];
    bloc.subscribe(() => states.push(bloc.state));
    bloc.add(new OpenFeaturedVideo(video('Morning flow')));
    await bloc.whenIdle();
    bloc.add(new OpenFeaturedVideo(video('Morning flow')));
    // Waiting after each add keeps the two runs apart, so the expected order is fixed.
    await bloc.whenIdle();
    expect(states).toEqual([
      new HomeInitial(),
      new FeaturedVideoReset(),
      new FeaturedVideoOpened(video('Morning flow')),
      new FeaturedVideoReset(),
      new FeaturedVideoOpened(video('Morning flow')),
    ]);
    expect(app.fakes.analyticsClient.events.map((e) => [e.name, e.properties?.name])).toEqual([
      ['View featured video', 'Morning flow'],
      ['View featured video', 'Morning flow'],
    ]);
  });
});

// The cap is the screen height less 100: 500 leaves 400, which cuts portrait's 480 but not
// landscape's 240, while 300 leaves 200 and cuts landscape too.
describe('featured video height', () => {
  it.each([
    ['landscape', OrientationType.landscape, 844, 240],
    ['portrait', OrientationType.portrait, 844, 480],
    ['landscape on a 500-point screen', OrientationType.landscape, 500, 240],
    ['portrait on a 500-point screen', OrientationType.portrait, 500, 400],
    ['landscape on a 300-point screen', OrientationType.landscape, 300, 200],
  ])('%s', (_name, orientation, screen, height) => {
    expect(featuredVideoHeight(orientation, screen)).toBe(height);
  });

  it('opens the panel 72 above the video height', () => {
    expect(featuredVideoPanelHeight(400)).toBe(472);
  });
});
