/*
 * Draws a month as a Sunday-first grid under a row of weekday names. The month comes from an
 * observable; `getDays` turns it into day models, which are compared with today and the schedule
 * dates to set each cell's data attributes and marks. The view only reads the month, so stepping
 * to another one is left to whoever holds the observable.
 */
import { type ReactElement, useMemo } from 'react';
import type { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import styles from './month.module.css';
import { type DateModel, getDays } from './state';

/**
 * Must keep the Sunday-first order of `getDays`, or the names would stand over the wrong days.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Compares in local time and ignores the hour; `getMonth` counts from 0, so May gives 4 + 1 = 5.
 */
function sameDay(a: Date, cell: DateModel): boolean {
  return a.getFullYear() === cell.year && a.getMonth() + 1 === cell.month.month && a.getDate() === cell.month.day;
}

/** The grid of the shown month: the week header and the day cells, today and the marked days drawn. */
export function MonthView(props: {
  current: Observable<DateModel>;
  today: DateModel;
  scheduleDates: readonly Date[];
}): ReactElement {
  const current = useObservable(props.current);
  const version = props.current.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shown month changes in place; its version tells
  const days = useMemo(() => getDays(current), [current, version]);
  const shownMonth = current.month.month;
  return (
    <div className={styles.month} data-testid="month-view">
      <div className={styles.week}>
        {WEEK.map((name) => (
          <span key={name} className={styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      <div className={styles.grid}>
        {days.map((cell) => {
          const inMonth = cell.month.month === shownMonth;
          const isToday = cell.equal(props.today);
          const marked = props.scheduleDates.some((d) => sameDay(d, cell));
          // The day alone would not be unique: the grid of March 2024 holds a 29 of February and a
          // 29 of March.
          const key = `${cell.year}-${cell.month.month}-${cell.month.day}`;
          // React leaves out an attribute that is undefined but writes an empty one for '', so its
          // mere presence is the flag.
          return (
            <div
              key={key}
              className={styles.cell}
              data-day={key}
              data-today={isToday ? '' : undefined}
              data-marked={marked ? '' : undefined}
              data-outside={inMonth ? undefined : ''}
            >
              {isToday && <span className={styles.today} />}
              <span className={inMonth ? styles.number : `${styles.number} ${styles.outside}`}>
                {String(cell.month.day).padStart(2, '0')}
              </span>
              {marked && (
                <span className={styles.marks} aria-hidden="true">
                  <i />
                  <i />
                  <i />
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The grid's cells for a shown month (see `getDays`). */
MonthView.getDays = getDays;
