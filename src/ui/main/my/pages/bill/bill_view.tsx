/*
 * Shows the signed-in user's star-coin movements as rows of title, time and amount, or an empty
 * view when there are none. The page's logic starts the request when it is ready, stores the reply
 * in its state and calls update() so that the page draws it. Until then, and after a failed load,
 * the state still holds its initial empty page.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../wallet_frame.module.css';
import { BillLogic } from './bill_logic';
import styles from './bill_view.module.css';

/** The star-coin history: the server's one page of movements. */
export function BillPage(): ReactNode {
  const logic = usePageController(() => new BillLogic());
  // The list may be absent from a reply, and the fallback lets an absent list and an empty one
  // take the same branch below.
  const list = logic.state.goodPage.list ?? [];
  return (
    <div className={frame.page} data-testid="bill-page">
      <MyAppBar title={tr('星币明细')} />
      <div className={frame.body}>
        {list.length === 0 ? (
          <EmptyView text="暂无数据" />
        ) : (
          <div className={frame.rows}>
            {list.map((entry, i) => (
              // The server gives no id; rows never move while the page is open.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={i} className={`${frame.panel} ${styles.row}`} data-testid="bill-row">
                <div className={styles.texts}>
                  <span className={styles.title}>{entry.title ?? ''}</span>
                  <span className={styles.time}>{entry.time ?? ''}</span>
                </div>
                <span className={styles.money}>{entry.money ?? ''}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default BillPage;
