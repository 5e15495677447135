/*
 * Draws the signed-in user's summary at the top of the profile and turns its taps into calls on
 * the page's controller. What it shows comes from the shared user observable, not from the
 * controller, which serves the taps alone. The counters and the wallet entries are described as
 * small tables and drawn by two loops, so a new one needs a row in its table rather than new
 * markup.
 */
import type { ReactNode } from 'react';
import { useObservable } from '@/core/react';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { MyLogic } from '../my_logic';
import styles from './my_header.module.css';

/** A counter as shown: an absent one is empty, not 0. */
const countText = (n: number | undefined): string => (n === undefined ? '' : String(n));

/** The balance shrinks to stay inside its box as it gains digits. */
function coinFontSize(text: string): number {
  // Shares 150 among the characters and caps the size at 24: up to 6 digits stay at 24 (150 / 6 =
  // 25), 7 digits give 21 and 10 give 15. The inner max keeps an empty text from dividing by zero.
  return Math.min(24, Math.floor(150 / Math.max(text.length, 1)));
}

/** The user above the profile's lists: who, the check-in, the counters and the wallet. */
export function MyHeader({ logic }: { logic: MyLogic }): ReactNode {
  // Observed rather than read once, so that a new value of the shared user redraws the header.
  const user = useObservable(UserInfoManager.user);
  // Unlike the counters, an absent balance reads 0. It is made a string here because its length
  // also sets the font size.
  const coins = String(user.starCoin ?? 0);
  // The id is both the React key and the end of the test id, as in `my-fans`, so it must be unique
  // here and should not repeat one from the entries below, which share the prefix. The labels are
  // translated on each render.
  const counters: { value: number | undefined; label: string; open: () => void; id: string }[] = [
    { value: user.fansNum, label: tr('粉丝'), open: () => logic.goToInfoFans(), id: 'fans' },
    { value: user.watchNum, label: tr('关注'), open: () => logic.goToInfoFocus(), id: 'follows' },
    { value: user.unconcernedNum, label: tr('屏蔽'), open: () => logic.goToBlock(), id: 'blocked' },
  ];
  // The icon is a bare file name, completed to `assets/img/icon82.png` when drawn.
  const entries: { icon: string; label: string; open: () => void; id: string }[] = [
    { icon: 'icon82', label: tr('钱包'), open: () => void logic.goToMoney(), id: 'wallet' },
    { icon: 'icon84', label: tr('商城'), open: () => void logic.goToStore(), id: 'store' },
    { icon: 'icon85', label: tr('背包'), open: () => logic.goToBag(), id: 'bag' },
    { icon: 'icon83', label: tr('明细'), open: () => logic.goToBill(), id: 'bill' },
  ];
  // The check-in counts as done for an exact true, so a user whose flag has not loaded sees the
  // undone label. The button is not disabled once done; what a second tap does is left to the
  // controller.
  return (
    <div className={styles.header} data-testid="my-header">
      <div className={styles.top}>
        <button type="button" className={styles.set} aria-label={tr('设置')} onClick={() => logic.goToSet()}>
          <img src={assetUrl('assets/img/icons35.png')} alt="" width={22} height={22} draggable={false} />
        </button>
      </div>
      <div className={styles.who}>
        <span className={styles.avatar}>
          {loadImage(user.avatar, { width: 51, height: 51, borderradius: 26, placeholder: 'assets/img/logo.png' })}
        </span>
        <span className={styles.nickname} data-testid="my-nickname">
          {user.nickname ?? ''}
        </span>
        <button
          type="button"
          className={styles.qiandao}
          data-testid="my-qiandao"
          data-done={user.isBatchQiandao === true}
          onClick={() => logic.onQiandaoTap()}
        >
          {user.isBatchQiandao === true ? tr('已签到') : tr('签到')}
        </button>
      </div>
      <div className={styles.counters}>
        {counters.map((c) => (
          <button key={c.id} type="button" className={styles.counter} data-testid={`my-${c.id}`} onClick={c.open}>
            <span className={styles.count}>{countText(c.value)}</span>
            <span className={styles.label}>{c.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.wallet}>
        <div className={styles.coins}>
          <span
            className={styles.coinValue}
            style={{ fontSize: `calc(${coinFontSize(coins)} * var(--pt))` }}
            data-testid="my-coins"
          >
            {coins}
          </span>
          <span className={styles.coinLabel}>{tr('星币')}</span>
        </div>
        <span className={styles.divider} />
        {entries.map((e) => (
          <button key={e.id} type="button" className={styles.entry} data-testid={`my-${e.id}`} onClick={e.open}>
            <img src={assetUrl(`assets/img/${e.icon}.png`)} alt="" width={30} height={30} draggable={false} />
            <span>{e.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
