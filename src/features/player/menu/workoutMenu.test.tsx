/*
 * Checks the menu's entry list and the calendar action against the fakes of a test app, without
 * rendering the panel. Entries are picked out of the list and their onPress is called directly;
 * the results are then read from the fake share sheet, calendar and analytics client, from the log
 * and from the message bars in the UI host store. The app and store are set up anew before each
 * test, so recorded calls don't carry over.
 */
import { loadTextsQuietly } from '@test/texts';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ShareLinkError } from '@/platform/deepLinks/types';
import { ContentType } from '@/models/enums';
import { emptyWorkout, type Workout } from '@/models/workout';
import { PanelController } from '@/ui';
import { uiHostStore } from '@/ui/host/uiHostStore';
import { WebDeviceCalendar } from '@/platform/calendar/calendar.web';
import { DeviceCalendar } from '@/platform/calendar/types';
import { registry } from '@/core/registry';

import { addWorkoutToCalendar } from './workoutMenuActions';
import { workoutMenuEntries, type WorkoutMenuEntry } from './WorkoutMenuPanel';

let app: TestApp;

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  // Has to come first: the analytics service is initialised with a client taken from this app's
  // fakes.
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, '');
  uiHostStore.reset();
  // No UiHost is rendered here, so the count of mounted hosts is set by hand and put back to 0
  // afterwards. The messages are read straight from the store.
  uiHostStore.mountedHosts = 1;
});
afterEach(() => {
  uiHostStore.mountedHosts = 0;
  app.log.stop();
});

/**
 * The extra fields are spread last and so override the defaults. The id 308 returns in the
 * expected links and analytics properties.
 */
function sample(extra: Partial<Workout> = {}): Workout {
  return { ...emptyWorkout(), id: 308, name: 'Push and Pull', description: 'Rows and presses.', ...extra };
}

const bars = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);
const download: WorkoutMenuEntry = {
  key: 'download',
  svg: 'assets/icons/icon_delete.svg',
  title: 'D',
  onPress: () => {},
};

describe('the workout menu entries', () => {
  // The same download entry is offered in all three cases, so its absence for the watch-supported
  // workout shows that workoutMenuEntries left it out.
  it.each([
    ['a movement workout', {}, ['calendar', 'music', 'download', 'share']],
    ['a watch-supported workout', { watchSupported: true }, ['calendar', 'music', 'share']],
    [
      'a long-form workout',
      { workoutContentType: ContentType.longform },
      ['calendar', 'music', 'download', 'share', 'notes'],
    ],
  ])('for %s', (_name, extra, keys) => {
    const entries = workoutMenuEntries(sample(extra), { playlists: null, download });
    expect(entries.map((entry) => entry.key)).toEqual(keys);
  });

  it('shares the workout link with its name, and nothing when no link can be built', async () => {
    const share = workoutMenuEntries(sample(), { playlists: null }).find((e) => e.key === 'share')!;
    await share.onPress();
    expect(app.fakes.shareSheet.shared).toEqual([
      { text: 'https://share.test/workout/308', subject: 'Push and Pull' },
    ]);

    // The link now fails before the sheet is reached. The list of shared items keeps growing
    // within the test, so a length of still 1 proves that nothing was added.
    app.fakes.deepLinkSdk.failShortLinks = new ShareLinkError('offline', 'No connection');
    await share.onPress();
    expect(app.fakes.shareSheet.shared).toHaveLength(1);

    app.fakes.deepLinkSdk.failShortLinks = null;
    // Links work again and the sheet itself fails. Awaiting the action must not throw; the failure
    // shows up as a log line.
    app.fakes.shareSheet.failWith = new Error('Share is not supported in this browser');
    await share.onPress();
    expect(app.log.lines).toContain('Share is not supported in this browser');
  });

  it('opens the playlists sheet from the music entry, and does nothing before there is one', async () => {
    const playlists = new PanelController();
    const opened: number[] = [];
    // Stands in for a mounted panel: it records the positions it is told to move to instead of
    // animating. Opening is seen as a move to 1.
    playlists.attach({ animateTo: async (position) => void opened.push(position), position: () => 0 });
    // Index 1 is the music entry, since calendar and music lead the list in each case.
    await workoutMenuEntries(sample(), { playlists: null })[1].onPress();
    expect(opened).toEqual([]);
    await workoutMenuEntries(sample(), { playlists })[1].onPress();
    expect(opened).toEqual([1]);
  });
});

describe('addWorkoutToCalendar', () => {
  it('hands an hour-long entry with the link above the description to the calendar', async () => {
    // The entry starts at the current time, so the clock is frozen: a start at 17:00 gives an end
    // 3,600,000 ms later, at 18:00.
    jest.useFakeTimers({ now: new Date('2026-12-31T17:00:00Z') });
    try {
      expect(await addWorkoutToCalendar('Push and Pull', '', 308)).toBe(true);
    } finally {
      // Real timers must be back before the wait below, because a faked setTimeout would not fire
      // by itself and the test would hang.
      jest.useRealTimers();
    }
    // the analytics event is sent without being waited for
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = Date.parse('2026-12-31T17:00:00Z');
    // The empty description leaves the link followed by two line breaks, which shows that the
    // separator is written in any case.
    expect(app.fakes.calendar.entries).toEqual([
      {
        title: 'Push and Pull',
        desc: 'https://share.test/workout/308\n\n',
        location: null,
        startDate: start,
        endDate: start + 3_600_000,
        timeZone: null,
        allDay: false,
        recurrence: null,
        invites: null,
      },
    ]);
    expect(app.log.lines).toContain('CALENDAR OPEN true');
    expect(
      app.fakes.analyticsClient.events.find((e) => e.name === 'Add scheduled alert')?.properties,
    ).toMatchObject({
      workoutId: '308',
      name: 'Push and Pull',
    });
  });

  it.each([
    [
      'a refused permission',
      'denied',
      true,
      'Allow access to the calendar in the settings to add the workout.',
    ],
    [
      'a device without a calendar',
      'granted',
      false,
      'Adding to a calendar is not available on this device.',
    ],
  ] as const)('tells of %s and shows no entry', async (_name, permission, available, message) => {
    // Each case has a single obstacle: the first has a calendar but no permission, the second
    // permission but no calendar. The message therefore tells which check stopped it.
    app.fakes.calendar.permission = permission;
    app.fakes.calendar.available = available;
    expect(await addWorkoutToCalendar('Push and Pull', 'Rows.', 308)).toBe(false);
    expect(app.fakes.calendar.entries).toEqual([]);
    expect(bars()).toEqual([message]);
    expect(app.log.lines).toContain('CALENDAR OPEN false');
  });

  it('answers in the browser as the platform does there: no calendar to add to', async () => {
    // Takes the place of the fake calendar. This works after setup because addWorkoutToCalendar
    // asks the registry on each call.
    registry.singleton(DeviceCalendar, new WebDeviceCalendar());
    expect(await addWorkoutToCalendar('Push and Pull', 'Rows.', 308)).toBe(false);
    expect(bars()).toEqual(['Adding to a calendar is not available on this device.']);
  });
});
