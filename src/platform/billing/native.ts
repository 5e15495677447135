import { NativePurchases, type NativePurchasesPlugin, PURCHASE_TYPE } from '@capgo/native-purchases';
import { kLog } from '@/utils/logger_utils';
import type { BillingStore, PurchaseDetails, PurchaseStatus, StoreProduct } from './types';

/** The calls of the Google Play Billing plugin that the store uses. */
export type NativePurchasesPort = Pick<
  NativePurchasesPlugin,
  'isBillingSupported' | 'getProducts' | 'purchaseProduct' | 'getPurchases' | 'consumePurchase'
>;

type Listener = { onUpdate: (purchases: PurchaseDetails[]) => void; onError: (error: unknown) => void };

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function productOf(raw: unknown): StoreProduct {
  const r = record(raw);
  return {
    id: text(r.identifier),
    title: text(r.title),
    description: text(r.description),
    price: text(r.priceString),
    rawPrice: typeof r.price === 'number' ? r.price : 0,
    currencyCode: text(r.currencyCode),
  };
}

// Google Play's purchase states: 1 purchased, 2 pending.
const PURCHASED_STATE = '1';

function purchaseOf(raw: unknown, status: PurchaseStatus, fallbackProductId = ''): PurchaseDetails {
  const r = record(raw);
  const token = text(r.purchaseToken);
  const date = Date.parse(text(r.purchaseDate));
  const purchaseId = text(r.orderId) || text(r.transactionId);
  const accountId = text(r.appAccountToken);
  return {
    ...(purchaseId ? { purchaseId } : {}),
    productId: text(r.productIdentifier) || fallbackProductId,
    status,
    verificationData: { localVerificationData: text(r.orderId), serverVerificationData: token, source: 'google_play' },
    ...(Number.isNaN(date) ? {} : { transactionDate: String(date) }),
    ...(accountId ? { accountId } : {}),
  };
}

/** A refused or failed purchase call as the purchase stream reports it. */
function failureOf(error: unknown, productId: string): PurchaseDetails {
  const e = record(error);
  const code = text(e.code);
  const message = error instanceof Error ? error.message : text(e.message);
  // The plugin ends its call on a pending payment: that purchase is settled at a later start,
  // from the store's unconsumed purchases, so the buyer is not left waiting here.
  const status: PurchaseStatus = code === 'USER_CANCELED' ? 'canceled' : 'error';
  return {
    productId,
    status,
    ...(status === 'error' ? { error: { code: code || 'purchase_failed', message } } : {}),
    verificationData: { localVerificationData: '', serverVerificationData: '', source: 'google_play' },
  };
}

/**
 * The store over the billing plugin. The plugin answers a purchase when its flow ends; the
 * answer is put on the purchase stream, where the app expects it. Purchases are neither
 * acknowledged nor consumed by the plugin: `consume` does both once the server has the receipt.
 */
export function billingStoreOver(plugin: NativePurchasesPort): BillingStore {
  const listeners = new Set<Listener>();
  const emit = (purchase: PurchaseDetails) => {
    for (const listener of [...listeners]) listener.onUpdate([purchase]);
  };
  return {
    async isAvailable() {
      try {
        return (await plugin.isBillingSupported()).isBillingSupported === true;
      } catch (error) {
        kLog.e(`billing unavailable: ${String(error)}`);
        return false;
      }
    },
    async queryProductDetails(ids) {
      let products: unknown[] = [];
      try {
        products = (await plugin.getProducts({ productIdentifiers: [...ids], productType: PURCHASE_TYPE.INAPP }))
          .products;
      } catch (error) {
        kLog.e(`products not found: ${String(error)}`);
      }
      // A product with several offers comes once per offer: the first is the product.
      const found: StoreProduct[] = [];
      for (const product of products.map(productOf)) {
        if (ids.includes(product.id) && !found.some((p) => p.id === product.id)) found.push(product);
      }
      return { productDetails: found, notFoundIDs: ids.filter((id) => !found.some((p) => p.id === id)) };
    },
    async buyConsumable(product, options) {
      const accountId = options?.accountId;
      void plugin
        .purchaseProduct({
          productIdentifier: product.id,
          productType: PURCHASE_TYPE.INAPP,
          isConsumable: false,
          autoAcknowledgePurchases: false,
          ...(accountId ? { appAccountToken: accountId } : {}),
        })
        .then(
          (transaction) => emit(purchaseOf(transaction, 'purchased', product.id)),
          (error: unknown) => emit(failureOf(error, product.id)),
        );
    },
    purchaseStream(onUpdate, onError) {
      const listener = { onUpdate, onError };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async consume(purchaseToken) {
      await plugin.consumePurchase({ purchaseToken });
    },
    async unconsumedPurchases() {
      try {
        const { purchases } = await plugin.getPurchases({ productType: PURCHASE_TYPE.INAPP });
        return purchases
          .filter((p) => record(p).purchaseState === PURCHASED_STATE)
          .map((p) => purchaseOf(p, 'purchased'))
          .filter((p) => p.productId !== '' && p.verificationData.serverVerificationData !== '');
      } catch (error) {
        kLog.e(`store purchases not read: ${String(error)}`);
        return [];
      }
    },
  };
}

/** The store on Android: Google Play Billing through its plugin. */
export const nativeBillingStore: BillingStore = billingStoreOver(NativePurchases);
