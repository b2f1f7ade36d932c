import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import type { LocalNotifications } from '@/platform/localNotifications/types';

import type { NotificationSettings } from './notificationService';

/** How long before the start a reminder is shown. */
export const REMINDER_LEAD_MS = 2 * 60 * 1000;

export interface StartReminder {
  /** Fits in 32 bits; a later reminder with the same id replaces it. */
  id: number;
  title: string;
  body: string;
  /** When the thing starts; the reminder comes `REMINDER_LEAD_MS` before. */
  start: Date;
  /** The link path the reminder's tap opens ("challenge/12"). */
  link: string;
}

const MAX_ID = 2 ** 31 - 1;
const MIN_ID = -(2 ** 31);

/**
 * Local reminders of things that start at a set time (challenges; live classes can use it too),
 * on the channel named by "app_key" and "app_title".
 */
export class ReminderService {
  constructor(
    private readonly local: LocalNotifications,
    private readonly settings: NotificationSettings,
  ) {}

  /** When the reminder of a start is shown: the start less the lead time. */
  static reminderTime(start: Date): Date {
    return new Date(start.getTime() - REMINDER_LEAD_MS);
  }

  /** Schedules the reminder; false (and an error report) when its moment has passed or its id is too large. */
  async scheduleStartReminder(reminder: StartReminder): Promise<boolean> {
    if (!Number.isInteger(reminder.id) || reminder.id > MAX_ID || reminder.id < MIN_ID) {
      await recordError(`REMINDER ERROR: the id ${reminder.id} does not fit in 32 bits`);
      return false;
    }
    const at = ReminderService.reminderTime(reminder.start);
    try {
      await this.local.schedule(
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channel: { id: this.settings.appKey(), name: this.settings.appTitle(), importance: 'default' },
          payload: reminder.link,
        },
        at,
      );
    } catch (error) {
      await recordError(null, error);
      return false;
    }
    log(`REMINDER SCHEDULED: ${reminder.id} at ${at.toISOString()}`);
    return true;
  }
}
