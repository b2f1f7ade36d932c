import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRoute, pushRouteForResult } from '@/core/navigation/routeOpeners';
import {
  COMMUNITY_CHAT_PARTICIPANTS_ROUTE,
  COMMUNITY_CHAT_ROUTE,
  COMMUNITY_FORM_ROUTE,
  COMMUNITY_JOIN_ROUTE,
  COMMUNITY_SEARCH_ROUTE,
  type ChatParticipantsParams,
  type CommunityChatParams,
  type CommunityFormParams,
  type CommunityJoinParams,
} from '@/core/navigation/routes';

import { emptyCommunityGroup, type CommunityGroup } from './groups/communityGroup';
import { parseJoinGroupLink } from './groups/joinLinks';
import { CommunityListReloadRequested, type CommunityListBloc } from './list/communityListBloc';

/**
 * The community tab's machine while the tab is alive: the pages opened from it (search, join,
 * form) tell it about joins and saves. Route values stay plain data this way.
 */
export const communityTab: { listBloc: CommunityListBloc | null } = { listBloc: null };

/** The join page of a group; with only an id (a shared link) the page loads the rest. */
export function openCommunityJoinPage(group: CommunityGroup | null, groupId: number): Promise<void> {
  const params: CommunityJoinParams = { group, groupId };
  return pushRoute(COMMUNITY_JOIN_ROUTE, params, navigationRef);
}

export function openFindCommunityPage(): Promise<void> {
  return pushRoute(COMMUNITY_SEARCH_ROUTE, undefined, navigationRef);
}

/** The form for a new group (`emptyCommunityGroup`) or for one the member administers. */
export function openCommunityForm(group: CommunityGroup = emptyCommunityGroup()): Promise<void> {
  const params: CommunityFormParams = { group };
  return pushRoute(COMMUNITY_FORM_ROUTE, params, navigationRef);
}

/** What the chat hands back when it closes by its back button or by leaving the group. */
export const CHAT_CLOSED_RESULT = 'updateChatList';

/**
 * A joined group's chat. When the chat closes with "updateChatList", the given list machine
 * reloads its groups and unread counts; a chat left by the system back action hands back nothing.
 */
export async function openCommunityChatPage(
  group: CommunityGroup,
  listBloc: CommunityListBloc | null = null,
): Promise<void> {
  const params: CommunityChatParams = { group };
  const result = await pushRouteForResult(COMMUNITY_CHAT_ROUTE, params, navigationRef);
  if (result === CHAT_CLOSED_RESULT) listBloc?.add(new CommunityListReloadRequested());
}

/** The participants of a chat, by the names the chat shows for them. */
export function openChatParticipantsPage(names: string[], blockedUserIds: readonly string[]): Promise<void> {
  const params: ChatParticipantsParams = { names, blockedUserIds: [...blockedUserIds] };
  return pushRoute(COMMUNITY_CHAT_PARTICIPANTS_ROUTE, params, navigationRef);
}

/** Opens the join page of a "joinGroup/<id>" link; answers whether the link was one. */
export function openJoinGroupLink(link: string): boolean {
  const groupId = parseJoinGroupLink(link);
  if (groupId === null) return false;
  void openCommunityJoinPage(null, groupId);
  return true;
}
