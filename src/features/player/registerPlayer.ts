import { getConfigString } from '@/config/config';
import { ConnectivityService } from '@/core/net/connectivityService';
import type { ServiceRegistry } from '@/core/registry';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { SignalDevice } from '@/platform/signals/types';
import { SpeechEngine } from '@/platform/speech/types';

import { AppAudioHandler, createAudioHandler } from './audio/appAudioHandler';
import { WorkoutAudioController } from './audio/workoutAudioController';
import { SignalManager } from './cues/signalManager';
import { TextToSpeechManager } from './cues/textToSpeechManager';
import {
  SESSION_GUIDED_ROUTE,
  SESSION_INTRO_ROUTE,
  SessionGuidedRoute,
  SessionIntroRoute,
} from './playerRoutes';
import {
  MemberTimeTrackingBox,
  TimeTrackingBox,
  timeTrackingStoredRecords,
} from './tracking/storedTimeTracking';
import { TimeTrackService } from './tracking/timeTrackService';
import { TrackingQueueService } from './tracking/trackingQueueService';
import { onConnectivityChangedForTracking } from './tracking/trackingReplay';
import { TrackingSender } from './tracking/trackingSender';

/**
 * Time tracking, one line from a reported step to the back end: the session clock, the queue,
 * the sender (the request while online, the box "time_trackings" otherwise) and the replay of
 * the box when the connection returns. Then the background audio handler, created at its
 * first lookup, the cue managers and the player pages.
 */
export function registerPlayer(services: ServiceRegistry): void {
  services.get(LocalDatabase).define(timeTrackingStoredRecords);
  const connectivity = services.get(ConnectivityService);
  const box = new MemberTimeTrackingBox();
  services.singleton(TimeTrackingBox, box);
  const sender = new TrackingSender(box, () => connectivity.isOnline);
  services.lazy(TrackingQueueService, () => new TrackingQueueService((item) => sender.send(item)));
  services.lazy(TimeTrackService, () => new TimeTrackService());
  connectivity.addListener(onConnectivityChangedForTracking);
  const backgroundAudio = services.get(BackgroundAudioService);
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
  services.lazy(TextToSpeechManager, () => new TextToSpeechManager(services.get(SpeechEngine)));
  services.lazy(SignalManager, () => new SignalManager(services.get(SignalDevice)));
  services.lazyAsync(
    WorkoutAudioController,
    async () => new WorkoutAudioController(await services.getAsync(AppAudioHandler)),
  );
  const routes = services.get(PageRoutes);
  routes.add(SESSION_INTRO_ROUTE, SessionIntroRoute);
  routes.add(SESSION_GUIDED_ROUTE, SessionGuidedRoute);
}
