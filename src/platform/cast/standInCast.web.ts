import { StandInCastPlugin } from './fake';

const PROBE_TIMEOUT_MS = 15_000;

/** Reads a video's length from its metadata, as a device would once it has the media. */
function probeDurationMs(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: () => void): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      outcome();
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      // read before the element lets go of its source
      const seconds = video.duration;
      finish(() =>
        Number.isFinite(seconds)
          ? resolve(Math.round(seconds * 1000))
          : reject(new Error('The cast device cannot play a live stream')),
      );
    };
    video.onerror = () => finish(() => reject(new Error('The cast device cannot play this media')));
    timer = setTimeout(
      () => finish(() => reject(new Error('The cast device did not load the media'))),
      PROBE_TIMEOUT_MS,
    );
    video.src = url;
  });
}

/** What the browser tests may do to the stand-in device of the page. */
export interface StandInCastHandle {
  drop(): void;
}

declare global {
  var kestrelStandInCast: StandInCastHandle | undefined;
}

/**
 * The browser has no cast devices of its own: the page offers the stand-in device, which learns
 * a video's length from its metadata. The browser tests reach it through `kestrelStandInCast`
 * to make it drop its session mid-video.
 */
export function createBrowserCastPlugin(): StandInCastPlugin {
  const plugin = new StandInCastPlugin({ mediaDurationMs: probeDurationMs });
  globalThis.kestrelStandInCast = { drop: () => plugin.drop() };
  return plugin;
}
