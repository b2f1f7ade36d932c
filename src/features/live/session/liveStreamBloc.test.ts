/*
 * Drives the bloc through whole visits to a class with fakes for the back end, the engine, the
 * permissions, the audio and the document store. Each test adjusts the fakes, calls `open`, lets
 * the pending work run with `settle`, and then checks the states emitted and the calls the fakes
 * recorded. Much of the weight lies on order: engine calls before the join, the audio session
 * around them, and leaving while a step still waits. The fakes live in shared variables that are
 * rebuilt before each test.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { AppAudioHandler } from '@/features/player';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { MemoryDocumentStore } from '@/platform/documentStore/fake';
import { DocumentStore } from '@/platform/documentStore/types';
import { FakeLiveVideoEngines, FakeMediaPermissions } from '@/platform/liveVideo/fake';
import { LiveVideoEngines, MediaPermissions } from '@/platform/liveVideo/types';

import { LiveStreamRepository, LiveStreamUseCases } from '../liveApi';
import { LiveJoinCredentials, LiveStreamRole, LiveStreamStatus } from '../liveStream';
import { FakeLiveStreamRepository } from '../testing';
import {
  LiveStreamAskPublisherState,
  LiveStreamBloc,
  LiveStreamErrorState,
  LiveStreamJoinChosenEvent,
  LiveStreamLeaveEvent,
  LiveStreamLeftState,
  LiveStreamNoticeState,
  LiveStreamOpenedEvent,
  LiveStreamRoleState,
  LiveStreamStatusState,
  type LiveStreamState,
} from './liveStreamBloc';

// the player's index brings its pages along; these tests need only its audio manager
jest.mock('@/features/player', () => jest.requireActual('@/features/player/audio/appAudioHandler'));

let app: TestApp;
let repository: FakeLiveStreamRepository;
let engines: FakeLiveVideoEngines;
let permissions: FakeMediaPermissions;
let audio: FakeAudioEngine;
let documents: MemoryDocumentStore;

/**
 * 5501 is the member's own uid, which `joinChannel` is expected to receive. The flag decides the
 * path: true makes the bloc ask for a role, false sends it straight on as an attendee.
 */
const credentials = (canJoinAsPublisher: boolean) =>
  new LiveJoinCredentials('', 'live-301', 'rtc-secret', 'rtm-secret', 5501, 9008, canJoinAsPublisher);

// The bloc looks its services up in the registry while its handlers run, so they must be
// registered before `open`. The defaults describe a started class whose member may publish and is
// granted it; a test overrides them before the step that reads them.
beforeEach(() => {
  app = setUpTestApp();
  repository = new FakeLiveStreamRepository();
  registry.singleton(LiveStreamRepository, repository);
  registry.singleton(LiveStreamUseCases, new LiveStreamUseCases());
  engines = new FakeLiveVideoEngines();
  permissions = new FakeMediaPermissions();
  registry.singleton(LiveVideoEngines, engines);
  registry.singleton(MediaPermissions, permissions);
  documents = new MemoryDocumentStore();
  registry.singleton(DocumentStore, documents);
  audio = new FakeAudioEngine();
  // Built at the first request, which the bloc makes after initialising the engine, so a visit
  // that ends earlier never creates the handler.
  registry.lazyAsync(
    AppAudioHandler,
    async () => new AppAudioHandler(audio, registry.get(BackgroundAudioService)),
  );
  repository.stream = ApiResult.ok({ id: 301, name: 'Power HIIT', status: LiveStreamStatus.started });
  repository.credentials = ApiResult.ok(credentials(true));
  repository.join = ApiResult.ok({ id: 'member-501', agoraId: 5501, streamRole: LiveStreamRole.publisher });
});
afterEach(() => app.log.stop());

/**
 * Ten turns of the timer queue let chains of awaited fakes run on until they finish or block. The
 * delays are zero, so this does not wait out the bloc's debounce times of 300 and 3000 ms.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Subscribes before adding the event so that the first emission is recorded; the initial state is
 * not in the list. It returns without waiting, which leaves a test time to change a fake before
 * the handler goes on.
 */
