import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import styles from '@/ui/placeholder/placeholder_page.module.css';
import { tr } from '@/utils/localization/localization_strings';
import { MyLogic } from './my_logic';

/** The profile tab, built once by the shell. */
export function MyPage({ title }: { title: string }): ReactNode {
  usePageController(() => new MyLogic());
  return (
    <div className={styles.page} data-testid="my-page">
      <MyAppBar title={title} isShowLeading={false} />
      <div className={styles.notice}>{tr('敬请期待')}</div>
    </div>
  );
}

export default MyPage;
