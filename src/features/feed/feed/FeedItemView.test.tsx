/*
 * Renders feed items built from JSON and checks what is drawn and which route a tap pushes. Route
 * pushes end in a mocked pushRoute, so the tests read its recorded calls instead of navigating.
 * Items with a carousel go through drawCarousel, which waits for late updates; the others are
 * drawn synchronously. The live class start times are tested on the opener itself, with a fixed
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { registry } from '@/core/registry';
import { WorkoutTypeRepository } from '@/features/catalogue';
import { loadTextsQuietly } from '@test/texts';

import { feedItem, feedJson, workoutJson } from '../testing';
import { FeedItemView, workoutTypeCardWidth } from './FeedItemView';
import { openFeedLiveStream } from './feedOpeners';

// The rest of the module stays real; pushRoute alone is replaced, by a function that resolves at
// once and records its arguments.
jest.mock('@/core/navigation/routeOpeners', () => ({
  ...jest.requireActual('@/core/navigation/routeOpeners'),
  pushRoute: jest.fn(async () => {}),
}));

let app: TestApp;
beforeEach(async () => {
  app = setUpTestApp();
  await loadTextsQuietly();
  // Clears the calls recorded by the previous test but keeps the resolving implementation.
  jest.mocked(pushRoute).mockClear();
});
afterEach(() => app.log.stop());

/**
 * The row is 360 wide, below the 600 cap, so items get the full width.
 */
const draw = (json: Parameters<typeof feedItem>[0], onPlay = jest.fn()) =>
  render(<FeedItemView item={feedItem(json)} width={360} onPlayFeaturedVideo={onPlay} />);

