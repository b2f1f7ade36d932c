/** A media item of the background audio queue. */
export interface AudioMediaItem {
  id: string;
  title: string;
  artist?: string;
  durationSeconds?: number;
  artUri?: string;
  extras?: Record<string, string>;
}

export interface AudioPlaybackState {
  playing: boolean;
  processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
  positionMs: number;
}

/** The app's background audio handler: its queue, the current item and the playback state. */
export class AppAudioHandler {
  playbackState: AudioPlaybackState = { playing: false, processingState: 'idle', positionMs: 0 };
  queue: AudioMediaItem[] = [];
  mediaItem: AudioMediaItem | null = null;
}

/** Builds the handler when the background-audio service asks for it. */
export function createAudioHandler(): AppAudioHandler {
  return new AppAudioHandler();
}
