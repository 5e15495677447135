import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf } from '../envelope';

/** A community of the demo: a star or a group and its fans. */
export interface DemoCommunity {
  id: number;
  title: string;
  /** A file under public/assets/img/demo/. */
  avatar: string;
  /** 1 solo singers, 2 groups and bands, 3 actors; the official community has none. */
  category: number;
  /** 2: every new account joins it. */
  required: number;
  fans: number;
  level: number;
  levelName: string;
  intro: string;
  /** The post its introduction leads to (the community notice), when it has one. */
  noticePostId?: number;
}

interface Membership {
  account_id: number;
  community_id: number;
  /** The member's name in that community, when one was given on joining. */
  nickname?: string;
  /** Manages the community's posts (pins, notices, deletes). */
  manager?: boolean;
}

/** The demo account: a fan of the official community, two singers and a group, which it manages. */
const DEMO_ACCOUNT_ID = 10001;
const DEMO_MEMBERSHIPS: readonly Membership[] = [
  { account_id: DEMO_ACCOUNT_ID, community_id: 1 },
  { account_id: DEMO_ACCOUNT_ID, community_id: 2, nickname: 'Moonlit Mina' },
  { account_id: DEMO_ACCOUNT_ID, community_id: 3, nickname: 'Mina ✦ NOVA', manager: true },
  { account_id: DEMO_ACCOUNT_ID, community_id: 4 },
];

const LEVEL_NAMES = ['', 'Rookie', 'Rising', 'Bright', 'Shining', 'Legend'];

function community(
  id: number,
  title: string,
  file: string,
  category: number,
  fans: number,
  level: number,
  intro: string,
  required = 1,
): DemoCommunity {
  return {
    id,
    title,
    avatar: `assets/img/demo/community_${file}.png`,
    category,
    required,
    fans,
    level,
    levelName: LEVEL_NAMES[level] ?? '',
    intro,
  };
}

/** The demo's communities, in the order the server lists them. */
export function communities(): DemoCommunity[] {
  return table<DemoCommunity>('communities', () => [
    community(1, 'Orvana Official', 'official', 0, 128_460, 5, 'News, events and help from the Orvana team.', 2),
    community(2, 'Luna Vale', 'luna_vale', 1, 86_215, 5, 'Dreamy ballads and late-night live streams.'),
    {
      ...community(
        3,
        'NOVA9',
        'nova9',
        2,
        102_377,
        5,
        'Nine members, one stage. Comeback countdown inside! This is the home of every NOVA9 fan: daily ' +
          'practice-room clips, fan chants for each song, stream parties before every comeback and a ' +
          'weekly radio night with the members. Be kind, credit fan artists and keep spoilers behind a ' +
          'warning until the official release.',
      ),
      noticePostId: 120,
    },
    community(4, 'Aria Chen', 'aria_chen', 1, 45_902, 4, 'Piano covers, tour diaries and fan art.'),
    community(5, 'Starlight Seven', 'starlight_seven', 2, 63_118, 4, 'Seven voices, endless harmonies.'),
    community(6, 'Kai Moreno', 'kai_moreno', 3, 38_540, 3, 'Behind the scenes of every drama and film.'),
    community(7, 'ECLIPSE', 'eclipse', 2, 57_004, 4, 'Dark concepts, bright fans.'),
    community(8, 'Mira Sol', 'mira_sol', 1, 29_873, 3, 'Summer pop and sunny vibes all year round.'),
    community(9, 'Velvet Hour', 'velvet_hour', 2, 21_450, 3, 'Jazz-pop quartet — listening parties every Friday.'),
    community(10, 'Jae-min Yoo', 'jaemin_yoo', 3, 74_236, 4, 'Actor, host and the king of variety shows.'),
    community(11, 'Polaris', 'polaris', 2, 16_702, 2, 'An indie band that points the way home.'),
    community(12, 'Hana & the Tides', 'hana_tides', 2, 12_388, 2, 'Surf rock from the seaside town of Hana.'),
  ]);
}

export function memberships(): Membership[] {
  return table<Membership>('communityMembers', () => DEMO_MEMBERSHIPS.map((m) => ({ ...m })));
}

/** A community as the lists send it; pictures are absolute addresses, as the real server sends them. */
export function communityJson(c: DemoCommunity, origin: string): Record<string, unknown> {
  return {
    community_id: c.id,
    title: c.title,
    avatar: `${origin}/${c.avatar}`,
    required_status: c.required,
    fans_total: c.fans,
    level: c.level,
    level_name: c.levelName,
    intro: c.intro,
  };
}

