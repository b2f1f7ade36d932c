/*
 * Puts the Agora native SDK behind the app's own live video engine type. Calls go down to the SDK
 * with their arguments unchanged, and its numeric answers come back as promises; events come up
 * through the registered handler. Initialise the engine before joining a channel, and release it
 * last.
 */
import React from 'react';
import {
  createAgoraRtcEngine,
  RtcSurfaceView,
  type AudioProfileType,
  type AudioScenarioType,
  type ChannelProfileType,
  type ClientRoleType,
  type IRtcEngine,
  type StreamFallbackOptions,
} from 'react-native-agora';

import {
  LiveVideoEngine,
  LiveVideoEngines,
  type ChannelMediaOptions,
  type EngineContext,
  type LiveVideoEventHandler,
  type LiveVideoViewProps,
  type SimulcastStreamConfig,
  type VideoCanvas,
  type VideoEncoderConfiguration,
} from './types';

/** The phone's engine: the native real-time video SDK, its calls answered as they come. */
class NativeLiveVideoEngine extends LiveVideoEngine {
  /**
   * Runs as part of construction, so the SDK engine is obtained before initialize supplies the app
   * id.
   */
  private readonly engine: IRtcEngine = createAgoraRtcEngine();

  /**
   * Held as a property, so the component keeps its identity for the engine's lifetime and React
   * does not remount tiles on each render. The SDK uses uid 0 for the local user, who is shown
   * without a connection; other uids are looked up in the given channel.
   */
  readonly VideoView = ({ uid, channelId, testID }: LiveVideoViewProps): React.JSX.Element =>
    React.createElement(RtcSurfaceView, {
      style: { flex: 1 },
      canvas: { uid },
      connection: uid === 0 ? undefined : { channelId },
      testID,
    });

  async initialize(context: EngineContext) {
    // A failure the SDK reports as a negative code is returned, not thrown, so callers have to
    // check the number. The casts here change types only, not values.
    return this.engine.initialize({
      appId: context.appId,
      channelProfile: context.channelProfile as ChannelProfileType,
      audioScenario: context.audioScenario as AudioScenarioType,
    });
  }
  async setAudioProfile(profile: number, scenario: number) {
    return this.engine.setAudioProfile(profile as AudioProfileType, scenario as AudioScenarioType);
  }
  async enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean) {
    return this.engine.enableAudioVolumeIndication(interval, smooth, reportVad);
  }
  async enableDualStreamMode(enabled: boolean, config: SimulcastStreamConfig) {
    return this.engine.enableDualStreamMode(enabled, config);
  }
  async setVideoEncoderConfiguration(config: VideoEncoderConfiguration) {
    // The cast switches off type checking for this argument, so the compiler will not notice a
    // field that the SDK names differently. joinChannel does the same with its options.
    return this.engine.setVideoEncoderConfiguration(config as never);
  }
  async setRemoteSubscribeFallbackOption(option: number) {
    return this.engine.setRemoteSubscribeFallbackOption(option as StreamFallbackOptions);
  }
  registerEventHandler(handler: LiveVideoEventHandler): void {
    // Each event looks up the handler's method when it fires, so an absent callback is skipped and
    // a present one keeps its own "this".
    this.engine.registerEventHandler({
      onJoinChannelSuccess: (connection, elapsed) => handler.onJoinChannelSuccess?.(connection, elapsed),
      onUserJoined: (connection, remoteUid, elapsed) =>
        handler.onUserJoined?.(connection, remoteUid, elapsed),
      onRemoteVideoStateChanged: (connection, remoteUid, state, reason, elapsed) =>
        handler.onRemoteVideoStateChanged?.(connection, remoteUid, state, reason, elapsed),
    });
  }
  async setClientRole(role: number) {
    return this.engine.setClientRole(role as ClientRoleType);
  }
  // this version of the native engine has no publish fallback call: it adapts its own stream
  async setLocalPublishFallbackOption(_option: number) {
    // Zero reads as success, so a caller that checks for negative codes carries on.
    return 0;
  }
  async enableLocalAudio(enabled: boolean) {
    return this.engine.enableLocalAudio(enabled);
  }
  async enableLocalVideo(enabled: boolean) {
    return this.engine.enableLocalVideo(enabled);
  }
  async startPreview() {
    return this.engine.startPreview();
  }
  async leaveChannel() {
    return this.engine.leaveChannel();
  }
  async joinChannel(token: string, channelId: string, uid: number, options: ChannelMediaOptions) {
    return this.engine.joinChannel(token, channelId, uid, options as never);
  }
  async muteLocalAudioStream(muted: boolean) {
    return this.engine.muteLocalAudioStream(muted);
  }
  async setupRemoteVideo(canvas: VideoCanvas) {
    return this.engine.setupRemoteVideo(canvas);
  }
  async release() {
    // The SDK call's own result is not passed on; the answer is 0 unless it throws.
    this.engine.release();
    return 0;
  }
}

/**
 * The engine class above is not exported, so other modules obtain it through this factory, typed
 * as the abstract engine.
 */
export class NativeLiveVideoEngines extends LiveVideoEngines {
  protected create(): LiveVideoEngine {
    return new NativeLiveVideoEngine();
  }
}
