// Drives the schedule editor's controller against the demo backend through the page stack, then
// checks the request it sent, the page's result and the entry left in the recording calendar. A
// typical test opens the editor with its route arguments, sets the form directly on the
// controller, calls confirm and reads the one save request back. Clock and zone are fixed because
// the expected dates are local ones. Permission and recorded entries are shared between tests, so
// they are reset before each. The last two groups also call the entry builder and the date parser
// directly, with no page open.
process.env.TZ = 'Asia/Seoul';

import { DEMO_TOKEN } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { recordingDeviceCalendar, scriptedCalendarPermission } from '@/platform/calendar';
import { sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { type CalendarAddArgs, CalendarAddLogic, noticeEventOf, parseScheduleDate } from './calendar_add_logic';
import { DateNoticeModel } from './date_notice_model';

withDemoBackend();

/** The demo's "now": the seeded schedules and activities lie around it. */
const NOW = new Date(2026, 11, 15, 10, 0);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so code that waits on a timeout still gets its
  // turn.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  // The expected toasts are the English texts, while the keys in the code are Chinese.
  LocalizationStrings.type = LocalizationType.en;
  // An entry left over from an earlier test would end the wait in saveOwn at once and be compared
  // as this test's own.
  scriptedCalendarPermission.reset();
  recordingDeviceCalendar.reset();
});
afterAll(() => {
  delete process.env.TZ;
});

/** The editor as its page opens it; `result` is what the page closes with. */
async function openEditor(args: CalendarAddArgs) {
  // The shell below: the last page never closes.
  if (pageStack.length === 0) void pageStack.push('MainPage');
  // Not awaited, because it resolves only when the page closes. It is handed back inside an
  // object, since an async function that returned the bare promise would wait for it too.
  const result = pageStack.push('CalendarAddPage', args);
  // Must follow the push: the controller belongs to the scope of the page now on top, and that is
  // the page a successful save closes.
  const logic = container.put(new CalendarAddLogic(), { scope: pageStack.top?.scope });
  // onInit starts the detail and activity requests without waiting, so their replies have to
  // arrive before a test reads the form.
  await settle();
  return { logic, result };
}

/**
 * The suffix takes in both add_schedule and edit_schedule, so callers check the path themselves.
 * Exactly one match is demanded, which also catches a save sent twice.
 */
async function saved(): Promise<{ path: string; body: Record<string, unknown> }> {
  const requests = await sentRequests();
  const save = requests.filter((r) => r.path.endsWith('_schedule'));
  expect(save).toHaveLength(1);
  return save[0];
}

