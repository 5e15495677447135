import { kLog } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';

/**
 * Preference key of the receipts of completed purchases that the server has not confirmed yet, or
 * that the store has not consumed yet: a JSON list of `PendingReceipt`.
 */
export const PENDING_RECEIPTS_KEY = 'orvo-pending-receipts';

/** A completed purchase kept until the server has credited it and the store has consumed it. */
export interface PendingReceipt {
  purchaseId?: string;
  productId: string;
  /** The store's purchase token, sent as the receipt. */
  purchaseToken: string;
  /** The server has answered 200 for it; only the store's consumption is left. */
  reported: boolean;
}

function receiptOf(value: unknown): PendingReceipt | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const r: Record<string, unknown> = { ...value };
  if (typeof r.productId !== 'string' || typeof r.purchaseToken !== 'string' || r.purchaseToken === '') {
    return undefined;
  }
  return {
    ...(typeof r.purchaseId === 'string' ? { purchaseId: r.purchaseId } : {}),
    productId: r.productId,
    purchaseToken: r.purchaseToken,
    reported: r.reported === true,
  };
}

async function load(): Promise<PendingReceipt[]> {
  const text = await sp.getString(PENDING_RECEIPTS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(receiptOf).filter((r): r is PendingReceipt => r !== undefined);
  } catch {
    kLog.e('stored purchase receipts unreadable');
    return [];
  }
}

// Changes run one after another, so concurrent purchases never overwrite each other's receipts.
let chain: Promise<unknown> = Promise.resolve();

function change<T>(step: (list: PendingReceipt[]) => { list: PendingReceipt[]; result: T }): Promise<T> {
  const next = chain.then(async () => {
    const { list, result } = step(await load());
    if (!(await sp.setString(PENDING_RECEIPTS_KEY, JSON.stringify(list)))) kLog.e('purchase receipts not stored');
    return result;
  });
  chain = next.catch(() => undefined);
  return next;
}

/** The kept receipts, oldest first. */
export function pendingReceipts(): Promise<PendingReceipt[]> {
  const next = chain.then(load);
  chain = next.catch(() => undefined);
  return next;
}

/** Keeps a receipt; one with the same token is kept once. */
export function keepReceipt(receipt: PendingReceipt): Promise<void> {
  return change((list) => ({
    list: list.some((r) => r.purchaseToken === receipt.purchaseToken) ? list : [...list, receipt],
    result: undefined,
  }));
}

export function markReported(purchaseToken: string): Promise<void> {
  return change((list) => ({
    list: list.map((r) => (r.purchaseToken === purchaseToken ? { ...r, reported: true } : r)),
    result: undefined,
  }));
}

export function dropReceipt(purchaseToken: string): Promise<void> {
  return change((list) => ({ list: list.filter((r) => r.purchaseToken !== purchaseToken), result: undefined }));
}
