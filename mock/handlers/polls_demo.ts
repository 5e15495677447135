/*
 * Answers the five poll requests: list, detail, vote, ranking and the caller's own records. Two
 * tables hold the state: the polls with a running total for each option, and the single votes with
 * the account and time of each. A vote writes to both, and the other replies only read them. The
 * remaining allowance is not stored but counted from the vote rows, so those rows decide who may
 * still vote. Each reply function checks the sign-in first, then finds the poll or page, and
 * builds its JSON from the table rows.
 */
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { bodyOf, fail, ok, paged, pageOf, queryOf } from '../envelope';
import { timeText } from '../time';
import { communities } from './first_steps';

interface DemoOption {
  option_id: number;
  content: string;
  /**
   * The running total, raised by each vote. It is not derived from the vote rows: the seeded
   * totals have no rows behind them.
   */
  vote_num: number;
}

/** A poll; an absent rule key is one the server leaves out of its reply. */
interface DemoPoll {
  polls_id: number;
  title: string;
  description: string;
  communitys: number[];
  created_at: string;
  start_time: string;
  end_time: string;
  /** 1 ongoing, 2 ended. */
  time_status: number;
  /**
   * The number of submissions allowed, not of options. When absent it counts as 1 and stays out of
   * the detail reply.
   */
  every_day_limit_num?: number;
  /**
   * Only an explicit 0 limits a submission to one option; a poll without the key, such as poll 3,
   * accepts several.
   */
  is_multiple_choice?: number;
  is_per_day_vote: number;
  /** Files under public/assets/img/demo/. */
  logo: string;
  intro_image: string;
  options: DemoOption[];
}

/** One option voted for in one submission of an account. */
interface DemoVote {
  account_id: number;
  polls_id: number;
  /** Which submission it belongs to: one submission is one vote of the allowance. */
  ballot: number;
  option_id: number;
  /**
   * Copied at the time of the vote, so the records can be shown without looking up the poll again.
   */
  option_content: string;
  time: string;
}

const DEMO_ACCOUNT_ID = 10001;

/**
 * Hands the pairs back unchanged; the parameter type makes the compiler check each one as a text
 * and a number.
 */
function options(...pairs: [string, number][]): [string, number][] {
  return pairs;
}

function poll(
  id: number,
  title: string,
  communityIds: number[],
  pictures: [string, string],
  rules: Pick<DemoPoll, 'every_day_limit_num' | 'is_multiple_choice' | 'is_per_day_vote'>,
  period: [string, string, number],
  description: string,
  choices: [string, number][],
): DemoPoll {
  const [start, end, status] = period;
  // The third option of poll 12 gets the id 12 * 10 + 2 + 1 = 123. Past ten options the numbers
  // run into the next poll's: an eleventh option of poll 1 would be 21, the first of poll 2. Votes
  // look an id up within their own poll only.
  return {
    polls_id: id,
    title,
    description,
    communitys: communityIds,
    created_at: `${start} 10:00:00`,
    start_time: start,
    end_time: end,
    time_status: status,
    ...rules,
    logo: pictures[0],
    intro_image: pictures[1],
    // Option ids are the poll id and the option's place: poll 5's first option is 51.
    options: choices.map(([content, votes], i) => ({ option_id: id * 10 + i + 1, content, vote_num: votes })),
  };
}

/**
 * Start, end and time_status, in the order poll() unpacks them.
 */
const OPEN: [string, string, number] = ['2026-12-01', '2027-01-15', 1];
const DAILY3 = { every_day_limit_num: 3, is_multiple_choice: 1, is_per_day_vote: 1 };
const DAILY1_SINGLE = { every_day_limit_num: 1, is_multiple_choice: 0, is_per_day_vote: 1 };

