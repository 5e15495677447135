import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import styles from '@/ui/placeholder/placeholder_page.module.css';
import { tr } from '@/utils/localization/localization_strings';
import { CalendarLogic } from './calendar_logic';

/** The schedule tab, built once by the shell. */
export function CalendarPage({ title }: { title: string }): ReactNode {
  usePageController(() => new CalendarLogic());
  return (
    <div className={styles.page} data-testid="calendar-page">
      <MyAppBar title={title} isShowLeading={false} />
      <div className={styles.notice}>{tr('敬请期待')}</div>
    </div>
  );
}

export default CalendarPage;
