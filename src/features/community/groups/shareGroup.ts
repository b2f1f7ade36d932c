import { errorText } from '@/core/analytics/recordError';
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { createShareLink, shareText } from '@/core/links/shareLinks';
import { log } from '@/core/log';

import type { CommunityGroup } from './communityGroup';

/** Opens the share sheet with the group's join link, its name as subject; a failing sheet is logged. */
export async function shareGroup(group: Pick<CommunityGroup, 'id' | 'name'>): Promise<void> {
  const link = await createShareLink(DeeplinkType.joinGroup, group.id ?? 0);
  if (link === '') return;
  try {
    await shareText(link, group.name ?? '');
  } catch (error) {
    log(`An error occurred sharing group: ${errorText(error)}`);
  }
}
