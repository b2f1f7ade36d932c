/*
 * Runs an authorisation page in the system browser and reduces its outcome to a redirect or
 * closed.
 */
import * as WebBrowser from 'expo-web-browser';

import { AuthSession, type AuthSessionResult } from './types';

/** The system's authentication browser on the phone (expo-web-browser). */
export class WebBrowserAuthSession extends AuthSession {
  returnOrigin(): string | null {
    return null;
  }

  async open(address: string, returnAddress: string): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(address, returnAddress);
    // Only a success carries an address; cancelling or dismissing the page becomes closed.
    return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'closed' };
  }
}
