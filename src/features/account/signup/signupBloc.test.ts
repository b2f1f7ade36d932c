/*
 * Drives the sign-up machine against the test app's server and a real authentication machine, then
 * looks at three places: the states emitted, the requests the server received and the analytics
 * events sent. Setup opens the view first, so the recorded states begin with the form state. The
 * tests follow one path to success and three to failure: a refused registration with a title, one
 * without, and a login that fails after the account was made.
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
import { SignupBloc, SignupSubmittedEvent, SignupViewOpenedEvent, type SignupState } from './signupBloc';

let app: AccountTestApp;
let bloc: SignupBloc;
let states: string[];

beforeEach(async () => {
  app = await setUpAccountTestApp();
  bloc = new SignupBloc(app.authBloc);
  states = [];
  // Subscribing before the view event is added puts SignupFormState first in the list. Class names
  // are recorded because the tests check the order of states, not their contents.
  bloc.subscribe(() => states.push((bloc.state as SignupState).constructor.name));
  bloc.add(new SignupViewOpenedEvent());
  await settle(bloc);
});

afterEach(async () => {
  await bloc.close();
  await tearDownAccountTestApp(app);
});

/**
 * Fills the form with valid defaults and submits it. The given fields are spread last and so win
 * over the defaults; the e-mail has no default, so each test names its own and avoids clashing
 * with an existing member by accident.
 */
async function submit(fields: Partial<SignupBloc['form']>): Promise<void> {
  Object.assign(bloc.form, {
    firstName: 'Ola',
    lastName: 'Nordmann',
    password: 'secret-1',
    passwordConfirmation: 'secret-1',
    ...fields,
  });
  bloc.add(new SignupSubmittedEvent());
  await settle(bloc);
  // The authentication machine gets its event at the end of the sign-up handler, so it is settled
  // second; the other way round it could be checked before it had anything to do.
  await settle(app.authBloc);
}

describe('SignupBloc', () => {
  it('registers in lower case, signs in with the address as typed and completes the sign-in', async () => {
    await submit({ email: 'Ola.Nordmann@Example.com' });
    expect(states).toEqual(['SignupFormState', 'SignupLoadingState', 'SignupSuccessState']);
    const register = app.server.state.requests.find((r) => r.path === '/api/register');
    // Comparing the serialised body fixes the key order too. The address is in lower case here,
    // while the login request below carries it as it was typed.
    expect(JSON.stringify(register?.body)).toBe(
      '{"firstName":"Ola","lastName":"Nordmann","email":"ola.nordmann@example.com","password1":"secret-1","password2":"secret-1"}',
    );
    const auth = app.server.state.requests.find((r) => r.path === '/api/auth');
    expect(auth?.body).toEqual({
      email: 'Ola.Nordmann@Example.com',
      password: 'secret-1',
      subject_issuer: 'VANTU',
    });
    // Only the last two states belong to this sign-in; earlier ones may come from the setup.
    expect(app.authStates.slice(-2)).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    expect(app.authBloc.currentUser).toMatchObject({ email: 'ola.nordmann@example.com', firstName: 'Ola' });
    expect(
      app.fakes.analyticsClient.events.find((e) => e.name === 'Signup with Email')?.properties,
    ).toMatchObject({
      email: 'Ola.Nordmann@Example.com',
      firstName: 'Ola',
      lastName: 'Nordmann',
    });
    expect(app.log.lines.filter((l) => l.includes('secret-1'))).toEqual([]);
  });

  // The server already knows this address and answers 409. The page gets the readable title from
  // the answer, while analytics gets the whole JSON body.
  it('shows the title of a refused registration and reports the raw answer', async () => {
    await submit({ email: 'maja.lind@example.com' });
    expect(states.at(-1)).toBe('SignupErrorState');
    expect(bloc.form.errorMessage).toBe('An account with this e-mail address already exists.');
    const error = app.fakes.analyticsClient.events.find((e) => e.name === 'Error');
    expect(JSON.parse(error?.properties?.error as string)).toMatchObject({ status: 409 });
    // A refused registration returns before the login step, so no sign-in request may be sent.
    expect(app.server.state.requests.some((r) => r.path === '/api/auth')).toBe(false);
  });

  // "Network request failed" is not JSON, so no title can be read from it: the form shows the
  // translated fallback and analytics still gets the raw text.
  it('falls back to the create-account text when the refusal has no title', async () => {
    jest
      .spyOn(registry.get(AccountRepository), 'register')
      .mockResolvedValue(ApiResult.fail(new ApiError(500, 'Network request failed'), false));
    await submit({ email: 'new.member@example.com' });
    expect(states.at(-1)).toBe('SignupErrorState');
    expect(bloc.form.errorMessage).toBe(translate('error.create.account'));
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: { error: 'Network request failed' },
    });
  });

  it('shows the login failure when the account was made but the sign-in failed', async () => {
    // An answer without an error but also without an access token takes the no-token branch of the
    // login, which reports through the callback.
    jest.spyOn(registry.get(AccountRepository), 'login').mockResolvedValue(ApiResult.ok({}));
    await submit({ email: 'second.member@example.com' });
    expect(states.at(-1)).toBe('SignupErrorState');
    expect(bloc.form.errorMessage).toBe(translate('error.login'));
    // The new member stays on the server: a failed login does not undo the registration.
    expect(app.server.state.memberByEmail('second.member@example.com')).toBeDefined();
  });
});
