/*
 * Renders the mistakes of an attempt as a pager above a fixed bar with back, previous and next
 * buttons. The logic owns both the list and the pager controller: the buttons call the logic,
 * which moves its index and turns the pager, while page changes reported by the pager flow back
 * into the same index. The page itself holds no state.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { ExamQuestionStatus } from '../../../model/exam/exam_question_model/exam_question_model';
import { QuestionPage } from '../exercises/question_page';
import { QuestionPager } from '../exercises/question_pager';
import frame from '../quiz_frame.module.css';
import { ExercisesErrorLogic } from './exercises_error_logic';
import styles from './exercises_error_page.module.css';

/** The label after a marked option: the right answer, or the user's wrong choice. */
export function tag(isRight: boolean): ReactNode {
  // React writes a boolean data attribute out as the text "true" or "false", so a style must match
  // the value, not just the attribute's presence.
  return (
    <span className={styles.tag} data-right={isRight} data-testid="option-tag">
      <span className={styles.tagSquare} />
      <span className={styles.tagLabel}>{tr(isRight ? '正确答案' : '您的选择')}</span>
    </span>
  );
}

/**
 * Any status other than `wrong` gets the right-answer label, so an unmarked option passed here
 * would be labelled as right too.
 */
const tagOf = (status: ExamQuestionStatus): ReactNode => tag(status !== ExamQuestionStatus.wrong);

/** The wrongly answered questions of an attempt. */
export function ExercisesErrorPage(): ReactNode {
  const logic = usePageController(() => new ExercisesErrorLogic());
  // An unfinished load, a failed one and an attempt without mistakes all give an empty body. The
  // bar stays, and its turn buttons do nothing, since with a count of 0 index 0 is both first and
  // last.
  const questions = logic.state.questions ?? [];
  return (
    <div className={frame.page} data-testid="exercises-error-page">
      <MyAppBar title={tr('查看错题')} />
      {questions.length === 0 ? (
        <div className={frame.body} />
      ) : (
        <QuestionPager
          pager={logic.pager}
          count={questions.length}
          renderPage={(index) => (
            <QuestionPage question={questions[index]} index={index} count={questions.length} tag={tagOf} />
          )}
        />
      )}
      <div className={frame.bar}>
        <button type="button" className={frame.barLink} onClick={() => logic.close()} data-testid="error-back">
          <img className={frame.barIcon} src={assetUrl('assets/img/icons32.png')} width={20} height={20} alt="" />
          {tr('返回结果页')}
        </button>
        <button type="button" className={frame.outlined} onClick={() => logic.last()} data-testid="error-last">
          {tr('上一错题')}
        </button>
        <button type="button" className={frame.filled} onClick={() => logic.next()} data-testid="error-next">
          {tr('下一错题')}
        </button>
      </div>
    </div>
  );
}

export default ExercisesErrorPage;
