import { log } from '@/core/log';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { ConnectivityService } from '@/core/net/connectivityService';
import { setUnauthorizedHandler } from '@/core/net/apiClient';
import { NotificationService } from '@/core/notifications/notificationService';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { AccountApi, AccountApiImpl } from '@/features/account/api/accountApi';
import { AccountRepository, AccountRepositoryImpl } from '@/features/account/api/accountRepository';
import {
  ApplicationRepository,
  ApplicationRepositoryImpl,
  ApplicationUseCases,
  ApplicationUseCasesImpl,
} from '@/features/account/api/applicationRepository';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { AuthLoggedOut } from '@/features/account/auth/authEvents';
import { registerLocalDatabase } from '@/features/offline/storage/localDatabaseRegistration';
import { TrainerRepository, TrainerRepositoryImpl } from '@/features/catalogue/trainers/trainerRepository';
import { HomeBloc } from '@/features/home/homeBloc';
import { AppAudioHandler, createAudioHandler } from '@/features/player/audio/appAudioHandler';
import { TimeTrackService } from '@/features/player/tracking/timeTrackService';
import { ReviewPromptService, createReviewPromptService } from '@/features/review/reviewPrompt';
import {
  TimeTrackingRepository,
  TimeTrackingRepositoryImpl,
  TimeTrackingUseCases,
  TimeTrackingUseCasesImpl,
} from '@/features/player/tracking/timeTrackingRepository';
import { TrackingQueueService } from '@/features/player/tracking/trackingQueueService';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { Reachability } from '@/platform/reachability/types';

/** "VANTUINIT DI SERVICES": shared services; starts the connectivity service without waiting. */
export async function registerServices(): Promise<void> {
  registry.singleton(NotificationService, new NotificationService(true));
  registry.singleton(DeepLinkService, new DeepLinkService());
  registry.lazy(TrackingQueueService, () => new TrackingQueueService());
  registry.lazy(ReviewPromptService, createReviewPromptService);
  registerLocalDatabase();
  const connectivity = new ConnectivityService(registry.get(Reachability));
  registry.singleton(ConnectivityService, connectivity);
  void connectivity.start().catch((error: unknown) => log(`CONNECTION SERVICE ERROR: ${String(error)}`));
}

/** "VANTUINIT DI REPOSITORIES": repositories, each followed by its use cases. */
export async function registerRepositories(): Promise<void> {
  registry.singleton(ApplicationRepository, new ApplicationRepositoryImpl());
  registry.singleton(ApplicationUseCases, new ApplicationUseCasesImpl());
  registry.singleton(AccountApi, new AccountApiImpl());
  registry.singleton(AccountRepository, new AccountRepositoryImpl());
  registry.lazy(TimeTrackingRepository, () => new TimeTrackingRepositoryImpl());
  registry.lazy(TimeTrackingUseCases, () => new TimeTrackingUseCasesImpl());
  registry.lazy(TrainerRepository, () => new TrainerRepositoryImpl());
}

/** "VANTUINIT DI PAGES": the one authentication machine, which a 401 answer signs out. */
export async function registerPages(): Promise<void> {
  registry.singleton(AuthBloc, new AuthBloc());
  setUnauthorizedHandler(() => registry.get(AuthBloc).add(new AuthLoggedOut()));
  // the feed's featured-videos row finds the home machine through the page context
  registry.factory(HomeBloc, () => new HomeBloc());
}

/** "VANTUINIT DI MANAGERS": managers of the player and the integrations. */
export async function registerManagers(): Promise<void> {
  registry.lazy(TimeTrackService, () => new TimeTrackService());
}

/** "VANTUINIT AUDIO MANAGER": the background audio handler, created at its first lookup. */
export async function registerAudioManager(): Promise<void> {
  registry.lazyAsync(AppAudioHandler, async () => {
    const channelId = getConfigString('app_key');
    return registry.get(BackgroundAudioService).start(
      {
        androidNotificationChannelId: channelId,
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
    );
  });
}
