import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { DeepLinkSdk, ShareLinkError } from '@/platform/deepLinks/types';
import { ShareSheet, type ShareOutcome } from '@/platform/shareSheet/types';

import { DeeplinkType, deepLinkTypeText, linkPath } from './deepLinkTarget';
import { DeepLinkService } from './deepLinkService';

/** The short share link of a target; the empty text when none could be built. */
export async function createShareLink(type: DeeplinkType, id: number): Promise<string> {
  const path = linkPath(type, id);
  try {
    const link = await registry.get(DeepLinkSdk).createShortLink({
      path,
      canonicalUrl: `https://${registry.get(DeepLinkService).linkDomainName()}/${path}`,
      metadata: { type: deepLinkTypeText(type), value: id, $deeplink_path: path },
      feature: 'Share',
    });
    log(`DEEPLINK MANAGER: generated link: ${link}`);
    return link;
  } catch (error) {
    const code = error instanceof ShareLinkError ? error.code : 'unknown';
    log(`DEEPLINK MANAGER: generate error : ${code} - ${errorText(error)}`);
    return '';
  }
}

/** Opens the system share sheet with the text and an optional subject. */
export function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  return registry.get(ShareSheet).shareText(text, subject);
}

/**
 * Shares a target's link with a subject; nothing (null) when no link could be built, and a
 * failing share sheet is only logged.
 */
export async function shareTargetLink(
  type: DeeplinkType,
  id: number,
  subject: string,
): Promise<ShareOutcome | null> {
  const link = await createShareLink(type, id);
  if (link === '') return null;
  try {
    return await shareText(link, subject);
  } catch (error) {
    log(errorText(error));
    return null;
  }
}

/** Shares a challenge's link with its name as subject. */
export function shareChallengeLink(challenge: { id?: number; name?: string }): Promise<ShareOutcome | null> {
  return shareTargetLink(DeeplinkType.challenge, challenge.id ?? 0, challenge.name ?? '');
}
