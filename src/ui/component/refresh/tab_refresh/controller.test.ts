/*
 * Tests a tabbed paged page against a mock HTTP endpoint that serves rows by kind and page. A demo
 * page controller records its update signals and counts tab refreshes, while small list
 * controllers do the fetching and hold the rows. Most cases set up tabs, register list controllers
 * under their tab keys, then drive pull-down, pull-up or a tab switch and compare three things:
 * the pages asked for, the rows held, and the signals or footer state. The request log and the
 * reply gate are module state, reset before each test.
 */
import { api, ok, paged, queryOf } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '@/bean/reader';
import { container } from '@/core/container';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { CasstleController } from '@/ui/component/casstle/controller';
import { CasstleState } from '@/ui/component/casstle/state';
import { PageModel } from '@/ui/login/model/page_model';
import { TabSubController } from './sub/tab_sub_controller';

interface Row {
  id: string;
}

/** Tab "a" has 15 rows (pages 1 and 2), tab "b" 3 rows (one page). */
const ROWS: Record<string, Row[]> = {
  a: Array.from({ length: 15 }, (_, i) => ({ id: `a${i + 1}` })),
  b: Array.from({ length: 3 }, (_, i) => ({ id: `b${i + 1}` })),
  c: Array.from({ length: 4 }, (_, i) => ({ id: `c${i + 1}` })),
};

/**
 * Requests in order of arrival, as kind plus page: page 2 of tab "a" is logged as "a2".
 */
