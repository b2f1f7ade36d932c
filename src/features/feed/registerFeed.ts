import type React from 'react';

import { lazyPage } from '@/core/navigation/lazyPage';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { FeedRepository } from './feed/feedApi';
import { POST_IMAGE_ROUTE, POST_ROUTE } from './feed/feedOpeners';
import { SearchRepository } from './search/searchApi';
import { SEARCH_RESULT_ROUTE, SEARCH_ROUTE } from './search/searchOpeners';

/** The feed's repository and its pages (posts, search and search results). */
export function registerFeed(services: ServiceRegistry): void {
  services.lazy(FeedRepository, () => new FeedRepository());
  services.lazy(SearchRepository, () => new SearchRepository());
  const routes = services.get(PageRoutes);
  // the pages' code (with the post body's markup renderer) is fetched apart from the start bundle
  const pages = () => import('./routes');
  const pageOf: [string, (module: Awaited<ReturnType<typeof pages>>) => React.ComponentType][] = [
    [POST_ROUTE, (m) => m.PostRoute],
    [POST_IMAGE_ROUTE, (m) => m.PostImageRoute],
    [SEARCH_ROUTE, (m) => m.SearchRoute],
    [SEARCH_RESULT_ROUTE, (m) => m.SearchResultRoute],
  ];
  for (const [name, pick] of pageOf) routes.add(name, lazyPage(pages, pick));
}
