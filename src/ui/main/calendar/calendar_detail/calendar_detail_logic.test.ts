// Covers the schedule detail page in two layers: first the pure text helpers on hand-built models,
// then the page's logic running against the demo backend. The page tests open it through
// `openDetail`, let the requests settle, call an action where one is under test, and check the
// page stack, the sent requests or the toasts. Clock, user token and language are set again before
// each test because the logic reads them from shared places. The time zone is pinned for the whole
// run and removed at the end.
process.env.TZ = 'Asia/Seoul';

import { DEMO_TOKEN } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentPaths, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { ScheduleDetailModel } from '../model/schedule_detail_model';
import { ScheduleListModel } from '../model/schedule_list_model';
import { type CalendarDetailArgs, CalendarDetailLogic, detailTextOf } from './calendar_detail_logic';
import { activityCardOf } from './calendar_detail_state';

withDemoBackend();

/**
 * Months count from zero, so this is 15 December 2026 at 10:00 local time, the same day as the
 * "ends today" case below.
 */
const NOW = new Date(2026, 11, 15, 10, 0);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so code that waits on them while a request is
  // under way still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  LocalizationStrings.type = LocalizationType.en;
});
afterAll(() => {
  delete process.env.TZ;
});

async function openDetail(args: CalendarDetailArgs) {
  // The detail page needs a page beneath it to go back to when a delete closes it. The base page
  // is pushed only onto an empty stack.
  if (pageStack.length === 0) void pageStack.push('MainPage');
  // Not awaited: this promise settles when the page closes and carries its closing value.
  const result = pageStack.push('CalendarDetailPage', args);
  // The push has to come first, because the logic is registered in the scope of the page now on
  // top. `delete()` later hands that scope to `backFrom`.
  const logic = container.put(new CalendarDetailLogic(), { scope: pageStack.top?.scope });
  await settle();
  // The closing promise travels inside an object. Returned bare from an async function, it would
  // make `openDetail` wait until the page closes.
  return { logic, result };
}

const detail = (json: Record<string, unknown>) => ScheduleDetailModel.fromJson(json);

describe('what the detail shows', () => {
  it.each([
    ['the content of an own schedule', 'Buy tickets', 'note', 'Buy tickets'],
    ['the remark when the content is empty', '', 'Bring the binder', 'Bring the binder'],
    ['nothing (the hint) when both are empty', '', '', ''],
    ['nothing when both are absent', undefined, undefined, ''],
  ])('the text box holds %s', (_, content, remark, shown) => {
    // An empty content is falsy and gives way to the remark, while a missing remark becomes '', so
    // the box never receives undefined.
    expect(detailTextOf(content, remark)).toBe(shown);
  });

  it.each([
    ['a timed schedule', 1, '2024-05-01 09:05-2024-05-03 18:00'],
    ['an all-day one', 0, '2024-05-01-2024-05-03'],
  ])('the card dates of %s', (_, timed, dates) => {
    // Both cases send the same hours and differ only in the flag: 1 puts 09:05 and 18:00 into the
    // text, 0 leaves them out.
    const schedule = detail({
      is_hour_minute: timed,
      start_date: '2024-05-01',
      end_date: '2024-05-03',
      start_hour_minute: '09:05',
      end_hour_minute: '18:00',
    });
    expect(activityCardOf(schedule, undefined).dates).toBe(dates);
  });

  it('takes title and avatar from the activity first, the community name from the detail first', () => {
    const schedule = detail({
      activity_title: 'Detail title',
      activity_community_avatar: 'https://x/detail.png',
      activity_community_name: 'Detail community',
      activity_logo: 'https://x/logo.png',
    });
    // Title, avatar and community name differ between the two models, so a swapped precedence
    // would show up in the result. The logo is read from the detail alone.
    const active = ScheduleListModel.fromJson({
      title: 'Activity title',
      community_avatar: 'https://x/activity.png',
      community_name: 'Activity community',
    });
    expect(activityCardOf(schedule, active)).toMatchObject({
      logo: 'https://x/logo.png',
      title: 'Activity title',
      communityAvatar: 'https://x/activity.png',
      communityName: 'Detail community',
    });
    // Without the activity (its reply failed), the detail's own texts.
    expect(activityCardOf(schedule, undefined)).toMatchObject({
      title: 'Detail title',
      communityAvatar: 'https://x/detail.png',
    });
  });
});

