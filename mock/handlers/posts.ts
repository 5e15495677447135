/*
 * Holds the posts and recommended goods of the mock API and answers the two calls that page
 * through them. The seeds reach the store through table(), and the handlers turn the rows of a
 * page into JSON on the way out. Pictures and clips are stored as short names or paths and get a
 * full address only then, from the host the request was sent to. postJson also swaps the stored
 * lists of account ids for flags about the viewer. The post detail handlers change the same
 * records, so their unlocks and comment counts show in the feed.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf } from '../envelope';
import { communities, memberships } from './first_steps';

/** A post of a community, as the feed lists it. */
export interface DemoPost {
  posts_id: number;
  content: string;
  communitys_id: number;
  /** Files under public/assets/img/demo/. */
  pictures: string[];
  name: string;
  /** A file under public/assets/img/demo/, or "" for the default. */
  avatar: string;
  create_time: string;
  like_count: number;
  /**
   * A generated number at first; addcomment replaces it with the count of stored comments.
   */
  comment_count: number;
  /** The author; absent for the seeded feed posts of no known member. */
  user_id?: number;
  location?: string;
  tags?: string[];
  at?: { id?: number; name?: string }[];
  /** A voice clip under public/. */
  audio?: string;
  /** 0 open, 1 everything locked, 2 media locked. */
  lock_type?: number;
  /** The article, HTML. */
  lock_content?: string;
  is_top?: number;
  /** 1: rewards are switched on. */
  reward_status?: number;
  /** 1: an official account wrote it. */
  is_guan_fnag?: number;
  level?: number;
  collect_count?: number;
  reward_count?: number;
  /** The accounts that like, collect or unlocked it. */
  liked_by?: number[];
  collected_by?: number[];
  unlocked_by?: number[];
  /** A clip per picture, by position ("" for a still picture); a path under public/. */
  videos?: string[];
  /** 1: comments restricted (paid from one coin, else not allowed). */
  comment_status?: number;
  /**
   * The price of commenting when comment_status is 1. If it is missing or below one, commenting
   * can't be bought, as on post 124.
   */
  comment_star?: number;
  /** Coins to unlock the locked content. */
  content_star?: number;
  /** The accounts that unlocked the paid comments. */
  comments_unlocked_by?: number[];
}

/** A goods item a community recommends. */
export interface DemoGoods {
  goods_id: number;
  communitys_id: number;
  name: string;
  price: string;
  total_sales: number;
  link_url: string;
  /** A file under public/assets/img/demo/. */
  image: string;
}

/**
 * Fills in the required fields and leaves the optional ones out. Likes and comments are computed
 * from the id, so they come out the same on each run: 101 gives 3737 % 400 = 137 likes and 1111 %
 * 60 = 31 comments. The empty avatar makes postJson fall back to the community's picture.
 */
function post(
  id: number,
  community: number,
  name: string,
  createTime: string,
  content: string,
  pictures: string[] = [],
): DemoPost {
  return {
    posts_id: id,
    content,
    communitys_id: community,
    pictures,
    name,
    avatar: '',
    create_time: createTime,
    like_count: (id * 37) % 400,
    comment_count: (id * 11) % 60,
  };
}

/**
 * Used by post 122, where any signed-in viewer may read it, and by post 123, which locks it for 30
 * coins.
 */
const DEMO_ARTICLE =
  '<h3>Showcase diary</h3><p>Doors opened at <b>6 pm</b> and the whole hall sang the fan chant before the first song.</p>' +
  '<p>Setlist: Comet, Orbit, Gravity, Daydream and a surprise acoustic encore.</p>' +
  '<p><a href="https://orvana.app/nova9">More photos on the official page</a></p>';

