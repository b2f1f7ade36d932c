import * as WebBrowser from 'expo-web-browser';

import { AuthSession, type AuthSessionResult } from './types';

/**
 * The browser: the page opens in a pop-up window that comes back to this app's own address;
 * the copy of the app loaded there hands the address to the opener and is closed.
 */
export class BrowserPopupAuthSession extends AuthSession {
  constructor() {
    super();
    // a pop-up that has just come back hands its address over; elsewhere this does nothing
    WebBrowser.maybeCompleteAuthSession();
  }

  returnOrigin(): string | null {
    return typeof window === 'undefined' ? null : window.location.origin;
  }

  async open(address: string, returnAddress: string): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(address, returnAddress);
    return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'closed' };
  }
}
