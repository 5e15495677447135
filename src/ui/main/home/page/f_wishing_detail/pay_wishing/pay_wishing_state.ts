import type { PayArgs } from './pay_args';

/** One pay method. */
export class PayWishingItem {
  constructor(
    /** Asset path of its picture. */
    readonly icon: string,
    /** Its name as shown (a source text where it is translated); empty for the star coins. */
    readonly title: string,
    readonly isSelect: boolean,
    /** Sent as "pay_method". */
    readonly payMethod: number,
  ) {}

  ticked(isSelect: boolean): PayWishingItem {
    return new PayWishingItem(this.icon, this.title, isSelect, this.payMethod);
  }
}

/** The pay method of star coins: the last row. */
export const STAR_COINS = 6;

export class PayWishingState {
  list: PayWishingItem[] = [
    new PayWishingItem('assets/img/icon89.png', 'Google Pay', true, 2),
    new PayWishingItem('assets/img/icon90.png', '微信支付', false, 3),
    new PayWishingItem('assets/img/icon91.png', '支付宝支付', false, 4),
    new PayWishingItem('assets/img/icon92.png', 'Pay Pal', false, 5),
    new PayWishingItem('assets/img/icons66.png', '', false, STAR_COINS),
  ];
  selectIndex = 0;
  /** The join form's map; "pay_method" is added before sending. */
  params: PayArgs = { wish_id: undefined, content: '', money: '' };
}
