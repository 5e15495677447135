/*
 * Asks the buyer to confirm a purchase on a bottom sheet and turns the answer into a boolean. The
 * sheet keeps no state: its buttons hand true or false to the overlay's `close`, which settles the
 * promise awaited by the caller.
 */
import type { ReactElement } from 'react';
import { showOverlay } from '@/ui/component/popup/overlay';
import { tr } from '@/utils/localization/localization_strings';
import styles from './purchase_sheet.module.css';
import type { StoreProduct } from './types';

function PurchaseSheet({ product, close }: { product: StoreProduct; close: (ok?: boolean) => void }): ReactElement {
  return (
    <div className={styles.sheet} data-testid="purchase-sheet">
      <div className={styles.handle} />
      <h2 className={styles.title}>{tr('确认支付')}</h2>
      <div className={styles.product}>
        <span className={styles.name} data-testid="purchase-product">
          {product.title}
        </span>
        <span className={styles.price} data-testid="purchase-price">
          {product.price}
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)} data-testid="purchase-cancel">
          {tr('取消')}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)} data-testid="purchase-confirm">
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}

/** The stand-in store's payment sheet; true when the buyer confirmed, false when cancelled or dismissed. */
export async function showPurchaseSheet(product: StoreProduct): Promise<boolean> {
  // A tap outside may also close the sheet, so an answer can come without either button being
  // pressed.
  const answer = await showOverlay<boolean>((close) => <PurchaseSheet product={product} close={close} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
  // Only an explicit true counts as consent; a dismissal that brings no value becomes false, which
  // `askBuyer` reports as 'cancel'.
  return answer === true;
}
