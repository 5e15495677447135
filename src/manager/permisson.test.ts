/*
 * Runs PermissonMan.calendar against a scripted permission, then counts the questions asked and
 * the times the settings were opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CalendarPermissionStatus, scriptedCalendarPermission as permission } from '@/platform/calendar';
import { PermissonMan } from './permisson';

// The scripted permission is one shared object, so answers and counts would otherwise carry over
// into the next row.
beforeEach(() => permission.reset());

describe('PermissonMan.calendar', () => {
  it.each<[CalendarPermissionStatus, CalendarPermissionStatus[], boolean, number, number]>([
    // status, the user's answers, result, questions asked, settings opened
    ['granted', [], true, 0, 0],
    ['denied', ['granted'], true, 1, 0],
    ['denied', ['denied', 'granted'], true, 2, 0], // still denied: asked once more
    ['denied', ['denied', 'denied'], false, 2, 0],
    ['denied', ['permanentlyDenied'], false, 1, 1],
    ['permanentlyDenied', [], false, 0, 1],
  ])('%s, answers %j → %s', async (status, answers, result, requests, settings) => {
    permission.current = status;
    // Starting at denied with the single answer permanentlyDenied, the second question is skipped:
    // one request, one settings opening, false.
    permission.answers.push(...answers);
    expect(await PermissonMan.calendar()).toBe(result);
    expect(permission.requests).toBe(requests);
    expect(permission.settingsOpened).toBe(settings);
  });
});
