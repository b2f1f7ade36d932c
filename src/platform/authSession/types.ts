/** How an authorisation page ended: at the return address (with its full address), or closed. */
export type AuthSessionResult = { type: 'redirect'; url: string } | { type: 'closed' };

/**
 * How a page that sees each navigation (the phone's in-app web view) shows and ends the flow: its
 * title, and a rule that answers "prevent" for the address the page stops at. A browser window that
 * cannot see the navigations ends at the return address instead.
 */
export interface AuthPageRule {
  title: string;
  decide: (address: string) => 'navigate' | 'prevent';
}

/** Opens an outside authorisation page and waits until it comes back to the return address. */
export abstract class AuthSession {
  /**
   * The origin that a return address on this platform points at: the browser's own page, where
   * the return is handled by the page that opened the session; null on the phone (its link domain).
   */
  abstract returnOrigin(): string | null;
  abstract open(address: string, returnAddress: string, rule?: AuthPageRule): Promise<AuthSessionResult>;
}
