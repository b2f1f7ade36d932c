/**
 * Community groups: the community tab, find, join, create and edit a group, unread counts.
 * Other features and the app reach this feature only through this file.
 */
import type { ServiceRegistry } from '@/core/registry';

import { CommunityRepository, CommunityRepositoryImpl } from './groups/communityApi';

export { CommunityRepository } from './groups/communityApi';
export type { CommunityGroup } from './groups/communityGroup';

/** Registers the group repository ("DI REPOSITORIES"). */
export function registerCommunity(registry: ServiceRegistry): void {
  registry.lazy(CommunityRepository, () => new CommunityRepositoryImpl());
}
