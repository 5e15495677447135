/*
 * Checks the schedule tab and its add page with the browser's clock set to mid-December 2026 in
 * Seoul, so the month title, today's cell and ended activities do not depend on the day of the
 * run. Each test signs in the demo user, opens the tab from the main page and then reads it
 * through small helpers that look at the page afresh on every call. The lists go by number: 0 for
 * all, 1 for own schedules, 2 for community events. Entries written to the device calendar are
 * read back through a demo object on window.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { DemoCalendarEvent } from '@/platform/calendar';
import { baseURL, closeBrowser, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** A Tuesday in the middle of December 2026, in a time zone of its own. */
const NOW = new Date('2026-12-15T10:00:00+09:00');

/** A phone at the pinned moment and zone, signed in as the demo user. */
async function pinnedPhone(): Promise<{ context: BrowserContext; page: Page }> {
  // The zone has to agree with the +09:00 in NOW: the phone then shows 10:00, which the editor
  // later offers as the start time. In UTC the same moment would read 01:00.
  const { context, page } = await phone({ storage: signedInDemoUser(), timezoneId: 'Asia/Seoul' });
  // Installed before any page is opened, so the app already sees December 2026 when it starts. The
  // clock runs on from there.
  await page.clock.install({ time: NOW });
  return { context, page };
}

/** Opens the schedule tab and waits for its first list. */
async function openScheduleTab(page: Page): Promise<void> {
  await page.goto(baseURL());
  const shell = topPage(page, 'MainPage');
  await shell.waitFor();
  // The home tab greets with its notices first.
  const notices = page.getByTestId('main-dialog');
  // The seeded storage keeps the pop-up notices, so this dialog is expected on each start, and the
  // wait fails if it does not come.
  await notices.waitFor();
  await notices.getByTestId('main-dialog-close').click();
  // The dialog covers the bottom bar, so the tab can be pressed only after it has left the page.
  await notices.waitFor({ state: 'detached' });
  await shell.getByTestId('tab-1').click();
  await expect.poll(() => shell.locator('[data-tab="1"]').getAttribute('data-shown')).toBe('true');
  // Needs at least one schedule in the current month; an empty "all" list would make this wait
  // time out.
  await calendar(page).locator('[data-iden="calendar-0"] [data-testid="schedule-row"]').first().waitFor();
}

const calendar = (page: Page) => page.getByTestId('calendar-page');
/**
 * Reads the title once, so a caller that has just flipped the month polls it.
 */
const title = (page: Page) => calendar(page).getByTestId('month-title').textContent();
/**
 * Returns the marked cells' days in page order. evaluateAll does not wait for a match: a month
 * without marks gives an empty array, and a month still loading may do so too, hence the polling
 * by callers.
 */
