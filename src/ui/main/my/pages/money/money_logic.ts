import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { showServerMessage } from '@/ui/login/sign_in';
import { BuyEngin } from '@/utils/buy/buy_engin';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { MoneyState, PayInfoType } from './money_state';

/** The custom amount takes at most this many characters. */
export const AMOUNT_MAX_LENGTH = 6;

/**
 * The recharge page: buys the chosen pack through the store and has the server credit it. The
 * receipt is kept until the server has taken it (see `BuyEngin.reportPurchase`), so coins paid
 * for are never lost to a failed report.
 */
export class MoneyLogic extends Controller {
  readonly state = new MoneyState();
  /** The hidden custom-amount field. */
  readonly content = new Observable('');
  /** The engine of the latest attempt. */
  engine: BuyEngin | undefined;
  private recharging = false;

  /** Chooses a tile's pack and writes its price into the amount field, which does not re-match it. */
  gridItemClick(pack: PayInfoType): void {
    this.state.payInfo = pack;
    this.content.value = pack.priceText;
    this.update();
  }

  /** The amount field changed: the pack whose coin count it spells, else none. */
  onTextChanged(text: string): void {
    this.content.value = text.slice(0, AMOUNT_MAX_LENGTH);
    this.state.payInfo = PayInfoType.matching(this.content.value);
    this.update();
  }

  listItemClick(): void {
    this.update();
  }

  /** Whether an attempt is under way; a press meanwhile starts nothing. */
  get isRecharging(): boolean {
    return this.recharging;
  }

  /**
   * Buys the chosen pack and reports it. The page closes with 1 once the server has credited it;
   * a report that failed leaves the page open and the receipt kept for the next start.
   */
  async rechargeStar(): Promise<void> {
    if (this.recharging) return;
    const pack = this.state.payInfo;
    if (pack === PayInfoType.none) {
      void toast.show('请选择要充值的金额');
      return;
    }
    this.recharging = true;
    try {
      const engine = new BuyEngin();
      this.engine = engine;
      engine.initializeInAppPurchase();
      let purchase: Awaited<ReturnType<BuyEngin['buyProduct']>>;
      try {
        purchase = await engine.buyProduct(pack.productId);
      } catch (error) {
        // The store refused to start: the attempt ends quietly.
        kLog.e(`purchase of ${pack.productId} not started: ${String(error)}`);
        return;
      } finally {
        engine.onClose();
      }
      if (!purchase) {
        void toast.show('购买失败，请稍等再试');
        return;
      }
      const reply = await BuyEngin.reportPurchase(purchase);
      showServerMessage(reply.message);
      if (reply.code !== 200) return;
      void UserInfoManager.getUser();
      pageStack.backFrom(this.scope, 1);
    } catch (error) {
      kLog.e(`recharge: ${String(error)}`);
    } finally {
      this.recharging = false;
    }
  }

  /** The app bar's arrow closes with 1; the system back closes with nothing. */
  backTap(): void {
    pageStack.backFrom(this.scope, 1);
  }
}
