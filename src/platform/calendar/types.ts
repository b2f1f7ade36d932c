/** A new calendar event as the device's new-event screen is filled with; times in ms since the epoch. */
export interface CalendarEntry {
  title: string;
  desc: string;
  location: string | null;
  startDate: number;
  endDate: number;
  timeZone: string | null;
  allDay: boolean;
  recurrence: null;
  invites: null;
}

/** The answer to the calendar permission request (the shape of the platform's answers). */
export interface CalendarPermissionAnswer {
  status?: 'granted' | 'denied' | 'undetermined' | 'limited' | null;
}

/** The device's calendar: a new event is handed to the platform's own new-event screen. */
export abstract class DeviceCalendar {
  /** Whether this device has a calendar the app can add to at all. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the member for access to the calendar (answers at once when it was decided before). */
  abstract requestPermission(): Promise<CalendarPermissionAnswer>;
  /** Shows the new-event screen filled with the entry; true when it was shown to the member. */
  abstract showNewEvent(entry: CalendarEntry): Promise<boolean>;
}
