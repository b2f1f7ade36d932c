/*
 * Runs `CastPlayback` with a real `WorkoutVideoController`, while the device and the local video
 * engine are fakes and time moves only by hand. A test gets its objects from `playingLocally`, or
 * from `casting` when a session should already run, then moves the clock with `ticks` and compares
 * the view, the device's calls and the engine's calls. Tests that build these objects end with
 * `finish`, which fails if a timer is still running.
 */
import { ActivityType, CastState, TimeTrackingTypeEnum, VideoPlayerState } from '@/models/enums';
import { StandInCastPlugin } from '@/platform/cast/fake';
import { FakeVideoEngine } from '@/platform/video/fake';

import { buildPlayerQueueItem } from '../queue/playerQueue';
import { activity, useFakeClockAndLog, workout } from '../testing/playerFixtures';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { CastPlayback, castAddressOf, type CastFailure } from './castPlayback';

/**
 * The queue holds these two in this order, so squat is index 0 and lunge index 1.
 */
const squat = activity('Squat', ActivityType.repBased, { reps: 12 });
const lunge = activity('Lunge', ActivityType.repBased, { reps: 10 });
/**
 * The workout's own list can stay empty: casting reads just the name and picture from it, and the
 * queue comes from the controller.
 */
const session = workout([], { name: 'Evening Flow', heroImgUrl: 'https://cdn.example.com/flow.jpg' });

/** Lets the awaited steps of the controller, the device and the cast view run. */
async function settle(): Promise<void> {
  // Each turn lets pending promise callbacks run without moving the clock. Twenty turns must
  // outlast the longest chain of awaits under test; a longer chain would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the clock by whole polling ticks, letting each tick's answers arrive. */
async function ticks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    jest.advanceTimersByTime(1000);
    // Settles after each second, not once at the end: a poll awaits three answers in turn, and
    // advancing several seconds at once would start new polls before the earlier ones had stored
    // anything.
    await settle();
  }
}

/** A local video playing at `atMs`, and a cast view with its controller, not yet casting. */
async function playingLocally(atMs = 83_700, loops = false) {
  const engine = new FakeVideoEngine();
  engine.durationMs = 120_000;
  const events: string[] = [];
  const video = new WorkoutVideoController(
    {
      queue: [buildPlayerQueueItem(squat, { loops }), buildPlayerQueueItem(lunge)],
      trackingEnabled: true,
      autoHideSeconds: 4,
      callbacks: {
        // Records the movement's name and the wire name of the track type, or '-' without one, as
        // in 'Squat WORKOUT_PAUSE'.
        onActivityEvent: (event) =>
          events.push(
            `${event.movement?.name} ${event.trackType === undefined ? '-' : TimeTrackingTypeEnum.wire(event.trackType)}`,
          ),
      },
    },
    { engine },
  );
  await video.initVideoController();
  await settle();
  // The fake engine's load is finished by hand, and the position is set after that.
  engine.last.completeLoad();
  await settle();
  engine.last.moveTo(atMs);
  // Empties the same array the callback writes to, so a test sees just the events that follow the
  // local start.
  events.length = 0;
  const plugin = new StandInCastPlugin({ mediaDurationMs: async () => 120_000 });
  const failures: CastFailure[] = [];
  const cast = new CastPlayback(plugin, video, session, (failure) => failures.push(failure));
  // The session listener is in place before a test starts a session.
  cast.onCastControllerCreated(plugin.createController());
  return { engine, events, video, plugin, cast, failures };
}

/** Closes the page's side and the video; no timer of either may be left running. */
async function finish(cast: CastPlayback, video: WorkoutVideoController): Promise<void> {
  // Disposing first clears the poll interval and the subscription to the queue, so closing the
  // video no longer reaches the cast side.
  cast.dispose();
  await video.close();
  expect(jest.getTimerCount()).toBe(0);
}

async function casting(atMs?: number, loops?: boolean) {
  // Arguments left out arrive as undefined, so the defaults of `playingLocally` apply: 83_700 ms
  // and no loop.
  const context = await playingLocally(atMs, loops);
  await context.plugin.startSession(context.plugin.device.id);
  await settle();
  return context;
}

