import type { PermissionState } from '@capacitor/core';
import { CalendarPermissionScope, CapacitorCalendar, type CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { AndroidSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { kLog } from '@/utils/logger_utils';
import type { CalendarPermission, CalendarPermissionStatus, DeviceCalendar } from './types';

/** The calls of the calendar plugin that the app uses. */
export type CalendarPort = Pick<
  CapacitorCalendarPlugin,
  'checkPermission' | 'requestFullCalendarAccess' | 'createEvent'
>;
/** The call of the settings plugin that opens the app's own page. */
export type SettingsPort = Pick<NativeSettingsPlugin, 'openAndroid'>;

/**
 * Android's states: "prompt" (and "prompt-with-rationale" after one refusal) may still be asked;
 * "denied" is a refusal the system no longer asks about.
 */
function statusOf(states: readonly PermissionState[]): CalendarPermissionStatus {
  if (states.every((s) => s === 'granted')) return 'granted';
  return states.includes('denied') ? 'permanentlyDenied' : 'denied';
}

/**
 * The calendar permission over the plugin: reading is needed with writing, since a new event goes
 * to the default calendar, which has to be looked up. A plugin that fails answers "denied".
 */
export function calendarPermissionOver(plugin: CalendarPort, settings: SettingsPort): CalendarPermission {
  return {
    async status() {
      try {
        const states = await Promise.all(
          [CalendarPermissionScope.READ_CALENDAR, CalendarPermissionScope.WRITE_CALENDAR].map(
            async (scope) => (await plugin.checkPermission({ scope })).result,
          ),
        );
        return statusOf(states);
      } catch (error) {
        kLog.e(`calendar permission: ${String(error)}`);
        return 'denied';
      }
    },
    async request() {
      try {
        return statusOf([(await plugin.requestFullCalendarAccess()).result]);
      } catch (error) {
        kLog.e(`calendar permission: ${String(error)}`);
        return 'denied';
      }
    },
    async openSettings() {
      try {
        await settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      } catch (error) {
        kLog.e(`app settings not opened: ${String(error)}`);
      }
    },
  };
}

/** The device calendar over the plugin: one event, alerts before the start. */
export function deviceCalendarOver(plugin: CalendarPort): DeviceCalendar {
  return {
    async addEvent(event) {
      try {
        await plugin.createEvent({
          title: event.title,
          startDate: event.start.getTime(),
          endDate: event.end.getTime(),
          isAllDay: event.allDay === true,
          ...(event.reminders.length > 0 ? { alerts: event.reminders.map((minutes) => 0 - minutes) } : {}),
        });
        return true;
      } catch (error) {
        kLog.e(`calendar event not written: ${String(error)}`);
        return false;
      }
    },
  };
}

export const nativeCalendarPermission: CalendarPermission = calendarPermissionOver(CapacitorCalendar, NativeSettings);
export const nativeDeviceCalendar: DeviceCalendar = deviceCalendarOver(CapacitorCalendar);
