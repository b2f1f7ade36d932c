import React, { useEffect } from 'react';
import { View } from 'react-native';
import type {
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
  IRemoteVideoTrack,
} from 'agora-rtc-sdk-ng';

import { FakeLiveVideoEngine } from './fake';
import {
  ClientRole,
  LiveVideoEngine,
  LiveVideoEngines,
  RemoteVideoState,
  RemoteVideoStateReason,
  type ChannelMediaOptions,
  type ChannelPeerSource,
  type EngineContext,
  type LiveVideoEventHandler,
  type LiveVideoViewProps,
  type SimulcastStreamConfig,
  type VideoCanvas,
  type VideoEncoderConfiguration,
} from './types';

/**
 * The one code for every web failure, including calls made before `initialize` has finished.
 */
const FAILED = -1;

/**
 * The browser's web SDK behind the engine calls. The SDK works with tracks rather than flags:
 * enabling local audio or video creates a track, joining publishes what exists, and a remote
 * user's published video counts as decoding until it is unpublished.
 */
class WebSdkSession {
  /**
   * Null until local audio is first enabled. Disabling keeps the track for reuse; `close` is what
   * gives it up.
   */
  private audio: IMicrophoneAudioTrack | null = null;
  private video: ICameraVideoTrack | null = null;
  /**
   * Subscribed video tracks only; remote audio is played at once and not kept.
   */
  private readonly remote = new Map<number, IRemoteVideoTrack>();
  /**
   * Mounted page elements by uid, with 0 for the local preview.
   */
  private readonly elements = new Map<number, HTMLElement>();
  private role: number = ClientRole.audience;
  private channelId = '';

  constructor(
    private readonly sdk: typeof import('agora-rtc-sdk-ng').default,
    private readonly client: IAgoraRTCClient,
    private readonly appId: string,
    private readonly handlers: LiveVideoEventHandler[],
  ) {
    // The SDK allows string uids, while the handlers take numbers.
    client.on('user-joined', (user: IAgoraRTCRemoteUser) =>
      this.emit((h) => h.onUserJoined?.({ channelId: this.channelId }, Number(user.uid), 0)),
    );
    client.on(
      'user-published',
      async (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
        if (mediaType === 'datachannel') return;
        // The remote track exists only after subscribing, so this comes before anything that plays
        // it.
        const track = await client.subscribe(user, mediaType);
        if (mediaType === 'audio') {
          (track as { play(): void }).play();
          return;
        }
        const uid = Number(user.uid);
        // Stored before `attach`, which looks the track up here. If no element is mounted yet,
        // `attach` does nothing and a later `bind` starts the picture.
        this.remote.set(uid, track as IRemoteVideoTrack);
        this.attach(uid);
        this.emit((h) =>
          h.onRemoteVideoStateChanged?.({ channelId: this.channelId }, uid, RemoteVideoState.decoding, 0, 0),
        );
      },
    );
    client.on(
      'user-unpublished',
      (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
        if (mediaType !== 'video') return;
        const uid = Number(user.uid);
        // Dropped before the event goes out, so a view bound in response finds no ended track to
        // play.
        this.remote.delete(uid);
        this.emit((h) =>
          h.onRemoteVideoStateChanged?.(
            { channelId: this.channelId },
            uid,
            RemoteVideoState.stopped,
            RemoteVideoStateReason.remoteMuted,
            0,
          ),
        );
      },
    );
  }

  private emit(call: (handler: LiveVideoEventHandler) => void): void {
    // Loops over a copy, so a handler that registers another one, or a release that empties the
    // array, does not disturb this round.
    for (const handler of [...this.handlers]) call(handler);
  }

  /**
   * The view passes its element on mount and null on unmount; after null, `attach` finds no
   * element and returns.
   */
  bind(uid: number, element: HTMLElement | null): void {
    if (element) this.elements.set(uid, element);
    else this.elements.delete(uid);
    this.attach(uid);
  }

  private attach(uid: number): void {
    const element = this.elements.get(uid);
    if (!element) return;
    if (uid === 0) this.video?.play(element);
    else this.remote.get(uid)?.play(element);
  }

  /**
   * The role is also remembered because `join` decides from it whether to publish.
   */
  async setRole(role: number): Promise<void> {
    this.role = role;
    await this.client.setClientRole(role === ClientRole.broadcaster ? 'host' : 'audience');
  }

