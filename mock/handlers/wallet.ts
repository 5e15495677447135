/*
 * Serves the star-coin shop: the coin history, the goods with their categories, and the bag of
 * redeemed items. add_knapsack turns coins into a bag row and a history row; exchange_goods later
 * takes a mailing address for a physical item and closes that row. Goods, bag and history come
 * from table() and are changed in place, so a handler that writes must finish with save(). The
 * handlers begin with signedIn and pass its Response on when the request is refused.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { api, bodyOf, fail, ok, paged, queryOf } from '../envelope';

/** One star-coin movement of an account. */
interface StarLogRow {
  account_id: number;
  title: string;
  /** Signed, as the server formats it. */
  money: string;
  time: string;
}

interface DemoCategory {
  category_id: number;
  name: string;
}

interface DemoGoods {
  score_goods_id: number;
  category_id: number;
  name: string;
  price: number;
  stock_num: number;
  /** Under public/assets/img/demo/. */
  image: string;
  /** 1: a physical item, sent by post; 2: a virtual one, handed over as a code. */
  type: number;
  detail: string;
}

/** One item of an account's bag, with its delivery record. */
interface DemoBagItem {
  knapsack_goods_id: number;
  account_id: number;
  score_goods_id: number;
  buy_num: number;
  time: string;
  /**
   * Empty until exchange_goods accepts an address for the item.
   */
  exchange_time: string;
  type: number;
  /** 1: not exchanged yet. */
  status: number;
  /**
   * 1 once express_info holds the parcel details or the code, 0 before that.
   */
  deliver_status: number;
  express_info: string | null;
  address: string | null;
}

const MINA = 10001;

