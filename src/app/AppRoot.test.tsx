/*
 * Renders the whole app root and uses it as a member would, pressing buttons and typing into
 * fields, then checks the visible page, the navigation state and the calls that reached the
 * account back end. Before each test the app fakes, the feature registrations and the scripted
 * repository are set up anew, so a test can change an answer or a stored token before it renders.
 * Start-up, sign-in and navigation finish asynchronously, which is why most steps are followed by
 * a wait that lets pending work and renders run out.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import {
  AccountRepository,
  AuthBloc,
  AuthLoggedOut,
  LOGIN_ROUTE,
  type AuthResponse,
  type LoginCredentials,
} from '@/features/account';
import { loadLocalization } from '@/l10n';
import type { UserInfo } from '@/models/userInfo';
import { uiHostStore } from '@/ui/host/uiHostStore';
import { isLoadingOverlayShown, resetLoadingOverlay } from '@/ui/host/loadingOverlay';

import { navigationRef } from '@/core/navigation/navigationRef';

import { AppRoot } from './AppRoot';
import { everyFeatureRegistration } from './registrations';
import { setUpTestApp, type TestApp } from '@test/testApp';

// the provider waits for native window metrics, which Jest has none of
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The account back end as the pages see it: scripted answers, recorded calls. */
class FakeAccountRepository extends AccountRepository {
  /**
   * Filled before the answer is returned, so a refused login is recorded as well. An empty list
   * therefore shows that the form stopped the request itself.
   */
  readonly logins: LoginCredentials[] = [];
  /**
   * One entry per call, holding the fields in the order they were passed; the length tells how
   * often the form was sent.
   */
  readonly registrations: string[][] = [];
  /**
   * Read at the time of the call, so a test can replace it up to the moment the button is pressed.
   */
  loginAnswer: ApiResult<AuthResponse | null> = ApiResult.ok({ accessToken: 'token-1' });
  registerAnswer: ApiResult<boolean> = ApiResult.ok(true);

  async login(credentials: LoginCredentials): Promise<ApiResult<AuthResponse | null>> {
    this.logins.push(credentials);
    return this.loginAnswer;
  }

  async register(...fields: string[]): Promise<ApiResult<boolean>> {
    this.registrations.push(fields);
    return this.registerAnswer;
  }

  /**
   * Sign-in is not finished until this record has arrived; the test that holds it back relies on
   * that.
   */
  async getAccount(): Promise<ApiResult<UserInfo | null>> {
    return ApiResult.ok({ id: 501, firstName: 'Maja' });
  }

  async deleteAccount(): Promise<ApiResult<boolean>> {
    return ApiResult.ok(true);
  }
}

let app: TestApp;
let accounts: FakeAccountRepository;

// The features register first and the scripted repository afterwards, because the tests count on
// the pages getting the fake. The AuthBloc is created anew as well, so no sign-in state carries
// over from the test before.
beforeEach(async () => {
  app = setUpTestApp();
  for (const register of everyFeatureRegistration) register(registry);
  // The message and overlay state lives in modules, outside the rendered tree, and would otherwise
  // outlast a test that ends with a bar or overlay showing.
  uiHostStore.reset();
  resetLoadingOverlay();
  accounts = new FakeAccountRepository();
  registry.singleton(AccountRepository, accounts);
  registry.singleton(AuthBloc, new AuthBloc());
  await analytics().init(app.fakes.analyticsClient, '');
  // The tests find texts by their English wording, so the locale is fixed here.
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  app.log.stop();
});

/**
 * Each round waits for a zero timer, which fires after the promise callbacks already queued, and
 * act applies the state updates they cause. Several rounds are needed because one finished step
 * can start the next, such as login, then account, then navigation. Work on longer timers is not
 * waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Leaves the app on the login page with the welcome page beneath it. Needs a start without a
 * stored token, since the button it presses is on the welcome page.
 */
async function openLogin(): Promise<void> {
  render(<AppRoot />);
  await settle();
  fireEvent.press(await screen.findByTestId('screen_auth_button_login'));
  await screen.findByTestId('screen_login');
}