  async localAudio(enabled: boolean): Promise<void> {
    if (enabled && !this.audio) this.audio = await this.sdk.createMicrophoneAudioTrack();
    await this.audio?.setEnabled(enabled);
  }

  async localVideo(enabled: boolean): Promise<void> {
    if (enabled && !this.video) {
      // Size, rate and bitrate are fixed here when the track is created: 160 by 90 at 10 frames a
      // second.
      this.video = await this.sdk.createCameraVideoTrack({
        encoderConfig: { width: 160, height: 90, frameRate: 10, bitrateMin: 100, bitrateMax: 100 },
      });
      // The preview may have mounted before the camera track existed, when `bind` had nothing to
      // play.
      this.attach(0);
    }
    await this.video?.setEnabled(enabled);
  }

  async muteAudio(muted: boolean): Promise<void> {
    await this.audio?.setMuted(muted);
  }

  async join(token: string, channelId: string, uid: number): Promise<void> {
    // Set before joining, so events raised while the join is under way already carry the channel.
    this.channelId = channelId;
    await this.client.join(this.appId, channelId, token === '' ? null : token, uid);
    this.emit((h) => h.onJoinChannelSuccess?.({ channelId, localUid: uid }, 0));
    // Only tracks that exist by now are published, so the role and local audio and video must be
    // set before joining. With the microphone alone enabled, the list holds one track; with
    // neither, publishing is skipped.
    const tracks = [this.audio, this.video].filter((t) => t !== null);
    if (this.role === ClientRole.broadcaster && tracks.length > 0) await this.client.publish(tracks);
  }

  async leave(): Promise<void> {
    await this.client.leave();
  }

  /**
   * Stops and forgets the track but keeps the element, so a video published later under the same
   * uid plays there again.
   */
  unbind(uid: number): void {
    this.remote.get(uid)?.stop();
    this.remote.delete(uid);
  }

  /**
   * Gives up the camera and microphone. Leaving the channel is a separate step, done by `leave`.
   */
  close(): void {
    this.audio?.close();
    this.video?.close();
    this.audio = null;
    this.video = null;
  }
}

/** The stand-in's test pattern, or the element the web SDK plays a participant's track into. */
function WebVideoView(
  props: LiveVideoViewProps & { standIn: FakeLiveVideoEngine | null; session: WebSdkSession | null },
): React.JSX.Element {
  const { standIn, session, uid } = props;
  // Uid 42 gives "agoraView-42". The View renders it as its DOM id, by which the effect finds the
  // element.
  const id = `agoraView-${uid}`;
  useEffect(() => {
    if (!session) return;
    session.bind(uid, document.getElementById(id));
    return () => session.bind(uid, null);
  }, [session, id, uid]);
  if (standIn)
    return React.createElement(standIn.VideoView, {
      uid,
      channelId: props.channelId,
      testID: props.testID,
      label: props.label,
    });
  return React.createElement(View, { nativeID: id, testID: props.testID, style: { flex: 1 } });
}

/**
 * Keeps the engine's contract of answering codes: callers get 0 or -1 and no rejection, and the
 * error's details are dropped.
 */
async function codeOf(work: () => Promise<unknown>): Promise<number> {
  try {
    await work();
    return 0;
  } catch {
    return FAILED;
  }
}

/**
 * The browser's engine. The web SDK is large, so it is loaded only when the back end names an
 * application; without one (the local back end) every call goes to the stand-in engine.
 */
class WebLiveVideoEngine extends LiveVideoEngine {
  constructor(private readonly peerSource: ChannelPeerSource | null) {
    super();
  }

  private standIn: FakeLiveVideoEngine | null = null;
  private session: WebSdkSession | null = null;
  /**
   * The session holds this same array, so it must be changed in place and not replaced.
   */
  private readonly handlers: LiveVideoEventHandler[] = [];

  /**
   * Created once per engine, so React sees a stable component type. The back end is read at render
   * time: a view rendered before `initialize` finishes needs another render to get its picture.
   */
  readonly VideoView = (props: LiveVideoViewProps): React.JSX.Element =>
    React.createElement(WebVideoView, { ...props, standIn: this.standIn, session: this.session });

