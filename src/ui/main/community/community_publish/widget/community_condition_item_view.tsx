import type { ReactNode } from 'react';
import styles from './community_condition_item_view.module.css';

/** One condition row: its title, its control, and a note that takes the rest of the row. */
export function CommunityConditionItemView({
  title,
  control,
  note,
  testId,
}: {
  title: string;
  control: ReactNode;
  note?: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <div className={styles.control}>{control}</div>
      <div className={styles.note}>{note}</div>
    </div>
  );
}
