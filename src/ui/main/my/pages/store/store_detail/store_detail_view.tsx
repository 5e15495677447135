/*
 * Draws one store goods or bag item from the controller's state and passes the button press back
 * to it. The route arguments choose the mode and the id in the controller, which loads the
 * matching record into its state; the page then reads name, price, picture and description through
 * one shape, so most of the markup does not depend on the mode. The button stays drawn under the
 * empty view, and its label comes from the mode and the bag item's status.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import frame from '../../wallet_frame.module.css';
import { StoreDetailLogic } from './store_detail_logic';
import { detailFieldsOf, detailLabelOf } from './store_detail_state';
import styles from './store_detail_view.module.css';

/** The picture's height in design points, across the full width. */
const PICTURE_HEIGHT = 375;

/** A store goods or a bag item: picture, name, price, description, and its one button. */
export function StoreDetailPage(): ReactNode {
  // A factory leaves it to the hook when a controller is built; a bare `new` here would build one
  // on every render.
  const logic = usePageController(() => new StoreDetailLogic());
  const { goodsType, bagDetail } = logic.state;
  // An empty name stands for "nothing to show": the fields fall back to '' and 0 until a record
  // arrives, and a loaded record with a price but no name also gets the empty view.
  const fields = detailFieldsOf(logic.state);
  return (
    <div className={frame.page} data-testid="store-detail-page">
      <div className={styles.appBar}>
        <MyAppBar />
      </div>
      <div className={frame.body}>
        {fields.name === '' ? (
          <EmptyView text="暂无数据" />
        ) : (
          <>
            {loadImage(fields.image, { height: PICTURE_HEIGHT, fit: 'cover' })}
            <div className={`${frame.panel} ${styles.head}`}>
              <h2 className={styles.name} data-testid="detail-name">
                {fields.name}
              </h2>
              <div className={styles.priceRow}>
                <span>
                  <span className={styles.price}>{fields.price}</span>
                  <span className={styles.unit}> {tr('星币')}</span>
                </span>
                {goodsType === 1 && <span className={styles.got}>获得：{bagDetail.time ?? ''}</span>}
              </div>
            </div>
            <hr className={styles.divider} />
            <div className={`${frame.panel} ${styles.description}`} data-testid="detail-description">
              <SafeHtml html={fields.detail} className={styles.html} />
            </div>
          </>
        )}
      </div>
      <div className={frame.bar}>
        <button
          type="button"
          className={frame.pill}
          onClick={() => void logic.pressButton()}
          data-testid="detail-button"
        >
          {tr(detailLabelOf(goodsType, bagDetail))}
        </button>
      </div>
    </div>
  );
}

export default StoreDetailPage;
