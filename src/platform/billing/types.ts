/** Where a purchase stands, as the store reports it on its purchase stream. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** A product the store sells, as its product query describes it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store shows it, with its currency ("US$7.99"). */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

/** One purchase as the store reports it. */
export interface PurchaseDetails {
  purchaseId?: string;
  productId: string;
  status: PurchaseStatus;
  /** Set for the error status. */
  error?: { code: string; message: string };
  verificationData: {
    localVerificationData: string;
    /** The store's purchase token: what the server is sent as the receipt. */
    serverVerificationData: string;
    source: string;
  };
  transactionDate?: string;
  /** The obfuscated id of the app account the purchase was made for, when the store keeps one. */
  accountId?: string;
}

export interface ProductQuery {
  productDetails: StoreProduct[];
  notFoundIDs: string[];
}

export interface BuyOptions {
  /**
   * An obfuscated id of the buying account (at most 64 characters, no personal data in clear),
   * kept by the store with the purchase so that it can be told whose it is later.
   */
  accountId?: string;
}

/** What the app asks of the store's in-app purchase service. */
export interface BillingStore {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductQuery>;
  /**
   * Starts buying a consumable product; its outcome arrives on the purchase stream. The purchase
   * is not consumed here: that waits until the server has taken its receipt. Throws when the
   * store refuses to start.
   */
  buyConsumable(product: StoreProduct, options?: BuyOptions): Promise<void>;
  /** Subscribes to purchase updates; yields the cancel function. */
  purchaseStream(onUpdate: (purchases: PurchaseDetails[]) => void, onError: (error: unknown) => void): () => void;
  /** Completes a purchase with the store and consumes it, so the product can be bought again. */
  consume(purchaseToken: string): Promise<void>;
  /**
   * The completed purchases the store still holds unconsumed, whether or not the app kept their
   * receipts; empty when the store cannot be asked.
   */
  unconsumedPurchases(): Promise<PurchaseDetails[]>;
}