describe('casting the playing video', () => {
  const logLines = useFakeClockAndLog();

  it('hands the video over at its whole second, pausing the phone, and polls the device each second', async () => {
    const { engine, events, video, plugin, cast } = await casting(83_700);

    expect(plugin.media).toEqual({
      url: squat.media.contentUrl,
      title: 'Evening Flow',
      subtitle: '',
      image: 'https://cdn.example.com/flow.jpg',
      live: false,
    });
    // The load comes before the seek, and 83_700 ms is handed over as second 83.
    expect(plugin.calls).toEqual(['start session', `load ${squat.media.contentUrl}`, 'seek absolute 83']);
    expect(logLines.lines).toContain('Seeking to 83');
    expect(engine.last.playing).toBe(false);
    expect(video.state.value).toBe(VideoPlayerState.paused);
    expect(events).toEqual(['Squat WORKOUT_PAUSE']);
    // The load has reported only the playing flag; position and duration stay null until the first
    // poll.
    expect(cast.view.value).toEqual({
      state: CastState.mediaLoaded,
      playing: true,
      positionMs: null,
      durationMs: null,
    });

    await ticks(1);
    expect(cast.view.value).toMatchObject({ positionMs: 84_000, durationMs: 120_000, playing: true });
    await ticks(2);
    // 83 handed over plus three ticks gives 86. Once paused, the device keeps that position
    // through three more ticks.
    expect(cast.view.value.positionMs).toBe(86_000);

    await cast.toggleCastPlayback();
    await ticks(3);
    expect(cast.view.value).toMatchObject({ positionMs: 86_000, playing: false });
    expect(engine.last.playing).toBe(false);

    await finish(cast, video);
  });

  it('keeps a stored position until the device reports another whole second', async () => {
    const { plugin, cast, video } = await casting();
    // Paused first, so the device does not move on between a seek and the poll that reads it. The
    // rows share one view and depend on their order: 61.9 falls in the same second as the stored
    // 61_500, which therefore stays, while 62.1 replaces it.
    await cast.toggleCastPlayback();
    const table: [seconds: number, shown: number][] = [
      [61.5, 61_500],
      [61.9, 61_500],
      [62.1, 62_100],
      [0, 0],
    ];
    for (const [seconds, shown] of table) {
      await cast.seekCastVideo(seconds, false);
      await ticks(1);
      // Comparing the pair puts the row's input into a failure message.
      expect([seconds, cast.view.value.positionMs]).toEqual([seconds, shown]);
    }
    expect(plugin.calls.slice(-1)).toEqual(['seek absolute 0']);
    await finish(cast, video);
  });

  it.each([
    {
      way: 'the member stops casting while the device plays',
      end: (plugin: StandInCastPlugin, cast: CastPlayback) => cast.stopCasting(),
      pauseFirst: false,
      resumes: true,
      told: [],
    },
    {
      way: 'the member stops casting while the device is paused',
      end: (plugin: StandInCastPlugin, cast: CastPlayback) => cast.stopCasting(),
      pauseFirst: true,
      resumes: false,
      told: [],
    },
    {
      way: 'the device is lost mid-video',
      end: async (plugin: StandInCastPlugin) => plugin.drop(),
      pauseFirst: false,
      resumes: true,
      told: ['lost'],
    },
  ])('comes back to the phone at the cast position when $way', async ({ end, pauseFirst, resumes, told }) => {
    const { engine, video, plugin, cast, failures } = await casting(10_200);
    if (pauseFirst) await cast.toggleCastPlayback();
    await ticks(5);
    const castAt = cast.view.value.positionMs;
    // 10_200 ms is handed over as second 10; five ticks of play make it 15_000, while a paused
    // device stays at 10_000.
    expect(castAt).toBe(pauseFirst ? 10_000 : 15_000);

    await end(plugin, cast);
    await settle();

    expect(cast.view.value.state).toBe(CastState.idle);
    expect(failures).toEqual(told);
    // The seek has to come before play or pause, so that the phone resumes at the cast position.
    expect(engine.last.calls.slice(-2)).toEqual([`seek ${castAt}`, resumes ? 'play' : 'pause']);
    expect(engine.last.playing).toBe(resumes);
    expect(video.state.value).toBe(resumes ? VideoPlayerState.playing : VideoPlayerState.paused);
    await ticks(2);
    expect(engine.last.calls.slice(-1)).toEqual([resumes ? 'play' : 'pause']);

    await finish(cast, video);
  });

  // With no stored position there is nothing to seek to, so the phone stays at 30_000. It still
  // resumes, because the playing flag was read right after the load, before any poll.
  it('leaves the local position alone when the cast ends before any poll returned', async () => {
    const { engine, video, plugin, cast } = await casting(30_000);
    plugin.drop();
    await settle();
    expect(engine.last.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    expect(engine.last.value.positionMs).toBe(30_000);
    expect(engine.last.playing).toBe(true);
    await finish(cast, video);
  });

  it('keeps the phone playing when the device cannot load the video', async () => {
    const { engine, video, plugin, cast, failures } = await playingLocally();
    plugin.failNextLoad('Media load failed');
    await plugin.startSession(plugin.device.id);
    await settle();
    expect(cast.view.value.state).toBe(CastState.error);
    expect(logLines.lines).toContain('_onRequestFailed error: Media load failed');
    expect(failures).toEqual(['load']);
    // The phone is paused only after the device has accepted the video, so a failed load never
    // interrupts it.
    expect(engine.last.playing).toBe(true);
    // ending that session changes nothing on the phone
    await cast.stopCasting();
    expect(cast.view.value.state).toBe(CastState.idle);
    expect(engine.last.playing).toBe(true);
    await finish(cast, video);
  });

  it('follows the queue: a finished or skipped video moves on and the next one is cast', async () => {
    const { engine, video, plugin, cast } = await casting(110_000);
    // Ten ticks take the device from 110_000 to its 120_000 ms duration, which together with a
    // false playing flag counts as finished.
    await ticks(10);
    // the device finished the first video: the queue moved on and the device has the next one
    await settle();
    engine.last.completeLoad();
    await settle();
    expect(video.currentIndex).toBe(1);
    expect(plugin.media?.url).toBe(lunge.media.contentUrl);
    // The handover switched `autoPlay` off, so the next video loads locally without starting.
    expect(engine.last.playing).toBe(false);
    expect(cast.view.value.state).toBe(CastState.mediaLoaded);
    await ticks(2);
    // A video that follows in the queue starts at 0 on the device; the seek to the local position
    // belongs to the first handover.
    expect(cast.view.value.positionMs).toBe(2_000);

    // The local load is not completed this time: a changed queue index is enough to cast the other
    // video.
    await video.playPreviousItem();
    await settle();
    expect(plugin.media?.url).toBe(squat.media.contentUrl);
    await finish(cast, video);
  });

  it('plays a looping video again on the device instead of moving on', async () => {
    const { video, plugin, cast } = await casting(118_000, true);
    await ticks(3);
    // The end at 120_000 comes on the second tick. The third tick and the two below then bring the
    // replay to 3_000.
    expect(plugin.calls.slice(-2)).toEqual(['seek absolute 0', 'play']);
    expect(video.currentIndex).toBe(0);
    expect(plugin.isPlayingNow).toBe(true);
    await ticks(2);
    expect(cast.view.value.positionMs).toBe(3_000);
    await finish(cast, video);
  });

  it('takes up a session that already runs and lets nothing act once disposed', async () => {
    const { plugin, video, cast } = await playingLocally();
    await plugin.startSession(plugin.device.id);
    // A second view joins while the first one still listens, so one listener remains after `late`
    // is disposed.
    const late = new CastPlayback(plugin, video, session);
    late.onCastControllerCreated(plugin.createController());
    await settle();
    expect(late.view.value.state).toBe(CastState.mediaLoaded);
    await ticks(1);
    expect(late.view.value.positionMs).not.toBeNull();

    late.dispose();
    expect(late.view.value.state).toBe(CastState.idle);
    expect(plugin.listenerCount).toBe(1);
    // Subscribes after the dispose, so its own reset to idle is not counted, only what the lost
    // device might still cause.
    const changes = jest.fn();
    late.view.subscribe(changes);
    plugin.drop();
    await ticks(2);
    expect(changes).not.toHaveBeenCalled();
    await finish(cast, video);
  });

  // Plain http passes for the loopback host but not for another one. A refused address gives the
  // empty text and no exception, because `castAddressOf` catches it.
  it.each([
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['http://127.0.0.1:8787/media/a.mp4', 'http://127.0.0.1:8787/media/a.mp4'],
    ['http://cdn.example.com/a.mp4', ''],
    ['file:///etc/passwd', ''],
    [undefined, ''],
  ])('casts the address %s as %j', (contentUrl, expected) => {
    expect(castAddressOf(buildPlayerQueueItem({ ...squat, media: { ...squat.media, contentUrl } }))).toBe(
      expected,
    );
  });
});
