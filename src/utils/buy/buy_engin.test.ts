import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { creditedReceipts } from '@mock/handlers/purchase';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { type StandInAnswer, type StoreProduct, standInStore } from '@/platform/billing';
import { LoggerUtils } from '@/utils/logger_utils';
import { BuyEngin, RECHARGE_PATH } from './buy_engin';
import { pendingReceipts } from './pending_receipts';

const coins = () => db().accounts[0]?.coins;
let reports = 0;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === RECHARGE_PATH) reports++;
  });
  LoggerUtils.enabled = false;
});

beforeEach(() => {
  resetDb();
  reports = 0;
  standInStore.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
});

afterEach(() => {
  server.resetHandlers();
  UserInfoManager.tokenModel = undefined;
});

afterAll(() => server.close());

/** One purchase as a caller makes it. */
async function buy(productId: string, decide?: (product: StoreProduct) => Promise<StandInAnswer>) {
  if (decide) standInStore.decide = decide;
  const engine = new BuyEngin();
  engine.initializeInAppPurchase();
  try {
    return await engine.buyProduct(productId);
  } finally {
    engine.onClose();
  }
}

const tokens = async () => (await pendingReceipts()).map((r) => [r.productId, r.reported]);

describe('buying a product', () => {
  it('yields the purchase and keeps its receipt, not yet consumed', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    expect(purchase).toMatchObject({ productId: 'com.orvo.coin1', status: 'purchased' });
    expect(await tokens()).toEqual([['com.orvo.coin1', false]]);
    expect(standInStore.consumed).toEqual([]);
    expect(standInStore.subscriptions).toBe(0);
  });

  it.each<[string, () => void, StandInAnswer]>([
    ['the store is unavailable', () => (standInStore.available = false), 'purchase'],
    ['the store does not know the product', () => (standInStore.products = []), 'purchase'],
    ['the buyer cancels', () => {}, 'cancel'],
    ['the purchase fails', () => {}, 'fail'],
  ])('yields nothing when %s', async (_, arrange, answer) => {
    arrange();
    expect(await buy('com.orvo.coin3', async () => answer)).toBeUndefined();
    expect(await tokens()).toEqual([]);
  });

  it('starts no purchase of an unknown product', async () => {
    expect(await buy('com.orvo.coin99')).toBeUndefined();
    expect(standInStore.started).toEqual([]);
  });

  it('fails when the store refuses to start the purchase', async () => {
    standInStore.startError = new Error('billing unavailable');
    await expect(buy('com.orvo.coin1')).rejects.toThrow('billing unavailable');
  });

  it('does not take an answer about another product, but keeps that purchase too', async () => {
    const purchase = await buy('com.orvo.coin1', async () => {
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
    server.use(http.post(`*${RECHARGE_PATH}`, () => new HttpResponse('Bad Gateway', { status: 502 })));
    expect((await BuyEngin.reportPurchase(purchase, { withLoading: false })).code).not.toBe(200);
    expect(standInStore.consumed).toEqual([]);
    expect(await tokens()).toEqual([['com.orvo.coin1', false]]);

    server.resetHandlers();
    const before = coins() ?? 0;
    await BuyEngin.retryPending();
    expect(coins()).toBe(before + 800);
    expect(standInStore.consumed).toEqual([purchase.verificationData.serverVerificationData]);
    expect(await tokens()).toEqual([]);
  });

  it('consumes a credited purchase at the next start without reporting it again', async () => {
    const purchase = await buy('com.orvo.coin1', async () => 'purchase');
    if (!purchase) throw new Error('no purchase');
    standInStore.consumeError = new Error('store offline');
    await BuyEngin.reportPurchase(purchase, { withLoading: false });
    expect(await tokens()).toEqual([['com.orvo.coin1', true]]);

    standInStore.consumeError = undefined;
    await BuyEngin.retryPending();
    expect(reports).toBe(1);
    expect(creditedReceipts()).toHaveLength(1);
    expect(standInStore.consumed).toHaveLength(1);
    expect(await tokens()).toEqual([]);
  });
});
