/*
 * Draws three buttons and keeps no state: each tap goes straight to a callback, so the page that
 * mounts the bar decides what ranking, records and the main action do.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './vote_bottom_bar.module.css';

/** The bar under both poll pages: "排名", "记录" and the page's main button. */
export function VoteBottomBar(props: {
  label: string;
  /**
   * Only sets the data-dimmed attribute. The button stays enabled and onMain still runs, so the
   * page must ignore the tap itself, as VoteDetailLogic.onVote does for an ended poll.
   */
  dimmed?: boolean;
  onRank: () => void;
  onRecord: () => void;
  onMain: () => void;
}): ReactNode {
  return (
    <footer className={styles.bar}>
      <button type="button" className={styles.side} onClick={props.onRank} data-testid="vote-rank">
        <img src={assetUrl('assets/img/icons24.png')} alt="" />
        {tr('排名')}
      </button>
      <button type="button" className={styles.side} onClick={props.onRecord} data-testid="vote-record">
        <img src={assetUrl('assets/img/icons25.png')} alt="" />
        {tr('记录')}
      </button>
      <button
        type="button"
        className={styles.main}
        data-dimmed={props.dimmed === true}
        onClick={props.onMain}
        data-testid="vote-main"
      >
        {props.label}
      </button>
    </footer>
  );
}
