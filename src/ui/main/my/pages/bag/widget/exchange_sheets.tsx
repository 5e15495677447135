import { type ReactElement, useEffect, useState } from 'react';
import type { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import { copyText } from '@/platform/clipboard';
import { softKeyboard } from '@/platform/keyboard';
import { showOverlay } from '@/ui/component/popup/overlay';
import { tr } from '@/utils/localization/localization_strings';
import { type DeliverStatusModel, deliverChipOf, EXPRESS_PLACEHOLDER } from '../deliverStatusModel';
import styles from './exchange_sheets.module.css';

/** The page controller an address sheet sends its exchange through. */
export interface AddressSheetHost {
  /** The field's text; it stays between openings while the page lives. */
  readonly content: Observable<string>;
  /** Sends the exchange; true when it went through and the sheet closes. */
  exchangeGoods(address: string, id: number): Promise<boolean>;
}

/** The keyboard's height while it shows, so the sheet's bottom edge can ride on it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => softKeyboard().state().height);
  useEffect(() => softKeyboard().listen((state) => setHeight(state.visible ? state.height : 0)), []);
  return height;
}

function AddressSheet({
  host,
  itemId,
  close,
}: {
  host: AddressSheetHost;
  itemId: () => number | undefined;
  close: () => void;
}): ReactElement {
  const text = useObservable(host.content);
  const keyboard = useKeyboardHeight();
  const confirm = async () => {
    const id = itemId();
    if (id === undefined) return;
    if (await host.exchangeGoods(host.content.value, id)) close();
  };
  return (
    <div className={styles.sheet} style={{ bottom: `${keyboard}px` }} data-testid="address-sheet">
      <textarea
        className={styles.field}
        rows={5}
        value={text}
        placeholder={tr('请输入邮寄地址')}
        aria-label={tr('请输入邮寄地址')}
        onChange={(event) => {
          host.content.value = event.target.value;
        }}
        data-testid="address-field"
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close} data-testid="address-cancel">
          {tr('取消')}
        </button>
        <button type="button" className={styles.accent} onClick={() => void confirm()} data-testid="address-confirm">
          {tr('确认兑换')}
        </button>
      </div>
    </div>
  );
}

/** The address sheet over the current page; its confirm exchanges the item `itemId()` names at that moment. */
export async function showAddressSheet(host: AddressSheetHost, itemId: () => number | undefined): Promise<void> {
  await showOverlay<void>((close) => <AddressSheet host={host} itemId={itemId} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
}

function DeliverySheet({ dm, close }: { dm: DeliverStatusModel; close: () => void }): ReactElement {
  const chip = deliverChipOf(dm);
  const express = dm.expressInfo ?? EXPRESS_PLACEHOLDER;
  return (
    <div className={styles.sheet} data-testid="delivery-sheet">
      <p className={styles.line}>
        {tr('用户地址：')}
        <span data-testid="delivery-address">{dm.address ?? ''}</span>
      </p>
      <p className={styles.line}>
        处理状态：
        <span className={styles.chip} style={{ background: chip.color }} data-testid="delivery-status">
          {tr(chip.text)}
        </span>
      </p>
      <button
        type="button"
        className={dm.expressInfo === undefined ? styles.placeholder : styles.express}
        onClick={() => void copyText(express)}
        data-testid="delivery-express"
      >
        {express}
      </button>
      <button type="button" className={`${styles.accent} ${styles.wide}`} onClick={close} data-testid="delivery-ok">
        {tr('确认')}
      </button>
    </div>
  );
}

/** The delivery sheet of one record over the current page. */
export async function showDeliverySheet(dm: DeliverStatusModel): Promise<void> {
  await showOverlay<void>((close) => <DeliverySheet dm={dm} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
}
