import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { creditedReceipts } from '@mock/handlers/purchase';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import { type StandInAnswer, type StoreProduct, standInStore } from '@/platform/billing';
import { memoryPreferences, resetMemoryPreferences } from '@/platform/preferences';
import { kLog, LoggerUtils } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';
import { BuyEngin, RECHARGE_PATH } from './buy_engin';
import {
  PENDING_RECEIPTS_KEY,
  pendingReceipts,
  resetUnwrittenReceipts,
  UNREADABLE_RECEIPTS_PREFIX,
} from './pending_receipts';
import { purchaseAccountOf } from './purchase_account';

/**
 * Looks the balance up at each call, so a value taken before a report can be compared with one
 * taken after it.
 */
const coins = () => db().accounts[0]?.coins;
let reports = 0;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Counts requests as they start, so a report answered with 502 counts too. The listener is added
  // once for the whole run; only the counter goes back to zero per test.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === RECHARGE_PATH) reports++;
  });
  LoggerUtils.enabled = false;
});

beforeEach(() => {
  resetDb();
  reports = 0;
  standInStore.reset();
  // Token and name go together: the token signs in with the mock server, while the name is what
  // the purchase account id is checked against.
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  UserInfoManager.user.value = UserModel.fromJson({ name: 'Mina Park' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A receipt whose write failed is held for another try; left over, it could turn up in a later
  // test.
  resetUnwrittenReceipts();
  server.resetHandlers();
  UserInfoManager.tokenModel = undefined;
  UserInfoManager.user.value = new UserModel();
});

afterAll(() => server.close());

/** One purchase as a caller makes it. */
async function buy(productId: string, decide?: (product: StoreProduct) => Promise<StandInAnswer>) {
  // Without an answer function the store keeps its own way of deciding.
  if (decide) standInStore.decide = decide;
  const engine = new BuyEngin();
  engine.initializeInAppPurchase();
  try {
    // The await matters: returning the bare promise would run the finally block at once, and the
    // engine would stop listening before the store had answered.
    return await engine.buyProduct(productId);
  } finally {
    engine.onClose();
  }
}

/**
 * Despite the name, yields product id and reported flag for each kept receipt, such as
 * ['com.orvo.coin1', false], not the purchase token.
 */
const tokens = async () => (await pendingReceipts()).map((r) => [r.productId, r.reported]);

describe('buying a product', () => {
  it('yields the purchase and keeps its receipt, not yet consumed', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    expect(purchase).toMatchObject({ productId: 'com.orvo.coin1', status: 'purchased' });
    expect(await tokens()).toEqual([['com.orvo.coin1', false]]);
    // Consuming has to wait for the server's credit, and nothing has been reported yet.
    expect(standInStore.consumed).toEqual([]);
    expect(standInStore.subscriptions).toBe(0);
  });

  it.each<[string, () => void, StandInAnswer]>([
    ['the store is unavailable', () => (standInStore.available = false), 'purchase'],
    ['the store does not know the product', () => (standInStore.products = []), 'purchase'],
    ['the buyer cancels', () => {}, 'cancel'],
    ['the purchase fails', () => {}, 'fail'],
  ])('yields nothing when %s', async (_, arrange, answer) => {
    // The store has to be changed before the engine queries it. In the first two cases buyProduct
    // returns before starting anything, so the 'purchase' answer is not used; the other two end
    // through the purchase stream.
    arrange();
    expect(await buy('com.orvo.coin3', async () => answer)).toBeUndefined();
    expect(await tokens()).toEqual([]);
  });

  it('starts no purchase of an unknown product', async () => {
    expect(await buy('com.orvo.coin99')).toBeUndefined();
    expect(standInStore.started).toEqual([]);
  });

  it('fails when the store refuses to start the purchase', async () => {
    // Unlike a failed query, which yields undefined, a refused start reaches the caller as an
    // error, through the completer's completeError.
    standInStore.startError = new Error('billing unavailable');
    await expect(buy('com.orvo.coin1')).rejects.toThrow('billing unavailable');
  });

  it('does not take an answer about another product, but keeps that purchase too', async () => {
    const purchase = await buy('com.orvo.coin1', async () => {
      // Emitted before the answer for coin1, so both updates are handled first. The cancel of
      // coin2 must not end the wait for coin1, and the completed coin2 purchase is stored without
      // being handed to the caller.
      standInStore.emit([
        standInStore.details('com.orvo.coin2', 'canceled'),
        standInStore.details('com.orvo.coin2', 'purchased'),
      ]);
      return 'purchase';
    });
    expect(purchase?.productId).toBe('com.orvo.coin1');
    expect(await tokens()).toEqual([
      ['com.orvo.coin2', false],
      ['com.orvo.coin1', false],
    ]);
  });

  it('waits through a pending answer and keeps the first final one', async () => {
    let first = '';
    const purchase = await buy('com.orvo.coin4', async (product) => {
      const pending = standInStore.details(product.id, 'pending');
      const done = standInStore.details(product.id, 'purchased');
      first = done.verificationData.serverVerificationData;
      // One batch in arrival order: pending is passed over, the first purchase settles the result,
      // and the second is stored but can't replace it. The cancel returned afterwards comes too
      // late as well.
      standInStore.emit([pending, done, standInStore.details(product.id, 'purchased')]);
      return 'cancel';
    });
    expect(purchase?.verificationData.serverVerificationData).toBe(first);
    // The second purchase is the user's money as well: its receipt stays for the server.
    expect(await tokens()).toHaveLength(2);
  });
});

describe('reporting a purchase', () => {
  it('credits the coins, then consumes the purchase and drops its receipt', async () => {
    const purchase = await buy('com.orvo.coin2', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    const before = coins() ?? 0;
    expect((await BuyEngin.reportPurchase(purchase, { withLoading: false })).code).toBe(200);
    expect(coins()).toBe(before + 1800);
    expect(standInStore.consumed).toEqual([purchase.verificationData.serverVerificationData]);
    expect(await tokens()).toEqual([]);
  });

  it('keeps a receipt the server did not take and sends it again at the next start', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    // Takes precedence over the normal recharge handler until resetHandlers. A reply other than
    // 200 skips the consume step, so the receipt stays unreported.
    server.use(http.post(`*${RECHARGE_PATH}`, () => new HttpResponse('Bad Gateway', { status: 502 })));
    expect((await BuyEngin.reportPurchase(purchase, { withLoading: false })).code).not.toBe(200);
    expect(standInStore.consumed).toEqual([]);
    expect(await tokens()).toEqual([['com.orvo.coin1', false]]);

    server.resetHandlers();
    const before = coins() ?? 0;
    // Plays the next start: the receipt's account is the one signed in, so it is sent again and
    // coin1's 800 coins arrive.
    await BuyEngin.retryPending();
    expect(coins()).toBe(before + 800);
    expect(standInStore.consumed).toEqual([purchase.verificationData.serverVerificationData]);
    expect(await tokens()).toEqual([]);
  });

  it('consumes a credited purchase at the next start without reporting it again', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    // The server credits the purchase and the receipt is marked reported, then the store's consume
    // fails; the receipt therefore stays, now with true.
    standInStore.consumeError = new Error('store offline');
    await BuyEngin.reportPurchase(purchase, { withLoading: false });
    expect(await tokens()).toEqual([['com.orvo.coin1', true]]);

    standInStore.consumeError = undefined;
    await BuyEngin.retryPending();
    // Still the one report from before: a receipt marked reported goes straight to consume, so the
    // coins aren't credited twice.
    expect(reports).toBe(1);
    expect(creditedReceipts()).toHaveLength(1);
    expect(standInStore.consumed).toHaveLength(1);
    expect(await tokens()).toEqual([]);
  });
});

