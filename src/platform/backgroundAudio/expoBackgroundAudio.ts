import { ExpoAudioPlayer } from '../audio/expoAudio';
import type { AudioPlayerHandle } from '../audio/types';

import {
  BackgroundAudioService,
  type AudioServiceConfig,
  type LockScreenActions,
  type NowPlayingInfo,
} from './types';

/**
 * Background playback on expo-audio: the player stays active for the lock screen (the media
 * notification on Android, Now Playing on iOS, the Media Session in the browser), which shows
 * play, pause and the 10-second skips and routes them to the player. The notification channel
 * of the app's configuration is kept for the handler; expo-audio names its own channel.
 */
export class ExpoBackgroundAudioService extends BackgroundAudioService {
  private config: AudioServiceConfig | null = null;

  async start<H>(config: AudioServiceConfig, buildHandler: () => H): Promise<H> {
    this.config = config;
    return buildHandler();
  }

  showNowPlaying(player: AudioPlayerHandle, info: NowPlayingInfo, actions: LockScreenActions): void {
    if (!(player instanceof ExpoAudioPlayer)) return;
    player.native.setActiveForLockScreen(
      true,
      { title: info.title, artist: info.artist, artworkUrl: info.artUri },
      { showSeekForward: true, showSeekBackward: true },
    );
    this.bindMediaSession(actions);
  }

  clearNowPlaying(player: AudioPlayerHandle): void {
    if (player instanceof ExpoAudioPlayer) player.native.clearLockScreenControls();
  }

  /** The browser's Media Session, where it exists, takes the skip lengths of the configuration. */
  private bindMediaSession(actions: LockScreenActions): void {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    const skipMs = this.config?.fastForwardIntervalMs ?? 10_000;
    const rewindMs = this.config?.rewindIntervalMs ?? 10_000;
    session.setActionHandler('play', () => actions.play());
    session.setActionHandler('pause', () => actions.pause());
    session.setActionHandler('stop', () => actions.stop());
    session.setActionHandler('seekforward', () => actions.seekBy(skipMs));
    session.setActionHandler('seekbackward', () => actions.seekBy(-rewindMs));
  }
}
