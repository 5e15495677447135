import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './mTarBar.module.css';

/**
 * The switch between ongoing and ended activities. It shows the list's own segment, so a rebuilt
 * switch never disagrees with the cards under it; either half switches to the other segment.
 */
export function MTabBar({ isChose, onTap }: { isChose: boolean; onTap: () => void }): ReactNode {
  const half = (label: string, selected: boolean) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.half} ${styles.selected}` : styles.half}
      onClick={onTap}
    >
      {tr(label)}
    </button>
  );
  return (
    <div className={styles.bar} role="tablist" data-testid="activity-switch">
      {half('进行中', isChose)}
      <span className={styles.divider} />
      {half('已结束', !isChose)}
    </div>
  );
}
