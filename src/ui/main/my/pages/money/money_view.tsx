/*
 * Draws the star-coin recharge page: a banner, a grid of coin packs, a hidden section and the
 * confirm button. Presses and typing go to the page's logic, which changes the chosen pack and
 * calls update() so that the page draws the new choice. The amount text is the exception, as it is
 * an observable that the hidden section follows itself. Confirming starts the purchase, and the
 * logic closes the page once the server has credited it.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl } from '@/utils/load_image';
import { LocalizationType, tr } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import frame from '../wallet_frame.module.css';
import { AMOUNT_MAX_LENGTH, MoneyLogic } from './money_logic';
import { PayInfoType } from './money_state';
import styles from './money_view.module.css';

/**
 * Handles clicks bubbling up from the whole page. A press in a field must not dismiss the keyboard
 * it has just called up, and buttons are left alone too; closest() also covers a press on a child,
 * such as the price text inside a tile.
 */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea, button')) return;
  KeyboardUtils.hideKeyboard();
}

/**
 * The dollar sign before the price is literal JSX text, not template syntax, so the first pack
 * reads "$7.99". The selected state comes from the caller; the tile keeps none of its own.
 */
function PackTile({ pack, selected, onTap }: { pack: PayInfoType; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`pack-${pack.name}`}
    >
      <span className={styles.price}>${pack.priceText}</span>
      <span className={styles.coins}>
        <span>{tr('星币')}</span>
        <span className={styles.count}>{pack.coins}</span>
      </span>
    </button>
  );
}

/** Built but kept hidden: the custom amount and the payment methods. */
function HiddenSections({ logic }: { logic: MoneyLogic }): ReactNode {
  // The input is controlled by this value: a tile press writes, say, "29.99" into it, and typing
  // passes through onTextChanged(), which may shorten the text before it comes back here. The coin
  // count beside it comes from the chosen pack, so it reads 0 when the text matches none.
  const amount = useObservable(logic.content);
  return (
    <div hidden>
      <section className={styles.section}>
        <h2 className={styles.sectionTitle}>{tr('自定义金额')}</h2>
        <div className={styles.amountRow}>
          <input
            className={styles.amount}
            inputMode="numeric"
            maxLength={AMOUNT_MAX_LENGTH}
            value={amount}
            placeholder={tr('请输入您的金额')}
            onChange={(event) => logic.onTextChanged(event.target.value)}
            data-testid="custom-amount"
          />
          <span>
            {tr('星币')}
            {logic.state.payInfo.coins}
          </span>
        </div>
      </section>
      <section className={styles.section}>
        <h2 className={styles.sectionTitle}>{tr('支付方式')}</h2>
        {logic.state.listList.map((item) => (
          <label key={item.name} className={styles.method}>
            <img src={assetUrl(item.icon)} alt="" width={24} height={24} />
            <span>{item.name}</span>
            <input type="checkbox" checked onChange={() => logic.listItemClick()} />
          </label>
        ))}
      </section>
    </div>
  );
}

/** Star-coin recharge: six packs bought through the store. */
export function MoneyPage(): ReactNode {
  const logic = usePageController(() => new MoneyLogic());
  // Read through a hook, so the banner picture can follow a language change while the page is
  // open; languages other than English share the second picture.
  const english = useLanguage() === LocalizationType.en;
  // Tiles are compared with this by identity, which works because each pack is a single shared
  // instance. When it is none, no tile is marked, since none is not in the list.
  const chosen = logic.state.payInfo;
  return (
    <div className={frame.page} data-testid="money-page" onClick={hideKeyboard}>
      <MyAppBar backTap={() => logic.backTap()} />
      <div className={frame.body}>
        <div className={styles.banner}>
          <img
            src={assetUrl(english ? 'assets/img/icons44_dark.png' : 'assets/img/icons44.png')}
            alt={tr('星币充值')}
            width={180}
            height={64}
            draggable={false}
          />
          <img src={assetUrl('assets/img/icons45.png')} alt="" width={96} height={96} draggable={false} />
        </div>
        <div className={styles.grid}>
          {PayInfoType.list.map((pack) => (
            <PackTile key={pack.name} pack={pack} selected={pack === chosen} onTap={() => logic.gridItemClick(pack)} />
          ))}
        </div>
        <HiddenSections logic={logic} />
      </div>
      <div className={frame.bar}>
        <button
          type="button"
          className={frame.pill}
          onClick={() => void logic.rechargeStar()}
          data-testid="recharge-confirm"
        >
          {tr('确认充值')}
        </button>
      </div>
    </div>
  );
}

export default MoneyPage;
