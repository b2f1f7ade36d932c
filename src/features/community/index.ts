/**
 * Community groups: the community tab, find, join, create and edit a group, unread counts.
 * Other features and the app reach this feature only through this file.
 */
export { registerCommunity } from './registerCommunity';
export { CommunityRepository } from './groups/communityApi';
export type { CommunityGroup } from './groups/communityGroup';
export { parseJoinGroupLink } from './groups/joinLinks';
export { openCommunityJoinPage, openJoinGroupLink } from './communityPages';
