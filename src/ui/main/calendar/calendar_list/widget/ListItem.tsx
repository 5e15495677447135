/*
 * Chooses the markup of a list row by its `scheduleType` and wires its taps to the list's logic.
 * Type 2 becomes an activity cell with separate add and open actions; other values, including a
 * missing type, become one button that opens the detail.
 */
import type { ReactNode } from 'react';
import type { ScheduleListModel } from '../../model/schedule_list_model';
import type { CalendarListLogic } from '../calendar_list_logic';
import styles from './cells.module.css';
import { ScheduleActivityCell, ScheduleMyCell } from './schedule_activity_cell';

/** One row of a schedule list: an activity, or an own entry marked by a purple bar. */
export function ListItem({ row, logic }: { row: ScheduleListModel; logic: CalendarListLogic }): ReactNode {
  // The wrapper is a plain `div` because the activity cell holds a status button, and a button may
  // not contain another.
  if (row.scheduleType === 2) {
    return (
      <div className={styles.item} data-testid="schedule-row" data-kind="activity">
        <ScheduleActivityCell row={row} onAdd={() => void logic.toAdd(row)} onOpen={() => logic.openActivity(row)} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.item} ${styles.own}`}
      data-testid="schedule-row"
      data-kind="own"
      onClick={() => void logic.goToCalendarDetail(row)}
    >
      <span className={styles.bar} />
      <ScheduleMyCell row={row} />
    </button>
  );
}
