/*
 * Drives ProfileBloc with events and compares the names of the states it emits, along with the
 * requests, analytics events and reports it causes. Most tests call open, which builds the app,
 * lets the test replace registrations, and runs the start to its end; run then sends one more
 * event and returns just the states that followed. The link-return tests build the bloc
 * themselves, because an authorisation must already be under way when it starts. App, bloc and
 * recorded states are shared variables, renewed by each test and closed after it.
 */
import { registry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { AccountRepository, type ApplicationInfo, ApplicationRepository } from '@/features/account';
import { FakeWatchChannel } from '@/platform/watch/fake';
import { WatchChannel } from '@/platform/watch/types';
import { fakePickedImage } from '@/platform/imagePicker/fake';

import { StravaService } from '../integrations/stravaService';
import { ProfilePhotoRepository } from './profileApi';
import { httpRequest } from '@test/nodeHttp';
import { setUpProfileTestApp, type ProfileTestApp } from '@test/profileTestApp';
import {
  ChangeProfilePhotoEvent,
  ConnectAppleWatchEvent,
  ConnectGarminEvent,
  ConnectStravaEvent,
  DeleteAccountEvent,
  GarminConnectResultEvent,
  OpenGarminConnectState,
  OpenStravaConnectState,
  ProfileBloc,
  ProfileLoadEvent,
  StravaConnectFailedState,
  StravaConnectResultEvent,
  type ProfileRouteArgs,
  type ProfileState,
} from './profileBloc';

let app: ProfileTestApp;
let bloc: ProfileBloc;
let states: ProfileState[];

/**
 * The full state sequence of a successful start, with the Apple Watch status ahead of Garmin's.
 * Tests that go further append to it, so a changed order in the bloc shows up in many of them.
 */
const START = [
  'ProfileLoadingState',
  'ProfileLoadedState',
  'StravaStatusLoadedState',
  'AppleWatchStatusLoadedState',
  'GarminStatusLoadedState',
];

/**
 * Waits until the bloc is idle, then gives the event loop a turn so that pending network callbacks
 * can run, and repeats. The six rounds are a fixed allowance: a flow with more steps than they
 * cover would be checked too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await bloc.whenIdle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * prepare runs after the default registrations and before the bloc is built, so whatever it
 * registers takes their place from the first event on.
 */
async function open(args: ProfileRouteArgs | null = null, prepare?: () => void): Promise<void> {
  app = await setUpProfileTestApp(502, { branch_link_domain: 'kestrel.link' });
  // Android is the default here; the test that needs an authorised watch registers an iOS channel
  // through prepare.
  registry.singleton(WatchChannel, new FakeWatchChannel('android'));
  prepare?.();
  bloc = new ProfileBloc();
  states = [];
  // Subscribing before the first event is what gets ProfileLoadingState into the list.
  bloc.subscribe(() => states.push(bloc.state));
  bloc.add(new ProfileLoadEvent('WORKOUT', args));
  await settle();
}

const names = () => states.map((s) => s.constructor.name);

/**
 * The length is noted before the event is added, so the slice leaves out the start: with five
 * states recorded, the result begins at index 5.
 */
async function run(event: Parameters<ProfileBloc['add']>[0]): Promise<string[]> {
  const before = states.length;
  bloc.add(event);
  await settle();
  return names().slice(before);
}

/** Follows the stand-in page's "Authorize" link of an authorisation address. */
async function approve(address: string): Promise<string> {
  const html = (await httpRequest(address)).text();
  // The link is taken from raw HTML, where each & is written as &#38;. Without turning them back,
  // the code, scope and state could not be read as separate parameters.
  return (/id="authorize" href="([^"]+)"/.exec(html)?.[1] ?? '').replace(/&#38;/g, '&');
}

// The optional calls cover a test that fails during setup, before either variable has been
// assigned.
afterEach(async () => {
  await bloc?.close();
  await app?.stop();
});

