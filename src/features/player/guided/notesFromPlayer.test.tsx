/*
 * These tests press the notes button over a guided player and follow what happens to playback
 * while the notes page is open and after it closes. A real video controller runs on a fake engine,
 * and the two routes are mounted in a page stack, so the pause, the navigation and the delayed
 * resume are seen together. The app, engine and controller are module variables rebuilt before
 * each test, and the player component reads the controller from there, so it must be assigned
 * before the pages are rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderPageStack, stackRoutes, tearDownPageTest } from '@test/pageStack';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ActivityType, VideoPlayerState } from '@/models/enums';
import { FakeVideoEngine } from '@/platform/video/fake';

import { guidedControlsOptions, VideoControlsOverlay } from '../controls/VideoControls';
import { SESSION_GUIDED_ROUTE, SESSION_NOTES_ROUTE } from '@/core/navigation/routes';
import { buildPlayerQueueItem } from '../queue/playerQueue';
import { activity, workout } from '../testing/playerFixtures';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { NOTES_RESUME_DELAY_MS, useOpenNotesFromPlayer } from './notesFromPlayer';

const squat = activity('Squat', ActivityType.repBased, { reps: 12 });
/**
 * The controller's queue is built from the squat directly, so this workout only serves as the
 * hook's second argument.
 */
const session = workout([]);

let app: TestApp;
let engine: FakeVideoEngine;
let controller: WorkoutVideoController;

function Player(): React.JSX.Element {
  const openNotes = useOpenNotesFromPlayer(controller, session);
  return (
    <VideoControlsOverlay
      controller={controller}
      options={guidedControlsOptions(true)}
      onClose={() => {}}
      onOpenNotes={openNotes}
    />
  );
}

function NotesStandIn(): React.JSX.Element {
  return <Text>notes</Text>;
}

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  // Fake timers go in before the controller and pages exist, so the resume delay can be stepped by
  // the millisecond.
  jest.useFakeTimers();
  app = setUpTestApp();
  engine = new FakeVideoEngine();
  controller = new WorkoutVideoController(
    { queue: [buildPlayerQueueItem(squat)], trackingEnabled: false, autoHideSeconds: 4 },
    { engine },
  );
  // The fake engine finishes loading only when told to, so the load is completed here, before the
  // page first draws.
  await act(async () => {
    await controller.initVideoController();
    await Promise.resolve();
    engine.last.completeLoad();
    await Promise.resolve();
  });
  renderPageStack({ [SESSION_GUIDED_ROUTE]: Player, [SESSION_NOTES_ROUTE]: NotesStandIn });
  act(() => navigationRef.navigate(SESSION_GUIDED_ROUTE as never));
});
afterEach(async () => {
  await act(() => controller.close());
  tearDownPageTest(app);
});

/** Closes the notes page and lets the opener hear of it. */
async function closeNotes(): Promise<void> {
  // The async act also flushes promise callbacks, so a resume timer started from one exists before
  // the clock is advanced.
  await act(async () => navigationRef.goBack());
}

describe('the notes button over the guided player', () => {
  it('pauses the video, opens the notes page and plays again a moment after it closes', async () => {
    expect(controller.state.value).toBe(VideoPlayerState.playing);
    fireEvent.press(screen.getByTestId('player_button_notes'));
    expect(stackRoutes()).toEqual(['/', SESSION_GUIDED_ROUTE, SESSION_NOTES_ROUTE]);
    expect(screen.getByText('notes')).toBeTruthy();
    expect(controller.state.value).toBe(VideoPlayerState.paused);

    await closeNotes();
    expect(stackRoutes()).toEqual(['/', SESSION_GUIDED_ROUTE]);
    // The two advances add up to exactly the delay: still paused one millisecond short of it,
    // playing on the last one.
    act(() => jest.advanceTimersByTime(NOTES_RESUME_DELAY_MS - 1));
    expect(controller.state.value).toBe(VideoPlayerState.paused);
    act(() => jest.advanceTimersByTime(1));
    expect(controller.state.value).toBe(VideoPlayerState.playing);
  });

  it('leaves a video the member had paused paused', async () => {
    act(() => controller.pauseVideo());
    fireEvent.press(screen.getByTestId('player_button_notes'));
    expect(stackRoutes()).toContain(SESSION_NOTES_ROUTE);
    await closeNotes();
    // The full delay passes, enough to resume in the test above, so staying paused shows the
    // earlier pause was respected.
    act(() => jest.advanceTimersByTime(NOTES_RESUME_DELAY_MS));
    expect(controller.state.value).toBe(VideoPlayerState.paused);
  });
});