/** Signs in as another account of the demo back-end. */
function signInAs(name: string, token = 'demo-token-fresh-0a9d'): void {
  // Both parts change together, as in the set-up: the name alone would leave the requests signed
  // in with the former token.
  UserInfoManager.tokenModel = TokenModel.fromJson({ token });
  UserInfoManager.user.value = UserModel.fromJson({ name });
}

const offline = () => server.use(http.post(`*${RECHARGE_PATH}`, () => new HttpResponse(null, { status: 502 })));

describe('purchase receipts belong to their account and their kind', () => {
  it('buys with an obfuscated account id, no name in clear', async () => {
    await buy('com.orvo.coin1', async () => 'purchase');
    const id = standInStore.startedAccounts[0];
    // 64 lowercase hex digits. The same name has to give the same id again, since a kept receipt
    // is matched to the signed-in account by comparing ids.
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(id).toBe(await purchaseAccountOf('Mina Park'));
  });

  it('reports a kept receipt only while the account that bought it is signed in', async () => {
    offline();
    const purchase = await buy('com.orvo.coin2', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    await BuyEngin.reportPurchase(purchase, { withLoading: false });
    server.resetHandlers();

    signInAs('Jun Seo');
    await BuyEngin.retryPending();
    // The one counted is the report that met the 502; the retry under the other account sent
    // nothing and left the receipt as it was.
    expect(reports).toBe(1);
    expect(await tokens()).toEqual([['com.orvo.coin2', false]]);

    signInAs('Mina Park', DEMO_TOKEN);
    const before = coins() ?? 0;
    await BuyEngin.retryPending();
    expect(coins()).toBe(before + 1800);
    expect(await tokens()).toEqual([]);
  });

  it('sets a purchase of another product aside: logged once, never reported, not retried', async () => {
    const errors = vi.spyOn(kLog, 'e');
    // A copy of the first product under an id that is no coin pack, so its receipt gets the kind
    // 'other'.
    standInStore.products.push({ ...standInStore.products[0], id: 'wish-42' } as StoreProduct);
    expect(await buy('wish-42', async () => 'purchase')).toMatchObject({ productId: 'wish-42' });
    await BuyEngin.retryPending();
    await BuyEngin.retryPending();
    expect(reports).toBe(0);
    expect(standInStore.consumed).toEqual([]);
    expect((await pendingReceipts()).map((r) => [r.productId, r.kind])).toEqual([['wish-42', 'other']]);
    // The line is logged when the purchase arrives. Both retries pass over the receipt silently,
    // and the spy counts calls even with logging switched off.
    expect(errors.mock.calls.filter(([text]) => String(text).includes('wish-42'))).toHaveLength(1);
  });
});

describe('a purchase under way', () => {
  it.each<[string, () => void]>([
    ['a cancel without a product id', () => standInStore.emit([standInStore.details('', 'canceled')])],
    ['an error without a product id', () => standInStore.emit([standInStore.details('', 'error')])],
    ['an error on the purchase stream', () => standInStore.emitError(new Error('billing service disconnected'))],
  ])('ends with nothing on %s', async (_, answer) => {
    // This answer never settles, so only the event emitted below can end the purchase.
    const result = buy('com.orvo.coin1', () => new Promise<StandInAnswer>(() => {}));
    // The engine ignores a nameless answer until it wants a product, so the event must wait until
    // the purchase has started.
    await vi.waitFor(() => expect(standInStore.started).toEqual(['com.orvo.coin1']));
    answer();
    expect(await result).toBeUndefined();
  });
});

describe('storing receipts', () => {
  it('fails the purchase when its receipt cannot be written, consumes nothing, and writes it later', async () => {
    memoryPreferences().failWrites = true;
    // Set before buying, so that the timer for the second write is a fake one. Only setTimeout is
    // replaced; promises run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await expect(buy('com.orvo.coin1', async () => 'purchase')).rejects.toThrow('not stored');
    expect(standInStore.consumed).toEqual([]);
    expect(await sp.getString(PENDING_RECEIPTS_KEY)).toBeUndefined();

    memoryPreferences().failWrites = false;
    // Moves past the wait for the next write attempt and lets the promises behind it run.
    await vi.advanceTimersByTimeAsync(1_000);
    // Reads the preference itself, to show that the write got there.
    expect(JSON.parse((await sp.getString(PENDING_RECEIPTS_KEY)) ?? '[]')).toMatchObject([
      { productId: 'com.orvo.coin1', kind: 'coins', reported: false },
    ]);
  });

  it('keeps an unreadable stored list aside instead of writing over it', async () => {
    // JSON cut off in the middle of a key, so it can't be parsed. The raw text must survive under
    // another key while the new receipt starts a fresh list.
    await sp.setString(PENDING_RECEIPTS_KEY, '[{"productId":"com.orvo.coin5","purchaseTok');
    await buy('com.orvo.coin3', async () => 'purchase');
    expect(await tokens()).toEqual([['com.orvo.coin3', false]]);
    const keys = await memoryPreferences().keys();
    const aside = keys.filter((k) => k.startsWith(UNREADABLE_RECEIPTS_PREFIX));
    expect(aside).toHaveLength(1);
    expect(await sp.getString(aside[0] ?? '')).toBe('[{"productId":"com.orvo.coin5","purchaseTok');
  });

  it('does not consume a credited purchase whose credit could not be recorded', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    // Switched on only after the purchase, so the receipt is stored but marking it reported fails.
    // The consume step then returns before it reaches the store, which keeps the purchase for a
    // later start.
    memoryPreferences().failWrites = true;
    expect((await BuyEngin.reportPurchase(purchase, { withLoading: false })).code).toBe(200);
    expect(standInStore.consumed).toEqual([]);
  });
});

