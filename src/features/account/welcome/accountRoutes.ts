/** Route names of the account pages. */
export const LOGIN_ROUTE = '/login';
export const CREATE_ACCOUNT_ROUTE = '/create_account';

/** The part of the navigator the account pages use. */
export interface PageNavigator {
  push(name: string, params?: object): void;
  /** Whether the page of this navigator is the one on top. */
  isFocused(): boolean;
}

// A second tap before the first page has slid in would open the page twice, and the copy left
// behind would stay above the home page after the sign-in.
function pushFromTop(navigator: PageNavigator, route: string): void {
  if (navigator.isFocused()) navigator.push(route);
}

export function openLoginPage(navigator: PageNavigator): void {
  pushFromTop(navigator, LOGIN_ROUTE);
}

export function openSignupPage(navigator: PageNavigator): void {
  pushFromTop(navigator, CREATE_ACCOUNT_ROUTE);
}
