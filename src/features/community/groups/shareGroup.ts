import { errorText } from '@/core/analytics/recordError';
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { createShareLink, shareText } from '@/core/links/shareLinks';
import { log } from '@/core/log';
import type { ShareOutcome } from '@/platform/shareSheet/types';

import type { CommunityGroup } from './communityGroup';

/**
 * Opens the share sheet with the group's join link, its name as subject; a failing sheet is
 * logged. `onOutcome` hears how the sheet ended (the page says when the link was copied).
 */
export async function shareGroup(
  group: Pick<CommunityGroup, 'id' | 'name'>,
  onOutcome?: (outcome: ShareOutcome) => void,
): Promise<void> {
  const link = await createShareLink(DeeplinkType.joinGroup, group.id ?? 0);
  if (link === '') return;
  try {
    const outcome = await shareText(link, group.name ?? '');
    onOutcome?.(outcome);
  } catch (error) {
    log(`An error occurred sharing group: ${errorText(error)}`);
  }
}
