import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { WishApi } from '../../f_wishing/api/api';
import { WishingRankingLogic } from '../page/wishing_ranking/wishing_ranking_logic';
import { WishingDetailLogic } from '../wishing_detail_logic';
import { coinPrice } from './coin_price';
import { lateSuccess, type PayArgs } from './pay_args';
import { PayWishingState } from './pay_wishing_state';

/** The payment time, in seconds. */
export const PAY_SECONDS = 1800;

function payArgsOf(args: unknown): PayArgs | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const map = args as Record<string, unknown>;
  if (typeof map.money !== 'string' || typeof map.content !== 'string') return undefined;
  return args as PayArgs;
}

/**
 * The payment page of a support: the pay method is chosen here and travels to the server as
 * "pay_method"; no payment provider or store is contacted.
 */
export class PayWishingLogic extends Controller {
  readonly state = new PayWishingState();
  private sending = false;

  override onInit(): void {
    const args = payArgsOf(this.routeArgs());
    if (args) this.state.params = args;
  }

  /** Star coins that pay the amount; none for an amount that is no positive number. */
  get coins(): number | undefined {
    return coinPrice(this.state.params.money);
  }

  /** The signed-in user's star coins as last loaded. */
  get balance(): number {
    return UserInfoManager.user.value.starCoin ?? 0;
  }

  /** A tap on row `index`: the star coins only when they cover the amount. */
  onTapRow(index: number): void {
    if (index === this.state.list.length - 1) {
      const coins = this.coins;
      if (coins === undefined || this.balance < coins) {
        void toast.show(tr('可使用星币不足'));
        return;
      }
    }
    this.checkboxOnChanged(index);
  }

  /** Ticks row `index` alone; the ticked row stays ticked. */
  checkboxOnChanged(index: number): void {
    kLog.d(`selectIndex: ${this.state.selectIndex}  index: ${index}`);
    if (index === this.state.selectIndex || index < 0 || index >= this.state.list.length) return;
    this.state.list = this.state.list.map((item, i) =>
      i === index || i === this.state.selectIndex ? item.ticked(i === index) : item,
    );
    this.state.selectIndex = index;
    this.update();
  }

  /**
   * Sends the support once: taps are ignored until the reply is in. A success reloads the detail
   * and the ranking without the overlay and closes this page with true (the form then closes);
   * a success after the countdown closed the page closes the form that started it. A refusal
   * keeps the page (its message is the request layer's toast).
   */
  async onPay(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const params = this.state.params;
    params.pay_method = this.state.list[this.state.selectIndex]?.payMethod;
    let code: number | undefined;
    try {
      code = (await WishApi.addWish(params)).code;
    } catch (error) {
      kLog.e(`wish support: ${String(error)}`);
    } finally {
      this.sending = false;
    }
    if (code !== 200) return;
    void toast.show(tr('许愿成功'));
    void GetNavigatorEx.findOr(WishingRankingLogic)?.getData({ loading: false });
    void GetNavigatorEx.findOr(WishingDetailLogic)?.getData({ loadding: false });
    if (this.closed) lateSuccess(params);
    else pageStack.backFrom(this.scope, true);
  }

  /** The half hour is up: this page closes without a result, the form keeps its inputs. */
  onTimeUp(): void {
    pageStack.backFrom(this.scope);
  }
}