function open(): { bloc: LiveStreamBloc; states: LiveStreamState[] } {
  const bloc = new LiveStreamBloc();
  const states: LiveStreamState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  bloc.add(new LiveStreamOpenedEvent({ id: 301 }));
  return { bloc, states };
}

/**
 * The engine calls of `startLiveSession` in their order, the same for both roles. What follows
 * them depends on the role the back end grants.
 */
const COMMON = [
  'initialize',
  'setAudioProfile',
  'enableAudioVolumeIndication',
  'enableDualStreamMode',
  'setVideoEncoderConfiguration',
  'setRemoteSubscribeFallbackOption',
  'registerEventHandler',
];

describe('LiveStreamBloc', () => {
  it('runs the engine for an attendee in order: audience, no local media, then the join', async () => {
    // Without the right to publish no question is asked, so opening alone leads to the join and no
    // choice event is needed.
    repository.credentials = ApiResult.ok(credentials(false));
    repository.join = ApiResult.ok({ streamRole: LiveStreamRole.attendee });
    const { bloc, states } = open();
    await settle();
    const engine = engines.last!;
    // The `leaveChannel` before the join is part of joining: the bloc leaves whatever channel the
    // engine may still be in.
    expect(engine.callNames).toEqual([...COMMON, 'setClientRole', 'leaveChannel', 'joinChannel']);
    expect(engine.calls[0].args).toEqual([{ appId: '', channelProfile: 1, audioScenario: 5 }]);
    // 2 is the value of the audience role; the publisher test below expects 1 for the broadcaster.
    expect(engine.calls.find((c) => c.name === 'setClientRole')!.args).toEqual([2]);
    // The fake records a placeholder for the token, so the check covers the channel, the uid and
    // the options.
    expect(engine.calls.at(-1)!.args).toEqual([
      '<token>',
      'live-301',
      5501,
      { autoSubscribeAudio: true, autoSubscribeVideo: true },
    ]);
    expect(repository.calls).toContain('join 301 ROLE_ATTENDEE');
    expect(states.filter((s) => s instanceof LiveStreamNoticeState).map((s) => s.message)).toEqual([
      'text.live.stream.full.class.text',
    ]);
    // the channel join applies the class's status
    expect(
      states.some((s) => s instanceof LiveStreamStatusState && s.status === LiveStreamStatus.started),
    ).toBe(true);
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    // This `leaveChannel` is the second one, made by leaving, and it must come before the release.
    expect(engine.callNames.slice(-2)).toEqual(['leaveChannel', 'release']);
    expect(bloc.state).toBeInstanceOf(LiveStreamLeftState);
    await bloc.close();
  });

  it("follows the class's status on its own document, not on the whole live collection", async () => {
    repository.credentials = ApiResult.ok(credentials(false));
    repository.join = ApiResult.ok({ streamRole: LiveStreamRole.attendee });
    // Written before opening, so the listener's first snapshot already carries a status.
    documents.write('live/301', { status: 'STARTED' });
    const { bloc, states } = open();
    await settle();
    expect(documents.calls.filter((call) => call.startsWith('listen'))).toEqual([
      'listen live/301/users',
      'listen live/301/messages',
      'listen document live/301',
    ]);
    const statuses = () =>
      states
        .filter((s) => s instanceof LiveStreamStatusState)
        .map((s) => (s as LiveStreamStatusState).status);
    // Joining emits statuses of its own; taking their number here lets the checks below look at
    // later ones alone.
    const before = statuses().length;
    documents.write('live/302', { status: 'COMPLETED' });
    await settle();
    expect(statuses()).toHaveLength(before);
    documents.write('live/301', { status: 'COMPLETED' });
    await settle();
    // The document changes but the status does not, so no second completed status may follow.
    documents.write('live/301', { status: 'COMPLETED', note: 'same status' });
    await settle();
    expect(statuses().slice(before)).toEqual([LiveStreamStatus.completed]);
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    await bloc.close();
  });

  it('runs the four publisher calls after the client role, in order', async () => {
    const { bloc, states } = open();
    await settle();
    // The opened handler has ended at the question; nothing touches the engine until the choice
    // arrives.
    expect(states.at(-1)).toBeInstanceOf(LiveStreamAskPublisherState);
    bloc.add(new LiveStreamJoinChosenEvent(true));
    await settle();
    expect(engines.last!.callNames).toEqual([
      ...COMMON,
      'setClientRole',
      'setLocalPublishFallbackOption',
      'enableLocalAudio',
      'enableLocalVideo',
      'startPreview',
      'leaveChannel',
      'joinChannel',
    ]);
    expect(engines.last!.calls.find((c) => c.name === 'setClientRole')!.args).toEqual([1]);
    await bloc.close();
  });

  it('takes a publisher the back end turned into an attendee as one', async () => {
    // The credentials still allow publishing here; it is the join answer that lowers the role, and
    // that answer decides.
    repository.join = ApiResult.ok({ streamRole: LiveStreamRole.attendee });
    const { bloc, states } = open();
    await settle();
    bloc.add(new LiveStreamJoinChosenEvent(true));
    await settle();
    // Two notices in this order: the first for the member's choice, the second for the role
    // granted instead.
    expect(states.filter((s) => s instanceof LiveStreamNoticeState).map((s) => s.message)).toEqual([
      'text.live.stream.join.publisher.text',
      'text.live.stream.joined.attendee.text',
    ]);
    // Role states are compared by their role, without a serial number, so a freshly built one can
    // equal the emitted one.
    expect(states.find((s) => s instanceof LiveStreamRoleState)).toEqual(
      new LiveStreamRoleState(LiveStreamRole.attendee),
    );
    expect(engines.last!.callNames).not.toContain('startPreview');
    await bloc.close();
  });

  // In the first two rows the microphone is not asked for, because the camera's refusal already
  // decides; the third row is the one that reaches the second request.
  it.each([
    ['denied', 'granted'],
    ['blocked', 'granted'],
    ['granted', 'denied'],
  ] as const)(
    'stops at a camera %s and a microphone %s, with the way to the settings',
    async (camera, mic) => {
      permissions.camera = camera;
      permissions.microphone = mic;
      const { bloc, states } = open();
      await settle();
      // The permission check comes before the loading state and before the first request, so the
      // error is the sole state and the repository stays untouched.
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(LiveStreamErrorState);
      expect(states[0]).toMatchObject({ message: 'error.cant.start.session.permissions', settings: true });
      expect(repository.calls).toEqual([]);
      bloc.add(new LiveStreamLeaveEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(LiveStreamLeftState);
      // Leaving with no class loaded and no engine taken must not create an engine just to release
      // it.
      expect(engines.created).toEqual([]);
      await bloc.close();
    },
  );

  it('ends a failing engine call in the error state, and still releases the engine once', async () => {
    repository.credentials = ApiResult.ok(credentials(false));
    const { bloc, states } = open();
    // Creates the engine ahead of the bloc, which then receives this same instance, so that the
    // failure can be planted in time.
    engines.current();
    // A negative code means failure to the bloc; -3 stands for such a code, and the calls after it
    // must not run.
    engines.last!.failWith('setVideoEncoderConfiguration', -3);
    await settle();
    expect(states.at(-1)).toBeInstanceOf(LiveStreamErrorState);
    expect(states.at(-1)).toMatchObject({ message: 'error.cant.start.session', settings: false });
    expect(engines.last!.callNames).not.toContain('joinChannel');
    // Two leave events in a row: the second finds the member gone and returns, so there is a
    // single release.
    bloc.add(new LiveStreamLeaveEvent());
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    expect(engines.last!.callNames.filter((n) => n === 'release')).toHaveLength(1);
    await bloc.close();
  });

  it('stops a join under way when the member leaves: nothing joins afterwards', async () => {
    let answer: () => void = () => {};
    repository.credentials = ApiResult.ok(credentials(false));
    // The join request stays open until the test calls `answer`, which lets leaving happen in the
    // middle of it.
    repository.join = () =>
      new Promise(
        (resolve) => (answer = () => resolve(ApiResult.ok({ streamRole: LiveStreamRole.attendee }))),
      );
    const { bloc } = open();
    await settle();
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    // The answer now reaches a handler whose member has left. It stops at its first check after
    // the wait, before the client role is set.
    answer();
    await settle();
    const names = engines.last!.callNames;
    expect(names).not.toContain('joinChannel');
    expect(names).not.toContain('setClientRole');
    expect(names.filter((n) => n === 'release')).toHaveLength(1);
    // The leave request goes out although the join had not been answered, since the class itself
    // was already loaded.
    expect(repository.calls).toContain('leave 301');
    await bloc.close();
  });

  it('creates a new engine for the next class after a release', async () => {
    repository.credentials = ApiResult.ok(credentials(false));
    // A new bloc each round, while the engine source is shared; a released engine must not be
    // handed out again.
    for (let round = 0; round < 2; round++) {
      const { bloc } = open();
      await settle();
      bloc.add(new LiveStreamLeaveEvent());
      await settle();
      await bloc.close();
    }
    expect(engines.created).toHaveLength(2);
    expect(engines.created[1].callNames[0]).toBe('initialize');
  });

  it('sets the live audio session up after initialising the engine and gives it back on leaving', async () => {
    repository.credentials = ApiResult.ok(credentials(false));
    let engineCallsAtConfigure: string[] = [];
    // Bound and kept first, because the next statement replaces the method and the wrapper still
    // needs the real one.
    const configure = audio.configureSession.bind(audio);
    audio.configureSession = async (settings) => {
      // A copy of the names at that moment; the engine's own list goes on growing afterwards.
      engineCallsAtConfigure = [...engines.last!.callNames];
      await configure(settings);
    };
    const { bloc } = open();
    await settle();
    // Exactly one engine call precedes the audio session; the audio profile and the rest come
    // after it.
    expect(engineCallsAtConfigure).toEqual(['initialize']);
    expect(audio.sessions).toEqual([
      expect.objectContaining({ category: 'playAndRecord', mode: 'videoChat' }),
    ]);
    expect(audio.calls).toEqual(['inactive', 'configure', 'active']);
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    expect(audio.calls).toEqual(['inactive', 'configure', 'active', 'inactive']);
    expect(app.log.lines).toContain(
      'AUDIO MANAGER AUDIOSESSION CONFIGURE sessionType: AudioSessionType.liveSession',
    );
    await bloc.close();
    // closing after leaving gives nothing back twice
    expect(audio.calls.filter((c) => c === 'inactive')).toHaveLength(2);
  });

  it('gives the audio session back when the member left while it was being set up', async () => {
    repository.credentials = ApiResult.ok(credentials(false));
    let configured: () => void = () => {};
    // The replacement records no 'configure' entry, which is why the lists below go from
    // 'inactive' straight to 'active'.
    audio.configureSession = () => new Promise<void>((resolve) => (configured = resolve));
    const { bloc } = open();
    await settle();
    bloc.add(new LiveStreamLeaveEvent());
    await settle();
    // Leaving is over, yet nothing was given back: the bloc does not hold the audio manager until
    // its setup has finished.
    expect(audio.calls).toEqual(['inactive']);
    configured();
    await settle();
    // Setup ends by making the session active, so the waiting handler has to undo that itself,
    // which is the last 'inactive'.
    expect(audio.calls).toEqual(['inactive', 'active', 'inactive']);
    expect(engines.last!.callNames).toEqual(['initialize', 'leaveChannel', 'release']);
    await bloc.close();
  });

  it('keeps the tokens out of the log', async () => {
    const { bloc } = open();
    await settle();
    // Choosing to attend runs the session on to the channel join, the step that is handed the rtc
    // token.
    bloc.add(new LiveStreamJoinChosenEvent(false));
    await settle();
    expect(app.log.lines.join('\n')).not.toMatch(/rtc-secret|rtm-secret/);
    await bloc.close();
  });
});
