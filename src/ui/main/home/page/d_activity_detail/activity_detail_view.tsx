/*
 * Draws an activity from the state its controller holds, choosing between content, empty view and
 * bottom bar on each render. Without a model, be it still loading, failed or opened without both
 * ids, the body is the empty view and the bar is absent. A tap goes to the controller, which opens
 * the add page and reloads after a save.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import { ActivityDetailLogic } from './activity_detail_logic';
import styles from './activity_detail_view.module.css';

/** One activity: its content, and "加入日程" (or "活动已结束") until it is in the schedule. */
export function ActivityDetailPage(): ReactNode {
  const logic = usePageController(() => new ActivityDetailLogic());
  const model = logic.state.model;
  // A missing flag counts as not over; an ended activity's button stays clickable, but onAdd
  // returns at once.
  const over = model?.isOver === true;
  return (
    <div className={styles.page} data-testid="activity-detail">
      <MyAppBar title={tr('活动')} />
      <div className={styles.body}>
        {model?.content ? <SafeHtml className={styles.content} html={model.content} /> : <EmptyView />}
      </div>
      {logic.showsBar && (
        <div className={styles.bar}>
          <button
            type="button"
            className={over ? `${styles.button} ${styles.over}` : styles.button}
            onClick={() => void logic.onAdd()}
            data-testid="activity-add"
          >
            {tr(over ? '活动已结束' : '加入日程')}
          </button>
        </div>
      )}
    </div>
  );
}

export default ActivityDetailPage;