/** The posts of NOVA9 and the official community that show every kind of post. */
function showcasePosts(): DemoPost[] {
  // The base record is spread first so that later fields can override it, as avatar does. Post 123
  // sells reading and commenting separately, for 30 and 5 coins; 124 locks its media for 12 and
  // restricts comments without a price; 128 has twelve pictures but a single clip. Ids must stay
  // distinct from 101 to 114 below, since a lookup by id takes the first match.
  return [
    {
      ...post(
        120,
        3,
        'NOVA9 Official',
        '2026-12-26 10:30:00',
        'Comeback showcase on 12.31 — schedule and rules for the #NOVA9Comeback stage inside',
        ['post_stage', 'post_sunset', 'post_cafe'],
      ),
      user_id: 20003,
      is_guan_fnag: 1,
      is_top: 1,
      reward_status: 1,
      level: 5,
      location: 'Seoul',
      tags: ['#NOVA9Comeback'],
    },
    {
      ...post(
        121,
        3,
        'Jun ✦ Orbit',
        '2026-12-26 09:40:00',
        'Recorded the fan chant at the rehearsal! @Mina ✦ NOVA can you hear us? #FanChant',
      ),
      user_id: 20011,
      level: 3,
      location: 'Busan',
      audio: '/demo/components/voice_clip.wav',
      tags: ['#FanChant'],
      at: [{ id: 10001, name: 'Mina ✦ NOVA' }, { name: 'Gone Fan' }],
      reward_status: 1,
    },
    {
      ...post(122, 3, 'Hyejin', '2026-12-25 22:15:00', 'My report of the Christmas showcase, with the full setlist'),
      user_id: 20012,
      level: 4,
      location: 'Incheon',
      avatar: 'avatar_hyejin',
      lock_content: DEMO_ARTICLE,
      reward_status: 1,
    },
    {
      ...post(
        123,
        3,
        'NOVA9 Official',
        '2026-12-25 20:00:00',
        'Members-only: unseen photos from the Christmas showcase, with a letter from each of the nine members. Unlock to read the whole story and see every picture from backstage.',
        ['post_studio', 'post_stage'],
      ),
      user_id: 20003,
      is_guan_fnag: 1,
      level: 5,
      lock_type: 1,
      content_star: 30,
      comment_status: 1,
      comment_star: 5,
      lock_content: DEMO_ARTICLE,
      reward_status: 1,
    },
    {
      ...post(124, 3, 'Tae', '2026-12-25 16:45:00', 'Unlock my fancam of the encore — the best angle of the night!', [
        'post_sunset',
      ]),
      user_id: 20013,
      level: 2,
      avatar: 'avatar_tae',
      lock_type: 2,
      content_star: 12,
      audio: '/demo/components/voice_clip.wav',
      comment_status: 1,
    },
    {
      ...post(
        128,
        3,
        'Jun ✦ Orbit',
        '2026-12-26 11:05:00',
        'Twelve shots from the #OrbitTour rehearsal, plus the stage clip — swipe through!',
        [
          'post_stage',
          'post_sunset',
          'post_cafe',
          'post_studio',
          'post_stage',
          'post_sunset',
          'post_cafe',
          'post_studio',
          'post_stage',
          'post_sunset',
          'post_cafe',
          'post_studio',
        ],
      ),
      user_id: 20011,
      level: 3,
      location: 'Busan',
      tags: ['#OrbitTour'],
      videos: ['/demo/components/stage_clip.mp4'],
    },
    {
      ...post(
        125,
        3,
        'Mina ✦ NOVA',
        '2026-12-24 11:20:00',
        'Made cup sleeves for the showcase, come find me at gate 3!',
        ['post_cafe'],
      ),
      user_id: 10001,
      level: 5,
      avatar: 'avatar_mina',
      location: 'Seoul',
    },
    {
      ...post(
        126,
        1,
        'Orvana Team',
        '2026-12-26 08:00:00',
        'Welcome to Orvana! Sign in every day to collect community experience. #OrvanaTips',
      ),
      user_id: 20001,
      is_guan_fnag: 1,
      level: 5,
      tags: ['#OrvanaTips'],
      is_top: 1,
    },
    {
      ...post(
        127,
        1,
        'Sunny',
        '2026-12-24 19:30:00',
        'Which community should I join next? Drop your favourites below',
        ['post_stage'],
      ),
      user_id: 20014,
      level: 2,
      avatar: 'avatar_sunny',
      location: 'Tokyo',
    },
  ];
}

/** The demo account, and its likes and collections among the community posts when the demo starts. */
const DEMO_ACCOUNT_ID = 10001;
/**
 * These ids all lie within 101 to 114, so the showcase posts start without a like from the demo
 * account.
 */
const DEMO_LIKED = new Set([101, 102, 104, 107, 111, 114]);
/**
 * 101 and 107 are in both sets, so those two start out liked and collected.
 */
const DEMO_COLLECTED = new Set([101, 103, 107, 108, 112]);

function withDemoMarks(list: DemoPost[]): DemoPost[] {
  // Adds the demo account to a marked post's list, or hands the list back as it was. Post 102 gets
  // liked_by [10001] while its collected_by stays undefined, which postJson reads as not
  // collected. like_count is not touched.
  const mark = (marks: number[] | undefined, on: boolean) => (on ? [...(marks ?? []), DEMO_ACCOUNT_ID] : marks);
  return list.map((p) => ({
    ...p,
    liked_by: mark(p.liked_by, DEMO_LIKED.has(p.posts_id)),
    collected_by: mark(p.collected_by, DEMO_COLLECTED.has(p.posts_id)),
  }));
}

