/*
 * Checks the community square against the mock backend: how a tab key becomes a category, which
 * search text goes out with which page, and how joining opens a community. The list tests build
 * their lists through `openSquare` and then compare the request bodies that `squareBodies` reads
 * back. The join test drives `onGroupTap` directly and watches the page stack, the event bus and
 * the callback.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { memberships } from '@mock/handlers/first_steps';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { categoryOf } from './add_list/add_list_logic';
import { CommunityAddLogic } from './community_add_logic';
import { onGroupTap } from './group_cell_logic';

withDemoBackend();

// The nickname set here is the one the join dialog is later expected to be prefilled with.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  UserInfoManager.user.value = UserModel.fromJson({ nickname: 'Mina' });
  void pageStack.replaceAll('MainPage');
});

/** The square with its tabs set up and the lists of `shown` built, as the tab body builds them. */
async function openSquare(shown: number[]) {
  const logic = openPage('CommunityAddPage', { title: '社群广场' }, () => new CommunityAddLogic());
  logic.onReady();
  await settle();
  // Registering each list in `subCtrls` matters: `onSearch` walks the keys of that map, so an
  // unregistered list would not be reloaded.
  const lists = shown.map((index) => {
    const iden = logic.idenOf(index);
    const list = logic.addList(iden);
    logic.state.subCtrls.set(iden, list);
    return list;
  });
  await Promise.all(lists.map((list) => list.loadData()));
  return { logic, lists };
}

/** The square requests sent so far, their bodies as sent. */
const squareBodies = async () =>
  (await sentRequests()).filter((r) => r.path === '/pro/communitys/communitysquare').map((r) => r.body);

describe('the community square', () => {
  it.each<[string, number]>([
    ['community-add-0', 0],
    ['community-add-4', 4],
    ['a-b-12', 12],
    ['community-add-', 0],
    ['community-add-x', 0],
  ])('reads the category of %s from its tab key', (tag, category) => {
    // Only digits after the last dash count: "a-b-12" gives 12, while an empty ending or "x" falls
    // back to 0.
    expect(categoryOf(tag)).toBe(category);
  });

  it('sends the category as a number, the search as typed and the page as text; a search reloads every built list', async () => {
    const { logic, lists } = await openSquare([0, 2]);
    expect(lists.map((list) => list.tag)).toEqual(['community-add-0', 'community-add-2']);
    expect(lists[0]?.page.list).toHaveLength(10);
    logic.searchController.value = '  mina ';
    await logic.onSearch();
    // The last two requests are the search; the ones before are the first loads. Both lists reload
    // at the same time, so either order is accepted.
    expect((await squareBodies()).slice(-2)).toEqual(
      expect.arrayContaining([
        { category_id: 0, search_title: '  mina ', page: '1' },
        { category_id: 2, search_title: '  mina ', page: '1' },
      ]),
    );
    expect(lists[0]?.page.list?.map((c) => c.title)).toEqual(['Luna Vale', 'NOVA9']);
    expect(lists[1]?.page.list).toEqual([]);
    // The shown tab's paging record follows its list, so its footer shows the end.
    expect(logic.hasNoMore).toBe(true);
  });

  it('asks later pages with the search of their first page, until the next first page', async () => {
    const { logic, lists } = await openSquare([0]);
    const all = lists[0];
    if (!all) throw new Error('no list');
    logic.searchController.value = 'lun';
    // "lun" is typed but not yet searched, so page 2 still goes out with the empty text of the
    // first load.
    await all.loadData({ pageIndex: 2 });
    // This search fails, so the list must not adopt "lun": the next page 2 has to match the rows
    // still shown.
    server.use(http.post(api('/pro/communitys/communitysquare'), () => fail(500, 'busy')));
    await logic.onSearch();
    server.resetHandlers();
    await all.loadData({ pageIndex: 2 });
    await logic.onSearch();
    await all.loadData({ pageIndex: 2 });
    // The first row is the load in `openSquare`. The failed search is the third row, and the empty
    // text in the fourth shows that it changed nothing. Only after the second search succeeds does
    // page 2 carry "lun".
    expect((await squareBodies()).map((b) => [b.search_title, b.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['lun', '1'],
      ['', '2'],
      ['lun', '1'],
      ['lun', '2'],
    ]);
  });

  it('joins under a nickname of up to 12, opens the community at once and reloads after it closes', async () => {
    // Twelve characters as a person counts them, far more code points.
    const nickname = 'Mina 👨‍👩‍👧🇰🇷 Kim!';
    // "Mina " makes 5, the family and the flag 1 each, " Kim!" 5: 12 in all. The dialog is
    // replaced, so the limit is checked only as an option passed to it.
    const ask = vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(nickname);
    const heard = vi.fn();
    const listening = bus.listen(HomeCommunityEvent, heard);
    const afterReturn = vi.fn();
    // Not awaited yet: the promise ends only after the community page closes, which happens
    // further down.
    const visit = onGroupTap(CommunityGcListModel.fromJson({ community_id: 10, title: 'Jae-min Yoo' }), afterReturn);
    await until(() => topPage() === 'CommunityPage');
    await settle();
    expect(ask.mock.calls[0]?.[2]).toEqual({ text: 'Mina', maxLines: 1, maxLength: 12 });
    expect(pageStack.top?.args).toEqual({ title: '社群主页', id: 10, pageName: 'add' });
    // The home tab hears of the join while the page is still open; the reload callback has to wait
    // for the close.
    expect([heard.mock.calls.length, afterReturn.mock.calls.length]).toEqual([1, 0]);
    expect(memberships()).toContainEqual({ account_id: 10001, community_id: 10, nickname });
    pageStack.back();
    await visit;
    expect(afterReturn).toHaveBeenCalledTimes(1);

    // A joined community opens without any wait before the push, so the top page can be checked
    // straight away.
    const joined = onGroupTap(CommunityGcListModel.fromJson({ community_id: 10, is_joined: true }), afterReturn);
    expect(topPage()).toBe('CommunityPage');
    pageStack.back();
    await joined;
    // Still one dialog, as the second tap asked for no nickname, but two returns.
    expect([ask.mock.calls.length, afterReturn.mock.calls.length]).toEqual([1, 2]);
    listening.cancel();
  });
});
