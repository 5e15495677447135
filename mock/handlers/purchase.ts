import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';
import { addStarLog } from './wallet';

/** The coins of each pack, as the store's products are set up for the demo. */
const COINS_BY_PACK: ReadonlyMap<string, number> = new Map([
  ['com.orvo.coin1', 800],
  ['com.orvo.coin2', 1800],
  ['com.orvo.coin3', 3000],
  ['com.orvo.coin4', 4500],
  ['com.orvo.coin5', 8000],
  ['com.orvo.coin6', 10000],
]);

/**
 * Receipts of the browser's stand-in store, which end with the product bought; anything else is
 * not a purchase the demo store made. The pack comes from the receipt, as a real server learns
 * it from the store, never from what the client says it paid.
 */
const DEMO_RECEIPT = /^demo-receipt-[a-z0-9]+-[0-9]+-([a-z0-9.]+)$/;

interface CreditedReceipt {
  receipt: string;
  account_id: number;
  money: number;
  coins: number;
  at: string;
}

/** Every receipt the demo server has credited; a receipt is credited once. */
export function creditedReceipts(): CreditedReceipt[] {
  return table<CreditedReceipt>('rechargeReceipts', () => []);
}

export const purchaseHandlers: HttpHandler[] = [
  http.post(api('/pro/score_goods/recharge_star'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const money = typeof body.money === 'number' ? body.money : Number.NaN;
    const receipt = body.receipt_data;
    if (Number.isNaN(money) || body.pay_method !== 2 || typeof receipt !== 'string' || receipt === '') {
      return fail(422, '参数错误');
    }
    const coins = COINS_BY_PACK.get(DEMO_RECEIPT.exec(receipt)?.[1] ?? '');
    if (coins === undefined) return fail(400, '支付凭证无效');
    const credited = creditedReceipts();
    const earlier = credited.find((c) => c.receipt === receipt);
    // A receipt sent again (its first reply was lost) is confirmed without crediting it twice.
    if (earlier) return earlier.account_id === account.id ? ok() : fail(400, '支付凭证无效');
    account.coins += coins;
    credited.push({ receipt, account_id: account.id, money, coins, at: new Date().toISOString() });
    addStarLog(account.id, `Top-up: ${coins} Star Coins`, `+${coins}`);
    save();
    return ok(null, 'Top-up successful');
  }),
];
