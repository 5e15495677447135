/*
 * Serves a user's schedule: listing a month, reading, adding, editing, deleting and sharing
 * entries. Entries live in one stored table as local date and time text, and are turned into epoch
 * seconds when they are listed beside activities. An activity that is added has both an entry here
 * and a mark kept by the activity module, so adding sets the mark, deleting clears it and editing
 * may not change the activity. Adding and editing pass the body through one validator before the
 * table is touched, and changes end with `save()`.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { api, bodyOf, fail, ok, queryOf } from '../envelope';
import {
  activities,
  activityTime,
  DEMO_ACCOUNT,
  type DemoActivityEvent,
  daysFromNow,
  isActivityAdded,
  markActivityAdded,
  picture,
  unmarkActivityAdded,
} from './activity';
import { communities, memberships } from './first_steps';

/** One entry of a user's schedule: an own one (type 1) or an activity added to it (type 2). */
export interface DemoSchedule {
  /**
   * Unique across accounts, as new ids are counted over the whole table.
   */
  id: number;
  accountId: number;
  type: 1 | 2;
  content: string;
  /**
   * Null exactly when `type` is 1.
   */
  activityId: number | null;
  remark: string;
  isHourMinute: 0 | 1;
  /** 2024-05-01 */
  startDate: string;
  endDate: string;
  /** 09:05, or "" for an all-day entry. */
  startHm: string;
  endHm: string;
  /**
   * Arrives as comma-separated text, is kept as numbers, and goes back out both joined and as a
   * list of strings.
   */
  notices: number[];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the local calendar parts, because `momentOf` reads the text back as local time. A UTC form
 * such as `toISOString` could land on the neighbouring day.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function hmText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * Dates are relative to today, so the seeded entries stay close to the current month whenever the
 * store is seeded.
 */
function scheduleSeed(): DemoSchedule[] {
  // Passing an `activityId` turns the entry into type 2 and drops `content`. Without `timed` both
  // clock texts stay empty, which is how an all-day entry is recognised later.
  const own = (
    id: number,
    content: string,
    start: Date,
    end: Date,
    timed: boolean,
    notices: number[],
    activityId: number | null = null,
    remark = '',
  ): DemoSchedule => ({
    id,
    accountId: DEMO_ACCOUNT,
    type: activityId === null ? 1 : 2,
    content: activityId === null ? content : '',
    activityId,
    remark,
    isHourMinute: timed ? 1 : 0,
    startDate: dayText(start),
    endDate: dayText(end),
    startHm: timed ? hmText(start) : '',
    endHm: timed ? hmText(end) : '',
    notices,
  });
  return [
    own(9001, 'Buy the new lightstick before the tour', daysFromNow(1, 0), daysFromNow(1, 0), false, [1]),
    own(
      9002,
      'Stream the NOVA9 comeback stage with the group chat',
      daysFromNow(4, 20),
      daysFromNow(4, 21),
      true,
      [1, 3],
    ),
    // The entry of the activity the demo user has added.
    own(9003, '', daysFromNow(2, 20), daysFromNow(2, 21, 30), true, [3], 602, 'Bring the photo card binder'),
    own(9004, 'Fan chant practice with Jisoo and Dan', daysFromNow(22, 19), daysFromNow(22, 21), true, [5]),
  ];
}

/**
 * Handlers push to, splice and assign into the returned array directly, so it has to be the stored
 * table itself, and `save()` must follow a change.
 */
export function schedules(): DemoSchedule[] {
  return table<DemoSchedule>('schedules', scheduleSeed);
}

/** "2024-05-01" and "09:05" as a local moment; an all-day entry ends at the end of its day. */
function momentOf(day: string, hm: string, endOfDay: boolean): Date {
  const [y, m, d] = day.split('-').map(Number);
  // A clock text wins over `endOfDay`: "2024-05-01" with "09:05" is 09:05:00 either way. With ""
  // the same day gives 00:00:00 as a start and 23:59:59 as an end. Months are counted from 0 in
  // `Date`, hence `m - 1`.
  if (hm) {
    const [h, min] = hm.split(':').map(Number);
    return new Date(y, m - 1, d, h, min);
  }
  return endOfDay ? new Date(y, m - 1, d, 23, 59, 59) : new Date(y, m - 1, d);
}

/**
 * An activity whose community is not found still gets a row, with an empty name and avatar.
 */
function communityOf(a: DemoActivityEvent, origin: string) {
  const c = communities().find((x) => x.id === a.communitys_id);
  return {
    community_avatar: c ? `${origin}/${c.avatar}` : '',
    community_name: c?.title ?? '',
    communitys_id: a.communitys_id,
  };
}

function scheduleRow(s: DemoSchedule, activity: DemoActivityEvent | undefined): Record<string, unknown> {
  return {
    schedule_id: s.id,
    content: s.content,
    is_hour_minute: s.isHourMinute,
    start_time: seconds(momentOf(s.startDate, s.startHm, false)),
    end_time: seconds(momentOf(s.endDate, s.endHm, true)),
    activity_id: s.activityId,
    schedule_type: s.type,
    title: activity?.title ?? '',
    remark: s.remark,
    status: 1,
  };
}

/** An activity as the schedule lists it, with the account's entry of it when it has added it. */
function activityRow(a: DemoActivityEvent, account: DemoAccount, origin: string): Record<string, unknown> {
  // The entry and the added mark are looked up separately. An activity that is marked but has no
  // entry therefore shows `is_add_schedule` 1 beside a null `schedule_id` and an empty
  // `activity_info` list.
  const entry = entryOfActivity(account, a.activity_id);
  return {
    schedule_id: entry?.id ?? null,
    activity_id: a.activity_id,
    schedule_type: 2,
    title: a.title,
    logo: picture(origin, a.logo),
    time: activityTime(a),
    start_time: a.start,
    end_time: a.end,
    link_type: a.link_type,
    link_url: a.link_url,
    is_add_schedule: isActivityAdded(a, account.id) ? 1 : 0,
    status: a.end * 1000 <= Date.now() ? 2 : 1,
    ...communityOf(a, origin),
    activity_info: entry ? scheduleRow(entry, a) : [],
  };
}

function entryOfActivity(account: DemoAccount, activityId: number): DemoSchedule | undefined {
  // Own entries hold a null `activityId`, so they can't match a numeric id here.
  return schedules().find((s) => s.accountId === account.id && s.activityId === activityId);
}

/**
 * Compares strictly, so an id sent as text, such as "602", finds nothing.
 */
const activityOf = (id: unknown) => activities().find((a) => a.activity_id === id);

/** The days of month `m` of year `y` that the span from `start` to `end` (seconds) covers. */
function daysIn(y: number, m: number, start: number, end: number): number[] {
  // Clips the span to the month and lists the day numbers left. For May 2024, a span from 30 April
  // 20:00 to 2 May 10:00 is cut to start on 1 May and gives [1, 2].
  const first = new Date(y, m - 1, 1);
  // Day 0 of the following month is the last day of month `m`, so month lengths and leap years
  // need no table.
  const last = new Date(y, m, 0, 23, 59, 59);
  const from = new Date(Math.max(start * 1000, first.getTime()));
  const to = new Date(Math.min(end * 1000, last.getTime()));
  const days: number[] = [];
  // `from <= to` guards against a span outside the month. For May, a span in early June would
  // leave `from` at 3 June and `to` at 31 May, and comparing day numbers alone would list 3 to 31.
  for (let d = from.getDate(); from <= to && d <= to.getDate(); d++) days.push(d);
  return days;
}

/**
 * Keys a save must contain, whichever type the entry has. The first absent one in this order is
 * named in the complaint.
 */
const ELEVEN = [
  'schedule_id',
  'schedule_type',
  'content',
  'activity_id',
  'remark',
  'is_hour_minute',
  'start_date',
  'end_date',
  'start_hour_minute',
  'end_hour_minute',
  'notice_time',
] as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const HM = /^\d{2}:\d{2}$/;

/** The stored entry a save describes, or the server's complaint. */
function entryOf(body: Record<string, unknown>, account: DemoAccount): Omit<DemoSchedule, 'id'> | string {
  // Only presence counts here, so a null value passes. An own entry can therefore send a null
  // `activity_id`.
  const missing = ELEVEN.find((key) => !(key in body));
  if (missing) return `缺少参数 ${missing}`;
  const type = body.schedule_type;
  if (type !== '1' && type !== '2') return 'schedule_type 无效';
  // Gives undefined for a value that is not a string. The check below refuses the body if one of
  // the seven is undefined, so the later `?? ''` fallbacks only satisfy the type checker.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
  const content = text('content');
  const remark = text('remark');
  const startDate = text('start_date');
  const endDate = text('end_date');
  const startHm = text('start_hour_minute');
  const endHm = text('end_hour_minute');
  const noticeTime = text('notice_time');
  if ([content, remark, startDate, endDate, startHm, endHm, noticeTime].includes(undefined)) return '参数格式错误';
  const timed = body.is_hour_minute;
  if (timed !== 0 && timed !== 1) return 'is_hour_minute 无效';
  if (!DAY.test(startDate ?? '') || !DAY.test(endDate ?? '')) return '请选择日程时间';
  if (timed === 1 && (!HM.test(startHm ?? '') || !HM.test(endHm ?? ''))) return '请选择日程时间';
  // Empty clock texts are what make `momentOf` treat an entry as all-day, so stray times on one
  // would shift its start and end.
  if (timed === 0 && (startHm !== '' || endHm !== '')) return '全天日程没有时分';
  // An all-day entry on a single day passes, as it runs from 00:00:00 to 23:59:59. A timed one may
  // end at the minute it starts, but 10:00 to 09:00 on one day is refused.
  if (momentOf(endDate ?? '', endHm ?? '', true) < momentOf(startDate ?? '', startHm ?? '', false)) {
    return '结束时间不能早于开始时间';
  }
  // Accepts "" or numbers split by single commas: "1,3" passes, "1,,3" does not.
  if (!/^(\d+(,\d+)*)?$/.test(noticeTime ?? '')) return 'notice_time 无效';
  let activityId: number | null = null;
  // Each type needs its own text: an own entry its content, an activity entry its remark. An
  // `activity_id` sent with an own entry is ignored and stored as null.
  if (type === '1') {
    if ((content ?? '').trim() === '') return '请输入日程内容';
  } else {
    const id = body.activity_id;
    if (typeof id !== 'number' || !activityOf(id)) return '活动不存在';
    if ((remark ?? '').trim() === '') return '请输入备注';
    activityId = id;
  }
  // Empty `noticeTime` is handled apart because splitting "" gives one empty string, which
  // `Number` turns into 0; no notices would be stored as [0].
  return {
    accountId: account.id,
    type: type === '1' ? 1 : 2,
    content: type === '1' ? (content ?? '') : '',
    activityId,
    remark: remark ?? '',
    isHourMinute: timed,
    startDate: startDate ?? '',
    endDate: endDate ?? '',
    startHm: startHm ?? '',
    endHm: endHm ?? '',
    notices: noticeTime ? noticeTime.split(',').map(Number) : [],
  };
}

/** A schedule shared into communities with a text. */
export interface DemoScheduleShare {
  scheduleId: number;
  accountId: number;
  communityIds: number[];
  content: string;
}

export function scheduleShares(): DemoScheduleShare[] {
  return table<DemoScheduleShare>('scheduleShares', () => []);
}

/** "12,15" as ids; anything else (empty, blanks, repeats, other text) gives none. */
function idsOf(text: unknown): number[] | undefined {
  if (typeof text !== 'string' || !/^\d+(,\d+)*$/.test(text)) return undefined;
  // Repeats are compared as numbers, so "12,012" counts as one: the set holds 1 id against 2 in
  // the list, and the result is undefined.
  const ids = text.split(',').map(Number);
  return new Set(ids).size === ids.length ? ids : undefined;
}

/**
 * Each handler first resolves the account. `signedIn` gives either the account or a ready
 * `Response`, which is returned as it is.
 */
export const scheduleHandlers: HttpHandler[] = [
  http.get(api('/pro/schedule/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const q = queryOf(request);
    const year = Number(q.search_year);
    const month = Number(q.search_month);
    const type = Number(q.search_type);
    // Undefined query values become NaN and fail these tests. Type 1 asks for own entries, 2 for
    // activities and 0 for both.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12 || ![0, 1, 2].includes(type)) {
      return fail(400, '参数错误');
    }
    const origin = new URL(request.url).origin;
    const first = seconds(new Date(year, month - 1, 1));
    // First second of the following month, used as an exclusive bound. For December, month index
    // 12 rolls over to 1 January of the next year.
    const next = seconds(new Date(year, month, 1));
    const mine = schedules().filter((s) => s.accountId === account.id);
    const rows: { start: number; end: number; json: Record<string, unknown> }[] = [];
    if (type !== 2) {
      for (const s of mine.filter((x) => x.type === 1)) {
        const start = seconds(momentOf(s.startDate, s.startHm, false));
        const end = seconds(momentOf(s.endDate, s.endHm, true));
        // Tests for overlap rather than containment, so an entry running from one month into the
        // next is listed in both.
        if (start < next && end >= first) rows.push({ start, end, json: scheduleRow(s, undefined) });
      }
    }
    // All activities of the month are listed, added or not. The account's type 2 entries get no
    // row of their own; they travel inside their activity's row as `activity_info`.
    if (type !== 1) {
      for (const a of activities()) {
        if (a.start >= next || a.end < first) continue;
        rows.push({ start: a.start, end: a.end, json: activityRow(a, account, origin) });
      }
    }
    rows.sort((x, y) => x.start - y.start);
    // Days shared by several rows are collected once. The numeric comparison below is needed
    // because the default sort would put 10 before 2.
    const days = new Set<number>();
    for (const r of rows) for (const d of daysIn(year, month, r.start, r.end)) days.add(d);
    return ok({ day_list: [...days].sort((x, y) => x - y), data_list: rows.map((r) => r.json) });
  }),

