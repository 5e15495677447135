import type { ReactNode } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import type { PollsListModel } from '../../model/polls_list_model';
import styles from './vote_item.module.css';

/**
 * One poll card. The badge follows the segment shown, not the row; a chip takes its tap so the
 * card does not open.
 */
export function VoteItem(props: { row: PollsListModel; ongoing: boolean; onTap: () => void }): ReactNode {
  const { row, ongoing } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the chips, which take their own taps
    <div role="button" tabIndex={0} className={styles.card} onClick={props.onTap} data-testid="vote-row">
      <div className={styles.picture}>
        {loadImage(row.logo, { height: 145 })}
        <img
          className={styles.badge}
          src={assetUrl(ongoing ? 'assets/img/icon80.png' : 'assets/img/icon79.png')}
          alt=""
          data-testid="vote-badge"
        />
      </div>
      <div className={styles.title}>{row.title ?? ''}</div>
      <div className={styles.line}>
        <div className={styles.chips}>
          {(row.communityList ?? []).map((chip, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips have no id of their own
            <span key={i} className={styles.chip} onClick={(e) => e.stopPropagation()} data-testid="vote-chip">
              {chip.title}
            </span>
          ))}
        </div>
        <span className={styles.time}>{`${row.startTime ?? ''} - ${row.endTime ?? ''}`}</span>
      </div>
    </div>
  );
}
