/*
 * Answers the wish endpoints: browsing, likes and collects, supports, and comment threads. A route
 * signs the request in, checks its fields with small parsers that return undefined or a ready
 * refusal, then reads or changes the tables and builds the answer with the Json functions. A wish
 * row carries fixed base numbers, and the rows of the other tables are added to them when an
 * answer is built. Routes that write change the table arrays in place and must call save()
 * afterwards, directly or through toggle() and remove().
 */
import { signedIn } from '../auth';
import { type DemoAccount, db, save, table } from '../db';
import { bodyOf, fail, ok, paged, pageOf, queryOf } from '../envelope';
import type { WishPath } from './wishes';

type WishRoute = (info: { request: Request }) => Response | Promise<Response>;

/**
 * The demo wish board: wishes in every state, their regions, supporters, phrases, likes,
 * collects and comment threads. Counts shown on the wire are derived from these tables, so a
 * like, a collect, a support or a comment shows everywhere at once.
 */

const DEMO_ACCOUNT_ID = 10001;
const DAY_MS = 86_400_000;
/** Star coins per US dollar of support. */
const COINS_PER_USD = 100;
/** The pay method of star coins. */
const PAY_STAR_COINS = 6;

/** A wish as the server keeps it. */
export interface DemoWish {
  id: number;
  title: string;
  /** Picture file stems under assets/img/demo/: the cover first, the carousel after it. */
  pictures: string[];
  /** Whether the carousel has the short stage video. */
  video: boolean;
  /** The region's value ("KR") and the text shown for it. */
  area: string;
  /**
   * Place text such as "Seoul, South Korea", sent as it is; the region filter compares `area`
   * instead.
   */
  limit_area: string;
  /** "YYYY-MM-DD HH:mm:ss", the wish period. */
  start: string;
  end: string;
  /** 1 to 8: not started, running, joined, under review, awaiting fulfilment, preview out, fulfilled, cancelled. */
  activity_status: number;
  /**
   * Worked out from the goal in seedWish; it is not a column of the seed.
   */
  target_people: number;
  /** The amount that makes 100 %, in USD. */
  goal_usd: number;
  /**
   * Least and most for a single support, in USD and both inclusive; add_wish checks them.
   */
  per_min_money: number;
  per_max_money: number;
  /** Supporters, amount, likes and collects from before the demo's own rows. */
  base_people: number;
  base_usd: number;
  base_likes: number;
  base_collects: number;
  intro: string;
  preview_intro: string;
  creator_id: number;
  created_at: string;
}

/** Another fan of the demo community: supporters and commenters. */
export interface DemoFan {
  id: number;
  nickname: string;
  /** File stem under assets/img/demo/. */
  avatar: string;
}

/** One support of a wish. */
export interface WishSupport {
  wish_id: number;
  user_id: number;
  /**
   * In USD whatever the pay method; star coins are worked out only when they are deducted.
   */
  money: number;
  content: string;
  pay_method: number;
  at: string;
}

/** A like or a collect of a wish by an account. */
export interface WishMark {
  account_id: number;
  wish_id: number;
}

/** A comment (`parent_id` null) or a reply to one; replies may name the user they answer. */
export interface WishComment {
  id: number;
  wish_id: number;
  user_id: number;
  /**
   * The id of a top-level comment, not of a reply: add_reply resolves a reply to its parent, so
   * threads are one level deep.
   */
  parent_id: number | null;
  /**
   * Set when the answer is to a reply; null for a comment and for a reply to the comment itself.
   */
  target_user_id: number | null;
  content: string;
  /** Stored paths or demo picture stems. */
  pic: string[];
  created_at: string;
}

/** A like of a comment or a reply by an account. */
export interface WishCommentLike {
  account_id: number;
  comment_id: number;
}

/** The region filter; the first entry, with an empty value, stands for every region. */
export const WISH_AREAS: readonly { name: string; value: string }[] = [
  { name: 'All regions', value: '' },
  { name: 'South Korea', value: 'KR' },
  { name: 'Japan', value: 'JP' },
  { name: 'Taiwan', value: 'TW' },
  { name: 'United States', value: 'US' },
  { name: 'Online', value: 'GLOBAL' },
];

/**
 * Keyed by activity_status; the Json functions send an empty text for a number without an entry.
 */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: 'Coming soon',
  2: 'In progress',
  3: 'Joined',
  4: 'Under review',
  5: 'Awaiting fulfilment',
  6: 'Preview out',
  7: 'Fulfilled',
  8: 'Cancelled',
};

const FANS: DemoFan[] = [
  { id: 20001, nickname: 'Hyejin ♡ Luna', avatar: 'avatar_hyejin' },
  { id: 20002, nickname: 'NOVA9_Sunny', avatar: 'avatar_sunny' },
  { id: 20003, nickname: 'Kenji', avatar: 'avatar_kenji' },
  { id: 20004, nickname: 'ariaroom', avatar: 'avatar_aria' },
  { id: 20005, nickname: 'Lucía', avatar: 'avatar_lucia' },
  { id: 20006, nickname: 'moonwalker', avatar: 'avatar_moon' },
  { id: 20007, nickname: 'Tae & Tea', avatar: 'avatar_tae' },
];

