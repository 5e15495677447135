import { isNative } from '@/platform/native';
import { nativeBillingStore } from './native';
import { type StandInAnswer, StandInStore } from './stand_in';
import type { BillingStore, StoreProduct } from './types';

export { STAND_IN_PRODUCTS, STAND_IN_RECEIPT_PREFIX, type StandInAnswer, StandInStore } from './stand_in';
export type { BillingStore, BuyOptions, ProductQuery, PurchaseDetails, PurchaseStatus, StoreProduct } from './types';

/** In a browser a person answers on a small sheet; without a document the purchase goes through. */
async function askBuyer(product: StoreProduct): Promise<StandInAnswer> {
  if (typeof document === 'undefined') return 'purchase';
  const { showPurchaseSheet } = await import('./purchase_sheet');
  return (await showPurchaseSheet(product)) ? 'purchase' : 'cancel';
}

/** The stand-in store of the browser and of tests. */
export const standInStore = new StandInStore(askBuyer);

let chosen: BillingStore | undefined;

/** The store, chosen once: the billing plugin on Android, the stand-in elsewhere. */
export function billingStore(): BillingStore {
  chosen ??= isNative() ? nativeBillingStore : standInStore;
  return chosen;
}
