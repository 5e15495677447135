/*
 * Turns one answer of the result into the five columns of the shared item view: number, right
 * letters, the user's letters, a mark and an action text. Colour and tap are handed down as
 * callbacks, so the item view needs no knowledge of right or wrong.
 */
import type { ReactNode } from 'react';
import type { ExamAnswerModel } from '../../../model/exam/exam_result_model';
import { ExercisesItemView } from './exercises_item_view';
import styles from './exercises_result.module.css';

const LINK = '#7774fc';

/** Columns 1 to 3 white, the action column in the link colour. */
function itemColor(index: number): string {
  // Indexes start at 0, so 4 is the fifth column. The mark at index 3 is an element, not a text,
  // and takes its colour from its own stroke.
  return index === 4 ? LINK : '#fff';
}

function Mark({ right }: { right: boolean }): ReactNode {
  return (
    <svg
      className={styles.mark}
      viewBox="0 0 24 24"
      role="img"
      aria-label={right ? '✓' : '✗'}
      data-testid={right ? 'row-right' : 'row-wrong'}
    >
      <path
        d={right ? 'M5 12.5 10 17 19 7' : 'M6 6 18 18M18 6 6 18'}
        fill="none"
        stroke={LINK}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One question's row of the result; a wrong row's texts open its mistakes when `onOpen` is given. */
export function ExercisesCell(props: {
  row: ExamAnswerModel;
  answerId: number | undefined;
  onOpen?: (row: ExamAnswerModel) => void;
}): ReactNode {
  const { row, onOpen } = props;
  // A missing `isRight` counts as wrong, which matches the test in `canOpen`.
  const right = row.isRight === true;
  return (
    <div className={styles.cell} data-testid="result-row" data-right={right}>
      <ExercisesItemView
        items={[
          row.num === undefined ? '' : String(row.num),
          row.rightOption ?? '',
          row.userOption ?? '',
          <Mark key="mark" right={right} />,
          right ? '' : '查看题目',
        ]}
        itemColor={itemColor}
        model={row}
        answerId={props.answerId}
        onTextTap={!right && onOpen ? () => onOpen(row) : undefined}
      />
    </div>
  );
}