/** The demo polls: ongoing ones over two pages, and three that have ended. */
function polls(): DemoPoll[] {
  // Polls 1 to 12 are ongoing and 13 to 15 have ended. Polls 6 to 12 come from short rows of id,
  // title and communities; such a mixed array gives each element a union type, hence the casts.
  // Their first option starts at 120 plus the id, so poll 6 opens with 126 votes.
  return table<DemoPoll>('polls', () => [
    poll(
      1,
      'NOVA9 comeback stage: pick the encore songs',
      [3],
      ['poll_stage.png', 'poll_stage_intro.png'],
      DAILY3,
      OPEN,
      'The comeback showcase on 10 January closes with an encore chosen by you. Pick every song you want to hear — the top two make the setlist.',
      options(['Comet', 1532], ['Gravity', 1208], ['Neon Heart', 987], ['Starlit Road', 642], ['Afterglow', 415]),
    ),
    poll(
      2,
      'Luna Vale birthday cafe: which dessert?',
      [2],
      ['poll_cafe.png', 'poll_cafe_intro.png'],
      { every_day_limit_num: 2, is_multiple_choice: 0, is_per_day_vote: 1 },
      OPEN,
      'Our birthday cafe opens on 3 January in Seoul. One dessert gets Luna’s name on the menu.',
      options(['Moonlight cheesecake', 864], ['Lavender macarons', 731], ['Midnight piano tart', 502]),
    ),
    poll(
      3,
      'Starlight Seven: where should the next fan meeting be?',
      [5, 1],
      ['poll_city.png', 'poll_stage_intro.png'],
      { every_day_limit_num: 5, is_per_day_vote: 1 },
      OPEN,
      'Seven voices, one city. Vote for as many cities as you like; the team visits the winner in spring.',
      options(['Bangkok', 2210], ['Tokyo', 1984], ['Jakarta', 1450], ['Manila', 1321], ['London', 610]),
    ),
    poll(
      4,
      'Aria Chen tour: the opening song',
      [4],
      ['poll_piano.png', 'poll_cafe_intro.png'],
      { is_multiple_choice: 0, is_per_day_vote: 1 },
      OPEN,
      'The "Keys & Letters" tour starts with the song you choose.',
      options(['Paper Lanterns', 402], ['Quiet Harbour', 388], ['Snowfall Waltz', 255]),
    ),
    poll(
      5,
      'ECLIPSE year-end show: the stage outfit',
      [7],
      ['poll_outfit.png', 'poll_stage_intro.png'],
      DAILY1_SINGLE,
      OPEN,
      'Black velvet or silver chrome? Help ECLIPSE pick the look for the year-end show.',
      options(['Black velvet', 1290], ['Silver chrome', 1175], ['Crimson silk', 830]),
    ),
    ...[
      [6, 'Kai Moreno: the best drama scene of 2026', [6]],
      [7, 'Mira Sol: the next summer single', [8]],
      [8, 'Velvet Hour: theme of the Friday listening party', [9]],
      [9, 'Jae-min Yoo: guest of the new variety show', [10]],
      [10, 'Polaris: the acoustic cover for the winter live', [11]],
      [11, 'Hana & the Tides: beach concert weekend', [12]],
      [12, 'Orvana Official: rookie of the year', [1, 3, 5, 7]],
    ].map(([id, title, ids]) =>
      poll(
        id as number,
        title as string,
        ids as number[],
        [id === 12 ? 'poll_city.png' : 'poll_stage.png', 'poll_stage_intro.png'],
        DAILY3,
        OPEN,
        'Vote every day until 15 January. Results are announced in the community.',
        options(['Option A', 120 + (id as number)], ['Option B', 98], ['Option C', 76]),
      ),
    ),
    poll(
      13,
      '2026 Fan Choice Award: best group',
      [1, 3, 5, 7],
      ['poll_city.png', 'poll_stage_intro.png'],
      DAILY3,
      ['2026-11-01', '2026-11-30', 2],
      'Thank you for voting! NOVA9 takes the award home.',
      options(['NOVA9', 9820], ['Starlight Seven', 8744], ['ECLIPSE', 7312]),
    ),
    poll(
      14,
      'Luna Vale: the album cover',
      [2],
      ['poll_cafe.png', 'poll_cafe_intro.png'],
      DAILY1_SINGLE,
      ['2026-10-10', '2026-10-31', 2],
      'The new album wears the cover you chose.',
      options(['Blue hour', 3120], ['Moon garden', 2980]),
    ),
    poll(
      15,
      'NOVA9: the lightstick colour',
      [3],
      ['poll_stage.png', 'poll_stage_intro.png'],
      DAILY1_SINGLE,
      ['2026-09-01', '2026-09-20', 2],
      'The official lightstick glows in the colour you picked.',
      options(['Comet blue', 5410], ['Nova pink', 4870]),
    ),
  ]);
}

/** The votes cast; the demo account has already spent today's vote in the ECLIPSE poll. */
function votes(): DemoVote[] {
  return table<DemoVote>('pollVotes', () => {
    // The seed times are taken from the current clock, because fixed dates would not count towards
    // today's allowance. The row at 00:05 today uses up the single daily vote of poll 5 (1 - 1 = 0
    // left), while the one from 24 hours earlier is there as a past record of poll 1.
    const now = new Date();
    const earlier = new Date(now.getTime() - 86_400_000);
    return [
      {
        account_id: DEMO_ACCOUNT_ID,
        polls_id: 5,
        ballot: 1,
        option_id: 51,
        option_content: 'Black velvet',
        time: timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5)),
      },
      {
        account_id: DEMO_ACCOUNT_ID,
        polls_id: 1,
        ballot: 2,
        option_id: 11,
        option_content: 'Comet',
        time: timeText(earlier),
      },
    ];
  });
}

