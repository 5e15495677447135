/*
 * Runs the store's controller against a mocked backend and checks which goods it asks for and what
 * its state then holds. Opening the page loads the categories, and their reply starts the first
 * goods request; chip taps start further ones. Replies arrive asynchronously, so the tests wait
 * for a state change before asserting, and replace a handler before the step that sends the
 * request.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { StoreLogic } from './store_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

/**
 * Reduced to the paths, as the tests need just the number of goods requests; an empty array means
 * none was sent.
 */
const goodsAsked = async () =>
  (await sentRequests()).filter((r) => r.path === '/pro/score_goods/list').map((r) => r.path);
/**
 * An empty page has no list at all, so reading it as [] lets the waits poll before the first
 * reply.
 */
const names = (logic: StoreLogic) => (logic.state.goodPage.list ?? []).map((g) => g.name);

/**
 * Call this before opening the page: the controller asks for the categories in onInit.
 */
function categories(list: unknown[]) {
  server.use(http.get(api('/pro/score_goods/category_list'), () => ok(list)));
}

describe('the store', () => {
  it("opens on the first category's goods; a chip highlights at once and loads its own", async () => {
    const logic = openPage('StorePage', undefined, () => new StoreLogic());
    await until(() => names(logic).length > 0);
    expect(logic.state.listList.map((c) => c.categoryId)).toEqual([1, 2, 3]);
    expect(names(logic)).toContain('NOVA9 Official Lightstick Ver.2');
    logic.chipTap(2);
    expect(logic.state.listIndex).toBe(2);
    // Checked without waiting, so the old goods must still be there: the tap moves the highlight
    // but does not clear the grid.
    expect(names(logic)).toContain('NOVA9 Official Lightstick Ver.2');
    await until(() => names(logic).includes('Fan-meeting livestream ticket'));
    expect(await goodsAsked()).toHaveLength(2);
  });

  it('after quick chip taps the grid shows the latest chip, whichever reply comes last', async () => {
    const logic = openPage('StorePage', undefined, () => new StoreLogic());
    await until(() => names(logic).length > 0);
    server.use(
      http.get(api('/pro/score_goods/list'), async ({ request }) => {
        // The earlier chip's reply arrives after the later one's.
        if (new URL(request.url).searchParams.get('category_id') === '2') await delay(60);
        // The goods' name repeats the query, so the assertion can tell which request's reply is
        // shown.
        return ok({ current_page: 1, last_page: 1, list: [{ name: `goods of ${new URL(request.url).search}` }] });
      }),
    );
    // Index 1 is category 2, whose reply is held back 60 ms, and index 2 is category 3. The
    // opening took request number 1, so the taps take 2 and 3, and the late reply finds 2 !== 3.
    logic.chipTap(1);
    logic.chipTap(2);
    await settle(40);
    // Outlasts the 60 ms delay; an earlier check could pass before the stale reply had its chance
    // to overwrite the grid.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([logic.state.listIndex, names(logic)]).toEqual([2, ['goods of ?category_id=3']]);
  });

  it.each([
    ['no categories', []],
    ['a first category without an id', [{ name: 'Coming soon' }, { category_id: 2, name: 'Photocards' }]],
  ])('%s: no goods request, the empty view', async (_, list) => {
    categories(list);
    const logic = openPage('StorePage', undefined, () => new StoreLogic());
    // With no categories the lengths match before any reply, since the list starts empty; the
    // version check makes the wait last until an update.
    await until(() => logic.state.listList.length === list.length && logic.version() > 0);
    await settle();
    expect([await goodsAsked(), logic.state.goodPage.list]).toEqual([[], undefined]);
  });

  it('a malformed goods reply keeps the grid; missing numbers read as empty', async () => {
    const logic = openPage('StorePage', undefined, () => new StoreLogic());
    await until(() => names(logic).length > 0);
    const shown = logic.state.goodPage;
    server.use(http.get(api('/pro/score_goods/list'), () => ok({ list: [{ name: 'Poster', price: '12' }] })));
    logic.chipTap(1);
    await settle(40);
    // toBe compares identity, so even an equal page put in its place would fail.
    expect(logic.state.goodPage).toBe(shown);
  });
});
