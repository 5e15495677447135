import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf } from '../envelope';
import { communities } from './first_steps';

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
  comment_count: number;
}

/** A goods item a community recommends. */
interface DemoGoods {
  goods_id: number;
  communitys_id: number;
  name: string;
  price: string;
  total_sales: number;
  link_url: string;
  /** A file under public/assets/img/demo/. */
  image: string;
}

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

/** The posts of the demo's communities, newest first. */
export function posts(): DemoPost[] {
  return table<DemoPost>('posts', () => [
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
    post(110, 7, 'ECLIPSE', '2026-12-22 22:10:00', 'Midnight radio this week: your stories, our songs. Send them in!'),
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
  ]);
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

/** Four goods a community, made from the demo's goods pictures. */
function goodsList(): DemoGoods[] {
  return table<DemoGoods>('goods', () =>
    communities().flatMap((c) => [
      goodsItem(c.id * 10 + 1, c.id, `${c.title} light stick ver.2`, '39.90', 1240 + c.id, 'goods_lightstick'),
      goodsItem(c.id * 10 + 2, c.id, `${c.title} winter album (photobook edition)`, '24.50', 860 + c.id, 'goods_album'),
      goodsItem(c.id * 10 + 3, c.id, `${c.title} tour hoodie`, '58.00', 430 + c.id, 'goods_hoodie'),
      goodsItem(c.id * 10 + 4, c.id, `${c.title} photocard set of 8`, '12.00', 2210 + c.id, 'goods_photocard'),
    ]),
  );
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

function demoPicture(base: string, file: string): string {
  return `${base}/assets/img/demo/${file}.png`;
}

export function postJson(p: DemoPost, base: string): Record<string, unknown> {
  const community = communities().find((c) => c.id === p.communitys_id);
  const { pictures, ...rest } = p;
  return {
    ...rest,
    avatar: p.avatar ? demoPicture(base, p.avatar) : community ? `${base}/${community.avatar}` : '',
    community_name: community?.title ?? '',
    pic_list: pictures.map((file) => ({ imageUrl: demoPicture(base, file) })),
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
    return ok({ ...one, list: one.list.map((p) => postJson(p, base)) });
  }),

  // The star feed's goods strip: what one community recommends.
  http.post(api('/pro/goods/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (page === undefined || typeof body.community_id !== 'number') return fail(422, '参数错误');
    const base = origin(request);
    const one = paged(
      goodsList().filter((g) => g.communitys_id === body.community_id),
      page,
    );
    return ok({ ...one, list: one.list.map((g) => ({ ...g, image: demoPicture(base, g.image) })) });
  }),
];
