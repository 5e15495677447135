import { type ReactElement, useState } from 'react';
import { container } from '@/core/container';
import { useObservable, usePageScope } from '@/core/react';
import { CalendarViewController } from './controller';
import { MonthView } from './month';
import { CalendarViewState } from './state';
import styles from './view.module.css';

export interface CalendarViewProps {
  /** Told the first day (00:00) of every newly shown month. */
  onChanged: (firstDay: Date) => void;
  /** The days to mark. */
  scheduleDates?: readonly Date[];
}

/**
 * The month view: the shown year and month between two arrows over the month's grid. Its
 * controller is put once for the page, so the shown month survives every rebuild of the owner.
 */
export function CalendarView(props: CalendarViewProps): ReactElement {
  const scope = usePageScope();
  const [controller] = useState(() =>
    container.putIfAbsent(
      CalendarViewController,
      () => new CalendarViewController(new CalendarViewState(props.onChanged)),
      {
        scope,
      },
    ),
  );
  controller.state.onChanged = props.onChanged;
  const current = useObservable(controller.state.current);
  return (
    <div className={styles.calendar}>
      <div className={styles.title}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="‹"
          data-testid="month-last"
          onClick={() => controller.actionLastMonth()}
        >
          <Chevron flip />
        </button>
        <span className={styles.text} data-testid="month-title">
          {current.year}年{current.month.month}月
        </span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="›"
          data-testid="month-next"
          onClick={() => controller.actionNextMonth()}
        >
          <Chevron />
        </button>
      </div>
      <div className={styles.panel}>
        <MonthView
          current={controller.state.current}
          today={controller.state.today}
          scheduleDates={props.scheduleDates ?? []}
        />
      </div>
    </div>
  );
}

function Chevron({ flip = false }: { flip?: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={flip ? { transform: 'scaleX(-1)' } : undefined}>
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
