/** The "/web_view" route's name and its opener, apart from the page's code. */
import { pushRoute } from '@/core/navigation/routeOpeners';
import { WEB_VIEW_ROUTE } from '@/core/navigation/routes';

import type { WebNavigationAnswer, WebNavigationRequest } from './webViewBloc';

export { WEB_VIEW_ROUTE };

export interface WebViewPageArgs {
  address: string;
  title: string;
  decider: (request: WebNavigationRequest) => WebNavigationAnswer;
  /** Called for each refused navigation, before `onResult`. */
  onClose: () => void;
  onResult: (request: WebNavigationRequest) => void;
  /** Called once the page has left the navigator, however it was closed. */
  onLeave?: () => void;
}

// the callbacks cannot travel in route values (they are kept as data on the web): they wait here by key
const pending = new Map<string, WebViewPageArgs>();
let nextKey = 1;

/** Opens "/web_view" with the page and its callbacks; does not wait for the page to close. */
export function pushWebViewRoute(args: WebViewPageArgs): void {
  const key = `web-view-${nextKey++}`;
  pending.set(key, args);
  void pushRoute(WEB_VIEW_ROUTE, { key }).finally(() => {
    pending.delete(key);
    args.onLeave?.();
  });
}

/** The page and callbacks an open "/web_view" was given under `key`. */
export function pendingWebViewArgs(key: string): WebViewPageArgs | undefined {
  return pending.get(key);
}
