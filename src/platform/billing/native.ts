import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { BillingStore, PurchaseDetails, PurchaseStatus, StoreProduct } from './types';

/** The app's own Android plugin over the store's billing client; its native side belongs to the Android project. */
interface BillingPlugin {
  isReady(): Promise<{ available: boolean }>;
  queryProducts(options: { productIds: string[] }): Promise<{ products: unknown[]; notFoundIds: unknown[] }>;
  /** Launches the store's purchase flow for a consumable; purchases are never consumed automatically. */
  launchPurchase(options: { productId: string }): Promise<void>;
  consume(options: { purchaseToken: string }): Promise<void>;
  addListener(
    event: 'purchasesUpdated',
    listener: (event: { purchases: unknown[] }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'purchasesError', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

const Billing = registerPlugin<BillingPlugin>('Billing');

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const STATUSES: readonly PurchaseStatus[] = ['pending', 'purchased', 'restored', 'canceled', 'error'];

function statusOf(value: unknown): PurchaseStatus {
  return STATUSES.find((s) => s === value) ?? 'error';
}

function productOf(raw: unknown): StoreProduct {
  const r = record(raw);
  return {
    id: text(r.id),
    title: text(r.title),
    description: text(r.description),
    price: text(r.price),
    rawPrice: typeof r.rawPrice === 'number' ? r.rawPrice : 0,
    currencyCode: text(r.currencyCode),
  };
}

function purchaseOf(raw: unknown): PurchaseDetails {
  const r = record(raw);
  const error = record(r.error);
  const status = statusOf(r.status);
  return {
    purchaseId: typeof r.purchaseId === 'string' ? r.purchaseId : undefined,
    productId: text(r.productId),
    status,
    ...(status === 'error' ? { error: { code: text(error.code), message: text(error.message) } } : {}),
    verificationData: {
      localVerificationData: text(r.originalJson),
      serverVerificationData: text(r.purchaseToken),
      source: 'google_play',
    },
    transactionDate: typeof r.purchaseTime === 'number' ? String(r.purchaseTime) : undefined,
  };
}

/** The store on Android, through the app's billing plugin. */
export const nativeBillingStore: BillingStore = {
  async isAvailable() {
    try {
      return (await Billing.isReady()).available;
    } catch {
      return false;
    }
  },
  async queryProductDetails(ids) {
    const reply = await Billing.queryProducts({ productIds: [...ids] });
    return {
      productDetails: reply.products.map(productOf),
      notFoundIDs: reply.notFoundIds.filter((id): id is string => typeof id === 'string'),
    };
  },
  async buyConsumable(product) {
    await Billing.launchPurchase({ productId: product.id });
  },
  purchaseStream(onUpdate, onError) {
    const updates = Billing.addListener('purchasesUpdated', (event) => onUpdate(event.purchases.map(purchaseOf)));
    const errors = Billing.addListener('purchasesError', (event) => onError(new Error(event.message)));
    return () => {
      for (const handle of [updates, errors]) void handle.then((h) => h.remove()).catch(() => {});
    };
  },
  async consume(purchaseToken) {
    await Billing.consume({ purchaseToken });
  },
};
