/*
 * Connects the app's cast interface to the native cast library. The plugin follows session events
 * to cache the current session and its device, because currentDevice must answer synchronously
 * while the library answers through promises. Controllers don't use that cache: each media command
 * asks the session manager for the current session, so a controller outlives a session and works
 * with the next one. The library counts in seconds, and position and duration are converted to
 * milliseconds here.
 */
import GoogleCast, {
  MediaPlayerState,
  MediaStreamType,
  type CastSession,
  type Device,
  type RemoteMediaClient,
} from 'react-native-google-cast';

import {
  CastPlugin,
  type CastController,
  type CastDevice,
  type CastMediaRequest,
  type CastSessionListener,
} from './types';

function toDevice(device: Device): CastDevice {
  return { id: device.deviceId, name: device.friendlyName };
}

/** The phone's cast facility on the native cast library: discovery, sessions and the media client. */
export class NativeCastPlugin extends CastPlugin {
  private nextId = 1;
  private session: CastSession | null = null;
  private device: CastDevice | null = null;

  constructor() {
    super();
    const sessions = GoogleCast.getSessionManager();
    const keep = (session: CastSession | null): void => {
      this.session = session;
      // Cleared first, so the previous session's device is not shown while the new lookup runs.
      this.device = null;
      void session
        ?.getCastDevice()
        .then((device) => {
          // The session may have changed while the device was being looked up; a late answer for
          // an older session is dropped.
          if (this.session === session && device) this.device = toDevice(device);
        })
        .catch(() => {});
    };
    sessions.onSessionStarted(keep);
    sessions.onSessionResumed(keep);
    sessions.onSessionEnded(() => keep(null));
    // Picks up a session that was already running before these handlers were registered.
    void sessions
      .getCurrentCastSession()
      .then(keep)
      .catch(() => {});
  }

  watchDevices(listener: (devices: readonly CastDevice[]) => void): () => void {
    const discovery = GoogleCast.getDiscoveryManager();
    const subscription = discovery.onDevicesUpdated((devices) => listener(devices.map(toDevice)));
    // The update event reports changes, so the list known once discovery has started is also
    // fetched; a failure in this chain is reported as an empty list.
    void discovery
      .startDiscovery()
      .then(() => discovery.getDevices())
      .then((devices) => listener(devices.map(toDevice)))
      .catch(() => listener([]));
    return () => {
      subscription.remove();
      void discovery.stopDiscovery().catch(() => {});
    };
  }

  async startSession(deviceId: string): Promise<void> {
    const started = await GoogleCast.getSessionManager().startSession(deviceId);
    if (!started) throw new Error('The cast session could not be started');
  }

  async endSession(): Promise<void> {
    await GoogleCast.getSessionManager().endCurrentSession(true);
  }

  currentDevice(): CastDevice | null {
    // Also null for a moment after a session starts, until its device has been looked up.
    return this.session ? this.device : null;
  }

  createController(): CastController {
    const id = this.nextId++;
    const sessions = GoogleCast.getSessionManager();
    let subscriptions: { remove(): void }[] = [];
    // Looks the session up on every call and rejects when there is none, so no client of an ended
    // session is reused.
    const client = async (): Promise<RemoteMediaClient> => {
      const session = await sessions.getCurrentCastSession();
      if (!session) throw new Error('No cast session');
      return session.client;
    };
    const removeSessionListener = (): void => {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    };
    return {
      id,
      addSessionListener: (listener: CastSessionListener) => {
        // Drops the earlier subscriptions first, which keeps one listener per controller and
        // avoids double callbacks.
        removeSessionListener();
        subscriptions = [
          sessions.onSessionStarted(() => listener.onSessionStarted()),
          sessions.onSessionResumed(() => listener.onSessionStarted()),
          sessions.onSessionEnded((_session, error) => listener.onSessionEnded(error ?? null)),
        ];
        void sessions
          .getCurrentCastSession()
          .then((session) => {
            // The answer arrives later; an empty list means the listener was removed meanwhile, so
            // nothing is reported.
            if (session && subscriptions.length > 0) listener.onSessionStarted();
          })
          .catch(() => {});
      },
      removeSessionListener,
      loadMedia: async (request: CastMediaRequest) => {
        const media = await client();
        await media.loadMedia({
          autoplay: true,
          mediaInfo: {
            contentUrl: request.url,
            streamType: request.live ? MediaStreamType.LIVE : MediaStreamType.BUFFERED,
            metadata: {
              type: 'movie',
              title: request.title,
              subtitle: request.subtitle,
              images: request.image ? [{ url: request.image }] : [],
            },
          },
        });
      },
      isPlaying: async () => {
        const status = await (await client()).getMediaStatus();
        // No status or no player state means unknown, which is kept apart from false for a paused,
        // buffering or idle player.
        if (!status || status.playerState === null) return null;
        return status.playerState === MediaPlayerState.PLAYING;
      },
      position: async () => {
        const seconds = await (await client()).getStreamPosition();
        // For example, 12.3456 seconds becomes 12346 ms.
        return seconds === null ? 0 : Math.round(seconds * 1000);
      },
      duration: async () => {
        const status = await (await client()).getMediaStatus();
        const seconds = status?.mediaInfo?.streamDuration;
        // A missing or non-finite length, as a live stream can have, gives 0; 83.25 seconds gives
        // 83250.
        return seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.round(seconds * 1000);
      },
      seek: async ({ relative, interval }) => {
        // The interval stays in seconds: with relative set, -10 goes back ten seconds; without it,
        // 83 jumps to 1:23.
        await (await client()).seek({ position: interval, relative });
      },
      play: async () => {
        await (await client()).play();
      },
      pause: async () => {
        await (await client()).pause();
      },
    };
  }
}
