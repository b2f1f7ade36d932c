import { lazyPage } from '@/core/navigation/lazyPage';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { registerHomeTabPage } from '@/features/home';

import { ChatRepository, ChatRepositoryImpl } from './chat/chatApi';
import {
  COMMUNITY_CHAT_PARTICIPANTS_ROUTE,
  COMMUNITY_CHAT_ROUTE,
  COMMUNITY_FORM_ROUTE,
  COMMUNITY_JOIN_ROUTE,
  COMMUNITY_SEARCH_ROUTE,
} from './communityPages';
import { CommunityRepository, CommunityRepositoryImpl } from './groups/communityApi';

/** The group repository, the community tab page and the find, join, form and chat pages. */
export function registerCommunity(services: ServiceRegistry): void {
  services.lazy(CommunityRepository, () => new CommunityRepositoryImpl());
  services.lazy(ChatRepository, () => new ChatRepositoryImpl());
  const routes = services.get(PageRoutes);
  // the pages' code is fetched apart from the start bundle
  routes.add(
    COMMUNITY_CHAT_ROUTE,
    lazyPage(
      () => import('./chat/ChatPage'),
      (m) => m.CommunityChatRoute,
    ),
  );
  routes.add(
    COMMUNITY_CHAT_PARTICIPANTS_ROUTE,
    lazyPage(
      () => import('./chat/ChatParticipantsPage'),
      (m) => m.ChatParticipantsRoute,
    ),
  );
  routes.add(
    COMMUNITY_JOIN_ROUTE,
    lazyPage(
      () => import('./join/CommunityJoinPage'),
      (m) => m.CommunityJoinRoute,
    ),
  );
  routes.add(
    COMMUNITY_SEARCH_ROUTE,
    lazyPage(
      () => import('./search/FindCommunityPage'),
      (m) => m.FindCommunityRoute,
    ),
  );
  routes.add(
    COMMUNITY_FORM_ROUTE,
    lazyPage(
      () => import('./form/CommunityFormPage'),
      (m) => m.CommunityFormRoute,
    ),
  );
  registerHomeTabPage(
    'community',
    lazyPage(
      () => import('./list/CommunityListPage'),
      (m) => m.CommunityTab,
    ),
  );
}
