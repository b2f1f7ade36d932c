import { ActivityType, AudioSessionType, ButtonState, ContentType } from '@/models/enums';
import { FakeAudioEngine, type FakeAudioPlayer } from '@/platform/audio/fake';
import { FakeBackgroundAudioService } from '@/platform/backgroundAudio/fake';

import { activity, section, workout, useFakeClockAndLog } from '../testing/playerFixtures';
import { AppAudioHandler, playbackStateOf } from './appAudioHandler';
import { audioWorkoutUrl, WorkoutAudioController } from './workoutAudioController';
import { idleAudioStatus } from '@/platform/audio/types';

const walk = activity('Walk', ActivityType.durationBased, { duration: 20 });
const audioWorkout = workout([section(1, 1, [walk])], {
  id: 203,
  name: 'Evening Walk',
  workoutContentType: ContentType.audio,
  trainerScreenName: 'Mira Holt',
  duration: 20,
});

function setUp() {
  const engine = new FakeAudioEngine();
  const background = new FakeBackgroundAudioService();
  const handler = new AppAudioHandler(engine, background);
  const controller = new WorkoutAudioController(handler);
  const calls: string[] = [];
  return { engine, background, handler, controller, calls };
}

describe('audio manager and workout audio', () => {
  const logLines = useFakeClockAndLog();

  it('switches the session to play-and-record with video chat for a live class after a video', async () => {
    const { engine, handler } = setUp();
    await handler.configureAudioSession(AudioSessionType.workoutVideo);
    await handler.configureAudioSession(AudioSessionType.liveSession);
    expect(engine.sessions.map((s) => `${s.category}/${s.mode}/${s.contentType}`)).toEqual([
      'playback/default/movie',
      'playAndRecord/videoChat/movie',
    ]);
    expect(logLines.lines.slice(0, 4)).toEqual([
      'AUDIO MANAGER SESSION DISACTIVE',
      'AUDIO MANAGER AUDIOSESSION CONFIGURE sessionType: AudioSessionType.workoutVideo',
      'AUDIO MANAGER SESSION SET ACTIVE',
      'AUDIO MANAGER SESSION DISACTIVE',
    ]);
  });

  it('logs a session error and goes on', async () => {
    const { engine, handler } = setUp();
    engine.failConfigure = new Error('busy');
    await handler.configureAudioSession(AudioSessionType.workoutAudio);
    expect(logLines.lines).toContain('AUDIO MANAGER AUDIOSESSION ERROR: Error: busy');
    expect(engine.calls).toEqual(['inactive', 'configure', 'active']);
  });

  it('plays the workout on the lock screen, follows its state and reports the completion once', async () => {
    const { engine, background, controller } = setUp();
    const completions: (number | null)[] = [];
    await controller.initWorkoutAudio(audioWorkout, { onComplete: (s) => completions.push(s) });
    const player = engine.players[0] as FakeAudioPlayer;

    expect(player.source).toBe(walk.media.contentUrl);
    expect(player.calls).toEqual([`source ${walk.media.contentUrl}`, 'volume 1', 'play']);
    expect(background.nowPlaying?.info).toEqual({
      title: 'Evening Walk',
      artist: 'Mira Holt',
      artUri: undefined,
      durationSeconds: 20,
    });
    expect(controller.title.value).toBe('Evening Walk');
    expect(controller.buttonState.value).toBe(ButtonState.loading);

    player.emit({ loaded: true, buffering: false, playing: true, durationMs: 20_500 });
    expect(controller.buttonState.value).toBe(ButtonState.playing);
    background.nowPlaying?.actions.pause();
    expect(controller.buttonState.value).toBe(ButtonState.paused);

    player.emit({ finished: true });
    player.emit({ finished: true });
    expect(completions).toEqual([20]);
  });

  it('seeks ten seconds back to no less than 0 and forward to no more than the end', async () => {
    const { engine, controller } = setUp();
    await controller.initWorkoutAudio(audioWorkout, {});
    const player = engine.players[0] as FakeAudioPlayer;
    player.emit({ loaded: true, positionMs: 4000, durationMs: 20_000 });

    await controller.seekWorkoutAudioBy(-10_000);
    expect(player.status.positionMs).toBe(0);
    player.emit({ positionMs: 15_000 });
    await controller.seekWorkoutAudioBy(10_000);
    expect(player.status.positionMs).toBe(20_000);
  });

  it('loads before the first play when the source was not loaded, and refuses unsafe addresses', async () => {
    const { engine, controller } = setUp();
    const plays: string[] = [];
    const unsafe = workout(
      [section(1, 1, [{ ...walk, media: { ...walk.media, contentUrl: 'http://cdn.example.com/a.mp3' } }])],
      {
        workoutContentType: ContentType.audio,
      },
    );
    await controller.initWorkoutAudio(unsafe, { onPlay: () => plays.push('play') });
    expect(controller.loaded).toBe(false);
    expect(controller.error.value).toMatch(/outside https/);
    expect(engine.players).toHaveLength(0);

    controller.playWorkoutAudio();
    expect(plays).toEqual([]);
    await expect(controller.initWorkoutAudio(workout([]), {})).rejects.toThrow(
      'Unsupported content type: ContentType.movement',
    );
  });

  it('publishes the notification controls by the playing flag and buffered position zero when none', () => {
    const playing = playbackStateOf({ ...idleAudioStatus(), loaded: true, playing: true });
    const paused = playbackStateOf({ ...idleAudioStatus(), loaded: true });
    expect(playing.controls.map((c) => c.label)).toEqual(['Rewind', 'Pause', 'Stop', 'Fast Forward']);
    expect(paused.controls.map((c) => c.label)).toEqual(['Rewind', 'Play', 'Stop', 'Fast Forward']);
    expect([playing.compactActions, paused.bufferedMs]).toEqual([[0, 1, 3], 0]);
  });

  it('takes a downloaded file before the address', () => {
    const downloaded = workout(
      [section(1, 1, [{ ...walk, media: { ...walk.media, localPath: '/app/documents/203.mp3' } }])],
      {
        workoutContentType: ContentType.audio,
      },
    );
    expect(audioWorkoutUrl(downloaded)).toBe('/app/documents/203.mp3');
    expect(audioWorkoutUrl(workout([], { workoutContentType: ContentType.audio }))).toBeNull();
  });

  it('plays a downloaded file through its local address, and refuses one that is missing', () => {
    const engine = new FakeAudioEngine();
    const handler = new AppAudioHandler(engine, new FakeBackgroundAudioService(), ['documents'], (path) =>
      path.endsWith('203.mp3') ? `file:///data/${path}` : null,
    );
    const item = (url: string) => ({ id: '203', title: 'Walk', extras: { url } });
    handler.playMediaItem(item('documents/user1/workouts/203/203.mp3'));
    expect((engine.players[0] as FakeAudioPlayer).source).toBe(
      'file:///data/documents/user1/workouts/203/203.mp3',
    );
    expect(() => handler.playMediaItem(item('documents/user1/workouts/203/gone.mp3'))).toThrow(
      'This audio file is missing: documents/user1/workouts/203/gone.mp3',
    );
  });

  it('stops everything on dispose', async () => {
    const { engine, background, controller } = setUp();
    await controller.initWorkoutAudio(audioWorkout, {});
    await controller.disposeWorkoutAudio();
    expect((engine.players[0] as FakeAudioPlayer).released).toBe(true);
    expect(background.nowPlaying).toBeNull();
    expect(controller.title.value).toBe('');
    expect(logLines.lines).toContain('AUDIOPLAYER CONTROLLER DISPOSE CALL');
  });
});
