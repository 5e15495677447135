/** The answer of the system about writing to the device calendar. */
export type CalendarPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CalendarPermission {
  status(): Promise<CalendarPermissionStatus>;
  /** Shows the system's question (when it still may) and yields the new status. */
  request(): Promise<CalendarPermissionStatus>;
  /** Opens the app's page in the system settings, where a permanently denied permission can be given. */
  openSettings(): Promise<void>;
}

/** An entry written into the device calendar. */
export interface DeviceCalendarEvent {
  title: string;
  start: Date;
  end: Date;
  /** A whole-day entry from the start day through the day before the end (the end is a midnight). */
  allDay?: boolean;
  /** Alerts, in minutes before the start (0: at the start). */
  reminders: readonly number[];
}

/** The device calendar, written only: nothing the app writes is ever removed. */
export interface DeviceCalendar {
  /** Writes the event; false when the calendar did not take it (no permission, no calendar). */
  addEvent(event: DeviceCalendarEvent): Promise<boolean>;
}