/** The server's time format, "2026-12-26 14:05". */
export function serverTime(date = new Date()): string {
  // getMonth() counts from 0, hence the + 1 below; the padding keeps the width fixed. The time is
  // local and stops at the minute.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Rows are kept newest first, because the star_log handler sends them in table order without
 * sorting. The 380 coins of the first row match the price of item 103 and bag item 2, which
 * carries the same time.
 */
function starLog(): StarLogRow[] {
  return table<StarLogRow>('starLog', () => [
    { account_id: MINA, title: 'Redeemed: Luna Vale acrylic keyring', money: '-380', time: '2026-12-22 21:14' },
    { account_id: MINA, title: 'Daily check-in streak bonus', money: '+50', time: '2026-12-21 08:02' },
    { account_id: MINA, title: 'Reward from Haru on "Soundcheck diary"', money: '+30', time: '2026-12-19 19:40' },
    {
      account_id: MINA,
      title: 'Supported the wish "Luna Vale birthday cafe"',
      money: '-200',
      time: '2026-12-17 12:25',
    },
    { account_id: MINA, title: 'Top-up: 1800 Star Coins', money: '+1800', time: '2026-12-12 16:48' },
  ]);
}

/** Writes one movement at the top of the account's history. */
export function addStarLog(accountId: number, title: string, money: string): void {
  // Goes to the front to keep the newest-first order. It does not save: add_knapsack calls save()
  // once after all its changes.
  starLog().unshift({ account_id: accountId, title, money, time: serverTime() });
}

function categories(): DemoCategory[] {
  return table<DemoCategory>('storeCategories', () => [
    { category_id: 1, name: 'Official merch' },
    { category_id: 2, name: 'Photocards' },
    { category_id: 3, name: 'Digital' },
  ]);
}

function description(lines: readonly string[], pictures: readonly string[]): string {
  // A line may carry its own inline tags, as the second one of item 101 does, so it goes in as
  // HTML. Pictures are file stems: "store_lightstick_detail" becomes a root-relative path under
  // /assets/img/demo/.
  const text = lines.map((l) => `<p>${l}</p>`).join('');
  const pics = pictures.map((p) => `<img src="/assets/img/demo/${p}.png" alt="">`).join('');
  return `${text}${pics}`;
}

function goods(): DemoGoods[] {
  // Ids follow the category (1xx, 2xx, 3xx), but the list handler filters by category_id alone.
  // Item 104 has stock 0 and so meets the out-of-stock refusal; items 301 and 302 have type 2 and
  // get a code when redeemed.
  return table<DemoGoods>('storeGoods', () => [
    {
      score_goods_id: 101,
      category_id: 1,
      name: 'NOVA9 Official Lightstick Ver.2',
      price: 1200,
      stock_num: 18,
      image: 'goods_lightstick',
      type: 1,
      detail: description(
        [
          'The second official lightstick of NOVA9, with Bluetooth sync for concerts.',
          '<strong>In the box:</strong> lightstick, strap, photocard, manual.',
        ],
        ['store_lightstick_detail'],
      ),
    },
    {
      score_goods_id: 102,
      category_id: 1,
      name: 'Starlight Seven tour hoodie (black)',
      price: 2400,
      stock_num: 6,
      image: 'goods_hoodie',
      type: 1,
      detail: description(['Heavy cotton hoodie from the 2026 "Afterglow" tour. One size fits most.'], []),
    },
    {
      score_goods_id: 103,
      category_id: 1,
      name: 'Luna Vale acrylic keyring',
      price: 380,
      stock_num: 42,
      image: 'goods_keyring',
      type: 1,
      detail: description(['Double-sided acrylic keyring with the moon logo.'], []),
    },
    {
      score_goods_id: 104,
      category_id: 1,
      name: 'Eclipse 3rd mini album "Halo"',
      price: 1500,
      stock_num: 0,
      image: 'goods_album',
      type: 1,
      detail: description(['Signed copy of the third mini album. Sold out: more are coming in January.'], []),
    },
    {
      score_goods_id: 201,
      category_id: 2,
      name: 'NOVA9 "Comeback" photocard set (9 cards)',
      price: 320,
      stock_num: 57,
      image: 'goods_photocard',
      type: 1,
      detail: description(['Nine glossy cards, one of each member, in a sleeve.'], ['store_photocards_detail']),
    },
    {
      score_goods_id: 202,
      category_id: 2,
      name: 'Hana Tides concert poster (A2)',
      price: 260,
      stock_num: 23,
      image: 'goods_poster',
      type: 1,
      detail: description(['Rolled A2 poster of the Busan concert.'], []),
    },
    {
      score_goods_id: 301,
      category_id: 3,
      name: 'Fan-meeting livestream ticket',
      price: 600,
      stock_num: 120,
      image: 'store_ticket',
      type: 2,
      detail: description(
        ['A code for the NOVA9 year-end fan-meeting livestream on 31 December.', 'Enter it on the stream page.'],
        [],
      ),
    },
    {
      score_goods_id: 302,
      category_id: 3,
      name: 'Luna Vale voice alarm pack',
      price: 150,
      stock_num: 999,
      image: 'store_voice',
      type: 2,
      detail: description(['Five wake-up calls recorded by Luna Vale, delivered as a download code.'], []),
    },
  ]);
}

/**
 * The four seeds cover four states: waiting for an address, shipped, a virtual item with its code,
 * and address given but not shipped yet. Rows are newest first, and add_knapsack puts new ones in
 * front.
 */
function bag(): DemoBagItem[] {
  return table<DemoBagItem>('bagItems', () => [
    item(1, 101, '2026-12-24 10:21', 1, 1, { deliver_status: 0, express_info: null, address: null }),
    item(2, 103, '2026-12-22 21:14', 1, 2, {
      exchange_time: '2026-12-23 09:30',
      deliver_status: 1,
      express_info: 'Order no. KP-2026-12-0817 · Korea Post EE 1290 4471 3KR',
      address: 'Mina Park, 12 Itaewon-ro 27-gil, Yongsan-gu, Seoul 04349',
    }),
    item(3, 301, '2026-12-20 18:05', 2, 1, {
      deliver_status: 1,
      express_info: 'Code: NV9-FM26-7F3K-92QD',
      address: null,
    }),
    item(4, 202, '2026-12-18 14:40', 1, 2, {
      exchange_time: '2026-12-25 20:12',
      deliver_status: 0,
      express_info: null,
      address: 'Mina Park, 12 Itaewon-ro 27-gil, Yongsan-gu, Seoul 04349',
    }),
  ]);
}

function item(
  id: number,
  goodsId: number,
  time: string,
  type: number,
  status: number,
  rest: Pick<DemoBagItem, 'deliver_status' | 'express_info' | 'address'> & { exchange_time?: string },
): DemoBagItem {
  // `rest` is spread last, so an exchange_time given there replaces the empty default; seeds 1 and
  // 3 keep the empty one.
  return {
    knapsack_goods_id: id,
    account_id: MINA,
    score_goods_id: goodsId,
    buy_num: 1,
    time,
    exchange_time: '',
    type,
    status,
    ...rest,
  };
}

function picture(base: string, name: string): string {
  return `${base}/assets/img/demo/${name}.png`;
}

function goodsJson(g: DemoGoods, base: string) {
  return {
    score_goods_id: g.score_goods_id,
    name: g.name,
    price: g.price,
    stock_num: g.stock_num,
    image: picture(base, g.image),
  };
}

function bagRowJson(b: DemoBagItem, base: string) {
  // The row stores only the goods id, so name, price and image are the shop's present ones, not
  // those at redemption. A goods id that is not found gives an empty name, price 0 and no image
  // instead of an error.
  const g = goods().find((x) => x.score_goods_id === b.score_goods_id);
  return {
    knapsack_goods_id: b.knapsack_goods_id,
    buy_num: b.buy_num,
    time: b.time,
    exchange_time: b.exchange_time,
    type: b.type,
    status: b.status,
    goods_name: g?.name ?? '',
    goods_price: g?.price ?? 0,
    goods_image: g ? picture(base, g.image) : '',
  };
}

/** A whole number from a query text; the server refuses anything else. */
function idOf(value: unknown): number | undefined {
  // "12" and 12 both give 12. "0", "1.5", "-3", an empty text and a missing value give undefined,
  // either through NaN or through the range test.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

const baseOf = (request: Request) => new URL(request.url).origin;

function mine(account: DemoAccount, id: number | undefined): DemoBagItem | undefined {
  // Matching the account as well makes another user's item look the same as a missing one: the
  // callers answer 404 for both. An undefined id matches no row.
  return bag().find((b) => b.knapsack_goods_id === id && b.account_id === account.id);
}

let nextCode = 0;
function exchangeCode(): string {
  // Wraps to 0 after 9999, so the last group stays at four digits; the first code after a start
  // ends in 0001. The middle group is the last four base-36 digits of the clock.
  nextCode = (nextCode + 1) % 10_000;
  return `Code: ORV-${Date.now().toString(36).slice(-4).toUpperCase()}-${String(nextCode).padStart(4, '0')}`;
}

export const walletHandlers: HttpHandler[] = [
  http.get(api('/pro/score_goods/star_log'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const rows = starLog().filter((r) => r.account_id === account.id);
    return ok(
      paged(
        rows.map(({ title, money, time }) => ({ time, money, title })),
        1,
        20,
      ),
    );
  }),

  http.get(api('/pro/score_goods/category_list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok(categories());
  }),

  http.get(api('/pro/score_goods/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    // A bad id is refused with 422 here, while the detail and redeem handlers let undefined run
    // through find() and answer 404.
    const id = idOf(queryOf(request).category_id);
    if (id === undefined) return fail(422, '参数错误');
    const base = baseOf(request);
    const list = goods().filter((g) => g.category_id === id);
    return ok(
      paged(
        list.map((g) => goodsJson(g, base)),
        1,
        20,
      ),
    );
  }),

  http.get(api('/pro/score_goods/detail'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = idOf(queryOf(request).score_goods_id);
    const g = goods().find((x) => x.score_goods_id === id);
    if (!g) return fail(404, 'This item is no longer in the store');
    return ok({ ...goodsJson(g, baseOf(request)), detail: g.detail });
  }),

  http.post(api('/pro/score_goods/add_knapsack'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = idOf((await bodyOf(request)).score_goods_id);
    const g = goods().find((x) => x.score_goods_id === id);
    if (!g) return fail(404, 'This item is no longer in the store');
    // The checks come before the first change, so a refusal leaves coins, stock and bag as they
    // were. From here to save() there is no await, which keeps another request from slipping in
    // between the balance check and the deduction. A balance equal to the price is enough: 380
    // coins buy item 103 and leave 0.
    if (g.stock_num <= 0) return fail(400, 'Out of stock');
    if (account.coins < g.price) return fail(400, 'Not enough Star Coins');
    account.coins -= g.price;
    g.stock_num -= 1;
    const items = bag();
    const virtual = g.type !== 1;
    // The new id is one above the highest in the whole bag table, not just in this account's rows:
    // after seeds 1 to 4 it is 5. The 0 covers an empty table, where Math.max() alone would give
    // -Infinity.
    items.unshift({
      knapsack_goods_id: Math.max(0, ...items.map((b) => b.knapsack_goods_id)) + 1,
      account_id: account.id,
      score_goods_id: g.score_goods_id,
      buy_num: 1,
      time: serverTime(),
      exchange_time: '',
      type: g.type,
      status: 1,
      // A virtual item's code is handed over at once.
      deliver_status: virtual ? 1 : 0,
      express_info: virtual ? exchangeCode() : null,
      address: null,
    });
    addStarLog(account.id, `Redeemed: ${g.name}`, `-${g.price}`);
    save();
    return ok(null, 'Redeemed! It is in your bag now.');
  }),

  http.get(api('/pro/score_goods/knapsack_list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const type = queryOf(request).type;
    // This type is a filter, not the type of a bag row: "0" lists everything, "1" only rows with
    // status 1. Query values are texts, so they are compared as texts.
    if (type !== '0' && type !== '1') return fail(422, '参数错误');
    const base = baseOf(request);
    const rows = bag().filter((b) => b.account_id === account.id && (type === '0' || b.status === 1));
    return ok(
      paged(
        rows.map((b) => bagRowJson(b, base)),
        1,
        50,
      ),
    );
  }),

  http.get(api('/pro/score_goods/knapsack_detail'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const b = mine(account, idOf(queryOf(request).knapsack_goods_id));
    if (!b) return fail(404, 'This item is not in your bag');
    // The detail answer leaves out exchange_time, which the list answer has.
    const { exchange_time: _, ...row } = bagRowJson(b, baseOf(request));
    const g = goods().find((x) => x.score_goods_id === b.score_goods_id);
    return ok({ ...row, goods_detail: g?.detail ?? '' });
  }),

  http.get(api('/pro/score_goods/delivery_info'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const b = mine(account, idOf(queryOf(request).knapsack_goods_id));
    if (!b) return fail(404, 'This item is not in your bag');
    return ok({ deliver_status: b.deliver_status, express_info: b.express_info, address: b.address });
  }),

  http.post(api('/pro/score_goods/exchange_goods'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const b = mine(account, idOf(body.knapsack_goods_id));
    if (!b) return fail(404, 'This item is not in your bag');
    if (typeof body.address !== 'string') return fail(422, '参数错误');
    if (body.address.trim() === '') return fail(400, 'Please enter the mailing address');
    // Only a physical item that is still open goes on. A virtual one has type 2 and stops here,
    // having received its code at redemption.
    if (b.type !== 1 || b.status !== 1) return fail(400, 'This item has already been redeemed');
    // Status 2 closes the row: a second request stops at the check above, and knapsack_list with
    // type "1" no longer shows it. The address is stored as typed; trimming served only the
    // emptiness test.
    b.status = 2;
    b.exchange_time = serverTime();
    b.address = body.address;
    b.deliver_status = 0;
    b.express_info = null;
    save();
    return ok(null, 'Request sent. We will ship it soon.');
  }),
];
