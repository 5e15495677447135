/*
 * Draws the schedule editor and passes every tap and keystroke to its controller, which holds the
 * form and does the checking and saving. The two texts are observables that the page subscribes
 * to, while dates, switch and activity are plain fields that show once the controller calls
 * update. Whether an activity id is set decides between the text box and the card with a remark.
 * The reminder row keeps its own selection and reports changes back, so the page need not redraw
 * for them.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useObservable, usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { SwitchButton } from '@/ui/component/switch_button';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { tr } from '@/utils/localization/localization_strings';
import { ScheduleCard } from '../calendar_detail/widget/schedule_card';
import { AddDateNoticeView } from './add_date_notice_view';
import { type CalendarAddArgs, CalendarAddLogic } from './calendar_add_logic';
import styles from './calendar_add_view.module.css';

/** Taps on the page outside a field close the keyboard. */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target;
  // Looks up through the ancestors, so a tap on anything nested in a field also leaves the
  // keyboard open. Other taps bubble up to the page's outer element and close it.
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  KeyboardUtils.hideKeyboard();
}

/** The schedule editor: an own schedule's text or an activity's card and remark, the times and the reminders. */
export function CalendarAddPage(): ReactNode {
  const args = usePageArgs<CalendarAddArgs>();
  // The factory form leaves it to the hook when the controller is made, so a redraw need not build
  // another one.
  const logic = usePageController(() => new CalendarAddLogic());
  const { state } = logic;
  // Subscribing here is what makes typed text, and text filled in from a saved schedule, appear in
  // the controlled fields below.
  const content = useObservable(logic.content);
  const remark = useObservable(logic.remark);
  // Goes by the id and not by the loaded activity, so the card and remark are laid out at once,
  // with blank card texts until the reply comes or if it fails.
  const isActivity = state.activeId !== null;
  const active = state.active;
  // Empty when the switch is off or no date is set. The rows below then show the day alone, for
  // example "2026-12-19" instead of "2026-12-19 20:00".
  const startTime = state.startTimeStr;
  const endTime = state.endTimeStr;
  return (
    <div className={styles.page} data-testid="calendar-add-page" onClick={hideKeyboard}>
      <MyAppBar title={args?.title ?? ''} />
      <div className={styles.body}>
        {!isActivity && (
          <div className={`${styles.panel} ${styles.textPanel}`}>
            <textarea
              className={styles.content}
              rows={5}
              value={content}
              placeholder={tr('请输入日程内容')}
              data-testid="schedule-content"
              onChange={(e) => {
                // Written straight to the observable, untrimmed; confirm trims only for its
                // emptiness check, so the text is sent as typed.
                logic.content.value = e.target.value;
              }}
            />
          </div>
        )}
        {isActivity && (
          <ScheduleCard
            compact
            card={{
              logo: active?.logo ?? '',
              title: active?.title ?? '',
              communityAvatar: active?.communityAvatar ?? '',
              communityName: active?.communityName ?? '',
              dates: `${active?.startTimeStr ?? ''}-${active?.endTimeStr ?? ''}`,
            }}
            onTap={() => logic.openActivity()}
          />
        )}
        {isActivity && (
          <div className={styles.panel}>
            <input
              className={styles.remark}
              value={remark}
              placeholder={tr('请输入备注')}
              data-testid="schedule-remark"
              onChange={(e) => {
                // Required by confirm for an activity schedule. It also serves as the calendar
                // entry's title when the activity has none or was not loaded.
                logic.remark.value = e.target.value;
              }}
            />
          </div>
        )}
        <div className={styles.panel}>
          <div className={styles.row}>
            <span className={styles.rowLabel}>{tr('启用时分')}</span>
            <SwitchButton
              on={state.switchValue}
              label={tr('启用时分')}
              testId="switch-time"
              className={styles.switch}
              onToggle={() => logic.onChangeOpenTime(!state.switchValue)}
            />
          </div>
          <button
            type="button"
            className={styles.row}
            data-testid="pick-start"
            onClick={() => void logic.chooseDateStart()}
          >
            <span className={styles.rowLabel}>
              <span className={styles.required}>*</span>
              {tr('日程开始')}
            </span>
            <span className={styles.value} data-testid="start-value">
              {startTime ? `${state.startDayStr} ${startTime}` : state.startDayStr}
            </span>
          </button>
          <button
            type="button"
            className={styles.row}
            data-testid="pick-end"
            onClick={() => void logic.chooseDateEnd()}
          >
            <span className={styles.rowLabel}>{tr('日程结束')}</span>
            <span className={styles.value} data-testid="end-value">
              {endTime ? `${state.endDayStr} ${endTime}` : state.endDayStr}
            </span>
          </button>
        </div>
        <AddDateNoticeView
          hourMinute={state.switchValue}
          notices={state.notices}
          onChanged={(notices) => logic.onNoticesChanged(notices)}
        />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.confirm}
          data-testid="schedule-confirm"
          onClick={() => void logic.confirm()}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}

export default CalendarAddPage;