  async initialize(context: EngineContext): Promise<number> {
    if (context.appId === '') {
      this.standIn = new FakeLiveVideoEngine(this.peerSource);
      for (const handler of this.handlers) this.standIn.registerEventHandler(handler);
      return this.standIn.initialize(context);
    }
    // Loading the SDK happens inside `codeOf`, so a failed download answers -1 and leaves the
    // session null.
    return codeOf(async () => {
      const sdk = (await import('agora-rtc-sdk-ng')).default;
      const client = sdk.createClient({ mode: 'live', codec: 'vp8' });
      this.session = new WebSdkSession(sdk, client, context.appId, this.handlers);
    });
  }

  /**
   * Without an `sdk` step the call has no web counterpart and answers 0 once a session exists.
   * `setAudioProfile`, for example, answers -1 before `initialize` and 0 after it.
   */
  private run(
    standIn: (engine: FakeLiveVideoEngine) => Promise<number>,
    sdk?: (s: WebSdkSession) => Promise<void>,
  ) {
    if (this.standIn) return standIn(this.standIn);
    const session = this.session;
    if (!session) return Promise.resolve(FAILED);
    return sdk ? codeOf(() => sdk(session)) : Promise.resolve(0);
  }

  setAudioProfile(profile: number, scenario: number) {
    return this.run((e) => e.setAudioProfile(profile, scenario));
  }
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean) {
    return this.run((e) => e.enableAudioVolumeIndication(interval, smooth, reportVad));
  }
  enableDualStreamMode(enabled: boolean, config: SimulcastStreamConfig) {
    return this.run((e) => e.enableDualStreamMode(enabled, config));
  }
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration) {
    return this.run((e) => e.setVideoEncoderConfiguration(config));
  }
  setRemoteSubscribeFallbackOption(option: number) {
    return this.run((e) => e.setRemoteSubscribeFallbackOption(option));
  }
  registerEventHandler(handler: LiveVideoEventHandler): void {
    this.handlers.push(handler);
    this.standIn?.registerEventHandler(handler);
  }
  setClientRole(role: number) {
    return this.run(
      (e) => e.setClientRole(role),
      (s) => s.setRole(role),
    );
  }
  setLocalPublishFallbackOption(option: number) {
    return this.run((e) => e.setLocalPublishFallbackOption(option));
  }
  enableLocalAudio(enabled: boolean) {
    return this.run(
      (e) => e.enableLocalAudio(enabled),
      (s) => s.localAudio(enabled),
    );
  }
  enableLocalVideo(enabled: boolean) {
    return this.run(
      (e) => e.enableLocalVideo(enabled),
      (s) => s.localVideo(enabled),
    );
  }
  startPreview() {
    // With the SDK the preview needs no start of its own: it plays as soon as both camera track
    // and element exist.
    return this.run((e) => e.startPreview());
  }
  leaveChannel() {
    return this.run(
      (e) => e.leaveChannel(),
      (s) => s.leave(),
    );
  }
  joinChannel(token: string, channelId: string, uid: number, options: ChannelMediaOptions) {
    return this.run(
      (e) => e.joinChannel(token, channelId, uid, options),
      (s) => s.join(token, channelId, uid),
    );
  }
  muteLocalAudioStream(muted: boolean) {
    return this.run(
      (e) => e.muteLocalAudioStream(muted),
      (s) => s.muteAudio(muted),
    );
  }
  setupRemoteVideo(canvas: VideoCanvas) {
    return this.run(
      (e) => e.setupRemoteVideo(canvas),
      async (s) => s.unbind(canvas.uid),
    );
  }
  /**
   * Handlers are cleared after the back end has closed, whatever code it answered. Emptying the
   * shared array silences the session too.
   */
  async release(): Promise<number> {
    const code = await this.run(
      (e) => e.release(),
      async (s) => s.close(),
    );
    this.handlers.length = 0;
    return code;
  }

  /** The stand-in behind this engine in the local run, for its owner to raise remote events. */
  get standInEngine(): FakeLiveVideoEngine | null {
    return this.standIn;
  }
}

export class WebLiveVideoEngines extends LiveVideoEngines {
  protected create(): LiveVideoEngine {
    // The peer source is read at creation, so it must be set before the first `current()`; a later
    // change reaches only the next engine.
    return new WebLiveVideoEngine(this.peerSource);
  }
}
