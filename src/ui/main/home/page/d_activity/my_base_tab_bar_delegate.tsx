import type { ReactNode } from 'react';
import styles from './my_base_tab_bar_delegate.module.css';

/** The list's heading row holding the switch, 57 points high. */
export function MyBaseTabBarDelegate({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.holder}>{children}</div>;
}