describe("the store's unconsumed purchases at start", () => {
  it('credits a purchase whose kept receipt was lost, once', async () => {
    offline();
    const purchase = await buy('com.orvo.coin4', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    await BuyEngin.reportPurchase(purchase, { withLoading: false });
    server.resetHandlers();
    // Only the kept receipt goes. The store still lists the purchase as unconsumed with its
    // account id, and from that the retry rebuilds the receipt.
    resetMemoryPreferences(); // the app's data was cleared

    const before = coins() ?? 0;
    // The two calls at once share a single run; the third starts its own and finds nothing left. A
    // double credit would add 9000 instead of 4500.
    await Promise.all([BuyEngin.retryPending(), BuyEngin.retryPending()]);
    await BuyEngin.retryPending();
    expect(coins()).toBe(before + 4500);
    expect(creditedReceipts()).toHaveLength(1);
    expect(standInStore.consumed).toEqual([purchase.verificationData.serverVerificationData]);
  });

  it.each<[string, string | undefined, string]>([
    ['no recorded account', undefined, 'com.orvo.coin1'],
    ["another account's", 'another', 'com.orvo.coin1'],
    ['another product', 'mine', 'wish-42'],
  ])('leaves a purchase with %s unreported', async (_, account, productId) => {
    const mine = await purchaseAccountOf('Mina Park');
    // 'mine' stands for the computed id, which the table can't await. The first two purchases fail
    // the account comparison; the third has the right account but is no coin pack. None is
    // adopted, so no receipt appears either.
    standInStore.unconsumed.push(standInStore.details(productId, 'purchased', account === 'mine' ? mine : account));
    await BuyEngin.retryPending();
    expect(reports).toBe(0);
    expect(await tokens()).toEqual([]);
  });
});

describe('the demo recharge', () => {
  it("credits the receipt's pack, whatever price the client names", async () => {
    const token = standInStore.details('com.orvo.coin1', 'purchased').verificationData.serverVerificationData;
    const before = coins() ?? 0;
    // Posts straight to the server without the engine. The price of 99.99 has no effect: the token
    // is for coin1, so 800 coins are added.
    const reply = await Api.post(RECHARGE_PATH, {
      param: { money: 99.99, pay_method: 2, receipt_data: token },
      withLoading: false,
    });
    expect(reply.code).toBe(200);
    expect(coins()).toBe(before + 800);
  });
});
