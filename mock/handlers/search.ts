/*
 * Searches the demo's communities, users, videos, activities, posts, polls and exams by keyword.
 * One function filters the lists and shapes them for the response; the quick search cuts each list
 * to a fixed length, while the full search returns a single list, chosen by number, uncut. Rows
 * are read from the other handlers' data at each request and nothing is stored here. Image paths
 * are completed with the origin of the request.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { api, bodyOf, fail, ok } from '../envelope';
import { activities, activityRowJson } from './activity';
import { roster } from './community';
import { communities } from './first_steps';
import { programs } from './home';
import { postJson } from './posts';
import { allPosts } from './profile';

/** A fan the search finds, with the community it is a member of. */
interface DemoFan {
  user_id: number;
  nickname: string;
  /** A file under public/assets/img/demo/. */
  avatar: string;
  community_id: number;
  level: number;
}

/** The members of the demo's communities whom the search finds: the same users their member pages show. */
function fans(): DemoFan[] {
  // Copies only the fields the search sends, renaming `name` to `nickname`.
  return roster().map((m) => ({
    user_id: m.user_id,
    nickname: m.name,
    avatar: m.avatar,
    community_id: m.community_id,
    level: m.level,
  }));
}

/**
 * Polls and exams are fixed lists, found by the quick search only: `MORE_KEYS` has no number for
 * them.
 */
const POLLS = [
  { polls_id: 1, title: 'Year-end stage of 2026', logo: 'poll_stage' },
  { polls_id: 2, title: 'Best café event', logo: 'poll_cafe' },
];
const EXAMS = [{ exam_id: 1, title: 'How well do you know NOVA9?', logo: 'quiz_stage' }];

/** What the quick search shows of each kind. */
const QUICK = 6;

/**
 * Demo images are named without folder or extension. Community avatars already hold a path and get
 * only the origin in front.
 */
const picture = (base: string, file: string) => `${base}/assets/img/demo/${file}.png`;

/** The demo's matching: the keyword as a case-blind part of the text; the empty keyword matches all. */
const matches = (keyword: string, ...texts: (string | undefined)[]) =>
  keyword === '' || texts.some((t) => t?.toLowerCase().includes(keyword.toLowerCase()));

/** Every kind that matches `keyword`, as both search endpoints send it. */
function searchAll(keyword: string, base: string, accountId: number) {
  // Index used to attach community details to users, videos and activities without scanning the
  // list for each row.
  const byId = new Map(communities().map((c) => [c.id, c]));
  return {
    community_list: communities()
      .filter((c) => matches(keyword, c.title))
      .map((c) => ({ community_id: c.id, community_name: c.title, avatar: `${base}/${c.avatar}` })),
    user_list: fans()
      .filter((f) => matches(keyword, f.nickname))
      .map((f) => ({
        ...f,
        avatar: picture(base, f.avatar),
        community_name: byId.get(f.community_id)?.title ?? '',
      })),
    video_list: programs()
      .filter((p) => matches(keyword, p.title))
      .map((p) => {
        // The video borrows its community's avatar as logo. A type 2 `video_path` is sent
        // unchanged; other types are completed with the origin.
        const c = byId.get(p.communitys_id);
        return {
          video_id: p.video_id,
          community_id: p.communitys_id,
          title: p.title,
          logo: c ? `${base}/${c.avatar}` : '',
          video_path: p.type === 2 ? p.video_path : `${base}/${p.video_path}`,
        };
      }),
    activity_list: activities()
      .filter((a) => matches(keyword, a.title))
      .map((a) => activityRowJson(a, base, byId.get(a.communitys_id))),
    posts_list: allPosts()
      .filter((p) => matches(keyword, p.content, p.name))
      .map((p) => postJson(p, base, accountId)),
    polls_list: POLLS.filter((p) => matches(keyword, p.title)).map((p) => ({ ...p, logo: picture(base, p.logo) })),
    exam_list: EXAMS.filter((e) => matches(keyword, e.title)).map((e) => ({ ...e, logo: picture(base, e.logo) })),
  };
}

/** The list each full-list kind answers with. */
const MORE_KEYS: Readonly<Record<number, keyof ReturnType<typeof searchAll>>> = {
  1: 'community_list',
  2: 'user_list',
  3: 'video_list',
  6: 'activity_list',
  7: 'posts_list',
};

export const searchHandlers: HttpHandler[] = [
  http.post(api('/pro/communitys/keywords_search'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // Only a keyword that is not a string is refused. An empty one is valid and brings back the
    // first entries of each kind.
    if (typeof body.search_title !== 'string') return fail(422, '参数错误');
    const all = searchAll(body.search_title, new URL(request.url).origin, account.id);
    // Cuts each list separately, so many hits of one kind can't crowd out another, and kinds
    // without hits stay as empty lists.
    return ok(Object.fromEntries(Object.entries(all).map(([key, list]) => [key, list.slice(0, QUICK)])));
  }),

  http.post(api('/pro/communitys/keywords_search_more'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // The number must arrive as a number; "1" as text is refused. One without a list, such as 4,
    // gives undefined and is refused below.
    const key = typeof body.search_type === 'number' ? MORE_KEYS[body.search_type] : undefined;
    if (typeof body.search_title !== 'string' || !key) return fail(422, '参数错误');
    // Builds all the lists and sends one under its own name: `search_type` 6 answers with
    // `activity_list` alone.
    return ok({ [key]: searchAll(body.search_title, new URL(request.url).origin, account.id)[key] });
  }),
];
