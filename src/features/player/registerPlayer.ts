/*
 * Wires the player feature into the service registry at start-up. Storage definitions, time
 * tracking and page routes are set up at once, while the audio handler, cue managers and audio
 * controller are registered as builders that run on lookup. The controller's builder awaits the
 * audio handler, so asking for the controller also starts background audio.
 */
import { getConfigString } from '@/config/config';
import type { ServiceRegistry } from '@/core/registry';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import {
  SESSION_GUIDED_ROUTE,
  SESSION_INTRO_ROUTE,
  SESSION_NOTES_ROUTE,
  SESSION_QUICKSTART_ROUTE,
} from '@/core/navigation/routes';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { SignalDevice } from '@/platform/signals/types';
import { SpeechEngine } from '@/platform/speech/types';

import { AppAudioHandler, createAudioHandler } from './audio/appAudioHandler';
import { WorkoutAudioController } from './audio/workoutAudioController';
import { SignalManager } from './cues/signalManager';
import { TextToSpeechManager } from './cues/textToSpeechManager';
import { registerTimeTracking } from './tracking/registerTimeTracking';
import { timeTrackingStoredRecords } from './tracking/storedTimeTracking';
import { SessionNotesRoute } from './notes/SessionNotesPage';
import { SessionIntroRoute, SessionGuidedRoute, SessionQuickstartRoute } from './playerPages';

/**
 * Time tracking and its stored records, then the background audio handler, created at its
 * first lookup, the cue managers and the player pages.
 */
export function registerPlayer(services: ServiceRegistry): void {
  // LocalDatabase, BackgroundAudioService and PageRoutes are looked up during this call, so they
  // must be registered before it.
  services.get(LocalDatabase).define(timeTrackingStoredRecords);
  registerTimeTracking(services);
  const backgroundAudio = services.get(BackgroundAudioService);
  // The configuration is built inside the builder, so app_key is read when the handler is first
  // asked for, not at registration. Both skip intervals are in milliseconds: 10_000 is ten
  // seconds.
  services.lazyAsync(AppAudioHandler, async () =>
    backgroundAudio.start(
      {
        androidNotificationChannelId: getConfigString('app_key'),
        androidNotificationChannelName: 'Audio',
        androidNotificationIcon: 'mipmap/ic_launcher',
        androidNotificationChannelDescription: null,
        androidShowNotificationBadge: false,
        androidResumeOnClick: true,
        androidNotificationOngoing: true,
        androidStopForegroundOnPause: true,
        fastForwardIntervalMs: 10_000,
        rewindIntervalMs: 10_000,
        preloadArtwork: false,
      },
      createAudioHandler,
    ),
  );
  // The speech engine is looked up inside the builder, as is the signal device below, so
  // registering the managers does not touch either.
  services.lazy(TextToSpeechManager, () => new TextToSpeechManager(services.get(SpeechEngine)));
  services.lazy(SignalManager, () => new SignalManager(services.get(SignalDevice)));
  // Async because its handler is: callers need getAsync, and the wait includes starting background
  // audio if nothing has done so yet.
  services.lazyAsync(
    WorkoutAudioController,
    async () => new WorkoutAudioController(await services.getAsync(AppAudioHandler)),
  );
  const routes = services.get(PageRoutes);
  routes.add(SESSION_INTRO_ROUTE, SessionIntroRoute);
  routes.add(SESSION_GUIDED_ROUTE, SessionGuidedRoute);
  routes.add(SESSION_NOTES_ROUTE, SessionNotesRoute);
  routes.add(SESSION_QUICKSTART_ROUTE, SessionQuickstartRoute);
}