/**
 * Columns in the order seedWish destructures them, so a new column must be added in both places. A
 * row without a creator gets a fan chosen by its id.
 */
type WishSeed = [
  id: number,
  title: string,
  status: number,
  area: string,
  limitArea: string,
  start: string,
  end: string,
  goalUsd: number,
  baseUsd: number,
  basePeople: number,
  creator?: number,
];

/**
 * Ids run from 1 to 16 without gaps, and the modulo 16 in introOf and seedWish counts on that. A
 * 17th wish would need that number changed and a picture file of its own.
 */
const SEEDS: WishSeed[] = [
  [
    1,
    'Luna Vale birthday LED billboard in Seoul',
    2,
    'KR',
    'Seoul, South Korea',
    '2026-12-01',
    '2027-01-10',
    3000,
    2180,
    412,
  ],
  [
    2,
    'NOVA9 comeback ad at Gangnam Station',
    2,
    'KR',
    'Seoul, South Korea',
    '2026-12-10',
    '2027-01-20',
    5000,
    2250,
    286,
  ],
  [
    3,
    'Aria Chen tour: a flower wall for the Taipei show',
    2,
    'TW',
    'Taipei, Taiwan',
    '2026-12-05',
    '2027-01-05',
    1200,
    744,
    131,
  ],
  [4, 'Starlight Seven 3rd anniversary fan cafe', 1, 'JP', 'Osaka, Japan', '2027-01-15', '2027-02-28', 2000, 0, 0],
  [
    5,
    'ECLIPSE world tour coffee truck for the crew',
    7,
    'US',
    'Los Angeles, USA',
    '2026-10-01',
    '2026-11-15',
    1800,
    2016,
    377,
  ],
  [
    6,
    'Mira Sol summer album screen in Times Square',
    5,
    'US',
    'New York, USA',
    '2026-09-20',
    '2026-12-20',
    4000,
    4000,
    520,
  ],
  [
    7,
    'Kai Moreno drama wrap-up snack truck',
    6,
    'KR',
    'Incheon, South Korea',
    '2026-11-01',
    '2026-12-15',
    1500,
    1620,
    198,
  ],
  [
    8,
    'Velvet Hour listening party in Tokyo',
    4,
    'JP',
    'Tokyo, Japan',
    '2027-01-08',
    '2027-02-08',
    900,
    0,
    0,
    DEMO_ACCOUNT_ID,
  ],
  [9, 'Jae-min Yoo birthday charity donation', 7, 'GLOBAL', 'Online', '2026-08-01', '2026-09-10', 2500, 3400, 611],
  [10, 'Polaris first fan-made photobook', 8, 'GLOBAL', 'Online', '2026-10-10', '2026-11-30', 1000, 180, 22],
  [11, 'Hana & the Tides beach clean-up day', 3, 'JP', 'Kamakura, Japan', '2026-12-12', '2027-01-12', 600, 318, 64],
  [
    12,
    'NOVA9 debut 1000 days: Shibuya screen',
    2,
    'JP',
    'Tokyo, Japan',
    '2026-12-18',
    '2027-02-01',
    6000,
    1680,
    174,
    DEMO_ACCOUNT_ID,
  ],
  [13, 'Luna Vale fan chant video project', 2, 'GLOBAL', 'Online', '2026-11-25', '2026-12-31', 800, 728, 233],
  [14, 'Aria Chen piano cover album, fan edition', 1, 'GLOBAL', 'Online', '2027-01-20', '2027-03-01', 3500, 0, 0],
  [
    15,
    'Starlight Seven Christmas lights in Myeongdong',
    7,
    'KR',
    'Seoul, South Korea',
    '2026-11-20',
    '2026-12-22',
    2200,
    2530,
    402,
    DEMO_ACCOUNT_ID,
  ],
  [16, 'ECLIPSE fans’ blood drive week', 2, 'US', 'Chicago, USA', '2026-12-15', '2027-01-25', 1000, 530, 95],
];

/** A wish's introduction as the organisers write it: headings, a picture, a list of what the funds pay for. */
function introOf(id: number, title: string, place: string, goalUsd: number): string {
  // The picture of another wish, five ids on and wrapping after 16: wish 1 shows 6, wish 12 shows
  // 1. seedWish uses the same formula for its second carousel picture.
  const other = ((id + 4) % 16) + 1;
  return (
    `<h3>${title}</h3>` +
    '<p>Fans are putting this together as a <b>thank-you</b>. Every supporter’s name goes on the thank-you card ' +
    'we send with the photos.</p>' +
    `<img src="/assets/img/demo/wish_${other}.png" width="343" height="214" alt="">` +
    '<h3>What the funds pay for</h3>' +
    `<ul><li>The booking in ${place}</li><li>Design and printing</li><li>Photos and a short video of the day</li></ul>` +
    `<p>Goal: <b>${goalUsd.toLocaleString('en-US')} USD</b>. Funds go only to this project; <i>what is left is donated</i>.</p>`
  );
}

