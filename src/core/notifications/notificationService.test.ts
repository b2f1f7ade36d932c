import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { NotificationRepository } from './notificationRepository';
import { NotificationService } from './notificationService';
import { ReminderService } from './reminderService';

/** Answers the token uploads from a script and keeps the tokens sent. */
class RecordingTokens extends NotificationRepository {
  readonly sent: string[] = [];
  fail = false;

  async registerPushToken(token: string): Promise<ApiResult<string>> {
    this.sent.push(token);
    return this.fail ? ApiResult.fail(new ApiError(500, 'down'), '') : ApiResult.ok('true');
  }
}

const navigator = { isReady: () => true } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

let app: TestApp;
let service: NotificationService;
let tokens: RecordingTokens;
let opened: number[];

beforeEach(async () => {
  app = setUpTestApp({ app_title: 'Kestrel Studio', app_key: 'KESTRELSTUDIO' });
  tokens = new RecordingTokens();
  registry.singleton(NotificationRepository, tokens);
  service = registry.get(NotificationService);
  opened = [];
  const links = registry.get(DeepLinkService);
  links.setOpeners({
    [DeeplinkType.workout]: (id) => opened.push(id),
    [DeeplinkType.challenge]: (id) => opened.push(-id),
  });
  await links.init(navigator);
  links.setReady(true);
});

afterEach(() => app.log.stop());

const settle = () => new Promise((resolve) => setImmediate(resolve));
const pushMessage = {
  data: { link: 'workout/42' },
  notification: { title: 'New class', body: 'Core at six', android: { smallIcon: 'ic_stat' } },
};

describe('the notification service of a member', () => {
  it('with permission, shows a message that arrives in front on the push channel, and its tap opens the link', async () => {
    await service.startForUser({ id: 12 });
    expect(app.fakes.localNotifications.channels).toEqual([
      { id: 'channel_id', name: 'Kestrel Studio', importance: 'max' },
    ]);
    app.fakes.pushMessaging.receiveInForeground(pushMessage);
    app.fakes.pushMessaging.receiveInForeground({ data: { link: 'workout/7' } });
    await settle();
    expect(app.fakes.localNotifications.shown).toEqual([
      expect.objectContaining({
        title: 'New class',
        body: 'Core at six',
        icon: 'ic_stat',
        payload: 'workout/42',
        channel: { id: 'channel_id', name: 'Kestrel Studio', importance: 'default' },
      }),
    ]);
    // a data-only message is neither logged nor shown
    expect(app.log.lines.filter((line) => line.startsWith('Foreground notification received'))).toEqual([
      'Foreground notification received, data: {"link":"workout/42"}',
    ]);
    app.fakes.localNotifications.tap('workout/42');
    await settle();
    expect(opened).toEqual([42]);
  });

  it.each(['provisional', 'denied', 'notDetermined'] as const)(
    'counts the %s permission as refused: no channel and nothing shown',
    async (status) => {
      app.fakes.pushMessaging.status = status;
      await service.startForUser({ id: 12 });
      app.fakes.pushMessaging.receiveInForeground(pushMessage);
      await settle();
      expect(app.log.lines).toContain('User declined or has not accepted permission');
      expect(app.fakes.localNotifications.channels).toEqual([]);
      expect(app.fakes.localNotifications.shown).toEqual([]);
    },
  );

  it('shows a message once however often members sign in', async () => {
    await service.startForUser({ id: 12 });
    await service.startForUser({ id: 13 });
    app.fakes.pushMessaging.receiveInForeground(pushMessage);
    await settle();
    expect(app.fakes.localNotifications.shown).toHaveLength(1);
    expect(app.fakes.pushMessaging.listenerCounts.foreground).toBe(1);
  });

  it('opens the link of a reminder whose tap started the app, once', async () => {
    app.fakes.localNotifications.launchedWith = 'challenge/11';
    await service.startForUser({ id: 12 });
    await service.startForUser({ id: 12 });
    await settle();
    expect(opened).toEqual([-11]);
  });

  it('reports a failing permission request and counts it as refused', async () => {
    app.fakes.pushMessaging.permissionError = new Error('no service');
    await service.startForUser({ id: 12 });
    expect(app.fakes.crashReporter.reports.map((report) => report.message)).toEqual(['no service']);
    expect(app.log.lines).toContain('User declined or has not accepted permission');
  });
});

