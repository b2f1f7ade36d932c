import { registry } from '@/core/registry';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import type { Workout } from '@/models/workout';
import { emptyWorkout } from '@/models/workout';
import { FakeWatchChannel } from '@/platform/watch/fake';
import { WatchChannel } from '@/platform/watch/types';

import { setUpProfileTestApp, type ProfileTestApp } from '@test/profileTestApp';
import { AppleWatchService, appleWatchAuthErrorText } from './appleWatchService';
import { decideStravaNavigation } from './connectPages';
import { decideGarminNavigation, GarminService } from './garminService';
import { StravaRepository } from './integrationApis';
import { isReturnAddress, withoutCode } from './oauthReturn';
import { isStravaScopeGranted, parseOAuthRedirectParams, StravaService } from './stravaService';

let app: ProfileTestApp;
// The first describe block works on pure functions and sets up no app, so `app` can still be
// undefined here; the optional call covers that.
afterEach(() => app?.stop());

/** Walks the stand-in authorise page the way the member's "Authorize" tap does. */
async function authorizeOnStandIn(address: string): Promise<string> {
  const html = await (await fetch(address)).text();
  // A page without the link gives an empty address, so a broken page shows up as a failed
  // expectation in the calling test rather than as an exception here.
  const href = /id="authorize" href="([^"]+)"/.exec(html)?.[1] ?? '';
  // The href is HTML text, so its ampersands are escaped. Left as they are, "&amp;state=" would
  // parse as a parameter named "amp;state", and the "#" of "&#38;" would start the fragment and
  // cut the query short.
  return href.replace(/&#38;|&amp;/g, '&');
}

describe('Strava return parameters and checks', () => {
  // An error is returned alone, even when a code and a state stand beside it. Without an error,
  // absent parameters are left out of the result instead of being set to null.
  it.each([
    ['error wins over everything', '?error=access_denied&code=c1&state=s', { error: 'access_denied' }],
    [
      'code, scope and state as present',
      '?code=c1&scope=read_all&state=s1',
      { code: 'c1', scope: 'read_all', state: 's1' },
    ],
    ['only what is there', '?code=c1', { code: 'c1' }],
    ['nothing', '', {}],
  ])('%s', (_name, query, expected) => {
    expect(parseOAuthRedirectParams(`https://kestrel.link/connect/strava${query}`)).toEqual(expected);
  });

  // Each required part is looked up as a substring of the whole scope text. That is why the second
  // row is granted without a separate "read_all": the text "activity:read_all" contains it. The
  // third row lacks "activity:write", and an undefined scope is turned down before any lookup.
  it.each([
    ['read_all,activity:read_all,activity:write', true],
    ['activity:read_all,activity:write', true],
    ['read_all,activity:read_all', false],
    [undefined, false],
  ])('scope %p granted: %p', (scope, granted) => {
    expect(isStravaScopeGranted(scope)).toBe(granted);
  });

  // The first two rows show what is tolerated: a query, another letter case in the host and a
  // trailing slash. The others differ in scheme, host or path, or carry the expected text only
  // inside their query or path, which a plain text search would accept. An address that does not
  // parse counts as no match.
  it.each([
    ['https://kestrel.link/connect/strava?code=1', true],
    ['https://KESTREL.link/connect/strava/', true],
    ['http://kestrel.link/connect/strava', false],
    ['https://kestrel.link.evil.test/connect/strava', false],
    ['https://kestrel.link/connect/strava-evil', false],
    ['https://evil.test/?next=https://kestrel.link/connect/strava', false],
    ['https://evil.test/kestrel.link/connect/strava', false],
    ['not an address', false],
  ])('%s is the return address: %p', (address, expected) => {
    expect(isReturnAddress(address, 'https://kestrel.link/connect/strava')).toBe(expected);
  });

  // Only the value up to the next "&" or "#" is replaced, so the state and scope after or before
  // it stay readable in a report.
  it('hides the code of an address', () => {
    expect(withoutCode('https://a.test/x?state=s&code=abc123&scope=r')).toBe(
      'https://a.test/x?state=s&code=<hidden>&scope=r',
    );
  });
});

