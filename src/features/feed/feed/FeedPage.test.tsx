/*
 * Renders the feed tab over a fake repository and drives its list by hand. A test scripts the
 * pages, renders, waits with `settle`, then fires the list's end event or presses the retry
 * button. The page numbers the repository was asked for and the names of the analytics events show
 * whether a request went out once, twice or not at all. The fake has to be in the registry before
 * rendering, because mounting the page already asks for page 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { loadTextsQuietly } from '@test/texts';

import { FeedTab } from '../FeedTab';
import { FakeFeedRepository, feedItem, feedJson } from '../testing';
import { FeedRepository } from './feedApi';

let app: TestApp;
let repository: FakeFeedRepository;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  await loadTextsQuietly();
  repository = new FakeFeedRepository();
  // The bloc looks the repository up on each page request, so a fake registered here serves the
  // whole test.
  registry.singleton(FeedRepository, repository);
});
afterEach(() => app.log.stop());

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showFeed(): void {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FeedTab onPlayFeaturedVideo={jest.fn()} />
    </SafeAreaProvider>,
  );
}

/** Longer than the list's own 50 ms batch of cell updates, so that batch also runs inside act. */
const LIST_BATCH_MS = 60;

/**
 * Waits in real time inside act, so the fake's promises resolve and the state updates they cause
 * are rendered before the next expectation.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

describe('FeedPage', () => {
  it('tells the view once, shows the header and ends the paging on an empty page', async () => {
    // A post followed by a list item gives two single rows whether or not the window is wide
    // enough for pairs.
    repository.pages = [[feedItem(feedJson.post(501)), feedItem(feedJson.trainers())]];
    showFeed();
    await settle();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('Post 501')).toBeTruthy();
    expect(screen.queryByTestId('home_header_store')).toBeNull();
    // the list asks for the next page at its end; an empty page ends the paging
    fireEvent(screen.getByTestId('feed_rows'), 'onEndReached');
    await settle();
    fireEvent(screen.getByTestId('feed_rows'), 'onEndReached');
    await settle();
    // Mounting asks for page 0 and the first end event for page 1. The second end event adds
    // nothing, because the empty page left the list without a next key.
    expect(repository.pagesAsked).toEqual([0, 1]);
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Feed view']);
  });

  it('shows "no rows" when the first page is already empty', async () => {
    showFeed();
    await settle();
    expect(screen.getByTestId('feed_empty')).toBeTruthy();
    expect(repository.pagesAsked).toEqual([0]);
  });

  it('keeps the rows after a failed page, says so, and asks for the same page again on "Try again"', async () => {
    repository.pages = [[feedItem(feedJson.post(501))], [feedItem(feedJson.post(502))]];
    showFeed();
    await settle();
    // Set only after page 0 has arrived, so the failure hits page 1 while a row is already on
    // screen.
    repository.pageError = new ApiError(500, 'Server down');
    fireEvent(screen.getByTestId('feed_rows'), 'onEndReached');
    await settle();
    expect(screen.getByText('We could not load the feed. Please try again.')).toBeTruthy();
    expect(screen.getByText('Post 501')).toBeTruthy();
    // a failed page is not asked for again by scrolling, only by the button
    fireEvent(screen.getByTestId('feed_rows'), 'onEndReached');
    repository.pageError = null;
    fireEvent.press(screen.getByTestId('feed_try_again'));
    await settle();
    expect(screen.getByText('Post 502')).toBeTruthy();
    // One 1 is the failed request and the other the button's retry. A third would mean that the
    // scroll in between had asked again.
    expect(repository.pagesAsked).toEqual([0, 1, 1]);
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Feed view', 'Error']);
  });

  it('shows the shop icon only when the edition has a shop address', async () => {
    // `afterEach` stops only the log of the app that `app` holds at the end, so the first one is
    // stopped before it is replaced.
    app.log.stop();
    app = setUpTestApp({ shop_url: 'https://shop.kestrel.studio' });
    registry.singleton(FeedRepository, repository);
    showFeed();
    await settle();
    expect(screen.getByTestId('home_header_store')).toBeTruthy();
  });
});
