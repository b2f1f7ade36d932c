/*
 * Tests the welcome page's machine with a fake Apple service whose answer each test sets, either
 * an error to throw or a credential to return. It covers the page's analytics event, the two ways
 * a request can fail and the hand-over of a token to the authentication machine.
 */
import { AppleAuthorizationError } from '@/platform/appleSignIn/types';
import { translate } from '@/l10n';

import {
  settle,
  setUpAccountTestApp,
  tearDownAccountTestApp,
  type AccountTestApp,
} from '@test/accountTestApp';
import {
  AppleSignInBloc,
  AppleSignInErrorState,
  AppleSignInRequestedEvent,
  AuthenticationViewOpenedEvent,
} from './appleSignInBloc';

let app: AccountTestApp;

beforeEach(async () => {
  app = await setUpAccountTestApp();
});

afterEach(() => tearDownAccountTestApp(app));

/**
 * E-mail and names are null, so the success test shows that the flow does not depend on them.
 */
const credential = {
  user: 'apple-1',
  email: null,
  givenName: null,
  familyName: null,
  identityToken: 'id',
  authorizationCode: 'c',
};

describe('AppleSignInBloc', () => {
  it('sends "Authentication" once per opened welcome page', async () => {
    const bloc = new AppleSignInBloc(app.authBloc);
    bloc.add(new AuthenticationViewOpenedEvent());
    await settle(bloc);
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Authentication']);
  });

  // The last column says whether the failure counts as an error: closing the sheet is the member's
  // choice, an unavailable service is not.
  it.each<[string, Error, boolean]>([
    ['a closed sheet is not reported', new AppleAuthorizationError('canceled', 'The user canceled'), false],
    ['an unavailable service is reported', new AppleAuthorizationError('unavailable', 'Not available'), true],
  ])('%s', async (_name, failure, reported) => {
    app.fakes.appleSignIn.answer = failure;
    const bloc = new AppleSignInBloc(app.authBloc);
    bloc.add(new AppleSignInRequestedEvent());
    await settle(bloc);
    // Both failures end in the same state with the same text; they differ only in what is
    // reported.
    expect(bloc.state).toEqual(new AppleSignInErrorState(translate('error.login.apple')));
    expect(app.fakes.appleSignIn.requests).toEqual([['email', 'fullName']]);
    const errors = app.fakes.analyticsClient.events.filter((e) => e.name === 'Error');
    expect(errors).toEqual(
      reported
        ? [{ name: 'Error', properties: { error: 'Error with Apple Sign In', message: failure.message } }]
        : [],
    );
    // A reported failure goes to the crash reporter as well as to analytics, once each.
    expect(app.fakes.crashReporter.reports).toHaveLength(reported ? 1 : 0);
  });

  it('hands the token of an exchanged credential to the authentication machine', async () => {
    app.fakes.appleSignIn.answer = credential;
    const token = app.server.state.issueToken(501);
    // The exchange is passed in because the default one answers null and would end in the error
    // state. The token is issued by the test server so that the authentication machine can
    // complete with it.
    const bloc = new AppleSignInBloc(app.authBloc, async () => token);
    bloc.add(new AppleSignInRequestedEvent());
    await settle(bloc);
    await settle(app.authBloc);
    expect(app.authStates.at(-1)).toBe('AuthCompletedState');
  });
});