/** The posts of the demo's communities, newest first. */
export function posts(): DemoPost[] {
  // The function passed to table() supplies the starting rows, marks included. Other handlers set
  // unlocked_by or comment_count on the rows returned here and then call save(), so handing out
  // copies would lose those changes.
  return table<DemoPost>('posts', () =>
    withDemoMarks([
      ...showcasePosts(),
      post(
        101,
        3,
        'NOVA9 Official',
        '2026-12-26 09:12:00',
        'Seoul, you were incredible last night! #OrbitTour Day 2 photos are up',
        ['post_stage', 'post_sunset'],
      ),
      post(
        102,
        2,
        'Luna Vale',
        '2026-12-26 07:40:00',
        'Tonight at 23:00 — midnight piano session. Send me your requests below',
        ['post_studio'],
      ),
      post(
        103,
        4,
        'Aria Chen',
        '2026-12-25 21:05:00',
        'Merry Christmas! A little cover for you under the tree. Thank you for this year',
      ),
      post(
        104,
        3,
        'Mina ✦ NOVA',
        '2026-12-25 18:30:00',
        'Birthday café for Jun is open till Sunday — the cup sleeves are SO cute',
        ['post_cafe'],
      ),
      post(
        105,
        1,
        'Orvana Team',
        '2026-12-25 10:00:00',
        'Holiday events are live: vote for the year-end stage and collect star coins!',
      ),
      post(106, 2, 'Moonlit Mina', '2026-12-24 23:52:00', 'That last chord on the live... I am not okay #LunaLive'),
      post(
        107,
        5,
        'Starlight Seven',
        '2026-12-24 16:20:00',
        'Seven voices, one Christmas carol. Full video drops tomorrow!',
        ['post_stage', 'post_studio', 'post_sunset'],
      ),
      post(
        108,
        4,
        'Aria Chen',
        '2026-12-23 20:45:00',
        'Tour diary #12: Taipei night market, then rehearsal until 2 am.',
        ['post_sunset'],
      ),
      post(
        109,
        3,
        'NOVA9 Official',
        '2026-12-23 12:00:00',
        'Comeback showcase setlist vote closes Friday. Which song opens the show?',
      ),
      post(
        110,
        7,
        'ECLIPSE',
        '2026-12-22 22:10:00',
        'Midnight radio this week: your stories, our songs. Send them in!',
      ),
      post(111, 2, 'Luna Vale', '2026-12-21 19:00:00', 'Rainy studio day. New demo is almost there.', ['post_studio']),
      post(
        112,
        10,
        'Jae-min Yoo',
        '2026-12-20 14:30:00',
        'Behind the scenes of the variety special — I could not stop laughing.',
        ['post_cafe'],
      ),
      post(
        113,
        3,
        'Mina ✦ NOVA',
        '2026-12-19 09:05:00',
        'Fan chant guide for "Comet" — practise with me before the concert!',
      ),
      post(
        114,
        5,
        'Starlight Seven',
        '2026-12-18 17:45:00',
        'Thank you for 60K fans! Seven little surprises are coming.',
        ['post_stage'],
      ),
    ]),
  );
}

function goodsItem(
  id: number,
  community: number,
  name: string,
  price: string,
  sales: number,
  image: string,
): DemoGoods {
  return {
    goods_id: id,
    communitys_id: community,
    name,
    price,
    total_sales: sales,
    link_url: `https://shop.orvana.app/goods/${id}`,
    image,
  };
}

/** Four goods a community (five for NOVA9), made from the demo's goods pictures. */
export function goodsList(): DemoGoods[] {
  // Ids are the community id times 10 plus a position: 31 to 34 for community 3, 101 to 104 for
  // community 10. More than ten items would run into the next community's ids. Sales add the
  // community id to a fixed figure, so community 3 shows 1243 light sticks.
  return table<DemoGoods>('goods', () =>
    communities().flatMap((c) => [
      goodsItem(c.id * 10 + 1, c.id, `${c.title} light stick ver.2`, '39.90', 1240 + c.id, 'goods_lightstick'),
      goodsItem(c.id * 10 + 2, c.id, `${c.title} winter album (photobook edition)`, '24.50', 860 + c.id, 'goods_album'),
      goodsItem(c.id * 10 + 3, c.id, `${c.title} tour hoodie`, '58.00', 430 + c.id, 'goods_hoodie'),
      goodsItem(c.id * 10 + 4, c.id, `${c.title} photocard set of 8`, '12.00', 2210 + c.id, 'goods_photocard'),
      // NOVA9 has a fifth, so that its strip shows only the first three of more.
      ...(c.id === 3 ? [goodsItem(35, 3, 'NOVA9 comet keyring', '9.90', 3120, 'goods_keyring')] : []),
    ]),
  );
}

