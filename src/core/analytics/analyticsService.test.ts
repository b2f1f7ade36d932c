/*
 * Runs AnalyticsService against the fake client of a test app and compares the events that arrive
 * there. Each test builds its own service, so client and member id source start unset.
 */
import { setUpTestApp } from '@test/testApp';

import { AnalyticsService } from './analyticsService';

describe('AnalyticsService', () => {
  it('logs but sends nothing before it is initialised', async () => {
    const app = setUpTestApp();
    const service = new AnalyticsService();
    await service.trackEvent('Login view', {});
    service.trackScreenView('Welcome view');
    app.log.stop();
    expect(app.fakes.analyticsClient.events).toEqual([]);
    // trackEvent logs even when no client took the event; trackScreenView never logs, so one line
    // is expected.
    expect(app.log.lines).toEqual(['MIXPANEL TRACK EVENT: Login view']);
  });

  it('adds the member id source\'s id as "studentId" ("0" without one); errors and screen views carry none', async () => {
    const app = setUpTestApp();
    const service = new AnalyticsService();
    await service.init(app.fakes.analyticsClient, 'token');
    let memberId: number | null = null;
    // The source is asked again on each trackEvent, so setting memberId to 501 changes the next
    // event without registering it again.
    service.setMemberIdSource(async () => memberId);
    // The service writes studentId over whatever the caller passed, so this value must not arrive.
    await service.trackEvent('Login view', { studentId: 'spoofed' });
    memberId = 501;
    await service.trackEvent('WORKOUT_START', { workoutId: '9' });
    service.trackErrorEvent({ error: 'Wrong password' });
    service.trackScreenView('Welcome view');
    app.log.stop();
    expect(app.fakes.analyticsClient.events).toEqual([
      { name: 'Login view', properties: { studentId: '0' } },
      { name: 'WORKOUT_START', properties: { workoutId: '9', studentId: '501' } },
      { name: 'Error', properties: { error: 'Wrong password' } },
      { name: 'Welcome view', properties: undefined },
    ]);
  });
});
