/*
 * Drives DeepLinkService from its three entries, which are link paths, opened push messages and
 * SDK link events, and checks which page opener ran and what was logged or reported. The openers
 * only append text to `opened`, and the Strava return handler appends to `returns`. Before each
 * test the service is wired, started on a stub navigator and set ready, so links open at once
 * unless a test turns readiness off. The last group covers building and sharing links.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { registry } from '@/core/registry';
import { ShareLinkError } from '@/platform/deepLinks/types';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { DeeplinkType } from './deepLinkTarget';
import { DeepLinkService } from './deepLinkService';
import { createShareLink, shareChallengeLink } from './shareLinks';

/**
 * The service asks only isReady before opening a page; were it false, a target would be dropped
 * without a call to its opener.
 */
const navigator = { isReady: () => true } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

let app: TestApp;
let links: DeepLinkService;
let opened: string[];
let returns: string[];

beforeEach(async () => {
  app = setUpTestApp({ branch_link_domain: 'kestrel.test.link' });
  // init throws on a service that is already started, so every test needs a fresh instance from
  // the test app's registry.
  links = registry.get(DeepLinkService);
  opened = [];
  returns = [];
  // Records kind and id together, so a test sees both which opener ran and with which number.
  const open = (kind: string) => (id: number) => opened.push(`${kind} ${id}`);
  links.setOpeners({
    [DeeplinkType.trainer]: open('trainer'),
    [DeeplinkType.workout]: open('workout'),
    [DeeplinkType.challenge]: open('challenge'),
    [DeeplinkType.liveStream]: open('live streams, logged'),
    [DeeplinkType.joinGroup]: open('join group'),
  });
  // Keyed by the path alone; the handler receives the whole address, query included.
  links.setReturnHandler('/connect/strava', (address) => returns.push(address));
  await links.init(navigator);
  // Without this, every link would stay pending and `opened` would remain empty.
  links.setReady(true);
});

afterEach(() => app.log.stop());

