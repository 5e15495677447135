// Checks how a schedule list takes in month replies, above all when they come late, out of order
// or broken. The mocked endpoint parks every request in `held`, and a test lets one go with
// `answer`, so the test decides the order of the replies. `tab` builds the calendar and its list
// in one scope, and `rows` and `marks` read back what the user would see.
process.env.TZ = 'Asia/Seoul';

import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { PageScope } from '@/core/page_scope';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { settle, withDemoBackend } from '@/test/test_kit';
import { CalendarLogic } from '../calendar_logic';
import { CalendarListLogic } from './calendar_list_logic';

withDemoBackend();

/**
 * A function rather than a finished response, so the response is built only when the request is
 * released.
 */
type Reply = () => Response;
/** Replies by "year-month", held back until the test lets them go. */
let held: { month: string; query: URLSearchParams; answer: (reply: Reply) => void }[] = [];

beforeEach(() => {
  held = [];
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  server.use(
    http.get(api('/pro/schedule/list'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The request stays open here: the promise's resolver goes into `held`, and the handler
      // continues only once `answer` calls it.
      const reply = await new Promise<Reply>((answer) => {
        held.push({ month: `${query.get('search_year')}-${query.get('search_month')}`, query, answer });
      });
      return reply();
    }),
  );
});
afterAll(() => {
  delete process.env.TZ;
});

/**
 * Builds a reply for later use: `month([9], ['May'])` stands for one own schedule with id 1 and a
 * mark on day 9.
 */
const month = (days: number[], titles: string[]) => () =>
  ok({
    day_list: days,
    data_list: titles.map((title, i) => ({ schedule_id: i + 1, schedule_type: 1, content: title })),
  });

/** The tab and its list of "我的日程" as the shell builds them, showing `year`-`m`. */
function tab(year: number, m: number) {
  // One scope for both controllers, because the list looks up its calendar through its own scope.
  const scope = new PageScope('MainPage', undefined);
  const calendar = container.put(new CalendarLogic(), { scope });
  calendar.setupTabData(calendar.state.tabData, 1);
  // Year and month must be set before a request starts, since `onRequest` reads them at that
  // moment.
  calendar.state.year = year;
  calendar.state.month = m;
  // The tag has to match the key that `shown()` builds from the selected tab index.
  const list = container.put(new CalendarListLogic(1), { tag: 'calendar-1', scope });
  calendar.state.subCtrls.set('calendar-1', list);
  return { calendar, list };
}

async function answer(which: string, reply: Reply): Promise<void> {
  // A request reaches the handler some time after the call, so this polls for it, up to 50 short
  // waits.
  for (let i = 0; i < 50 && !held.some((h) => h.month === which); i++) await settle(1);
  const at = held.findIndex((h) => h.month === which);
  // Stops the test if the month was never requested. An index of -1 would otherwise make `splice`
  // take the last held request instead.
  expect(at).toBeGreaterThanOrEqual(0);
  // Removed as it is released, so a second request for the same month is not confused with the
  // first.
  held.splice(at, 1)[0].answer(reply);
  await settle();
}

const rows = (list: CalendarListLogic) => list.page.list?.map((r) => r.content);
const marks = (calendar: CalendarLogic) => calendar.scheduleDates?.map((d) => d.getDate());

describe('a schedule list', () => {
  it("asks for the shown month and kind, and marks that month's days", async () => {
    const { calendar, list } = tab(2024, 5);
    // This can be awaited while the month's reply is still held, because `loadData` does not wait
    // for it.
    const reply = await list.loadData();
    // The framework's answer comes at once; the month follows.
    expect(reply.code).toBe(200);
    await settle();
    const asked = held[0].query;
    expect([asked.get('search_year'), asked.get('search_month'), asked.get('search_type')]).toEqual(['2024', '5', '1']);
    await answer('2024-5', month([3, 15], ['Ticketing', 'Fan meeting']));
    expect(rows(list)).toEqual(['Ticketing', 'Fan meeting']);
    // Months count from zero in `Date`, so the 4 here is the May that was requested as 5.
    expect(calendar.scheduleDates).toEqual([new Date(2024, 4, 3), new Date(2024, 4, 15)]);
  });

  it('shows only the reply to its latest request, whichever comes in last', async () => {
    const { calendar, list } = tab(2024, 5);
    // Not awaited, since the reply is held. The call has already noted May, so the month change
    // below does not affect it.
    void list.onRequest();
    calendar.state.month = 6;
    void list.onRequest();
    await answer('2024-6', month([1], ['June']));
    // The older request finds that it is no longer the newest and returns before it touches the
    // state.
    await answer('2024-5', month([2], ['May']));
    expect(rows(list)).toEqual(['June']);
    expect(marks(calendar)).toEqual([1]);
  });

  it('keeps its rows until the next month is in, and no old marks under a new month', async () => {
    const { calendar, list } = tab(2024, 5);
    void list.onRequest();
    await answer('2024-5', month([9], ['May']));
    calendar.onMonthChanged(new Date(2024, 5, 1));
    await settle();
    expect(rows(list)).toEqual(['May']);
    // The rows still belong to May while the calendar shows June, and `daysOf` gives no days when
    // the two months differ.
    expect(marks(calendar)).toBeUndefined();
    await answer('2024-6', month([4], ['June']));
    expect([rows(list), marks(calendar)]).toEqual([['June'], [4]]);
  });

  // Every case starts from May with one row and a mark on the 9th. A dropped connection ends like
  // a failure code and empties another month's rows, whereas a malformed reply throws before
  // `take` runs: May's rows stay, but nothing is marked under June. In the April case 0, 31 and 40
  // fall outside 1 to 30, so only 30 is marked.
  it.each<[string, number, Reply, string[] | undefined, number[] | undefined]>([
    // what comes in, the month it answers, rows and marks after it
    ['a failure for the same month keeps them', 5, () => fail(500, 'busy'), ['May'], [9]],
    ['a failure for another month empties them', 6, () => fail(500, 'busy'), undefined, undefined],
    ['a dropped connection for another month empties them', 6, () => HttpResponse.error(), undefined, undefined],
    ['a 200 without data empties them', 5, () => ok(null), undefined, undefined],
    ['a malformed reply leaves them', 6, () => ok({ day_list: ['3'] }), ['May'], undefined],
    ['rows without days mark nothing', 5, () => ok({ data_list: [{ content: 'Again' }] }), ['Again'], undefined],
    ['days that are not of the month mark nothing', 4, month([0, 30, 31, 40], ['April']), ['April'], [30]],
  ])('%s', async (_, next, reply, after, marked) => {
    const { calendar, list } = tab(2024, 5);
    void list.onRequest();
    await answer('2024-5', month([9], ['May']));
    // With 5 this repeats the month already shown, which is the case where a failure may keep the
    // rows.
    calendar.state.month = next;
    void list.onRequest();
    await answer(`2024-${next}`, reply);
    expect(rows(list)).toEqual(after);
    expect(marks(calendar)).toEqual(marked);
  });

  it('is found under the selected tab key by pages outside the tab', () => {
    const { calendar, list } = tab(2024, 5);
    expect(CalendarListLogic.shown()).toBe(list);
    // No list was registered under the key of tab 0, so the lookup comes back empty.
    calendar.state.tabController?.animateTo(0);
    expect(CalendarListLogic.shown()).toBeUndefined();
  });
});
