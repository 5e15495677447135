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
        <Arrow back onClick={() => controller.actionLastMonth()} />
        <span className={styles.text} data-testid="month-title">
          {current.year}年{current.month.month}月
        </span>
        <Arrow onClick={() => controller.actionNextMonth()} />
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

/** One of the two white arrows of the title row. */
function Arrow({ back = false, onClick }: { back?: boolean; onClick: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={back ? '‹' : '›'}
      data-testid={back ? 'month-last' : 'month-next'}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={back ? { transform: 'scaleX(-1)' } : undefined}>
        <path
          d="m9 5 7 7-7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
