import * as Linking from 'expo-linking';

import { DeepLinkSdk, type LinkEvent, type ShareLinkContent } from './types';

/** The link event of an address: "/connect/..." returns as plain links, any other path as a link path. */
function eventFor(url: URL): LinkEvent | null {
  const path = url.pathname;
  if (path === '' || path === '/' || path === '/index.html') return null;
  if (path.startsWith('/connect/')) return { '+non_branch_link': url.toString() };
  return { '+clicked_branch_link': true, $deeplink_path: decodeURIComponent(path.replace(/^\/+/, '')) };
}

/**
 * The browser: a link is the page address itself (the app's origin followed by the link path,
 * such as "/workout/42"). The address the app was opened with, and each later one, becomes a
 * link event; the address bar is then set back to the app's root so a reload opens nothing again.
 */
export class BrowserDeepLinkSdk extends DeepLinkSdk {
  private readonly listeners = new Set<(event: LinkEvent) => void>();

  async initialize(): Promise<void> {}

  subscribe(onEvent: (event: LinkEvent) => void, onError: (error: unknown) => void): () => void {
    const deliver = (address: string | null) => {
      if (!address) return;
      // a copy of the app opened as an authorisation pop-up hands its address to its opener instead
      if (typeof window !== 'undefined' && window.opener) return;
      let event: LinkEvent | null;
      try {
        event = eventFor(new URL(address));
      } catch (error) {
        onError(error);
        return;
      }
      if (!event) return;
      if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
      onEvent(event);
    };
    let live = true;
    this.listeners.add(onEvent);
    Linking.getInitialURL().then(
      (url) => {
        if (live) deliver(url);
      },
      (error: unknown) => onError(error),
    );
    const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
    return () => {
      live = false;
      this.listeners.delete(onEvent);
      subscription.remove();
    };
  }

  /** An address on the link domain opens in this page, as a link event of its path. */
  async handleDeepLink(url: string): Promise<void> {
    if (url === '') throw new Error('url is required');
    const event = eventFor(new URL(url));
    if (event) for (const listener of [...this.listeners]) listener(event);
  }

  /** A share link is the page address of the link path on this site. */
  async createShortLink(content: ShareLinkContent): Promise<string> {
    const origin = typeof window === 'undefined' ? null : window.location.origin;
    return origin ? `${origin}/${content.path}` : content.canonicalUrl;
  }
}
