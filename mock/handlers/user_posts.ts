import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';
import { memberships } from './first_steps';

/** A post of the demo store, as the composer and the schedule share make them. */
export interface DemoPost {
  id: number;
  accountId: number;
  communityId: number;
  content: string;
  /** Ids of registered storage files. */
  pictureIds: number[];
  audioFileId: number | null;
  /** Topics joined with ",". */
  tagContents: string;
  ats: { name: string; id: string }[];
  lockContent: string | null;
  commentStatus: number | null;
  commentStar: number | null;
  lockType: number | null;
  contentStar: number | null;
  rewardStatus: number | null;
  createdAt: string;
}

/** Authors of the seeded posts besides the demo account. */
const JISOO = 10011;
const DAN = 10012;
const HARU = 10013;

function seeded(id: number, accountId: number, communityId: number, content: string, createdAt: string): DemoPost {
  return {
    id,
    accountId,
    communityId,
    content,
    pictureIds: [],
    audioFileId: null,
    tagContents: '',
    ats: [],
    lockContent: null,
    commentStatus: 0,
    commentStar: 0,
    lockType: 0,
    contentStar: 0,
    rewardStatus: 1,
    createdAt,
  };
}

/** The posts; the messages of the demo point at the seeded ones. */
export function userPosts(): DemoPost[] {
  return table<DemoPost>('userPosts', () => [
    seeded(3101, 10001, 3, 'Front row at the NOVA9 showcase! Who else is going? #NOVA9', '2026-12-24 21:40:00'),
    seeded(3102, JISOO, 2, 'Luna Vale just posted a new piano cover. I am not crying, you are.', '2026-12-25 09:12:00'),
    seeded(3103, 10001, 4, 'My Aria Chen fan art for the "Nocturne" listening party [12]', '2026-12-23 18:05:00'),
    seeded(3104, DAN, 3, 'Setlist predictions for the Seoul show — drop yours below!', '2026-12-25 20:30:00'),
    seeded(3105, HARU, 2, 'Birthday café photos are up, thank you everyone who came!', '2026-12-22 16:48:00'),
  ]);
}

const TWELVE = [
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

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const intOrNull = (value: unknown): value is number | null => value === null || isInt(value);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The files the server has a record of (the storage handlers' table). */
function storageFileIds(accountId: number): Set<number> {
  const files = table<{ id: number; account_id: number }>('storageFiles', () => []);
  return new Set(files.filter((f) => f.account_id === accountId).map((f) => f.id));
}

/** The mentions as sent: the empty text for none, else a list of {"name", "id"} texts. */
function atsOf(value: unknown): DemoPost['ats'] | undefined {
  if (value === '') return [];
  if (!Array.isArray(value)) return undefined;
  const out: DemoPost['ats'] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { name, id } = item as Record<string, unknown>;
    if (typeof name !== 'string' || typeof id !== 'string') return undefined;
    out.push({ name, id });
  }
  return out;
}

export const userPostsHandlers: HttpHandler[] = [
  http.post(api('/pro/user_posts/addposts'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const missing = TWELVE.find((key) => !(key in body));
    if (missing) return fail(400, `缺少参数 ${missing}`);
    const communityId = body.community_id;
    if (!isInt(communityId)) return fail(400, 'community_id 无效');
    if (!memberships().some((m) => m.account_id === account.id && m.community_id === communityId)) {
      return fail(403, '请先加入社群');
    }
    const pictures = body.picture_ids;
    if (!Array.isArray(pictures) || !pictures.every(isInt)) return fail(400, 'picture_ids 无效');
    const known = storageFileIds(account.id);
    if (!pictures.every((id) => known.has(id))) return fail(400, '文件不存在');
    const content = body.content;
    if (typeof content !== 'string') return fail(400, 'content 无效');
    if (content === '' && pictures.length === 0) return fail(400, '请输入内容');
    const ats = atsOf(body.at_contents);
    if (ats === undefined) return fail(400, 'at_contents 无效');
    if (typeof body.tag_contents !== 'string') return fail(400, 'tag_contents 无效');
    const lockContent = body.lock_content;
    if (lockContent !== null && typeof lockContent !== 'string') return fail(400, 'lock_content 无效');
    const ints = ['audio_file_id', 'comment_status', 'comment_star', 'lock_type', 'content_star', 'reward_status'];
    const badInt = ints.find((key) => !intOrNull(body[key]));
    if (badInt) return fail(400, `${badInt} 无效`);
    const posts = userPosts();
    const post: DemoPost = {
      id: Math.max(3100, ...posts.map((p) => p.id)) + 1,
      accountId: account.id,
      communityId,
      content,
      pictureIds: pictures,
      audioFileId: body.audio_file_id as number | null,
      tagContents: body.tag_contents,
      ats,
      lockContent,
      commentStatus: body.comment_status as number | null,
      commentStar: body.comment_star as number | null,
      lockType: body.lock_type as number | null,
      contentStar: body.content_star as number | null,
      rewardStatus: body.reward_status as number | null,
      createdAt: nowText(),
    };
    posts.push(post);
    save();
    return ok({ posts_id: post.id });
  }),
];
