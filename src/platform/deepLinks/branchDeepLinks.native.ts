/*
 * Connects the app to the Branch SDK: session results arrive through `subscribe`, addresses and
 * share content go out through the other methods, and a failed link build leaves as a
 * `ShareLinkError`.
 */
import branch from 'react-native-branch';

import { DeepLinkSdk, type LinkEvent, type ShareLinkContent, ShareLinkError } from './types';

/**
 * Takes a text or numeric code, so 404 becomes "404"; a thrown null or an error without such a
 * code gives "unknown".
 */
function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'unknown';
}

/** The phone's deep links and share links on the Branch SDK. */
export class BranchDeepLinkSdk extends DeepLinkSdk {
  async initialize(): Promise<void> {
    branch.disableTracking(false);
  }

  subscribe(onEvent: (event: LinkEvent) => void, onError: (error: unknown) => void): () => void {
    return branch.subscribe({
      onOpenComplete: ({ error, params }) => {
        // An error wins over params, and a result with neither is dropped.
        if (error) onError(new Error(error));
        else if (params) onEvent({ ...params });
      },
    });
  }

  async handleDeepLink(url: string): Promise<void> {
    if (url === '') throw new Error('url is required');
    branch.openURL(url);
  }

  async createShortLink(content: ShareLinkContent): Promise<string> {
    const customMetadata: Record<string, string> = {};
    // Numbers are turned into texts here, so a value of 42 is sent as "42".
    for (const [key, value] of Object.entries(content.metadata)) customMetadata[key] = String(value);
    try {
      const object = await branch.createBranchUniversalObject(content.path, {
        canonicalUrl: content.canonicalUrl,
        title: '',
        contentDescription: '',
        contentImageUrl: '',
        publiclyIndex: true,
        locallyIndex: true,
        contentMetadata: { customMetadata },
      });
      const { url } = await object.generateShortUrl({ feature: content.feature });
      return url;
    } catch (error) {
      throw new ShareLinkError(errorCode(error), error instanceof Error ? error.message : String(error));
    }
  }
}