const markedDays = (page: Page) =>
  calendar(page)
    .locator('[data-marked]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
/**
 * Each list has its own data-iden, so rows of another tab's list are not counted.
 */
const rowsOf = (page: Page, tab: number) =>
  calendar(page).locator(`[data-iden="calendar-${tab}"] [data-testid="schedule-row"]`);
const selectTab = (page: Page, name: string) => calendar(page).getByRole('tab', { name }).click();

/** Turns a wheel of the open picker to `value`. */
async function pickWheel(page: Page, wheel: number, value: string): Promise<void> {
  // `wheel` counts from 0; the tests use 2 for the day, 3 for the hour and 4 for the minute.
  // Values are matched as shown, so a full hour is "00" and not "0".
  const list = page.getByTestId('date-picker').getByRole('listbox').nth(wheel);
  await list.getByRole('option', { name: value, exact: true }).click();
  // Waits until the wheel has taken the value; pressing OK while it still turns could confirm the
  // old one.
  await expect.poll(() => list.locator('[aria-selected="true"]').textContent()).toBe(value);
}

const demoEvents = (page: Page) =>
  page.evaluate(() => window.orvanaDemo?.calendar?.events() ?? []) as Promise<DemoCalendarEvent[]>;

describe('the schedule tab', () => {
  it('flips months, switches lists and marks the days that have schedules', async () => {
    const { page, context } = await pinnedPhone();
    await openScheduleTab(page);
    expect(await title(page)).toBe('2026年12月');
    expect(await calendar(page).locator('[data-today]').getAttribute('data-day')).toBe('2026-12-15');
    // The "all" list marks both kinds together: the 16th and 19th are own schedules, the 12th,
    // 17th, 20th and 24th activities, as the next two lists confirm one by one.
    await expect
      .poll(() => markedDays(page))
      .toEqual(['2026-12-12', '2026-12-16', '2026-12-17', '2026-12-19', '2026-12-20', '2026-12-24']);
    await page.waitForTimeout(300);
    await screenshot(page, 'calendar-tab');

    // Own schedules only: the activities' days go.
    await selectTab(page, 'My Schedule');
    await rowsOf(page, 1).first().waitFor();
    await expect.poll(() => markedDays(page)).toEqual(['2026-12-16', '2026-12-19']);
    expect(await rowsOf(page, 1).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))).toEqual([
      'own',
      'own',
    ]);

    await selectTab(page, 'Community Events');
    await expect.poll(() => rowsOf(page, 2).count()).toBe(4);
    await expect.poll(() => markedDays(page)).toEqual(['2026-12-12', '2026-12-17', '2026-12-20', '2026-12-24']);

    // The next month, then back: rows and marks follow each flip.
    await calendar(page).getByTestId('month-next').click();
    await expect.poll(() => title(page)).toBe('2027年1月');
    // Days are written without leading zeros here. Four marks for the two rows below mean that an
    // activity lasting several days marks more than its first.
    await expect.poll(() => markedDays(page)).toEqual(['2027-1-8', '2027-1-9', '2027-1-10', '2027-1-18']);
    await expect.poll(() => rowsOf(page, 2).count()).toBe(2);
    await selectTab(page, 'All');
    await expect.poll(() => rowsOf(page, 0).count()).toBe(3);
    await calendar(page).getByTestId('month-next').click();
    await expect.poll(() => title(page)).toBe('2027年2月');
    await expect
      .poll(() => calendar(page).locator('[data-iden="calendar-0"] [data-testid="empty-view"]').count())
      .toBe(1);
    // Read once without polling, as the empty view is already on screen.
    expect(await markedDays(page)).toEqual([]);
    // Two presses without a wait between them must still count as two months, from February back
    // to December.
    await calendar(page).getByTestId('month-last').click();
    await calendar(page).getByTestId('month-last').click();
    await expect.poll(() => title(page)).toBe('2026年12月');
    // Two own schedules and four activities make six rows.
    await expect.poll(() => rowsOf(page, 0).count()).toBe(6);
    await context.close();
  });

  it('adds an own timed schedule with two reminders and writes it to the device calendar', async () => {
    const { page, context } = await pinnedPhone();
    await openScheduleTab(page);
    await calendar(page).getByTestId('calendar-add').click();
    const editor = topPage(page, 'CalendarAddPage');
    await editor.waitFor();
    expect(await editor.locator('h1').textContent()).toBe('New Schedule');
    expect(await editor.getByTestId('start-value').textContent()).toBe('2026-12-15');

    await editor.getByTestId('schedule-content').fill('Queue for the NOVA9 pop-up store');
    // A new schedule starts as a date alone; this switch adds the time, taken from the pinned
    // clock.
    await editor.getByTestId('switch-time').click();
    expect(await editor.getByTestId('start-value').textContent()).toBe('2026-12-15 10:00');

    // Start: the 22nd at 11:30; end: the same day at 13:00.
    await editor.getByTestId('pick-start').click();
    await pickWheel(page, 2, '22');
    await pickWheel(page, 3, '11');
    await pickWheel(page, 4, '30');
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => editor.getByTestId('start-value').textContent()).toBe('2026-12-22 11:30');
    await editor.getByTestId('pick-end').click();
    // Only hour and minute are turned: the end picker already stands on the 22nd, following the
    // start chosen before.
    await pickWheel(page, 3, '13');
    await pickWheel(page, 4, '00');
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => editor.getByTestId('end-value').textContent()).toBe('2026-12-22 13:00');

    await editor.getByTestId('notice-value').click();
    const options = page.getByTestId('drop-down-options');
    await options.waitFor();
    await options.getByText('15 minutes before', { exact: true }).click();
    // The list stays open after the first choice, so a second reminder can be added to it.
    await options.getByText('At the start', { exact: true }).click();
    await page.waitForTimeout(250);
    await screenshot(page, 'calendar-add-reminders');
    // A click on a point outside the options closes them and keeps both choices.
    await page.mouse.click(60, 120);
    await options.waitFor({ state: 'detached' });
    expect(await editor.getByTestId('notice-value').textContent()).toBe('15 minutes before,At the start');
    await screenshot(page, 'calendar-add-own');

    await editor.getByTestId('schedule-confirm').click();
    await topPage(page, 'MainPage').waitFor();
    // The six rows of December plus the new one. The list updates on return to the tab, without a
    // reload.
    await expect.poll(() => rowsOf(page, 0).count()).toBe(7);
    expect(await rowsOf(page, 0).allTextContents()).toContainEqual(
      expect.stringContaining('Queue for the NOVA9 pop-up store'),
    );
    await expect.poll(() => markedDays(page)).toContain('2026-12-22');
    // The offset is written out, so the expected moment does not depend on the time zone of the
    // machine running the test. The end is 90 minutes later, 13:00.
    const start = new Date('2026-12-22T11:30:00+09:00').getTime();
    expect(await demoEvents(page)).toEqual([
      {
        title: 'Queue for the NOVA9 pop-up store',
        start,
        end: start + 90 * 60_000,
        allDay: false,
        reminders: [15],
      },
    ]);
    await context.close();
  });

  it('adds a community activity from its status, and an ended one only says so', async () => {
    const { page, context } = await pinnedPhone();
    await openScheduleTab(page);
    await selectTab(page, 'Community Events');
    await expect.poll(() => rowsOf(page, 2).count()).toBe(4);

    // The 12th is the only activity day before the pinned 15th, which makes this the ended one.
    const ended = rowsOf(page, 2).filter({ hasText: 'pop-up store' });
    expect(await ended.getByTestId('activity-status').textContent()).toBe('Ended');
    await ended.getByTestId('activity-status').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'The event has ended' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The main page is still on top, so the press opened no editor.
    expect(await topPage(page, 'MainPage').count()).toBe(1);

    // The locator is resolved again on each use, so it still finds this row after the editor has
    // closed and the status has changed.
    const tour = rowsOf(page, 2).filter({ hasText: 'NOVA9' });
    expect(await tour.getByTestId('activity-status').textContent()).toBe('Not added');
    await tour.getByTestId('activity-status').click();
    const editor = topPage(page, 'CalendarAddPage');
    await editor.waitFor();
    await expect.poll(() => editor.getByTestId('activity-card').textContent()).toContain("NOVA9 'Orbit' world tour");
    // A new activity entry starts when the activity does.
    await expect.poll(() => editor.getByTestId('start-value').textContent()).toBe('2026-12-20');
    await editor.getByTestId('schedule-remark').fill('Meet at gate 3 with the banner');
    await editor.getByTestId('pick-end').click();
    // OK without turning a wheel takes the day the picker opens on, here the activity's start day.
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => editor.getByTestId('end-value').textContent()).toBe('2026-12-20');
    await page.waitForTimeout(300);
    await screenshot(page, 'calendar-add-activity');
    await editor.getByTestId('schedule-confirm').click();

    await topPage(page, 'MainPage').waitFor();
    await expect.poll(() => tour.getByTestId('activity-status').textContent()).toBe('Added');
    // No reminders: the device calendar is not asked.
    expect(await page.evaluate(() => window.orvanaDemo?.calendar?.asked())).toEqual({ requests: 0, settingsOpened: 0 });
    // demoEvents also gives an empty list when the demo object is absent; the check above has
    // already shown that it answers.
    expect(await demoEvents(page)).toEqual([]);
    await context.close();
  });
});
