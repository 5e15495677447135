import { config } from '@/config';
import type { CalendarPermissionStatus, ScriptedCalendarPermission } from './index';

/** One entry for the device calendar; times in milliseconds since the epoch. */
export interface DeviceCalendarEvent {
  title: string;
  startDate: number;
  endDate: number;
  isAllDay: boolean;
  /** Minutes before the start at which the device reminds; negative lies after the start. */
  alerts: number[];
}

/** Writes entries into the device calendar; nothing is ever removed. */
export interface CalendarEvents {
  createEvent(event: DeviceCalendarEvent): Promise<void>;
}

/** The browser has no device calendar: the stand-in keeps what the app wrote, for tests to read. */
export class RecordingCalendarEvents implements CalendarEvents {
  readonly events: DeviceCalendarEvent[] = [];

  async createEvent(event: DeviceCalendarEvent): Promise<void> {
    this.events.push({ ...event, alerts: [...event.alerts] });
  }
}

export const recordingCalendarEvents = new RecordingCalendarEvents();

/** What browser tests reach through `window.orvanaDemo.calendar`. */
export interface CalendarDemo {
  /** The entries written so far. */
  events(): DeviceCalendarEvent[];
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

/** Offers the stand-ins to the browser console and browser tests of a demo build. */
export function offerCalendarDemo(permission: ScriptedCalendarPermission): void {
  if (!__DEMO_BUILD__ || !config.demo || typeof window === 'undefined') return;
  const demo: CalendarDemo = {
    events: () => recordingCalendarEvents.events.map((e) => ({ ...e })),
    permission: (current, answers = []) => {
      permission.current = current;
      permission.answers.splice(0, permission.answers.length, ...answers);
    },
    asked: () => ({ requests: permission.requests, settingsOpened: permission.settingsOpened }),
  };
  window.orvanaDemo = { ...window.orvanaDemo, calendar: demo };
}
