import type { ReactNode } from 'react';
import { usePageScope } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import styles from './placeholder_page.module.css';

function titleOf(name: string, args: unknown): string {
  if (typeof args === 'object' && args !== null && 'title' in args && typeof args.title === 'string') return args.title;
  return name;
}

/** Stands in for a screen that is not built yet: its title and a short notice, nothing else. */
export function PlaceholderPage(): ReactNode {
  const scope = usePageScope();
  const name = scope?.name ?? '';
  return (
    <div className={styles.page} data-testid="placeholder-page" data-placeholder={name}>
      <MyAppBar title={titleOf(name, scope?.args)} />
      <div className={styles.notice}>{tr('敬请期待')}</div>
    </div>
  );
}

export default PlaceholderPage;
