import { UserInfoManager } from '@/manager/UserInfoManager';

/**
 * The id the store keeps with a purchase to tell whose it is: a SHA-256 of the account name, so
 * no personal data reaches the store in clear (64 hex characters, the store's limit).
 */
export async function purchaseAccountOf(accountName: string | undefined): Promise<string | undefined> {
  if (!accountName) return undefined;
  const bytes = new TextEncoder().encode(`orvo-account:${accountName}`);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The purchase id of the signed-in account, or nothing while nobody is signed in. */
export function currentPurchaseAccount(): Promise<string | undefined> {
  if (!UserInfoManager.token) return Promise.resolve(undefined);
  return purchaseAccountOf(UserInfoManager.user.value.name);
}
