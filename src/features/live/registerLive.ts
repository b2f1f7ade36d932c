import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { LiveStreamDetailsRoute } from './details/LiveStreamDetailsPage';
import { LiveStreamRepository, LiveStreamRepositoryImpl, LiveStreamUseCases } from './liveApi';
import { LIVE_STREAM_DETAILS_ROUTE, LIVE_STREAMS_ROUTE } from './livePages';
import { LiveSchedulesRoute } from './schedule/LiveSchedulePage';

/** The live-class calls and their use cases, the schedule page and the details page. */
export function registerLive(services: ServiceRegistry): void {
  services.lazy(LiveStreamRepository, () => new LiveStreamRepositoryImpl());
  services.lazy(LiveStreamUseCases, () => new LiveStreamUseCases());
  const routes = services.get(PageRoutes);
  routes.add(LIVE_STREAMS_ROUTE, LiveSchedulesRoute);
  routes.add(LIVE_STREAM_DETAILS_ROUTE, LiveStreamDetailsRoute);
}
