import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { registerHomeTabPage } from '@/features/home';

import { ChatRepository, ChatRepositoryImpl } from './chat/chatApi';
import { CommunityChatRoute } from './chat/ChatPage';
import {
  COMMUNITY_CHAT_ROUTE,
  COMMUNITY_FORM_ROUTE,
  COMMUNITY_JOIN_ROUTE,
  COMMUNITY_SEARCH_ROUTE,
} from './communityPages';
import { CommunityFormRoute } from './form/CommunityFormPage';
import { CommunityRepository, CommunityRepositoryImpl } from './groups/communityApi';
import { CommunityJoinRoute } from './join/CommunityJoinPage';
import { CommunityTab } from './list/CommunityListPage';
import { FindCommunityRoute } from './search/FindCommunityPage';

/** The group repository, the community tab page and the find, join, form and chat pages. */
export function registerCommunity(services: ServiceRegistry): void {
  services.lazy(CommunityRepository, () => new CommunityRepositoryImpl());
  services.lazy(ChatRepository, () => new ChatRepositoryImpl());
  const routes = services.get(PageRoutes);
  routes.add(COMMUNITY_CHAT_ROUTE, CommunityChatRoute);
  routes.add(COMMUNITY_JOIN_ROUTE, CommunityJoinRoute);
  routes.add(COMMUNITY_SEARCH_ROUTE, FindCommunityRoute);
  routes.add(COMMUNITY_FORM_ROUTE, CommunityFormRoute);
  registerHomeTabPage('community', CommunityTab);
}
