import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './mTarBar.module.css';
import type { VoteLogic } from './vote_logic';

/**
 * The ongoing / ended switch above the poll rows. It shows the list's own segment, so a rebuilt
 * tab body never disagrees with the rows; a tap on either half flips it.
 */
export function MTabBar({ controller }: { controller: VoteLogic }): ReactNode {
  useUpdates(controller);
  const ongoing = controller.state.isChose;
  const half = (label: string, selected: boolean) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.half}
      data-selected={selected}
      onClick={() => void controller.switchSegment()}
    >
      {tr(label)}
    </button>
  );
  return (
    <div className={styles.header}>
      <div className={styles.bar} role="tablist" data-testid="vote-switch">
        {half('进行中', ongoing)}
        <span className={styles.line} />
        {half('已结束', !ongoing)}
      </div>
    </div>
  );
}
