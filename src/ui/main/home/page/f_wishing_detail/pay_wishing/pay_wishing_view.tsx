/*
 * Shows the amount, a countdown and the pay methods, and passes taps to the payment logic. The
 * amount comes from the join form's arguments and is displayed as typed, while the star-coin price
 * is computed from it. Choosing a row only moves the tick; the request goes out on confirmation,
 * with the ticked row's method. The page closes with true after a successful payment and without a
 * result when the countdown ends.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { RoundCheck } from '../round_check';
import frame from '../support_page.module.css';
import { PAY_SECONDS, PayWishingLogic } from './pay_wishing_logic';
import type { PayWishingItem } from './pay_wishing_state';
import styles from './pay_wishing_view.module.css';
import { TimeDownView } from './time_down';

/** The star-coin row's label: the coins the amount needs (empty when it has no price) and the balance. */
function StarCoinLabel({ coins, balance }: { coins: number | undefined; balance: number }): ReactNode {
  // A price is at least 1 when there is one, so a blank here means the amount could not be priced,
  // never that it is free. An amount of "5.5" shows 550.
  return (
    <span className={styles.coinLabel}>
      <span>
        {tr('使用')} <b className={styles.accent}>{coins ?? ''}</b> {tr('星币抵扣')}{' '}
      </span>
      <span className={styles.balance}>
        <span>{tr('可用')}</span>
        <span>{balance}</span>
        <span>{tr('星币')}</span>
      </span>
    </span>
  );
}

/** The payment page of a support, pushed by the join form with its {"wish_id", "content", "money"}. */
export function PayWishingPage(): ReactNode {
  const logic = usePageController(() => new PayWishingLogic());
  // The balance as last loaded; a reload elsewhere shows here too.
  useObservable(UserInfoManager.user);
  // The coins and balance used below are getters evaluated during render, so the balance is
  // current only because of the subscription above.
  const { list, params } = logic.state;
  // The star-coin row is recognised by its position, here and in onTapRow. A new pay method has to
  // go before it, or the coin label and the balance check would move to the wrong row.
  const last = list.length - 1;
  const label = (item: PayWishingItem, index: number) =>
    index === last ? (
      <StarCoinLabel coins={logic.coins} balance={logic.balance} />
    ) : (
      <span className={styles.title}>{tr(item.title)}</span>
    );
  // Row taps go through onTapRow, not straight to the tick: with 550 coins needed and 549
  // available, a toast appears and the earlier choice stays. The countdown can end while a payment
  // is still being sent. The page then closes, the request carries on, and a success reaches the
  // join form through lateSuccess.
  return (
    <div className={frame.page} data-testid="pay-wishing">
      <MyAppBar title={tr('参与许愿')} />
      <div className={frame.body}>
        <div className={styles.top}>
          <div className={styles.countdown}>
            <TimeDownView duration={PAY_SECONDS} onEnd={() => logic.onTimeUp()} />
          </div>
          <div className={styles.amount} data-testid="pay-amount">
            <span className={styles.money}>{params.money}</span>
            <span>{tr('USD')}</span>
          </div>
        </div>
        <div className={`${frame.panel} ${styles.methods}`}>
          <div className={styles.heading}>{tr('支付方式')}</div>
          {list.map((item, index) => (
            <div
              key={item.payMethod}
              className={styles.row}
              role="presentation"
              data-testid="pay-method"
              onClick={() => logic.onTapRow(index)}
            >
              <img className={styles.icon} src={assetUrl(item.icon)} width={32} height={32} alt="" />
              {label(item, index)}
              <RoundCheck
                checked={item.isSelect}
                label={item.title || tr('星币')}
                onChange={() => logic.onTapRow(index)}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={frame.foot}>
        <button type="button" className={frame.button} data-testid="pay-confirm" onClick={() => void logic.onPay()}>
          {tr('确认支付')}
        </button>
      </div>
    </div>
  );
}

export default PayWishingPage;