describe('the push token', () => {
  it('is sent once per token and member, and again when it is refreshed', async () => {
    app.fakes.pushMessaging.token = 'token-1';
    await service.startForUser({ id: 12 });
    await service.sendPushToken();
    await service.sendPushToken();
    app.fakes.pushMessaging.refreshToken('token-1');
    app.fakes.pushMessaging.refreshToken('token-2');
    await settle();
    await service.startForUser({ id: 13 });
    await service.sendPushToken();
    expect(tokens.sent).toEqual(['token-1', 'token-2', 'token-2']);
    expect(app.fakes.pushMessaging.listenerCounts.refresh).toBe(1);
    expect(app.log.lines.filter((line) => line.startsWith('FIREBASE SEND TOKEN'))).toEqual([
      'FIREBASE SEND TOKEN',
      'FIREBASE SEND TOKEN',
      'FIREBASE SEND TOKEN ONREFRESH',
      'FIREBASE SEND TOKEN ONREFRESH',
      'FIREBASE SEND TOKEN',
    ]);
  });

  it('logs a refused upload and sends the token again next time', async () => {
    app.fakes.pushMessaging.token = 'token-1';
    tokens.fail = true;
    await service.sendPushToken();
    tokens.fail = false;
    await service.sendPushToken();
    expect(tokens.sent).toEqual(['token-1', 'token-1']);
    expect(app.log.lines).toContain('Firebase token sending failed from VantuFirebaseMessagingService');
  });

  it('logs a device without a token and still follows the refreshes', async () => {
    await service.sendPushToken();
    expect(app.log.lines).toContain('No push token');
    app.fakes.pushMessaging.refreshToken('token-9');
    await settle();
    expect(tokens.sent).toEqual(['token-9']);
  });
});

describe('start reminders', () => {
  const at = (text: string) => new Date(text);

  beforeEach(() => {
    jest.useFakeTimers({ now: at('2027-03-01T08:00:00') });
  });
  afterEach(() => jest.useRealTimers());

  it('comes two minutes before the start, once, and opens what it reminds of', async () => {
    const reminders = registry.get(ReminderService);
    const scheduled = await reminders.scheduleStartReminder({
      id: 11,
      title: 'Challenge',
      body: 'Core starts in a moment.',
      start: at('2027-03-01T09:00:00'),
      link: 'challenge/11',
    });
    expect(scheduled).toBe(true);
    const [entry] = app.fakes.localNotifications.scheduled;
    expect(entry.at).toEqual(at('2027-03-01T08:58:00'));
    expect(entry.notification).toEqual({
      id: 11,
      title: 'Challenge',
      body: 'Core starts in a moment.',
      channel: { id: 'KESTRELSTUDIO', name: 'Kestrel Studio', importance: 'default' },
      payload: 'challenge/11',
    });
    app.fakes.localNotifications.initialize('', (payload) => void service.onNotificationTapped(payload));
    app.fakes.localNotifications.tap(entry.notification.payload);
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual([-11]);
  });

  it.each([
    ['a start less than two minutes ahead', 11, '2027-03-01T08:01:30', 'Must be a date in the future'],
    [
      'an id beyond 32 bits',
      2 ** 31,
      '2027-03-02T09:00:00',
      'REMINDER ERROR: the id 2147483648 does not fit in 32 bits',
    ],
  ])('schedules nothing for %s and reports it', async (_case, id, start, report) => {
    const scheduled = await registry
      .get(ReminderService)
      .scheduleStartReminder({ id, title: 't', body: 'b', start: at(start), link: 'challenge/1' });
    expect(scheduled).toBe(false);
    expect(app.fakes.localNotifications.scheduled).toEqual([]);
    expect(app.fakes.crashReporter.reports.map((entry) => entry.message)).toEqual([report]);
  });
});