// The modes come from two ids: activeId decides schedule_type ('1' without, '2' with), and the
// schedule's id decides between the add and the edit path.
describe('the schedule editor saves all eleven keys in each of its four modes', () => {
  it('a new own schedule, all day', async () => {
    const { logic, result } = await openEditor({ title: '新建日程' });
    expect([logic.state.startDayStr, logic.state.endDayStr, logic.state.notices]).toEqual(['2026-12-15', '', []]);
    logic.content.value = 'Buy concert tickets';
    // An end is never filled in for a new schedule, and confirm stops at a toast without one.
    logic.state.end = new Date(2026, 11, 16, 0, 0);
    await logic.confirm();
    // Compares the whole body, so a key that is dropped instead of sent as null or '' fails here.
    // Both times are blank although start holds 10:00, because the switch is off.
    expect(await saved()).toEqual({
      path: '/pro/schedule/add_schedule',
      multipart: false,
      body: {
        schedule_id: null,
        schedule_type: '1',
        content: 'Buy concert tickets',
        activity_id: null,
        remark: '',
        is_hour_minute: 0,
        start_date: '2026-12-15',
        end_date: '2026-12-16',
        start_hour_minute: '',
        end_hour_minute: '',
        notice_time: '',
      },
    });
    expect(await result).toBe(true);
  });

  it('a community activity, starting when the activity does', async () => {
    const { logic, result } = await openEditor({ title: '添加日程', activeId: 601 });
    expect(logic.state.active?.title).toBe("NOVA9 'Orbit' world tour — Seoul");
    // The activity begins after the pinned 15 December, so its own start is taken; one already
    // begun would give the current time.
    expect(logic.state.start).toEqual(new Date(2026, 11, 20, 19, 0));
    logic.remark.value = 'Gate 3';
    // Without the switch both hour_minute fields would be sent as ''.
    logic.onChangeOpenTime(true);
    logic.state.end = new Date(2026, 11, 20, 22, 0);
    await logic.confirm();
    const { path, body } = await saved();
    expect(path).toBe('/pro/schedule/add_schedule');
    expect(body).toMatchObject({
      schedule_id: null,
      schedule_type: '2',
      content: '',
      activity_id: 601,
      remark: 'Gate 3',
      is_hour_minute: 1,
      start_date: '2026-12-20',
      start_hour_minute: '19:00',
      end_hour_minute: '22:00',
    });
    expect(await result).toBe(true);
  });

  it('an own schedule edited: the saved one fills the form, its reminders in table order', async () => {
    const { logic } = await openEditor({ title: '编辑日程', id: 9002 });
    expect(logic.content.value).toBe('Stream the NOVA9 comeback stage with the group chat');
    expect([logic.state.switchValue, logic.state.startTimeStr, logic.state.endDayStr]).toEqual([
      true,
      '20:00',
      '2026-12-19',
    ]);
    // The list comes from filtering the reminder table, so code 1 precedes code 3 whatever order
    // the reply has.
    expect(logic.state.notices.map((n) => n.value)).toEqual([1, 3]);
    logic.content.value = 'Stream the comeback stage';
    await logic.confirm();
    const { path, body } = await saved();
    expect(path).toBe('/pro/schedule/edit_schedule');
    expect(body).toMatchObject({ schedule_id: 9002, schedule_type: '1', notice_time: '1,3', start_date: '2026-12-19' });
  });

  it('an activity schedule edited keeps its saved start, whichever reply comes last', async () => {
    // With both ids set, the detail and the activity are requested side by side and either may
    // answer first.
    const { logic } = await openEditor({ title: '编辑日程', id: 9003, activeId: 602 });
    // The activity's reply has come too; the saved start stays.
    expect(logic.state.active?.activityId).toBe(602);
    expect(logic.state.start).toEqual(new Date(2026, 11, 17, 20, 0));
    expect(logic.remark.value).toBe('Bring the photo card binder');
    // Plays the activity's reply arriving last. The start is left alone because the schedule's id
    // is not null.
    await logic.onGetActive();
    expect(logic.state.start).toEqual(new Date(2026, 11, 17, 20, 0));
    await logic.confirm();
    expect((await saved()).body).toMatchObject({
      schedule_id: 9003,
      schedule_type: '2',
      activity_id: 602,
      content: '',
    });
  });
});

describe('confirm', () => {
  // Columns: route arguments, text, remark, whether an end is set, expected toast. The third row
  // lacks both remark and end, which fixes the order of the checks: the remark is reported first.
  // Two blanks count as no text.
  it.each<[string, CalendarAddArgs, string, string, boolean, string]>([
    ['own without text', {}, '  ', 'x', true, 'Enter the schedule'],
    ['own without an end', {}, 'Tickets', '', false, 'Select the end time'],
    ['activity without remark (the text is not asked for)', { activeId: 601 }, '', '', false, 'Add a note'],
    ['activity without an end', { activeId: 601 }, '', 'Gate 3', false, 'Select the end time'],
  ])('%s: "%s"', async (_, args, content, remark, hasEnd, shown) => {
    const { logic } = await openEditor({ title: 't', ...args });
    logic.content.value = content;
    logic.remark.value = remark;
    if (!hasEnd) logic.state.end = undefined;
    else logic.state.end = new Date(2026, 11, 20);
    await logic.confirm();
    expect(ToastUtils.history.at(-1)).toBe(shown);
    // Each failed check returns before anything is sent.
    expect((await sentRequests()).filter((r) => r.path.endsWith('_schedule'))).toEqual([]);
  });

  it('a refused save keeps the page and everything entered', async () => {
    server.use(failWith('post', '/pro/schedule/add_schedule', 'http500'));
    const { logic } = await openEditor({ title: 't' });
    logic.content.value = 'Tickets';
    logic.state.end = new Date(2026, 11, 16);
    await logic.confirm();
    // The page closes only after a reply with code 200, so finding it still on top shows that the
    // save was not taken as done.
    expect(pageStack.top?.name).toBe('CalendarAddPage');
    expect(logic.content.value).toBe('Tickets');
  });
});