describe('the app root', () => {
  // The event names are sorted before they are compared, so this checks which events were logged
  // and how often, not their order.
  it('starts on the welcome page without a stored token, after the splash page', async () => {
    render(<AppRoot />);
    // Checked before any waiting: the splash page is there from the first render, while the token
    // is still being looked up.
    expect(screen.getByTestId('screen_splash')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('screen_auth')).toBeTruthy();
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(app.log.lines).toContain('VANTUINIT ADD BLOC EVENT');
    // the welcome page is built once for the initial state before the start work begins, and
    // again after it; the splash page in between
    expect(app.fakes.analyticsClient.events.map((e) => e.name).sort()).toEqual([
      'Authentication',
      'Authentication',
      'Welcome view',
    ]);
  });

  it('keeps the covered login page until the sign-in has finished, then shows home in its place', async () => {
    // The empty function only satisfies the type checker until the next line; a promise runs its
    // executor at once, so release is the real resolver before anything can call it.
    let release: () => void = () => {};
    const account = new Promise<void>((resolve) => (release = resolve));
    // Set on the instance, this takes precedence over the class method and keeps the sign-in
    // unfinished for as long as the test wants.
    accounts.getAccount = async () => {
      await account;
      return ApiResult.ok<UserInfo | null>({ id: 501, firstName: 'Maja' });
    };
    await openLogin();
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_email'), 'maja.lind@example.com');
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_password'), 'studio-demo-1');
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    await settle();
    // the member record is still on its way: the login page stays on top, under the overlay
    expect(navigationRef.getCurrentRoute()?.name).toBe(LOGIN_ROUTE);
    expect(isLoadingOverlayShown()).toBe(true);
    // Resolved inside act so that the state updates that follow are applied before the checks.
    await act(async () => release());
    await settle();
    // The full route list is compared, not just the top page: login and welcome must be gone from
    // the stack, so going back cannot lead to them.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
    expect(screen.getByTestId('screen_tabbar')).toBeTruthy();
  });

  it('logs in from the welcome page: splash, then home', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_email'), 'maja.lind@example.com');
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_password'), 'studio-demo-1');
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    await settle();
    // Comparing the whole list also proves that a single login was sent. The issuer was not typed
    // by anyone; the app adds it.
    expect(accounts.logins).toEqual([
      { email: 'maja.lind@example.com', password: 'studio-demo-1', subject_issuer: 'VANTU' },
    ]);
    expect(screen.getByTestId('screen_tabbar')).toBeTruthy();
    expect(screen.queryByTestId('screen_login')).toBeNull();
    // The token from the scripted answer has to reach secure storage, where the next start looks
    // for it.
    expect(app.fakes.secureStore.values.get('token')).toBe('token-1');
  });

  it.each([
    ['screen_auth_button_login', 'screen_login'],
    ['screen_auth_button_create_account', 'screen_signup'],
  ])('a double tap on %s opens the page once', async (button, page) => {
    render(<AppRoot />);
    await settle();
    // The element is looked up once and pressed twice with no wait between, so the second press
    // comes before the first has settled, as in a quick double tap.
    const press = screen.getByTestId(button);
    fireEvent.press(press);
    fireEvent.press(press);
    await settle();
    expect(screen.getAllByTestId(page)).toHaveLength(1);
    // Two routes are the welcome page and the page opened above it; a second copy would make
    // three.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  // The second case leaves no home page in the stack, so a sign-out that only went back to home
  // and relied on it to change would fail here.
  it.each<[string, () => void]>([
    ['a page is open above the home page', () => navigationRef.navigate(LOGIN_ROUTE)],
    [
      'the home page was replaced by another page',
      () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] })),
    ],
  ])('a sign-out while %s shows the welcome page', async (_name, openPage) => {
    // Must be stored before the render: with a token present the start leads to home instead of
    // the welcome page.
    app.fakes.secureStore.values.set('token', 'token-1');
    render(<AppRoot />);
    await settle();
    expect(screen.getByTestId('screen_tabbar')).toBeTruthy();
    act(() => openPage());
    await screen.findByTestId('screen_login');

    // The welcome page logs this event when it is built, so the count shows how often that
    // happened. It is a function because it is needed before and after the sign-out.
    const welcomeViews = () =>
      app.fakes.analyticsClient.events.filter((e) => e.name === 'Authentication').length;
    // Taken after the start has settled, so events from start-up do not count towards the
    // sign-out.
    const before = welcomeViews();

    // a refused token on any call, or the profile's logout
    await act(async () => {
      // This is the instance the setup put in the registry, the same one the rendered app listens
      // to.
      registry.get(AuthBloc).add(new AuthLoggedOut());
    });
    await settle();
    expect(screen.queryByTestId('screen_login')).toBeNull();
    expect(screen.getByTestId('screen_auth')).toBeTruthy();
    // Exactly one more: the welcome page must appear, but must not be built twice by the sign-out.
    expect(welcomeViews()).toBe(before + 1);
  });
});

