/*
 * Draws one found user from the row data alone; the avatar button is the part that reacts to a
 * tap, through the caller's onOpen.
 */
import type { ReactNode } from 'react';
import { Level } from '@/ui/main/widget/level';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchFanRow } from '../../home_search_result_model/home_search_result_model';
import styles from './rows.module.css';

/** A found user on the full list, with the community it was found in. */
export function SearchUserRow({ row, onOpen }: { row: SearchFanRow; onOpen: () => void }): ReactNode {
  // A missing name becomes an empty string, and a missing or empty community name leaves its line
  // out. The status is two-way: fansStatus 1 reads 互相关注, while any other value, undefined
  // included, reads 未关注.
  return (
    <div className={styles.row} data-testid="search-user-row">
      <button type="button" className={styles.avatar} aria-label={row.name ?? ''} onClick={onOpen}>
        {loadAvater(row.avatar, 48)}
      </button>
      <div className={styles.main}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{row.name ?? ''}</span>
          <Level level={row.level} />
        </span>
        {row.communityName && <span className={styles.dim}>{row.communityName}</span>}
      </div>
      <span className={styles.status}>{row.fansStatus === 1 ? tr('互相关注') : tr('未关注')}</span>
    </div>
  );
}
