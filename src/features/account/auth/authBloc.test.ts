/*
 * Runs AuthBloc against a test app with fake storage, fake app info and a test server, and
 * compares the names of the emitted states, the log lines and what is left in the stores. Most
 * cases go through start, which seeds the fakes, adds the start event and waits for the machine to
 * settle. The last case signs in by event and then lets a 401 sign the member out.
 */
import { whenPreferencesCleared } from '@/core/storage/preferences';
import { apiRequest, RequestMethod } from '@/core/net/apiClient';

import {
  settle,
  setUpAccountTestApp,
  tearDownAccountTestApp,
  type AccountTestApp,
} from '@test/accountTestApp';
import { AuthAppStartedEvent, AuthLoggedInEvent } from './authEvents';
import { LoginProvider } from '../session/credentials';

let app: AccountTestApp;

/**
 * The order matters: prepare runs once the app exists but before the start event, so seeded
 * tokens, records and build numbers are in place when the machine reads them.
 */
async function start(
  config: Record<string, string | number> = {},
  prepare?: (app: AccountTestApp) => void,
): Promise<void> {
  app = await setUpAccountTestApp(config);
  prepare?.(app);
  app.authBloc.add(new AuthAppStartedEvent());
  await settle(app.authBloc);
}

afterEach(() => tearDownAccountTestApp(app));

/**
 * The record of member 501 as it is expected in storage, with imageUrl present as null. Some cases
 * also seed it, to stand for a member stored by an earlier run.
 */
const MAJA = {
  id: 501,
  userId: 'u-501',
  email: 'maja.lind@example.com',
  firstName: 'Maja',
  lastName: 'Lind',
  imageUrl: null,
  acquiringTrainerTuid: 't-ingrid',
};

