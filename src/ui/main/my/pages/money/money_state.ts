import { COIN_PACKS, type CoinPack } from '@/utils/buy/coin_packs';

/** A coin pack of the recharge page, or `none` when no pack is chosen. */
export class PayInfoType {
  /** The empty product id: nothing can be bought. */
  static readonly none = new PayInfoType('none', { productId: '', price: 0, coins: 0 });
  private static readonly packs = COIN_PACKS.map((pack, i) => new PayInfoType(`coin${i + 1}`, pack));
  static readonly coin1 = PayInfoType.at(0);
  static readonly coin2 = PayInfoType.at(1);
  static readonly coin3 = PayInfoType.at(2);
  static readonly coin4 = PayInfoType.at(3);
  static readonly coin5 = PayInfoType.at(4);
  static readonly coin6 = PayInfoType.at(5);

  private constructor(
    readonly name: string,
    private readonly pack: CoinPack,
  ) {}

  private static at(index: number): PayInfoType {
    const value = PayInfoType.packs[index];
    if (!value) throw new Error(`coin pack ${index + 1} is missing`);
    return value;
  }

  /** The six packs in the grid's order; `none` is never listed. */
  static get list(): readonly PayInfoType[] {
    return PayInfoType.packs;
  }

  get productId(): string {
    return this.pack.productId;
  }

  /** US dollars. */
  get price(): number {
    return this.pack.price;
  }

  /** The coin count as text ("800"; "0" for `none`). */
  get coins(): string {
    return String(this.pack.coins);
  }

  /** The price in its shortest decimal form ("7.99"). */
  get priceText(): string {
    return String(this.pack.price);
  }

  /**
   * The first pack whose coin count is exactly `text`, character for character (no trimming,
   * no reading as a number); `none` for an empty text or no match.
   */
  static matching(text: string): PayInfoType {
    if (text === '') return PayInfoType.none;
    return PayInfoType.packs.find((p) => p.coins === text) ?? PayInfoType.none;
  }
}

/** One payment method: its name and icon. */
export class ListItem {
  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}
}

/** The recharge page's state. */
export class MoneyState {
  readonly listList: readonly ListItem[] = [new ListItem('Google Pay', 'assets/img/icon89.png')];
  /** The chosen pack; the page opens with the first one, so the button buys at once. */
  payInfo: PayInfoType = PayInfoType.coin1;
}