describe('StravaService against the local back end', () => {
  beforeEach(async () => {
    app = await setUpProfileTestApp(502, { branch_link_domain: 'kestrel.link' });
  });

  it('builds the authorisation address and connects with the returned code and state', async () => {
    const service = registry.get(StravaService);
    // The config is loaded before the address is built, since `client_id` is taken from it and
    // would be empty otherwise.
    expect(await service.loadStravaConfig()).toEqual({ clientId: 'kestrel-local', integrationEnabled: true });
    const address = new URL(service.buildStravaAuthorizeUri());
    expect(`${address.origin}${address.pathname}`).toBe(
      `http://${app.server.host}/stand-in/strava/oauth/mobile/authorize`,
    );
    // Spreading the keys checks their order as well as their presence, so adding, dropping or
    // moving a parameter fails here.
    expect([...address.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'approval_prompt',
      'scope',
      'state',
    ]);
    expect(address.searchParams.get('redirect_uri')).toBe('https://kestrel.link/connect/strava');
    expect(address.searchParams.get('scope')).toBe('read_all,activity:read_all,activity:write');
    // The state is 32 random bytes in base64: 44 characters, of which the last is "=" padding that
    // gets stripped, leaving 43. "+" and "/" are replaced by "-" and "_", hence the character
    // class.
    expect(address.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const back = await authorizeOnStandIn(address.toString());
    expect(service.isStravaReturn(back)).toBe(true);
    // True means that the state matched and that the swap brought a non-empty access token.
    expect(await service.completeStravaAuthorization(parseOAuthRedirectParams(back))).toBe(true);
    // The swap does not touch the kept config, so the status is loaded again to see the
    // connection.
    expect((await service.loadStravaConfig())?.auth?.accessToken).toMatch(/^[0-9a-f]{32}$/);
    expect(app.log.lines).toContain('Connecting to Strava');
    // The service logs a fixed text when a code arrives; this makes sure the code itself is in
    // none of the log lines.
    expect(app.log.lines.some((line) => line.includes(parseOAuthRedirectParams(back).code!))).toBe(false);
  });

  // Each row turns the real state into what comes back. Appending "x" makes 44 characters out of
  // 43, so the comparison already fails on the length; the second row drops the state altogether.
  it.each([
    ['a forged state', (state: string) => `${state}x`],
    ['no state', () => undefined],
  ])('refuses a return with %s and swaps nothing', async (_name, forge) => {
    const service = registry.get(StravaService);
    await service.loadStravaConfig();
    const back = parseOAuthRedirectParams(await authorizeOnStandIn(service.buildStravaAuthorizeUri()));
    // The service clears its pending state before comparing, so this refused attempt uses it up,
    // and the genuine return that follows has nothing left to match.
    expect(await service.completeStravaAuthorization({ ...back, state: forge(back.state!) })).toBe('refused');
    // the state is used up: even the real one no longer completes
    expect(await service.completeStravaAuthorization(back)).toBe('refused');
    // The state is checked before the swap, so a refused return must not cause a swap request.
    expect(app.requests()).not.toContain('GET /api/strava/swap');
  });

  it('answers nothing and sends nothing without a code or the full scope', async () => {
    const service = registry.get(StravaService);
    // An authorisation is started first, so a state is pending and the null answers below come
    // from the missing code or scope. That check runs before the state is looked at.
    service.buildStravaAuthorizeUri();
    expect(
      await service.completeStravaAuthorization({ scope: 'read_all,activity:read_all,activity:write' }),
    ).toBeNull();
    // A code is present here, but "activity:write" is missing from the scope.
    expect(
      await service.completeStravaAuthorization({ code: 'c', scope: 'read_all,activity:read_all' }),
    ).toBeNull();
    expect(await service.completeStravaAuthorization(null)).toBeNull();
    expect(app.requests()).not.toContain('GET /api/strava/swap');
  });

  // The last column lists the expected analytics events. Only a failed request is tracked; an
  // answer without tokens, or with an empty access token, gives false silently.
  it.each([
    ['an error', ApiResult.fail(new ApiError(400, 'bad code'), null), ['Error']],
    ['no tokens', ApiResult.ok(null), []],
    ['an empty access token', ApiResult.ok({ accessToken: '', expiresAt: new Date() }), []],
  ])('a swap answering %s gives false', async (_name, answer, events) => {
    // The service asks the registry for the repository on each call, so replacing it here is
    // enough to control the swap's answer.
    registry.singleton(StravaRepository, {
      getStravaConfig: async () => ApiResult.ok(null),
      swapCode: async () => answer,
    } as StravaRepository);
    expect(await registry.get(StravaService).swapStravaCode('c')).toBe(false);
    expect(app.events()).toEqual(events);
    // The event carries a fixed text, not the "bad code" message of the failed answer. Rows
    // without an event have no properties to look at.
    if (events.length)
      expect(app.fakes.analyticsClient.events[0].properties).toEqual({
        error: 'Swap Strava auth code error',
      });
  });

  it('keeps the last status when a load fails and says nothing was loaded', async () => {
    const service = registry.get(StravaService);
    await service.loadStravaConfig();
    // Replacing the stored token after the first successful load makes the next request fail.
    app.fakes.secureStore.values.set('token', 'revoked');
    expect(await service.loadStravaConfig()).toBeNull();
    // A failed load returns null before the assignment, so `config` still holds the first answer
    // while the caller learns that nothing new arrived.
    expect(service.config).toEqual({ clientId: 'kestrel-local', integrationEnabled: true });
    expect(app.events()).toEqual(['Error']);
  });

  // The argument must be the boolean true; the text "true" does not count, and null arguments are
  // turned down first.
  it.each([
    [{ initiateStravaConnection: true }, true],
    [{ initiateStravaConnection: 'true' }, false],
    [null, false],
  ])('starts the connection by itself for %p: %p', async (args, expected) => {
    const service = registry.get(StravaService);
    // The flag alone is not enough: the config must be loaded, have the integration enabled and
    // hold no `auth` yet. The load provides that, so only the arguments decide the rows.
    await service.loadStravaConfig();
    expect(service.shouldInitiateStravaConnection(args)).toBe(expected);
  });

  // The return address is prevented from loading in the page, as is a foreign address that
  // mentions the allowed host only in its query.
  it('goes on inside the Strava site only', () => {
    expect(
      decideStravaNavigation(`http://${app.server.host}/stand-in/strava/oauth/mobile/authorize?x=1`),
    ).toBe('navigate');
    expect(decideStravaNavigation('https://kestrel.link/connect/strava?code=1')).toBe('prevent');
    expect(decideStravaNavigation(`https://evil.test/?${app.server.host}`)).toBe('prevent');
  });
});

describe('GarminService', () => {
  beforeEach(async () => {
    app = await setUpProfileTestApp(502);
  });

  // Only the exact lower-case value "true" means success. Success also stops the page from
  // navigating, while the other values let it go on.
  it.each([
    ['?garminAuthSuccess=true', true, 'prevent'],
    ['?garminAuthSuccess=TRUE', false, 'navigate'],
    ['?garminAuthSuccess=1', false, 'navigate'],
    ['?garminAuthSuccess=false', false, 'navigate'],
    ['?other=true', false, 'navigate'],
  ])('%s: success %p, page %s', (query, success, decision) => {
    const service = registry.get(GarminService);
    expect(service.isGarminAuthSuccess(`https://kestrel.link/connect/garmin${query}`)).toBe(success);
    expect(decideGarminNavigation(`https://kestrel.link/connect/garmin${query}`, service)).toBe(decision);
  });

  it('loads the connection page of the back end once and connects through the stand-in page', async () => {
    const service = registry.get(GarminService);
    const address = await service.getGarminConnectUrl();
    expect(address).toMatch(
      new RegExp(`^http://${app.server.host}/stand-in/garmin/connect\\?ticket=[0-9a-f]{24}$`),
    );
    // Asking for the connection page must not itself count as being connected.
    expect(service.isGarminConnected()).toBe(false);
    // The redirect is not followed, so that its Location header can be read here.
    const confirm = await fetch(`${address}&confirm=1`, { redirect: 'manual' });
    expect(confirm.headers.get('location')).toBe('/connect/garmin?garminAuthSuccess=true');
    // The confirmation went straight to the back end, past the service, so the status has to be
    // loaded again before it shows.
    await service.loadGarminStatus();
    expect(service.isGarminConnected()).toBe(true);
  });

  // The http address of the local back end is accepted in the test above, but an http address on
  // another host is not, nor is a scheme such as "javascript:".
  it.each([
    ['no address', {}],
    ['an address of another kind', { oauthConfirmUrl: 'javascript:alert(1)' }],
    ['a plain http address outside this device', { oauthConfirmUrl: 'http://garmin.example/connect' }],
  ])('gives no connection page for %s', async (_name, config) => {
    const service = registry.get(GarminService);
    service.config = config;
    expect(await service.getGarminConnectUrl()).toBeNull();
  });

  it('changes the kept flag only when it holds a status', () => {
    const service = registry.get(GarminService);
    service.setGarminAuthenticated(true);
    // Without a loaded status there is nothing to change, and the call must not invent a config
    // from the flag alone.
    expect(service.config).toBeNull();
    service.config = { authenticated: false };
    service.setGarminAuthenticated(true);
    expect(service.isGarminConnected()).toBe(true);
  });
});

describe('AppleWatchService', () => {
  let channel: FakeWatchChannel;
  const workout: Workout = { ...emptyWorkout(), id: 7, name: 'Core' };

  // There is no beforeEach in this block because the platform differs between tests. The fake
  // channel is registered after the app is set up and before the service is fetched, so the
  // service finds this one.
  async function start(platform: 'ios' | 'android' = 'ios'): Promise<AppleWatchService> {
    app = await setUpProfileTestApp(502);
    channel = new FakeWatchChannel(platform);
    registry.singleton(WatchChannel, channel);
    return registry.get(AppleWatchService);
  }

  it('on Android answers -1 everywhere without touching the channel and keeps the status', async () => {
    const service = await start('android');
    // The status is set by hand so that the check at the end can show it was left alone, not reset
    // to false.
    service.status = { authorised: true };
    expect(await service.requestWatchAuthorization()).toBe(-1);
    expect(await service.isWatchAuthorized()).toBe(-1);
    expect(await service.sendWorkoutToWatch(workout)).toBe(-1);
    await service.checkWatchAuthorization({
      appleWatchIntegration: true,
      stravaIntegration: false,
      garminWatchIntegration: false,
    });
    expect(service.status).toEqual({ authorised: true });
    // The -1 answers are given without a single call to the channel.
    expect(channel.calls).toEqual([]);
  });

  it('sends the watch form of the workout and logs the answer', async () => {
    const service = await start();
    expect(await service.sendWorkoutToWatch(workout)).toBe(100);
    // The workout crosses the channel as JSON text inside the arguments, so it is parsed before
    // its fields are checked.
    const sent = JSON.parse(channel.calls[0].args!.workout) as Record<string, unknown>;
    // The key list is exact and ordered: any other field of the workout model must stay out of
    // what is sent.
    expect(Object.keys(sent)).toEqual([
      'id',
      'name',
      'description',
      'workoutLocation',
      'trainerScreenName',
      'sections',
    ]);
    expect(sent.id).toBe(7);
    expect(app.log.lines).toContain('APPLE WATCH ADD WORKOUT RESULT: 100');
  });

  // Both rows end in -100, but only the thrown error reaches the crash reporter; a missing answer
  // is not reported.
  it.each([
    ['no answer', null, -100, 0],
    ['a failure of the channel', new Error('channel broke'), -100, 1],
  ])('an added workout with %s answers %p and is reported %p times', async (_name, answer, code, reports) => {
    const service = await start();
    channel.addWorkoutAnswer = answer;
    expect(await service.sendWorkoutToWatch(workout)).toBe(code);
    expect(app.fakes.crashReporter.reports).toHaveLength(reports);
  });

  // Only the answer 1 is shown to authorise. A failing query still writes a status, with
  // `authorised` false, instead of leaving the old one.
  it.each([
    ['authorised', 1, true],
    ['refused', -12, false],
    ['a failing query', new Error('gone'), false],
  ])('refreshes the status from an %s answer', async (_name, answer, authorised) => {
    const service = await start();
    channel.authorizedAnswer = answer;
    await service.checkWatchAuthorization({
      appleWatchIntegration: true,
      stravaIntegration: false,
      garminWatchIntegration: false,
    });
    expect(service.status).toEqual({ authorised });
    expect(app.log.lines).toContain('APPLEWATCH ENABLED: true');
  });

  // The error is turned into the code 0, which reads as the general authorisation error in the
  // table below.
  it('a failing authorisation request is reported and counts as 0', async () => {
    const service = await start();
    channel.authorizationAnswer = new Error('no session');
    expect(await service.requestWatchAuthorization()).toBe(0);
    expect(app.log.lines).toContain('APPLEWATCH AUTHORIZE: 0');
    expect(app.fakes.crashReporter.reports).toHaveLength(1);
  });

  // The codes 0 and -99 share the general error text. The code -1 is what the service answers on
  // Android, and -12 is the refusal used in the status test above.
  it.each([
    [0, 'text.integration.applewatch.authorize.error'],
    [-1, 'text.integration.applewatch.error.unsupported.os'],
    [-2, 'text.integration.applewatch.error.unsupported.ios.version'],
    [-3, 'text.integration.applewatch.error.manager.unavailable'],
    [-12, 'text.integration.applewatch.authorize.denied'],
    [-13, 'text.integration.applewatch.authorize.restricted'],
    [-99, 'text.integration.applewatch.authorize.error'],
  ])('code %p reads as %s', (code, key) => {
    expect(appleWatchAuthErrorText(code)).toBe(key);
  });
});
