/*
 * Runs the star feed's controller against the mock backend, from its post pages to its goods and
 * their links. `openFeed` builds the page scope with the home controller and the feed in it, and
 * the tests then change the backend's replies or the memberships and look at the state left
 * behind. The requests sent are checked too, since a needless goods request would not show in the
 * state.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { memberships } from '@mock/handlers/first_steps';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { recordingLauncher } from '@/platform/launcher';
import { sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { HomeLogic } from '../../home_logic';
import { GoodsListModel } from '../../model/goods_list_model';
import { StarLogic } from './star_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // The launcher recorder is shared by the tests, so links opened in one would otherwise still be
  // listed in the next.
  recordingLauncher.reset();
});

/** The shell's page with its home controller and the star feed put for it. */
async function openFeed(): Promise<{ home: HomeLogic; star: StarLogic }> {
  void pageStack.replaceAll('MainPage');
  // Both controllers go into this page's scope, because `getGoods` looks up the home controller
  // through the feed's own scope.
  const scope = pageStack.top?.scope;
  const home = container.put(new HomeLogic(), { scope });
  // The communities come before the feed: `getGoods` returns without a request while their list is
  // absent.
  await home.getMyComunityList();
  const star = container.putIfAbsent(StarLogic, () => new StarLogic(), { scope });
  await settle();
  return { home, star };
}

describe('the star feed', () => {
  it('loads its pages; the goods of the first community follow the first post', async () => {
    const { star } = await openFeed();
    await star.loadData();
    expect(star.page.list).toHaveLength(10);
    await star.loadData({ pageIndex: 2 });
    // Page 2 is added to page 1 rather than replacing it, so 10 + 10 posts are listed.
    expect([star.page.list?.length, star.page.currentPage, star.page.lastPage]).toEqual([20, 2, 3]);
    // The state keeps all four goods; the limit of three belongs to the strip.
    expect(star.goods.map((g) => g.communitysId)).toEqual([1, 1, 1, 1]);
    expect([0, 1, 2].map((i) => star.goodsAfter(i))).toEqual([true, false, false]);
    const asked = (await sentRequests()).filter((r) => r.path === '/pro/goods/list').map((r) => r.body);
    expect(asked).toEqual([{ community_id: 1, page: 1 }]);
  });

  it('a deleted or pinned post reloads the feed from its first page', async () => {
    const { star } = await openFeed();
    const load = vi.spyOn(star, 'loadData').mockResolvedValue(undefined as never);
    star.onPostChanged();
    // No arguments at all: the reload relies on the defaults of `loadData`.
    expect(load).toHaveBeenCalledWith();
  });

  it('a malformed page fails that load only', async () => {
    const { star } = await openFeed();
    await star.loadData();
    server.use(failWith('post', '/pro/user_posts/list', 'http201', { list: [{ posts_id: 'x' }] }));
    // The parse failure comes back as a reply with code 0, not as a rejection, and the ten posts
    // already listed stay.
    const reply = await star.loadData();
    expect([reply.code, star.page.list?.length]).toEqual([0, 10]);
  });
});

describe('the goods', () => {
  // The last column is the number of goods left. The first two replies resolve without data, which
  // `getGoods` stores as it is; the third throws, and its catch returns before the assignment, so
  // the earlier four remain.
  it.each<[string, Parameters<typeof server.use>[0], number | undefined]>([
    ['a reply without data clears the strip', http.post(api('/pro/goods/list'), () => ok(null)), undefined],
    ['a failed reply clears it too', failWith('post', '/pro/goods/list', 'http500'), undefined],
    ['a reply that does not parse leaves it', failWith('post', '/pro/goods/list', 'http201', { list: [1] }), 4],
  ])('%s', async (_name, failure, left) => {
    const { star } = await openFeed();
    expect(star.goods).toHaveLength(4);
    server.use(failure);
    await star.getGoods();
    expect(star.state.goods?.list?.length).toBe(left);
  });

  it('leaving the last community drops the goods; none are asked for', async () => {
    const { home, star } = await openFeed();
    // Empties the backend's own array in place, so the next community list comes back with length
    // 0.
    memberships().splice(0);
    await home.getMyComunityList();
    await settle();
    expect(star.state.goods).toBeUndefined();
    const asked = (await sentRequests()).filter((r) => r.path === '/pro/goods/list');
    // The one request dates from `openFeed`; with an empty community list `getGoods` clears the
    // goods and returns before asking.
    expect(asked).toHaveLength(1);
  });

  it('"更多" hands every goods item to the goods page', async () => {
    const { star } = await openFeed();
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    star.toShop();
    expect(push.mock.calls[0]).toEqual(['StarShopPage', { title: 'Goods List', list: star.goods }]);
    expect(star.goods).toHaveLength(4);
  });

  it.each([
    ['https://shop.orvana.app/goods/11', true],
    ['mailto:shop@orvana.app', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    [' JavaScript:alert(1)', false],
  ])('a card linking to "%s" opens: %s', async (link, opened) => {
    const star = new StarLogic();
    expect(await star.openGoods(GoodsListModel.fromJson({ link_url: link }))).toBe(opened);
    // A refused link must resolve to false and also never reach the launcher.
    expect(recordingLauncher.opened).toEqual(opened ? [link] : []);
  });
});
