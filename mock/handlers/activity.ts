import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf } from '../envelope';
import { communities, type DemoCommunity } from './first_steps';

/** An activity of a community; its span in Unix seconds. The home tab and the schedule both show it. */
export interface DemoActivityEvent {
  activity_id: number;
  communitys_id: number;
  title: string;
  /** A file under public/assets/img/demo/. */
  logo: string;
  /** 1: the activity's own page; else its web address. */
  link_type: number;
  link_url: string;
  start: number;
  end: number;
  /** Paragraphs of the activity's page. */
  body: string[];
  /** Accounts that have the activity in their schedule. */
  added_by: number[];
}

export const DEMO_ACCOUNT = 10001;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026.12.20 10:00", the server's way of writing an activity's moments. */
function moment(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** `days` days from today at hh:mm, local time; the demo's dates lie around the day it first runs. */
export function daysFromNow(days: number, hour: number, minute = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

const around = (days: number, hour: number, minute = 0) => Math.floor(daysFromNow(days, hour, minute).getTime() / 1000);

function seed(): DemoActivityEvent[] {
  const event = (
    id: number,
    community: number,
    title: string,
    logo: string,
    [from, to]: [number, number],
    body: string[],
    link: { type?: number; url?: string; added?: boolean } = {},
  ): DemoActivityEvent => ({
    activity_id: id,
    communitys_id: community,
    title,
    logo,
    link_type: link.type ?? 1,
    link_url: link.url ?? '',
    start: from,
    end: to,
    body,
    added_by: link.added ? [DEMO_ACCOUNT] : [],
  });
  // One ended this month and one the month before; the rest over this month and the next.
  return [
    event(
      601,
      3,
      "NOVA9 'Orbit' world tour — Seoul",
      'event_concert',
      [around(5, 19), around(5, 22)],
      [
        'The Seoul night of the Orbit world tour, with the full band and a brand-new stage for "Comet".',
        'Doors open one hour before the show. Bring your light stick — the ver.2 sticks sync with the stage.',
      ],
    ),
    event(
      602,
      4,
      'Aria Chen “Nocturne” album listening party',
      'activity_album',
      [around(2, 20), around(2, 21, 30)],
      ['Hear the whole album before its release, with Aria at the piano for two of its songs.'],
      { added: true },
    ),
    event(603, 5, 'Starlight Seven birthday café', 'event_birthday', [around(24, 10), around(26, 20)], [], {
      type: 2,
      url: 'https://orvana.app/events/603',
    }),
    event(
      604,
      7,
      'ECLIPSE midnight radio live',
      'event_radio',
      [around(9, 23), around(9, 23, 50)],
      ['ECLIPSE read your stories on air at midnight. Send yours in the community!'],
    ),
    event(
      605,
      4,
      'Aria Chen “Nocturne” pop-up store',
      'event_popup',
      [around(-3, 11), around(-3, 20)],
      ['The pop-up store has closed. Thank you for visiting — see you at the next one!'],
    ),
    // Far from the schedule tab's months, so its calendar stays as it is.
    event(608, 3, 'NOVA9 comeback street-stage vote', 'event_radio', [around(80, 10), around(86, 22)], [], {
      type: 2,
      url: 'https://orvana.app/events/608',
    }),
    event(
      609,
      3,
      'NOVA9 autumn showcase fan meeting',
      'event_fansign',
      [around(-72, 18), around(-70, 21)],
      ['Thank you for three warm nights together — the photo book arrives in January.'],
    ),
    event(606, 11, 'Polaris acoustic night', 'activity_radio', [around(-20, 19), around(-20, 21)], [], {
      type: 2,
    }),
    event(
      607,
      3,
      'NOVA9 comeback showcase',
      'activity_concert',
      [around(34, 19, 30), around(34, 21)],
      ['The first stage of the new album, live, with a talk and a fan chant rehearsal.'],
    ),
  ];
}

/** The demo's one table of activities: the home tab and the schedule read and mark it. */
export function activities(): DemoActivityEvent[] {
  return table<DemoActivityEvent>('activities', seed);
}

export function isActivityAdded(activity: DemoActivityEvent, accountId: number): boolean {
  return activity.added_by.includes(accountId);
}

/** Notes that `accountId` added the activity to the schedule (what "加入日程" leads to). */
export function markActivityAdded(accountId: number, activityId: number): boolean {
  const activity = activities().find((a) => a.activity_id === activityId);
  if (!activity) return false;
  if (!isActivityAdded(activity, accountId)) activity.added_by.push(accountId);
  save();
  return true;
}

/** Undoes the mark once the account's entry of the activity is deleted. */
export function unmarkActivityAdded(accountId: number, activityId: number): void {
  const activity = activities().find((a) => a.activity_id === activityId);
  if (!activity) return;
  activity.added_by = activity.added_by.filter((id) => id !== accountId);
  save();
}

/** "2026.12.20 19:00 - 2026.12.20 22:00". */
export function activityTime(a: DemoActivityEvent): string {
  return `${moment(a.start)} - ${moment(a.end)}`;
}

export function picture(base: string, file: string): string {
  return `${base}/assets/img/demo/${file}.png`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An activity as the lists send it. */
export function activityRowJson(
  a: DemoActivityEvent,
  base: string,
  c: DemoCommunity | undefined,
): Record<string, unknown> {
  return {
    activity_id: a.activity_id,
    title: a.title,
    logo: picture(base, a.logo),
    communitys_id: a.communitys_id,
    community_name: c?.title ?? '',
    avatar: c ? `${base}/${c.avatar}` : '',
    link_type: a.link_type,
    link_url: a.link_url,
    time: activityTime(a),
  };
}

function contentOf(a: DemoActivityEvent, base: string): string {
  const paragraphs = a.body.map((p) => `<p>${escapeHtml(p)}</p>`);
  return [
    `<h3>${escapeHtml(a.title)}</h3>`,
    `<p><img src="${picture(base, a.logo)}" alt=""></p>`,
    ...paragraphs,
    `<p>Details and tickets: <a href="https://orvana.app/events/${a.activity_id}">orvana.app/events/${a.activity_id}</a></p>`,
  ].join('');
}

export const activityHandlers: HttpHandler[] = [
  http.post(api('/pro/activity/homelist'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (page === undefined || (body.time_type !== '1' && body.time_type !== '2')) return fail(422, '参数错误');
    const now = Date.now() / 1000;
    const ongoing = body.time_type === '1';
    const base = new URL(request.url).origin;
    const byId = new Map(communities().map((c) => [c.id, c]));
    // The community tab names its community; the home list sends none.
    const community = body.community_id;
    if (community !== undefined && community !== null && typeof community !== 'number') return fail(422, '参数错误');
    const shown = activities()
      .filter((a) => a.end > now === ongoing && (typeof community !== 'number' || a.communitys_id === community))
      .sort((x, y) => (ongoing ? x.end - y.end : y.end - x.end));
    const one = paged(shown, page);
    return ok({
      ...one,
      list: one.list.map((a) => activityRowJson(a, base, byId.get(a.communitys_id))),
    });
  }),

  http.post(api('/pro/activity/detail'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    if (typeof body.activity_id !== 'number' || typeof body.community_id !== 'number') return fail(422, '参数错误');
    const a = activities().find((x) => x.activity_id === body.activity_id && x.communitys_id === body.community_id);
    if (!a) return fail(404, '活动不存在');
    const base = new URL(request.url).origin;
    return ok({
      title: a.title,
      content: contentOf(a, base),
      link_type: a.link_type,
      link_url: a.link_url,
      logo: picture(base, a.logo),
      time: activityTime(a),
      community_name: communities().find((c) => c.id === a.communitys_id)?.title ?? '',
      is_add_schedule: isActivityAdded(a, account.id),
    });
  }),
];
