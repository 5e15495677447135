import type { ReactNode } from 'react';
import { usePageScope } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { placeholderTitle } from '@/ui/placeholder';
import { tr } from '@/utils/localization/localization_strings';
import styles from './placeholder_page.module.css';

/**
 * Stands in for a screen that is not built yet: the screen's title and a short notice, nothing
 * else. Its route arguments are the screen's own and are left alone.
 */
export function PlaceholderPage(): ReactNode {
  const scope = usePageScope();
  const name = scope?.name ?? '';
  return (
    <div className={styles.page} data-testid="placeholder-page" data-placeholder={name}>
      <MyAppBar title={tr(placeholderTitle(name))} />
      <div className={styles.notice}>{tr('敬请期待')}</div>
    </div>
  );
}

export default PlaceholderPage;
