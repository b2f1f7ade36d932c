import type React from 'react';

import {
  LiveVideoEngine,
  LiveVideoEngines,
  RemoteVideoState,
  RemoteVideoStateReason,
  type ChannelMediaOptions,
  type ChannelPeer,
  type ChannelPeerSource,
  type EngineContext,
  type LiveVideoEventHandler,
  type LiveVideoViewProps,
  type MediaPermissionStatus,
  MediaPermissions,
  type SimulcastStreamConfig,
  type VideoCanvas,
  type VideoEncoderConfiguration,
} from './types';

export interface EngineCall {
  name: string;
  args: unknown[];
}

/**
 * The stand-in engine of the local run and the tests: records every call with its arguments,
 * answers 0 unless told to fail a call with a negative code, raises the join event after a
 * join, and lets its owner raise remote-user and remote-video events. Tiles are test patterns.
 */
export class FakeLiveVideoEngine extends LiveVideoEngine {
  readonly calls: EngineCall[] = [];
  readonly handlers: LiveVideoEventHandler[] = [];
  private readonly failures = new Map<string, number>();
  channelId: string | null = null;
  released = false;
  /** Each tile a moving test pattern; loaded on first use, as the logic tests have no views. */
  get VideoView(): React.ComponentType<LiveVideoViewProps> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load keeps React Native out of the logic tests
    return (require('./TestPatternView') as typeof import('./TestPatternView')).TestPatternView;
  }
  private stopPeers: (() => void) | null = null;
  private readonly peers = new Map<number, boolean>();

  constructor(private readonly peerSource: ChannelPeerSource | null = null) {
    super();
  }

  /** Makes every later call of `name` answer `code` (negative). */
  failWith(name: string, code: number): void {
    this.failures.set(name, code);
  }

  /** The recorded call names, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  private record(name: string, ...args: unknown[]): Promise<number> {
    this.calls.push({ name, args });
    return Promise.resolve(this.failures.get(name) ?? 0);
  }

  initialize(context: EngineContext) {
    return this.record('initialize', context);
  }
  setAudioProfile(profile: number, scenario: number) {
    return this.record('setAudioProfile', profile, scenario);
  }
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean) {
    return this.record('enableAudioVolumeIndication', interval, smooth, reportVad);
  }
  enableDualStreamMode(enabled: boolean, config: SimulcastStreamConfig) {
    return this.record('enableDualStreamMode', enabled, config);
  }
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration) {
    return this.record('setVideoEncoderConfiguration', config);
  }
  setRemoteSubscribeFallbackOption(option: number) {
    return this.record('setRemoteSubscribeFallbackOption', option);
  }
  registerEventHandler(handler: LiveVideoEventHandler): void {
    this.calls.push({ name: 'registerEventHandler', args: [] });
    this.handlers.push(handler);
  }
  setClientRole(role: number) {
    return this.record('setClientRole', role);
  }
  setLocalPublishFallbackOption(option: number) {
    return this.record('setLocalPublishFallbackOption', option);
  }
  enableLocalAudio(enabled: boolean) {
    return this.record('enableLocalAudio', enabled);
  }
  enableLocalVideo(enabled: boolean) {
    return this.record('enableLocalVideo', enabled);
  }
  startPreview() {
    return this.record('startPreview');
  }
  async leaveChannel() {
    const code = await this.record('leaveChannel');
    if (code >= 0) this.leftChannel();
    return code;
  }
  async joinChannel(token: string, channelId: string, uid: number, options: ChannelMediaOptions) {
    // the token is a secret: the log keeps only whether one was given
    const code = await this.record('joinChannel', token === '' ? '' : '<token>', channelId, uid, options);
    if (code >= 0) {
      this.channelId = channelId;
      setTimeout(() => {
        if (this.channelId !== channelId || this.released) return;
        this.emit((h) => h.onJoinChannelSuccess?.({ channelId, localUid: uid }, 0));
        this.stopPeers = this.peerSource?.(channelId, (peers) => this.followPeers(uid, peers)) ?? null;
      }, 0);
    }
    return code;
  }
  muteLocalAudioStream(muted: boolean) {
    return this.record('muteLocalAudioStream', muted);
  }
  setupRemoteVideo(canvas: VideoCanvas) {
    return this.record('setupRemoteVideo', canvas);
  }
  async release() {
    const code = await this.record('release');
    this.released = true;
    this.leftChannel();
    this.handlers.length = 0;
    return code;
  }

  private leftChannel(): void {
    this.channelId = null;
    this.stopPeers?.();
    this.stopPeers = null;
    this.peers.clear();
  }

  /** Raises what a real channel would for the peers' arrivals, departures and cameras. */
  private followPeers(ownUid: number, peers: ChannelPeer[]): void {
    const seen = new Set<number>();
    for (const peer of peers) {
      if (peer.uid === ownUid) continue;
      seen.add(peer.uid);
      const before = this.peers.get(peer.uid);
      if (before === undefined) this.raiseUserJoined(peer.uid);
      if (before !== peer.videoOn) {
        if (peer.videoOn) this.raiseRemoteVideo(peer.uid, RemoteVideoState.decoding, 0);
        else this.raiseRemoteVideo(peer.uid, RemoteVideoState.stopped, RemoteVideoStateReason.remoteMuted);
      }
      this.peers.set(peer.uid, peer.videoOn);
    }
    for (const uid of [...this.peers.keys()]) {
      if (seen.has(uid)) continue;
      this.peers.delete(uid);
      this.raiseRemoteVideo(uid, RemoteVideoState.stopped, RemoteVideoStateReason.remoteOffline);
    }
  }

  /** A remote user entered the channel. */
  raiseUserJoined(uid: number): void {
    this.emit((h) => h.onUserJoined?.({ channelId: this.channelId ?? '' }, uid, 0));
  }

  /** A remote user's video changed state (`RemoteVideoState`). */
  raiseRemoteVideo(uid: number, state: number = RemoteVideoState.decoding, reason = 0): void {
    this.emit((h) =>
      h.onRemoteVideoStateChanged?.({ channelId: this.channelId ?? '' }, uid, state, reason, 0),
    );
  }

  private emit(call: (handler: LiveVideoEventHandler) => void): void {
    for (const handler of [...this.handlers]) call(handler);
  }
}

/** Hands out stand-in engines; `created` keeps each one for the tests to inspect. */
export class FakeLiveVideoEngines extends LiveVideoEngines {
  readonly created: FakeLiveVideoEngine[] = [];

  protected create(): FakeLiveVideoEngine {
    const engine = new FakeLiveVideoEngine(this.peerSource);
    this.created.push(engine);
    return engine;
  }

  get last(): FakeLiveVideoEngine | undefined {
    return this.created.at(-1);
  }
}

/** Scripted permission answers (tests; the local run grants both). */
export class FakeMediaPermissions extends MediaPermissions {
  camera: MediaPermissionStatus = 'granted';
  microphone: MediaPermissionStatus = 'granted';
  settingsOpened = 0;

  async requestCamera() {
    return this.camera;
  }
  async requestMicrophone() {
    return this.microphone;
  }
  async openSettings() {
    this.settingsOpened++;
  }
}
