/*
 * Checks the bag's label rules and then BagLogic against the mock backend, without drawing the
 * page or its sheets. Opening the page starts the first list request, so the page tests wait for
 * its four rows before acting. Reloads aren't awaited by the logic, so tests wait for the rows to
 * change or count the list requests.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { BagLogic } from './bag_logic';
import { rowButtonOf } from './bag_state';
import { BagListModel } from './bagListModel';
import { DeliverStatusModel, deliverChipOf } from './deliverStatusModel';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

const open = () => openPage('BagPage', undefined, () => new BagLogic());
const ids = (logic: BagLogic) => (logic.state.goodPage.list ?? []).map((r) => r.knapsackGoodsId);
/**
 * Gives one entry for each list request sent so far, so its length tells whether a reload
 * happened.
 */
const types = async () =>
  (await sentRequests()).filter((r) => r.path === '/pro/score_goods/knapsack_list').map((r) => r.path);

describe('rules', () => {
  // Only type 1 has a button, and any status but 1, a missing one included, reads as exchanged.
  it.each([
    [1, 1, '兑换实物'],
    [1, 2, '已兑换'],
    [1, undefined, '已兑换'],
    [2, 1, undefined],
    [undefined, 1, undefined],
  ])('a row of type %s and status %s: %s', (type, status, label) => {
    expect(rowButtonOf(BagListModel.fromJson({ type, status }))).toBe(label);
  });

  it.each([
    [{ deliver_status: 0 }, '待处理', '#CB0205'],
    [{ deliver_status: 1 }, '已处理', '#4945FF'],
    [{}, '已处理', '#4945FF'],
  ])('the delivery chip of %j: %s', (json, text, color) => {
    expect(deliverChipOf(DeliverStatusModel.fromJson(json))).toEqual({ text, color });
  });
});

describe('the bag', () => {
  it('lists everything; the filter lists only what is left to exchange', async () => {
    const logic = open();
    await until(() => ids(logic).length === 4);
    const seen: string[] = [];
    // Records the filter value of each list request from here on; the first load came earlier and
    // isn't in seen.
    const listener = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname === '/pro/score_goods/knapsack_list') seen.push(url.searchParams.get('type') ?? '');
    };
    server.events.on('request:start', listener);
    logic.setSelect(true);
    await until(() => ids(logic).length === 2);
    expect(ids(logic)).toEqual([1, 3]);
    // An undefined checkbox value counts as unchecked: isSelect becomes false and the request
    // carries type 0, which makes seen ['1', '0'].
    logic.setSelect(undefined);
    await until(() => ids(logic).length === 4);
    expect([seen, logic.state.isSelect]).toEqual([['1', '0'], false]);
    server.events.removeListener('request:start', listener);
  });

  it("a row's button opens the address sheet for its id, whose exchange reloads the list", async () => {
    const logic = open();
    await until(() => ids(logic).length === 4);
    // The sheet is replaced by a stub, so the test plays the confirm itself by calling
    // exchangeGoods below.
    const sheet = vi.spyOn(logic, 'showInputDialog').mockImplementation(() => {});
    const row = logic.state.goodPage.list?.[0];
    if (!row) throw new Error('no row');
    await logic.rowButton(row);
    expect([sheet.mock.calls.length, logic.state.exchangeGoodsId]).toEqual([1, 1]);
    const before = (await types()).length;
    expect(await logic.exchangeGoods('Seoul 04349', logic.state.exchangeGoodsId)).toBe(true);
    // exchangeGoods returns before the reload it started has finished, so the new label has to be
    // waited for.
    await until(() => rowButtonOf(logic.state.goodPage.list?.[0] ?? new BagListModel()) === '已兑换');
    expect((await types()).length).toBe(before + 1);
  });

  it('a delivery of code 200 without data opens the sheet on an empty record', async () => {
    const logic = open();
    await until(() => ids(logic).length === 4);
    // With null data, deliveryInfo puts in a new DeliverStatusModel and still reports success, so
    // the sheet opens.
    server.use(http.get(api('/pro/score_goods/delivery_info'), () => ok(null)));
    const sheet = vi.spyOn(logic, 'showDialog').mockImplementation(() => {});
    // The second row's status isn't 1, so its button leads to the delivery record instead of the
    // address sheet.
    const row = logic.state.goodPage.list?.[1];
    if (!row) throw new Error('no row');
    await logic.rowButton(row);
    expect(sheet).toHaveBeenCalledOnce();
    expect(logic.state.dm.toJson()).toEqual({ deliver_status: null, express_info: null, address: null });
  });

  it("a row's detail reloads the list when it closes", async () => {
    const logic = open();
    await until(() => ids(logic).length === 4);
    // The stubbed push resolves at once, as if the detail had been closed immediately; the reload
    // waits for that promise.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const before = (await types()).length;
    await logic.goToStoreDetail(3);
    expect(push).toHaveBeenCalledWith('StoreDetailPage', [1, 3]);
    await settle();
    expect((await types()).length).toBe(before + 1);
  });
});
