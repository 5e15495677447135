/*
 * Serves a signed-in account's message centre from one shared table of messages. A list request
 * picks the rows of the account by kind, sorts them newest first and turns each into the reply's
 * shape, looking up the post it is about and that post's community on the way. Unread counts are
 * worked out from the same rows on each request instead of being stored, so marking a message as
 * read changes the next reply without further bookkeeping. Each handler checks the sign-in first
 * and returns the refusal as it is.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, paged, queryOf } from '../envelope';
import { communities } from './first_steps';
import { userPosts } from './user_posts';

/** Which list a message belongs to: the three counted categories and the system notices. */
type MessageKind = 'reply' | 'post' | 'like' | 'system';

/** One message of an account's message centre. */
export interface DemoMessage {
  id: number;
  /**
   * The owner, who receives the message; it leaves as "user_id", while the sender's id leaves as
   * "from_user_id".
   */
  accountId: number;
  /**
   * Decides which lists and counts the message enters; the reply itself does not carry it.
   */
  kind: MessageKind;
  fromUserId: number;
  nickname: string;
  /** A file under public/assets/, or "" for none. */
  avatar: string;
  /**
   * The seeded titles start with a space and read on from the nickname: "Jisoo" and " replied to
   * your post".
   */
  title: string;
  content: string;
  /** The quoted text (post markup) shown when `content` is empty. */
  rightContent: string;
  /** A file under public/assets/img/demo/, or "" for none. */
  rightPic: string;
  /** 0 for a notice that is not about a post. */
  postsId: number;
  commentId: number;
  replyId: number;
  createdAt: string;
  isRead: 0 | 1;
  /**
   * When this is undefined, both jump keys are left out of the reply; when it is set without a
   * jumpId, "jump_id" goes out as null.
   */
  jumpType?: string;
  jumpId?: number;
}

/**
 * The owner of the seeded rows; another account gets empty lists until rows with its id are added.
 */
const DEMO_ACCOUNT = 10001;

/** The list of each "no_read_type": 0 the tab's own list (every message), 1 replies, 2 new posts, 3 likes. */
const KINDS: Record<string, readonly MessageKind[]> = {
  '0': ['reply', 'post', 'like', 'system'],
  '1': ['reply'],
  '2': ['post'],
  '3': ['like'],
};

/**
 * These three keys are spread into a message as they stand, so they have to keep the names used in
 * DemoMessage.
 */
type Sender = Pick<DemoMessage, 'fromUserId' | 'nickname' | 'avatar'>;
const JISOO: Sender = { fromUserId: 10011, nickname: 'Jisoo', avatar: 'assets/img/demo/avatar_jisoo.png' };
const DAN: Sender = { fromUserId: 10012, nickname: 'Dan', avatar: 'assets/img/demo/avatar_dan.png' };
const HARU: Sender = { fromUserId: 10013, nickname: 'Haru', avatar: 'assets/img/demo/avatar_haru.png' };
const ORVANA: Sender = { fromUserId: 0, nickname: 'Orvana', avatar: 'assets/img/logo.png' };

function message(
  id: number,
  kind: MessageKind,
  from: Sender,
  title: string,
  createdAt: string,
  fields: Partial<DemoMessage> = {},
): DemoMessage {
  // The order matters: `fields` is spread last, so a seed can override a default, as message 804
  // does with isRead: 1. Without an override a message is unread and belongs to no post.
  return {
    id,
    accountId: DEMO_ACCOUNT,
    kind,
    ...from,
    title,
    content: '',
    rightContent: '',
    rightPic: '',
    postsId: 0,
    commentId: 0,
    replyId: 0,
    createdAt,
    isRead: 0,
    ...fields,
  };
}

/**
 * Unread at the start are two replies (801, 802), one new post (803), one like (805) and the four
 * system notices; 804 and 806 are already read.
 */
