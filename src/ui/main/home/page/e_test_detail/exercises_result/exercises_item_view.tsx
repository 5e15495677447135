import { isValidElement, type ReactNode } from 'react';
import type { ExamAnswerModel } from '../../../model/exam/exam_result_model';
import styles from './exercises_result.module.css';

const DIM = '#5b5e71';

export interface ExercisesItemViewProps {
  /** One per column: a text, a view drawn as it is, or nothing (an empty column). */
  items: readonly (string | ReactNode | undefined)[];
  /** The colour of a text column; dim grey without it. */
  itemColor?: (index: number) => string;
  /** The row's answer; absent for the title row. */
  model?: ExamAnswerModel;
  answerId?: number;
  /** A tap on a text column. */
  onTextTap?: () => void;
}

/** A row 34 points high of equal columns. */
export function ExercisesItemView(props: ExercisesItemViewProps): ReactNode {
  const { items, itemColor, onTextTap } = props;
  return (
    <div className={styles.itemRow}>
      {items.map((item, index) => {
        if (typeof item === 'string') {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed positions
            <span key={index} className={styles.column} style={{ color: itemColor?.(index) ?? DIM }}>
              {onTextTap && item !== '' ? (
                <button type="button" className={styles.columnTap} onClick={onTextTap}>
                  {item}
                </button>
              ) : (
                item
              )}
            </span>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed positions
          <span key={index} className={styles.column}>
            {isValidElement(item) ? item : null}
          </span>
        );
      })}
    </div>
  );
}