/** The votes `account` has left in `p` now: per day, or over the whole poll. */
function votesLeft(p: DemoPoll, account: DemoAccount): number {
  // The first ten characters are the date, which a vote's time has to start with to count as cast
  // today. Both come from timeText, so they agree on the format and the time zone.
  const today = timeText(new Date()).slice(0, 10);
  // Counts distinct ballots instead of rows. Choosing Comet and Gravity together in poll 1 stores
  // two rows with one ballot, so 3 - 1 = 2 votes are left. Where is_per_day_vote is not 1, the
  // date is ignored and older ballots count too.
  const ballots = new Set(
    votes()
      .filter((v) => v.account_id === account.id && v.polls_id === p.polls_id)
      .filter((v) => p.is_per_day_vote !== 1 || v.time.startsWith(today))
      .map((v) => v.ballot),
  );
  return Math.max(0, (p.every_day_limit_num ?? 1) - ballots.size);
}

function pictureOf(file: string, base: string): string {
  return `${base}/assets/img/demo/${file}`;
}

/**
 * Keeps the poll's own order of communities and silently drops an id that has no community.
 */
function chipsOf(p: DemoPoll): { communitys_id: number; title: string }[] {
  const byId = new Map(communities().map((c) => [c.id, c]));
  return p.communitys.flatMap((id) => {
    const c = byId.get(id);
    return c ? [{ communitys_id: c.id, title: c.title }] : [];
  });
}

function rowJson(p: DemoPoll, base: string): Record<string, unknown> {
  const chips = chipsOf(p);
  return {
    video_id: null,
    polls_id: p.polls_id,
    title: p.title,
    communitys_id: p.communitys[0] ?? null,
    created_at: p.created_at,
    logo: pictureOf(p.logo, base),
    community_name: chips[0]?.title ?? '',
    start_time: p.start_time,
    end_time: p.end_time,
    community_list: chips,
  };
}

function detailJson(p: DemoPoll, account: DemoAccount, base: string): Record<string, unknown> {
  // Copies just the rules the poll has, so an absent one is a missing key in the reply and not a
  // null.
  const rules: Record<string, unknown> = {};
  if (p.every_day_limit_num !== undefined) rules.every_day_limit_num = p.every_day_limit_num;
  if (p.is_multiple_choice !== undefined) rules.is_multiple_choice = p.is_multiple_choice;
  // An ended poll reports 0 votes left whatever the account has used. The options are copied, so
  // the reply does not share objects with the table.
  return {
    polls_id: p.polls_id,
    title: p.title,
    description: p.description,
    start_time: p.start_time,
    end_time: p.end_time,
    ...rules,
    is_per_day_vote: p.is_per_day_vote,
    time_status: p.time_status,
    today_allow_vote_num: p.time_status === 2 ? 0 : votesLeft(p, account),
    logo: pictureOf(p.logo, base),
    intro_image: pictureOf(p.intro_image, base),
    community_list: chipsOf(p),
    option_list: p.options.map((o) => ({ ...o })),
  };
}

/** The poll named by "polls_id" (a whole number, as a query text or a JSON number). */
function pollOf(value: unknown): DemoPoll | undefined {
  // Number('') is 0, which passes as a whole number but matches no poll. A missing value becomes
  // NaN and "5.5" is not whole, so both end as undefined.
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(id) ? polls().find((p) => p.polls_id === id) : undefined;
}

/** The chosen option ids of a vote: "12,7"; nothing when the text is not such a list. */
function chosenIds(value: unknown): number[] | undefined {
  // The pattern wants digits between single commas, so "", "12," and "12, 7" are refused and
  // Number cannot yield NaN below.
  if (typeof value !== 'string' || !/^\d+(,\d+)*$/.test(value)) return undefined;
  return value.split(',').map(Number);
}