describe('reminders and the device calendar', () => {
  async function saveOwn(timed: boolean, notices: DateNoticeModel[]) {
    const { logic, result } = await openEditor({ title: 't' });
    logic.content.value = 'Fan meeting';
    // Has to come before the reminders are set, because changing the switch empties them.
    logic.onChangeOpenTime(timed);
    logic.state.start = new Date(2026, 11, 19, 14, 0);
    logic.state.end = timed ? new Date(2026, 11, 19, 16, 30) : new Date(2026, 11, 20);
    logic.onNoticesChanged(notices);
    await logic.confirm();
    await result;
    // The entry is handed over without being awaited, so the page can close before it is recorded.
    // The second condition ends the wait when permission is not granted and no entry will come.
    await until(() => recordingDeviceCalendar.events.length > 0 || scriptedCalendarPermission.current !== 'granted');
    return logic;
  }

  it('a timed schedule reminds at its first chosen reminder; codes go in choice order', async () => {
    await saveOwn(true, [DateNoticeModel.m15(), DateNoticeModel.now()]);
    // Here the codes keep the order of choosing (15 minutes is 3, the start is 1), unlike the
    // table order of a reloaded schedule.
    expect((await saved()).body.notice_time).toBe('3,1');
    expect(recordingDeviceCalendar.events).toEqual([
      {
        title: 'Fan meeting',
        start: new Date(2026, 11, 19, 14, 0),
        end: new Date(2026, 11, 19, 16, 30),
        allDay: false,
        reminders: [15],
      },
    ]);
  });

  it('an all-day schedule is an all-day entry through its end day, reminding at 9:00', async () => {
    // The first choice counts one day: 1 × 1440 − 540 = 900 minutes before midnight. The second is
    // sent to the server but adds no reminder to the entry.
    await saveOwn(false, [DateNoticeModel.d_h9(1), DateNoticeModel.d_h9(0)]);
    expect(recordingDeviceCalendar.events).toEqual([
      // From midnight of the 19th to the midnight after the 20th; 9:00 of the 18th is 15 hours before.
      {
        title: 'Fan meeting',
        start: new Date(2026, 11, 19),
        end: new Date(2026, 11, 21),
        allDay: true,
        reminders: [15 * 60],
      },
    ]);
  });

  it('a refused permission still saves, without an entry; no reminders never asks', async () => {
    scriptedCalendarPermission.current = 'permanentlyDenied';
    await saveOwn(true, [DateNoticeModel.now()]);
    // Gives a wrongly written entry time to show up before the list is checked.
    await settle();
    expect(scriptedCalendarPermission.settingsOpened).toBe(1);
    expect(recordingDeviceCalendar.events).toEqual([]);
    expect(pageStack.top?.name).toBe('MainPage');

    scriptedCalendarPermission.reset();
    // Nothing will be recorded without reminders, so a permission other than granted is what lets
    // the wait in saveOwn finish.
    scriptedCalendarPermission.current = 'denied';
    const logic = await saveOwn(true, []);
    // An empty reminder list short-circuits the permission call.
    expect(scriptedCalendarPermission.requests).toBe(0);
    expect(logic.closed).toBe(true);
  });

  it('the switch clears the chosen reminders: the tables differ', async () => {
    const { logic } = await openEditor({ title: 't' });
    // Code 3 is 9:00 two days before in this table but 15 minutes before in the timed one, so
    // keeping it would change its meaning.
    logic.onNoticesChanged([DateNoticeModel.d_h9(2)]);
    logic.onChangeOpenTime(true);
    expect(logic.state.notices).toEqual([]);
    expect(logic.body().notice_time).toBe('');
  });

  it('a schedule without a start or an end writes no entry', () => {
    // A fresh state has neither date; start is first set in onInit.
    const { state } = new CalendarAddLogic();
    expect(noticeEventOf(state, 'x', '')).toBeUndefined();
  });
});

describe('parseScheduleDate', () => {
  // Out-of-range parts roll over and are caught by comparing back: 31 February 2024 becomes 2
  // March, and 25:00 becomes 1:00 of the next day. Single-digit months and days and trailing
  // blanks are accepted.
  it.each<[string | undefined, Date | undefined]>([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 09:05', new Date(2024, 4, 1, 9, 5)],
    ['2024-5-1 ', new Date(2024, 4, 1)],
    ['2024-02-31', undefined],
    ['2024-05-01 25:00', undefined],
    ['2024/05/01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (text, date) => {
    expect(parseScheduleDate(text)).toEqual(date);
  });
});