/** The notice published once a wish is announced or fulfilled. */
function previewOf(id: number, title: string): string {
  return (
    '<h3>The preview is out!</h3>' +
    `<p>Set-up for <b>${title}</b> is done. Here is a first look:</p>` +
    `<img src="/assets/img/demo/wish_${id}.png" width="343" height="214" alt="">` +
    '<p>Photos of the day go up in the gallery within a week. Thank you, everyone ♡</p>'
  );
}

/**
 * Expands one seed row into a full wish by fixed arithmetic on the id and the goal, so seeding
 * gives the same wishes each time. Base likes fall between 12 and 251 and base collects between 5
 * and 124; wish 7, for example, gets 259 % 240 + 12 = 31 likes.
 */
function seedWish([id, title, status, area, limitArea, start, end, goal, usd, people, creator]: WishSeed): DemoWish {
  const cover = `wish_${id}`;
  // Target people is one per 5 USD, rounded to the nearest hundred and at least 100: a goal of
  // 3000 gives 600, and 800 gives 200. Wish 1 starts on 2026-12-01, so it was created on
  // 2026-11-01 at 10:07. A bare date is parsed as UTC and toISOString writes UTC, so the day does
  // not shift with the time zone. With no creator given, wish 7 falls to FANS[0].
  return {
    id,
    title,
    pictures: [cover, `wish_${((id + 4) % 16) + 1}`, `wish_${((id + 9) % 16) + 1}`],
    video: id === 1 || id === 5,
    area,
    limit_area: limitArea,
    start: `${start} 00:00:00`,
    end: `${end} 23:59:59`,
    activity_status: status,
    target_people: Math.max(100, Math.round(goal / 5 / 100) * 100),
    goal_usd: goal,
    per_min_money: 1,
    per_max_money: 500,
    base_people: people,
    base_usd: usd,
    base_likes: ((id * 37) % 240) + 12,
    base_collects: ((id * 23) % 120) + 5,
    intro: introOf(id, title, limitArea, goal),
    preview_intro: status >= 6 && status <= 7 ? previewOf(id, title) : '',
    creator_id: creator ?? FANS[id % FANS.length]?.id ?? 20001,
    // Opened for support a month before it starts.
    created_at: `${new Date(Date.parse(start) - 30 * DAY_MS).toISOString().slice(0, 10)} 10:${String((id * 7) % 60).padStart(2, '0')}:00`,
  };
}

export function wishes(): DemoWish[] {
  // Callers add to and read the table array itself, so filter or copy it before sorting; sorting
  // it directly would reorder the table.
  return table<DemoWish>('wishes', () => SEEDS.map(seedWish));
}

export function wishFans(): DemoFan[] {
  // Copies each fan, so a change to a table row cannot reach the FANS constant, which seedWish
  // also reads.
  return table<DemoFan>('wishFans', () => FANS.map((f) => ({ ...f })));
}

export function wishSupports(): WishSupport[] {
  // The four supports of wish 1 add 220 USD to its base of 2180, which makes 2400 of 3000, or 80%.
  // The seeded comment 5 speaks of the 20% left, so keep the two in step.
  return table<WishSupport>('wishSupports', () => [
    {
      wish_id: 1,
      user_id: 20001,
      money: 120,
      content: 'Happy birthday, Luna!',
      pay_method: 2,
      at: '2026-12-02 09:12:00',
    },
    {
      wish_id: 1,
      user_id: 20006,
      money: 50,
      content: 'See you on the screen ♡',
      pay_method: 1,
      at: '2026-12-08 21:40:00',
    },
    {
      wish_id: 1,
      user_id: DEMO_ACCOUNT_ID,
      money: 30,
      content: 'For our moon!',
      pay_method: 6,
      at: '2026-12-20 19:05:00',
    },
    {
      wish_id: 1,
      user_id: 20003,
      money: 20,
      content: 'From Osaka with love',
      pay_method: 2,
      at: '2026-12-23 08:30:00',
    },
    { wish_id: 2, user_id: 20002, money: 200, content: 'NOVA9 fighting!', pay_method: 2, at: '2026-12-11 12:00:00' },
    { wish_id: 2, user_id: 20007, money: 35, content: 'Comet era!', pay_method: 1, at: '2026-12-19 18:22:00' },
    { wish_id: 3, user_id: 20004, money: 80, content: 'Roses for Aria', pay_method: 2, at: '2026-12-06 15:10:00' },
    { wish_id: 5, user_id: 20005, money: 60, content: 'Thank you, crew!', pay_method: 2, at: '2026-10-03 11:00:00' },
    {
      wish_id: 5,
      user_id: DEMO_ACCOUNT_ID,
      money: 25,
      content: 'Coffee on us',
      pay_method: 1,
      at: '2026-10-20 10:00:00',
    },
    {
      wish_id: 11,
      user_id: DEMO_ACCOUNT_ID,
      money: 15,
      content: 'See you at the beach',
      pay_method: 6,
      at: '2026-12-14 09:00:00',
    },
    { wish_id: 13, user_id: 20001, money: 40, content: '[爱心][爱心]', pay_method: 2, at: '2026-11-28 22:10:00' },
  ]);
}

