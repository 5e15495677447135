import { Api } from '@/network/Api';
import { HttpResponseData } from '@/network/HttpResponseData';
import {
  type BillingStore,
  billingStore,
  type ProductQuery,
  type PurchaseDetails,
  type StoreProduct,
} from '@/platform/billing';
import { kLog } from '@/utils/logger_utils';
import { coinPackOf } from './coin_packs';
import {
  dropReceipt,
  keepReceipt,
  markReported,
  type PendingReceipt,
  pendingReceipts,
  receiptKindOf,
} from './pending_receipts';
import { currentPurchaseAccount } from './purchase_account';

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

function receiptOf(purchase: PurchaseDetails | PendingReceipt, account?: string): PendingReceipt {
  if ('purchaseToken' in purchase) return purchase;
  const owner = purchase.accountId ?? account;
  return {
    ...(purchase.purchaseId === undefined ? {} : { purchaseId: purchase.purchaseId }),
    productId: purchase.productId,
    purchaseToken: purchase.verificationData.serverVerificationData,
    ...(owner ? { account: owner } : {}),
    kind: receiptKindOf(purchase.productId),
    reported: false,
  };
}

const completed = (purchase: PurchaseDetails) => purchase.status === 'purchased' || purchase.status === 'restored';

/**
 * One purchase of a consumable store product. A completed purchase's receipt is kept in the
 * preferences, with the account that bought it, until the server has credited it; only then is
 * the purchase consumed with the store, so a report lost on the way is sent again at the next
 * start (`retryPending`), and only while that account is signed in.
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
  /** The purchase id of the account buying it. */
  private account: string | undefined;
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
      (error) => {
        kLog.e(`purchase stream: ${String(error)}`);
        // An error that names no purchase still ends the one waiting.
        if (this.wanted !== undefined) this.completer.complete(undefined);
      },
    );
  }

  /**
   * The purchase of `productId`, or undefined when the store is unavailable, does not know the
   * product, or the purchase was cancelled or failed. Fails when the store refuses to start it.
   */
  async buyProduct(productId: string): Promise<PurchaseDetails | undefined> {
    if (!this.inAppPurchase) this.initializeInAppPurchase();
    const store = this.inAppPurchase ?? billingStore();
    let query: ProductQuery;
    try {
      if (!(await store.isAvailable())) return undefined;
      query = await store.queryProductDetails([productId]);
    } catch (error) {
      // Nothing was started, so nothing was bought: the same as a product the store does not know.
      kLog.e(`product ${productId} not queried: ${String(error)}`);
      return undefined;
    }
    if (query.notFoundIDs.includes(productId)) return undefined;
    if (query.productDetails.length === 0) return undefined;
    this._products = query.productDetails;
    this.account = await currentPurchaseAccount();
    this.wanted = productId;
    void this.startPurchase(productId);
    return this.completer.future;
  }

  /** Starts buying a product already found; a refusal ends the purchase with that error. */
  async startPurchase(productId: string): Promise<void> {
    try {
      const product = this._products.find((p) => p.id === productId);
      if (!product) throw new Error(`product ${productId} was not queried`);
      await (this.inAppPurchase ?? billingStore()).buyConsumable(
        product,
        this.account ? { accountId: this.account } : undefined,
      );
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
          // A store that names no product is answering the purchase under way.
          if (ours || (purchase.productId === '' && this.wanted !== undefined)) this.completer.complete(undefined);
          break;
        case 'purchased':
        case 'restored': {
          // Every completed purchase is the user's money, ours or not: keep it for the server.
          const receipt = receiptOf(purchase, this.account);
          if (receipt.kind === 'other') {
            kLog.e(`purchase of ${purchase.productId} set aside: not a coin pack`);
          }
          if (receipt.purchaseToken !== '' && !(await keepReceipt(receipt))) {
            // Neither reported nor consumed: the store keeps it, and the write is tried again.
            if (ours) this.completer.completeError(new Error(`receipt of ${purchase.productId} not stored`));
            break;
          }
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
    // Only coin packs are credited; anything else was logged when it was set aside.
    if (!pack || receipt.purchaseToken === '') return new HttpResponseData(0, '');
    const reply = await Api.post(RECHARGE_PATH, {
      param: { money: pack.price, pay_method: 2, receipt_data: receipt.purchaseToken },
      withLoading,
    });
    if (reply.code === 200) await BuyEngin.consume(receipt.purchaseToken);
    return reply;
  }

  private static retrying: Promise<void> | undefined;

  /**
   * Settles what is left of earlier purchases, once at start after sign-in: the store's
   * unconsumed coin-pack purchases made for the signed-in account join the kept receipts (a
   * receipt lost with the app's data is still credited once); then the signed-in account's
   * unreported coin-pack receipts are sent, and every credited purchase is consumed. Receipts of
   * other accounts wait for theirs; failures wait for the next start. Calls made while one runs
   * share it.
   */
  static retryPending(): Promise<void> {
    BuyEngin.retrying ??= BuyEngin.settle().finally(() => {
      BuyEngin.retrying = undefined;
    });
    return BuyEngin.retrying;
  }

  private static async settle(): Promise<void> {
    const account = await currentPurchaseAccount();
    try {
      if (account) await BuyEngin.adoptStorePurchases(account);
      for (const receipt of await pendingReceipts()) {
        try {
          if (receipt.reported) await BuyEngin.consume(receipt.purchaseToken);
          else if (receipt.kind === 'coins' && account && receipt.account === account) {
            await BuyEngin.reportPurchase(receipt, { withLoading: false });
          }
        } catch (error) {
          kLog.e(`purchase receipt not settled: ${String(error)}`);
        }
      }
    } catch (error) {
      kLog.e(`purchase receipts not settled: ${String(error)}`);
    }
  }

  /** Keeps the store's unconsumed coin-pack purchases of `account` whose receipts were lost. */
  private static async adoptStorePurchases(account: string): Promise<void> {
    const known = new Set((await pendingReceipts()).map((r) => r.purchaseToken));
    for (const purchase of await billingStore().unconsumedPurchases()) {
      const receipt = receiptOf(purchase);
      if (!completed(purchase) || receipt.purchaseToken === '' || known.has(receipt.purchaseToken)) continue;
      // Without a recorded account nobody can say whose it is.
      if (receipt.kind !== 'coins' || receipt.account !== account) continue;
      await keepReceipt(receipt);
    }
  }

  private static async consume(purchaseToken: string): Promise<void> {
    // Unless the credit is on record, the purchase stays with the store and is reported again.
    if (!(await markReported(purchaseToken))) return;
    try {
      await billingStore().consume(purchaseToken);
      await dropReceipt(purchaseToken);
    } catch (error) {
      // Credited already; the next start consumes it.
      kLog.e(`purchase not consumed: ${String(error)}`);
    }
  }
}