  http.post(api('/pro/schedule/activity_info'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { activity_id: id } = await bodyOf(request);
    const a = activityOf(id);
    if (!a) return fail(404, '活动不存在');
    return ok(activityRow(a, account, new URL(request.url).origin));
  }),

  http.post(api('/pro/schedule/detail'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { schedule_id: id } = await bodyOf(request);
    // Matching the account as well as the id makes another user's entry answer exactly like one
    // that does not exist.
    const s = schedules().find((x) => x.id === id && x.accountId === account.id);
    if (!s) return fail(404, '日程不存在');
    const a = s.activityId === null ? undefined : activityOf(s.activityId);
    const origin = new URL(request.url).origin;
    const community = a ? communityOf(a, origin) : undefined;
    return ok({
      schedule_id: s.id,
      content: s.content,
      is_hour_minute: s.isHourMinute,
      activity_id: s.activityId,
      remark: s.remark,
      schedule_type: s.type,
      start_date: s.startDate,
      end_date: s.endDate,
      start_hour_minute: s.startHm,
      end_hour_minute: s.endHm,
      notice_str: s.notices.join(','),
      notice_arr: s.notices.map(String),
      activity_title: a?.title ?? '',
      activity_link_type: a ? String(a.link_type) : '',
      activity_link_url: a?.link_url ?? '',
      activity_logo: a ? picture(origin, a.logo) : '',
      activity_time: a ? activityTime(a) : '',
      activity_community_name: community?.community_name ?? '',
      activity_community_avatar: community?.community_avatar ?? '',
      link_type: a?.link_type ?? null,
      link_url: a?.link_url ?? '',
    });
  }),

