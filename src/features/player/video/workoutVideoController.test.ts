/*
 * Runs the video controller against a fake engine and a fake clock, so that a test decides when a
 * video loads, fails or reaches its end. Controller callbacks write into two plain arrays, one for
 * activity events and one for completion and error calls, and the expectations compare their exact
 * order. A load takes effect only after pending promises have run, so the helpers wait before and
 * after completing it. From there a test moves the player's position or advances the clock, and
 * both lead into the controller's position tick, which decides whether the item has ended.
 */
import { ActivityType, TimeTrackingTypeEnum, VideoPlayerState } from '@/models/enums';
import { FakeVideoEngine } from '@/platform/video/fake';

import { buildPlayQueue, buildPlayerQueueItem, type PlayerQueueItem } from '../queue/playerQueue';
import { activity, section, workout, useFakeClockAndLog } from '../testing/playerFixtures';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import { WorkoutVideoController, type VideoControllerCallbacks } from './workoutVideoController';

const squat = activity('Squat', ActivityType.repBased, { reps: 12 });
const plank = activity('Plank', ActivityType.timeBased, { duration: 5 });
const rest = activity('Rest', ActivityType.rest, { duration: 3 });

/**
 * Flattens an event to one line: movement name, then track type, then the analytics name in
 * quotes. The quotes tell the two kinds apart, as an event may carry either or both: 'Squat
 * MOVEMENT_START' is tracking, 'Squat "Workout activity: WORKOUT_PLAY"' is analytics.
 */
function describeEvent(event: WorkoutActivityEvent): string {
  const parts = [event.movement?.name ?? '-'];
  if (event.trackType !== undefined) parts.push(TimeTrackingTypeEnum.wire(event.trackType) ?? '');
  if (event.analyticsName) parts.push(`"${event.analyticsName}"`);
  return parts.join(' ');
}

/**
 * Builds a controller without starting it. The test's callbacks are spread last, so one with the
 * same name as a recorder replaces it and the matching array then stays empty.
 */
function setUp(
  queue: PlayerQueueItem[],
  options: { tracking?: boolean; callbacks?: VideoControllerCallbacks } = {},
) {
  const engine = new FakeVideoEngine();
  const events: string[] = [];
  const calls: string[] = [];
  const controller = new WorkoutVideoController(
    {
      queue,
      trackingEnabled: options.tracking ?? true,
      autoHideSeconds: 4,
      callbacks: {
        onActivityEvent: (event) => events.push(describeEvent(event)),
        onQueueFinished: () => calls.push('finished'),
        onItemComplete: () => calls.push('item complete'),
        onError: (message) => calls.push(`error ${message}`),
        ...options.callbacks,
      },
    },
    { engine },
  );
  return { engine, controller, events, calls };
}

