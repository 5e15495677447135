import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import type { Tab } from '../message_state';
import styles from './m_icon_item.module.css';

/** A category chip: its icon with the count's red pill at the corner, its title below. */
export function MIconItem({ tab, onTap }: { tab: Tab; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.item} data-testid={`category-${tab.index}`} onClick={onTap}>
      <span className={styles.icon}>
        <img src={assetUrl(tab.icon)} alt="" width={65} height={65} draggable={false} />
        {tab.isChose && (
          <span className={styles.badge} data-testid="category-badge">
            {tab.num}
          </span>
        )}
      </span>
      <span className={styles.title}>{tab.title}</span>
    </button>
  );
}
