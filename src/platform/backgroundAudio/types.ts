import type { AudioPlayerHandle } from '../audio/types';

export interface AudioServiceConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidNotificationChannelDescription: string | null;
  androidShowNotificationBadge: boolean;
  androidResumeOnClick: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

/** What the lock screen and the media notification show. */
export interface NowPlayingInfo {
  title: string;
  artist?: string;
  artUri?: string;
  durationSeconds?: number;
}

/** The actions of the lock-screen controls. */
export interface LockScreenActions {
  play(): void;
  pause(): void;
  stop(): void;
  seekBy(deltaMs: number): void;
}

/** The platform's background-audio service: it owns the media notification and builds our handler. */
export abstract class BackgroundAudioService {
  abstract start<H>(config: AudioServiceConfig, buildHandler: () => H): Promise<H>;
  /** Shows the player's item on the lock screen with its controls. */
  abstract showNowPlaying(player: AudioPlayerHandle, info: NowPlayingInfo, actions: LockScreenActions): void;
  abstract clearNowPlaying(player: AudioPlayerHandle): void;
}
