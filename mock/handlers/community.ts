/*
 * Serves the community side of the mock API: community pages, posts and the actions on them,
 * artists, programs, follows, blocks, sign-ins, experience and membership. Each handler asks
 * signedIn for the account, checks the input, reads the tables and returns rows shaped by helpers
 * such as memberPostJson, squareCardJson or watchRow. Handlers change the table arrays and their
 * rows in place and then call save(); onPost does this for the post actions. Memberships, posts
 * and the roster together decide who counts as a member, through memberOf. Experience is kept as
 * single gains, not as a total, and is summed anew for each request that shows it.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf, queryOf } from '../envelope';
import { communities, type DemoCommunity, memberships } from './first_steps';
import { programs } from './home';
import { type DemoPost, demoPicture, goodsList, postJson, posts } from './posts';
import { marked, ownPosts } from './profile';

/** One day's sign-in of an account in a community (0: the profile's daily sign-in). */
interface SignIn {
  account_id: number;
  community_id: number;
  /**
   * Year-month-day as today() gives it. The once-a-day check compares it as text and expLog builds
   * a time from it, so the form must not vary.
   */
  date: string;
}

interface Report {
  account_id: number;
  posts_id: number;
  content: string;
}

/** A post of a community's artists, as the artist tab lists it. */
interface ArtistPost {
  posts_id: number;
  communitys_id: number;
  artist_id: number;
  name: string;
  avatar: string;
  content: string;
  create_time: string;
  pictures: string[];
  tags?: string[];
  /**
   * Ids of the accounts that like the post; absent until the first like. The like count is a base
   * number made from the post id plus this list's length, so artist posts need no counter of their
   * own.
   */
  liked_by?: number[];
}

/** The program categories of the communities that have programs. */
const CATEGORIES: Record<number, { video_type: number; title: string }[]> = {
  2: [{ video_type: 1, title: 'Live' }],
  3: [
    { video_type: 1, title: 'Stage' },
    { video_type: 2, title: 'Behind the scenes' },
  ],
};

/**
 * These rows feed the once-a-day check, the day's rank, the homepage's signed flag and the
 * check-in lines of expLog, so removing a row also takes experience away.
 */
function signIns(): SignIn[] {
  return table<SignIn>('communitySignIns', () => []);
}

function reports(): Report[] {
  return table<Report>('postReports', () => []);
}

function artistPosts(): ArtistPost[] {
  // The artist tab filters these rows but does not sort them, so they have to stand newest first.
  // Their ids must not meet those of posts(): an action looks there first and would reach the
  // ordinary post instead.
  return table<ArtistPost>('artistPosts', () => [
    {
      posts_id: 9001,
      communitys_id: 3,
      artist_id: 31,
      name: 'Jun',
      avatar: 'avatar_kenji',
      content: 'Thank you for the Christmas stage, see you at the comeback!',
      create_time: '2026-12-25 23:10:00',
      pictures: ['post_stage'],
    },
    {
      posts_id: 9002,
      communitys_id: 3,
      artist_id: 32,
      name: 'Leo',
      avatar: 'avatar_moon',
      content: 'Practice room at 3 am. Guess the new song from this photo.',
      create_time: '2026-12-24 03:02:00',
      pictures: ['post_studio'],
    },
    {
      posts_id: 9003,
      communitys_id: 3,
      artist_id: 31,
      name: 'Jun',
      avatar: 'avatar_kenji',
      content: 'Five days to go. Are you ready for #NOVA9Comeback?',
      create_time: '2026-12-23 20:45:00',
      pictures: [],
      tags: ['#NOVA9Comeback'],
    },
    {
      posts_id: 9004,
      communitys_id: 3,
      artist_id: 33,
      name: 'Sora',
      avatar: 'avatar_tae',
      content: 'Rehearsal snack break with the whole team',
      create_time: '2026-12-22 16:30:00',
      pictures: ['post_cafe', 'post_sunset'],
    },
  ]);
}

/** The artists of the communities that have any; one artist shows no artist row. */
const ARTISTS: Record<number, { id: number; name: string; avatar: string }[]> = {
  2: [{ id: 21, name: 'Luna', avatar: 'avatar_moon' }],
  3: [
    { id: 31, name: 'Jun', avatar: 'avatar_kenji' },
    { id: 32, name: 'Leo', avatar: 'avatar_moon' },
    { id: 33, name: 'Sora', avatar: 'avatar_tae' },
  ],
};

/** Programs of a community's later categories, besides the home programs (all of the first category). */
interface CategoryProgram {
  video_id: number;
  title: string;
  communitys_id: number;
  created_at: string;
  video_path: string;
  /**
   * 2 marks video_path as a full address that is sent untouched; with another value the server's
   * origin is put before the path.
   */
  type: number;
  /**
   * One of the community's video_type numbers in CATEGORIES. It serves the filter only and is
   * taken off before the reply.
   */
  video_type: number;
}

function categoryPrograms(): CategoryProgram[] {
  return table<CategoryProgram>('categoryPrograms', () => [
    {
      video_id: 51,
      title: 'NOVA9 — Orbit tour, behind the scenes',
      communitys_id: 3,
      created_at: '2026-12-21 19:00:00',
      video_path: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      type: 2,
      video_type: 2,
    },
  ]);
}

/** A member followed by an account in one community. */
interface Follow {
  account_id: number;
  user_id: number;
  community_id: number;
}

function follows(): Follow[] {
  // Rows run from oldest to newest, because new follows are pushed at the end and watchList
  // reverses the list. The first row here therefore comes last among the follows of account 10001.
  return table<Follow>('memberFollows', () => [{ account_id: 10001, user_id: 20012, community_id: 3 }, ...FAN_FOLLOWS]);
}

/** Users an account has blocked. */
interface Block {
  account_id: number;
  user_id: number;
}

function blocks(): Block[] {
  return table<Block>('userBlocks', () => []);
}

/** The users `accountId` has blocked. */
export function blockedUsers(accountId: number): number[] {
  // The result is a new array, so adding an id to it blocks nobody; a new block has to be pushed
  // to blocks() itself.
  return blocks()
    .filter((b) => b.account_id === accountId)
    .map((b) => b.user_id);
}

/** Posts the hot-topic index files under a topic besides those naming it. */
const TOPIC_POSTS: Record<string, number[]> = { '#NOVA9Comeback': [101, 123], '#FanChant': [122] };