let asked: string[] = [];
/** While set, replies wait for it: the user acts in between. */
let gate: Promise<void> | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  asked = [];
  gate = undefined;
  // Registered anew for each test because `afterEach` drops handlers added at run time. With
  // `onUnhandledRequest: 'error'`, a request to any path without a handler fails instead of going
  // out.
  server.use(
    http.get(api('/pro/test/tab'), async ({ request }) => {
      const { kind = '', page } = queryOf(request);
      // Logged before the gate is awaited, so a test can wait until a request is in flight while
      // its reply is still held back.
      asked.push(`${kind}${page}`);
      await gate;
      // A kind without rows gets an empty page rather than an error.
      return ok(paged(ROWS[kind] ?? [], Number(page)));
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

class KindList extends TabSubController<Row> {
  constructor(readonly kind: string) {
    super();
  }
  override requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<Row>>> {
    return Api.get('/pro/test/tab', {
      param: { kind: this.kind, page: pageIndex },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, (item) => ({ id: new JsonReader(item).str('id') ?? '' })),
    });
  }
}

class DemoLogic extends CasstleController<CasstleState<Row>> {
  /**
   * What the title request delivers: `undefined` means no setup happens at all, whereas an empty
   * array still runs `setupTabData` and leaves zero tabs.
   */
  titles: string[] | undefined = ['a', 'b', 'c'];
  signals: (readonly string[] | 'all')[] = [];
  tabRefreshes = 0;

  override createState() {
    return new CasstleState<Row>();
  }
  override get idenPrefix() {
    return 'demo';
  }
  override async requestForTabTitles() {
    if (this.titles) this.setupTabData(this.titles, 0);
  }
  override async onTabRefresh() {
    this.tabRefreshes++;
    await super.onTabRefresh();
  }
  /**
   * Records before forwarding, so the log keeps call order. A call without ids, which addresses
   * the whole page, is stored as 'all'.
   */
  override update(ids?: readonly string[]) {
    this.signals.push(ids ?? 'all');
    super.update(ids);
  }

  /** What the tab body does when it builds tab `index`. */
  build(index: number): KindList {
    // The key has to equal what `idenOf(index)` gives, here "demo-" plus the index, because
    // `onRequest` finds the list through `subCtrls.get(currIden)`. A page with another prefix must
    // register its lists under its own keys.
    const sub = container.put(new KindList(this.state.titles?.[index] ?? ''), { tag: `demo-${index}` });
    this.state.subCtrls.set(`demo-${index}`, sub);
    return sub;
  }
  select(index: number) {
    this.state.tabController?.animateTo(index);
  }
}

const ids = (sub: KindList) => sub.page.list?.map((r) => r.id) ?? [];
/**
 * Leaves out whole-page updates and flattens the rest, so a test can compare just the ids
 * signalled.
 */
const idSignals = (logic: DemoLogic) => logic.signals.filter((s) => s !== 'all').flat();

/**
 * Builds the lists of tabs 0 and 1 only; a test that needs rows in tab "c" calls `build(2)`
 * itself.
 */
function withTabs(): { logic: DemoLogic; a: KindList; b: KindList } {
  const logic = container.put(new DemoLogic());
  logic.setupTabData(['a', 'b', 'c']);
  return { logic, a: logic.build(0), b: logic.build(1) };
}

/**
 * Holds every reply from now on and returns the function that releases them. The gate is cleared
 * before it is resolved, so later requests pass straight through while those already waiting on
 * the old promise continue.
 */
function holdReplies(): () => void {
  let open = () => {};
  gate = new Promise((resolve) => {
    open = resolve;
  });
  return () => {
    gate = undefined;
    open();
  };
}

describe('setting up the tabs', () => {
  it('selects the initial tab, starts every tab afresh and signals bar and body', () => {
    const logic = container.put(new DemoLogic());
    logic.setupTabData(['a', 'b', 'c'], 2);
    const s = logic.state;
    expect([s.tabController?.length, s.tabController?.index, s.tabIndex.value, s.title]).toEqual([3, 2, 2, 'c']);
    expect([...s.data.keys()]).toEqual(['a', 'b', 'c']);
    expect(s.page).toBe(s.data.get('c'));
    expect(logic.signals).toEqual([['update-tabbar', 'update-tabbar-view'], 'all']);
    expect(logic.currIden).toBe('demo-2');
  });

  it('leaves one listener on the new tab controller and none on the old one', () => {
    const logic = container.put(new DemoLogic());
    logic.setupTabData(['a', 'b']);
    const first = logic.state.tabController!;
    logic.setupTabData(['a', 'b', 'c'], 1);
    const second = logic.state.tabController!;
    // `setupTabData` must detach its listener from the old tab controller; otherwise moving the
    // discarded one would still write to `tabIndex`.
    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(true);
    let changes = 0;
    logic.state.tabIndex.subscribe(() => changes++);
    first.animateTo(0);
    expect(changes).toBe(0);
    second.animateTo(2);
    expect([changes, logic.state.tabIndex.value]).toEqual([1, 2]);
  });

  it('with no titles leaves no tabs and tells the views', () => {
    const { logic } = withTabs();
    logic.signals = [];
    logic.setupTabData([]);
    expect([logic.state.tabController, logic.state.title, logic.state.page]).toEqual([undefined, undefined, undefined]);
    expect(logic.signals).toEqual([['update-tabbar', 'update-tabbar-view'], 'all']);
  });

  // With two titles only 0 and 1 are valid: 2 is one past the end, and 1.5 and NaN are no
  // positions at all. Each must fall back to 0 in the controller, `tabIndex`, title and key alike.
  it.each([2, -1, 1.5, Number.NaN])(
    'selects the first tab for an initial tab %s that is not one of the titles',
    (index) => {
      const logic = container.put(new DemoLogic());
      logic.setupTabData(['a', 'b'], index);
      const s = logic.state;
      expect([s.tabController?.index, s.tabIndex.value, s.title, logic.currIden]).toEqual([0, 0, 'a', 'demo-0']);
    },
  );

  // Paging records live in a map keyed by title, so ['a', 'a'] yields a single entry and both tabs
  // resolve to it.
  it('shares one page between duplicate titles', () => {
    const logic = container.put(new DemoLogic());
    logic.setupTabData(['a', 'a']);
    const first = logic.state.page;
    logic.select(1);
    expect(logic.state.page).toBe(first);
  });
});

/** A page whose key prefix follows the selected tab, as the home page's does (its title). */
class TitledLogic extends DemoLogic {
  override get idenPrefix() {
    return this.state.title ?? 'home';
  }
  /**
   * Reads the titles directly because keys are computed during setup, after the titles are stored
   * but before the new tab controller exists. At that moment `title` is undefined, and
   * `idenPrefix` would give "home" for every tab.
   */
  override idenPrefixFor(index: number) {
    return this.state.titles?.[index] ?? 'home';
  }
}

describe('tab keys', () => {
  it('key slot i by its own prefix and i, taken afresh at each setup', () => {
    const plain = container.put(new DemoLogic());
    plain.setupTabData(['a', 'b', 'c'], 1);
    expect([plain.state.idens, plain.currIden]).toEqual([['demo-0', 'demo-1', 'demo-2'], 'demo-1']);

    const titled = container.put(new TitledLogic());
    expect(titled.currIden).toBe('home-0');
    titled.setupTabData(['a', 'b', 'c'], 1);
    expect([titled.state.idens, titled.currIden]).toEqual([['a-0', 'b-1', 'c-2'], 'b-1']);
    titled.select(2);
    // Tab 1 keeps "b-1" although tab 2 is now selected, since keys are stored at setup rather than
    // derived from the current selection.
    expect([titled.idenOf(1), titled.currIden]).toEqual(['b-1', 'c-2']);
    titled.setupTabData(['a', 'x', 'c', 'd']);
    expect(titled.state.idens).toEqual(['a-0', 'x-1', 'c-2', 'd-3']);
  });

  it('a pull-down reloads the list registered under the selected tab’s own key', async () => {
    const logic = container.put(new TitledLogic());
    logic.setupTabData(['a', 'b', 'c'], 0);
    const c = container.put(new KindList('c'), { tag: 'c-2' });
    logic.state.subCtrls.set(logic.idenOf(2), c);
    logic.select(2);
    await logic.onRefresh();
    expect(asked).toEqual(['c1']);
    expect(ids(c)).toHaveLength(4);
  });
});

describe('before the tabs exist', () => {
  it('an empty setup reloads nothing; a pull-down then reloads the list under tab 0’s key', async () => {
    const { logic, a } = withTabs();
    // Makes the title request in the later pull-down set up zero tabs again, so the page still has
    // none. `currIden` then falls back to "demo-0", the key under which list "a" stays registered.
    logic.titles = [];
    logic.setupTabData([]);
    await Promise.resolve();
    expect(asked).toEqual([]);
    const ctrl = logic.state.controller;
    ctrl.beginRefresh();
    await logic.onRefresh();
    expect(asked).toEqual(['a1']);
    expect(ids(a)).toHaveLength(10);
    expect(ctrl.refreshing).toBe(false);
  });

  it('a pull-down only asks for the titles and ends its indicator', async () => {
    const logic = container.put(new DemoLogic());
    logic.titles = undefined;
    const ctrl = logic.state.controller;
    ctrl.beginRefresh();
    await logic.onRefresh();
    expect(asked).toEqual([]);
    expect(ctrl.refreshing).toBe(false);
  });

  it('a pull-down that brings the titles finishes without a tab page to ask', async () => {
    const logic = container.put(new DemoLogic());
    const ctrl = logic.state.controller;
    ctrl.beginRefresh();
    await logic.onRefresh();
    expect(logic.state.titles).toEqual(['a', 'b', 'c']);
    // The titles arrive during the refresh, but no list has been registered yet, so `onRequest`
    // answers with an empty 200 reply of its own and the server is not asked.
    expect(asked).toEqual([]);
    expect(ctrl.refreshing).toBe(false);
  });

  it('a pull-up does nothing, even with a tab page left from earlier tabs', async () => {
    const { logic, a } = withTabs();
    await a.loadData();
    // An empty setup does not clear `subCtrls`, so list "a" can still be found; `onLoading` has to
    // stop at the missing tab controller before looking it up.
    logic.setupTabData([]);
    asked = [];
    const ctrl = logic.state.controller;
    ctrl.beginLoad();
    await logic.onLoading();
    expect(asked).toEqual([]);
    expect(ids(a)).toHaveLength(10);
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: false });
  });
});

