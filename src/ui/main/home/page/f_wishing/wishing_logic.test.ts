/*
 * Runs the wish board and the my-wishes tabs against the mock backend and checks two things: the
 * state the controllers end up with, and the request bodies they sent. The tests drive the
 * controllers directly, without rendering a view. Some replace a route's handler to delay or break
 * a reply. Loads that a filter pick or tab change starts return no promise, so those tests wait
 * with `settle` or `until`.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok, paged } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { wishCollects, wishes } from '@mock/handlers/wishes_store';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { MyWishingLogic } from './my_wishing/my_wishing_logic';
import { MyWishingListLogic } from './my_wishing_list/my_wishing_list_logic';
import { WishingLogic } from './wishing_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

/**
 * The board and the my-wishes tabs post to the same path, so the bodies are what tells them apart.
 * The exact lists expected below need a request record that starts empty for each test.
 */
const listBodies = async () => (await sentRequests()).filter((r) => r.path === '/pro/wish/list').map((r) => r.body);

describe('the wish board', () => {
  it('loads page 1 with sort 0 and the regions, and follows each filter', async () => {
    const board = container.put(new WishingLogic());
    board.onReady();
    // `onReady` starts the regions and the first page side by side, so the test has to wait for
    // both.
    await until(() => board.page.list !== undefined && board.state.regions.length > 0);
    expect(board.page.list).toHaveLength(10);
    expect(board.regionEntries('Region')).toEqual([
      'Region',
      'South Korea',
      'Japan',
      'Taiwan',
      'United States',
      'Online',
    ]);

    board.pickStatus(7);
    await settle();
    expect(board.page.list?.map((w) => w.id)).toEqual([5, 9, 15]);
    // Entry 0 is the one for every region, so `area` stays empty while the pick still sends a
    // request of its own.
    board.pickRegion(0);
    board.pickSort(1);
    await settle();
    // The third body has sort 0 although `pickSort(1)` follows `pickRegion(0)` without a wait:
    // each load reads the filters as it starts, before it awaits the requests module.
    expect((await listBodies()).map((b) => [b.status, b.area, b.sort])).toEqual([
      [0, '', 0],
      [7, '', 0],
      [7, '', 0],
      [7, '', 1],
    ]);
  });

  it('shows only the newest filter’s answer when an older one arrives last', async () => {
    let calls = 0;
    server.use(
      http.post(api('/pro/wish/list'), async () => {
        calls += 1;
        if (calls === 1) await delay(60);
        const rows = calls === 1 ? [{ id: 1 }] : [{ id: 2 }];
        return ok(paged(rows, 1));
      }),
    );
    const board = container.put(new WishingLogic());
    const old = board.loadData();
    // The pick has to wait until the first request has reached the handler; otherwise the two
    // could arrive in either order.
    await until(() => calls === 1);
    board.pickStatus(2);
    await old;
    await settle();
    expect(board.page.list?.map((w) => w.id)).toEqual([2]);
  });

  it.each([
    ['a refusal', failWith('post', '/pro/wish/list', 'http500')],
    ['a malformed reply', failWith('post', '/pro/wish/list', 'http201', { current_page: 1, list: [{ id: '1' }] })],
  ])('%s keeps the rows it showed', async (_, failure) => {
    const board = container.put(new WishingLogic());
    await board.loadData();
    // The failure is installed after a good load, so there are ten rows to keep. The second
    // `loadData` must also resolve, since a rejection would fail the test at its await.
    server.use(failure);
    await board.loadData();
    expect(board.page.list).toHaveLength(10);
  });

  it('a failed region list leaves no regions', async () => {
    server.use(failWith('get', '/pro/wish/area_list', 'malformed'));
    const board = container.put(new WishingLogic());
    // `getAreaList` catches the error itself, so this await does not throw.
    await board.getAreaList();
    expect(board.state.regions).toEqual([]);
  });
});

describe('my wishes', () => {
  function open() {
    const page = openPage('MyWishingPage', undefined, () => new MyWishingLogic());
    const list = (tag: string) =>
      container.putIfAbsent(MyWishingListLogic, () => new MyWishingListLogic(tag), { tag, scope: page.scope });
    return { page, list };
  }

  it('each tab sends its own flag; a tab change reloads the shown tab without the overlay', async () => {
    const { page, list } = open();
    expect(topPage()).toBe('MyWishingPage');
    await list('0').getData();
    page.tabController.animateTo(1);
    await list('1').getData();
    page.tabController.animateTo(0);
    await settle();
    // Three requests in all: the two explicit loads, and one that the move back to tab 0 sends by
    // itself.
    expect((await listBodies()).map((b) => Object.keys(b).filter((k) => k.startsWith('is_')))).toEqual([
      ['is_me'],
      ['is_my_collect'],
      ['is_me'],
    ]);
    expect(list('1').state.page.list?.map((w) => w.id)).toEqual([9, 1, 2]);
  });

  it('a search reloads the shown tabs one after another and counts them in the titles', async () => {
    const { page, list } = open();
    await list('0').getData();
    await list('1').getData();
    page.content.value = 'nova';
    await page.search();
    // The third title has no number because that tab was never loaded.
    expect(page.state.tabData).toEqual(['Wished 1', 'Favorites 1', 'Liked']);
    // Changes the mock's store between two equal searches, so the favorites total must go from 1
    // to 2 while the other stays at 1.
    wishCollects().push({ account_id: 10001, wish_id: 12 });
    await page.search();
    expect(page.state.tabData).toEqual(['Wished 1', 'Favorites 2', 'Liked']);
    // The first two bodies belong to the loads before the search and are skipped. The rest must
    // alternate by tab, in tab order.
    expect(
      (await listBodies()).slice(2).map((b) => [b.search_str, Object.keys(b).find((k) => k.startsWith('is_'))]),
    ).toEqual([
      ['nova', 'is_me'],
      ['nova', 'is_my_collect'],
      ['nova', 'is_me'],
      ['nova', 'is_my_collect'],
    ]);
  });

  it('a failed tab keeps its list and its last total, and the search goes on', async () => {
    const { page, list } = open();
    await list('0').getData();
    await list('1').getData();
    server.use(
      http.post(api('/pro/wish/list'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Only the first tab sends `is_me`, so it gets HTML instead of JSON while the other gets
        // an empty page.
        return body.is_me ? new Response('<html>', { headers: { 'Content-Type': 'text/html' } }) : ok(paged([], 1));
      }),
    );
    await page.search();
    // "Wished 3" is the total from before the search; "Favorites 0" proves that the second tab was
    // still asked after the first had failed.
    expect(page.state.tabData).toEqual(['Wished 3', 'Favorites 0', 'Liked']);
    expect(list('0').state.page.list).toHaveLength(3);
    expect(wishes()).toHaveLength(16);
  });
});