describe('ProfileBloc start', () => {
  it('loads statistics, member, version and the record, then each integration status', async () => {
    await open();
    expect(names()).toEqual(START);
    // The whole list is compared, so an extra or reordered request fails the test. The Apple Watch
    // status adds no request of its own.
    expect(app.requests()).toEqual([
      'GET /api/statistics/student/WORKOUT',
      'GET /api/applications/key/KESTRELSTUDIO',
      'GET /api/strava/config',
      'GET /api/garmin/config',
    ]);
    expect(app.events()).toEqual(['Profile view']);
  });

  it('a brand without integrations still passes through the three status states', async () => {
    const record: ApplicationInfo = {
      id: 1,
      stravaIntegration: false,
      garminWatchIntegration: false,
      appleWatchIntegration: false,
    };
    // The replaced repository answers locally, so the application request disappears along with
    // the Strava and Garmin ones that the record switches off.
    await open(null, () =>
      registry.singleton(ApplicationRepository, { fetchApplicationByKey: async () => ApiResult.ok(record) }),
    );
    expect(names()).toEqual(START);
    expect(app.requests()).toEqual(['GET /api/statistics/student/WORKOUT']);
  });

  it('ends in the error state with the message when the record cannot be loaded', async () => {
    await open(null, () =>
      registry.singleton(ApplicationRepository, {
        // Statistics still load here; failing the application record alone is enough to turn the
        // whole start into an error.
        fetchApplicationByKey: async () => ApiResult.fail(new ApiError(503, 'down'), null),
      }),
    );
    expect(names()).toEqual(['ProfileLoadingState', 'ProfileErrorState']);
    expect(app.fakes.analyticsClient.events.at(-1)).toEqual({ name: 'Error', properties: { error: 'down' } });
  });

  it('opens the Strava page by itself when asked to and Strava is not connected', async () => {
    await open({ initiateStravaConnection: true });
    // The connection begins after all status states, once the bloc can tell whether Strava is
    // already connected.
    expect(names()).toEqual([...START, 'ProfileLoadingState', 'OpenStravaConnectState']);
    expect(app.events()).toEqual(['Profile view', 'Connect Strava click']);
  });

  it('a link return while Strava is connected exchanges nothing and starts nothing', async () => {
    await open(
      { stravaArgs: { code: 'c', scope: 'read_all,activity:read_all,activity:write', state: 's' } },
      () => registry.get(StravaService),
    );
    // connect for real first, then open again with link arguments
    const service = registry.get(StravaService);
    // Completes a real authorisation: the approved link's parameters are turned into a plain
    // object and given to the service.
    await service.completeStravaAuthorization(
      Object.fromEntries(new URL(await approve(service.buildStravaAuthorizeUri())).searchParams),
    );
    await bloc.close();
    // Only the bloc and its recorded states are new. The registry still holds the connected
    // service, which is the condition under test.
    bloc = new ProfileBloc();
    states = [];
    bloc.subscribe(() => states.push(bloc.state));
    // The setup above shares the same request log, so the test compares counts instead of
    // expecting none.
    const swaps = () => app.requests().filter((r) => r === 'GET /api/strava/swap').length;
    const before = swaps();
    bloc.add(new ProfileLoadEvent('WORKOUT', { stravaArgs: { code: 'c2', state: 'x' } }));
    await settle();
    expect(names()).toEqual(START);
    expect(swaps()).toBe(before);
  });
});

describe('ProfileBloc Strava link return', () => {
  /** Starts an authorisation in the registry's service, as the profile did before the member left. */
  async function started(): Promise<URLSearchParams> {
    // The app is set up without a bloc, because the authorisation has to be started in the service
    // before the bloc receives the link's arguments.
    app = await setUpProfileTestApp(502, { branch_link_domain: 'kestrel.link' });
    registry.singleton(WatchChannel, new FakeWatchChannel('android'));
    await registry.get(StravaService).loadStravaConfig();
    return new URL(await approve(registry.get(StravaService).buildStravaAuthorizeUri())).searchParams;
  }

  async function openWith(args: ProfileRouteArgs): Promise<void> {
    // Unlike open, this keeps the current app and registry, so the service still remembers the
    // state value it sent out.
    bloc = new ProfileBloc();
    states = [];
    bloc.subscribe(() => states.push(bloc.state));
    bloc.add(new ProfileLoadEvent('WORKOUT', args));
    await settle();
  }

  it('finishes the connection it started and says so after the start', async () => {
    const back = await started();
    await openWith({
      stravaArgs: { code: back.get('code')!, scope: back.get('scope')!, state: back.get('state')! },
    });
    // The outcome is reported after the five start states, by which time the page has loaded and
    // can show its message.
    expect(names()).toEqual([...START, 'StravaConnectedState']);
    expect(registry.get(StravaService).config?.auth).toBeDefined();
  });

  it('refuses a return with a state it did not start, and says so', async () => {
    const back = await started();
    // Code and scope are the genuine ones and only the state differs, so the refusal can come from
    // the state check alone.
    await openWith({ stravaArgs: { code: back.get('code')!, scope: back.get('scope')!, state: 'forged' } });
    expect(names()).toEqual([...START, 'StravaConnectFailedState']);
    expect((bloc.state as StravaConnectFailedState).messageKey).toBe(
      'text.integration.strava.connect.refused',
    );
    // The code is never exchanged: the check on the state comes before any swap request.
    expect(app.requests()).not.toContain('GET /api/strava/swap');
  });
});

