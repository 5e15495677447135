/*
 * Runs the tab list controller, the refresh page controller and the pull state against a mocked
 * paged endpoint of 15 rows. A pull goes from the page controller through `onRequest` to its tab
 * list's `loadData`, then over mocked HTTP to a handler that records the page in `asked`. The rows
 * are checked on the tab list, while the page counter is checked on both the page's state and the
 * list, since each keeps its own. Every test starts with an empty `asked` and the default handler.
 * Handlers added later take precedence over it, which is how failures and held replies are brought
 * in partway through a test.
 */
import { api, ok, paged, queryOf } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '@/bean/reader';
import { container } from '@/core/container';
import { PageScope } from '@/core/page_scope';
import { GetNavigationEx, GetNavigatorEx } from '@/manager/route_navigator';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { Loading } from '@/network/Loading';
import { PageModel } from '@/ui/login/model/page_model';
import { kLog } from '@/utils/logger_utils';
import { IRefreshController } from './controller';
import { isSuperseded } from './load_turns';
import { RefreshController } from './refresh_controller';
import { IRefreshState } from './state';
import { TabSubController } from './tab_refresh/sub/tab_sub_controller';

const PATH = '/pro/test/list';
/** 15 rows: page 1 of 2 holds 10, page 2 the other 5. */
const ROWS = Array.from({ length: 15 }, (_, i) => ({ id: `r${i + 1}` }));

interface Row {
  id: string;
}
/**
 * A missing id becomes an empty string, but an id of the wrong type, such as the number 12, makes
 * the whole reply fail. The malformed-row cases below depend on that difference.
 */
const row = (json: unknown): Row => ({ id: new JsonReader(json).str('id') ?? '' });

/** The pages asked for, and whether the loading overlay was up at the time. */
let asked: { page: number; overlay: boolean }[] = [];

/**
 * It is added for each test with `server.use`, so `resetHandlers` removes it too. A test that
 * resets partway through must add it again before its next request.
 */
const listHandler = http.get(api(PATH), ({ request }) => {
  const page = Number(queryOf(request).page);
  // The overlay is read while the request is being handled, because it may be gone by the time the
  // test looks at the result.
  asked.push({ page, overlay: Loading.isShowing });
  return ok(paged(ROWS, page));
});

class DemoListLogic extends TabSubController<Row> {
  override requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<Row>>> {
    return Api.get(PATH, {
      param: { page: pageIndex },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, row),
    });
  }
}

class DemoState extends IRefreshState {
  /**
   * Kept as a plain writable field behind the `page` getter, so that a test can swap in
   * bookkeeping that already stands at the last page.
   */
  book: PageModel<unknown> | undefined = PageModel.empty();
  override get page() {
    return this.book;
  }
}

/** Hands every request to its tab list, as the tabbed pages do. */
class DemoRefreshLogic extends IRefreshController<DemoState> {
  bodyUpdates = 0;
  constructor(readonly sub: DemoListLogic) {
    super();
  }
  override createState() {
    return new DemoState();
  }
  /**
   * No refresh controller is handed to the list, so ending the pull's indicator is left to the
   * page controller once the reply is back. Page 1 is the fallback for a state without
   * bookkeeping.
   */
  override onRequest(pageIndex?: number) {
    return this.sub.loadData({ pageIndex: pageIndex ?? 1 });
  }
  override updateBody() {
    this.bodyUpdates++;
  }
}

function setUp() {
  const sub = container.put(new DemoListLogic());
  const page = container.put(new DemoRefreshLogic(sub));
  // `state` is assigned in `onInit`, so this read relies on `container.put` having run it.
  // `onReady` is not run here, which is why the tests make the first `onRefresh` call themselves.
  return { sub, page, ctrl: page.state.controller };
}

/**
 * Yields undefined for a list that was never filled, which keeps it distinct from an empty one.
 */
const listIds = (sub: DemoListLogic) => sub.page.list?.map((r) => r.id);

/** Holds every reply until the test lets it go, by the order of the requests (0 = the first asked). */
function holdReplies(): (request: number) => Promise<void> {
  const gates: (() => void)[] = [];
  // This handler goes in front of the default one, so only requests sent after this call are held.
  // Tests load page 1 first and call this afterwards.
  server.use(
    http.get(api(PATH), async ({ request }) => {
      const page = Number(queryOf(request).page);
      asked.push({ page, overlay: Loading.isShowing });
      // The gate is stored as soon as the request arrives, so its index is the order of arrival:
      // the pull-up is 0 and the reload after it is 1.
      await new Promise<void>((resolve) => gates.push(resolve));
      return ok(paged(ROWS, page));
    }),
  );
  return async (request) => {
    // The request may not have reached the handler yet, and until then its gate does not exist.
    // Without this wait the optional call below would release nothing and the reply would stay
    // held.
    await vi.waitFor(() => expect(gates[request]).toBeDefined());
    gates[request]?.();
  };
}

