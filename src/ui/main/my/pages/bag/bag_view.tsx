/*
 * Draws the bag from BagLogic's state: the filter checkbox, then the rows or an empty view. Taps
 * go back to the logic, which requests the list again and replaces the page of rows as a whole, so
 * nothing here edits a row. A row's button label comes from rowButtonOf, while the logic decides
 * by status what a tap on it does.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../wallet_frame.module.css';
import { BagLogic } from './bag_logic';
import { rowButtonOf } from './bag_state';
import styles from './bag_view.module.css';
import type { BagListModel } from './bagListModel';

/** The row's picture in design points. */
const PICTURE_SIZE = 96;

/**
 * One bag item. The button that opens the detail is an empty sibling of the content instead of a
 * wrapper, because HTML doesn't allow the exchange button to sit inside another button; its name
 * for screen readers comes from aria-label.
 */
function BagRow({ row, logic }: { row: BagListModel; logic: BagLogic }): ReactNode {
  // Undefined for anything but type 1, and then no button is drawn. The label is a Chinese key,
  // translated only when shown.
  const label = rowButtonOf(row);
  return (
    <div className={`${frame.panel} ${styles.row}`} data-testid="bag-row">
      <button
        type="button"
        className={styles.open}
        aria-label={row.goodsName ?? ''}
        onClick={() => void logic.goToStoreDetail(row.knapsackGoodsId)}
      />
      {loadImage(row.goodsImage, { width: PICTURE_SIZE, height: PICTURE_SIZE, fit: 'cover', borderradius: 8 })}
      <div className={styles.texts}>
        <span className={styles.name}>{row.goodsName ?? ''}</span>
        <span className={styles.time}>
          {tr('获得时间：')}
          {row.time ?? ''}
        </span>
        <span className={styles.time}>
          {tr('兑换时间：')}
          {row.exchangeTime ?? ''}
        </span>
        <span className={styles.bottom}>
          <span className={styles.count}>*{row.buyNum ?? 0}</span>
          {label && (
            <button
              type="button"
              className={row.status === 1 ? `${styles.button} ${styles.toExchange}` : styles.button}
              onClick={() => void logic.rowButton(row)}
              data-testid="bag-row-button"
            >
              {tr(label)}
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/** The bag: the items exchanged from the store, with a filter for those still to exchange. */
export function BagPage(): ReactNode {
  const logic = usePageController(() => new BagLogic());
  const { isSelect, goodPage } = logic.state;
  // The list can be missing from a reply; that is drawn like an empty one.
  const rows = goodPage.list ?? [];
  // The checkbox shows isSelect, which setSelect changes before it sends the request, so the tick
  // moves at once while the old rows stay until the reply. The empty view also appears before the
  // first reply, as the state starts with an empty page. Adding the index keeps row keys distinct
  // when ids are missing: two such rows get '-0' and '-1'.
  return (
    <div className={frame.page} data-testid="bag-page">
      <MyAppBar title={tr('背包')} />
      <label className={styles.filter}>
        <input
          type="checkbox"
          checked={isSelect}
          onChange={(event) => logic.setSelect(event.target.checked)}
          data-testid="bag-filter"
        />
        <span>{tr('只显示可兑换物品')}</span>
      </label>
      <div className={frame.body}>
        {rows.length === 0 ? (
          <EmptyView text="暂无数据" />
        ) : (
          <div className={frame.rows}>
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an item without an id is still drawn
              <BagRow key={`${row.knapsackGoodsId ?? ''}-${i}`} row={row} logic={logic} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default BagPage;
