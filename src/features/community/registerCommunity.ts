/*
 * Connects the community feature to the app at start-up: repositories go into the service
 * registry, pages into the route table, and the tab into the home tabs. Pages later take their
 * repositories from the same registry, as the find page does with `CommunityRepository`.
 */
import { registerHomeTabPage } from '@/core/navigation/homeTabPages';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import {
  COMMUNITY_CHAT_PARTICIPANTS_ROUTE,
  COMMUNITY_CHAT_ROUTE,
  COMMUNITY_FORM_ROUTE,
  COMMUNITY_JOIN_ROUTE,
  COMMUNITY_SEARCH_ROUTE,
} from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';

import { ChatRepository, ChatRepositoryImpl } from './chat/chatApi';
import { CommunityRepository, CommunityRepositoryImpl } from './groups/communityApi';
import { CommunityChatRoute } from './chat/ChatPage';
import { ChatParticipantsRoute } from './chat/ChatParticipantsPage';
import { CommunityJoinRoute } from './join/CommunityJoinPage';
import { FindCommunityRoute } from './search/FindCommunityPage';
import { CommunityFormRoute } from './form/CommunityFormPage';
import { CommunityTab } from './list/CommunityListPage';

/** The group repository, the community tab page and the find, join, form and chat pages. */
export function registerCommunity(services: ServiceRegistry): void {
  // Hands over a factory under the abstract class, so callers ask for `CommunityRepository` and
  // don't depend on the implementation.
  services.lazy(CommunityRepository, () => new CommunityRepositoryImpl());
  services.lazy(ChatRepository, () => new ChatRepositoryImpl());
  // `PageRoutes` must already be obtainable from the registry when this function is called,
  // because the routes are added straight away.
  const routes = services.get(PageRoutes);
  routes.add(COMMUNITY_CHAT_ROUTE, CommunityChatRoute);
  routes.add(COMMUNITY_CHAT_PARTICIPANTS_ROUTE, ChatParticipantsRoute);
  routes.add(COMMUNITY_JOIN_ROUTE, CommunityJoinRoute);
  routes.add(COMMUNITY_SEARCH_ROUTE, FindCommunityRoute);
  routes.add(COMMUNITY_FORM_ROUTE, CommunityFormRoute);
  registerHomeTabPage('community', CommunityTab);
}
