/*
 * Registers the feed's two repositories and ties four route names to the components that draw
 * them, all through the registry passed in.
 */
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { POST_IMAGE_ROUTE, POST_ROUTE, SEARCH_RESULT_ROUTE, SEARCH_ROUTE } from '@/core/navigation/routes';

import { FeedRepository } from './feed/feedApi';
import { SearchRepository } from './search/searchApi';
import { PostImageRoute, PostRoute, SearchResultRoute, SearchRoute } from './routes';

/** The feed's repository and its pages (posts, search and search results). */
export function registerFeed(services: ServiceRegistry): void {
  services.lazy(FeedRepository, () => new FeedRepository());
  services.lazy(SearchRepository, () => new SearchRepository());
  // Fetched at once, while the repositories are handed over as factories, so PageRoutes must be
  // registered before this function is called.
  const routes = services.get(PageRoutes);
  routes.add(POST_ROUTE, PostRoute);
  routes.add(POST_IMAGE_ROUTE, PostImageRoute);
  routes.add(SEARCH_ROUTE, SearchRoute);
  routes.add(SEARCH_RESULT_ROUTE, SearchResultRoute);
}
