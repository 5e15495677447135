/*
 * Drives the store made by `billingStoreOver` with a fake plugin, so no device or real store is
 * needed. A purchase outcome is read from the purchase stream, since the buying call itself
 * returns nothing; the other calls are checked by what they return or by the arguments the fake
 * received. The failing cases pin down which plugin errors the store turns into a plain answer and
 * which it lets through to its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { billingStoreOver, type NativePurchasesPort } from './native';
import type { PurchaseDetails } from './types';

LoggerUtils.enabled = false;

const PRODUCT = {
  identifier: 'com.orvo.coin1',
  title: '800 Star Coins',
  description: 'A pack',
  price: 7.99,
  priceString: 'US$7.99',
  currencyCode: 'USD',
};
/**
 * `orderId` and `transactionId` differ on purpose: the store prefers the order id, so the purchase
 * id expected below is GPA.1 and not tok-1. `purchaseState` has to be a string, because the store
 * compares it strictly with '1'.
 */
const TRANSACTION = {
  transactionId: 'tok-1',
  purchaseToken: 'tok-1',
  orderId: 'GPA.1',
  productIdentifier: 'com.orvo.coin1',
  purchaseDate: '2026-12-01T10:00:00Z',
  purchaseState: '1',
  appAccountToken: 'acc-hash',
};

/**
 * Keeps the plugin's method names but loosens arguments and results, so a fake may answer with
 * only the fields a case needs.
 */
type Port = { [K in keyof NativePurchasesPort]: (...args: never[]) => Promise<unknown> };

/**
 * Overrides are spread last, so a case replaces single calls and keeps the working rest.
 * `getProducts` answers coin1 twice, the second time with an offer id, as a product with two
 * offers would come.
 */
function plugin(overrides: Partial<Port> = {}): NativePurchasesPort {
  return {
    isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })),
    getProducts: vi.fn(async () => ({ products: [PRODUCT, { ...PRODUCT, offerId: 'second-offer' }] })),
    purchaseProduct: vi.fn(async () => TRANSACTION),
    getPurchases: vi.fn(async () => ({ purchases: [] })),
    consumePurchase: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as NativePurchasesPort;
}

/** The first update the stream brings after a purchase of coin1 is started. */
async function answerTo(port: NativePurchasesPort, accountId?: string): Promise<PurchaseDetails | undefined> {
  // Subscribing has to come before buying: an update goes only to the listeners present when it is
  // emitted, and none is kept for later ones.
  const store = billingStoreOver(port);
  const updates: PurchaseDetails[] = [];
  const cancel = store.purchaseStream(
    (p) => updates.push(...p),
    () => {},
  );
  await store.buyConsumable(
    { id: 'com.orvo.coin1', title: '', description: '', price: '', rawPrice: 0, currencyCode: '' },
    { accountId },
  );
  // `buyConsumable` resolves without waiting for the plugin's answer, so the update may still be
  // on its way here.
  await vi.waitFor(() => expect(updates.length).toBeGreaterThan(0));
  cancel();
  return updates[0];
}

/**
 * Yields a function, so the rejected promise exists only once the store calls it; one made while
 * the tables are built could be reported as unhandled. Without `code` the store falls back to
 * 'purchase_failed'.
 */
const rejection = (message: string, code?: string) => async () =>
  Promise.reject(Object.assign(new Error(message), { code }));

describe('the store over the billing plugin', () => {
  // Only the code USER_CANCELED becomes 'canceled'. A pending payment rejects without a code and
  // so arrives as 'error', like any other failure.
  it.each<[string, Partial<Port>, Partial<PurchaseDetails>]>([
    [
      'a completed purchase',
      {},
      {
        productId: 'com.orvo.coin1',
        status: 'purchased',
        purchaseId: 'GPA.1',
        accountId: 'acc-hash',
        transactionDate: String(Date.parse('2026-12-01T10:00:00Z')),
      },
    ],
    ['a cancel', { purchaseProduct: rejection('Purchase is not purchased', 'USER_CANCELED') }, { status: 'canceled' }],
    [
      'a failure',
      { purchaseProduct: rejection('Purchase is not purchased', 'ITEM_UNAVAILABLE') },
      {
        productId: 'com.orvo.coin1',
        status: 'error',
        error: { code: 'ITEM_UNAVAILABLE', message: 'Purchase is not purchased' },
      },
    ],
    ['a pending payment', { purchaseProduct: rejection('Purchase is pending') }, { status: 'error' }],
    ['a missing plugin', { purchaseProduct: rejection('not implemented', 'UNIMPLEMENTED') }, { status: 'error' }],
  ])('puts %s on the purchase stream', async (_, overrides, expected) => {
    expect(await answerTo(plugin(overrides))).toMatchObject(expected);
  });

  it('buys with the account id and leaves acknowledging and consuming to the app', async () => {
    const port = plugin();
    const answer = await answerTo(port, 'acc-hash');
    expect(port.purchaseProduct).toHaveBeenCalledWith({
      productIdentifier: 'com.orvo.coin1',
      productType: 'inapp',
      isConsumable: false,
      autoAcknowledgePurchases: false,
      appAccountToken: 'acc-hash',
    });
    expect(answer?.verificationData.serverVerificationData).toBe('tok-1');
  });

  it.each<[string, Partial<Port>, boolean, string[], string[]]>([
    // case, plugin, available, products found, ids not found
    ['a working store', {}, true, ['com.orvo.coin1'], ['com.orvo.coin9']],
    [
      'a failing store',
      { isBillingSupported: rejection('no service'), getProducts: rejection('BILLING_UNAVAILABLE') },
      false,
      [],
      ['com.orvo.coin1', 'com.orvo.coin9'],
    ],
  ])('answers availability and products for %s', async (_, overrides, available, found, missing) => {
    const store = billingStoreOver(plugin(overrides));
    expect(await store.isAvailable()).toBe(available);
    const query = await store.queryProductDetails(['com.orvo.coin1', 'com.orvo.coin9']);
    // Comparing the whole list also proves that the second offer of coin1 was dropped: two raw
    // products, one id.
    expect(query.productDetails.map((p) => p.id)).toEqual(found);
    expect(query.notFoundIDs).toEqual(missing);
    if (found.length > 0) expect(query.productDetails[0]).toMatchObject({ price: 'US$7.99', rawPrice: 7.99 });
  });

  it.each<[string, Partial<Port>, string[]]>([
    [
      'completed purchases only',
      {
        // State '2' is a pending payment, so tok-2 must not be listed as a purchase that can be
        // consumed.
        getPurchases: async () => ({
          purchases: [TRANSACTION, { ...TRANSACTION, purchaseToken: 'tok-2', purchaseState: '2' }],
        }),
      },
      ['tok-1'],
    ],
    ['nothing when the store fails', { getPurchases: rejection('QUERY_PURCHASES_FAILED') }, []],
  ])('lists %s as unconsumed', async (_, overrides, tokens) => {
    const purchases = await billingStoreOver(plugin(overrides)).unconsumedPurchases();
    expect(purchases.map((p) => p.verificationData.serverVerificationData)).toEqual(tokens);
  });

  it('consumes by token, and a refusal reaches the caller', async () => {
    const port = plugin();
    await billingStoreOver(port).consume('tok-1');
    expect(port.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'tok-1' });
    // Unlike the queries, `consume` catches nothing: the caller has to learn that the purchase was
    // not consumed.
    await expect(
      billingStoreOver(plugin({ consumePurchase: rejection('ITEM_NOT_OWNED') })).consume('x'),
    ).rejects.toThrow();
  });
});