describe('ProfileBloc Strava connection', () => {
  it('connects through the authorisation page and its return', async () => {
    await open();
    expect(await run(new ConnectStravaEvent())).toEqual(['ProfileLoadingState', 'OpenStravaConnectState']);
    // The bloc does not open the page itself. It publishes the address in its state, and the test
    // plays the part of the page and of the approving member.
    const back = await approve((bloc.state as OpenStravaConnectState).address);
    // The return emits no loading state first, so the result is a single state.
    expect(await run(new StravaConnectResultEvent(back))).toEqual(['StravaConnectedState']);
    expect(registry.get(StravaService).config?.auth).toBeDefined();
    expect(app.events().slice(-2)).toEqual(['Connect Strava click', 'Connect Strava success']);
  });

  it('refuses a return whose state was not the one started, and says so', async () => {
    await open();
    await run(new ConnectStravaEvent());
    const back = new URL(await approve((bloc.state as OpenStravaConnectState).address));
    // Changing one parameter of an otherwise approved address makes this the counterpart of the
    // link-return refusal above.
    back.searchParams.set('state', 'forged');
    expect(await run(new StravaConnectResultEvent(back.toString()))).toEqual(['StravaConnectFailedState']);
    expect((bloc.state as StravaConnectFailedState).messageKey).toBe(
      'text.integration.strava.connect.refused',
    );
    expect(app.requests()).not.toContain('GET /api/strava/swap');
    expect(app.events().at(-1)).toBe('Connect Strava error');
  });

  // Each row pairs a returned address with the exact text that must be reported. The code's value
  // is replaced in both halves: code=abc becomes "<hidden>" in the parsed arguments and again in
  // the address.
  it.each([
    [
      'an address outside the return address',
      'https://evil.test/connect/strava?code=abc&scope=read_all,activity:read_all,activity:write',
      'Strava arguments error: {"code":"<hidden>","scope":"read_all,activity:read_all,activity:write"}; https://evil.test/connect/strava?code=<hidden>&scope=read_all,activity:read_all,activity:write;',
    ],
    [
      'an address without marker or code',
      'https://other.test/login',
      'Strava arguments error: {}; https://other.test/login;',
    ],
    [
      'a return with an error',
      'https://kestrel.link/connect/strava?error=access_denied',
      'Strava link error: access_denied; https://kestrel.link/connect/strava?error=access_denied;',
    ],
    ['a page that failed to open', '', 'Strava arguments error: {}; ;'],
  ])('fails for %s and reports it without the code', async (_name, address, report) => {
    await open();
    await run(new ConnectStravaEvent());
    expect(await run(new StravaConnectResultEvent(address))).toEqual(['StravaConnectFailedState']);
    // These returns get the general error text; the separate "refused" text belongs to a state
    // that does not match.
    expect((bloc.state as StravaConnectFailedState).messageKey).toBe('text.integration.strava.connect.error');
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toContain(report);
  });
});

