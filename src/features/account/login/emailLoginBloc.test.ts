/*
 * Runs the login bloc against a test application and checks its states, the request it sends, its
 * analytics events and what reaches the authentication bloc. Setup opens the login view before
 * each test, and a helper then fills in the form, submits it and waits for both blocs. A second
 * group covers how a title is read from an error body.
 */
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';

import { AccountRepository } from '../api/accountApi';
import {
  settle,
  setUpAccountTestApp,
  tearDownAccountTestApp,
  type AccountTestApp,
} from '@test/accountTestApp';
import { EmailLoginBloc, LoginSubmittedEvent, LoginViewOpenedEvent, type LoginState } from './emailLoginBloc';
import { readApiErrorTitle } from './loginWithEmail';

let app: AccountTestApp;
let bloc: EmailLoginBloc;
/**
 * Class names of the login states in the order they were emitted, collected by the subscription in
 * the setup.
 */
let states: string[];

beforeEach(async () => {
  app = await setUpAccountTestApp();
  bloc = new EmailLoginBloc(app.authBloc);
  states = [];
  // Subscribing before the first event is what makes LoginFormState the first recorded name.
  bloc.subscribe(() => states.push((bloc.state as LoginState).constructor.name));
  bloc.add(new LoginViewOpenedEvent());
  await settle(bloc);
});

afterEach(async () => {
  await bloc.close();
  await tearDownAccountTestApp(app);
});

/**
 * Writes the form record directly, as the page's fields would. The login bloc must settle first,
 * because its handler is what adds the event that the authentication bloc then works on.
 */
async function submit(email: string, password: string): Promise<void> {
  bloc.form.email = email;
  bloc.form.password = password;
  bloc.add(new LoginSubmittedEvent());
  await settle(bloc);
  await settle(app.authBloc);
}

function events(): string[] {
  return app.fakes.analyticsClient.events.map((e) => e.name);
}

describe('EmailLoginBloc', () => {
  it('signs in with the exact body and hands the token to the authentication machine', async () => {
    await submit('maja.lind@example.com', 'studio-demo-1');
    expect(states).toEqual(['LoginFormState', 'LoginLoadingState', 'LoginSuccessState']);
    const auth = app.server.state.requests.find((r) => r.path === '/api/auth');
    // Comparing the serialized text also fixes the order of the keys and rules out extra ones,
    // which an object comparison with partial matching would let through.
    expect(JSON.stringify(auth?.body)).toBe(
      '{"email":"maja.lind@example.com","password":"studio-demo-1","subject_issuer":"VANTU"}',
    );
    expect(app.authStates.slice(-2)).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    expect(app.authBloc.currentUser?.id).toBe(501);
    expect(events()).toEqual(expect.arrayContaining(['Login view', 'Login with Email']));
    expect(
      app.fakes.analyticsClient.events.find((e) => e.name === 'Login with Email')?.properties,
    ).toMatchObject({ email: 'maja.lind@example.com' });
  });

  it('shows the title of a refusal and lets the member try again', async () => {
    await submit('maja.lind@example.com', 'wrong');
    expect(states.slice(-2)).toEqual(['LoginLoadingState', 'LoginErrorState']);
    expect(bloc.form.errorMessage).toBe('The e-mail address or password is not correct.');
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: { error: 'The e-mail address or password is not correct.' },
    });
    // A refused login must leave the authentication bloc untouched, so no state at all may have
    // been recorded there.
    expect(app.authStates).toEqual([]);

    // The second attempt uses the same bloc and form, which shows that an error state does not
    // block a later login.
    await submit('maja.lind@example.com', 'studio-demo-1');
    expect(states.at(-1)).toBe('LoginSuccessState');
  });

  it('never writes the password to the log', async () => {
    await submit('maja.lind@example.com', 'studio-demo-1');
    expect(app.log.lines.filter((l) => l.includes('studio-demo-1'))).toEqual([]);
  });

  // In these cases no token arrives and no title can be read, so the member must see the general
  // login text. An empty token counts as none.
  it.each<[string, ApiResult<{ accessToken?: string } | null>]>([
    ['an answer without a token', ApiResult.ok({})],
    ['an empty token', ApiResult.ok({ accessToken: '' })],
    ['an error body that is not JSON', ApiResult.fail(new ApiError(502, '<html>Bad gateway</html>'), null)],
    ['a network failure', ApiResult.fail(new ApiError(500, 'Network request failed'), null)],
  ])('falls back to the login error text for %s', async (_name, answer) => {
    const repository = registry.get(AccountRepository);
    // The answer is stubbed on the registry's repository, so these cases do not depend on how the
    // test server would reply.
    jest.spyOn(repository, 'login').mockResolvedValue(answer);
    await submit('maja.lind@example.com', 'studio-demo-1');
    expect(states.at(-1)).toBe('LoginErrorState');
    expect(bloc.form.errorMessage).toBe(translate('error.login'));
  });
});

describe('readApiErrorTitle', () => {
  // A title that is not a string is turned into one, so 42 gives '42'. JSON without a title
  // property, such as an array that merely contains the word, gives null, and text that does not
  // parse gives null instead of throwing.
  it.each<[string, string | null]>([
    ['{"status":400,"title":"Bad credentials"}', 'Bad credentials'],
    ['{"title":42}', '42'],
    ['{"status":400}', null],
    ['["title"]', null],
    ['not json', null],
  ])('%s gives %s', (message, title) => {
    expect(readApiErrorTitle(new ApiError(400, message))).toBe(title);
  });
});
