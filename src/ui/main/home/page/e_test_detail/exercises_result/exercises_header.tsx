/*
 * Stacks the summary panel over the table's title row; the titles use the same item view as the
 * answer rows, but with no colour or tap callback, so they stay dim and inert.
 */
import type { ReactNode } from 'react';
import type { ExamResultModel } from '../../../model/exam/exam_result_model';
import { ExercisesItemView } from './exercises_item_view';
import styles from './exercises_result.module.css';
import { ExercisesResultView } from './exercises_result_view';

/** The summary, then the column titles on their band. */
export function ExercisesHeader(props: { result: ExamResultModel | undefined; titles: readonly string[] }): ReactNode {
  return (
    <>
      <ExercisesResultView result={props.result} />
      <div className={styles.band}>
        <ExercisesItemView items={props.titles} />
      </div>
    </>
  );
}
