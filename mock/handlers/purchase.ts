import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';

/** The coins each pack price buys, as the store's products are set up for the demo. */
const COINS_BY_PRICE: ReadonlyMap<number, number> = new Map([
  [7.99, 800],
  [17.99, 1800],
  [29.99, 3000],
  [44.99, 4500],
  [79.99, 8000],
  [99.99, 10000],
]);

/** Receipts of the browser's stand-in store; anything else is not a purchase the demo store made. */
const DEMO_RECEIPT = /^demo-receipt-[a-z0-9-]+$/;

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
    const coins = COINS_BY_PRICE.get(money);
    if (coins === undefined || body.pay_method !== 2 || typeof receipt !== 'string' || receipt === '') {
      return fail(422, '参数错误');
    }
    if (!DEMO_RECEIPT.test(receipt)) return fail(400, '支付凭证无效');
    const credited = creditedReceipts();
    const earlier = credited.find((c) => c.receipt === receipt);
    // A receipt sent again (its first reply was lost) is confirmed without crediting it twice.
    if (earlier) return earlier.account_id === account.id ? ok() : fail(400, '支付凭证无效');
    account.coins += coins;
    credited.push({ receipt, account_id: account.id, money, coins, at: new Date().toISOString() });
    save();
    return ok();
  }),
];