/**
 * Scheme, host and port without a trailing slash, so whatever is joined to it has to bring its
 * own.
 */
function origin(request: Request): string {
  return new URL(request.url).origin;
}

/** A demo picture by its base name; an uploaded file's address stays as it is. */
export function demoPicture(base: string, file: string): string {
  // 'post_stage' becomes the base plus /assets/img/demo/post_stage.png. The extension is added
  // here, so a stored name must not carry one.
  return isAddress(file) ? file : `${base}/assets/img/demo/${file}.png`;
}

/**
 * Being a const, it can't be used before this line has run. demoPicture above may refer to it
 * because it is called only while a request is handled, after the module has loaded.
 */
const isAddress = (path: string) => /^https?:\/\//.test(path);
/**
 * Adds neither slash nor extension: a stored path must start with / and name the complete file, as
 * the voice clip's does.
 */
const publicFile = (base: string, path: string) => (isAddress(path) ? path : `${base}${path}`);

/** A post as the lists send it to `accountId`, with that viewer's flags and rights. */
export function postJson(p: DemoPost, base: string, accountId: number): Record<string, unknown> {
  const community = communities().find((c) => c.id === p.communitys_id);
  // These are taken out of rest because they are sent in another shape or, like the id lists, only
  // as flags. A new field of DemoPost goes to the client unchanged unless it is listed here.
  const { pictures, liked_by, collected_by, unlocked_by, comments_unlocked_by, videos, level, audio, ...rest } = p;
  // Needs a membership of this very community with manager exactly true; a missing flag counts as
  // no.
  const manager = memberships().some(
    (m) => m.account_id === accountId && m.community_id === p.communitys_id && m.manager === true,
  );
  // rest comes first so that the built fields win. The avatar is the post's own, else the
  // community's, else ''. Clips match pictures by position, so on post 128 only the first of
  // twelve gets videoUrl. The unlock flags are true for the author and the accounts in the unlock
  // lists; they ignore lock_type, which travels in rest. A post without user_id is nobody's own,
  // so is_self is false.
  return {
    ...rest,
    avatar: p.avatar ? demoPicture(base, p.avatar) : community ? `${base}/${community.avatar}` : '',
    community_name: community?.title ?? '',
    pic_list: pictures.map((file, i) => ({
      imageUrl: demoPicture(base, file),
      ...(videos?.[i] ? { videoUrl: publicFile(base, videos[i]) } : {}),
    })),
    audio: audio ? publicFile(base, audio) : '',
    grade_info: level === undefined ? null : { level, level_name: '' },
    is_like: liked_by?.includes(accountId) ?? false,
    is_collect: collected_by?.includes(accountId) ?? false,
    is_unlock_content: p.user_id === accountId || (unlocked_by?.includes(accountId) ?? false),
    is_unlock_comment: p.user_id === accountId || (comments_unlocked_by?.includes(accountId) ?? false),
    is_manager: manager,
    is_self: p.user_id === accountId,
  };
}

export const postHandlers: HttpHandler[] = [
  http.post(api('/pro/user_posts/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (page === undefined) return fail(422, '参数错误');
    const base = origin(request);
    const one = paged(posts(), page);
    // Only the rows of the requested page go through postJson, which looks up the community and
    // memberships for each. The other fields from paged are kept.
    return ok({ ...one, list: one.list.map((p) => postJson(p, base, account.id)) });
  }),

  // The star feed's goods strip: what one community recommends.
  http.post(api('/pro/goods/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    // The id has to be a number because the filter below compares with ===; the text '3' is
    // refused here instead of matching no goods.
    if (page === undefined || typeof body.community_id !== 'number') return fail(422, '参数错误');
    const base = origin(request);
    // Filtered before paging, so the pages cover this community's goods alone.
    const one = paged(
      goodsList().filter((g) => g.communitys_id === body.community_id),
      page,
    );
    // Each item is copied, so the stored row keeps its base name and a later request can build the
    // address for its own host.
    return ok({ ...one, list: one.list.map((g) => ({ ...g, image: demoPicture(base, g.image) })) });
  }),
];
