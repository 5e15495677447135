/*
 * Renders the quiz list as picture cards inside the shared paged list, which gets its rows through
 * the controller's page requests. A tapped card hands its quiz back up to the controller, which
 * pushes the detail page, so the card itself knows nothing of navigation.
 */
import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { assetUrl, loadImage } from '@/utils/load_image';
import { LocalizationType } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import type { ExamModel } from '../../model/exam_model/exam_model';
import type { TestLogic } from './test_logic';
import styles from './test_view.module.css';

/** One quiz card: its picture with the ongoing badge, and its title. */
function ExamCard(props: { exam: ExamModel; onTap: (exam: ExamModel) => void }): ReactNode {
  const { exam } = props;
  // The badge has its wording in the picture, so English gets its own file and other languages
  // share one.
  const badge = useLanguage() === LocalizationType.en ? 'assets/img/en_state_ing.png' : 'assets/img/icon80.png';
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(exam)} data-testid="exam-card">
      <span className={styles.picture}>
        {loadImage(exam.logo, { height: 145 })}
        <img className={styles.badge} src={assetUrl(badge)} width={49} height={51} alt="" data-testid="exam-badge" />
      </span>
      <span className={styles.title}>{exam.title ?? ''}</span>
    </button>
  );
}

/** The "测验" tab: one card per quiz; a tap opens the quiz. */
export function TestPage({ controller, iden }: { controller: TestLogic; iden: string }): ReactNode {
  // Row keys are quiz ids; a quiz without one falls back to its position, so row 3 gets "i3".
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      itemKey={(exam, index) => exam.examId ?? `i${index}`}
      renderItem={(exam) => <ExamCard exam={exam} onTap={(e) => controller.openExam(e)} />}
    />
  );
}
