/**
 * The real-time video engine of live classes: one channel per class, publishers with camera and
 * microphone, attendees who watch. The calls and their numeric values follow the engine's own
 * wire values; every call answers a result code, negative on failure. The phone runs the native
 * engine, the browser the web SDK when the back end names an application, and the local run and
 * the tests a stand-in that records every call.
 */
import type React from 'react';

export const ChannelProfile = { liveBroadcasting: 1 } as const;
export const AudioScenario = { chatroom: 5, meeting: 8 } as const;
export const AudioProfile = { speechStandard: 1 } as const;
export const ClientRole = { broadcaster: 1, audience: 2 } as const;
export const StreamFallbackOption = { videoStreamLow: 1 } as const;
export const RemoteVideoState = { stopped: 0, starting: 1, decoding: 2, frozen: 3, failed: 4 } as const;
export const RemoteVideoStateReason = { localMuted: 3, remoteMuted: 5, remoteOffline: 7 } as const;

export interface EngineContext {
  appId: string;
  channelProfile: number;
  audioScenario: number;
}

export interface VideoDimensions {
  width: number;
  height: number;
}

export interface SimulcastStreamConfig {
  dimensions: VideoDimensions;
  bitrate: number;
  framerate: number;
}

export interface VideoEncoderConfiguration {
  dimensions: VideoDimensions;
  frameRate: number;
  bitrate: number;
  minBitrate: number;
  orientationMode: number;
  degradationPreference: number;
  advanceOptions: { compressionPreference: number };
}

export interface ChannelMediaOptions {
  autoSubscribeAudio: boolean;
  autoSubscribeVideo: boolean;
  clientRoleType?: number;
}

export interface RtcConnection {
  channelId?: string;
  localUid?: number;
}

export interface VideoCanvas {
  uid: number;
}

/** The engine's callbacks the app listens to. */
export interface LiveVideoEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onRemoteVideoStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: number,
    reason: number,
    elapsed: number,
  ): void;
}

/** An engine call that answered a negative code. */
export class LiveVideoError extends Error {
  constructor(
    readonly operation: string,
    readonly code: number,
  ) {
    super(`${operation} failed with code ${code}`);
    this.name = 'LiveVideoError';
  }
}

export interface LiveVideoViewProps {
  /** 0 for the member's own preview. */
  uid: number;
  channelId: string;
  testID?: string;
  /** The participant's name, which a stand-in picture draws on itself. */
  label?: string;
}

export abstract class LiveVideoEngine {
  abstract initialize(context: EngineContext): Promise<number>;
  abstract setAudioProfile(profile: number, scenario: number): Promise<number>;
  abstract enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<number>;
  abstract enableDualStreamMode(enabled: boolean, config: SimulcastStreamConfig): Promise<number>;
  abstract setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<number>;
  abstract setRemoteSubscribeFallbackOption(option: number): Promise<number>;
  abstract registerEventHandler(handler: LiveVideoEventHandler): void;
  abstract setClientRole(role: number): Promise<number>;
  abstract setLocalPublishFallbackOption(option: number): Promise<number>;
  abstract enableLocalAudio(enabled: boolean): Promise<number>;
  abstract enableLocalVideo(enabled: boolean): Promise<number>;
  abstract startPreview(): Promise<number>;
  abstract leaveChannel(): Promise<number>;
  abstract joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: ChannelMediaOptions,
  ): Promise<number>;
  abstract muteLocalAudioStream(muted: boolean): Promise<number>;
  abstract setupRemoteVideo(canvas: VideoCanvas): Promise<number>;
  abstract release(): Promise<number>;
  /** A participant's picture: the local preview for uid 0, else the remote user's video. */
  abstract readonly VideoView: React.ComponentType<LiveVideoViewProps>;
}

/** A peer of a channel as the stand-in engine learns of it. */
export interface ChannelPeer {
  uid: number;
  videoOn: boolean;
}

/** Where the stand-in engine learns who else is in a channel; answers a stop function. */
export type ChannelPeerSource = (channelId: string, onPeers: (peers: ChannelPeer[]) => void) => () => void;

/**
 * The process's single engine object: created on first use, forgotten when released, so the
 * next live class starts with a new one.
 */
export abstract class LiveVideoEngines {
  private engine: LiveVideoEngine | null = null;
  /** Set by the live feature: the stand-in engine raises remote events for these peers. */
  peerSource: ChannelPeerSource | null = null;

  protected abstract create(): LiveVideoEngine;

  current(): LiveVideoEngine {
    this.engine ??= this.create();
    return this.engine;
  }

  /** Releases the engine and forgets it; a later `current()` creates a new one. */
  async release(engine: LiveVideoEngine): Promise<number> {
    if (this.engine === engine) this.engine = null;
    return engine.release();
  }
}

/** Camera and microphone permission answers, in the shape of the platform's own. */
export type MediaPermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined';

export abstract class MediaPermissions {
  abstract requestCamera(): Promise<MediaPermissionStatus>;
  abstract requestMicrophone(): Promise<MediaPermissionStatus>;
  /** Opens the app's page in the system settings. */
  abstract openSettings(): Promise<void>;
}
