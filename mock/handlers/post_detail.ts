/*
 * Answers the mock calls about one post: its detail, the paid unlocking of its article and of
 * commenting, the comment list, new comments and replies, and likes. A handler checks the sign-in,
 * finds the post or comment, and stops with a failure when either is missing. Posts, comments and
 * accounts are changed in place, so a change has to be followed by save(); onPost does that for
 * the routes built on it. commentRefusal is the common rule for commenting, replying and paying to
 * comment.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { api, bodyOf, fail, ok, paged, queryOf } from '../envelope';
import { memberships } from './first_steps';
import { type DemoPost, demoPicture, postJson, posts } from './posts';

/** A reply line inside a comment. */
interface DemoReply {
  user_id: number;
  name: string;
  to_user_id: number | null;
  to_name: string;
  content: string;
}

interface DemoComment {
  comment_id: number;
  posts_id: number;
  user_id: number;
  name: string;
  /** A file under public/assets/img/demo/, or "". */
  avatar: string;
  level: number | null;
  content: string;
  created_at: string;
  ip_addr: string | null;
  liked_by: number[];
  /**
   * Kept apart from liked_by, as seeded comments begin with a count but no ids: 9001 starts at 7
   * with an empty list.
   */
  like_count: number;
  replies: DemoReply[];
}

/** A user who liked a post, besides the demo accounts (whose likes are the post's "liked_by"). */
interface DemoLiker {
  like_id: number;
  posts_id: number;
  user_id: number;
  name: string;
  avatar: string;
}

/**
 * User id, name and picture base name. The seeds pick a fan by position and likers() slices from
 * the front, so reordering the rows changes who wrote and liked what.
 */
const FANS: [number, string, string][] = [
  [20012, 'Hyejin', 'avatar_hyejin'],
  [20013, 'Tae', 'avatar_tae'],
  [20014, 'Sunny', 'avatar_sunny'],
  [20015, 'Haru', 'avatar_haru'],
  [20016, 'Jisoo', 'avatar_jisoo'],
  [20017, 'Kenji', 'avatar_kenji'],
  [20018, 'Lucia', 'avatar_lucia'],
  [20019, 'Dan', 'avatar_dan'],
];

function reply(from: number, to: number | null, content: string): DemoReply {
  const name = (id: number | null) => FANS.find((f) => f[0] === id)?.[1] ?? 'Mina ✦ NOVA';
  return { user_id: from, name: name(from), to_user_id: to, to_name: name(to), content };
}

function comment(
  id: number,
  postsId: number,
  fan: number,
  content: string,
  createdAt: string,
  replies: DemoReply[] = [],
): DemoComment {
  // The remainder keeps the position within FANS. Level and place derive from the same number: fan
  // 6 gets level 6 % 5 + 1 = 2 and Tokyo (6 % 4 = 2), while fan 3 has no level and fan 5 no place.
  // Likes come from the id: 9001 gives 63007 % 30 = 7.
  const [userId, name, avatar] = FANS[fan % FANS.length] ?? FANS[0];
  return {
    comment_id: id,
    posts_id: postsId,
    user_id: userId,
    name,
    avatar,
    level: fan === 3 ? null : (fan % 5) + 1,
    content,
    created_at: createdAt,
    ip_addr: fan === 5 ? null : ['Seoul', 'Busan', 'Tokyo', 'Taipei'][fan % 4],
    liked_by: [],
    like_count: (id * 7) % 30,
    replies,
  };
}

function comments(): DemoComment[] {
  // Handlers push to this array and edit its rows, so they rely on getting the stored one and not
  // a copy. Post 120 gets ten comments; the six generated ones run from minute 50 down to 45, two
  // digits wide as sorting by text needs.
  return table<DemoComment>('postComments', () => [
    comment(9001, 120, 0, 'Counting down the days! Who is queueing from 2 pm? #NOVA9Comeback', '2026-12-26 10:52', [
      reply(20013, 20012, 'Me! Bringing the banner'),
      reply(20014, 20013, 'Save me a spot near gate 3'),
      reply(20012, 20014, 'Deal, see you there'),
    ]),
    comment(9002, 120, 1, 'The teaser photos are unreal. That stage lighting!', '2026-12-26 10:41'),
    comment(9003, 120, 3, 'First showcase for me, any tips for the fan chant?', '2026-12-26 10:37', [
      reply(20016, 20015, 'Practise with the guide post, it helps a lot'),
    ]),
    comment(9004, 120, 5, 'Light sticks ready 💜', '2026-12-26 10:33'),
    ...[4, 6, 7, 2, 1, 0].map((fan, i) =>
      comment(9010 + i, 120, fan, `Can't wait for 12.31 — day ${i + 1} of the countdown`, `2026-12-26 09:${50 - i}`),
    ),
    comment(9021, 121, 2, 'I can hear it! Goosebumps', '2026-12-26 09:58', [reply(20016, 20014, 'Same here')]),
    comment(9022, 122, 4, 'Thank you for writing this, I could not go', '2026-12-25 23:01'),
    comment(9023, 123, 6, 'Worth every coin. The letters made me cry', '2026-12-25 21:10'),
    comment(9024, 128, 7, 'The ninth shot is my new lock screen', '2026-12-26 11:20'),
  ]);
}