  http.post(api('/pro/schedule/add_schedule'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // A null `schedule_id` is accepted. If the key is absent this test passes too, and `entryOf`
    // then reports it as missing.
    if (body.schedule_id !== null && 'schedule_id' in body) return fail(400, '新日程没有 schedule_id');
    const entry = entryOf(body, account);
    if (typeof entry === 'string') return fail(400, entry);
    const all = schedules();
    const activity = entry.activityId === null ? undefined : activityOf(entry.activityId);
    // Either sign is enough to refuse: the mark or an existing entry. This keeps one entry per
    // activity and account.
    if (activity && (isActivityAdded(activity, account.id) || entryOfActivity(account, activity.activity_id))) {
      return fail(400, '该活动已在日程中');
    }
    // One above the highest id in use, over all accounts. The seeded 9001 to 9004 lead to 9005,
    // and an empty table starts at 9001.
    const id = Math.max(9000, ...all.map((s) => s.id)) + 1;
    all.push({ id, ...entry });
    // The home tab's activity page reads the same mark: its bar goes too.
    if (activity) markActivityAdded(account.id, activity.activity_id);
    save();
    return ok({ schedule_id: id });
  }),

  http.post(api('/pro/schedule/edit_schedule'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const all = schedules();
    const at = all.findIndex((s) => s.id === body.schedule_id && s.accountId === account.id);
    if (at < 0) return fail(404, '日程不存在');
    const entry = entryOf(body, account);
    if (typeof entry === 'string') return fail(400, entry);
    // An entry stays with its activity: the activity's added mark belongs to it.
    if (entry.activityId !== all[at].activityId) return fail(400, '日程的活动不能更改');
    // Replaces the whole entry under its old id, so nothing from the earlier version is carried
    // over.
    all[at] = { id: all[at].id, ...entry };
    save();
    return ok({ schedule_id: all[at].id });
  }),

