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

/** The platform's background-audio service: it owns the media notification and builds our handler. */
export abstract class BackgroundAudioService {
  abstract start<H>(config: AudioServiceConfig, buildHandler: () => H): Promise<H>;
}
