/*
 * Answers the requests behind writing a post: a community's level gates, topic suggestions for a
 * typed tag, and the new post itself. Each handler first asks signedIn for the account and returns
 * the Response it gets instead when there is none. Adding a post checks the body field by field,
 * turns file ids into paths through the account's own registered files, then puts the post at the
 * head of the shared list and saves. Every check comes before that first write, so a refused
 * request leaves the list as it was.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, queryOf } from '../envelope';
import { timeText } from '../time';
import { memberships } from './first_steps';
import { type DemoPost, posts } from './posts';

/** The demo account's level and the post gates where they differ from the default. */
const LEVEL_LIMITS: Readonly<Record<number, { user_level: number; comment_level: number; reward_level: number }>> = {
  // Luna Vale: a newcomer there, below both gates.
  2: { user_level: 2, comment_level: 4, reward_level: 5 },
  // NOVA9: a long-time member, above both.
  3: { user_level: 6, comment_level: 3, reward_level: 5 },
};
/**
 * Used for any community without an entry in LEVEL_LIMITS, such as community 1.
 */
const DEFAULT_LIMITS = { user_level: 4, comment_level: 2, reward_level: 3 };

/** The topics fans use most, hottest first. */
const HOT_TOPICS = [
  '#NOVA9Comeback',
  '#OrbitTour',
  '#LunaLive',
  '#AriaNocturne',
  '#AriaCovers',
  '#AriaChenLive',
  '#FanChant',
  '#BirthdayCafe',
  '#SeoulConcert',
  '#Setlist',
  '#WinterAlbum',
  '#OrvanaTips',
  '#StageMakeup',
  '#TourDiary',
];

/** The twelve keys of a new post, in the order the app sends them; all must be there. */
export const POST_KEYS = [
  'community_id',
  'picture_ids',
  'content',
  'audio_file_id',
  'tag_contents',
  'at_contents',
  'lock_content',
  'comment_status',
  'comment_star',
  'lock_type',
  'content_star',
  'reward_status',
] as const;

/**
 * Number.isInteger turns down NaN, Infinity and 1.5; a number sent as text, such as "3", fails the
 * typeof test.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const intOrNull = (value: unknown): value is number | null => value === null || isInt(value);

/** The files the account registered (the storage handlers' table), by id. */
function storageFiles(accountId: number): Map<number, string> {
  // Filtering by owner makes another account's file id look the same as an unknown one, so a post
  // can only use files its author registered.
  const files = table<{ id: number; path: string; account_id: number }>('storageFiles', () => []);
  return new Map(files.filter((f) => f.account_id === accountId).map((f) => [f.id, f.path]));
}

/** The mentions as sent: the empty text for none, else a list of {"name", "id"} texts. */
function atsOf(value: unknown): { name: string; id: string }[] | undefined {
  if (value === '') return [];
  if (!Array.isArray(value)) return undefined;
  const out: { name: string; id: string }[] = [];
  // One malformed entry refuses the whole list, so undefined means bad input while an empty list
  // means no mentions.
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { name, id } = item as Record<string, unknown>;
    if (typeof name !== 'string' || typeof id !== 'string') return undefined;
    out.push({ name, id });
  }
  return out;
}

/**
 * The ending must close the path or stand before "?" or "#": "clip.MP4?x=1" counts as a video,
 * "clip.mp4.png" does not.
 */
