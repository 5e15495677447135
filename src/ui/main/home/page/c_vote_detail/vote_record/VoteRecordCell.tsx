import type { ReactNode } from 'react';
import type { VoteRecordModel } from '../../../model/vote_Record_Model';
import styles from './VoteRecordCell.module.css';

/** One vote of the user: the option and when it was cast. */
export function VoteRecordCell({ row }: { row: VoteRecordModel }): ReactNode {
  return (
    <div className={styles.cell} data-testid="vote-record-row">
      <span className={styles.option}>{row.optionContent ?? ''}</span>
      <span className={styles.time}>{row.time ?? ''}</span>
    </div>
  );
}
