import type { ReactNode } from 'react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { CoverCard } from '../widget/cover_card';
import type { CTestLogic } from './test_logic';

/** The quizzes tab: one card per quiz, cover and title; a tap opens the quiz. */
export function TestPage({ controller, iden }: { controller: CTestLogic; iden: string }): ReactNode {
  return (
    <TabSubPage
      controller={controller}
      iden={iden}
      itemKey={(exam, index) => exam.examId ?? `i${index}`}
      renderItem={(exam) => (
        <CoverCard
          testId="community-test-row"
          cover={exam.logo}
          title={exam.title}
          onTap={() => controller.openExam(exam)}
        />
      )}
    />
  );
}
