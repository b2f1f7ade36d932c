import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { LIVE_STREAM_DETAILS_ROUTE, LIVE_STREAM_ROUTE, LIVE_STREAMS_ROUTE } from '@/core/navigation/routes';
import { DocumentStore } from '@/platform/documentStore/types';
import { LiveVideoEngines } from '@/platform/liveVideo/types';

import { LiveStreamRepository, LiveStreamRepositoryImpl, LiveStreamUseCases } from './liveApi';
import { channelPeers } from './session/channelPeers';
import { LiveSchedulesRoute } from './schedule/LiveSchedulePage';
import { LiveStreamDetailsRoute } from './details/LiveStreamDetailsPage';
import { LiveStreamRoute } from './session/LiveStreamScreen';

/** The live-class calls and their use cases, the schedule, details and live class pages. */
export function registerLive(services: ServiceRegistry): void {
  services.lazy(LiveStreamRepository, () => new LiveStreamRepositoryImpl());
  services.lazy(LiveStreamUseCases, () => new LiveStreamUseCases());
  const routes = services.get(PageRoutes);
  routes.add(LIVE_STREAMS_ROUTE, LiveSchedulesRoute);
  routes.add(LIVE_STREAM_DETAILS_ROUTE, LiveStreamDetailsRoute);
  routes.add(LIVE_STREAM_ROUTE, LiveStreamRoute);
  // the stand-in engine of the local run shows the class's publishers as its channel
  services.get(LiveVideoEngines).peerSource = channelPeers(() => services.get(DocumentStore));
}
