/*
 * Draws the detail page of one schedule and passes taps on to its logic. The text comes from the
 * logic's observable, while the schedule, activity and reminders are read from its state on each
 * render. The activity card appears only for schedules of type 2, and its texts are worked out
 * from both models during the render.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { AddDateNoticeView } from '../calendar_add/add_date_notice_view';
import { CalendarDetailLogic } from './calendar_detail_logic';
import { activityCardOf } from './calendar_detail_state';
import styles from './calendar_detail_view.module.css';
import { ScheduleCard } from './widget/schedule_card';

/**
 * Sits on the page's root element, so it also sees clicks that bubble up from the card and the
 * buttons.
 */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target;
  // A click in a text field, or on something nested in one, keeps the keyboard. Other targets fall
  // through and hide it.
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  KeyboardUtils.hideKeyboard();
}

/**
 * Icon, label and test id of each button. The position in this list picks the handler from `run`
 * in the page.
 */
const ACTIONS = [
  ['assets/img/icon97.png', '编辑', 'detail-edit'],
  ['assets/img/icon98.png', '分享', 'detail-share'],
  ['assets/img/icon99.png', '删除', 'detail-delete'],
] as const;

/** One schedule: its text, its activity card and reminders, with edit, share and delete below. */
export function CalendarDetailPage(): ReactNode {
  const logic = usePageController(() => new CalendarDetailLogic());
  // Before the detail arrives `schedule` is undefined and `notices` is empty, so the page shows no
  // card and treats the reminders as those of an all-day schedule.
  const { schedule, active, notices } = logic.state;
  const content = useObservable(logic.content);
  // Same order as `ACTIONS`: 0 edits, 1 shares, 2 deletes. Reordering only one of the two lists
  // would put an action under the wrong label.
  const run = [() => void logic.edit(), () => logic.goToCalendarShare(), () => void logic.delete()];
  return (
    <div className={styles.page} data-testid="calendar-detail-page" onClick={hideKeyboard}>
      <MyAppBar title={tr('日程详情')} />
      <div className={styles.body}>
        <div className={styles.textPanel}>
          <textarea
            className={styles.text}
            rows={5}
            readOnly
            value={content}
            placeholder={tr('日程详情')}
            data-testid="detail-content"
          />
        </div>
        {schedule?.scheduleType === 2 && (
          <ScheduleCard card={activityCardOf(schedule, active)} onTap={() => logic.openActivity()} />
        )}
        <AddDateNoticeView hourMinute={schedule?.isHourMinute === 1} notices={notices} />
      </div>
      <nav className={styles.bar}>
        {ACTIONS.map(([icon, label, id], i) => (
          <button key={id} type="button" className={styles.action} data-testid={id} onClick={run[i]}>
            <img src={assetUrl(icon)} alt="" width={24} height={24} draggable={false} />
            <span>{tr(label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

export default CalendarDetailPage;
