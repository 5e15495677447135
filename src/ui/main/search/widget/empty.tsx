/*
 * Draws the translated nothing-found line that SearchSection puts in place of an absent or empty
 * list.
 */
import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './empty.module.css';

/** A section that found nothing. */
export function SearchEmptyView(): ReactNode {
  return (
    <div className={styles.empty} data-testid="search-empty">
      {tr('没有搜到对应内容')}
    </div>
  );
}
