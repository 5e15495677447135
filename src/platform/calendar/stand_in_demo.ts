import { config } from '@/config';
import type { RecordingDeviceCalendar, ScriptedCalendarPermission } from './stand_in';
import type { CalendarPermissionStatus } from './types';

/** An entry the stand-in calendar holds, as browser tests read it (times in milliseconds). */
export interface DemoCalendarEvent {
  title: string;
  start: number;
  end: number;
  allDay: boolean;
  reminders: number[];
}

/** What browser tests and the console reach through `window.orvanaDemo.calendar`. */
export interface CalendarDemo {
  /** The entries written so far. */
  events(): DemoCalendarEvent[];
  /** The permission's status now, and the answers the next questions give, in order. */
  permission(current: CalendarPermissionStatus, answers?: CalendarPermissionStatus[]): void;
  /** How often the app asked, and how often it opened the system settings. */
  asked(): { requests: number; settingsOpened: number };
}

declare module '@/platform/push' {
  interface OrvanaDemo {
    calendar?: CalendarDemo;
  }
}

/** Offers the browser's stand-ins to the console and browser tests of a demo build. */
export function offerCalendarDemo(permission: ScriptedCalendarPermission, calendar: RecordingDeviceCalendar): void {
  if (!__DEMO_BUILD__ || !config.demo || typeof window === 'undefined') return;
  const demo: CalendarDemo = {
    events: () =>
      calendar.events.map((e) => ({
        title: e.title,
        start: e.start.getTime(),
        end: e.end.getTime(),
        allDay: e.allDay === true,
        reminders: [...e.reminders],
      })),
    permission: (current, answers = []) => {
      permission.current = current;
      permission.answers.splice(0, permission.answers.length, ...answers);
    },
    asked: () => ({ requests: permission.requests, settingsOpened: permission.settingsOpened }),
  };
  window.orvanaDemo = { ...window.orvanaDemo, calendar: demo };
}
