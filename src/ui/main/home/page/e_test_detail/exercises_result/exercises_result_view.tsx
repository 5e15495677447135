/*
 * Shows an icon beside the right and wrong counts of an attempt. It is drawn before the result
 * arrives as well.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import type { ExamResultModel } from '../../../model/exam/exam_result_model';
import styles from './exercises_result.module.css';
import { ScoreBoxes } from './score_boxes';

/** The summary panel: the picture and the right and wrong counts. */
export function ExercisesResultView({ result }: { result: ExamResultModel | undefined }): ReactNode {
  // Missing counts leave their boxes empty, while a count of 0 is still shown, because
  // `ScoreBoxes` falls back only on null or undefined.
  return (
    <div className={styles.summary} data-testid="result-summary">
      <img className={styles.summaryIcon} src={assetUrl('assets/img/icons31.png')} width={40} height={40} alt="" />
      <span className={styles.summaryScores}>
        <ScoreBoxes right={result?.rightNum} error={result?.errorNum} />
      </span>
    </div>
  );
}
