import { DeviceCalendar, type CalendarEntry, type CalendarPermissionAnswer } from './types';

type CalendarModule = typeof import('expo-calendar/legacy');

// loaded at first use, so code that only registers the adapter never loads the native module
let loaded: Promise<CalendarModule> | null = null;
function library(): Promise<CalendarModule> {
  loaded ??= import('expo-calendar/legacy');
  return loaded;
}

/** The phone's calendar through its system new-event screen. */
export class ExpoDeviceCalendar extends DeviceCalendar {
  async isAvailable(): Promise<boolean> {
    return (await library()).isAvailableAsync();
  }

  async requestPermission(): Promise<CalendarPermissionAnswer> {
    const answer = await (await library()).requestCalendarPermissionsAsync();
    return { status: answer.status };
  }

  async showNewEvent(entry: CalendarEntry): Promise<boolean> {
    await (
      await library()
    ).createEventInCalendarAsync({
      title: entry.title,
      notes: entry.desc,
      location: entry.location ?? undefined,
      startDate: new Date(entry.startDate),
      endDate: new Date(entry.endDate),
      allDay: entry.allDay,
      timeZone: entry.timeZone ?? undefined,
    });
    return true;
  }
}
