import { kLog } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';
import { coinPackOf } from './coin_packs';

/**
 * Preference key of the receipts of completed purchases that the server has not confirmed yet, or
 * that the store has not consumed yet: a JSON list of `PendingReceipt`.
 */
export const PENDING_RECEIPTS_KEY = 'orvo-pending-receipts';

/** An unreadable list is moved under this prefix and the time, never written over. */
export const UNREADABLE_RECEIPTS_PREFIX = 'orvo-pending-receipts-unreadable-';

/** Coin packs are reported to the server; a purchase of anything else is only kept aside. */
export type ReceiptKind = 'coins' | 'other';

/** A completed purchase kept until the server has credited it and the store has consumed it. */
export interface PendingReceipt {
  purchaseId?: string;
  productId: string;
  /** The store's purchase token, sent as the receipt. */
  purchaseToken: string;
  /** The obfuscated id of the account that bought it; a receipt without one is never reported. */
  account?: string;
  kind: ReceiptKind;
  /** The server has answered 200 for it; only the store's consumption is left. */
  reported: boolean;
}

const RETRY_MS = [1_000, 5_000, 30_000];

/** The kind of a purchase of `productId`. */
export function receiptKindOf(productId: string): ReceiptKind {
  return coinPackOf(productId) ? 'coins' : 'other';
}

function receiptOf(value: unknown): PendingReceipt | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const r: Record<string, unknown> = { ...value };
  if (typeof r.productId !== 'string' || typeof r.purchaseToken !== 'string' || r.purchaseToken === '') {
    return undefined;
  }
  return {
    ...(typeof r.purchaseId === 'string' ? { purchaseId: r.purchaseId } : {}),
    productId: r.productId,
    purchaseToken: r.purchaseToken,
    ...(typeof r.account === 'string' && r.account !== '' ? { account: r.account } : {}),
    kind: r.kind === 'coins' || r.kind === 'other' ? r.kind : receiptKindOf(r.productId),
    reported: r.reported === true,
  };
}

interface Stored {
  receipts: PendingReceipt[];
  /** Entries this version cannot read: written back as they were. */
  unknown: unknown[];
}

/** Receipts whose write failed: still held here, merged into every read and written with the next change. */
const unwritten = new Map<string, PendingReceipt>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;

async function load(): Promise<Stored> {
  const text = await sp.getString(PENDING_RECEIPTS_KEY);
  const stored: Stored = { receipts: [], unknown: [] };
  if (text) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (Array.isArray(parsed)) {
      for (const entry of parsed) {
        const receipt = receiptOf(entry);
        if (receipt) stored.receipts.push(receipt);
        else stored.unknown.push(entry);
      }
    } else {
      // Someone's money may be in there: move it aside before anything is written over it.
      const aside = `${UNREADABLE_RECEIPTS_PREFIX}${Date.now()}`;
      if (!(await sp.setString(aside, text)) || !(await sp.remove(PENDING_RECEIPTS_KEY))) {
        throw new Error('unreadable purchase receipts could not be set aside');
      }
      kLog.e(`stored purchase receipts unreadable; kept under ${aside}`);
    }
  }
  for (const receipt of unwritten.values()) {
    if (!stored.receipts.some((r) => r.purchaseToken === receipt.purchaseToken)) stored.receipts.push(receipt);
  }
  return stored;
}

async function store(stored: Stored): Promise<boolean> {
  const ok = await sp.setString(PENDING_RECEIPTS_KEY, JSON.stringify([...stored.receipts, ...stored.unknown]));
  if (ok) unwritten.clear();
  return ok;
}

// Changes run one after another, so concurrent purchases never overwrite each other's receipts.
let chain: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step);
  chain = next.catch(() => undefined);
  return next;
}

/** Applies a change to the stored list; false when it could not be written. */
function change(step: (list: PendingReceipt[]) => PendingReceipt[]): Promise<boolean> {
  return serial(async () => {
    try {
      const stored = await load();
      stored.receipts = step(stored.receipts);
      if (await store(stored)) return true;
    } catch (error) {
      kLog.e(`purchase receipts: ${String(error)}`);
    }
    kLog.e('purchase receipts not stored');
    return false;
  });
}

function scheduleRetry(attempt = 0): void {
  if (retryTimer !== undefined || attempt >= RETRY_MS.length) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void change((list) => list).then((ok) => {
      if (!ok && unwritten.size > 0) scheduleRetry(attempt + 1);
    });
  }, RETRY_MS[attempt]);
}

/** The kept receipts, oldest first, including those whose write is still being retried. */
export function pendingReceipts(): Promise<PendingReceipt[]> {
  return serial(async () => (await load()).receipts);
}

/**
 * Keeps a receipt; one with the same token is kept once. False when it could not be written: the
 * receipt is then held in memory and the write tried again, and the caller must not consume it.
 */
export async function keepReceipt(receipt: PendingReceipt): Promise<boolean> {
  const ok = await change((list) =>
    list.some((r) => r.purchaseToken === receipt.purchaseToken) ? list : [...list, receipt],
  );
  if (!ok) {
    unwritten.set(receipt.purchaseToken, receipt);
    scheduleRetry();
  }
  return ok;
}

/** Marks a receipt as credited by the server; false when that could not be written. */
export function markReported(purchaseToken: string): Promise<boolean> {
  return change((list) => list.map((r) => (r.purchaseToken === purchaseToken ? { ...r, reported: true } : r)));
}

export function dropReceipt(purchaseToken: string): Promise<boolean> {
  return change((list) => list.filter((r) => r.purchaseToken !== purchaseToken));
}

/** Forgets receipts held in memory and any pending retry (tests). */
export function resetUnwrittenReceipts(): void {
  unwritten.clear();
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}