/** The topic with its "#", whichever way it was sent. */
function topicOf(text: string): string {
  const trimmed = text.trim();
  // Brings every spelling to the one key form used by TOPIC_POSTS: "FanChant", "#FanChant" and "
  // #FanChant " all give "#FanChant". Case is kept, so "#fanchant" remains another topic.
  return trimmed.startsWith('#') ? trimmed : `#${trimmed}`;
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

/** Today's date on the demo server, in UTC. */
function today(): string {
  // The ISO text begins with the date, so its first ten characters are enough:
  // "2026-12-26T08:15:00.000Z" gives "2026-12-26".
  return new Date().toISOString().slice(0, 10);
}

function isMember(account: DemoAccount, communityId: number): boolean {
  return memberships().some((m) => m.account_id === account.id && m.community_id === communityId);
}

function isManager(account: DemoAccount, communityId: number): boolean {
  return memberships().some((m) => m.account_id === account.id && m.community_id === communityId && m.manager === true);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The post a request names by "posts_id" (an integer, or its digits in a form). */
function postOf(body: Record<string, unknown>): DemoPost | undefined {
  const raw = body.posts_id;
  // A form carries text, so "101" becomes 101 here. Text such as "", "-1" or "1.5" stays text,
  // isInt then rejects it, and the action answers 404 as for an unknown post.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return isInt(id) ? posts().find((p) => p.posts_id === id) : undefined;
}

/** The artist post a request names by "posts_id". */
function artistPostOf(body: Record<string, unknown>): ArtistPost | undefined {
  const raw = body.posts_id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return isInt(id) ? artistPosts().find((p) => p.posts_id === id) : undefined;
}

/** Pinned posts first, then the newest. */
function byPinThenTime(a: DemoPost, b: DemoPost): number {
  // Only is_top 1 counts as pinned; 0 and an absent flag are alike. A pinned b against an unpinned
  // a gives 1, which puts b first; equal flags give 0 and leave the choice to the time.
  const pin = (b.is_top === 1 ? 1 : 0) - (a.is_top === 1 ? 1 : 0);
  // Comparing b with a puts the later text first. Text order is time order only while create_time
  // keeps a fixed width with the year in front.
  return pin !== 0 ? pin : b.create_time.localeCompare(a.create_time);
}

/** Adds or removes `id` in the list; yields whether it is in the list now. */
function toggle(list: number[], id: number): boolean {
  // Works on the caller's array, so a stored liked_by or collected_by changes at once. With [7,
  // 9], id 7 leaves [9] and yields false; id 7 again gives [9, 7] and yields true.
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  return at < 0;
}

/** A post action: the signed-in account and the post the body names, or the server's refusal. */
function onPost(
  path: string,
  act: (account: DemoAccount, post: DemoPost, body: Record<string, unknown>) => Response,
  {
    multipart = false,
    orArtistPost,
  }: { multipart?: boolean; orArtistPost?: (account: DemoAccount, post: ArtistPost) => Response } = {},
): HttpHandler {
  return http.post(api(path), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    // Matches a part of the header, because a multipart content type also carries its boundary. A
    // JSON body is refused here with 415, before it is read.
    if (multipart && !(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      return fail(415, '参数错误');
    }
    const body = await bodyOf(request);
    const post = postOf(body);
    // Artist posts are searched only when no ordinary post has the id and the action can handle
    // them. For every other action the id of an artist post ends in the 404 below.
    const artistPost = post || !orArtistPost ? undefined : artistPostOf(body);
    if (!post && !artistPost) return fail(404, '帖子不存在');
    // With no post, the check above has made sure that artistPost was found, and it is only looked
    // up when orArtistPost was given; both assertions rest on that.
    const reply = post ? act(account, post, body) : orArtistPost!(account, artistPost!);
    // Runs whatever act replied, a refusal included. An act must therefore finish its checks
    // before it changes a post or the account, or a refused request would still leave its change
    // in the saved data.
    save();
    return reply;
  });
}

/** Members of the demo account's communities who show up only in fans and follows (their posts are elsewhere). */
interface RosterMember {
  user_id: number;
  name: string;
  /** A file under public/assets/img/demo/, without its extension. */
  avatar: string;
  level: number;
  community_id: number;
}

/**
 * The position of a name sets its user id, level and community, and whether account 10001 follows
 * it back. A name put in the middle would shift all later ones, while follows already stored keep
 * the old ids, so new names belong at the end. The length is also the seeded number of fans.
 */
const ROSTER_NAMES: readonly string[] = [
  'Yuna',
  'comet_chaser',
  'Chloe Tan',
  'Ren',
  'Sofia M.',
  'Jia ✿',
  'Ethan',
  'Noor',
  'moonlit_lily',
  'Ploy',
  'Linh Nguyen',
  'Aiko',
  'Seo-yeon',
  'Mateo',
  'Priya',
  'novaholic',
  'Leon',
  'Mei',
  'Ivy Chen',
  'Kai',
  'Dara',
  'Hiro',
  'Anya',
  'gravity_girl',
  'Tomás',
  'Bea',
  'Quinn',
  'Min-ji',
  'Oscar',
  'Rin ☾',
  'Farah',
  'Nathan Lee',
  'pianolullaby',
  'Elif',
  'Sam',
  'Wen',
  'Joon',
  'Mara',
  'stage_left',
  'Ines',
  'Tariq',
  'Yui',
  'Gabi',
  'Theo',
  'Luz',
  'Daisuke',
  'Aroha',
  'Chiara',
  'Dmitri',
  'Esme',
  'Finn',
  'Haneul',
  'Keiko',
  'Lior',
  'Nadia',
  'Oren',
];

/** Which of the demo account's communities each roster member belongs to, NOVA9 the busiest. */
const ROSTER_COMMUNITIES = [3, 3, 2, 3, 4, 2, 3, 1];

/**
 * FAN_FOLLOWS calls this while the module loads, so the two lists it reads must be declared above
 * that constant. Nothing but the index goes into a row, so each call gives the same people.
 */
export function roster(): RosterMember[] {
  // Index 1 gives id 20102, level 1 + (7 % 9) = 8 and community 3. The eight communities repeat
  // seven times over the 56 names: 28 members in community 3, 14 in community 2 and 7 each in 1
  // and 4. For the picture, NFD splits an accented letter into letter and mark and the pattern
  // then drops whatever is not a plain letter: "Tomás" gives avatar_tomas and "Seo-yeon" gives
  // avatar_seoyeon.
  return ROSTER_NAMES.map((name, i) => ({
    user_id: 20101 + i,
    name,
    // Each has a picture of their own, named by the letters of their name.
    avatar: `avatar_${name
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase()}`,
    level: 1 + ((i * 7) % 9),
    community_id: ROSTER_COMMUNITIES[i % ROSTER_COMMUNITIES.length] ?? 3,
  }));
}

/** The demo account's fans, as many as its profile counts (56): it follows every other one back and three posters (not Jun, whom a walk-through follows): 31 in all. */
const FAN_FOLLOWS: readonly Follow[] = [
  ...roster().map((m) => ({ account_id: m.user_id, user_id: 10001, community_id: m.community_id })),
  ...roster()
    .filter((_, i) => i % 2 === 1)
    .map((m) => ({ account_id: 10001, user_id: m.user_id, community_id: m.community_id })),
  { account_id: 10001, user_id: 20013, community_id: 3 },
  { account_id: 10001, user_id: 20001, community_id: 1 },
];

/** One fans or follows row: `userId` as a member of `communityId`, seen by `accountId`. */
function watchRow(
  userId: number,
  communityId: number,
  accountId: number,
  base: string,
  time: string,
): Record<string, unknown> | undefined {
  const member = memberOf(userId, communityId);
  const community = communities().find((c) => c.id === communityId);
  // memberOf finds nobody when the user has no membership, post or roster entry in that community.
  // The row is then left out by watchList's last filter instead of being sent half empty.
  if (!member) return undefined;
  const list = follows();
  // A follow holds for one community only, so both directions are looked up in this one. In the
  // seeded rows user 20102 is followed back by account 10001 and gets fans_status 1, while user
  // 20101 is not and gets 0.
  const followsBack = (from: number, to: number) =>
    list.some((f) => f.account_id === from && f.user_id === to && f.community_id === communityId);
  return {
    user_id: userId,
    name: member.name,
    avatar: member.avatar ? demoPicture(base, member.avatar) : community ? `${base}/${community.avatar}` : '',
    level: member.level ?? 1,
    level_name: LEVEL_NAMES[Math.min(member.level ?? 1, 5)] ?? '',
    fans_status: followsBack(userId, accountId) && followsBack(accountId, userId) ? 1 : 0,
    time,
    community_name: community?.title ?? '',
    community_id: communityId,
    is_self: userId === accountId,
  };
}

/** The fans (`ofFans`) or follows of `accountId`, in one community or (undefined) across the service; newest first. */
function watchList(accountId: number, communityId: number | undefined, ofFans: boolean, base: string) {
  // The first filter already makes a new array, so the reverse further down leaves the stored
  // order alone.
  return follows()
    .filter((f) => (ofFans ? f.user_id : f.account_id) === accountId)
    .filter((f) => communityId === undefined || f.community_id === communityId)
    .reverse()
    .map((f, i) => {
      // Follow rows hold no time, so a day is made up from the position: rows 0 to 2 get day 26,
      // rows 3 to 5 day 25, and row 7 gives 26 - 2 = 24. From row 75 on it stays at "01".
      // Positions are counted before rows without a member are dropped, so a day may show fewer
      // than three.
      const day = String(Math.max(1, 26 - Math.floor(i / 3))).padStart(2, '0');
      return watchRow(ofFans ? f.account_id : f.user_id, f.community_id, accountId, base, `2026-12-${day} 20:00:00`);
    })
    .filter((row) => row !== undefined);
}

/** GET of a fans or follows list: one community by "community_id", or the whole service. */
function watchHandler(path: string, ofFans: boolean, inCommunity: boolean): HttpHandler {
  return http.get(api(path), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const communityId = inCommunity ? intQuery(queryOf(request).community_id) : undefined;
    // To watchList an undefined community means the whole service. A missing or malformed id has
    // to be stopped here, or a request for one community would be answered with the lists of all.
    if (inCommunity && communityId === undefined) return fail(422, '参数错误');
    return ok(watchList(account.id, communityId, ofFans, origin(request)));
  });
}

// Community detail, artists and square.

/** The square's category of each demo community (1 stars, 2 variety shows, 3 film and TV, 4 ACGN, 5 goods and others). */
const SQUARE_CATEGORY: Record<number, number> = {
  1: 5,
  2: 1,
  3: 1,
  4: 1,
  5: 1,
  6: 3,
  7: 1,
  8: 2,
  9: 4,
  10: 2,
  11: 4,
  12: 5,
};

function squareCategory(communityId: number): number {
  // A community without an entry above falls into category 5, so it can still be found in the
  // square by category.
  return SQUARE_CATEGORY[communityId] ?? 5;
}

/** The people who keep each community in order, besides the members who manage it. */
const MANAGER_POOL: readonly { name: string; avatar: string; level: number }[] = [
  { name: 'Hyejin', avatar: 'avatar_hyejin', level: 5 },
  { name: 'Dan the Mod', avatar: 'avatar_dan', level: 4 },
  { name: 'Sunny', avatar: 'avatar_sunny', level: 4 },
  { name: 'Haru', avatar: 'avatar_haru', level: 3 },
  { name: 'Lucia', avatar: 'avatar_lucia', level: 5 },
  { name: 'Jisoo', avatar: 'avatar_jisoo', level: 3 },
];

function managersOf(communityId: number, base: string): Record<string, unknown>[] {
  // Steps of two around the pool of six give three different people: community 3 takes positions
  // 3, 5 and 1, and any even community takes 0, 2 and 4 in some order. The choice depends on the
  // id alone, so it is the same on every request.
  const staff = [0, 2, 4].map((step) => MANAGER_POOL[(communityId + step) % MANAGER_POOL.length]);
  // Members who manage the community follow the pool's staff. Only the nickname comes from their
  // membership; picture and level are fixed, with a set name for a manager without a nickname.
  const members = memberships()
    .filter((m) => m.community_id === communityId && m.manager === true)
    .map((m) => ({ name: m.nickname ?? 'Mina', avatar: 'avatar_mina', level: 5 }));
  return [...staff, ...members].map((m) => ({ ...m, avatar: demoPicture(base, m.avatar) }));
}

/** The artists' profiles, by artist id; the server answers in one language whatever the tab. */
const ARTIST_DETAILS: Record<number, Record<string, string>> = {
  21: {
    intro: 'Luna Vale is a singer-songwriter known for dreamy ballads and her late-night acoustic live streams.',
    cn_name: '露娜·维尔',
    en_name: 'Luna Vale',
    country: 'South Korea',
    masterpiece: 'Moonlit Letters; Slow Tide; Paper Lanterns',
    artist_experience:
      '2019 debut with the single "Slow Tide".\n2021 first full album "Moonlit Letters".\n2024 Asia tour "Night Lights", 18 cities.',
    honor: '2021 Best New Vocalist, Seoul Music Night\n2024 Ballad of the Year, Asia Song Festival',
  },
  31: {
    intro:
      "Jun is the leader and main dancer of NOVA9. He choreographs most of the group's title tracks and hosts the weekly fan radio.",
    cn_name: '俊',
    en_name: 'Jun',
    country: 'South Korea',
    masterpiece: 'Orbit; Starfall; Ninth Light',
    artist_experience:
      '2018 trainee at Nova Entertainment.\n2020 debut with NOVA9, "Ninth Light".\n2023 choreographer of "Orbit", the group\'s first number one.\n2026 host of "NOVA Night Radio".',
    honor: '2023 Best Performance, Golden Stage Awards\n2025 Choreography of the Year, K-Dance Awards',
  },
  32: {
    intro: 'Leo is the main vocalist of NOVA9 and writes songs in the practice room late at night.',
    cn_name: '李奥',
    en_name: 'Leo',
    country: 'Japan',
    masterpiece: 'Starfall (composer); Blue Hour (solo)',
    artist_experience: '2020 debut with NOVA9.\n2025 first solo single "Blue Hour".',
    honor: '2025 Rising Songwriter, Tokyo Pop Awards',
  },
  33: {
    intro: "Sora is NOVA9's youngest member, rapper and the group's unofficial photographer.",
    cn_name: '空',
    en_name: 'Sora',
    country: 'Thailand',
    masterpiece: 'Orbit (rap lyrics); Snapshot (mixtape)',
    artist_experience: '2020 debut with NOVA9.\n2024 photo exhibition "Backstage Days" in Bangkok.',
    honor: '2024 Fan Choice Award, Bangkok Music Week',
  },
};

/** A community card as the square and the recommendations send it, with the viewer's membership. */
function squareCardJson(c: DemoCommunity, base: string, accountId: number): Record<string, unknown> {
  // Both flags of the card come from this one lookup, so in the square watching a community and
  // having joined it are the same thing.
  const joined = memberships().some((m) => m.account_id === accountId && m.community_id === c.id);
  return {
    community_id: c.id,
    title: c.title,
    avatar: `${base}/${c.avatar}`,
    fans_total: c.fans,
    is_watched: joined,
    is_joined: joined,
  };
}

/** The names members go by in a community: their nicknames and the names on their posts. */
function memberNames(communityId: number): string[] {
  // The list may hold a name several times, once for each post of the same author. That makes no
  // difference to matchesSearch, which only asks whether some name fits.
  const nicknames = memberships()
    .filter((m) => m.community_id === communityId && m.nickname !== undefined)
    .map((m) => m.nickname ?? '');
  const authors = posts()
    .filter((p) => p.communitys_id === communityId)
    .map((p) => p.name);
  return [...nicknames, ...authors];
}

function matchesSearch(c: DemoCommunity, text: string): boolean {
  if (text === '') return true;
  // Only the name is lowered here, so `text` must arrive trimmed and in lower case, as the
  // square's handler sends it; "NOVA" would find nothing. The match is by part: "ova" finds
  // "NOVA9".
  const has = (name: string) => name.toLowerCase().includes(text);
  return has(c.title) || memberNames(c.id).some(has);
}

/** When the demo account joined its communities; a later join dates from the first look at the centre. */
const JOINED: Record<number, string> = { 1: '2025-08-02', 2: '2026-02-14', 3: '2025-11-20', 4: '2026-06-30' };

interface JoinDate {
  account_id: number;
  community_id: number;
  date: string;
}

function joinDates(): JoinDate[] {
  // Object.entries hands the ids over as text, hence Number(id); joinDateOf compares with numbers
  // and would otherwise miss each seeded row.
  return table<JoinDate>('communityJoinDates', () =>
    Object.entries(JOINED).map(([id, date]) => ({ account_id: 10001, community_id: Number(id), date })),
  );
}

function joinDateOf(accountId: number, communityId: number): string {
  const list = joinDates();
  const known = list.find((j) => j.account_id === accountId && j.community_id === communityId);
  if (known) return known.date;
  // The first request for an unknown pair writes today's date down, so a plain GET can change the
  // table. Without the stored row the join date would move along with each new day and daysSince
  // would stay at 1.
  const date = today();
  list.push({ account_id: accountId, community_id: communityId, date });
  save();
  return date;
}

/** The experience each level starts at. */
const LEVEL_LADDER: readonly { level: number; exp: number }[] = [
  { level: 1, exp: 0 },
  { level: 2, exp: 100 },
  { level: 3, exp: 300 },
  { level: 4, exp: 600 },
  { level: 5, exp: 1000 },
  { level: 6, exp: 1500 },
  { level: 7, exp: 2100 },
];

/**
 * The 5 for a daily check-in also stands in expLog and in the sign-in reply; all three have to
 * change together, or the rule shown would differ from the experience counted.
 */
const EXP_RULES = [
  { title: 'Daily check-in', exp: 5 },
  { title: 'Publish a post', exp: 10 },
  { title: 'Your post gets a like', exp: 2 },
  { title: 'Comment on a post', exp: 3 },
];

/** One experience gain of an account in a community. */
interface ExpGain {
  account_id: number;
  community_id: number;
  remark: string;
  exp: number;
  time: string;
}

/**
 * Each entry is community id, remark, experience and time, and all of them go to account 10001.
 * Those of community 3 add up to 543, which is level 3; those of community 2 add up to 80, which
 * is level 1.
 */
const EXP_SEED: readonly [number, string, number, string][] = [
  [3, 'Your post reached 100 likes', 50, '2026-12-26 10:20:31'],
  [3, 'Publish a post', 10, '2026-12-26 09:58:02'],
  [3, 'Comment on a post', 3, '2026-12-25 23:41:15'],
  [3, 'Christmas showcase check-in', 30, '2026-12-25 19:00:00'],
  [3, 'Publish a post', 10, '2026-12-24 21:12:40'],
  [3, 'Vote in the setlist poll', 20, '2026-12-23 12:05:09'],
  [3, 'Quiz: How well do you know NOVA9?', 40, '2026-12-22 20:31:54'],
  [3, 'Publish a post', 10, '2026-12-21 18:02:11'],
  [3, 'Fan café volunteer', 120, '2026-12-20 15:00:00'],
  [3, 'Member for one year', 200, '2026-11-20 00:00:00'],
  [3, 'Joined the community', 50, '2025-11-20 13:14:00'],
  [2, 'Publish a post', 10, '2026-12-24 23:55:00'],
  [2, 'Midnight live check-in', 20, '2026-12-19 23:00:00'],
  [2, 'Joined the community', 50, '2026-02-14 20:20:00'],
  [4, 'Joined the community', 50, '2026-06-30 09:30:00'],
  [1, 'Joined the community', 50, '2025-08-02 11:00:00'],
];

function expGains(): ExpGain[] {
  return table<ExpGain>('expGains', () =>
    EXP_SEED.map(([community_id, remark, exp, time]) => ({ account_id: 10001, community_id, remark, exp, time })),
  );
}

/** An account's gains in a community, its daily check-ins there among them, newest first. */
function expLog(accountId: number, communityId: number): { remark: string; exp: number; time: string }[] {
  // A sign-in holds only its date, so a fixed 08:00:00 is added to let it sort among the timed
  // gains of that day. Profile sign-ins are stored under community 0 and so do not count towards a
  // community's experience.
  const checkIns = signIns()
    .filter((s) => s.account_id === accountId && s.community_id === communityId)
    .map((s) => ({ remark: 'Daily check-in', exp: 5, time: `${s.date} 08:00:00` }));
  const gains = expGains()
    .filter((g) => g.account_id === accountId && g.community_id === communityId)
    .map(({ remark, exp, time }) => ({ remark, exp, time }));
  // Times are fixed-width text with the year first, so comparing them as text puts the latest on
  // top. The spread has built a new array, and sorting it leaves both tables as they are.
  return [...checkIns, ...gains].sort((a, b) => b.time.localeCompare(a.time));
}

/** The level an amount of experience has reached. */
function levelFor(exp: number): number {
  // The ladder must rise, because the last rung reached is taken: 543 passes 0, 100 and 300 and
  // gives level 3, while exactly 600 already gives 4. Above 2100 the level stays 7; a total below
  // 0 passes no rung and falls back to 1.
  return LEVEL_LADDER.filter((l) => exp >= l.exp).at(-1)?.level ?? 1;
}

const NICKNAME_LIMIT = 12;

/** Characters as a person counts them: an emoji or a letter with its accents is one. */
function graphemes(text: string): number {
  // The plain length counts UTF-16 units, so a single emoji is already 2 or more there. Segmenting
  // by grapheme counts it as 1, and an "e" with a separate accent mark as 1 too.
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
}

/** The signed-in account's membership of the community a request names, or the refusal. */
function ownMembership(account: DemoAccount, communityId: unknown): ReturnType<typeof memberships>[number] | Response {
  // Takes a number from a JSON body as well as digits from a query. The refusals go from general
  // to particular: 422 for no whole number, 404 for an unknown community, 403 when the account is
  // not in it.
  const id = typeof communityId === 'string' ? intQuery(communityId) : communityId;
  if (!isInt(id)) return fail(422, '参数错误');
  if (!communities().some((c) => c.id === id)) return fail(404, '社群不存在');
  // The row itself is handed on, not a copy: the nickname handler writes to it and the quit
  // handler looks it up by identity.
  const member = memberships().find((m) => m.account_id === account.id && m.community_id === id);
  return member ?? fail(403, '请先加入社群');
}

/** Days from a date (year-month-day) to today, the first day counting one. */
function daysSince(date: string): number {
  // Both dates are read as midnight UTC, so the difference is whole days and no clock change can
  // shift it. Today gives 0 + 1 = 1 and yesterday 1 + 1 = 2; a date in the future or one that
  // cannot be read gives 1.
  const ms = Date.parse(`${today()}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`);
  return Number.isFinite(ms) ? Math.max(1, Math.floor(ms / 86_400_000) + 1) : 1;
}

/** The account's own posts in a community, newest first, with its id on them. */
function ownCommunityPosts(accountId: number, communityId: number): DemoPost[] {
  // The posts from ownPosts() are added for account 10001 alone. The map further down puts the
  // account's id on copies, so the stored posts keep their own user_id, while each post in the
  // result passes for the account's.
  const written = accountId === 10001 ? ownPosts() : [];
  return [...written, ...posts().filter((p) => p.user_id === accountId)]
    .filter((p) => p.communitys_id === communityId)
    .map((p) => ({ ...p, user_id: accountId }))
    .sort((a, b) => b.create_time.localeCompare(a.create_time));
}

/** The first page of a centre list, its posts as the member page shows them. */
function centrePage(list: DemoPost[], base: string, accountId: number): Response {
  // Paging comes before the conversion, so only posts that are sent get turned into JSON.
  // Spreading `one` keeps the paging fields and replaces just the list.
  const one = paged(list, 1);
  return ok({ ...one, list: one.list.map((p) => memberPostJson(p, base, accountId)) });
}

export const communityHandlers: HttpHandler[] = [
  http.post(api('/pro/communitys/communityhomepage'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { community_id } = await bodyOf(request);
    if (!isInt(community_id)) return fail(422, '参数错误');
    const c = communities().find((x) => x.id === community_id);
    if (!c) return fail(404, '社群不存在');
    // Compares with today's date, so the flag falls back to false when the UTC day changes,
    // without any row being removed.
    const signed = signIns().some((s) => s.account_id === account.id && s.community_id === c.id && s.date === today());
    return ok({
      community_id: c.id,
      title: c.title,
      intro: c.intro,
      logo: `${origin(request)}/${c.avatar}`,
      fans_total: c.fans,
      is_qian_dao: signed,
      intro_jump_posts_id: c.noticePostId ?? null,
    });
  }),

  // Once a day per community; "community_id" null is the profile's daily sign-in.
  http.post(api('/pro/communitys/qiandao'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const id = body.community_id;
    // null is a proper value here and asks for the profile's sign-in. A missing key is refused, so
    // a client that forgets the community does not sign in to the profile by mistake.
    if (!('community_id' in body) || (id !== null && !isInt(id))) return fail(422, '参数错误');
    if (id !== null && !communities().some((c) => c.id === id)) return fail(404, '社群不存在');
    if (id !== null && !isMember(account, id)) return fail(403, '请先加入社群');
    // Turns null into the stored key 0. The profile's sign-in and those of the communities are
    // thus separate, and an account can make one of each on the same day.
    const key = id ?? 0;
    const list = signIns();
    const date = today();
    if (list.some((s) => s.account_id === account.id && s.community_id === key && s.date === date)) {
      return fail(400, '今天已经签到过了');
    }
    // Counted before the new row is added: the first to sign in that day gets 0 + 18 = 18, the
    // second 19. Each community, and the profile, has its own count.
    const rank = list.filter((s) => s.community_id === key && s.date === date).length + 18;
    list.push({ account_id: account.id, community_id: key, date });
    // "/pro/user/userinfo" reads this flag for is_batch_qiandao, so it is set for the profile's
    // sign-in only and not for a community's.
    if (id === null) account.signedToday = 1;
    save();
    return ok({ rank_num: rank, get_exp: 5 });
  }),

  http.post(api('/pro/user_posts/communityposts'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (!isInt(body.community_id) || page === undefined) return fail(422, '参数错误');
    const base = origin(request);
    const blocked = blockedUsers(account.id);
    // Posts of blocked users are taken out before paging, so pages stay full and the paging fields
    // do not count them. A post without a user_id is compared as user 0. The filter's new array is
    // what gets sorted, not the table.
    const list = posts()
      .filter((p) => p.communitys_id === body.community_id && !blocked.includes(p.user_id ?? 0))
      .sort(byPinThenTime);
    const one = paged(list, page);
    return ok({ ...one, list: one.list.map((p) => postJson(p, base, account.id)) });
  }),

  http.post(api('/pro/goods/community_goods'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (!isInt(body.community_id) || page === undefined) return fail(422, '参数错误');
    const base = origin(request);
    const one = paged(
      goodsList().filter((g) => g.communitys_id === body.community_id),
      page,
    );
    return ok({ ...one, list: one.list.map((g) => ({ ...g, image: demoPicture(base, g.image) })) });
  }),

  // The author or a manager of the post's community.
  onPost('/pro/user_posts/delposts', (account, post) => {
    if (post.user_id !== account.id && !isManager(account, post.communitys_id)) return fail(403, '没有权限');
    const list = posts();
    // indexOf goes by identity, so posts() has to return the very object postOf found. For a copy
    // it would give -1, and splice would then take out the last post.
    list.splice(list.indexOf(post), 1);
    return ok();
  }),

  onPost('/pro/user_posts/topposts', (account, post, body) => {
    // The number 0 or 1 is needed, not its text. Several posts of a community may be pinned at
    // once; byPinThenTime then orders them by time.
    if (body.type !== 0 && body.type !== 1) return fail(422, '参数错误');
    if (!isManager(account, post.communitys_id)) return fail(403, '没有权限');
    post.is_top = body.type;
    return ok();
  }),

  onPost('/pro/user_posts/set_notice', (account, post) => {
    if (!isManager(account, post.communitys_id)) return fail(403, '没有权限');
    const c = communities().find((x) => x.id === post.communitys_id);
    // A community holds one notice id, so a new notice replaces the earlier one. The homepage
    // sends it as intro_jump_posts_id.
    if (c) c.noticePostId = post.posts_id;
    return ok();
  }),

  onPost('/pro/user_posts/addtipoff', (account, post, body) => {
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(422, '请输入举报内容');
    // The text is trimmed for the check only and stored as it was sent. Each report adds a row,
    // also when the account has reported the same post before.
    reports().push({ account_id: account.id, posts_id: post.posts_id, content: body.content });
    return ok();
  }),

  // A multipart form only, as the app sends it.
  onPost(
    '/pro/posts_like/islike',
    (account, post) => {
      post.liked_by ??= [];
      const liked = toggle(post.liked_by, account.id);
      // Ordinary posts keep a counter besides the list of accounts, because like_count may start
      // above the number of ids in liked_by. Both must move together: a count of 40 becomes 41 on
      // the first request and 40 again on the second, and it does not fall below 0.
      post.like_count = Math.max(0, post.like_count + (liked ? 1 : -1));
      return ok();
    },
    {
      multipart: true,
      // An artist post has no counter to adjust; changing the list is enough, since the artist tab
      // adds its length to the base count.
      orArtistPost: (account, post) => {
        post.liked_by ??= [];
        toggle(post.liked_by, account.id);
        return ok();
      },
    },
  ),

  onPost('/pro/posts_collect/addcollect', (account, post) => {
    post.collected_by ??= [];
    const collected = toggle(post.collected_by, account.id);
    post.collect_count = Math.max(0, (post.collect_count ?? 0) + (collected ? 1 : -1));
    return ok();
  }),

  // A whole number of star coins, from 1 up to the balance.
  onPost('/pro/user_posts/posts_reward', (account, post, body) => {
    if (post.reward_status !== 1) return fail(403, '该帖子未开启打赏');
    const money = body.reward_money;
    // The whole-number check has to come before the balance check: text or a fraction would
    // otherwise reach the subtraction, and a negative amount would raise the balance.
    if (!isInt(money) || money < 1) return fail(422, '打赏金额至少为1星币');
    if (money > account.coins) return fail(400, '星币余额不足');
    account.coins -= money;
    // Counts rewards, not coins: a gift of 50 takes 50 from the account's balance but adds 1 here.
    post.reward_count = (post.reward_count ?? 0) + 1;
    return ok();
  }),

  http.post(api('/pro/user_posts/artistposts'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (!isInt(body.community_id) || page === undefined) return fail(422, '参数错误');
    if (!('artist_id' in body) || (body.artist_id !== null && !isInt(body.artist_id))) return fail(422, '参数错误');
    const base = origin(request);
    // A null artist_id asks for all artists of the community. The key must still be present, since
    // leaving it out was refused above.
    const list = artistPosts().filter(
      (p) => p.communitys_id === body.community_id && (body.artist_id === null || p.artist_id === body.artist_id),
    );
    // The counts in the reply are made from the post id, so they stay the same between requests:
    // post 9001 has 63007 % 900 = 7 likes, 27003 % 80 = 43 comments and 45005 % 120 = 5
    // collections. One like from an account turns the 7 into 8.
    const one = paged(list, page);
    return ok({
      ...one,
      list: one.list.map(({ pictures, artist_id: _artist, tags, liked_by, ...p }) => ({
        ...p,
        tags: tags ?? [],
        avatar: demoPicture(base, p.avatar),
        pic_list: pictures.map((file) => ({ imageUrl: demoPicture(base, file) })),
        like_count: ((p.posts_id * 7) % 900) + (liked_by?.length ?? 0),
        comment_count: (p.posts_id * 3) % 80,
        collect_count: (p.posts_id * 5) % 120,
        is_like: liked_by?.includes(account.id) ?? false,
      })),
    });
  }),

  http.get(api('/pro/video_category/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    // An absent id becomes NaN and is refused with 422. A community without programs is no error
    // and gets an empty list.
    const id = Number(queryOf(request).communitys_id);
    if (!Number.isInteger(id)) return fail(422, '参数错误');
    return ok(CATEGORIES[id] ?? []);
  }),

  // Every program of the demo is of its community's first category.
  http.post(api('/pro/communitys_video/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (!isInt(body.community_id) || page === undefined) return fail(422, '参数错误');
    if (!('video_type' in body) || (body.video_type !== null && !isInt(body.video_type))) return fail(422, '参数错误');
    const base = origin(request);
    const c = communities().find((x) => x.id === body.community_id);
    // The home programs carry no category of their own here, so they are given 1 before the two
    // sources are joined; the filter can then treat all rows alike. A null video_type lets every
    // category through.
    const list = [...programs().map((p) => ({ ...p, video_type: 1 })), ...categoryPrograms()].filter(
      (p) => p.communitys_id === body.community_id && (body.video_type === null || body.video_type === p.video_type),
    );
    const one = paged(list, page);
    return ok({
      ...one,
      list: one.list.map(({ video_type: _type, ...p }) => ({
        ...p,
        video_path: p.type === 2 ? p.video_path : `${base}/${p.video_path}`,
        logo: c ? `${base}/${c.avatar}` : '',
        community_name: c?.title ?? '',
        avatar: c ? `${base}/${c.avatar}` : '',
      })),
    });
  }),

  http.get(api('/pro/communitys/communitydetail'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = intQuery(queryOf(request).community_id);
    // A missing or malformed id gives undefined, which matches no community, so it ends in the 404
    // below and not in a 422 as in most neighbouring handlers.
    const c = communities().find((x) => x.id === id);
    if (!c) return fail(404, '社群不存在');
    const base = origin(request);
    return ok({
      community_id: c.id,
      title: c.title,
      intro: c.intro,
      avatar: `${base}/${c.avatar}`,
      fans_total: c.fans,
      posts_total: posts().filter((p) => p.communitys_id === c.id).length,
      artist: (ARTISTS[c.id] ?? []).map((a) => ({ ...a, avatar: demoPicture(base, a.avatar) })),
    });
  }),

  http.get(api('/pro/user/communityuserinfo'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const query = queryOf(request);
    const communityId = intQuery(query.community_id);
    const userId = intQuery(query.user_id);
    if (communityId === undefined || userId === undefined) return fail(422, '参数错误');
    const member = memberOf(userId, communityId);
    if (!member) return fail(404, '用户不存在');
    const base = origin(request);
    // fans_num below is a base made from the user id plus the stored follows in this community.
    // For user 20012 in community 3 that is 12 + 30 + 1 = 43 with the seeded follow, and 42 once
    // account 10001 stops following. watch_num comes from the id alone: 3 + 2 = 5.
    const c = communities().find((x) => x.id === communityId);
    return ok({
      user_id: userId,
      avatar: member.avatar ? demoPicture(base, member.avatar) : c ? `${base}/${c.avatar}` : '',
      name: member.name,
      fans_num:
        12 + (userId % 97) + follows().filter((f) => f.user_id === userId && f.community_id === communityId).length,
      watch_num: 3 + (userId % 23),
      level: member.level,
      is_watched_user: follows().some(
        (f) => f.account_id === account.id && f.user_id === userId && f.community_id === communityId,
      ),
      is_self: userId === account.id,
    });
  }),

  http.get(api('/pro/user_posts/communityuserposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const query = queryOf(request);
    const communityId = intQuery(query.community_id);
    const userId = intQuery(query.user_id);
    if (communityId === undefined || userId === undefined) return fail(422, '参数错误');
    const base = origin(request);
    // Only posts written in this community are taken, so one user can have a different list in
    // each. Pinned posts lead here too, unlike on the topic page, which goes by time alone.
    const list = posts()
      .filter((p) => p.communitys_id === communityId && p.user_id === userId)
      .sort(byPinThenTime);
    const one = paged(list, 1);
    return ok({ ...one, list: one.list.map((p) => memberPostJson(p, base, account.id)) });
  }),

  // The same request follows and unfollows.
  http.post(api('/pro/communitys/watchuser'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const { user_id: userId, communitys_id: communityId } = body;
    if (!isInt(userId) || !isInt(communityId)) return fail(422, '参数错误');
    if (userId === account.id) return fail(400, '不能关注自己');
    // Checked before the table is touched: a follow of somebody unknown to the community would
    // otherwise be stored, and watchRow could make no row of it.
    if (!memberOf(userId, communityId)) return fail(404, '用户不存在');
    const list = follows();
    const at = list.findIndex(
      (f) => f.account_id === account.id && f.user_id === userId && f.community_id === communityId,
    );
    // The search above matches account, user and community together, so unfollowing in one
    // community leaves a follow of the same person in another. A new follow goes to the end, which
    // makes it the first in the lists.
    if (at >= 0) list.splice(at, 1);
    else list.push({ account_id: account.id, user_id: userId, community_id: communityId });
    save();
    return ok();
  }),

  http.post(api('/pro/user_unconcerned/unconcerned_user'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { user_id: userId } = await bodyOf(request);
    if (!isInt(userId)) return fail(422, '参数错误');
    if (userId === account.id) return fail(400, '不能屏蔽自己');
    // Blocking is no switch: a second request finds the id and adds nothing, so a user stands at
    // most once for each account.
    if (!blockedUsers(account.id).includes(userId)) blocks().push({ account_id: account.id, user_id: userId });
    save();
    return ok();
  }),

  // The topic as sent, "#" or not; a topic names posts by their tags, their text or the hot-topic index.
  http.get(api('/pro/hottags/tagposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const raw = queryOf(request).tag_str;
    // A bare "#" has to be refused, since searching the text for it would return each post that
    // contains any topic.
    if (typeof raw !== 'string' || raw.trim() === '' || raw.trim() === '#') return fail(422, '参数错误');
    const topic = topicOf(raw);
    const indexed = TOPIC_POSTS[topic] ?? [];
    const blocked = blockedUsers(account.id);
    const base = origin(request);
    // A post is taken when one of three tests holds: a tag equal to the topic, the topic somewhere
    // in its text, or its id in the index. The text test goes by part, so "#NOVA9" also finds a
    // post that says "#NOVA9Comeback". Blocked authors are left out in every case, indexed posts
    // included.
    const list = posts()
      .filter(
        (p) =>
          !blocked.includes(p.user_id ?? 0) &&
          ((p.tags ?? []).includes(topic) || p.content.includes(topic) || indexed.includes(p.posts_id)),
      )
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    const one = paged(list, 1);
    return ok({ ...one, list: one.list.map((p) => memberPostJson(p, base, account.id)) });
  }),

  // Fans and follows
  watchHandler('/pro/user/communityfans', true, true),
  watchHandler('/pro/user/communitywatch', false, true),
  watchHandler('/pro/user/userFans', true, false),
  watchHandler('/pro/user/userWatch', false, false),

  // Community detail, artists and square.
  // "communitys_id" (spelled so): one page of the communities nearest in kind, never the community itself.
  http.post(api('/pro/communitys/recommend'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { communitys_id: id } = await bodyOf(request);
    if (!isInt(id)) return fail(422, '参数错误');
    const own = communities().find((c) => c.id === id);
    if (!own) return fail(404, '社群不存在');
    const kind = squareCategory(own.id);
    // The first sort key is 1 for the same category and 0 otherwise; fans decide only between
    // equals. For community 3, of category 1, any of 2, 4, 5 and 7 come first, and others fill up
    // the six places by number of fans. The filter's new array keeps the sort away from the table.
    const near = communities()
      .filter((c) => c.id !== own.id)
      .sort((a, b) => Number(squareCategory(b.id) === kind) - Number(squareCategory(a.id) === kind) || b.fans - a.fans)
      .slice(0, 6);
    const base = origin(request);
    const one = paged(near, 1);
    return ok({ ...one, list: one.list.map((c) => squareCardJson(c, base, account.id)) });
  }),

  http.get(api('/pro/communitys/communitymanager'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = intQuery(queryOf(request).community_id);
    if (id === undefined) return fail(422, '参数错误');
    if (!communities().some((c) => c.id === id)) return fail(404, '社群不存在');
    return ok(managersOf(id, origin(request)));
  }),

  http.get(api('/pro/communitys/artistdetail'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = intQuery(queryOf(request).artist_id);
    if (id === undefined) return fail(422, '参数错误');
    const detail = ARTIST_DETAILS[id];
    return detail ? ok(detail) : fail(404, '艺人不存在');
  }),

  // "category_id" a number (0: every category), "search_title" a text matched against titles and
  // member nicknames, "page" its digits as text.
  http.post(api('/pro/communitys/communitysquare'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const { category_id: category, search_title: title } = body;
    if (!isInt(category) || category < 0 || category > 5) return fail(422, '参数错误');
    if (typeof title !== 'string') return fail(422, '参数错误');
    // The page must be text here: the number 1 is refused, while "1" passes on to pageOf.
    const page = typeof body.page === 'string' && /^\d+$/.test(body.page) ? pageOf(body.page) : undefined;
    if (page === undefined) return fail(422, '参数错误');
    // Trimmed and lowered once, as matchesSearch expects. A search of spaces becomes empty and
    // then lets every community of the category through.
    const text = title.trim().toLowerCase();
    const found = communities().filter(
      (c) => (category === 0 || squareCategory(c.id) === category) && matchesSearch(c, text),
    );
    const base = origin(request);
    const one = paged(found, page);
    return ok({ ...one, list: one.list.map((c) => squareCardJson(c, base, account.id)) });
  }),

  // Personal centre and experience
  http.get(api('/pro/user/communityselfinfo'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const member = ownMembership(account, queryOf(request).community_id);
    if (member instanceof Response) return member;
    const id = member.community_id;
    // Summed from the whole log, so today's check-in counts at once and the level needs no field
    // of its own that could fall out of step.
    const exp = expLog(account.id, id).reduce((sum, g) => sum + g.exp, 0);
    const level = levelFor(exp);
    const joined = joinDateOf(account.id, id);
    const list = follows();
    // The stored avatar gets only the origin before it, with no slash between, so it has to begin
    // with one. next_level_exp is the total at which the next level starts, not the rest still
    // needed: 543 experience is level 3 and sends 600. At level 7 there is no next rung and null
    // is sent.
    return ok({
      user_id: account.id,
      avatar: account.avatar ? `${origin(request)}${account.avatar}` : '',
      name: member.nickname ?? account.nickname,
      fans_num: list.filter((f) => f.user_id === account.id && f.community_id === id).length,
      watch_num: list.filter((f) => f.account_id === account.id && f.community_id === id).length,
      join_time: joined,
      join_day: daysSince(joined),
      level,
      level_name: LEVEL_NAMES[Math.min(level, 5)] ?? '',
      next_level_exp: LEVEL_LADDER.find((l) => l.level === level + 1)?.exp ?? null,
      user_exp: exp,
      is_watched_user: false,
      is_self: true,
    });
  }),

  http.get(api('/pro/user_posts/selfcommunityposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const member = ownMembership(account, queryOf(request).community_id);
    if (member instanceof Response) return member;
    return centrePage(ownCommunityPosts(account.id, member.community_id), origin(request), account.id);
  }),

  http.get(api('/pro/user_posts/selfcommunitylikeposts'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const member = ownMembership(account, queryOf(request).community_id);
    if (member instanceof Response) return member;
    const liked = marked('liked_by', account.id).filter((p) => p.communitys_id === member.community_id);
    return centrePage(liked, origin(request), account.id);
  }),

  // The name in one community: not empty, at most twelve characters as a person counts them.
  http.post(api('/pro/user/editnickname'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const member = ownMembership(account, body.community_id);
    if (member instanceof Response) return member;
    // Anything but text becomes empty and is refused together with blank names. Trimming comes
    // before the count, so outer spaces do not use up the limit.
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    if (nickname === '') return fail(422, '请输入昵称');
    if (graphemes(nickname) > NICKNAME_LIMIT) return fail(422, `昵称不能超过${NICKNAME_LIMIT}个字`);
    // Changes the membership row only, so the account's own nickname and its names in other
    // communities stay as they are. memberOf prefers this name even on pages that show older
    // posts.
    member.nickname = nickname;
    save();
    return ok();
  }),

  // Every account stays in the communities it was made to join.
  http.post(api('/pro/user/quitcommunity'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const member = ownMembership(account, (await bodyOf(request)).community_id);
    if (member instanceof Response) return member;
    // A community with required 2 cannot be left, and this is settled before the row is removed.
    if (communities().find((c) => c.id === member.community_id)?.required === 2) return fail(403, '官方社群不能退出');
    const list = memberships();
    list.splice(list.indexOf(member), 1);
    save();
    return ok();
  }),

  // The server sends the numbers of this reply as text.
  http.get(api('/pro/user/communitysexpinfo'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const member = ownMembership(account, queryOf(request).community_id);
    if (member instanceof Response) return member;
    const log = expLog(account.id, member.community_id);
    const exp = log.reduce((sum, g) => sum + g.exp, 0);
    // The whole log goes out as one page, so the page numbers are fixed; per_page is at least "20"
    // and grows with the log, keeping it in step with a single page. The experience inside each
    // row stays a number.
    return ok({
      current_page: '1',
      total: String(log.length),
      per_page: String(Math.max(log.length, 20)),
      last_page: '1',
      level: String(levelFor(exp)),
      user_exp: String(exp),
      list: log,
    });
  }),

  http.get(api('/pro/expinfo/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok({
      level_list: LEVEL_LADDER,
      level_max: LEVEL_LADDER.at(-1)?.level ?? null,
      exp_rule_list: EXP_RULES,
    });
  }),
];

