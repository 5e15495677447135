import type { BillingStore, BuyOptions, ProductQuery, PurchaseDetails, PurchaseStatus, StoreProduct } from './types';

/** How the stand-in's buyer answers a purchase. */
export type StandInAnswer = 'purchase' | 'cancel' | 'fail' | 'pending';

function coinPack(n: number, coins: number, price: number): StoreProduct {
  return {
    id: `com.orvo.coin${n}`,
    title: `${coins} Star Coins`,
    description: `A pack of ${coins} star coins`,
    price: `US$${price.toFixed(2)}`,
    rawPrice: price,
    currencyCode: 'USD',
  };
}

/** What the demo store sells: the six coin packs. */
export const STAND_IN_PRODUCTS: readonly StoreProduct[] = [
  coinPack(1, 800, 7.99),
  coinPack(2, 1800, 17.99),
  coinPack(3, 3000, 29.99),
  coinPack(4, 4500, 44.99),
  coinPack(5, 8000, 79.99),
  coinPack(6, 10000, 99.99),
];

/**
 * Receipts of the stand-in begin with this and end with the product id, so the demo back-end can
 * tell them apart and knows which pack was bought, as the real server learns it from the store.
 */
export const STAND_IN_RECEIPT_PREFIX = 'demo-receipt-';

type Listener = { onUpdate: (purchases: PurchaseDetails[]) => void; onError: (error: unknown) => void };

/**
 * A store where the platform has none (a browser, Node). `decide` answers each purchase: a sheet
 * in the browser, a script in tests. Updates go to every live subscription, as the real store's do.
 */
export class StandInStore implements BillingStore {
  available = true;
  products: StoreProduct[] = [...STAND_IN_PRODUCTS];
  decide: (product: StoreProduct) => Promise<StandInAnswer>;
  /** When set, starting a purchase throws it. */
  startError: Error | undefined;
  /** Product ids whose purchase was started, in order. */
  readonly started: string[] = [];
  /** The account id each started purchase was made for, in order. */
  readonly startedAccounts: (string | undefined)[] = [];
  /** Completed purchases not consumed yet, as the real store keeps them across starts. */
  readonly unconsumed: PurchaseDetails[] = [];
  /** Purchase tokens consumed, in order. */
  readonly consumed: string[] = [];
  /** When set, consuming throws it. */
  consumeError: Error | undefined;
  private readonly listeners = new Set<Listener>();
  private seq = 0;
  private readonly defaultDecide: (product: StoreProduct) => Promise<StandInAnswer>;

  constructor(decide: (product: StoreProduct) => Promise<StandInAnswer>) {
    this.decide = decide;
    this.defaultDecide = decide;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductQuery> {
    return {
      productDetails: this.products.filter((p) => ids.includes(p.id)),
      notFoundIDs: ids.filter((id) => !this.products.some((p) => p.id === id)),
    };
  }

  async buyConsumable(product: StoreProduct, options?: BuyOptions): Promise<void> {
    this.started.push(product.id);
    this.startedAccounts.push(options?.accountId);
    if (this.startError) throw this.startError;
    // The answer comes later, on the stream, as with the real store.
    void this.decide(product).then((answer) => {
      const status: PurchaseStatus =
        answer === 'purchase'
          ? 'purchased'
          : answer === 'cancel'
            ? 'canceled'
            : answer === 'fail'
              ? 'error'
              : 'pending';
      const purchase = this.details(product.id, status, options?.accountId);
      if (status === 'purchased') this.unconsumed.push(purchase);
      this.emit([purchase]);
    });
  }

  purchaseStream(onUpdate: Listener['onUpdate'], onError: Listener['onError']): () => void {
    const listener = { onUpdate, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async consume(purchaseToken: string): Promise<void> {
    if (this.consumeError) throw this.consumeError;
    this.consumed.push(purchaseToken);
    const index = this.unconsumed.findIndex((p) => p.verificationData.serverVerificationData === purchaseToken);
    if (index >= 0) this.unconsumed.splice(index, 1);
  }

  async unconsumedPurchases(): Promise<PurchaseDetails[]> {
    return this.unconsumed.map((p) => ({ ...p }));
  }

  /** Puts updates on the purchase stream (tests). */
  emit(purchases: PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) listener.onUpdate(purchases.map((p) => ({ ...p })));
  }

  /** Puts an error on the purchase stream, one that names no purchase (tests). */
  emitError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  /** A purchase record of this store with a fresh purchase id and token. */
  details(productId: string, status: PurchaseStatus, accountId?: string): PurchaseDetails {
    const n = ++this.seq;
    const token = `${STAND_IN_RECEIPT_PREFIX}${Date.now().toString(36)}-${n}-${productId}`;
    return {
      purchaseId: `DEMO.${Date.now()}-${n}`,
      productId,
      status,
      ...(status === 'error' ? { error: { code: 'purchase_error', message: 'The purchase failed.' } } : {}),
      verificationData: { localVerificationData: token, serverVerificationData: token, source: 'demo' },
      transactionDate: String(Date.now()),
      ...(accountId ? { accountId } : {}),
    };
  }

  get subscriptions(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.available = true;
    this.products = [...STAND_IN_PRODUCTS];
    this.decide = this.defaultDecide;
    this.startError = undefined;
    this.consumeError = undefined;
    this.started.length = 0;
    this.startedAccounts.length = 0;
    this.unconsumed.length = 0;
    this.consumed.length = 0;
    this.listeners.clear();
  }
}