function likers(): DemoLiker[] {
  // The post id sets the number of likers: 120 % 5 = 0 gives three, 128 % 5 = 3 gives six.
  return table<DemoLiker>('postLikers', () =>
    [120, 121, 122, 123, 125, 128].flatMap((postsId) =>
      FANS.slice(0, 3 + (postsId % 5)).map(([userId, name, avatar], i) => ({
        like_id: postsId * 100 + i,
        posts_id: postsId,
        user_id: userId,
        name,
        avatar,
      })),
    ),
  );
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

/** Digits in a query or form count as the number; anything else is no id. */
function intOf(raw: unknown): number | undefined {
  // '12' becomes 12, while '', '-1' and '1.5' fail the pattern, stay strings and give undefined.
  // Numbers from a JSON body only have to be whole.
  const value = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function postById(raw: unknown): DemoPost | undefined {
  const id = intOf(raw);
  return id === undefined ? undefined : posts().find((p) => p.posts_id === id);
}

/**
 * A missing lock_type counts as 0, open. Types 1 and 2 are treated alike: only the author and the
 * accounts in unlocked_by pass.
 */
function contentUnlocked(post: DemoPost, account: DemoAccount): boolean {
  return (post.lock_type ?? 0) === 0 || post.user_id === account.id || (post.unlocked_by ?? []).includes(account.id);
}

/** Why `account` may not comment on `post`, or nothing when it may. */
function commentRefusal(post: DemoPost, account: DemoAccount): string | undefined {
  // Unrestricted posts and the author's own pass before the price is looked at. A price below one
  // coin means commenting can't be bought: post 124 has none and refuses for good, while 123 asks
  // for 5 coins. unlock_comment compares the first text word for word, so change both together.
  if (post.comment_status !== 1 || post.user_id === account.id) return undefined;
  if ((post.comment_star ?? 0) < 1) return '该帖子不允许评论';
  return (post.comments_unlocked_by ?? []).includes(account.id) ? undefined : '请先解锁评论';
}

/** The account's name in the post's community. */
function authorName(account: DemoAccount, communityId: number): string {
  const member = memberships().find((m) => m.account_id === account.id && m.community_id === communityId);
  return member?.nickname || account.nickname || account.name;
}

function commentJson(c: DemoComment, base: string, accountId: number): Record<string, unknown> {
  // liked_by and posts_id are taken out of the answer; the viewer gets is_like in place of the
  // ids.
  const { liked_by, replies, avatar, posts_id, ...rest } = c;
  return {
    ...rest,
    avatar: avatar ? demoPicture(base, avatar) : '',
    is_like: liked_by.includes(accountId),
    reply_count: replies.length,
    reply_list: replies.map((r) => ({ ...r })),
  };
}

/**
 * Local time in the format of the seeds, zero-padded to the minute. The comment list sorts these
 * strings as text, so another width or order of parts would break its order.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A signed-in POST naming a post by "posts_id". */
function onPost(
  path: string,
  act: (account: DemoAccount, post: DemoPost, body: Record<string, unknown>) => Response,
): HttpHandler {
  // act must finish its changes synchronously, because save() follows as soon as it returns, even
  // when it answered with a refusal.
  return http.post(api(path), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const post = postById(body.posts_id);
    if (!post) return fail(404, '帖子不存在');
    const answer = act(account, post, body);
    save();
    return answer;
  });
}

/**
 * Returns a refusal and leaves the balance alone, or takes the coins and returns undefined.
 * Callers must check the result before they record an unlock.
 */
function charge(account: DemoAccount, coins: number): Response | undefined {
  if (account.coins < coins) return fail(400, '星币余额不足');
  account.coins -= coins;
  return undefined;
}

export const postDetailHandlers: HttpHandler[] = [
  // A viewer who has not unlocked a locked post gets no article.
  http.get(api('/pro/user_posts/postsdetail'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const post = postById(queryOf(request).posts_id);
    if (!post) return fail(404, '帖子不存在');
    const json = postJson(post, origin(request), account.id);
    // Counted from the comment table, because the seeded figure is only generated: post 120 starts
    // with 1320 % 60 = 0 but has ten comments.
    json.comment_count = comments().filter((c) => c.posts_id === post.posts_id).length;
    // postJson built json as a new object, so deleting the article here leaves it in the stored
    // post.
    if (!contentUnlocked(post, account)) delete json.lock_content;
    return ok(json);
  }),

  onPost('/pro/user_posts/unlock_content', (account, post) => {
    // Open, own and already unlocked posts answer ok before the charge, so repeating the call
    // costs nothing more.
    if (contentUnlocked(post, account)) return ok();
    const refused = charge(account, post.content_star ?? 0);
    if (refused) return refused;
    post.unlocked_by = [...(post.unlocked_by ?? []), account.id];
    return ok();
  }),

  onPost('/pro/user_posts/unlock_comment', (account, post) => {
    const refusal = commentRefusal(post, account);
    if (refusal === undefined) return ok();
    // Without this exit the charge would be 0 coins and the account would be recorded as unlocked.
    if (refusal === '该帖子不允许评论') return fail(403, refusal);
    const refused = charge(account, post.comment_star ?? 0);
    if (refused) return refused;
    post.comments_unlocked_by = [...(post.comments_unlocked_by ?? []), account.id];
    return ok();
  }),

  http.get(api('/pro/user_posts_comment/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const query = queryOf(request);
    const post = postById(query.posts_id);
    if (!post) return fail(404, '帖子不存在');
    const base = origin(request);
    // filter() makes a new array, so sort() doesn't reorder the stored table. Comparing b with a
    // puts the newest first.
    const list = comments()
      .filter((c) => c.posts_id === post.posts_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const one = paged(list, intOf(query.page) ?? 1, 20);
    return ok({ ...one, list: one.list.map((c) => commentJson(c, base, account.id)) });
  }),

  onPost('/pro/user_posts_comment/addcomment', (account, post, body) => {
    const refusal = commentRefusal(post, account);
    if (refusal) return fail(403, refusal);
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(422, '请输入内容');
    const list = comments();
    // The new id is one above the highest, 9025 right after the seeds, or 9001 in an empty table.
    // The text is stored untrimmed.
    list.push({
      comment_id: Math.max(9000, ...list.map((c) => c.comment_id)) + 1,
      posts_id: post.posts_id,
      user_id: account.id,
      name: authorName(account, post.communitys_id),
      avatar: 'avatar_mina',
      level: 5,
      content: body.content,
      created_at: now(),
      ip_addr: 'Seoul',
      liked_by: [],
      like_count: 0,
      replies: [],
    });
    // The feed sends this stored number, so it is brought in line with the table, new comment
    // included.
    post.comment_count = list.filter((c) => c.posts_id === post.posts_id).length;
    return ok({});
  }),

  http.post(api('/pro/user_posts_reply/addreply'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const target = comments().find((c) => c.comment_id === intOf(body.comment_id));
    if (!target) return fail(404, '评论不存在');
    const post = postById(target.posts_id);
    const refusal = post ? commentRefusal(post, account) : undefined;
    if (refusal) return fail(403, refusal);
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(422, '请输入内容');
    // An explicit null is accepted as no particular addressee; a missing or malformed id becomes
    // undefined and is refused.
    const to = body.to_user_id === null ? null : intOf(body.to_user_id);
    if (to === undefined) return fail(422, '参数错误');
    // Tries the comment's author, then the earlier repliers. On comment 9001, 20012 is the author
    // and 20013 a replier; null falls back to the author, and an id found in neither place gets an
    // empty name.
    const toName =
      to === target.user_id
        ? target.name
        : (target.replies.find((r) => r.user_id === to)?.name ?? (to === null ? target.name : ''));
    target.replies.push({
      user_id: account.id,
      name: authorName(account, post?.communitys_id ?? 0),
      to_user_id: to,
      to_name: toName,
      content: body.content,
    });
    save();
    return ok({});
  }),

  http.post(api('/pro/posts_comment_like/islike'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const target = comments().find((c) => c.comment_id === intOf(body.comment_id));
    if (!target) return fail(404, '评论不存在');
    // Holds the state before the toggle, so the count still moves the right way once the list has
    // changed: 9001 goes from 7 to 8, then back to 7.
    const at = target.liked_by.indexOf(account.id);
    if (at >= 0) target.liked_by.splice(at, 1);
    else target.liked_by.push(account.id);
    target.like_count = Math.max(0, target.like_count + (at >= 0 ? -1 : 1));
    save();
    return ok({});
  }),

  http.get(api('/pro/posts_like/getlist'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const post = postById(queryOf(request).posts_id);
    if (!post) return fail(404, '帖子不存在');
    const base = origin(request);
    // The viewer's own like comes from the post, as likers() is seeded with fans alone. The suffix
    // 99 stays clear of their positions, 0 to 5.
    const own = (post.liked_by ?? []).includes(account.id)
      ? [
          {
            like_id: post.posts_id * 100 + 99,
            user_id: account.id,
            name: authorName(account, post.communitys_id),
            avatar: demoPicture(base, 'avatar_mina'),
          },
        ]
      : [];
    const list = [
      ...own,
      ...likers()
        .filter((l) => l.posts_id === post.posts_id)
        .map(({ posts_id, ...l }) => ({ ...l, avatar: demoPicture(base, l.avatar) })),
    ];
    return ok({ ...paged(list, 1, 50), list });
  }),
];
