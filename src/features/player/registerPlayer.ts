import { getConfigString } from '@/config/config';
import { ConnectivityService } from '@/core/net/connectivityService';
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';

import { AppAudioHandler, createAudioHandler } from './audio/appAudioHandler';
import { timeTrackingStoredRecords } from './tracking/storedTimeTracking';
import { TimeTrackService } from './tracking/timeTrackService';
import {
  TimeTrackingRepository,
  TimeTrackingRepositoryImpl,
  TimeTrackingUseCases,
  TimeTrackingUseCasesImpl,
} from './tracking/timeTrackingRepository';
import { TrackingQueueService } from './tracking/trackingQueueService';
import { onConnectivityChangedForTracking } from './tracking/trackingReplay';

/**
 * Time tracking (its box, its queue, the replay when the connection returns) and the
 * background audio handler, which is created at its first lookup.
 */
export function registerPlayer(services: ServiceRegistry): void {
  services.get(LocalDatabase).define(timeTrackingStoredRecords);
  services.lazy(TrackingQueueService, () => new TrackingQueueService());
  services.lazy(TimeTrackingRepository, () => new TimeTrackingRepositoryImpl());
  services.lazy(TimeTrackingUseCases, () => new TimeTrackingUseCasesImpl());
  services.lazy(TimeTrackService, () => new TimeTrackService());
  services.get(ConnectivityService).addListener(onConnectivityChangedForTracking);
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
}
