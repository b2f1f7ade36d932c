import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { registerHomeTabPage } from '@/features/home';

import { COMMUNITY_FORM_ROUTE, COMMUNITY_JOIN_ROUTE, COMMUNITY_SEARCH_ROUTE } from './communityPages';
import { CommunityFormRoute } from './form/CommunityFormPage';
import { CommunityRepository, CommunityRepositoryImpl } from './groups/communityApi';
import { CommunityJoinRoute } from './join/CommunityJoinPage';
import { CommunityTab } from './list/CommunityListPage';
import { FindCommunityRoute } from './search/FindCommunityPage';

/** The group repository, the community tab page and the find, join and form pages. */
export function registerCommunity(services: ServiceRegistry): void {
  services.lazy(CommunityRepository, () => new CommunityRepositoryImpl());
  const routes = services.get(PageRoutes);
  routes.add(COMMUNITY_JOIN_ROUTE, CommunityJoinRoute);
  routes.add(COMMUNITY_SEARCH_ROUTE, FindCommunityRoute);
  routes.add(COMMUNITY_FORM_ROUTE, CommunityFormRoute);
  registerHomeTabPage('community', CommunityTab);
}
