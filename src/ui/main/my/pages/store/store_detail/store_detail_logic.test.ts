/*
 * Checks the detail page that serves both store goods and bag items, with the mock backend
 * answering its requests. The page's arguments are a pair of kind and id: kind 0 loads a store
 * goods and kind 1 a bag item, and the kind also decides what the bottom button does. Tests wait
 * for the record to load before pressing, because the button acts on the loaded state. Dialogs are
 * replaced by spies, so the logic runs without drawing a sheet.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { ToastUtils } from '@/utils/toast_utils';
import { BagDetailModel } from './bagDetailModel';
import { StoreDetailLogic } from './store_detail_logic';
import { type DetailAction, detailActionOf, detailLabelOf } from './store_detail_state';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

const open = (args: unknown) => openPage('StoreDetailPage', args, () => new StoreDetailLogic());
const asked = async () => (await sentRequests()).map((r) => [r.path, r.body]);

describe('the bottom button', () => {
  // Kind 0 ignores the bag record. For kind 1 the label follows the status alone, while the
  // address action needs both type 1 and status 1, so the row with type 2 and status 1 pairs the
  // delivery action with the label of an unexchanged item.
  it.each<[number, number | undefined, number | undefined, DetailAction, string]>([
    [0, undefined, undefined, 'addMyBag', '兑换'],
    [1, 1, 1, 'address', '确认兑换'],
    [1, 2, 1, 'delivery', '确认兑换'],
    [1, 1, 2, 'delivery', '已兑换'],
    [1, undefined, undefined, 'delivery', '已兑换'],
  ])('kind %s, type %s, status %s: %s, labelled %s', (kind, type, status, action, label) => {
    const bag = BagDetailModel.fromJson({ type, status });
    expect([detailActionOf(kind, bag), detailLabelOf(kind, bag)]).toEqual([action, label]);
  });
});

describe('the goods detail', () => {
  it.each([
    [[0, 101], '/pro/score_goods/detail', { score_goods_id: '101' }],
    [[1, 2], '/pro/score_goods/knapsack_detail', { knapsack_goods_id: '2' }],
  ])('%j loads %s', async (args, path, query) => {
    // Collects the query of each matching request; comparing the whole array later also proves
    // that the record was asked for just once.
    const seen: Record<string, string>[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === path) seen.push(Object.fromEntries(new URL(request.url).searchParams));
    };
    // Registered before the page opens, since opening it starts the load.
    server.events.on('request:start', listener);
    const logic = open(args);
    // The version rises when the logic updates, which shows that the reply has been handled.
    await until(() => logic.version() > 0);
    expect(seen).toEqual([query]);
    // The server is shared between tests, so the same function reference is taken off again.
    server.events.removeListener('request:start', listener);
  });

  it('arguments that name no id load nothing', async () => {
    // An id given as text is not accepted, even when it spells a number.
    open([0, '7']);
    open({ id: 7 });
    // Leaves time for an unwanted request to go out; checking at once could pass too early.
    await settle();
    expect(await asked()).toEqual([]);
  });

  it('"兑换" charges the coins and opens the bag over the page; a refusal opens nothing', async () => {
    const logic = open([0, 101]);
    await until(() => logic.state.scoreDetail.name !== undefined);
    const before = db().accounts[0]?.coins ?? 0;
    await logic.pressButton();
    // The goods costs 1200 coins, and the bag page now lies over the detail page.
    expect([pageStack.top?.name, db().accounts[0]?.coins]).toEqual(['BagPage', before - 1200]);
    expect(ToastUtils.history).toEqual(['Redeemed! It is in your bag now.']);

    // This page opens on top of the bag page, so finding it still on top after the press shows
    // that no further bag page was opened.
    const soldOut = open([0, 104]);
    await until(() => soldOut.state.scoreDetail.name !== undefined);
    await soldOut.pressButton();
    expect(pageStack.top?.name).toBe('StoreDetailPage');
    expect(ToastUtils.current).toBe('Out of stock');
  });

  it('a physical bag item is sent to the typed address, then its record reloads', async () => {
    const logic = open([1, 1]);
    await until(() => logic.state.bagDetail.status === 1);
    // Stubbed so that no sheet opens; the test then calls exchangeGoods() itself, as the sheet's
    // confirm button would.
    const address = vi.spyOn(logic, 'showInputDialog').mockImplementation(() => {});
    await logic.pressButton();
    expect(address).toHaveBeenCalledOnce();
    // The outer spaces and the line break are deliberate: the request body below must carry the
    // address exactly as typed.
    expect(await logic.exchangeGoods('  Mina Park, 12 Itaewon-ro\nSeoul  ', 1)).toBe(true);
    // The result can arrive before the record has reloaded, so the new status is waited for.
    await until(() => logic.state.bagDetail.status === 2);
    const sent = (await sentRequests()).find((r) => r.path === '/pro/score_goods/exchange_goods');
    expect(sent?.body).toEqual({ knapsack_goods_id: 1, address: '  Mina Park, 12 Itaewon-ro\nSeoul  ' });
    expect(detailLabelOf(1, logic.state.bagDetail)).toBe('已兑换');
  });

  it('a refused exchange keeps the sheet open', async () => {
    const logic = open([1, 1]);
    await until(() => logic.state.bagDetail.status === 1);
    // The address sheet closes on true, so false is what keeps it open with its text.
    expect(await logic.exchangeGoods('', 1)).toBe(false);
    expect(ToastUtils.current).toBe('Please enter the mailing address');
  });

  it('an exchanged item shows its delivery record, and only on code 200', async () => {
    const logic = open([1, 2]);
    await until(() => logic.state.bagDetail.status === 2);
    const sheet = vi.spyOn(logic, 'showDialog').mockImplementation(() => {});
    await logic.pressButton();
    expect([sheet.mock.calls.length, logic.state.dm.expressInfo]).toEqual([
      1,
      'Order no. KP-2026-12-0817 · Korea Post EE 1290 4471 3KR',
    ]);
    // Replaces the delivery reply for the second press; the call count staying at 1 shows that the
    // refused reply opened no sheet.
    server.use(http.get(api('/pro/score_goods/delivery_info'), () => fail(500, 'Try again later')));
    await logic.pressButton();
    expect([sheet.mock.calls.length, ToastUtils.current]).toEqual([1, 'Try again later']);
  });

  it('a record of code 200 without data keeps the one shown', async () => {
    const logic = open([0, 101]);
    await until(() => logic.state.scoreDetail.name !== undefined);
    // Kept by reference, so the identity check below would fail even if the record were replaced
    // by an equal copy.
    const shown = logic.state.scoreDetail;
    server.use(http.get(api('/pro/score_goods/detail'), () => ok(null)));
    await logic.scoreGoodsDetail();
    expect(logic.state.scoreDetail).toBe(shown);
  });
});