export function wishLikes(): WishMark[] {
  return table<WishMark>('wishLikes', () => [1, 5, 13].map((wish_id) => ({ account_id: DEMO_ACCOUNT_ID, wish_id })));
}

export function wishCollects(): WishMark[] {
  return table<WishMark>('wishCollects', () => [1, 2, 9].map((wish_id) => ({ account_id: DEMO_ACCOUNT_ID, wish_id })));
}

/** The support phrases the join form offers. */
export function wishPrompts(): string[] {
  return table<string>('wishPrompts', () => [
    'Happy birthday! Shine on ♡',
    'Fighting! We are always with you',
    'Thank you for the music',
    'See you on stage soon!',
    'Our love, on the big screen',
  ]);
}

export function wishComments(): WishComment[] {
  // Replies 2 and 3 belong to comment 1, replies 7 and 8 to comment 6. Reply 8 names fan 20007 as
  // target because it answers reply 7; reply 7 has none, since it answers the comment itself. Ids
  // must stay unique across comments and replies together.
  return table<WishComment>('wishComments', () => [
    comment(
      1,
      1,
      20001,
      null,
      null,
      'The billboard mock-up looks amazing [色][爱心]',
      ['wish_1', 'wish_2', 'wish_12'],
      '2026-12-21 20:14:00',
    ),
    comment(2, 1, 20006, 1, null, 'Right? The moon logo is so pretty [微笑]', [], '2026-12-21 21:02:00'),
    comment(
      3,
      1,
      DEMO_ACCOUNT_ID,
      1,
      20006,
      'I want a photo in front of it on her birthday!',
      [],
      '2026-12-22 08:45:00',
    ),
    comment(4, 1, 20003, null, null, 'Supported from Osaka. [加油][加油]', [], '2026-12-23 08:31:00'),
    comment(
      5,
      1,
      DEMO_ACCOUNT_ID,
      null,
      null,
      'Only 20% to go, let’s make it before New Year [胜利]',
      [],
      '2026-12-24 19:30:00',
    ),
    comment(
      6,
      2,
      20002,
      null,
      null,
      'Gangnam Station, here we come [耶]',
      ['wish_2', 'wish_12'],
      '2026-12-12 13:20:00',
    ),
    comment(7, 2, 20007, 6, null, 'Which exit will the ad be at?', [], '2026-12-13 10:05:00'),
    comment(8, 2, 20002, 6, 20007, 'Exit 11, next to the big screen [OK]', [], '2026-12-13 10:40:00'),
    comment(
      9,
      5,
      20005,
      null,
      null,
      'The crew loved the coffee! Photos are up [鼓掌]',
      ['wish_5'],
      '2026-11-18 17:00:00',
    ),
    comment(10, 13, 20004, null, null, 'Practised the chant all night [捂脸]', [], '2026-12-20 23:55:00'),
  ]);
}

/**
 * Builds the row for the seed and for both add routes. parentId and targetUserId sit side by side
 * with the same type, so the compiler does not catch a swap.
 */
function comment(
  id: number,
  wishId: number,
  userId: number,
  parentId: number | null,
  targetUserId: number | null,
  content: string,
  pic: string[],
  createdAt: string,
): WishComment {
  return {
    id,
    wish_id: wishId,
    user_id: userId,
    parent_id: parentId,
    target_user_id: targetUserId,
    content,
    pic,
    created_at: createdAt,
  };
}

export function wishCommentLikes(): WishCommentLike[] {
  return table<WishCommentLike>('wishCommentLikes', () => [
    { account_id: DEMO_ACCOUNT_ID, comment_id: 1 },
    { account_id: 20003, comment_id: 1 },
    { account_id: 20006, comment_id: 5 },
  ]);
}

// ---- what the wire shows ----

function origin(request: Request): string {
  return new URL(request.url).origin;
}

/** A demo picture stem, a stored path or an address, as an address of this server. */
function pictureUrl(picture: string, base: string): string {
  // Given "wish_2", the result ends in /assets/img/demo/wish_2.png; "/obs/b/image/1.jpg" only gets
  // the base in front; a full http address passes unchanged. The order matters, as the last line
  // takes whatever the first two tests did not match.
  if (/^https?:/i.test(picture)) return picture;
  if (picture.startsWith('/')) return `${base}${picture}`;
  return `${base}/assets/img/demo/${picture}.png`;
}

function supportsOf(wishId: number): WishSupport[] {
  return wishSupports().filter((s) => s.wish_id === wishId);
}

function joinPeople(wish: DemoWish): number {
  // The Set counts a user who supports twice only once. Seeded wish 1 has 412 + 4 = 416 people.
  return wish.base_people + new Set(supportsOf(wish.id).map((s) => s.user_id)).size;
}

function raisedUsd(wish: DemoWish): number {
  return wish.base_usd + supportsOf(wish.id).reduce((sum, s) => sum + s.money, 0);
}