  http.post(api('/pro/schedule/del_schedule'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { schedule_id: id } = await bodyOf(request);
    const all = schedules();
    const at = all.findIndex((s) => s.id === id && s.accountId === account.id);
    if (at < 0) return fail(404, '日程不存在');
    // Keeps the removed entry, since its `activityId` is still needed to clear the mark. Without
    // that step the activity would stay added and could not be added again.
    const [gone] = all.splice(at, 1);
    if (gone.activityId !== null) unmarkActivityAdded(account.id, gone.activityId);
    save();
    return ok();
  }),

  http.post(api('/pro/schedule/share_schedule'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const s = schedules().find((x) => x.id === body.schedule_id && x.accountId === account.id);
    if (!s) return fail(404, '日程不存在');
    if (typeof body.share_content !== 'string' || body.share_content === '') return fail(400, '请输入分享内容');
    const ids = idsOf(body.communitys_ids);
    if (!ids) return fail(400, '请选择社群');
    const mine = new Set(memberships().flatMap((m) => (m.account_id === account.id ? [m.community_id] : [])));
    // One community the account has not joined refuses the whole share, so nothing is stored for
    // the others.
    if (!ids.every((id) => mine.has(id))) return fail(403, '请先加入社群');
    scheduleShares().push({ scheduleId: s.id, accountId: account.id, communityIds: ids, content: body.share_content });
    save();
    return ok();
  }),
];