const isVideo = (path: string) => /\.(mp4|webm|mov|m4v|3gp)([?#]|$)/i.test(path);

export const publishHandlers: HttpHandler[] = [
  http.get(api('/pro/user_posts/level_limit'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = Number(queryOf(request).community_id);
    // A missing community_id becomes NaN here and is refused before membership is looked up.
    if (!Number.isInteger(id)) return fail(422, '参数错误');
    if (!memberships().some((m) => m.account_id === account.id && m.community_id === id)) {
      return fail(403, '请先加入社群');
    }
    return ok(LEVEL_LIMITS[id] ?? DEFAULT_LIMITS);
  }),

  http.post(api('/pro/hottags/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { tag_str: tag } = await bodyOf(request);
    if (typeof tag !== 'string') return fail(422, '参数错误');
    // One leading "#" is dropped and case ignored, so "#aria" finds the three Aria topics with
    // tag_id 1 to 3. Empty text matches every topic and gives the first eight. The tag_id is just
    // the place in this reply, so the same topic can get another number next time.
    const typed = tag.replace(/^#/, '').toLowerCase();
    const list = HOT_TOPICS.filter((t) => t.slice(1).toLowerCase().includes(typed))
      .slice(0, 8)
      .map((content, i) => ({ tag_id: i + 1, content }));
    return ok(list);
  }),

  // A new post, from the composer or the schedule share; it goes first into its community's list.
  http.post(api('/pro/user_posts/addposts'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // Only the presence of a key is tested: null passes here and is judged by the field's own
    // check below. The first absent key in POST_KEYS order is the one named in the reply.
    const missing = POST_KEYS.find((key) => !(key in body));
    if (missing) return fail(400, `缺少参数 ${missing}`);
    const communityId = body.community_id;
    if (!isInt(communityId)) return fail(400, 'community_id 无效');
    // The membership itself is kept, not just a yes or no, because its nickname signs the post
    // further down.
    const member = memberships().find((m) => m.account_id === account.id && m.community_id === communityId);
    if (!member) return fail(403, '请先加入社群');
    const pictureIds = body.picture_ids;
    if (!Array.isArray(pictureIds) || !pictureIds.every(isInt)) return fail(400, 'picture_ids 无效');
    const files = storageFiles(account.id);
    const paths = pictureIds.map((id) => files.get(id));
    // A single id without a file refuses the post; the paths otherwise keep the order of the ids
    // sent.
    if (!paths.every((p): p is string => p !== undefined)) return fail(400, '文件不存在');
    const content = body.content;
    if (typeof content !== 'string') return fail(400, 'content 无效');
    if (content === '' && pictureIds.length === 0) return fail(400, '请输入内容');
    const ats = atsOf(body.at_contents);
    if (ats === undefined) return fail(400, 'at_contents 无效');
    if (typeof body.tag_contents !== 'string') return fail(400, 'tag_contents 无效');
    const lockContent = body.lock_content;
    if (lockContent !== null && typeof lockContent !== 'string') return fail(400, 'lock_content 无效');
    const ints = ['audio_file_id', 'comment_status', 'comment_star', 'lock_type', 'content_star', 'reward_status'];
    // This check is what makes the "number | null" casts further down hold.
    const badInt = ints.find((key) => !intOrNull(body[key]));
    if (badInt) return fail(400, `${badInt} 无效`);
    const audioId = body.audio_file_id as number | null;
    const audio = audioId === null ? undefined : files.get(audioId);
    // audio is undefined both for "no audio" and for an unknown file, so the id has to be tested
    // too.
    if (audioId !== null && audio === undefined) return fail(400, '文件不存在');

    const all = posts();
    // Keeps just the bare picture name, "avatar_mina" from "/assets/img/demo/avatar_mina.png"; an
    // avatar of any other form becomes the empty text.
    const avatar = /\/assets\/img\/demo\/([^/]+)\.png$/.exec(account.avatar)?.[1] ?? '';
    // pictures and videos run in parallel, one entry per file: "a.png" and "b.mp4" give pictures
    // "a.png", "post_stage" and videos "", "b.mp4". Empty tag text is handled apart because
    // splitting it would yield one empty tag. A mention whose id is not all digits keeps only its
    // name, and settings sent as null are stored as 0.
    const post: DemoPost = {
      posts_id: Math.max(...all.map((p) => p.posts_id)) + 1,
      content,
      communitys_id: communityId,
      // A video shows a stage picture until its first frame is known.
      pictures: paths.map((p) => (isVideo(p) ? 'post_stage' : p)),
      videos: paths.map((p) => (isVideo(p) ? p : '')),
      name: member.nickname ?? account.nickname,
      avatar,
      create_time: timeText(new Date()),
      like_count: 0,
      comment_count: 0,
      user_id: account.id,
      tags: body.tag_contents === '' ? [] : body.tag_contents.split(','),
      at: ats.map((at) => ({ name: at.name, ...(/^\d+$/.test(at.id) ? { id: Number(at.id) } : {}) })),
      ...(audio ? { audio } : {}),
      lock_type: (body.lock_type as number | null) ?? 0,
      lock_content: lockContent ?? '',
      comment_status: (body.comment_status as number | null) ?? 0,
      comment_star: (body.comment_star as number | null) ?? 0,
      content_star: (body.content_star as number | null) ?? 0,
      reward_status: (body.reward_status as number | null) ?? 0,
    };
    // This changes the array posts() returned in place, and save() must come after it for the new
    // post to be included.
    all.unshift(post);
    save();
    return ok({ posts_id: post.posts_id });
  }),
];