/** "/pro/polls/list": a page of ongoing ("search_type" "1") or ended ("2") polls. */
export async function listReply(request: Request): Promise<Response> {
  const account = signedIn(request);
  if (account instanceof Response) return account;
  const body = await bodyOf(request);
  const page = pageOf(body.page);
  const type = body.search_type;
  // search_type is compared as text, so the number 1 is refused as well as a missing value.
  if (page === undefined || (type !== '1' && type !== '2')) return fail(422, 'Invalid parameters');
  const status = type === '1' ? 1 : 2;
  const base = new URL(request.url).origin;
  // Filtering comes before paging; the other way round, pages would have gaps and the numbers
  // would include polls of the other status.
  const one = paged(
    polls().filter((p) => p.time_status === status),
    page,
  );
  return ok({ ...one, list: one.list.map((p) => rowJson(p, base)) });
}

/** "/pro/polls/detail": one poll with the caller's votes left today. */
export function detailReply(request: Request): Response {
  const account = signedIn(request);
  if (account instanceof Response) return account;
  const p = pollOf(queryOf(request).polls_id);
  if (!p) return fail(404, 'This poll does not exist');
  return ok(detailJson(p, account, new URL(request.url).origin));
}

/**
 * "/pro/polls/uservote": one vote for one or more options. Refused when the poll has ended,
 * nothing or an unknown option is chosen, a single-choice poll gets two, or none are left today.
 */
export async function voteReply(request: Request): Promise<Response> {
  const account = signedIn(request);
  if (account instanceof Response) return account;
  const body = await bodyOf(request);
  const p = pollOf(body.polls_id);
  // pollOf also accepts text for the sake of the query strings; a vote has to send a JSON number,
  // so "5" gets the 404 here.
  if (!p || typeof body.polls_id !== 'number') return fail(404, 'This poll does not exist');
  if (p.time_status === 2) return fail(400, 'This poll has ended');
  // Tested before the list is parsed, since an empty text would otherwise end in the less helpful
  // 'Invalid option'.
  if (body.option_id === '') return fail(400, 'Please choose an option');
  const ids = chosenIds(body.option_id) ?? [];
  // An unknown id adds nothing, which leaves `chosen` shorter than `ids` and is how the next check
  // notices it.
  const chosen = ids.flatMap((id) => p.options.filter((o) => o.option_id === id));
  // The last test catches repeats: "51,51" finds two options for two ids, but the set holds only
  // one, so an option cannot be counted twice in a submission.
  if (ids.length === 0 || chosen.length !== ids.length || new Set(ids).size !== ids.length) {
    return fail(400, 'Invalid option');
  }
  if (p.is_multiple_choice === 0 && ids.length > 1) return fail(400, 'Only one option can be chosen in this poll');
  // The last refusal; nothing has been written so far, so a refused vote leaves both tables as
  // they were. From here to the end there is no await, so another request cannot slip in between
  // this check and the new rows.
  if (votesLeft(p, account) <= 0) return fail(400, 'You have used up today’s votes');
  const all = votes();
  // One above the highest ballot of all accounts and polls, so a number is not shared between
  // submissions. After the two seeded rows the next is 3; with no votes at all it is 1.
  const ballot = all.reduce((max, v) => Math.max(max, v.ballot), 0) + 1;
  const time = timeText(new Date());
  // `option` is the poll's own object, so raising its total changes the table. The total and the
  // record have to change together, or the ranking and the caller's log would disagree.
  for (const option of chosen) {
    option.vote_num += 1;
    all.push({
      account_id: account.id,
      polls_id: p.polls_id,
      ballot,
      option_id: option.option_id,
      option_content: option.content,
      time,
    });
  }
  save();
  return ok(null, 'Voted');
}

/** "/pro/polls/pollsrank": the options by votes. */
export function rankReply(request: Request): Response {
  const account = signedIn(request);
  if (account instanceof Response) return account;
  const p = pollOf(queryOf(request).polls_id);
  if (!p) return fail(404, 'This poll does not exist');
  // Sorts a copy, because sort works in place and would otherwise change the option order in the
  // detail reply. Options with equal votes keep their original order.
  return ok([...p.options].sort((a, b) => b.vote_num - a.vote_num).map((o) => ({ ...o })));
}

/** "/pro/polls/pollslog": the caller's votes in the poll, newest first. */
export function logReply(request: Request): Response {
  const account = signedIn(request);
  if (account instanceof Response) return account;
  const p = pollOf(queryOf(request).polls_id);
  if (!p) return fail(404, 'This poll does not exist');
  const mine = votes().filter((v) => v.account_id === account.id && v.polls_id === p.polls_id);
  // Votes are appended as they are cast, so reversing puts the newest first without comparing
  // times. The options of one submission are reversed too: a vote for "11,12" lists 12 before 11.
  return ok(
    mine
      .toReversed()
      .map((v) => ({ polls_option_id: String(v.option_id), time: v.time, option_content: v.option_content })),
  );
}