describe('pulling on the selected tab', () => {
  it('a pull-down reloads page 1 of the tab shown and signals only its body', async () => {
    const { logic, a } = withTabs();
    const c = logic.build(2);
    logic.select(2);
    // Drops what setup and the tab switch signalled, leaving only the signals of the pull-down.
    logic.signals = [];
    await logic.onRefresh();
    expect(asked).toEqual(['c1']);
    expect(ids(c)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(ids(a)).toEqual([]);
    expect(idSignals(logic)).toEqual(['update-tabbar-view-2']);
    expect(logic.state.data.get('c')?.list).toHaveLength(4);
  });

  it('a pull-up appends the next page to the tab list and then says there is no more', async () => {
    const { logic, a } = withTabs();
    const ctrl = logic.state.controller;
    await logic.onRefresh();
    expect(ctrl.noMore).toBe(false);
    ctrl.beginLoad();
    await logic.onLoading();
    expect(asked).toEqual(['a1', 'a2']);
    expect(ids(a)).toEqual(ROWS.a.map((r) => r.id));
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: true });
    expect(ctrl.beginLoad()).toBe(false);
  });

  it('a pull-up on a tab never pulled down asks for the next page and lets the reply decide', async () => {
    const { logic, b } = withTabs();
    logic.select(1);
    // Loads through the list itself, so the page's own paging record for "b" has no list yet and
    // still stands at page 1. The pull-up therefore asks for page 2, whose empty reply adds no
    // rows and ends the list.
    await b.loadData();
    const ctrl = logic.state.controller;
    ctrl.beginLoad();
    await logic.onLoading();
    expect(asked).toEqual(['b1', 'b2']);
    expect(ids(b)).toEqual(['b1', 'b2', 'b3']);
    expect(ctrl.noMore).toBe(true);
  });
});

