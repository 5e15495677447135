import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf, queryOf } from '../envelope';
import { timeText } from '../time';
import { type DemoPost, postJson, posts } from './posts';

const DEMO_ACCOUNT = 10001;
const HOUR_MS = 3_600_000;

/** What the demo account wrote over the last weeks, by the name it has in each community. */
const OWN_POSTS: readonly [number, string, string, string[]][] = [
  [3, 'Mina ✦ NOVA', 'Day 2 of #OrbitTour and my voice is gone. Worth it.', ['post_stage']],
  [2, 'Moonlit Mina', 'Midnight piano session playlist, in the order Luna played it', []],
  [3, 'Mina ✦ NOVA', 'Finished the banner for Jun’s birthday café!', ['post_cafe']],
  [1, 'Mina', 'Anyone else collecting the holiday star coins? Tips welcome', []],
  [2, 'Moonlit Mina', 'Studio pictures from the fan meeting — thank you Luna', ['post_studio', 'post_sunset']],
  [3, 'Mina ✦ NOVA', 'My setlist vote: “Comet” opens, “Gravity” closes. Yours?', []],
  [3, 'Mina ✦ NOVA', 'Fan chant practice at the café on Saturday, join us', ['post_cafe']],
  [2, 'Moonlit Mina', 'That sunset stage... I still cannot believe I was there', ['post_sunset']],
  [1, 'Mina', 'Merry Christmas to every fan here ✦', []],
];

/** 25 own posts, newest first: long enough for three pages. */
export function ownPosts(): DemoPost[] {
  return table<DemoPost>('ownPosts', () =>
    Array.from({ length: 25 }, (_, i) => {
      const [community, name, content, pictures] = OWN_POSTS[i % OWN_POSTS.length] ?? OWN_POSTS[0];
      return {
        posts_id: 301 + i,
        content,
        communitys_id: community,
        pictures,
        name,
        avatar: 'avatar_mina',
        // Every few hours back from when the demo first ran, so none lies ahead of the clock.
        create_time: timeText(new Date(Date.now() - (2 + i * 7) * HOUR_MS)),
        like_count: (i * 13) % 90,
        comment_count: (i * 7) % 25,
      };
    }),
  );
}

/** Every post of the demo, the account's own included (what search and the marked lists look in). */
export function allPosts(): DemoPost[] {
  return [...ownPosts(), ...posts()];
}

/** What the account liked or collected: the posts' own marks, which the like and collect requests change. */
export function marked(by: 'liked_by' | 'collected_by', accountId: number): DemoPost[] {
  return allPosts().filter((p) => p[by]?.includes(accountId));
}

/** One page of `list` as the paged lists send it, or the refusal of a bad "page". */
function pageReply(request: Request, list: DemoPost[], accountId: number): Response {
  // Without "page" the first one, as the personal centre asks for it.
  const raw = queryOf(request).page;
  const page = raw === undefined ? 1 : pageOf(raw);
  if (page === undefined) return fail(422, '参数错误');
  const base = new URL(request.url).origin;
  const one = paged(list, page);
  return ok({ ...one, list: one.list.map((p) => postJson(p, base, accountId)) });
}

export const profileHandlers: HttpHandler[] = [
  http.get(api('/pro/user_posts/selfposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return pageReply(request, account.id === DEMO_ACCOUNT ? ownPosts() : [], account.id);
  }),

  http.get(api('/pro/user_posts/selflikeposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return pageReply(request, marked('liked_by', account.id), account.id);
  }),

  // App-wide without "community_id"; one community's collection with it.
  http.get(api('/pro/posts_collect/mycollect'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const communityId = queryOf(request).community_id;
    const list = marked('collected_by', account.id);
    return pageReply(
      request,
      communityId ? list.filter((p) => String(p.communitys_id) === communityId) : list,
      account.id,
    );
  }),

  // The app-wide daily check-in ("community_id" null); one community's check-in is answered elsewhere.
  http.post(api('/pro/communitys/qiandao'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    if (!('community_id' in body) || body.community_id !== null) return undefined;
    const account = signedIn(request);
    if (account instanceof Response) return account;
    if (account.signedToday === 1) return fail(400, '今日已签到！');
    account.signedToday = 1;
    save();
    return ok({ rank_num: 1 + (account.id % 97), get_exp: 10 });
  }),
];
