/** Route names of the account pages. */
export const LOGIN_ROUTE = '/login';
export const CREATE_ACCOUNT_ROUTE = '/create_account';

/** The part of the navigator the account pages use. */
export interface PageNavigator {
  push(name: string, params?: object): void;
}

export function openLoginPage(navigator: PageNavigator): void {
  navigator.push(LOGIN_ROUTE);
}

export function openSignupPage(navigator: PageNavigator): void {
  navigator.push(CREATE_ACCOUNT_ROUTE);
}
