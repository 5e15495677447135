import { Api } from '@/network/Api';
import { HttpResponseData } from '@/network/HttpResponseData';
import { type BillingStore, billingStore, type PurchaseDetails, type StoreProduct } from '@/platform/billing';
import { kLog } from '@/utils/logger_utils';
import { coinPackOf } from './coin_packs';
import { dropReceipt, keepReceipt, markReported, type PendingReceipt, pendingReceipts } from './pending_receipts';

export type { PurchaseDetails } from '@/platform/billing';

/** The recharge report: the server credits the coins of the receipt's pack. */
export const RECHARGE_PATH = '/pro/score_goods/recharge_star';

/** A result that is settled once, by its first answer. */
class Completer<T> {
  readonly future: Promise<T>;
  isCompleted = false;
  private resolveFn: (value: T) => void = () => {};
  private rejectFn: (error: unknown) => void = () => {};

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.rejectFn(error);
  }
}

function receiptOf(purchase: PurchaseDetails | PendingReceipt): PendingReceipt {
  if ('purchaseToken' in purchase) return purchase;
  return {
    ...(purchase.purchaseId === undefined ? {} : { purchaseId: purchase.purchaseId }),
    productId: purchase.productId,
    purchaseToken: purchase.verificationData.serverVerificationData,
    reported: false,
  };
}

/**
 * One purchase of a consumable store product. A completed purchase's receipt is kept in the
 * preferences until the server has credited it; only then is the purchase consumed with the
 * store, so a report lost on the way is sent again at the next start (`retryPending`).
 *
 * Use: make one, `initializeInAppPurchase()`, await `buyProduct(id)`, `onClose()`, then hand the
 * purchase to `reportPurchase`.
 */
export class BuyEngin {
  inAppPurchase: BillingStore | undefined;
  private completer = new Completer<PurchaseDetails | undefined>();
  private subscription: (() => void) | undefined;
  private _products: StoreProduct[] = [];
  /** The product this engine buys; answers about other products do not end its wait. */
  private wanted: string | undefined;
  // Updates are handled in arrival order, each receipt stored before the purchase is handed on.
  private handling: Promise<void> = Promise.resolve();

  /** Takes the store, prepares the result and listens to the purchase stream. */
  initializeInAppPurchase(): void {
    const store = billingStore();
    this.inAppPurchase = store;
    this.completer = new Completer();
    this.subscription?.();
    this.subscription = store.purchaseStream(
      (purchases) => {
        this.handling = this.handling.then(() => this.onPurchases(purchases));
      },
      (error) => kLog.e(`purchase stream: ${String(error)}`),
    );
  }

  /**
   * The purchase of `productId`, or undefined when the store is unavailable, does not know the
   * product, or the purchase was cancelled or failed. Fails when the store refuses to start it.
   */
  async buyProduct(productId: string): Promise<PurchaseDetails | undefined> {
    if (!this.inAppPurchase) this.initializeInAppPurchase();
    const store = this.inAppPurchase ?? billingStore();
    if (!(await store.isAvailable())) return undefined;
    const query = await store.queryProductDetails([productId]);
    if (query.notFoundIDs.includes(productId)) return undefined;
    if (query.productDetails.length === 0) return undefined;
    this._products = query.productDetails;
    this.wanted = productId;
    void this.startPurchase(productId);
    return this.completer.future;
  }

  /** Starts buying a product already found; a refusal ends the purchase with that error. */
  async startPurchase(productId: string): Promise<void> {
    try {
      const product = this._products.find((p) => p.id === productId);
      if (!product) throw new Error(`product ${productId} was not queried`);
      await (this.inAppPurchase ?? billingStore()).buyConsumable(product);
    } catch (error) {
      this.completer.completeError(error);
    }
  }

  /** Stops listening to the purchase stream. */
  onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  private async onPurchases(purchases: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of purchases) {
      const ours = purchase.productId === this.wanted;
      switch (purchase.status) {
        case 'pending':
          break;
        case 'canceled':
        case 'error':
          if (ours) this.completer.complete(undefined);
          break;
        case 'purchased':
        case 'restored': {
          // Every completed purchase is the user's money, ours or not: keep it for the server.
          const receipt = receiptOf(purchase);
          if (receipt.purchaseToken !== '') await keepReceipt(receipt);
          if (ours) this.completer.complete(purchase);
          else kLog.d(`purchase of ${purchase.productId} kept for the next start`);
          break;
        }
      }
    }
  }

  /**
   * Sends a purchase's receipt to the server, which credits its coin pack. On 200 the purchase is
   * consumed with the store and its kept receipt dropped; otherwise the receipt stays for
   * `retryPending`. Yields the server's reply.
   */
  static async reportPurchase(
    purchase: PurchaseDetails | PendingReceipt,
    { withLoading = true }: { withLoading?: boolean } = {},
  ): Promise<HttpResponseData<unknown>> {
    const receipt = receiptOf(purchase);
    const pack = coinPackOf(receipt.productId);
    if (!pack || receipt.purchaseToken === '') {
      kLog.e(`no report for a purchase of ${receipt.productId}`);
      return new HttpResponseData(0, '');
    }
    const reply = await Api.post(RECHARGE_PATH, {
      param: { money: pack.price, pay_method: 2, receipt_data: receipt.purchaseToken },
      withLoading,
    });
    if (reply.code === 200) await BuyEngin.consume(receipt.purchaseToken);
    return reply;
  }

  /**
   * Sends the receipts the server has not confirmed and consumes the confirmed ones. Called once
   * at start, when the user is signed in; failures wait for the next start.
   */
  static async retryPending(): Promise<void> {
    for (const receipt of await pendingReceipts()) {
      try {
        if (receipt.reported) await BuyEngin.consume(receipt.purchaseToken);
        else await BuyEngin.reportPurchase(receipt, { withLoading: false });
      } catch (error) {
        kLog.e(`purchase receipt not settled: ${String(error)}`);
      }
    }
  }

  private static async consume(purchaseToken: string): Promise<void> {
    await markReported(purchaseToken);
    try {
      await billingStore().consume(purchaseToken);
      await dropReceipt(purchaseToken);
    } catch (error) {
      // Credited already; the next start consumes it.
      kLog.e(`purchase not consumed: ${String(error)}`);
    }
  }
}