describe('a reply that comes after the user switched tabs', () => {
  it('of a pull-down goes to the tab that asked', async () => {
    const { logic, a, b } = withTabs();
    const open = holdReplies();
    const refresh = logic.onRefresh();
    await vi.waitFor(() => expect(asked).toEqual(['a1']));
    logic.select(1);
    logic.signals = [];
    open();
    await refresh;
    expect(ids(a)).toHaveLength(10);
    expect(ids(b)).toEqual([]);
    expect(logic.state.data.get('a')?.list).toHaveLength(10);
    expect(logic.state.data.get('b')?.list).toBeUndefined();
    // The signal id is taken when the refresh starts, so the late reply rebuilds body 0 although
    // tab 1 is selected by then.
    expect(idSignals(logic)).toEqual(['update-tabbar-view-0']);
  });

  it('of a pull-up goes to the tab that asked, and the footer is the shown tab’s again', async () => {
    const { logic, a, b } = withTabs();
    const ctrl = logic.state.controller;
    await logic.onRefresh();
    const open = holdReplies();
    ctrl.beginLoad();
    const load = logic.onLoading();
    await vi.waitFor(() => expect(asked).toEqual(['a1', 'a2']));
    // The footer is still loading here, so the switch itself leaves it alone. Once the reply has
    // ended it for tab "a", `keepingFooter` sees that the index moved from 0 to 1 and sets it
    // again for "b".
    logic.select(1);
    open();
    await load;
    expect(ids(a)).toHaveLength(15);
    expect(ids(b)).toEqual([]);
    expect(logic.state.data.get('a')?.currentPage).toBe(2);
    expect(logic.state.data.get('b')?.currentPage).toBe(1);
    // Tab a is at its end; tab b, shown now, can still load.
    expect(ctrl.state.value).toMatchObject({ loading: false, noMore: false });
    // Nothing is fetched on the way back: the record of "a" is at its last page, so the switch
    // alone restores "no more".
    logic.select(0);
    expect(ctrl.noMore).toBe(true);
  });
});

describe('switching tabs', () => {
  it('runs onTabRefresh for a tab whose page has no list yet, which rebuilds that body', async () => {
    const { logic } = withTabs();
    await logic.onRefresh();
    logic.signals = [];
    logic.select(1);
    logic.select(0);
    logic.select(1);
    // Tab "b" counts twice because the refresh hook only signals its body and loads nothing, so
    // its record still has no list on the second visit. Tab "a" already has one and adds nothing.
    expect(logic.tabRefreshes).toBe(2);
    expect(logic.state.tabIndex.value).toBe(1);
    await vi.waitFor(() => expect(idSignals(logic)).toEqual(['update-tabbar-view-1', 'update-tabbar-view-1']));
    expect(asked).toEqual(['a1']);
  });
});

describe('forceRrefreshAll', () => {
  it('reloads every built tab page from page 1, and nothing when none was built', async () => {
    const bare = container.put(new DemoLogic());
    bare.setupTabData(['a', 'b']);
    bare.forceRrefreshAll();
    expect(asked).toEqual([]);

    const { logic, a, b } = withTabs();
    logic.forceRrefreshAll();
    // Sorted because the reloads run side by side without being awaited, so their order of arrival
    // is not fixed.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['a1', 'b1']));
    await vi.waitFor(() => expect([ids(a).length, ids(b).length]).toEqual([10, 3]));
  });

  it('leaves every reloaded tab to page on from its first page', async () => {
    const { logic, a } = withTabs();
    await logic.onRefresh();
    await logic.onLoading();
    expect(ids(a)).toHaveLength(15);
    logic.select(1);
    logic.forceRrefreshAll();
    await vi.waitFor(() => expect(ids(a)).toHaveLength(10));
    logic.select(0);
    asked = [];
    await logic.onLoading();
    // Tab "a" had reached page 2 before the reload. Its paging record must have gone back to page
    // 1 along with the rows; otherwise the pull-up would ask for page 3.
    expect(asked).toEqual(['a2']);
    expect(ids(a)).toHaveLength(15);
  });
});

describe('CasstleController', () => {
  it('on ready loads the titles, ends the first refresh and updates the whole page', async () => {
    const logic = container.put(new DemoLogic());
    logic.onReady();
    // Checked without waiting: the whole-page update has to be out by the time `onReady` returns.
    expect(logic.signals).toContain('all');
    await vi.waitFor(() => expect(logic.state.tabController?.length).toBe(3));
    expect(logic.state.sc.offset).toBe(0);
  });
});