describe('the login page', () => {
  it('checks the fields only when the button asks, and sends nothing while they are wrong', async () => {
    await openLogin();
    expect(screen.queryByText('Please enter your e-mail address.')).toBeNull();
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    expect(screen.getByText('Please enter your e-mail address.')).toBeTruthy();
    expect(screen.getByText('Please enter your password.')).toBeTruthy();

    // Has an @ but no dot in the domain, which the check refuses as not valid rather than as
    // missing.
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_email'), 'maja@localhost');
    // Three blanks count as a password: it is not trimmed, so the second check reports the address
    // alone.
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_password'), '   ');
    // editing a field takes its old error away until the next check
    expect(screen.queryByText('Please enter your e-mail address.')).toBeNull();
    expect(screen.queryByText('Please enter your password.')).toBeNull();
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    expect(screen.getByText('This e-mail address is not valid.')).toBeTruthy();
    expect(screen.queryByText('Please enter your password.')).toBeNull();
    // Gives a login that was started by mistake time to be recorded; without the wait the empty
    // list would prove little.
    await settle();
    expect(accounts.logins).toEqual([]);
  });

  // The box starts out ticked, which is why the other login tests need not touch it. The first
  // press here therefore removes the consent, and the later one gives it back.
  it('without the terms accepted shows the terms error and sends nothing; ticking the box hides it', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_email'), 'maja.lind@example.com');
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_password'), 'studio-demo-1');
    // a screen reader names the box with the whole consent line
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I accept the Privacy Policy and the Terms of Use' }),
    );
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    expect(screen.getByTestId('accept_terms_error')).toHaveTextContent(
      'Please accept the Privacy Policy and the Terms of Use.',
    );
    await settle();
    expect(accounts.logins).toEqual([]);
    fireEvent.press(screen.getByTestId('accept_terms_checkbox'));
    expect(screen.queryByTestId('accept_terms_error')).toBeNull();
  });

  it('shows the refusal in the error bar and stays on the page', async () => {
    // The bar is expected to show the title taken from this JSON body, not the raw body or the
    // status.
    accounts.loginAnswer = ApiResult.fail(
      new ApiError(400, '{"status":400,"title":"The password is not correct."}'),
      null,
    );
    await openLogin();
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_email'), 'maja.lind@example.com');
    fireEvent.changeText(screen.getByTestId('screen_login_field_login_password'), 'wrong');
    fireEvent.press(screen.getByTestId('screen_login_button_submit'));
    await settle();
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('message-bar-message')).toHaveTextContent('The password is not correct.');
    expect(screen.getByTestId('screen_login')).toBeTruthy();
    // the bar is still sliding in: take it away before the next frame draws it
    act(() => screen.unmount());
  });
});

describe('the sign-up page', () => {
  // The registration is held open so that the second press falls while the first is still running.
  it('sends the form once however often the button is pressed while it runs', async () => {
    let answer: (result: ApiResult<boolean>) => void = () => {};
    // Records the call first and then stays pending until the test calls answer, so the count is
    // right even though no result has come back.
    accounts.register = async (...fields: string[]) => {
      accounts.registrations.push(fields);
      return new Promise<ApiResult<boolean>>((resolve) => (answer = resolve));
    };
    render(<AppRoot />);
    await settle();
    fireEvent.press(await screen.findByTestId('screen_auth_button_create_account'));
    fireEvent.changeText(await screen.findByTestId('screen_signup_field_first_name'), 'Ola');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_last_name'), 'Nordmann');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_email'), 'ola@example.com');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_password'), 'secret-1');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_password_confirm'), 'secret-1');
    fireEvent.press(screen.getByTestId('screen_signup_button_submit'));
    fireEvent.press(screen.getByTestId('screen_signup_button_submit'));
    await settle();
    // Checked while the first request is still open, the time in which a second one could slip
    // through.
    expect(accounts.registrations).toHaveLength(1);
    await act(async () => answer(ApiResult.ok(true)));
    await settle();
    // Nobody filled in the login page here: a successful registration signs the new member in by
    // itself and ends on home.
    expect(accounts.logins).toHaveLength(1);
    expect(screen.getByTestId('screen_tabbar')).toBeTruthy();
  });

  // The first pair differs in the S alone, so the comparison must respect letter case. In the
  // second the two fields are equal, yet an empty confirmation is still refused, with its own
  // message instead of the mismatch one.
  it.each<[string, string, string, string]>([
    ['a confirmation differing in letter case', 'Secret-1', 'secret-1', 'The passwords do not match.'],
    ['an empty confirmation with an empty password', '', '', 'Please confirm your password.'],
  ])('refuses %s', async (_name, password, confirmation, message) => {
    render(<AppRoot />);
    await settle();
    fireEvent.press(await screen.findByTestId('screen_auth_button_create_account'));
    // Blank names are accepted, so in the first case the confirmation is the one thing wrong with
    // the form.
    fireEvent.changeText(await screen.findByTestId('screen_signup_field_first_name'), ' ');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_last_name'), ' ');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_email'), 'ola@example.com');
    fireEvent.changeText(screen.getByTestId('screen_signup_field_password'), password);
    fireEvent.changeText(screen.getByTestId('screen_signup_field_password_confirm'), confirmation);
    fireEvent.press(screen.getByTestId('screen_signup_button_submit'));
    // No wait is needed, as the check runs within the press itself.
    expect(screen.getByText(message)).toBeTruthy();
    // names of blanks pass
    expect(screen.queryByText('Please enter your first name.')).toBeNull();
    await settle();
    expect(accounts.registrations).toEqual([]);
  });
});
