import type { ReactNode } from 'react';
import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './c_item.module.css';

/** The model keeps the server's "null" for a missing text; a card shows nothing for it. */
function shown(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

/** One joined community: its picture, member count, title and introduction. */
export function CItem({ community, onTap }: { community: ComunityListModel; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="home-community">
      {loadImage(community.avatar ?? '', { width: 132, height: 140, borderradius: 16, fit: 'cover' })}
      <span className={styles.top}>
        <span className={styles.chip}>
          {shown(community.fansTotal)}
          {tr('个成员')}
        </span>
      </span>
      <span className={styles.bottom}>
        <span className={styles.title}>{community.title ?? ''}</span>
        <span className={styles.intro}>{shown(community.intro)}</span>
      </span>
    </button>
  );
}
