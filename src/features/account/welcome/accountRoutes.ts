import { pushRoute } from '@/core/navigation/routeOpeners';
import { CREATE_ACCOUNT_ROUTE, LOGIN_ROUTE } from '@/core/navigation/routes';

/** Route names of the account pages. */
export { CREATE_ACCOUNT_ROUTE, LOGIN_ROUTE };

/** The part of the opening page's navigator the openers use. */
export interface PageNavigator {
  /** Whether the page of this navigator is the one on top. */
  isFocused(): boolean;
}

// A second tap before the first page has slid in would open the page twice, and the copy left
// behind would stay above the home page after the sign-in.
function pushFromTop(
  navigator: PageNavigator,
  route: typeof LOGIN_ROUTE | typeof CREATE_ACCOUNT_ROUTE,
): Promise<void> {
  return navigator.isFocused() ? pushRoute(route) : Promise.resolve();
}

/** Opens the login page; resolves when it has closed. */
export function openLoginPage(navigator: PageNavigator): Promise<void> {
  return pushFromTop(navigator, LOGIN_ROUTE);
}

/** Opens the sign-up page; resolves when it has closed. */
export function openSignupPage(navigator: PageNavigator): Promise<void> {
  return pushFromTop(navigator, CREATE_ACCOUNT_ROUTE);
}