describe('AuthBloc start', () => {
  it('without a stored token shows the welcome page', async () => {
    await start();
    expect(app.authStates).toEqual(['AuthLoadingState', 'AuthUnauthenticatedState']);
    expect(app.log.lines).toEqual(
      expect.arrayContaining([
        'AUTH_BLOC: _handleAppStart',
        'FORCE UPDATE VERSION: 0',
        'AUTH_BLOC: isForceUpdateRequired: false',
        'AUTH_BLOC: isAuthTokenEmpty: true',
      ]),
    );
    // With a minimal build of 0 the check returns before it asks for the package info, so the
    // build line is not logged.
    expect(app.log.lines.some((l) => l.startsWith('FORCE UPDATE APP BUILD'))).toBe(false);
  });

  it('with a stored token fetches the member, stores the record and completes', async () => {
    await start({}, (a) => a.fakes.secureStore.values.set('token', a.server.state.issueToken(501)));
    // _handleAppStart and _handleLoggedIn both emit the loading state, yet the list is expected to
    // hold it once.
    expect(app.authStates).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    // toEqual treats a missing field and an undefined one alike, so imageUrl may be either here
    // but not null, unlike in the stored JSON.
    expect(app.authBloc.currentUser).toEqual({
      id: 501,
      userId: 'u-501',
      email: 'maja.lind@example.com',
      firstName: 'Maja',
      lastName: 'Lind',
      acquiringTrainerTuid: 't-ingrid',
    });
    expect(JSON.parse(app.fakes.preferences.values.get('UserInfo') as string)).toEqual(MAJA);
    expect(app.fakes.preferences.values.get('loginProvider')).toBe('VANTU');
    expect(app.log.lines).toContain('VANTUINIT NOTIFICATION SERVICE');
    expect(app.fakes.crashReporter.userIdentifier).toBe('501');
    expect(app.fakes.crashReporter.reports).toEqual([]);
  });

  it('offline with a stored token completes with the stored member and one error report', async () => {
    // Nothing is expected to answer at this address, so the account request fails without a 401
    // and the sign-in falls back to the stored record.
    await start({ base_url: '127.0.0.1:1' }, (a) => {
      a.fakes.secureStore.values.set('token', 'stored-token');
      a.fakes.preferences.values.set('UserInfo', JSON.stringify({ ...MAJA, firstName: 'Stored' }));
    });
    expect(app.authStates).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    // The changed first name shows that the member came from the preferences and not from the
    // server.
    expect(app.authBloc.currentUser?.firstName).toBe('Stored');
    expect(
      app.fakes.crashReporter.reports.filter((r) => r.message.startsWith('ACCOUNT FETCH ERROR')),
    ).toHaveLength(1);
    // the stored token is kept for the next start
    expect(app.fakes.secureStore.values.get('token')).toBe('stored-token');
  });

  it('offline with nothing stored still reaches the home shell, without a member', async () => {
    await start({ base_url: '127.0.0.1:1' }, (a) => a.fakes.secureStore.values.set('token', 'stored-token'));
    // Without a stored record the member services are skipped, but AuthCompletedEvent is still
    // added because no logout happened meanwhile.
    expect(app.authStates).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    expect(app.authBloc.currentUser).toBeNull();
  });

  it('a stored token the back end refuses ends on the welcome page with the store cleared', async () => {
    await start({}, (a) => {
      a.fakes.secureStore.values.set('token', 'revoked-token');
      a.fakes.preferences.values.set('UserInfo', JSON.stringify(MAJA));
    });
    // Waits for the preferences to be cleared, so the size check below does not run too early.
    await whenPreferencesCleared();
    expect(app.authStates.at(-1)).toBe('AuthUnauthenticatedState');
    // The logout raises the counter while _handleLoggedIn is still waiting, so the sign-in returns
    // before it adds AuthCompletedEvent.
    expect(app.authStates).not.toContain('AuthCompletedState');
    expect(app.fakes.secureStore.values.has('token')).toBe(false);
    expect(app.fakes.preferences.values.size).toBe(0);
  });

  // The build must be below the minimum to be gated: 120 < 121 is, 120 < 120 is not. "12a" is read
  // as 0, which switches the gate off before the build is looked at, hence no build line.
  it.each<[string, string, string, string | null, string]>([
    ['older build', '121', '120', 'FORCE UPDATE APP BUILD: 120', 'ForceUpdateRequiredState'],
    ['equal build', '120', '120', 'FORCE UPDATE APP BUILD: 120', 'AuthUnauthenticatedState'],
    ['no whole number', '12a', '120', null, 'AuthUnauthenticatedState'],
  ])('force update with %s', async (_name, minimal, build, buildLine, last) => {
    await start({ version_minimal_required_android: minimal }, (a) => {
      a.fakes.appInfo.info = { ...a.fakes.appInfo.info, buildNumber: build };
    });
    expect(app.authStates.at(-1)).toBe(last);
    if (buildLine) expect(app.log.lines).toContain(buildLine);
    else expect(app.log.lines).toContain('FORCE UPDATE VERSION: 0');
  });

  it.each<[string, string, string]>([
    ['ios', 'FORCE UPDATE VERSION: 50', 'AuthUnauthenticatedState'],
    ['web', 'FORCE UPDATE VERSION: 0', 'AuthUnauthenticatedState'],
    ['android', 'FORCE UPDATE VERSION: 121', 'ForceUpdateRequiredState'],
  ])('on %s reads the minimal build of its own store', async (platform, line, last) => {
    // Both keys are set in each row, so the logged version shows which one was read; web has no
    // key and gets 0. The fake's own build number is kept: it passes 50 and fails 121.
    await start({ version_minimal_required_android: '121', version_minimal_required_ios: '50' }, (a) => {
      a.fakes.appInfo.platform = platform;
    });
    expect(app.log.lines).toContain(line);
    expect(app.authStates.at(-1)).toBe(last);
  });
});

describe('AuthBloc sign-in and sign-out', () => {
  it('a 401 while the home shell is shown clears the store and shows the welcome page', async () => {
    await start();
    // Signs in as a different member than the start cases, with the token carried by the event and
    // not seeded in the store.
    app.authBloc.add(new AuthLoggedInEvent(LoginProvider.vantu, app.server.state.issueToken(502)));
    await settle(app.authBloc);
    expect(app.authStates.slice(-2)).toEqual(['AuthLoadingState', 'AuthCompletedState']);
    expect(app.fakes.preferences.values.has('UserInfo')).toBe(true);
    expect(app.fakes.crashReporter.userIdentifier).toBe('502');

    app.server.state.revokeTokens();
    // This request is made outside the machine, so the sign-out has to come from the 401 itself.
    // The refusal is returned in the result and not thrown.
    const answer = await apiRequest('/api/students/account', {}, RequestMethod.get);
    expect(answer.error?.status).toBe(401);
    await settle(app.authBloc);
    await whenPreferencesCleared();
    expect(app.authStates.at(-1)).toBe('AuthUnauthenticatedState');
    expect(app.fakes.preferences.values.size).toBe(0);
    expect(app.fakes.secureStore.values.size).toBe(0);
    // The logout handler sets an empty identifier, so later crash reports no longer carry 502.
    expect(app.fakes.crashReporter.userIdentifier).toBe('');
  });
});
