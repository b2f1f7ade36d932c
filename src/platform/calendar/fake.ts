import { DeviceCalendar, type CalendarEntry, type CalendarPermissionAnswer } from './types';

/** Answers as scripted and keeps every entry it was asked to show. */
export class FakeDeviceCalendar extends DeviceCalendar {
  available = true;
  permission: CalendarPermissionAnswer['status'] = 'granted';
  permissionRequests = 0;
  /** The answer of the new-event screen. */
  shownAnswer = true;
  failWith: Error | null = null;
  readonly entries: CalendarEntry[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestPermission(): Promise<CalendarPermissionAnswer> {
    this.permissionRequests++;
    return { status: this.permission };
  }

  async showNewEvent(entry: CalendarEntry): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.entries.push(entry);
    return this.shownAnswer;
  }
}
