/*
 * Tests how the calendar tab turns its selected list into a share picture, with a fake renderer
 * and in-memory files. `tabWith` registers a tab and a list in the scope of a pushed main page,
 * and each test then calls `share()` or the list's own row filter. Results are read from the toast
 * history, the page stack and the stored file.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { memoryFiles } from '@/platform/files';
import { settle, withDemoBackend } from '@/test/test_kit';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { CalendarListLogic } from './calendar_list/calendar_list_logic';
import { CalendarLogic } from './calendar_logic';
import { SCHEDULE_PICTURE } from './calendar_share/calendar_share_state';
import { ScheduleModel } from './model/schedule_model';

withDemoBackend();

// The expected toast is matched by its English text, so the language is fixed before each test;
// the files are emptied so that no picture carries over.
beforeEach(() => {
  LocalizationStrings.type = LocalizationType.en;
  memoryFiles.reset();
});

/**
 * Keys are in the reply's snake case because the rows go through `ScheduleModel.fromJson`.
 */
const row = (id: number, type: number, added: number) => ({
  schedule_id: id,
  schedule_type: type,
  is_add_schedule: added,
});

/** The tab with its selected list holding `rows`; `capture` stands in for the off-screen renderer. */
function tabWith(rows: Record<string, unknown>[], capture: () => Promise<Uint8Array | undefined>) {
  void pageStack.push('MainPage');
  const scope = pageStack.top?.scope;
  const tab = container.put(new CalendarLogic(), { scope });
  const list = container.put(new CalendarListLogic(0), { tag: 'calendar-0', scope });
  // `share()` finds the list through `subCtrls` under the current tab's key and returns early
  // unless it is a `CalendarListLogic`, so a real list is registered here.
  tab.state.subCtrls.set('calendar-0', list);
  list.state.scheduleModel = ScheduleModel.fromJson({ data_list: rows });
  tab.state.screenshotCtrl = { captureFromWidget: capture };
  return { tab, list };
}

describe('the share picture', () => {
  it('holds the own schedules and the added activities, in list order', () => {
    const { list } = tabWith(
      [row(1, 1, 0), row(2, 2, 0), row(3, 2, 1), row(4, 1, 1), { schedule_type: 2 }],
      async () => undefined,
    );
    // Own entries 1 and 4 stay whatever their added flag. Activity 2 is dropped for its flag of 0,
    // and the last activity because it has no flag.
    expect(list.screenshotRows().map((r) => r.scheduleId)).toEqual([1, 3, 4]);
    expect(isValidElement(list.getScreenshotWidget())).toBe(true);
  });

  it('is not made of activities the user has not added: the toast, and no share page', async () => {
    let rendered = 0;
    const { tab } = tabWith([row(2, 2, 0)], async () => {
      rendered++;
      return new Uint8Array([1]);
    });
    // Awaiting is possible here because `share()` returns before any page is pushed.
    await tab.share();
    expect(ToastUtils.history.at(-1)).toBe('No schedules to share');
    expect(rendered).toBe(0);
    expect(pageStack.top?.name).toBe('MainPage');
  });

  it('is written over the last one and opened on the share page', async () => {
    // The old file is longer than the new one, so a write that kept its tail would read back as 1,
    // 2, 9.
    await memoryFiles.writeBytes('documents', SCHEDULE_PICTURE, new Uint8Array([9, 9, 9]));
    const { tab } = tabWith([row(1, 1, 0)], async () => new Uint8Array([1, 2]));
    // Not awaited: `share()` ends only once the pushed share page closes, which never happens in
    // this test.
    void tab.share();
    await settle();
    expect([...(await memoryFiles.readBytes('documents', SCHEDULE_PICTURE))]).toEqual([1, 2]);
    expect(pageStack.top?.name).toBe('CalendarSharePage');
    expect(pageStack.top?.scope.args).toEqual({ path: SCHEDULE_PICTURE });
  });

  // Both cases leave `path` undefined in `share()`: the first skips the write, the second is
  // caught and logged. The toast count is compared with its value before the call, so earlier
  // toasts don't matter.
  it.each([
    ['the render yields nothing', async () => undefined],
    ['the render fails', () => Promise.reject(new Error('canvas'))],
  ])('ends without a word when %s', async (_, capture) => {
    const { tab } = tabWith([row(1, 1, 0)], capture);
    const before = ToastUtils.history.length;
    await tab.share();
    expect(ToastUtils.history.length).toBe(before);
    expect(pageStack.top?.name).toBe('MainPage');
  });
});