/** The countries, numbered from 100 in list order (the address lookup relies on that). */
export const COUNTRIES: readonly { en: string; cn: string }[] = [
  { en: 'China', cn: '中国' },
  { en: 'United States', cn: '美国' },
  { en: 'Japan', cn: '日本' },
  { en: 'South Korea', cn: '韩国' },
  { en: 'Thailand', cn: '泰国' },
  { en: 'Vietnam', cn: '越南' },
  { en: 'Singapore', cn: '新加坡' },
  { en: 'Malaysia', cn: '马来西亚' },
  { en: 'Indonesia', cn: '印度尼西亚' },
  { en: 'Philippines', cn: '菲律宾' },
  { en: 'United Kingdom', cn: '英国' },
  { en: 'France', cn: '法国' },
  { en: 'Germany', cn: '德国' },
  { en: 'Brazil', cn: '巴西' },
];

const FIRST_COUNTRY_ID = 100;
/** The demo's visitors all appear to come from here. */
const ADDRESS_COUNTRY = 3;
const NICKNAME_MAX = 12;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them (an emoji is one), as the app's fields count them. */
function characterCount(text: string): number {
  return [...graphemes.segment(text)].length;
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export const firstStepsHandlers: HttpHandler[] = [
  // "category_id" "0" lists every category; "keyword" narrows by title; "page" from 1.
  http.post(api('/pro/communitys/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const category = body.category_id;
    if ((!isText(category) && typeof category !== 'number') || !/^\d+$/.test(String(category))) {
      return fail(422, '参数错误');
    }
    const page = body.page === undefined ? 1 : pageOf(body.page);
    if (page === undefined) return fail(422, '参数错误');
    const keyword = isText(body.keyword) ? body.keyword.trim().toLowerCase() : '';
    const wanted = Number(category);
    const found = communities().filter(
      (c) => (wanted === 0 || c.category === wanted) && (keyword === '' || c.title.toLowerCase().includes(keyword)),
    );
    const base = origin(request);
    const one = paged(found, page);
    return ok({ ...one, list: one.list.map((c) => communityJson(c, base)) });
  }),

  // "ids": the community ids as integers; optional "nickname": the name in those communities (a
  // later join with a name renames). Joining twice is harmless.
  http.post(api('/pro/communitys/joincommunity'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { ids, nickname } = await bodyOf(request);
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
      return fail(422, '请选择社群');
    }
    if (nickname !== undefined && nickname !== null && !isText(nickname)) return fail(422, '参数错误');
    if (isText(nickname) && characterCount(nickname) > NICKNAME_MAX) return fail(422, '昵称过长');
    const known = new Set(communities().map((c) => c.id));
    if (!ids.every((id) => known.has(id))) return fail(404, '社群不存在');
    const members = memberships();
    const named = isText(nickname) && nickname !== '' ? { nickname } : {};
    for (const id of ids) {
      const member = members.find((m) => m.account_id === account.id && m.community_id === id);
      if (member) Object.assign(member, named);
      else members.push({ account_id: account.id, community_id: id, ...named });
    }
    account.hasCommunity = 1;
    save();
    return ok();
  }),

  http.post(api('/pro/user/countryList'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok(COUNTRIES.map((c, i) => ({ id: FIRST_COUNTRY_ID + i, en: c.en, cn: c.cn })));
  }),

  http.get(api('/pro/lang/ipcountry'), () => {
    const c = COUNTRIES[ADDRESS_COUNTRY];
    return ok({ id: FIRST_COUNTRY_ID + ADDRESS_COUNTRY, country_en: c?.en, country_cn: c?.cn, ip: '203.0.113.24' });
  }),

  // Only the keys sent change; an empty nickname is allowed.
  http.post(api('/pro/user/useredit'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const keys = ['nickname', 'birth', 'gender', 'country'] as const;
    if (!keys.some((key) => key in body)) return fail(422, '参数错误');
    for (const key of keys) if (key in body && !isText(body[key])) return fail(422, '参数错误');
    const { nickname, birth, gender, country } = body;
    if (isText(nickname) && characterCount(nickname) > NICKNAME_MAX) return fail(422, '昵称过长');
    if (isText(gender) && !['0', '1', '2'].includes(gender)) return fail(422, '参数错误');
    if (isText(nickname)) account.nickname = nickname;
    if (isText(birth)) account.birthday = birth;
    if (isText(gender)) account.gender = Number(gender);
    if (isText(country)) account.country = country;
    save();
    return ok();
  }),

  // A multipart form with "country": the English name of one of the listed countries.
  http.post(api('/pro/user/usercountry'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { country } = await bodyOf(request);
    if (!isText(country) || !COUNTRIES.some((c) => c.en === country)) return fail(422, '请选择所在的国家和地区');
    account.country = country;
    save();
    return ok();
  }),
];