function messageSeed(): DemoMessage[] {
  return [
    message(801, 'reply', JISOO, ' replied to your post', '2026-12-26 09:42', {
      content: "Same! Section A, row 2 — let's meet at gate 3 before the show",
      postsId: 3101,
      commentId: 7201,
      rightPic: 'banner_concert',
    }),
    message(802, 'reply', DAN, ' replied to your comment', '2026-12-26 08:15', {
      rightContent: 'Opening with Orbit for sure [12] #NOVA9 @Mina',
      postsId: 3104,
      commentId: 7202,
      replyId: 7302,
    }),
    message(803, 'post', HARU, ' posted in Luna Vale', '2026-12-25 22:03', {
      content: 'Birthday café photos are up, thank you everyone who came!',
      postsId: 3105,
      rightPic: 'activity_birthday',
    }),
    message(804, 'post', JISOO, ' posted in Luna Vale', '2026-12-25 09:12', {
      content: 'Luna Vale just posted a new piano cover. I am not crying, you are.',
      postsId: 3102,
      isRead: 1,
    }),
    message(805, 'like', DAN, ' liked your post', '2026-12-24 23:51', {
      rightContent: 'My Aria Chen fan art for the "Nocturne" listening party [12]',
      postsId: 3103,
      rightPic: 'activity_album',
    }),
    message(806, 'like', HARU, ' added your post to favourites', '2026-12-24 22:10', {
      content: 'Front row at the NOVA9 showcase! Who else is going? #NOVA9',
      postsId: 3101,
      isRead: 1,
    }),
    message(807, 'system', ORVANA, ' · Poll', '2026-12-24 12:00', {
      content: 'NOVA9 comeback showcase: voting for the setlist is open!',
      jumpType: 'vote',
      jumpId: 1,
    }),
    message(808, 'system', ORVANA, ' · Wish', '2026-12-23 10:30', {
      content: 'Luna Vale fan cafe birthday wish reached 80% — one last push!',
      jumpType: 'wish',
      jumpId: 1,
    }),
    message(809, 'system', ORVANA, ' · Community', '2026-12-22 18:00', {
      content: 'Starlight Seven opened its fan community. Pick a nickname and join!',
      jumpType: 'group',
      jumpId: 5,
    }),
    message(810, 'system', ORVANA, ' · Notice', '2026-12-20 09:00', {
      content: 'Service maintenance on Sunday 02:00-04:00 (UTC)',
      jumpType: 'outside',
      jumpId: 0,
    }),
  ];
}

export function messages(): DemoMessage[] {
  return table<DemoMessage>('messages', messageSeed);
}

function url(file: string, origin: string): string {
  return file === '' ? '' : `${origin}/${file}`;
}

/**
 * Joins a message to its post and the post's community. If either is not found, the community goes
 * out as '' and 0, but "type" depends on postsId alone: 1 for a notice without a post, 2
 * otherwise.
 */
function messageJson(m: DemoMessage, origin: string): Record<string, unknown> {
  const post = m.postsId === 0 ? undefined : userPosts().find((p) => p.id === m.postsId);
  const community = post ? communities().find((c) => c.id === post.communityId) : undefined;
  return {
    community_name: community?.title ?? '',
    message_title: m.title,
    created_at: m.createdAt,
    message_id: m.id,
    posts_id: m.postsId,
    avatar: url(m.avatar, origin),
    type: m.postsId === 0 ? 1 : 2,
    comment_id: m.commentId,
    right_content: m.rightContent,
    is_read: m.isRead,
    message_content: m.content,
    community_id: community?.id ?? 0,
    content_type: 1,
    reply_id: m.replyId,
    user_id: m.accountId,
    nickname: m.nickname,
    right_pic: m.rightPic === '' ? '' : url(`assets/img/demo/${m.rightPic}.png`, origin),
    from_user_id: m.fromUserId,
    ...(m.jumpType === undefined ? {} : { jump_type: m.jumpType, jump_id: m.jumpId ?? null }),
  };
}

/** Newest first. */
function mine(accountId: number, kinds: readonly MessageKind[]): DemoMessage[] {
  // filter makes a new array, so sorting it leaves the table's own order alone. Comparing the
  // dates as text works because they are written year first with padded parts; a date in another
  // format would sort wrongly.
  return messages()
    .filter((m) => m.accountId === accountId && kinds.includes(m.kind))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function unread(accountId: number, kind: MessageKind): number {
  return mine(accountId, [kind]).filter((m) => m.isRead === 0).length;
}

export const messageHandlers: HttpHandler[] = [
  http.get(api('/pro/message/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    // A request without no_read_type looks up '', which has no list, and is answered with 400.
    const kinds = KINDS[queryOf(request).no_read_type ?? ''];
    if (!kinds) return fail(400, 'no_read_type 无效');
    const origin = new URL(request.url).origin;
    // The page is fixed at 1, so a page number in the request has no effect.
    const page = paged(
      mine(account.id, kinds).map((m) => messageJson(m, origin)),
      1,
    );
    // The counts cover their whole category whichever list was asked for. Unread system notices
    // enter none of them: with the untouched seed they are 2 replies, 1 like and 1 post.
    return ok({
      reply_me_count: unread(account.id, 'reply'),
      zan_count: unread(account.id, 'like'),
      list_data: page,
      at_count: 0,
      new_posts_count: unread(account.id, 'post'),
    });
  }),

  http.get(api('/pro/message/sys'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const origin = new URL(request.url).origin;
    return ok({
      list_data: paged(
        mine(account.id, ['system']).map((m) => messageJson(m, origin)),
        1,
      ),
    });
  }),

  http.post(api('/pro/message/readmsg'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { message_id: id } = await bodyOf(request);
    // The comparison is strict, so the id has to arrive as a JSON number; the text "801" finds
    // nothing. Another account's message gets the same 404 as one that does not exist.
    const m = messages().find((x) => x.id === id && x.accountId === account.id);
    if (!m) return fail(404, '消息不存在');
    // This is the table's own row, so the lists and counts see the change at once. Reading a
    // message twice is harmless.
    m.isRead = 1;
    save();
    return ok();
  }),
];
