import { Share } from 'react-native';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';

import type { CommunityGroup } from './communityGroup';
import { createGroupShareLink } from './joinLinks';

/** Opens the share sheet with the group's join link; a failing sheet is logged. */
export async function shareGroup(group: CommunityGroup): Promise<void> {
  const link = createGroupShareLink(group.id ?? 0);
  if (link === '') return;
  try {
    await Share.share({ message: link, url: link, title: group.name ?? '' }, { subject: group.name ?? '' });
  } catch (error) {
    log(`An error occurred sharing group: ${errorText(error)}`);
  }
}
