import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './m_search.module.css';

/** The home search bar: not a field, a tap anywhere opens the search page. */
export function MSearch({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.bar} onClick={onTap} data-testid="home-search">
      <img className={styles.icon} src={assetUrl('assets/img/icons7.png')} alt="" draggable={false} />
      <span className={styles.hint}>{tr('请输入要搜索的社群名称或用户昵称')}</span>
    </button>
  );
}