describe('the detail page', () => {
  it('loads the detail and the activity, and edits an activity schedule with its activity', async () => {
    const { logic } = await openDetail({ id: 9003, activeId: 602 });
    // Both requests start together in `onInit` and either may finish first, so the wait needs both
    // results.
    await until(() => logic.state.active !== undefined && logic.state.schedule !== undefined);
    expect(logic.content.value).toBe('Bring the photo card binder');
    expect(logic.state.notices.map((n) => n.value)).toEqual([3]);
    // `edit()` stays pending until the editor closes, so awaiting it here would hang. Settling
    // gives it time to push the page.
    void logic.edit();
    await settle();
    expect(pageStack.top?.name).toBe('CalendarAddPage');
    expect(pageStack.top?.scope.args).toMatchObject({ title: '编辑日程', id: 9003, activeId: 602 });
  });

  it('edits an own schedule without an activity, even when opened with one', async () => {
    const { logic } = await openDetail({ id: 9002, activeId: 602 });
    await until(() => logic.state.schedule !== undefined);
    void logic.edit();
    await settle();
    // The route's 602 is still in the state, but a schedule of type 1 makes `edit()` pass null
    // instead.
    expect(pageStack.top?.scope.args).toMatchObject({ id: 9002, activeId: null });
  });

  it('an own schedule without an activity id loads only the detail', async () => {
    const { logic } = await openDetail({ id: 9001, activeId: null });
    await until(() => logic.state.schedule !== undefined);
    // The null argument becomes undefined in `onInit`, and `onGetActive` then returns before
    // sending anything.
    expect((await sentPaths()).filter((p) => p.startsWith('/pro/schedule/'))).toEqual(['/pro/schedule/detail']);
  });

  // The end must be later than the current moment, not merely on the same day: at 10:00 on the
  // 15th, an end day of the 15th already counts as over. A missing end day gives no date to
  // compare and is refused the same way.
  it.each([
    ['ends today', { end_date: '2026-12-15' }],
    ['ended', { end_date: '2026-12-01' }],
    ['has no end day', {}],
  ])('a schedule that %s cannot be edited', async (_, fields) => {
    server.use(failWith('post', '/pro/schedule/detail', 'http201', { schedule_id: 9001, schedule_type: 1, ...fields }));
    const { logic } = await openDetail({ id: 9001 });
    await until(() => logic.state.schedule !== undefined);
    // Can be awaited, unlike the edits above, because a refusal returns without pushing a page.
    await logic.edit();
    expect(ToastUtils.history.at(-1)).toBe('活动已结束');
    expect(pageStack.top?.name).toBe('CalendarDetailPage');
  });

  it('asks before deleting: a cancel sends nothing, a confirm deletes and closes with true', async () => {
    // The two queued answers serve the two `delete()` calls in order: first a cancel, then a
    // confirm.
    const ask = vi.spyOn(Popup, 'alertGradient').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { logic, result } = await openDetail({ id: 9001 });
    await logic.delete();
    expect(ask).toHaveBeenCalledWith('您确认要删除该条提醒吗？', { title: '温馨提示', sureText: '确认' });
    // Checked between the two calls, since after the second one the path is expected to be there.
    expect(await sentPaths()).not.toContain('/pro/schedule/del_schedule');
    await logic.delete();
    await settle();
    expect((await sentRequests()).find((r) => r.path === '/pro/schedule/del_schedule')?.body).toEqual({
      schedule_id: 9001,
    });
    // The value given to `backFrom` comes out of the original push. The schedule list reloads only
    // on exactly `true`.
    expect(await result).toBe(true);
  });

  it('deletes with the known id when the detail could not be loaded', async () => {
    server.use(failWith('post', '/pro/schedule/detail', 'http500'));
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    const { logic } = await openDetail({ id: 9002 });
    // A plain settle, because a failed request changes no state that `until` could wait for.
    await settle();
    expect(logic.state.schedule).toBeUndefined();
    // Works without a loaded schedule because `delete()` uses the id that `onInit` took from the
    // route arguments.
    await logic.delete();
    await settle();
    expect(await sentPaths()).toContain('/pro/schedule/del_schedule');
    expect(pageStack.top?.name).not.toBe('CalendarDetailPage');
  });
});