function progressText(wish: DemoWish): string {
  // Rounded down, so 99.9 shows as 99%, and not capped: seeded wish 5 has 2101 of 1800 USD and
  // shows 116%.
  return `${Math.floor((raisedUsd(wish) / wish.goal_usd) * 100)}%`;
}

function marked(marks: WishMark[], account: DemoAccount, wishId: number): boolean {
  return marks.some((m) => m.account_id === account.id && m.wish_id === wishId);
}

function likeTotal(wish: DemoWish): number {
  return wish.base_likes + wishLikes().filter((m) => m.wish_id === wish.id).length;
}

function collectTotal(wish: DemoWish): number {
  return wish.base_collects + wishCollects().filter((m) => m.wish_id === wish.id).length;
}

function commentTotal(wish: DemoWish): number {
  // Replies count too: seeded wish 1 has 5, made of three comments and two replies. Unlike likes
  // and collects, there is no base number.
  return wishComments().filter((c) => c.wish_id === wish.id).length;
}

function seconds(time: string): number {
  // "2026-12-01 00:00:00" is read as "2026-12-01T00:00:00Z"; the Z fixes it to UTC, so the result
  // does not depend on the machine's time zone.
  return Math.floor(Date.parse(`${time.replace(' ', 'T')}Z`) / 1000);
}

/** Whole days from now until `time`; 0 once it is past. */
function daysUntil(time: string): number {
  // Part of a day counts as a whole one: 36 hours give 2, and one minute gives 1.
  return Math.max(0, Math.ceil((seconds(time) * 1000 - Date.now()) / DAY_MS));
}

/**
 * The list sends start and end as Unix seconds, while detailJson sends them as "YYYY-MM-DD".
 * Status 4, under review, is the one state that yields verify_status 0. join_people goes out as
 * text although target_total_people is a number.
 */
export function wishListJson(wish: DemoWish, base: string): Record<string, unknown> {
  return {
    id: wish.id,
    title: wish.title,
    logo: pictureUrl(wish.pictures[0] ?? '', base),
    limit_area: wish.limit_area,
    start_time: seconds(wish.start),
    end_time: seconds(wish.end),
    status: 1,
    activity_status: wish.activity_status,
    verify_status: wish.activity_status === 4 ? 0 : 1,
    join_people: String(joinPeople(wish)),
    target_total_people: wish.target_people,
    status_text: STATUS_TEXT[wish.activity_status] ?? '',
    progress: progressText(wish),
  };
}

function detailJson(wish: DemoWish, account: DemoAccount, base: string): Record<string, unknown> {
  // What the signed-in account itself gave to this wish, sent as pay_money; "0.00" without a
  // support. It, is_like and is_collect depend on the account, while the other totals include
  // everyone.
  const given = supportsOf(wish.id)
    .filter((s) => s.user_id === account.id)
    .reduce((sum, s) => sum + s.money, 0);
  return {
    id: wish.id,
    title: wish.title,
    logo: pictureUrl(wish.pictures[0] ?? '', base),
    start_time: wish.start.slice(0, 10),
    end_time: wish.end.slice(0, 10),
    status: 1,
    limit_area: wish.limit_area,
    verify_status: wish.activity_status === 4 ? 0 : 1,
    video: wish.video ? `${base}/demo/components/stage_clip.mp4` : '',
    join_people: String(joinPeople(wish)),
    target_total_people: wish.target_people,
    intro: wish.intro,
    preview_intro: wish.preview_intro,
    comment_total: commentTotal(wish),
    like_total: likeTotal(wish),
    slider_pic: wish.pictures.map((p) => pictureUrl(p, base)),
    // The real server sends an empty list when there is no video.
    slider_video: wish.video
      ? { video_path: `${base}/demo/components/stage_clip.mp4`, cover_img: pictureUrl(wish.pictures[0] ?? '', base) }
      : [],
    activity_status: wish.activity_status,
    status_text: STATUS_TEXT[wish.activity_status] ?? '',
    start_need_day: String(daysUntil(wish.start)),
    end_day: String(daysUntil(wish.end)),
    pay_money: given.toFixed(2),
    progress: progressText(wish),
    is_collect: marked(wishCollects(), account, wish.id),
    is_like: marked(wishLikes(), account, wish.id),
    // Sent as text and as a number, as the real server does.
    per_min_money: wish.per_min_money.toFixed(2),
    per_max_money: wish.per_max_money,
  };
}

/** Who a user is on the wire: the demo accounts by their profile, the other fans by theirs. */
function userInfo(userId: number, accounts: readonly DemoAccount[], base: string): Record<string, unknown> {
  // Accounts are looked up first, then fans. A user found in neither gets an empty name and
  // avatar, so a comment or support with an unknown id does not break the answer.
  const account = accounts.find((a) => a.id === userId);
  if (account)
    return {
      user_id: userId,
      avatar: account.avatar ? pictureUrl(account.avatar, base) : '',
      nickname: account.nickname,
    };
  const fan = wishFans().find((f) => f.id === userId);
  return { user_id: userId, avatar: fan ? pictureUrl(fan.avatar, base) : '', nickname: fan?.nickname ?? '' };
}

