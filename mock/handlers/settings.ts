import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { addSeeder, type DemoAccount, db, save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf, queryOf } from '../envelope';

/** One block: `account_id` no longer sees `user_id`'s posts. */
export interface DemoBlock {
  account_id: number;
  user_id: number;
  nickname: string;
  /** A file under public/assets/img/demo/. */
  avatar: string;
  /** Absent for a user the server has no fan count for. */
  fans_total?: number;
  created_at: string;
}

const DEMO_ACCOUNT_ID = 10001;

function block(user_id: number, nickname: string, avatar: string, fans: number | undefined, created_at: string) {
  const row: DemoBlock = { account_id: DEMO_ACCOUNT_ID, user_id, nickname, avatar, created_at };
  if (fans !== undefined) row.fans_total = fans;
  return row;
}

/** Fourteen blocked users: a full first page and four on the second. */
function seedBlocks(): DemoBlock[] {
  return [
    block(30101, 'SpoilerKing', 'avatar_kenji', 12, '2026-12-24 21:14:05'),
    block(30102, 'ticket_resale_99', 'avatar_tae', 3, '2026-12-23 09:41:30'),
    block(30103, 'NOVA9 antifan', 'avatar_dan', 0, '2026-12-21 18:02:11'),
    block(30104, 'Luna Vale Leaks', 'avatar_moon', 248, '2026-12-19 23:55:40'),
    block(30105, 'free_lightsticks', 'avatar_haru', 1, '2026-12-17 12:30:00'),
    block(30106, 'Aria_fake_acc', 'avatar_aria', 57, '2026-12-15 08:16:22'),
    block(30107, 'fancam_thief', 'avatar_sunny', 19, '2026-12-12 20:48:09'),
    block(30108, 'CAPSLOCK_COMMENTS', 'avatar_jisoo', undefined, '2026-12-10 14:03:51'),
    block(30109, 'bot_2219', 'avatar_lucia', 0, '2026-12-06 03:27:14'),
    block(30110, 'EclipseDebater', 'avatar_hyejin', 86, '2026-12-02 17:39:48'),
    block(30111, 'kai_moreno_hater', 'avatar_kenji', 4, '2026-11-28 11:11:11'),
    block(30112, 'promo_links', 'avatar_tae', 0, '2026-11-20 10:05:33'),
    block(30113, 'Polaris_unofficial', 'avatar_moon', 33, '2026-11-14 22:20:19'),
    block(30114, 'setlist_spoilers', 'avatar_dan', 7, '2026-11-02 19:58:02'),
  ];
}

// The store starts with the blocks and the demo account's counter in agreement.
addSeeder((store) => {
  const rows = seedBlocks();
  store.blocks = rows;
  for (const account of store.accounts) account.blocked = rows.filter((r) => r.account_id === account.id).length;
});

/** Every block of the demo, newest last; blocking elsewhere adds rows here and calls `syncBlockedCount`. */
export function blocks(): DemoBlock[] {
  return table<DemoBlock>('blocks', seedBlocks);
}

/** The users `account` has blocked, newest first. */
export function blocksOf(account: DemoAccount): DemoBlock[] {
  return blocks()
    .filter((b) => b.account_id === account.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** Sets the account's "unconcerned_num" to its number of blocks. */
export function syncBlockedCount(account: DemoAccount): void {
  account.blocked = blocksOf(account).length;
}

/** The notification keys, in the order the server lists them. */
export const MESSAGE_SET_KEYS = [
  'is_notice',
  'is_notice_detail',
  'is_sound',
  'like_collect_status',
  'comment_status',
  'new_watch_status',
  'artist_posts_status',
  'watch_posts_status',
] as const;

type MessageSet = { account_id: number } & Partial<Record<(typeof MESSAGE_SET_KEYS)[number], number>>;

/** The demo account's settings: one key never set, one left at an old value (2) from an earlier app. */
function seedMessageSets(): MessageSet[] {
  return [
    {
      account_id: DEMO_ACCOUNT_ID,
      is_notice: 1,
      is_notice_detail: 0,
      is_sound: 2,
      like_collect_status: 1,
      comment_status: 1,
      new_watch_status: 0,
      artist_posts_status: 1,
    },
  ];
}

function messageSets(): MessageSet[] {
  return table<MessageSet>('messageSets', seedMessageSets);
}

function messageSetOf(account: DemoAccount): MessageSet {
  const sets = messageSets();
  let set = sets.find((s) => s.account_id === account.id);
  if (!set) {
    set = { account_id: account.id };
    for (const key of MESSAGE_SET_KEYS) set[key] = 1;
    sets.push(set);
  }
  return set;
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

export const settingsHandlers: HttpHandler[] = [
  // The account goes for good: its token and its password stop working.
  http.post(api('/pro/user/deleteuser'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const store = db();
    store.accounts = store.accounts.filter((a) => a !== account);
    store.blocks = blocks().filter((b) => b.account_id !== account.id);
    store.messageSets = messageSets().filter((s) => s.account_id !== account.id);
    save();
    return ok();
  }),

  http.get(api('/pro/message/message_set'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    if (Object.keys(queryOf(request)).length > 0) return fail(422, '参数错误');
    const set = messageSetOf(account);
    save();
    const data: Record<string, number> = {};
    for (const key of MESSAGE_SET_KEYS) if (set[key] !== undefined) data[key] = set[key];
    return ok(data);
  }),

  // All eight keys, each a whole number or null (null leaves a never-set key unset).
  http.post(api('/pro/message/set_update'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    for (const key of MESSAGE_SET_KEYS) {
      const value = body[key];
      if (!(key in body) || (value !== null && !Number.isInteger(value))) return fail(422, '参数错误');
    }
    const set = messageSetOf(account);
    for (const key of MESSAGE_SET_KEYS) {
      const value = body[key];
      if (typeof value === 'number') set[key] = value;
    }
    save();
    return ok();
  }),

  http.post(api('/pro/user_unconcerned/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    const per = pageOf(body.per);
    if (page === undefined || per === undefined || per > 50) return fail(422, '参数错误');
    const base = origin(request);
    const one = paged(blocksOf(account), page, per);
    return ok({
      ...one,
      list: one.list.map((b) => ({
        user_id: b.user_id,
        created_at: b.created_at,
        nickname: b.nickname,
        avatar: `${base}/assets/img/demo/${b.avatar}.png`,
        ...(b.fans_total === undefined ? {} : { fans_total: b.fans_total }),
      })),
    });
  }),

  // The server's own spelling of "cancel".
  http.post(api('/pro/user_unconcerned/unconcerned_cancle'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { user_id } = await bodyOf(request);
    if (typeof user_id !== 'number' || !Number.isInteger(user_id)) return fail(422, '参数错误');
    const all = blocks();
    const at = all.findIndex((b) => b.account_id === account.id && b.user_id === user_id);
    if (at < 0) return fail(404, '该用户未被屏蔽');
    all.splice(at, 1);
    syncBlockedCount(account);
    save();
    return ok();
  }),
];
