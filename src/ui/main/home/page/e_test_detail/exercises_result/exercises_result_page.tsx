/*
 * Shows the result of an attempt: summary, column titles, one row per question and a button back
 * to the quiz. The logic loads the result and decides which rows may open the mistakes page; this
 * component turns that decision into a tap handler or none.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../quiz_frame.module.css';
import { ExercisesCell } from './exercises_cell';
import { ExercisesHeader } from './exercises_header';
import styles from './exercises_result.module.css';
import { ExercisesResultLogic } from './exercises_result_logic';

/** The result of a submitted attempt. */
export function ExercisesResultPage(): ReactNode {
  const logic = usePageController(() => new ExercisesResultLogic());
  const { result } = logic.state;
  // Loading, a failed request, a reply code other than 200 and an empty list all end in the empty
  // view.
  const rows = result?.list ?? [];
  // A row without a question id is keyed by position, and the "i" prefix keeps "i2" apart from
  // question id 2.
  return (
    <div className={frame.page} data-testid="exercises-result-page">
      <MyAppBar title={tr('测验结果')} />
      <div className={`${frame.body} ${styles.scroll}`}>
        <ExercisesHeader result={result} titles={logic.state.titles} />
        <div className={styles.rows} data-testid="result-rows">
          {rows.length === 0 ? (
            <EmptyView />
          ) : (
            rows.map((row, index) => (
              <ExercisesCell
                key={row.questionId ?? `i${index}`}
                row={row}
                answerId={result?.answerId}
                onOpen={logic.canOpen(row) ? (r) => logic.openMistakes(r) : undefined}
              />
            ))
          )}
        </div>
        <button type="button" className={`${frame.filled} ${styles.back}`} onClick={() => logic.backToStart()}>
          {tr('返回开始测验')}
        </button>
      </div>
    </div>
  );
}

export default ExercisesResultPage;