/**
 * Declared below the functions that read it, which works because they run only when a request
 * comes in, after the module has loaded. Code that runs while loading, such as FAN_FOLLOWS, must
 * not use it. The ladder goes up to 7, so the callers that may pass a higher level cap it at 5.
 */
const LEVEL_NAMES: Record<number, string> = { 1: 'Newbie', 2: 'Fan', 3: 'Super Fan', 4: 'Stan', 5: 'Legend' };

/** A post as the member and topic pages get it: with its publishing time, level name and pin flag spelled out. */
function memberPostJson(p: DemoPost, base: string, accountId: number): Record<string, unknown> {
  // Starts from the ordinary post JSON, and the fields after the spread win over any of the same
  // name. An absent pin flag is sent as 0, and a post without a level gets null for grade_info,
  // not an empty object.
  const json = postJson(p, base, accountId);
  return {
    ...json,
    is_top: p.is_top ?? 0,
    created_at: p.create_time,
    grade_info: p.level === undefined ? null : { level: p.level, level_name: LEVEL_NAMES[p.level] ?? '' },
  };
}

/** A whole number sent as query text, or nothing. */
function intQuery(value: unknown): number | undefined {
  // Stricter than Number(), which would turn "" into 0 and accept "1e3" or " 5 ". Those, like a
  // missing value, give undefined; "-3" passes as a whole number.
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** A member of a community as their posts there show them; the demo account by its nickname. */
function memberOf(userId: number, communityId: number): { name: string; avatar: string; level?: number } | undefined {
  // Any one of three sources makes a member: a membership row, a post in the community, or a
  // roster entry. Someone with posts there is thus still found after leaving.
  const own = memberships().find((m) => m.account_id === userId && m.community_id === communityId);
  const latest = posts()
    .filter((p) => p.user_id === userId && p.communitys_id === communityId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))[0];
  const listed = roster().find((m) => m.user_id === userId && m.community_id === communityId);
  if (!latest && !own && !listed) return undefined;
  // The name prefers the chosen nickname, then the newest post, then the roster. Picture and level
  // come from the post or the roster only; with a membership alone the picture is empty and the
  // level undefined, so callers need a fallback, such as the community's picture and level 1 in
  // watchRow.
  return {
    name: own?.nickname ?? latest?.name ?? listed?.name ?? '',
    avatar: latest?.avatar ?? listed?.avatar ?? '',
    level: latest?.level ?? listed?.level,
  };
}
