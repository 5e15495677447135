import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import type { VoteRankModel } from '../../../model/vote_rank_model';
import styles from './VoteRankCell.module.css';

/** One ranking row: a medal for the first three places (a blank of its size below them). */
export function VoteRankCell({ row, index }: { row: VoteRankModel; index: number }): ReactNode {
  return (
    <div className={styles.cell} data-testid="vote-rank-row">
      {index < 3 ? (
        <img className={styles.medal} src={assetUrl(`assets/img/rank_${index + 1}.png`)} alt="" data-testid="medal" />
      ) : (
        <span className={styles.medal} />
      )}
      <span className={styles.content}>{row.content ?? ''}</span>
      <span className={styles.count}>{row.voteNum ?? ''}</span>
    </div>
  );
}
