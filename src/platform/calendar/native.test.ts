/*
 * Checks the calendar permission and the event writer against fake plugins. The permission cases
 * follow the plugin's raw states into the app's three statuses, first as a plain check and then
 * after asking. The event cases compare the exact arguments handed to the plugin. In both, a
 * rejecting plugin must end in an ordinary answer and not in an exception.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { type CalendarPort, calendarPermissionOver, deviceCalendarOver, type SettingsPort } from './native';
import type { CalendarPermissionStatus } from './types';

LoggerUtils.enabled = false;

const fail = (message: string) => async () => Promise.reject(new Error(message));

/**
 * Reading and writing get separate states, chosen by the requested scope, because the status
 * combines both; the question has a single answer for the two.
 */
function plugin(read: PermissionState, write: PermissionState, requested: PermissionState = 'granted') {
  return {
    checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({
      result: scope === 'readCalendar' ? read : write,
    })),
    requestFullCalendarAccess: vi.fn(async () => ({ result: requested })),
    createEvent: vi.fn(async () => ({ id: '7', ics: null })),
  };
}
const settings = (): SettingsPort & { openAndroid: ReturnType<typeof vi.fn> } => ({
  openAndroid: vi.fn(async () => ({ status: true })),
});

describe('the calendar permission over the calendar plugin', () => {
  // Granted needs both scopes, and one 'denied' outweighs a grant: read 'denied' with write
  // 'granted' gives 'permanentlyDenied'. Read 'granted' with write 'prompt' is just 'denied', as
  // the system may still ask. The status after the question rests on its answer alone.
  it.each<[PermissionState, PermissionState, PermissionState, CalendarPermissionStatus, CalendarPermissionStatus]>([
    // read, write, answer to the question, status, status after the question
    ['granted', 'granted', 'granted', 'granted', 'granted'],
    ['prompt', 'prompt', 'granted', 'denied', 'granted'],
    ['granted', 'prompt', 'prompt-with-rationale', 'denied', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied', 'denied', 'permanentlyDenied'],
    ['denied', 'granted', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
  ])('read %s, write %s, answer %s → %s, then %s', async (read, write, answer, status, after) => {
    const permission = calendarPermissionOver(plugin(read, write, answer) as unknown as CalendarPort, settings());
    expect(await permission.status()).toBe(status);
    expect(await permission.request()).toBe(after);
  });

  // The underlying fake would grant everything, so 'denied' can only come from the error handling.
  it('answers denied, never granted, when the plugin fails', async () => {
    const port = {
      ...plugin('granted', 'granted'),
      checkPermission: fail('Unhandled permission state.'),
      requestFullCalendarAccess: fail('not implemented'),
    };
    const permission = calendarPermissionOver(port as unknown as CalendarPort, settings());
    expect(await permission.status()).toBe('denied');
    expect(await permission.request()).toBe('denied');
  });

  it("opens the app's settings page, and survives a missing settings plugin", async () => {
    const open = settings();
    await calendarPermissionOver(plugin('denied', 'denied') as unknown as CalendarPort, open).openSettings();
    expect(open.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    // No assertion is needed: a rejection escaping `openSettings` would fail the test.
    await calendarPermissionOver(plugin('denied', 'denied') as unknown as CalendarPort, {
      openAndroid: fail('not implemented'),
    }).openSettings();
  });
});

describe('the device calendar over the calendar plugin', () => {
  const event = { title: 'Fan meeting', start: new Date(1_800_000_000_000), end: new Date(1_800_003_600_000) };

  // Reminders are minutes before the start and alerts are offsets from it, so 15 becomes -15. The
  // 0 must stay a plain 0, since the matcher tells it from -0. With no reminders the `alerts` key
  // is left out; an empty list would not match.
  it.each<[string, readonly number[], object]>([
    ['with reminders', [15, 0], { alerts: [-15, 0] }],
    ['without reminders', [], {}],
  ])('writes an event %s', async (_, reminders, alerts) => {
    const port = plugin('granted', 'granted');
    expect(await deviceCalendarOver(port as unknown as CalendarPort).addEvent({ ...event, reminders })).toBe(true);
    expect(port.createEvent).toHaveBeenCalledWith({
      title: 'Fan meeting',
      startDate: 1_800_000_000_000,
      endDate: 1_800_003_600_000,
      isAllDay: false,
      ...alerts,
    });
  });

  // The refusal is reported through the return value alone, so a caller has to look at the
  // boolean.
  it('answers false when the calendar refuses the event', async () => {
    const port = { ...plugin('denied', 'denied'), createEvent: fail('Permission denied') };
    expect(await deviceCalendarOver(port as unknown as CalendarPort).addEvent({ ...event, reminders: [] })).toBe(false);
  });
});
