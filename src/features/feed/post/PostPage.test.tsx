/*
 * Mounts the post page around a real PostBloc and checks what it shows, tracks and opens. The bloc
 * finds a fake repository through the registry, so a test scripts the answer first, calls
 * openPost, and then reads the screen, the ids the repository was asked for and the app's fakes.
 * The app, the overlay and the repository are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { BlocProvider } from '@/core/bloc';
import { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { loadTextsQuietly } from '@test/texts';
import type { FeedPost } from '@/models/feedPost';
import { isLoadingOverlayShown, resetLoadingOverlay } from '@/ui/host/loadingOverlay';

import { FeedRepository } from '../feed/feedApi';
import { FakeFeedRepository } from '../testing';
import { PostBloc, PostRequested } from './postBloc';
import { PostPage } from './PostPage';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let repository: FakeFeedRepository;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  await loadTextsQuietly();
  // The overlay's state lives outside the rendered tree, so without this reset one test could see
  // the overlay of another.
  resetLoadingOverlay();
  repository = new FakeFeedRepository();
  // PostBloc looks the repository up while it handles a request, so the fake has to be registered
  // before openPost adds the event.
  registry.singleton(FeedRepository, repository);
});
afterEach(() => app.log.stop());

/**
 * Date counts months from 0, so 11 is December and the page prints "28 Dec, 08:30". The body mixes
 * a web link, a javascript link and a script, so that the tests can tell what is drawn and what
 * opens.
 */
const LOADED: FeedPost = {
  id: 501,
  title: 'Five habits',
  description: 'Small routines',
  text: '<p>Read <a href="https://kestrel.studio/journal">our journal</a> or <a href="javascript:alert(1)">this</a>.</p><script>bad()</script>',
  imageUrl: 'http://x/post.png',
  link: 'https://kestrel.studio/more',
  authorName: 'Maren Holt',
  createdAt: new Date(2026, 11, 28, 8, 30),
};

async function openPost(opened: FeedPost): Promise<void> {
  const bloc = new PostBloc();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <PostPage post={opened} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // The event is added after rendering, so the page is there when loading starts. Waiting for
  // whenIdle inside act lets the load and the redraws it causes finish before the checks.
  await act(async () => {
    bloc.add(new PostRequested(opened));
    await bloc.whenIdle();
  });
}

const events = () => app.fakes.analyticsClient.events.map((e) => [e.name, e.properties]);

describe('PostPage', () => {
  it('loads the post again and shows its author, date, picture, body and link', async () => {
    repository.post = LOADED;
    // The opened post has no author, text or link, so what the page shows of them must come from
    // the repository.
    await openPost({ id: 501, title: 'Five habits' });
    expect(repository.postsAsked).toEqual([501]);
    expect(isLoadingOverlayShown()).toBe(false);
    for (const text of [
      'Five habits',
      'Maren Holt',
      '28 Dec, 08:30',
      'Small routines',
      'https://kestrel.studio/more',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('post_picture')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    // the body is drawn in the app's font, as the rest of the page
    expect(StyleSheet.flatten(screen.getByText(/^Read/).props.style).fontFamily).toBe('Inter_400Regular');
    expect(events()[0]).toEqual(['Post', expect.objectContaining({ postId: '501', title: 'Five habits' })]);
  });

  it('opens web links of the body and of the button through the link opener, and nothing else', async () => {
    repository.post = LOADED;
    await openPost({ id: 501 });
    await act(async () => {
      fireEvent.press(screen.getByText('our journal'));
      fireEvent.press(screen.getByText('this'));
      fireEvent.press(screen.getByTestId('post_link'));
    });
    // The javascript link was pressed between these two and left no entry, and the order shows
    // that both web links opened in turn.
    expect(app.fakes.urlLauncher.opened).toEqual([
      'https://kestrel.studio/journal',
      'https://kestrel.studio/more',
    ]);
  });

  it('shows no picture and no link button for empty ones', async () => {
    repository.post = { ...LOADED, imageUrl: '', link: '' };
    await openPost({ id: 501 });
    expect(screen.queryByTestId('post_picture')).toBeNull();
    expect(screen.queryByTestId('post_link')).toBeNull();
  });

  it('tracks a post without id with "null" and asks for nothing', async () => {
    await openPost({ title: 'No id' });
    expect(repository.postsAsked).toEqual([]);
    expect(events()).toEqual([['Post', expect.objectContaining({ postId: 'null', title: 'No id' })]]);
  });

  it('reports a failed load, says so in plain words and loads again on "Try again"', async () => {
    repository.postError = new ApiError(503, 'Unavailable');
    await openPost({ id: 501, title: 'Five habits' });
    expect(isLoadingOverlayShown()).toBe(false);
    expect(screen.getByText('We could not load the post. Please try again.')).toBeTruthy();
    expect(events().map((e) => e[0])).toEqual(['Post', 'Error']);
    // The error is cleared before the retry, so the second request succeeds. The failed one counts
    // as well, hence 501 twice at the end.
    repository.postError = null;
    repository.post = LOADED;
    await act(async () => {
      fireEvent.press(screen.getByTestId('post_try_again'));
    });
    await act(async () => {});
    expect(screen.getByText('Small routines')).toBeTruthy();
    expect(repository.postsAsked).toEqual([501, 501]);
  });
});