/** The orders in which two overlapping replies can come in: the older one last or first. */
const ARRIVALS = [
  { name: 'the older reply last', order: [1, 0] },
  { name: 'the older reply first', order: [0, 1] },
];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The handlers read this variable when a request comes in, so assigning a new array is enough to
  // start afresh.
  asked = [];
  server.use(listHandler);
  vi.spyOn(kLog, 'e').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  container.reset();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('TabSubController.loadData', () => {
  it('loads page 1 with the overlay once its page is on screen', async () => {
    const sub = container.put(new DemoListLogic());
    let updates = 0;
    sub.subscribe(() => updates++);
    sub.onReady();
    await vi.waitFor(() => expect(sub.page.list).toHaveLength(10));
    expect(asked).toEqual([{ page: 1, overlay: true }]);
    expect([sub.page.currentPage, sub.page.lastPage]).toEqual([1, 2]);
    expect(updates).toBe(1);
  });

  it('fetches page 2 into an absent list and keeps it absent', async () => {
    const sub = container.put(new DemoListLogic());
    const reply = await sub.loadData({ pageIndex: 2, withLoading: false });
    expect(asked).toEqual([{ page: 2, overlay: false }]);
    expect(reply.data?.list).toHaveLength(5);
    // Five rows came back, yet they are not shown as if they were the start of the list. The page
    // number still moves to 2.
    expect(sub.page.list).toBeUndefined();
    expect(sub.page.currentPage).toBe(2);
  });

  it('ends a given refresh controller as failed when the reply does not parse, and yields a failure', async () => {
    server.use(failWith('get', PATH, 'malformed'));
    const sub = container.put(new DemoListLogic());
    // With both flags set and no task given to `beginRefresh`, only the load itself can end the
    // refresh.
    const ctrl = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    ctrl.beginRefresh();
    const reply = await sub.loadData({ refreshCtrl: ctrl });
    expect(reply.code).not.toBe(200);
    expect(ctrl.state.value).toMatchObject({ refreshing: false, failed: true });
    expect(sub.page.list).toBeUndefined();
    expect(kLog.e).toHaveBeenCalled();
  });
});

describe('overlapping loads', () => {
  it.each(ARRIVALS)('of one list keep the newest rows, with $name', async ({ order }) => {
    const sub = container.put(new DemoListLogic());
    await sub.loadData();
    const release = holdReplies();
    const ctrl = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    ctrl.beginLoad();
    // A pull-up, then a refresh order reloading page 1 before its reply is in.
    const pullUp = sub.loadData({ pageIndex: 2, refreshCtrl: ctrl });
    // The reload is given no refresh controller, so the pull-up has to end its own indicator even
    // though its rows are dropped.
    const reload = sub.loadData({ withLoading: false });
    for (const n of order) await release(n);
    const [older, newer] = await Promise.all([pullUp, reload]);
    expect(listIds(sub)).toEqual(ROWS.slice(0, 10).map((r) => r.id));
    expect(sub.page.currentPage).toBe(1);
    expect([isSuperseded(older), isSuperseded(newer)]).toEqual([true, false]);
    // `noMore` stays false although the dropped reply was page 2 of 2: a superseded load says
    // nothing about the end of the list now shown.
    expect(ctrl.state.value).toEqual({ refreshing: false, loading: false, noMore: false, failed: false });
  });

  it.each(ARRIVALS)(
    'of a refresh page: an order during a pull-up leaves the counter, with $name',
    async ({ order }) => {
      const { sub, page, ctrl } = setUp();
      await page.onRefresh();
      const release = holdReplies();
      ctrl.beginLoad();
      const pullUp = page.onLoading();
      // This reload bypasses the page controller, whose own turns still count the pull-up as the
      // newest. Only the superseded mark on the reply makes `onLoading` take its counter back from
      // 2 to 1.
      const reload = sub.loadData({ withLoading: false });
      for (const n of order) await release(n);
      await Promise.all([pullUp, reload]);
      expect(listIds(sub)).toHaveLength(10);
      expect([page.state.page?.currentPage, sub.page.currentPage]).toEqual([1, 1]);
      expect(ctrl.state.value).toMatchObject({ loading: false, failed: false });

      server.resetHandlers();
      server.use(listHandler);
      ctrl.beginLoad();
      await page.onLoading();
      // Had the count-up been left in place, this pull-up would ask for page 3 and skip rows 11 to
      // 15.
      expect(asked.at(-1)?.page).toBe(2);
      expect(listIds(sub)).toHaveLength(15);
    },
  );

  it.each(ARRIVALS)('of a refresh page: a pull-down during a pull-up wins, with $name', async ({ order }) => {
    const { sub, page, ctrl } = setUp();
    await page.onRefresh();
    const release = holdReplies();
    ctrl.beginLoad();
    const pullUp = page.onLoading();
    // Called directly, because `beginRefresh` refuses while a load is running. It sets the counter
    // from 2 to 1, so the older pull-up no longer finds its own 2 there and leaves the counter
    // alone.
    const pullDown = page.onRefresh();
    for (const n of order) await release(n);
    await Promise.all([pullUp, pullDown]);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(listIds(sub)).toHaveLength(10);
    expect(page.state.page?.currentPage).toBe(1);
    expect(ctrl.state.value).toMatchObject({ refreshing: false, loading: false, failed: false });
  });
});

