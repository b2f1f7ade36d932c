import { lazyPage } from '@/core/navigation/lazyPage';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { DocumentStore } from '@/platform/documentStore/types';
import { LiveVideoEngines } from '@/platform/liveVideo/types';

import { LiveStreamRepository, LiveStreamRepositoryImpl, LiveStreamUseCases } from './liveApi';
import { LIVE_STREAM_DETAILS_ROUTE, LIVE_STREAM_ROUTE, LIVE_STREAMS_ROUTE } from './livePages';
import { channelPeers } from './session/channelPeers';

/** The live-class calls and their use cases, the schedule, details and live class pages. */
export function registerLive(services: ServiceRegistry): void {
  services.lazy(LiveStreamRepository, () => new LiveStreamRepositoryImpl());
  services.lazy(LiveStreamUseCases, () => new LiveStreamUseCases());
  const routes = services.get(PageRoutes);
  // the pages' code is fetched apart from the start bundle
  routes.add(
    LIVE_STREAMS_ROUTE,
    lazyPage(
      () => import('./schedule/LiveSchedulePage'),
      (m) => m.LiveSchedulesRoute,
    ),
  );
  routes.add(
    LIVE_STREAM_DETAILS_ROUTE,
    lazyPage(
      () => import('./details/LiveStreamDetailsPage'),
      (m) => m.LiveStreamDetailsRoute,
    ),
  );
  routes.add(
    LIVE_STREAM_ROUTE,
    lazyPage(
      () => import('./session/LiveStreamScreen'),
      (m) => m.LiveStreamRoute,
    ),
  );
  // the stand-in engine of the local run shows the class's publishers as its channel
  services.get(LiveVideoEngines).peerSource = channelPeers(() => services.get(DocumentStore));
}
