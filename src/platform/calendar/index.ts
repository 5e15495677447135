import { isNative } from '@/platform/native';
import { nativeCalendarPermission, nativeDeviceCalendar } from './native';
import { RecordingDeviceCalendar, ScriptedCalendarPermission } from './stand_in';
import { offerCalendarDemo } from './stand_in_demo';
import type { CalendarPermission, DeviceCalendar } from './types';

export { calendarPermissionOver, deviceCalendarOver } from './native';
export { RecordingDeviceCalendar, ScriptedCalendarPermission } from './stand_in';
export type { CalendarDemo, DemoCalendarEvent } from './stand_in_demo';
export type { CalendarPermission, CalendarPermissionStatus, DeviceCalendar, DeviceCalendarEvent } from './types';

/** The stand-ins of a browser (which has no device calendar) and of tests, which script them. */
export const scriptedCalendarPermission = new ScriptedCalendarPermission();
export const recordingDeviceCalendar = new RecordingDeviceCalendar();

/** The calendar permission: the system's on Android, the stand-in in a browser. */
export function calendarPermission(): CalendarPermission {
  return isNative() ? nativeCalendarPermission : scriptedCalendarPermission;
}

/** The device calendar: Android's, or the stand-in in a browser. */
export function deviceCalendar(): DeviceCalendar {
  return isNative() ? nativeDeviceCalendar : recordingDeviceCalendar;
}

offerCalendarDemo(scriptedCalendarPermission, recordingDeviceCalendar);
