/*
 * Draws one row of the likes tab, reading the liker by index from the shared page logic rather
 * than from a prop.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/react';
import { loadImage } from '@/utils/load_image';
import { PublishDetailLogic } from '../publish_detail_logic';
import styles from './upvote_cell.module.css';

/** One user who liked the post; not tappable. */
export function UpvoteCell({ index }: { index: number }): ReactNode {
  const logic = useFind(PublishDetailLogic);
  const liker = logic.upvote.page.list?.[index];
  // The list may be absent or shorter than the index; the row is then left empty.
  if (!liker) return null;
  return (
    <div className={styles.cell} data-testid="upvote-cell">
      {loadImage(liker.avatar, { width: 38, height: 38, borderradius: 8, fit: 'cover' })}
      <span className={styles.name}>{liker.name ?? ''}</span>
    </div>
  );
}