describe('IRefreshController', () => {
  it('finishes a pull-up at page 3 of 3 at once with no more and sends nothing', async () => {
    const { page, ctrl } = setUp();
    // The rows matter here: `hasNoMore` is false for an empty list whatever the page number. With
    // rows present, 3 >= 3 ends the pull before any request.
    page.state.book = new PageModel(3, 25, 10, 3, ROWS.slice(0, 5));
    expect(ctrl.beginLoad()).toBe(true);
    await page.onLoading();
    expect(asked).toEqual([]);
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: true });
    expect(page.bodyUpdates).toBe(1);
  });

  it('appends page 2 to the tab list after page 1 of 2 and says no more', async () => {
    const { sub, page, ctrl } = setUp();
    await page.onRefresh();
    expect(listIds(sub)).toHaveLength(10);
    expect(ctrl.noMore).toBe(false);
    ctrl.beginLoad();
    await page.onLoading();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(listIds(sub)).toEqual(ROWS.map((r) => r.id));
    expect(page.state.page?.currentPage).toBe(2);
    expect(page.hasNoMore).toBe(true);
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: true, failed: false });
  });

  // `logged` tells whether the list controller itself writes an error line, which is expected only
  // when a reply arrived but could not be parsed.
  it.each([
    { name: 'a dropped connection', failure: failWith('get', PATH, 'dropped'), logged: false },
    { name: 'a refused status', failure: failWith('get', PATH, 'http500'), logged: false },
    { name: 'a reply that is not JSON', failure: failWith('get', PATH, 'malformed'), logged: true },
    {
      name: 'a malformed row',
      failure: http.get(api(PATH), () => ok({ ...paged(ROWS, 2), list: [{ id: 'r11' }, { id: 12 }] })),
      logged: true,
    },
  ])('a pull-up that fails on $name keeps the rows and retries the same page', async ({ failure, logged }) => {
    const { sub, page, ctrl } = setUp();
    await page.onRefresh();
    server.use(failure);

    ctrl.beginLoad();
    await page.onLoading();
    expect(ctrl.state.value).toEqual({ refreshing: false, loading: false, noMore: false, failed: true });
    expect(listIds(sub)).toEqual(ROWS.slice(0, 10).map((r) => r.id));
    expect([page.state.page?.currentPage, sub.page.currentPage]).toEqual([1, 1]);
    // Matching on the class name leaves out lines from the page controller, which logs under its
    // own name when a request throws.
    const ours = vi.mocked(kLog.e).mock.calls.some(([line]) => String(line).includes('DemoListLogic'));
    expect(ours).toBe(logged);

    server.resetHandlers();
    server.use(listHandler);
    asked = [];
    // A failed load leaves `noMore` false, so the next pull is accepted. The counter went from 1
    // to 2 and back, so page 2 is asked for again.
    expect(ctrl.beginLoad()).toBe(true);
    await page.onLoading();
    expect(asked.map((a) => a.page)).toEqual([2]);
    expect(listIds(sub)).toHaveLength(15);
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: true, failed: false });
  });

  it.each([
    { name: 'a list that is not a list', list: { id: 'r1' } },
    { name: 'a row that is a number', list: [{ id: 'r1' }, 7] },
    { name: 'a row field of the wrong type', list: [{ id: 'r1' }, { id: 12 }] },
  ])('a pull-down whose reply has $name fails that load only', async ({ list }) => {
    const { sub, page, ctrl } = setUp();
    await page.onRefresh();
    ctrl.beginLoad();
    await page.onLoading();
    server.use(http.get(api(PATH), () => ok({ ...paged(ROWS, 1), list })));

    // Having reached the end does not block this, since `beginRefresh` checks only for a running
    // refresh or load.
    ctrl.beginRefresh();
    await page.onRefresh();
    expect(ctrl.state.value).toMatchObject({ refreshing: false, loading: false, failed: true });
    expect(listIds(sub)).toEqual(ROWS.map((r) => r.id));
    // `onRefresh` sets the counter to 1 before asking and puts the earlier 2 back on failure, so
    // the number still matches the 15 rows on screen.
    expect([page.state.page?.currentPage, sub.page.currentPage]).toEqual([2, 2]);

    server.resetHandlers();
    server.use(listHandler);
    ctrl.beginRefresh();
    await page.onRefresh();
    expect(listIds(sub)).toHaveLength(10);
    expect(ctrl.state.value).toMatchObject({ refreshing: false, failed: false });
  });

  it('a pull-down that fails ends the refresh and keeps the rows and the page number', async () => {
    const { sub, page, ctrl } = setUp();
    await page.onRefresh();
    ctrl.beginLoad();
    await page.onLoading();
    server.use(http.get(api(PATH), () => HttpResponse.error()));

    ctrl.beginRefresh();
    await page.onRefresh();
    expect(ctrl.state.value).toMatchObject({ refreshing: false, failed: true });
    expect(listIds(sub)).toHaveLength(15);
    expect(page.state.page?.currentPage).toBe(2);
  });
});