/** A carousel item: drawn, and the carousel's own updates after its first frame let in. */
async function drawCarousel(json: Parameters<typeof feedItem>[0], onPlay = jest.fn()): Promise<void> {
  draw(json, onPlay);
  // Waiting for setImmediate inside act lets pending promises and state updates finish before the
  // test looks at the screen.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('FeedItemView', () => {
  it('draws workout types without a header and opens the tapped type', async () => {
    await drawCarousel(feedJson.workoutTypes(2));
    expect(screen.queryByTestId('feed_item_header')).toBeNull();
    // the carousel leaves only its current page to screen readers, and draws two types twice to wrap
    fireEvent.press(screen.getAllByTestId('feed_workout_type_TYPE1', { includeHiddenElements: true })[0]);
    // Comparing the whole call list also proves that the tap pushed one route and no more.
    expect(jest.mocked(pushRoute).mock.calls).toEqual([['/workouts', { title: 'Type 1', typeKey: 'TYPE1' }]]);
  });

  it('likes and dislikes a workout type from its star, and keeps the star when the like fails', async () => {
    const sent: string[] = [];
    let failing = false;
    // Reads failing when a request is made, so setting it to true later affects the taps that
    // follow.
    const answer = (request: string) => {
      sent.push(request);
      return Promise.resolve(
        failing ? ApiResult.fail(new ApiError(503, 'offline'), false) : ApiResult.ok(true),
      );
    };
    registry.singleton(WorkoutTypeRepository, {
      getWorkoutTypes: () => Promise.resolve(ApiResult.ok([])),
      likeWorkoutType: (id: number) => answer(`like ${id}`),
      dislikeWorkoutType: (id: number) => answer(`dislike ${id}`),
    });
    await drawCarousel(feedJson.workoutTypes(2));
    // With two types the carousel draws copies in order to wrap, so several stars share this
    // testID and the first is taken, afresh on each call.
    const star = () => screen.getAllByTestId('workout_type_like_21', { includeHiddenElements: true })[0];
    // A like is answered through a promise, so the tap also waits for the answer to reach the
    // star.
    const tap = async () => {
      fireEvent.press(star());
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    };
    await tap();
    expect(star().props.accessibilityState?.checked).toBe(true);
    await tap();
    expect(star().props.accessibilityState?.checked).toBe(false);
    // The star is off at this point. The failing like must leave it off, though the request itself
    // is still sent, as the third entry below shows.
    failing = true;
    await tap();
    expect(star().props.accessibilityState?.checked).toBe(false);
    expect(sent).toEqual(['like 21', 'dislike 21', 'like 21']);
    // The star lies beside the cell's button, so liking must not open the type.
    expect(jest.mocked(pushRoute)).not.toHaveBeenCalled();
  });

  it.each([
    [1, 360],
    [2, 180],
  ])('gives %i workout type(s) cards %i wide', (count, width) => {
    // A single card fills the row of 360; two share it, 360 / 2 = 180 each.
    expect(workoutTypeCardWidth(360, count)).toBe(width);
  });

  it('draws a live class as a content card without star and opens the live screen', () => {
    draw(feedJson.live('2026-12-31T10:00:00Z'));
    expect(screen.getByTestId('feed_item_header').props.children).toBe('Live now');
    expect(screen.getByText('Yoga live')).toBeTruthy();
    expect(screen.getByText('Amara Osei')).toBeTruthy();
    // The live card passes watchSupported and liked as false and must offer no like star.
    expect(screen.queryByTestId('workout_card_like_901')).toBeNull();
    fireEvent.press(screen.getByTestId('feed_live_901'));
    expect(jest.mocked(pushRoute).mock.calls.map(([name]) => name)).toEqual(['/live_stream']);
  });

  // Offsets are milliseconds from now: 659,000 is 10 min 59 s and still opens the live screen,
  // while 660,000 is exactly 11 min and opens the details. A past or missing start also leads to
  // the live screen.
  it.each<[string, number | null, boolean]>([
    ['10 min 59 s ahead', 659_000, false],
    ['exactly 11 min ahead', 660_000, true],
    ['an hour ago', -3_600_000, false],
    ['without a start', null, false],
  ])('opens a class starting %s on its details page: %s', (_, offset, details) => {
    // Passed to the opener as its current time, so the result does not depend on the clock of the
    // machine.
    const now = Date.UTC(2026, 11, 31, 10, 0, 0);
    const stream = { id: 1, startTime: offset === null ? undefined : new Date(now + offset) };
    openFeedLiveStream(stream, now);
    expect(jest.mocked(pushRoute).mock.calls).toEqual(
      details
        ? [['/live_stream_details', { id: 1 }]]
        : [['/live_stream', expect.objectContaining({ stream })]],
    );
  });

  it('draws a challenge as its first workout and opens it with the challenge and item ids', () => {
    draw(feedJson.challenge());
    expect(screen.getByText('Workout 301')).toBeTruthy();
    expect(screen.getByText('25 minutes')).toBeTruthy();
    expect(screen.queryByTestId('workout_card_like_301')).toBeNull();
    fireEvent.press(screen.getByTestId('feed_challenge_801'));
    // The params also carry the workout itself; the comparison picks out the route name and the
    // options with the two ids.
    const [name, params] = jest.mocked(pushRoute).mock.calls[0];
    expect([name, (params as { options: unknown }).options]).toEqual([
      '/workout',
      { workoutGroupId: 801, workoutGroupItemId: 8011 },
    ]);
  });

  it('gives a challenge whose first workout has no length an empty subtitle', () => {
    // The null stands for the missing length, so no text with 'minutes' may appear.
    draw(feedJson.challenge(802, [{ id: 1, workout: workoutJson(305, null) }]));
    expect(screen.getByText('Workout 305')).toBeTruthy();
    expect(screen.queryByText(/minutes/)).toBeNull();
  });

  it('draws a post card without its header line when the header is empty and opens the post page', () => {
    draw(feedJson.post(501, ''));
    expect(screen.queryByTestId('feed_item_header')).toBeNull();
    expect(screen.getByText('Post 501')).toBeTruthy();
    expect(screen.getByText('Tiago Ferraz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed_post_501'));
    expect(jest.mocked(pushRoute).mock.calls[0][0]).toBe('/post');
  });

  it('draws the trainers and opens the tapped trainer', () => {
    draw(feedJson.trainers());
    fireEvent.press(screen.getByText('Tiago Ferraz'));
    expect(jest.mocked(pushRoute).mock.calls).toEqual([['/trainer', { trainerId: 8 }]]);
  });

  it('draws featured videos with one dot each, none for one video, and plays the tapped one', async () => {
    const onPlay = jest.fn();
    await drawCarousel(feedJson.videos(3), onPlay);
    expect(screen.getAllByTestId(/^carousel_dot_/)).toHaveLength(3);
    // The dot's tap runs through the controller and the carousel's step, which reports the target
    // page at once; the dot is therefore current without waiting for the slide.
    await act(async () => fireEvent.press(screen.getByTestId('carousel_dot_2')));
    expect(screen.getByTestId('carousel_dot_2').props['aria-current']).toBe(true);
    // Page 2 is current by now, so video 1 is hidden from accessibility and has to be asked for
    // explicitly.
    fireEvent.press(screen.getByTestId('feed_featured_video_1', { includeHiddenElements: true }));
    expect(onPlay.mock.calls[0][0].name).toBe('Video 1');
    screen.unmount();
    await drawCarousel(feedJson.videos(1));
    expect(screen.queryByTestId('carousel_dots')).toBeNull();
  });

  // Each row pairs an empty payload with its exact message, which must appear both on the screen
  // and in the log.
  it.each<[string, Parameters<typeof feedItem>[0], string]>([
    ['workout types', { payloadType: 'WORKOUT_TYPES', payload: [] }, 'Failed to build FeedItemWorkoutTypes'],
    ['live classes', { payloadType: 'LIVE_STREAM', payload: [] }, 'Failed to build FeedItemLiveStream'],
    [
      'scheduled classes',
      { payloadType: 'SCHEDULED_STREAM', payload: [] },
      'Failed to build FeedItemScheduledStream',
    ],
    [
      'a challenge',
      feedJson.challenge(803, []),
      'Failed to build FeedItemChallenge: challengeItems are empty',
    ],
  ])('shows why empty %s cannot be drawn, in place of the item only', (_, json, text) => {
    draw(json);
    expect(screen.getByTestId('feed_item_error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.log.lines).toContain(`FEED ITEM ERROR: ${text}`);
  });

  // A row of 900 is wider than the cap, so the frame must carry the maxWidth of 600.
  it('keeps every framed item at most 600 wide', () => {
    render(<FeedItemView item={feedItem(feedJson.post())} width={900} onPlayFeaturedVideo={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('feed_item_post').props.style).maxWidth).toBe(600);
  });
});
