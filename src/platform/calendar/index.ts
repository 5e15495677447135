import { type CalendarEvents, offerCalendarDemo, recordingCalendarEvents } from './stand_in_demo';

/** The answer of the system about writing to the device calendar. */
export type CalendarPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CalendarPermission {
  status(): Promise<CalendarPermissionStatus>;
  /** Shows the system's question (when it still may) and yields the new status. */
  request(): Promise<CalendarPermissionStatus>;
  /** Opens the app's page in the system settings, where a permanently denied permission can be given. */
  openSettings(): Promise<void>;
}

/**
 * The stand-in while no device calendar is reachable: a browser has none to refuse, so it grants.
 * Tests set `current` and queue the answers the user gives to each question.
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

export const scriptedCalendarPermission = new ScriptedCalendarPermission();

export function calendarPermission(): CalendarPermission {
  return scriptedCalendarPermission;
}

export {
  type CalendarDemo,
  type CalendarEvents,
  type DeviceCalendarEvent,
  RecordingCalendarEvents,
  recordingCalendarEvents,
} from './stand_in_demo';

/** Where the app's calendar entries go: the recording stand-in while no device calendar is wired in. */
export function calendarEvents(): Promise<CalendarEvents> {
  return Promise.resolve(recordingCalendarEvents);
}

offerCalendarDemo(scriptedCalendarPermission);
