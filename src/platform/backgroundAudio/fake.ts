/*
 * Keeps the start configurations and the latest now-playing entry in memory, so its lock-screen
 * actions can be called directly.
 */
import type { AudioPlayerHandle } from '../audio/types';

import {
  BackgroundAudioService,
  type AudioServiceConfig,
  type LockScreenActions,
  type NowPlayingInfo,
} from './types';

/** No media notification exists here: the handler is built and returned as the service would. */
export class FakeBackgroundAudioService extends BackgroundAudioService {
  readonly starts: AudioServiceConfig[] = [];
  nowPlaying: { info: NowPlayingInfo; actions: LockScreenActions } | null = null;

  async start<H>(config: AudioServiceConfig, buildHandler: () => H): Promise<H> {
    this.starts.push(config);
    return buildHandler();
  }

  showNowPlaying(_player: AudioPlayerHandle, info: NowPlayingInfo, actions: LockScreenActions): void {
    // Replaces the previous entry whichever player it belonged to, since one slot serves all
    // players.
    this.nowPlaying = { info, actions };
  }

  clearNowPlaying(): void {
    this.nowPlaying = null;
  }
}