function commentJson(
  c: WishComment,
  account: DemoAccount,
  accounts: readonly DemoAccount[],
  base: string,
): Record<string, unknown> {
  const likes = wishCommentLikes().filter((l) => l.comment_id === c.id);
  const json: Record<string, unknown> = {
    id: c.id,
    wish_id: c.wish_id,
    user_id: c.user_id,
    content: c.content,
    pic: c.pic.map((p) => pictureUrl(p, base)),
    like_total: likes.length,
    created_at: c.created_at,
    is_self: c.user_id === account.id ? 1 : 0,
    is_like: likes.some((l) => l.account_id === account.id),
    user_info: userInfo(c.user_id, accounts, base),
    // No target: the real server sends an empty list rather than an object.
    target_reply_user: c.target_user_id === null ? [] : userInfo(c.target_user_id, accounts, base),
  };
  // Only a top-level comment carries reply_list. The recursion ends after one step, because a
  // reply has a parent_id and skips this block. The page size is the number of replies, so they
  // fit on one page; Math.max keeps it at 1 when there are none.
  if (c.parent_id === null) {
    const replies = wishComments().filter((r) => r.parent_id === c.id);
    const all = paged(
      replies.map((r) => commentJson(r, account, accounts, base)),
      1,
      Math.max(1, replies.length),
    );
    json.reply_list = all;
  }
  return json;
}

// ---- what the requests carry ----

