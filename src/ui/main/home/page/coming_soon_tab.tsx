import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './coming_soon_tab.module.css';

/** What a home tab shows until its list is built. */
export function ComingSoonTab({ iden }: { iden?: string }): ReactNode {
  return (
    <div className={styles.tab} data-iden={iden}>
      {tr('敬请期待')}
    </div>
  );
}
