import { DeviceCalendar, type CalendarEntry, type CalendarPermissionAnswer } from './types';

/**
 * A browser has no device calendar: answered as the calendar library answers in a page, not
 * available, the permission never decided, and no new-event screen.
 */
export class WebDeviceCalendar extends DeviceCalendar {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<CalendarPermissionAnswer> {
    return { status: 'undetermined' };
  }

  async showNewEvent(_entry: CalendarEntry): Promise<boolean> {
    return false;
  }
}
