import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './score_boxes.module.css';

/** "正确" and "错误", each followed by its count in a small box (empty while unknown). */
export function ScoreBoxes(props: { right: number | undefined; error: number | undefined }): ReactNode {
  return (
    <span className={styles.scores}>
      <span className={styles.right}>
        {tr('正确')}
        <span className={styles.box} data-testid="score-right">
          {props.right ?? ''}
        </span>
      </span>
      <span className={styles.error}>
        {tr('错误')}
        <span className={styles.box} data-testid="score-error">
          {props.error ?? ''}
        </span>
      </span>
    </span>
  );
}
