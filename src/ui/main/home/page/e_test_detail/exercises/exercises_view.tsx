/*
 * Lays out the quiz screen for both a new attempt and a review, with the controller's state
 * deciding which controls appear. Taps go to the controller, which changes the state and turns the
 * pager; swipes come back through the pager and move the same index the bar follows. A review
 * passes no option handler, which disables the rows.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../quiz_frame.module.css';
import { ExercisesLogic } from './exercises_logic';
import { QuestionPage } from './question_page';
import { QuestionPager } from './question_pager';

/** The bottom bar: the switch (or the way back of a review), "上一题" and the filled button. */
function ExercisesBar({ logic }: { logic: ExercisesLogic }): ReactNode {
  const { state } = logic;
  // Redraws the bar when the index moves, so the button's label follows swipes as well as taps.
  useObservable(state.currentIndex);
  // A review's link closes the page directly, without the leave dialog. On a review's last
  // question the filled button disappears, as next() would do nothing there.
  return (
    <div className={frame.bar}>
      {state.isReview ? (
        <button type="button" className={frame.barLink} onClick={() => logic.close()} data-testid="exercises-back">
          <img className={frame.barIcon} src={assetUrl('assets/img/icons32.png')} width={20} height={20} alt="" />
          {tr('返回结果页')}
        </button>
      ) : (
        <span className={frame.barStart}>
          <input
            type="checkbox"
            className={frame.check}
            checked={state.isAuto}
            onChange={(e) => logic.setAuto(e.currentTarget.checked)}
            aria-label={tr('自动下一题')}
            data-testid="exercises-auto"
          />
          <span>{tr('自动下一题')}</span>
        </span>
      )}
      <button type="button" className={frame.outlined} onClick={() => logic.last()} data-testid="exercises-last">
        {tr('上一题')}
      </button>
      {!(state.isReview && state.isEnd) && (
        <button type="button" className={frame.filled} onClick={() => void logic.next()} data-testid="exercises-next">
          {tr(state.isEnd ? '提交' : '下一题')}
        </button>
      )}
    </div>
  );
}

/** Answering a quiz, or reviewing a past attempt. */
export function ExercisesPage(): ReactNode {
  const logic = usePageController(() => new ExercisesLogic());
  // Missing questions and an empty list look alike: the empty view, with neither pager nor bar.
  // The app bar's arrow still works through onBack.
  const questions = logic.state.questions ?? [];
  return (
    <div className={frame.page} data-testid="exercises-page" data-review={logic.state.isReview}>
      <MyAppBar title={tr('测验')} backTap={() => void logic.onBack()} />
      {questions.length === 0 ? (
        <div className={frame.body}>
          <EmptyView />
        </div>
      ) : (
        <>
          <QuestionPager
            pager={logic.pager}
            count={questions.length}
            renderPage={(index) => (
              <QuestionPage
                question={questions[index]}
                index={index}
                count={questions.length}
                onOption={logic.state.isReview ? undefined : (q, o) => logic.onOption(q, o)}
              />
            )}
          />
          <ExercisesBar logic={logic} />
        </>
      )}
    </div>
  );
}

export default ExercisesPage;