describe('RefreshController', () => {
  const boom = () => Promise.reject(new Error('boom'));
  const fine = () => Promise.resolve();
  it.each([
    { name: 'a controlled load whose task throws', controlled: true, kind: 'load', task: boom, failed: true },
    { name: 'a controlled refresh whose task throws', controlled: true, kind: 'refresh', task: boom, failed: true },
    { name: 'an uncontrolled load', controlled: false, kind: 'load', task: fine, failed: false },
    { name: 'an uncontrolled refresh', controlled: false, kind: 'refresh', task: fine, failed: false },
  ] as const)('ends $name when the task settles', async ({ controlled, kind, task, failed }) => {
    // A controlled pull whose task succeeds would keep running until a finish call, so the
    // controlled cases use a task that throws, which ends the pull regardless of the flag.
    const ctrl = new RefreshController({ controlFinishRefresh: controlled, controlFinishLoad: controlled });
    expect(kind === 'load' ? ctrl.beginLoad(task) : ctrl.beginRefresh(task)).toBe(true);
    // The running flag is set before the task starts, and `run` awaits the task before finishing,
    // so even an immediate rejection has not ended the pull yet.
    expect(ctrl.refreshing || ctrl.loading).toBe(true);
    await vi.waitFor(() => expect(ctrl.refreshing || ctrl.loading).toBe(false));
    expect(ctrl.failed).toBe(failed);
  });

  it('refuses a second pull while one runs, and a load at the end until reset', () => {
    const ctrl = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    expect(ctrl.beginRefresh()).toBe(true);
    expect([ctrl.beginRefresh(), ctrl.beginLoad()]).toEqual([false, false]);
    // Marks the end while the refresh is still running. `finishRefresh` leaves `noMore` as it is,
    // so the next `beginLoad` is refused for that reason and not because the controller is busy.
    ctrl.finishLoad('noMore');
    ctrl.finishRefresh();
    expect(ctrl.beginLoad()).toBe(false);
    ctrl.resetNoMore();
    expect(ctrl.beginLoad()).toBe(true);
  });
});

describe('GetNavigationEx.findOr', () => {
  it('finds a list controller only while its page is open, and never creates one', () => {
    const scope = new PageScope('DemoPage', undefined);
    const sub = container.buildIn(scope, () => container.put(new DemoListLogic()));
    expect(GetNavigationEx.findOr(DemoListLogic)).toBe(sub);
    expect(GetNavigationEx.findOr(DemoListLogic, { tag: 'home-1' })).toBeUndefined();
    scope.close();
    expect(GetNavigatorEx.findOr(DemoListLogic)).toBeUndefined();
    // Neither building the controller in the scope nor looking it up has started a load.
    expect(asked).toEqual([]);
  });
});
