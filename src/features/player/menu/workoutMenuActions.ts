/** What the workout menu's calendar, music and share entries do. */
import { trackEvent } from '@/core/analytics/analyticsService';
import { errorText } from '@/core/analytics/recordError';
import { now } from '@/core/clock';
import { log } from '@/core/log';
import { createShareLink, shareTargetLink } from '@/core/links/shareLinks';
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';
import { DeviceCalendar, type CalendarEntry } from '@/platform/calendar/types';
import type { ShareOutcome } from '@/platform/shareSheet/types';
import { requestPermissionStatus, showErrorMessage } from '@/ui';

const HOUR_MS = 60 * 60 * 1000;

/** The calendar entry of a workout: an hour from now, its link above its description. */
export function workoutCalendarEntry(
  name: string,
  description: string,
  link: string,
  start: number,
): CalendarEntry {
  return {
    title: name,
    desc: `${link}\n\n${description}`,
    location: null,
    startDate: start,
    endDate: start + HOUR_MS,
    timeZone: null,
    allDay: false,
    recurrence: null,
    invites: null,
  };
}

/**
 * Hands a new event for the workout to the device calendar, once the member has allowed it;
 * a device without a calendar or a refusal is told in a message bar. Answers whether the
 * new-event screen was shown.
 */
export async function addWorkoutToCalendar(
  name: string,
  description: string,
  workoutId: number,
): Promise<boolean> {
  const link = await createShareLink(DeeplinkType.workout, workoutId);
  void trackEvent('Add scheduled alert', { workoutId: String(workoutId), name });
  const calendar = registry.get(DeviceCalendar);
  let shown = false;
  try {
    if (!(await calendar.isAvailable())) {
      showErrorMessage(translate('text.workout.calendar.unavailable'));
    } else if ((await requestPermissionStatus(() => calendar.requestPermission())) !== 'granted') {
      showErrorMessage(translate('text.workout.calendar.permission.denied'));
    } else {
      shown = await calendar.showNewEvent(workoutCalendarEntry(name, description, link, now()));
    }
  } catch (error) {
    log(`CALENDAR ERROR: ${errorText(error)}`);
    showErrorMessage(translate('text.workout.calendar.unavailable'));
  }
  log(`CALENDAR OPEN ${shown}`);
  return shown;
}

/** Shares the workout's link with its name as subject; nothing without a link. */
export function shareWorkoutLink(workout: Workout): Promise<ShareOutcome | null> {
  return shareTargetLink(DeeplinkType.workout, workout.id, workout.name);
}
