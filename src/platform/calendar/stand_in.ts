import type { CalendarPermission, CalendarPermissionStatus, DeviceCalendar, DeviceCalendarEvent } from './types';

/**
 * The permission where no device calendar exists (a browser, tests): a browser has none to
 * refuse, so it grants. Tests set `current` and queue the answers the user gives to each question.
 */
export class ScriptedCalendarPermission implements CalendarPermission {
  current: CalendarPermissionStatus = 'granted';
  /** The statuses the next questions yield, in order; an empty queue keeps `current`. */
  readonly answers: CalendarPermissionStatus[] = [];
  requests = 0;
  settingsOpened = 0;

  async status(): Promise<CalendarPermissionStatus> {
    return this.current;
  }

  async request(): Promise<CalendarPermissionStatus> {
    this.requests++;
    const answer = this.answers.shift();
    if (answer) this.current = answer;
    return this.current;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  reset(): void {
    this.current = 'granted';
    this.answers.length = 0;
    this.requests = 0;
    this.settingsOpened = 0;
  }
}

/** The calendar where no device calendar exists: keeps what was written; tests can make it refuse. */
export class RecordingDeviceCalendar implements DeviceCalendar {
  readonly events: DeviceCalendarEvent[] = [];
  accepts = true;

  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    if (!this.accepts) return false;
    this.events.push({ ...event, reminders: [...event.reminders] });
    return true;
  }

  reset(): void {
    this.events.length = 0;
    this.accepts = true;
  }
}