/** Lets the awaited steps of the controller run. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue cover the chain from a finished load through the wait for
  // readiness to the first play. Timers do not move here; they need the fake clock to be advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function startFirst(queue: PlayerQueueItem[], options: Parameters<typeof setUp>[1] = {}) {
  const context = setUp(queue, options);
  // This resolves while the video is still loading, because the controller starts the load without
  // awaiting it. Otherwise the load could not be completed two lines below.
  await context.controller.initVideoController();
  await settle();
  context.engine.last.completeLoad();
  await settle();
  return context;
}

async function loadNext(engine: FakeVideoEngine): Promise<void> {
  // Also lets the controller clear its moving flag, which it does in a microtask after the move.
  // While the flag is set, a position tick cannot end the item.
  await settle();
  engine.last.completeLoad();
  await settle();
}

describe('WorkoutVideoController', () => {
  const logLines = useFakeClockAndLog();

  it('reports play, pause, the end of an item and the start of the next in order', async () => {
    const queue = [buildPlayerQueueItem(squat), buildPlayerQueueItem(rest)];
    const { controller, engine, events } = await startFirst(queue);
    expect(controller.state.value).toBe(VideoPlayerState.playing);

    controller.pauseVideo();
    controller.playVideo();
    // Reaching the end sends MOVEMENT_COMPLETE from the tick, which then advances with completion
    // reporting off. That is why the list below holds one completion for the squat and not two.
    engine.last.moveTo(10_000);
    await loadNext(engine);

    // The first play of an item sends MOVEMENT_START and a later one WORKOUT_PLAY; the analytics
    // play event comes before both.
    expect(events).toEqual([
      'Squat "Workout activity: WORKOUT_PLAY"',
      'Squat MOVEMENT_START',
      'Squat WORKOUT_PAUSE "Workout activity: WORKOUT_PAUSE"',
      'Squat "Workout activity: WORKOUT_PLAY"',
      'Squat WORKOUT_PLAY',
      'Squat MOVEMENT_COMPLETE',
      'Rest "Workout activity: MOVEMENT_START"',
      'Rest "Workout activity: WORKOUT_PLAY"',
      'Rest MOVEMENT_START',
    ]);
    expect(controller.currentIndex).toBe(1);
    expect(engine.players[0]?.disposed).toBe(true);
  });

  it('starts nothing for an empty queue and says so', async () => {
    const { controller, engine } = setUp([]);
    await controller.initVideoController();
    expect(engine.players).toHaveLength(0);
    expect(logLines.lines).toContain('PLAYER VIDEO WIDGET: Player queue is empty');
  });

  it('gives next and back the movement that was playing, and back its own step', async () => {
    const queue = [buildPlayerQueueItem(squat), buildPlayerQueueItem(plank), buildPlayerQueueItem(rest)];
    const { controller, engine, events } = await startFirst(queue);
    // Empties the array in place, since the recorder callback holds this same array; a new one
    // would receive nothing.
    events.length = 0;

    await controller.playNextItem();
    await loadNext(engine);
    await controller.playPreviousItem();

    // A move asked for by the member closes the item with a track type and an analytics name in
    // one event, unlike an end reached by playing. Going back names the plank as left and then
    // gives the squat MOVEMENT_BACK. No play of the squat follows because its second load is not
    // completed here.
    expect(events).toEqual([
      'Squat MOVEMENT_COMPLETE "Workout activity: MOVEMENT_COMPLETE"',
      'Plank "Workout activity: MOVEMENT_START"',
      'Plank "Workout activity: WORKOUT_PLAY"',
      'Plank MOVEMENT_START',
      'Plank MOVEMENT_COMPLETE "Workout activity: MOVEMENT_BACK"',
      'Squat "Workout activity: MOVEMENT_START"',
      'Squat MOVEMENT_BACK',
    ]);
  });

  it('refuses moves outside the queue and keeps playing', async () => {
    const queue = [buildPlayerQueueItem(squat), buildPlayerQueueItem(rest)];
    const back: boolean[] = [];
    const { controller } = await startFirst(queue, { callbacks: { onBack: (moved) => back.push(moved) } });

    expect(await controller.playPreviousItem()).toBe(false);
    // Index 2 equals the queue length, so it passes the range check and is caught by the missing
    // item instead, with its own log text. Indexes -1 and 3 fail the range check.
    expect(await controller.playItemAt(2)).toBe(false);
    expect(await controller.playItemAt(3)).toBe(false);

    // The callback runs for a refused move too, with false. The two jumps report through onJumped,
    // so they add nothing here.
    expect(back).toEqual([false]);
    expect(logLines.lines).toEqual(
      expect.arrayContaining([
        'VIDEOPLAYER CONTROLLER PLAY QUEUE:Requested queue index out of playlist range: -1',
        'VIDEOPLAYER CONTROLLER PLAY QUEUE:No video for requested index: 2',
        'VIDEOPLAYER CONTROLLER PLAY QUEUE:Requested queue index out of playlist range: 3',
      ]),
    );
    expect(controller.state.value).toBe(VideoPlayerState.playing);
  });

  it('starts one stop however fast next is tapped twice', async () => {
    // Three items matter: a second move from index 1 would find a valid index 2, so it is the
    // moving flag that refuses it and not the end of the queue.
    const queue = [buildPlayerQueueItem(squat), buildPlayerQueueItem(plank), buildPlayerQueueItem(rest)];
    const { controller, engine } = await startFirst(queue);

    // Both calls are made in one run. The first has already changed the item when the second
    // starts, but the flag is cleared in a later microtask, so the second returns false.
    const [first, second] = await Promise.all([controller.playNextItem(), controller.playNextItem()]);

    expect([first, second]).toEqual([true, false]);
    await loadNext(engine);
    expect(controller.currentIndex).toBe(1);
    expect(engine.players).toHaveLength(2);
  });

  it('ends a guided timed item at its planned seconds, even mid-loop, and never a rep-based one', async () => {
    const guided = buildPlayQueue(workout([section(1, 1, [plank, squat])]));
    expect(guided.map((item) => item.loops)).toEqual([true, true]);
    const { controller, engine, events } = await startFirst(guided);
    events.length = 0;

    // After 4 played seconds the plank is below its planned 5. The fifth second meets the limit
    // although the video is not at its end, and the item changes.
    jest.advanceTimersByTime(4000);
    expect(controller.currentIndex).toBe(0);
    jest.advanceTimersByTime(1000);
    await loadNext(engine);
    expect(events.slice(0, 2)).toEqual([
      'Plank MOVEMENT_COMPLETE',
      'Squat "Workout activity: MOVEMENT_START"',
    ]);

    // the squat loops at each end of its video and only counts
    engine.last.moveTo(10_000);
    // A loop is counted on arrival at the end, so staying there adds nothing. Leaving to 500 ms
    // rearms the count, and the next arrival makes it 2. The 60 timer ticks that follow still find
    // the same end and leave it at 2.
    engine.last.moveTo(10_000);
    engine.last.moveTo(500);
    engine.last.moveTo(10_000);
    jest.advanceTimersByTime(60_000);
    expect(controller.currentIndex).toBe(1);
    expect(controller.loopCount).toBe(2);
    expect(controller.state.value).toBe(VideoPlayerState.playing);
  });

  it('reports the end once across ticks, completes a queue of one and can report again after a replay', async () => {
    const { controller, engine, events, calls } = await startFirst([buildPlayerQueueItem(squat)]);
    events.length = 0;

    engine.last.moveTo(10_000);
    // The first arrival set the state to completed, and a tick in that state returns before it
    // looks at the end.
    engine.last.moveTo(10_000);
    expect(events).toEqual(['Squat MOVEMENT_COMPLETE']);
    expect(calls).toEqual(['item complete', 'finished']);
    expect(controller.state.value).toBe(VideoPlayerState.completed);

    // Replay rewinds without reporting a completion, then plays. Playing clears the reported mark,
    // which lets the next end be sent again; the item counts as already started, so it sends
    // WORKOUT_PLAY and not MOVEMENT_START.
    controller.replayItem();
    engine.last.moveTo(10_000);
    expect(events).toEqual([
      'Squat MOVEMENT_COMPLETE',
      'Squat "Workout activity: WORKOUT_PLAY"',
      'Squat WORKOUT_PLAY',
      'Squat MOVEMENT_COMPLETE',
    ]);
  });

  it('keeps a muted video muted on the next item', async () => {
    const queue = [buildPlayerQueueItem(squat), buildPlayerQueueItem(rest)];
    const muted: boolean[] = [];
    const { controller, engine } = await startFirst(queue, {
      callbacks: { onMuteChanged: (m) => muted.push(m) },
    });

    controller.toggleMute();
    // The volume is remembered when the old player is released, and the new player is set to 0
    // from that memory, without another mute callback.
    await controller.playNextItem();
    await loadNext(engine);

    expect(muted).toEqual([true]);
    expect(engine.last.value.volume).toBe(0);
    controller.toggleMute();
    expect(engine.last.value.volume).toBe(1);
  });

  it('makes no event without tracking but counts and calls back the same', async () => {
    const ticks: number[] = [];
    const { controller, events, calls, engine } = await startFirst([buildPlayerQueueItem(squat)], {
      tracking: false,
      callbacks: { onSecondTick: () => ticks.push(1) },
    });

    jest.advanceTimersByTime(3000);
    engine.last.moveTo(10_000);

    expect(events).toEqual([]);
    expect(ticks).toHaveLength(3);
    expect(controller.totalPlayedSeconds).toBe(3);
    expect(calls).toEqual(['item complete', 'finished']);
  });

  it('does not count played seconds while paused, even within the first second', async () => {
    const { controller } = await startFirst([buildPlayerQueueItem(squat)]);
    jest.advanceTimersByTime(500);
    controller.pauseVideo();
    jest.advanceTimersByTime(10_000);
    expect(controller.itemPlayedSeconds).toBe(0);

    controller.playVideo();
    jest.advanceTimersByTime(2000);
    // Two whole seconds result whether the half second before the pause is carried over or
    // dropped.
    expect(controller.itemPlayedSeconds).toBe(2);
  });

  it('seeks 15 seconds ahead but no further than the end, counting only the seconds skipped', async () => {
    const { controller, engine, calls } = await startFirst([buildPlayerQueueItem(squat)]);
    engine.last.seekTo(2000);
    controller.seekForward();
    // From 2 s to the end at 10 s gives 10 - 2 = 8, not the full step of 15.
    expect(controller.itemPlayedSeconds).toBe(8);
    expect(logLines.lines).toContain(
      'VIDEOPLAYER CONTROLLER SEEK BACKWARD: seekForwardDelta: 8; currentItemStopwatch: 0',
    );
    // the seek reached the end of the only item
    expect(calls).toEqual(['item complete', 'finished']);

    const long = setUp([buildPlayerQueueItem(squat)]);
    // Set before the start, because the player is created during it.
    long.engine.durationMs = 60_000;
    await long.controller.initVideoController();
    await loadNext(long.engine);
    long.engine.last.seekTo(2500);
    long.controller.seekForward();
    expect(long.engine.last.value.positionMs).toBe(17_500);
    // The target is rounded and the old position cut: 17.5 s becomes 18 and 2.5 s becomes 2, so 16
    // is counted for a 15 second step. The seeks below leave the counter alone.
    expect(long.controller.itemPlayedSeconds).toBe(16);
    long.controller.seekToPosition(1000);
    long.controller.seekBackward();
    expect(long.engine.last.value.positionMs).toBe(0);
    expect(long.controller.itemPlayedSeconds).toBe(16);
  });

  it('hides the controls after the auto-hide seconds and a tap brings them back', async () => {
    const { controller } = await startFirst([buildPlayerQueueItem(squat)]);
    // Pausing starts the hide timer; playing alone does not.
    controller.pauseVideo();
    jest.advanceTimersByTime(3999);
    expect(controller.controlsVisible.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.controlsVisible.value).toBe(false);

    controller.toggleControlsVisibility();
    expect(controller.controlsVisible.value).toBe(true);
    // Hiding by hand must cancel the running timer. Its callback toggles, so a leftover one would
    // show the controls again within the 10 seconds below.
    controller.toggleControlsVisibility();
    jest.advanceTimersByTime(10_000);
    expect(controller.controlsVisible.value).toBe(false);
  });

  it('ends in an error state the member can leave when an address is refused or a video fails', async () => {
    const bad = buildPlayerQueueItem(activity('Bad', ActivityType.timeBased, {}, {}));
    const refused = { ...bad, contentUrl: 'ftp://example.com/a.mp4' };
    const first = setUp([refused]);
    await first.controller.initVideoController();
    await settle();
    expect(first.controller.playbackError.value).toMatch(/not played from an address outside https/);
    // The address is checked before a player is created, so a refusal leaves none behind.
    expect(first.engine.players).toHaveLength(0);

    const second = setUp([buildPlayerQueueItem(squat)]);
    await second.controller.initVideoController();
    await settle();
    second.engine.last.failLoad('The video cannot be decoded');
    await settle();
    expect(second.controller.playbackError.value).toBe('The video cannot be decoded');
    expect(second.controller.state.value).toBe(VideoPlayerState.paused);
    expect(second.calls).toEqual(['error The video cannot be decoded']);
  });

  it('plays the file an activity was pointed at after the queue was made, when it exists', async () => {
    // A separate activity, because its media path is changed below and the shared ones are used by
    // other tests.
    const cached = activity('Cached', ActivityType.timeBased);
    const { controller, engine } = setUp(buildPlayQueue(workout([section(1, 1, [cached, squat])])));
    cached.media.localPath = '/app/documents/cache/201/cached.mp4';
    // The file must both exist and lie inside the engine's folders; otherwise the controller falls
    // back to the item's address. The path is read when loading starts, so setting it after the
    // queue was built is early enough.
    engine.files.add('/app/documents/cache/201/cached.mp4');
    await controller.initVideoController();
    await settle();
    expect(engine.last.source).toEqual({ kind: 'file', path: '/app/documents/cache/201/cached.mp4' });
  });

  it('loads the first video at once but takes it up only when its owner lets it start', async () => {
    const ownerReady = (): { promise: Promise<void>; resolve: () => void } => {
      let resolve = (): void => {};
      // The promise runs this function at once, so the real resolver has replaced the empty one
      // before the return. The parameter settle hides the helper of that name here.
      const promise = new Promise<void>((settle) => {
        resolve = settle;
      });
      return { promise, resolve };
    };
    const initialised: string[] = [];
    const gate = ownerReady();
    const { controller, engine, events } = setUp([buildPlayerQueueItem(squat)], {
      callbacks: { onInitialized: () => initialised.push('initialised') },
    });
    // Not awaited, since the call waits for the gate and the test would hang. The player already
    // exists on the next line because loading starts before the first await.
    void controller.initVideoController(gate.promise);
    expect(engine.players).toHaveLength(1);
    engine.last.completeLoad();
    await settle();
    expect(controller.state.value).toBe(VideoPlayerState.initial);
    expect(engine.last.calls).not.toContain('play');
    expect([...events, ...initialised]).toEqual([]);

    gate.resolve();
    await settle();
    expect(initialised).toEqual(['initialised']);
    expect(controller.state.value).toBe(VideoPlayerState.playing);
    expect(events).toEqual(['Squat "Workout activity: WORKOUT_PLAY"', 'Squat MOVEMENT_START']);

    // a failure while the owner gets ready is told once it is ready
    const failing = ownerReady();
    const broken = setUp([buildPlayerQueueItem(squat)]);
    void broken.controller.initVideoController(failing.promise);
    // The failure is caught and held until the owner is ready, so the error callback stays silent
    // up to that point.
    broken.engine.last.failLoad('The video cannot be decoded');
    await settle();
    expect(broken.calls).toEqual([]);
    failing.resolve();
    await settle();
    expect(broken.calls).toEqual(['error The video cannot be decoded']);
    expect(broken.controller.state.value).toBe(VideoPlayerState.paused);
  });

  it('asks an engine that plays while loading to play at once, keeping the states and reports', async () => {
    const { controller, engine, events } = setUp([buildPlayerQueueItem(squat), buildPlayerQueueItem(rest)]);
    engine.playsWhileLoading = true;
    void controller.initVideoController();
    // Play is requested before loading begins, but state and events wait for the load; the regular
    // play then follows and sends them.
    expect(engine.last.calls).toEqual(['play', 'initialize']);
    expect(controller.state.value).toBe(VideoPlayerState.initial);
    expect(events).toEqual([]);

    engine.last.completeLoad();
    await settle();
    expect(controller.state.value).toBe(VideoPlayerState.playing);
    expect(events).toEqual(['Squat "Workout activity: WORKOUT_PLAY"', 'Squat MOVEMENT_START']);

    // the next item is asked at once too
    void controller.playNextItem(true);
    await settle();
    expect(engine.last.calls[0]).toBe('play');
  });

  it('does nothing once closed, even when a load finishes afterwards', async () => {
    const { controller, engine, events } = setUp([buildPlayerQueueItem(squat)]);
    await controller.initVideoController();
    await settle();
    const player = engine.last;
    await controller.close();
    // The load still finishes and its waiting code resumes, but the start was cancelled by
    // closing, so it returns before changing the state or playing.
    player.completeLoad();
    await settle();
    jest.advanceTimersByTime(5000);

    expect(events).toEqual([]);
    expect(controller.state.value).toBe(VideoPlayerState.initial);
    expect(player.calls).not.toContain('play');
  });
});