describe('ProfileBloc Garmin and Apple Watch', () => {
  it('opens the back end page and connects once the back end says so', async () => {
    await open();
    expect(await run(new ConnectGarminEvent())).toEqual(['ProfileLoadingState', 'OpenGarminConnectState']);
    const address = (bloc.state as OpenGarminConnectState).address;
    // Confirms the connection on the server, as the member would on the page. The address already
    // has a query, so the parameter is added with &.
    await httpRequest(`${address}&confirm=1`);
    expect(
      await run(new GarminConnectResultEvent('http://x.test/connect/garmin?garminAuthSuccess=true')),
    ).toEqual(['GarminConnectedState']);
  });

  it('a success parameter the back end does not confirm is a failure', async () => {
    await open();
    await run(new ConnectGarminEvent());
    // The return address is the same as in the test above, but nothing was confirmed on the
    // server. The bloc therefore asks the back end and does not rely on garminAuthSuccess alone.
    expect(
      await run(new GarminConnectResultEvent('http://x.test/connect/garmin?garminAuthSuccess=true')),
    ).toEqual(['GarminConnectFailedState']);
    expect(app.events().at(-1)).toBe('Connect Garmin error');
  });

  it('on Android the watch connection ends in the unsupported-system error', async () => {
    await open();
    // Uses the Android channel registered by open, so the attempt passes through the connecting
    // state before it fails.
    expect(await run(new ConnectAppleWatchEvent())).toEqual([
      'AppleWatchConnectingState',
      'AppleWatchConnectErrorState',
    ]);
    expect(bloc.state).toMatchObject({ message: 'text.integration.applewatch.error.unsupported.os' });
    expect(app.log.lines).toContain('APPLE WATCH CONNECT RESULT: -1');
  });

  it('an authorised watch connects', async () => {
    await open(null, () => registry.singleton(WatchChannel, new FakeWatchChannel('ios')));
    expect(await run(new ConnectAppleWatchEvent())).toEqual([
      'AppleWatchConnectingState',
      'AppleWatchConnectedState',
    ]);
    expect(app.events().slice(-2)).toEqual(['Connect Apple Watch click', 'Connect Apple Watch success']);
  });
});

describe('ProfileBloc account and photo', () => {
  it('deletes the account on the back end and empties the boxes of the member', async () => {
    await open();
    // Two boxes with three keys between them; both must end up empty, whatever their names.
    const kept = new Map([
      ['workouts', new Set([7, 8])],
      ['time_trackings', new Set([1])],
    ]);
    const box = (name: string) => ({
      // Returns a copy of the keys, so deleting while going through them does not disturb the
      // list.
      keys: async () => [...kept.get(name)!],
      delete: async (key: number) => void kept.get(name)!.delete(key),
    });
    // The cast is needed because this object has just boxNames and box, the parts the deletion
    // uses.
    registry.singleton(LocalDatabase, { boxNames: [...kept.keys()], box } as unknown as LocalDatabase);
    expect(await run(new DeleteAccountEvent())).toEqual(['ProfileLoadingState', 'AccountDeletedState']);
    // 502 is the member that open signs in.
    expect(app.server.state.members.has(502)).toBe(false);
    expect([...kept.values()].map((keys) => keys.size)).toEqual([0, 0]);
    expect(app.events().at(-1)).toBe('Delete account');
  });

  it('a refused deletion says so and keeps the member', async () => {
    await open(null, () =>
      registry.singleton(AccountRepository, {
        // The state carries the key text.delete.account.error and not the message given here, so
        // the server's wording does not reach the page.
        deleteAccount: async () => ApiResult.fail(new ApiError(500, 'The server could not answer'), false),
      } as unknown as AccountRepository),
    );
    expect(await run(new DeleteAccountEvent())).toEqual(['ProfileLoadingState', 'AccountDeleteFailedState']);
    expect(bloc.state).toMatchObject({ message: 'text.delete.account.error' });
    expect(app.server.state.members.has(502)).toBe(true);
  });

  it('uploads a picked photo and keeps the new member record', async () => {
    await open();
    const updated = { id: 502, firstName: 'Tiago', imageUrl: 'http://x.test/api/photos/502-1.png' };
    // Registered after the start, which works because the bloc looks the repository up when the
    // photo event is handled.
    registry.singleton(ProfilePhotoRepository, { uploadProfilePhoto: async () => ApiResult.ok(updated) });
    expect(await run(new ChangeProfilePhotoEvent(fakePickedImage()))).toEqual([
      'ProfilePhotoUploadingState',
      'ProfilePhotoChangedState',
    ]);
    // The new record must also be stored in the preferences, not just carried by the state, so
    // that it outlives this bloc.
    expect(JSON.parse(app.fakes.preferences.values.get('UserInfo') as string)).toMatchObject(updated);
  });

  it('a photo the back end refuses leaves the member as it was', async () => {
    await open();
    registry.singleton(ProfilePhotoRepository, {
      uploadProfilePhoto: async () => ApiResult.fail(new ApiError(415, 'The photo must be an image'), null),
    });
    expect(await run(new ChangeProfilePhotoEvent(fakePickedImage('notes.txt', 'text/plain')))).toEqual([
      'ProfilePhotoUploadingState',
      'ProfilePhotoFailedState',
    ]);
    // The start stores no record under this key, so undefined shows that the refused photo wrote
    // nothing.
    expect(app.fakes.preferences.values.get('UserInfo')).toBeUndefined();
  });
});
