/*
 * Lays out the joined communities as a row of cards under a header with two buttons. It holds no
 * state and decides nothing about navigation: the header buttons call `onMore` and `onSquare`, and
 * each card's tap passes its own model to `onCommunity`.
 */
import type { ReactNode } from 'react';
import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CItem } from './c_item';
import styles from './m_group.module.css';

export interface MGroupProps {
  /**
   * Cards keep this order. An empty list still leaves the header with both buttons. A card's key
   * is its `communityId`, or "i" plus the position when that is missing, so the third card gets
   * "i2", which cannot collide with a numeric id 2.
   */
  communities: readonly ComunityListModel[];
  onMore: () => void;
  onSquare: () => void;
  onCommunity: (community: ComunityListModel) => void;
}

/** "My communities": the ways to all of them and to the square, and a card per joined one. */
export function MGroup({ communities, onMore, onSquare, onCommunity }: MGroupProps): ReactNode {
  return (
    <section className={styles.group} data-testid="home-group">
      <div className={styles.head}>
        <button type="button" className={styles.more} onClick={onMore} data-testid="home-more">
          <span className={styles.heading}>{tr('我的社群')}</span>
          <span className={styles.moreText}>{tr('更多')}</span>
          <img className={styles.arrow} src={assetUrl('assets/img/icon14.png')} alt="" draggable={false} />
        </button>
        <button type="button" className={styles.square} onClick={onSquare} data-testid="home-square">
          <img className={styles.squareIcon} src={assetUrl('assets/img/icon15.png')} alt="" draggable={false} />
          {tr('社群广场')}
        </button>
      </div>
      <div className={styles.row}>
        {communities.map((community, i) => (
          <CItem key={community.communityId ?? `i${i}`} community={community} onTap={() => onCommunity(community)} />
        ))}
      </div>
    </section>
  );
}
