import { AuthSession, type AuthPageRule, type AuthSessionResult } from '@/platform/authSession/types';

import { pushWebViewRoute } from './webViewOpener';

/** The page's host, as the bar's title. */
function titleOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

function sameReturn(address: string, returnAddress: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(returnAddress);
    const path = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
    return (
      a.protocol === b.protocol &&
      a.host.toLowerCase() === b.host.toLowerCase() &&
      path(a.pathname) === path(b.pathname)
    );
  } catch {
    return false;
  }
}

/**
 * An authorisation page in the in-app web view. The page's rule, when it has one, decides which
 * navigation ends it; without one, the navigation to the return address does. The ending navigation
 * is refused (so it never loads) and ends the page with its address; leaving the page ends it closed.
 */
export class WebViewAuthSession extends AuthSession {
  constructor(private readonly pop: () => void) {
    super();
  }

  returnOrigin(): string | null {
    return null;
  }

  open(address: string, returnAddress: string, rule?: AuthPageRule): Promise<AuthSessionResult> {
    return new Promise((resolve) => {
      let ended = false;
      const end = (result: AuthSessionResult) => {
        if (ended) return;
        ended = true;
        resolve(result);
      };
      pushWebViewRoute({
        address,
        title: rule?.title ?? titleOf(address),
        decider: (request) =>
          rule ? rule.decide(request.url) : sameReturn(request.url, returnAddress) ? 'prevent' : 'navigate',
        onClose: () => this.pop(),
        onResult: (request) => end({ type: 'redirect', url: request.url }),
        onLeave: () => end({ type: 'closed' }),
      });
    });
  }
}
