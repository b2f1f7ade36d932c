import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { FeedRepository } from './feed/feedApi';
import { feedRoutes } from './routes';
import { SearchRepository } from './search/searchApi';

/** The feed's repository and its pages (posts, search and search results). */
export function registerFeed(services: ServiceRegistry): void {
  services.lazy(FeedRepository, () => new FeedRepository());
  services.lazy(SearchRepository, () => new SearchRepository());
  const routes = services.get(PageRoutes);
  for (const route of feedRoutes) routes.add(route.name, route.component);
}
