import { DEMO_TOKEN, db } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { type StandInAnswer, standInStore } from '@/platform/billing';
import { sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { RECHARGE_PATH } from '@/utils/buy/buy_engin';
import { pendingReceipts } from '@/utils/buy/pending_receipts';
import { ToastUtils } from '@/utils/toast_utils';
import { MoneyLogic } from './money_logic';
import { PayInfoType } from './money_state';

withDemoBackend();

/**
 * Reads the live balance on each call, so a test must save the value before the purchase to have
 * something to compare with.
 */
const coins = () => db().accounts[0]?.coins ?? 0;

beforeEach(() => {
  // Tests below change the store's answer, availability, products and start error; without the
  // reset those settings would leak into the next test.
  standInStore.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  UserInfoManager.user.value = UserModel.fromJson({ name: 'Mina Park' });
});

/** The recharge page over the shell, so that it can close with a result. */
function open(): { logic: MoneyLogic; closed: Promise<unknown> } {
  void pageStack.push('MainPage');
  // The promise settles when the page closes and carries its result, so it is handed to the test
  // instead of being awaited here.
  const closed = pageStack.push('MoneyPage');
  // The scope is read after the push, when the recharge page is on top; rechargeStar() later
  // closes the page through that same scope.
  const logic = container.put(new MoneyLogic(), { scope: pageStack.top?.scope });
  return { logic, closed };
}

/**
 * Bodies of the purchase reports alone, since other requests such as the user reload are recorded
 * too.
 */
const reports = async () => (await sentRequests()).filter((r) => r.path === RECHARGE_PATH).map((r) => r.body);

describe('the custom amount', () => {
  // The text is compared with the coin count as a string, so "0800" and "800.0" miss the 800 pack
  // although they equal it as numbers, and "7.99" misses because it is a price, not a count.
  it.each<[string, PayInfoType]>([
    ['800', PayInfoType.coin1],
    ['1800', PayInfoType.coin2],
    ['10000', PayInfoType.coin6],
    ['', PayInfoType.none],
    ['0800', PayInfoType.none],
    ['800.0', PayInfoType.none],
    ['7.99', PayInfoType.none],
    ['1800 ', PayInfoType.none],
    ['9999', PayInfoType.none],
  ])('"%s" chooses %s', (text, pack) => {
    expect(PayInfoType.matching(text)).toBe(pack);
  });

  it('a tile writes its price into the field without matching it again; typing does', () => {
    const logic = new MoneyLogic();
    // Re-matching "29.99" would find no pack with that coin count and reset the choice to none, so
    // the tile sets pack and text separately.
    logic.gridItemClick(PayInfoType.coin3);
    expect([logic.content.value, logic.state.payInfo]).toEqual(['29.99', PayInfoType.coin3]);
    logic.onTextChanged('1800');
    expect(logic.state.payInfo).toBe(PayInfoType.coin2);
    // Eight characters are cut to the first six before matching, which leaves "180000".
    logic.onTextChanged('18000000');
    expect(logic.content.value).toBe('180000');
  });

  it('lists the six packs with their ids, prices and coins, never none', () => {
    expect(PayInfoType.list.map((p) => [p.productId, p.priceText, p.coins])).toEqual([
      ['com.orvo.coin1', '7.99', '800'],
      ['com.orvo.coin2', '17.99', '1800'],
      ['com.orvo.coin3', '29.99', '3000'],
      ['com.orvo.coin4', '44.99', '4500'],
      ['com.orvo.coin5', '79.99', '8000'],
      ['com.orvo.coin6', '99.99', '10000'],
    ]);
  });
});

describe('recharging', () => {
  it('buys the chosen pack, reports it, reloads the user and closes with 1', async () => {
    const { logic, closed } = open();
    logic.gridItemClick(PayInfoType.coin4);
    const before = coins();
    await logic.rechargeStar();
    expect(standInStore.started).toEqual(['com.orvo.coin4']);
    const [body] = await reports();
    expect(body).toMatchObject({ money: 44.99, pay_method: 2 });
    // The receipt text varies in the middle, so just its start and the product id at its end are
    // pinned.
    expect(String(body?.receipt_data)).toMatch(/^demo-receipt-.*com\.orvo\.coin4$/);
    // The fourth pack holds 4500 coins, credited by the mock server when it takes the report.
    expect(coins()).toBe(before + 4500);
    expect(await closed).toBe(1);
    expect(await pendingReceipts()).toEqual([]);
    // The engine is closed in a finally block once the store has answered, so no purchase listener
    // may remain.
    expect(standInStore.subscriptions).toBe(0);
    // The user reload is started without being awaited, so its request may go out after
    // rechargeStar() has returned.
    await settle();
    expect((await sentRequests()).map((r) => r.path)).toContain('/pro/user/userinfo');
  });

  // In these cases buyProduct() yields no purchase instead of throwing, which leads to the toast.
  // No tile is pressed, so the attempt is for the first pack, chosen by default.
  it.each<[string, () => void]>([
    ['cancels', () => (standInStore.decide = async () => 'cancel')],
    ['fails', () => (standInStore.decide = async () => 'fail')],
    ['is unavailable', () => (standInStore.available = false)],
    ['does not know the pack', () => (standInStore.products = [])],
    [
      'cannot be asked for the pack',
      () => vi.spyOn(standInStore, 'queryProductDetails').mockRejectedValue(new Error('billing disconnected')),
    ],
  ])('when the store %s: "购买失败，请稍等再试", nothing reported, the page stays', async (_, arrange) => {
    arrange();
    const { logic } = open();
    await logic.rechargeStar();
    expect(ToastUtils.history).toEqual(['购买失败，请稍等再试']);
    expect(await reports()).toEqual([]);
    expect(pageStack.top?.name).toBe('MoneyPage');
    expect(standInStore.subscriptions).toBe(0);
  });

  it('waits through a pending answer for the purchase that follows', async () => {
    standInStore.decide = async (product) => {
      // The purchase is emitted a few milliseconds later, so "pending" reaches the engine first
      // and the attempt has to keep listening.
      setTimeout(() => standInStore.emit([standInStore.details(product.id, 'purchased')]), 5);
      return 'pending' satisfies StandInAnswer;
    };
    const { logic, closed } = open();
    await logic.rechargeStar();
    expect(await reports()).toHaveLength(1);
    expect(await closed).toBe(1);
  });

  it('a refused start ends quietly and closes its engine', async () => {
    // Here buyProduct() throws, unlike the failures above: the error is logged, no toast appears,
    // and the finally block still closes the engine.
    standInStore.startError = new Error('billing unavailable');
    const { logic } = open();
    await logic.rechargeStar();
    expect([ToastUtils.history, await reports(), standInStore.subscriptions]).toEqual([[], [], 0]);
    expect(pageStack.top?.name).toBe('MoneyPage');
  });

  it('a refused report keeps the page and the receipt, which the next start credits', async () => {
    server.use(failWith('post', RECHARGE_PATH, 'http502'));
    const { logic } = open();
    const before = coins();
    await logic.rechargeStar();
    // The failed report changes neither the page, the chosen pack nor the balance; the receipt
    // stays stored as unreported.
    expect([pageStack.top?.name, logic.state.payInfo, coins()]).toEqual(['MoneyPage', PayInfoType.coin1, before]);
    expect((await pendingReceipts()).map((r) => [r.productId, r.reported])).toEqual([['com.orvo.coin1', false]]);
    // Drops the failing handler so that the retry reaches the normal mock backend, which then
    // credits the first pack's 800 coins.
    server.resetHandlers();
    const { BuyEngin } = await import('@/utils/buy/buy_engin');
    await BuyEngin.retryPending();
    expect(coins()).toBe(before + 800);
  });

  it('a press while an attempt is awaited starts nothing; none chosen buys nothing', async () => {
    // Does nothing until the store asks for a decision and the real resolver replaces it;
    // answering earlier would leave the first attempt hanging.
    let answer: (a: StandInAnswer) => void = () => {};
    standInStore.decide = () => new Promise((resolve) => (answer = resolve));
    const { logic } = open();
    const first = logic.rechargeStar();
    // The start lies behind asynchronous steps, so the test waits for it before pressing again.
    await vi.waitFor(() => expect(standInStore.started).toHaveLength(1));
    // Returns at once because the first attempt still holds the recharging flag.
    await logic.rechargeStar();
    answer('cancel');
    await first;
    expect(standInStore.started).toHaveLength(1);
    // The first attempt has cleared the flag by now, so what stops this press is the empty text,
    // which chooses none.
    logic.onTextChanged('');
    await logic.rechargeStar();
    expect(ToastUtils.history).toEqual(['购买失败，请稍等再试', '请选择要充值的金额']);
    expect(standInStore.started).toHaveLength(1);
  });
});