function wholeId(value: unknown): number | undefined {
  // "2" and 2 both give 2. "x" stays a text, and 0 and 1.5 fail the last test, so these three give
  // undefined.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

function codeIn(value: unknown, max: number): number | undefined {
  // Takes numbers only and lets 0 through, which sets it apart from wholeId: status 0 means no
  // filter and sort 0 is by id. The text "2" gives undefined.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;
}

/** The wish a request names by "wish_id", or the refusal. */
function wishOf(value: unknown): DemoWish | Response {
  // An unusable id gives 422, a usable one without a wish 404. Callers tell a refusal from a wish
  // with instanceof Response.
  const id = wholeId(value);
  if (id === undefined) return fail(422, '参数错误');
  return wishes().find((w) => w.id === id) ?? fail(404, '许愿不存在');
}

/**
 * Indexed by the "sort" code: id, supporters, newest, likes, comments, collects. The position is
 * the code, so new entries go at the end, and the limit 5 in /pro/wish/list must be raised with
 * them.
 */
const SORTS: ReadonlyArray<(a: DemoWish, b: DemoWish) => number> = [
  (a, b) => a.id - b.id,
  (a, b) => joinPeople(b) - joinPeople(a),
  (a, b) => b.created_at.localeCompare(a.created_at),
  (a, b) => likeTotal(b) - likeTotal(a),
  (a, b) => commentTotal(b) - commentTotal(a),
  (a, b) => collectTotal(b) - collectTotal(a),
];

/** "picture_ids" of a comment: a list of stored paths, or an empty text for none. */
function picturesOf(value: unknown): string[] | undefined {
  // An empty array means no pictures, undefined a malformed value, which the add routes answer
  // with 422. One bad entry spoils the whole list, while an empty list passes.
  if (value === '' || value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  return value.every((p): p is string => typeof p === 'string' && p !== '') ? value : undefined;
}

/**
 * Same fixed-width layout as the seeds, so comparing the texts orders them by time, as the comment
 * list does.
 */
function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function nextCommentId(): number {
  // One above the highest id: 11 after the seed, 1 in an empty table. Comments and replies share
  // the sequence, which lets comment_id in add_reply name either kind without ambiguity.
  return wishComments().reduce((max, c) => Math.max(max, c.id), 0) + 1;
}

/**
 * Adds the account's mark or removes it, then saves. The result is true when the mark is now set,
 * since `at` is -1 only if there was none before; the like and collect routes choose their message
 * by it.
 */
function toggle(marks: WishMark[], account: DemoAccount, wishId: number): boolean {
  const at = marks.findIndex((m) => m.account_id === account.id && m.wish_id === wishId);
  if (at >= 0) marks.splice(at, 1);
  else marks.push({ account_id: account.id, wish_id: wishId });
  save();
  return at < 0;
}

/** The amount of a support: a decimal text or number from the wish's least to its most. */
function moneyOf(value: unknown): number | undefined {
  // Checks the form only: "5", 5 and "19.99" pass, while "5.", "1.234", "-5" and "1e3" give
  // undefined. The wish's limits are compared in add_wish.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
}

/** Each wish endpoint of the demo, by its path (the method is in `WISH_ROUTES` of ./wishes). */
export const wishRoutes: Readonly<Record<WishPath, WishRoute>> = {
  '/pro/wish/area_list': ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok(WISH_AREAS.map((a) => ({ ...a })));
  },

  // "page", "status" (0 to 8) and "sort" (0 to 5) are required; "search_str" and "area" filter
  // when not empty; each "is_" flag that is true keeps the account's own, collected or liked wishes.
  '/pro/wish/list': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    const status = codeIn(body.status, 8);
    const sort = codeIn(body.sort, 5);
    if (page === undefined || status === undefined || sort === undefined) return fail(422, '参数错误');
    // A search_str that is not a text counts as no search instead of being refused. Title and
    // search are both lower-cased, so "nova9" finds "NOVA9".
    const search = typeof body.search_str === 'string' ? body.search_str.trim().toLowerCase() : '';
    const area = typeof body.area === 'string' ? body.area : '';
    // filter() makes a new array, so sort() leaves the wishes table in its own order. A wish must
    // pass all the filters, and a flag acts only when it is the value true, not "true" or 1. Equal
    // totals fall back to the lower id, which gives one fixed order for paging.
    const found = wishes()
      .filter((w) => status === 0 || w.activity_status === status)
      .filter((w) => area === '' || w.area === area)
      .filter((w) => search === '' || w.title.toLowerCase().includes(search))
      .filter((w) => body.is_me !== true || w.creator_id === account.id)
      .filter((w) => body.is_my_collect !== true || marked(wishCollects(), account, w.id))
      .filter((w) => body.is_my_like !== true || marked(wishLikes(), account, w.id))
      .sort((a, b) => SORTS[sort]?.(a, b) || a.id - b.id);
    const base = origin(request);
    const one = paged(found, page);
    return ok({ ...one, list: one.list.map((w) => wishListJson(w, base)) });
  },

  '/pro/wish/detail': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const wish = wishOf((await bodyOf(request)).wish_id);
    if (wish instanceof Response) return wish;
    return ok(detailJson(wish, account, origin(request)));
  },

  '/pro/wish/prompt_list': ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    // The phrases do not depend on the wish; its id is only checked. It comes from the query
    // because this is a GET route.
    const wish = wishOf(queryOf(request).wish_id);
    if (wish instanceof Response) return wish;
    return ok([...wishPrompts()]);
  },

  '/pro/wish/rank_list': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const wish = wishOf((await bodyOf(request)).wish_id);
    if (wish instanceof Response) return wish;
    const byUser = new Map<number, { count: number; total: number }>();
    // Adds up the support rows per user. A wish's base amount belongs to no user and stays out:
    // for seeded wish 1 the totals are 120, 50, 30 and 20.
    for (const s of supportsOf(wish.id)) {
      const row = byUser.get(s.user_id) ?? { count: 0, total: 0 };
      byUser.set(s.user_id, { count: row.count + 1, total: row.total + s.money });
    }
    const accounts = db().accounts;
    const base = origin(request);
    // A Map keeps insertion order and sort() is stable, so users with equal totals stay in the
    // order of their first support.
    return ok(
      [...byUser]
        .sort(([, a], [, b]) => b.total - a.total)
        .map(([userId, row]) => ({
          user_id: userId,
          pay_count: row.count,
          total_amount: row.total.toFixed(2),
          nickname: userInfo(userId, accounts, base).nickname,
          is_self: userId === account.id ? 1 : 0,
        })),
    );
  },

  '/pro/wish/add_like': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const wish = wishOf((await bodyOf(request)).wish_id);
    if (wish instanceof Response) return wish;
    return ok(null, toggle(wishLikes(), account, wish.id) ? '点赞成功' : '取消点赞');
  },

  '/pro/wish/add_collect': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const wish = wishOf((await bodyOf(request)).wish_id);
    if (wish instanceof Response) return wish;
    return ok(null, toggle(wishCollects(), account, wish.id) ? '收藏成功' : '取消收藏');
  },

  // A support: only a running wish takes one; star coins (pay method 6) come off the balance.
  '/pro/wish/add_wish': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const wish = wishOf(body.wish_id);
    if (wish instanceof Response) return wish;
    const money = moneyOf(body.money);
    const method = wholeId(body.pay_method);
    // A missing or null content becomes an empty text, as the message is optional; a number or an
    // object is refused below.
    const content = body.content ?? '';
    if (money === undefined || method === undefined || typeof content !== 'string') return fail(422, '参数错误');
    // Statuses 2 and 3 both take support. These checks come before any change, and there is no
    // await after the body is read, so the balance that is checked is the one that is charged.
    if (wish.activity_status !== 2 && wish.activity_status !== 3) return fail(400, '该许愿当前不可助力');
    if (money < wish.per_min_money || money > wish.per_max_money) {
      return fail(400, `助力金额需在 ${wish.per_min_money} 到 ${wish.per_max_money} USD 之间`);
    }
    // Only this method touches the balance: 5 USD cost 500 coins, so an account with 1280 keeps
    // 780. With another method the support is just recorded.
    if (method === PAY_STAR_COINS) {
      const coins = Math.ceil(money * COINS_PER_USD);
      if (account.coins < coins) return fail(400, '可使用星币不足');
      account.coins -= coins;
    }
    // This row alone raises the supporters, the amount and the progress, since they are computed
    // from wishSupports(). The one save() covers it and the new balance.
    wishSupports().push({ wish_id: wish.id, user_id: account.id, money, content, pay_method: method, at: now() });
    save();
    return ok(null, '助力成功');
  },

  '/pro/wish_comment/list': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (page === undefined) return fail(422, '参数错误');
    const wish = wishOf(body.wish_id);
    if (wish instanceof Response) return wish;
    const accounts = db().accounts;
    const base = origin(request);
    // Newest first; within the same second the higher id leads. Replies are left out here and come
    // back inside their comment through commentJson.
    const top = wishComments()
      .filter((c) => c.wish_id === wish.id && c.parent_id === null)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const one = paged(top, page);
    return ok({ ...one, list: one.list.map((c) => commentJson(c, account, accounts, base)) });
  },

  '/pro/wish_comment/add_comment': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const wish = wishOf(body.wish_id);
    if (wish instanceof Response) return wish;
    const pic = picturesOf(body.picture_ids);
    const content = typeof body.content === 'string' ? body.content.trim() : undefined;
    if (pic === undefined || content === undefined) return fail(422, '参数错误');
    // Text alone or pictures alone are enough. The content is already trimmed, so blanks count as
    // no text.
    if (content === '' && pic.length === 0) return fail(400, '请输入评论内容');
    wishComments().push(comment(nextCommentId(), wish.id, account.id, null, null, content, pic, now()));
    save();
    return ok(null, '评论成功');
  },

  // "comment_id" names the comment or the reply answered ("reply_id" is always null): an answer to
  // a reply joins that reply's comment and names the reply's author.
  '/pro/wish_reply/add_reply': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const wish = wishOf(body.wish_id);
    if (wish instanceof Response) return wish;
    const commentId = wholeId(body.comment_id);
    const pic = picturesOf(body.picture_ids);
    const content = typeof body.content === 'string' ? body.content.trim() : undefined;
    if (commentId === undefined || pic === undefined || content === undefined || body.reply_id !== null) {
      return fail(422, '参数错误');
    }
    // The id must belong to the named wish: a comment of another wish gives 404.
    const answered = wishComments().find((c) => c.id === commentId && c.wish_id === wish.id);
    if (!answered) return fail(404, '评论不存在');
    if (content === '' && pic.length === 0) return fail(400, '请输入评论内容');
    // Answering comment 6 gives parent 6 and no target. Answering reply 7 also gives parent 6,
    // with that reply's author, 20007, as target. This keeps threads one level deep, which
    // commentJson and remove() depend on.
    const parentId = answered.parent_id ?? answered.id;
    const target = answered.parent_id === null ? null : answered.user_id;
    wishComments().push(comment(nextCommentId(), wish.id, account.id, parentId, target, content, pic, now()));
    save();
    return ok(null, '回复成功');
  },

  '/pro/wish_comment/add_like': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = wholeId((await bodyOf(request)).comment_id);
    if (id === undefined) return fail(422, '参数错误');
    // Replies pass as well, since they share the table and the id sequence with comments.
    if (!wishComments().some((c) => c.id === id)) return fail(404, '评论不存在');
    const likes = wishCommentLikes();
    // Found before the change, so it still tells afterwards whether the like was added (-1) or
    // taken away.
    const at = likes.findIndex((l) => l.account_id === account.id && l.comment_id === id);
    if (at >= 0) likes.splice(at, 1);
    else likes.push({ account_id: account.id, comment_id: id });
    save();
    return ok(null, at < 0 ? '点赞成功' : '取消点赞');
  },

  // Only the author deletes; a comment goes with its replies.
  '/pro/wish_comment/delete_comment': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return remove(account, wholeId((await bodyOf(request)).comment_id), null);
  },

  '/pro/wish_reply/delete_reply': async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return remove(account, wholeId((await bodyOf(request)).reply_id), 'reply');
  },
};

/**
 * Serves both delete routes; `kind` decides which sort of row the id may name. A reply's id on the
 * comment route gives 404, as does a comment's id on the reply route. A row of another author
 * gives 403.
 */
function remove(account: DemoAccount, id: number | undefined, kind: 'reply' | null): Response {
  if (id === undefined) return fail(422, '参数错误');
  const all = wishComments();
  const target = all.find((c) => c.id === id && (kind === 'reply' ? c.parent_id !== null : c.parent_id === null));
  if (!target) return fail(404, '评论不存在');
  if (target.user_id !== account.id) return fail(403, '只能删除自己的评论');
  // Direct children are enough, as replies have no replies of their own. Comment 1 of the seed
  // would collect 1, 2 and 3; for a reply the set holds just its own id.
  const gone = new Set([id, ...all.filter((c) => c.parent_id === id).map((c) => c.id)]);
  // Rows are spliced out of the table array itself rather than filtered into a new one, which
  // would leave the table unchanged. Going backwards keeps the indexes still to visit valid; a
  // forward loop would skip the row after each one removed.
  for (let i = all.length - 1; i >= 0; i--) if (gone.has(all[i]?.id ?? -1)) all.splice(i, 1);
  save();
  return ok(null, '删除成功');
}