/**
 * Link events and opened messages start async work that nobody awaits; setImmediate fires after
 * the queued promise callbacks, so that work has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const reports = () => app.fakes.crashReporter.reports.map((report) => report.message);

describe('links from push messages and notifications', () => {
  // The second row shows that the case of the type name does not matter. The detection line is
  // logged before the opener is called.
  it.each([
    ['workout/42', 'workout 42', 'type DeeplinkType.workout; id 42'],
    ['Workout/42', 'workout 42', 'type DeeplinkType.workout; id 42'],
    ['challenge/12', 'challenge 12', 'type DeeplinkType.challenge; id 12'],
    ['trainer/5', 'trainer 5', 'type DeeplinkType.trainer; id 5'],
    ['livestream/7', 'live streams, logged 7', 'type DeeplinkType.liveStream; id 7'],
    ['joinGroup/3', 'join group 3', 'type DeeplinkType.joinGroup; id 3'],
  ])('%s opens %s', async (path, expected, detected) => {
    await links.handleLinkPath(path);
    expect(opened).toEqual([expected]);
    expect(app.log.lines).toContain(`DEEPLINK SERVICE DETECT TYPE: ${detected}`);
  });

  // Covers a missing id, letters, an empty id, a fraction and a number too large to be held
  // exactly. The path is quoted unchanged in the report.
  it.each(['workout', 'workout/abc', 'challenge/', 'workout/4.5', 'workout/99999999999999999999'])(
    'reports the malformed link %s and opens nothing',
    async (path) => {
      await links.handleLinkPath(path);
      expect(opened).toEqual([]);
      expect(reports()).toEqual([`DEEPLINK SERVICE ERROR: link data incorrect ${path}`]);
    },
  );

  // The service tests whether the message has a `link` key, not whether it is filled: an empty
  // link is an error and gets reported, while a message without the key is only logged.
  it('reports an empty link, and skips a message without one', async () => {
    await links.handlePushMessageLink({ data: { link: '' } });
    await links.handlePushMessageLink({ data: { campaign: 'spring' } });
    expect(opened).toEqual([]);
    expect(reports()).toEqual(['DEEPLINK SERVICE ERROR: link is empty']);
    expect(app.log.lines).toContain('DEEPLINK SERVICE skip message: {"data":{"campaign":"spring"}}');
  });

  it('opens the link of a message that brought the app from the background', async () => {
    // Goes through the callback that init registered with push messaging, not through a direct
    // call to the service.
    app.fakes.pushMessaging.openFromBackground({ data: { link: 'workout/42' } });
    await settle();
    expect(app.log.lines).toContain('DEEPLINK SERVICE process message: {"link":"workout/42"}');
    expect(opened).toEqual(['workout 42']);
  });
});

describe('link events of the deep-link SDK', () => {
  // The target may come as a path or as separate type and value fields, and the value may be a
  // number or text.
  it.each([
    [{ '+clicked_branch_link': true, $deeplink_path: 'trainer/5' }],
    [{ '+clicked_branch_link': true, type: 'trainer', value: 5 }],
    [{ '+clicked_branch_link': true, type: 'trainer', value: '5' }],
  ])('opens trainer 5 from %j', async (event) => {
    app.fakes.deepLinkSdk.deliver(event);
    await settle();
    expect(opened).toEqual(['trainer 5']);
  });

  it('reports a clicked link without a path or a type and value', async () => {
    // The type is there but the value is missing, so no target can be built; the report carries
    // the event data.
    app.fakes.deepLinkSdk.deliver({ '+clicked_branch_link': true, type: 'trainer' });
    await settle();
    expect(opened).toEqual([]);
    expect(reports()).toEqual([
      'DEEPLINK SERVICE ERROR: data incorrect {"+clicked_branch_link":true,"type":"trainer"}',
    ]);
  });

  it('hands a Strava return to its handler and reports any other plain link', async () => {
    const strava = 'https://kestrel.test.link/connect/strava?code=c1&scope=read&state=s1';
    app.fakes.deepLinkSdk.deliver({ '+clicked_branch_link': false, '+non_branch_link': strava });
    // Has no '+clicked_branch_link' key at all; the presence of '+non_branch_link' is enough to
    // take this route.
    app.fakes.deepLinkSdk.deliver({ '+non_branch_link': 'https://kestrel.test.link/somewhere/else' });
    await settle();
    expect(returns).toEqual([strava]);
    // Only the path is reported for an address without a handler, so its query does not get into
    // the report.
    expect(reports()).toEqual(['DEEPLINK SERVICE ERROR: unknown branch link /somewhere/else']);
    // the authorisation code is a secret: the event line hides it
    expect(app.log.lines.filter((line) => line.includes('c1'))).toEqual([]);
  });

  it('logs a failing event stream and goes on', async () => {
    // A stream error is only logged and the subscription stays in place, so the event delivered
    // next still opens its page.
    app.fakes.deepLinkSdk.fail(new Error('session lost'));
    app.fakes.deepLinkSdk.deliver({ '+clicked_branch_link': true, $deeplink_path: 'challenge/1' });
    await settle();
    expect(app.log.lines).toContain('DEEPLINK SERVICE ERROR: listSession session lost');
    expect(opened).toEqual(['challenge 1']);
  });
});

describe('while the member is not signed in', () => {
  it('holds the newest link and opens it when the member is signed in', async () => {
    links.setReady(false);
    await links.handleLinkPath('workout/1');
    // There is one pending slot, so this link replaces workout/1, which never opens.
    await links.handleLinkPath('challenge/2');
    expect(opened).toEqual([]);
    links.setReady(true);
    // The pending link is cleared before it is opened, so turning ready a second time must not
    // open it again.
    links.setReady(true);
    expect(opened).toEqual(['challenge 2']);
  });
});

describe('share links', () => {
  it('builds the link of a target with its path, address and metadata', async () => {
    // The returned address is the one the SDK made; the canonical address below is built from the
    // configured link domain and the same path.
    expect(await createShareLink(DeeplinkType.challenge, 12)).toBe('https://share.test/challenge/12');
    expect(app.fakes.deepLinkSdk.shortLinks).toEqual([
      {
        path: 'challenge/12',
        canonicalUrl: 'https://kestrel.test.link/challenge/12',
        metadata: { type: 'challenge', value: 12, $deeplink_path: 'challenge/12' },
        feature: 'Share',
      },
    ]);
    expect(app.log.lines).toContain('DEEPLINK MANAGER: generated link: https://share.test/challenge/12');
  });

  it('gives the empty text when the SDK fails, and then shares nothing', async () => {
    app.fakes.deepLinkSdk.failShortLinks = new ShareLinkError('LINK_FAIL', 'no network');
    // createShareLink turns the SDK failure into an empty text, so this call resolves instead of
    // throwing and the share sheet is not opened.
    await shareChallengeLink({ id: 12, name: 'Core' });
    expect(app.log.lines).toContain('DEEPLINK MANAGER: generate error : LINK_FAIL - no network');
    expect(app.fakes.shareSheet.shared).toEqual([]);
  });

  it('shares a challenge link with the challenge name as subject', async () => {
    await shareChallengeLink({ id: 12, name: 'Core' });
    expect(app.fakes.shareSheet.shared).toEqual([
      { text: 'https://share.test/challenge/12', subject: 'Core' },
    ]);
  });
});
