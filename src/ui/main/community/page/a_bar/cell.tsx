import { type ReactNode, useState } from 'react';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { loadAvater, loadImage } from '@/utils/load_image';
import styles from './cell.module.css';

export interface PostCellProps {
  model: CommunityTieziModel;
  /** After the user deleted, pinned or unpinned the post from the cell (a 200 reply). */
  onDelOrTop?: () => void;
  /** After the user made the post a community notice (a 200 reply). */
  onNotice?: () => void;
  /** After a like, collect or reward changed the post. */
  onChange?: () => void;
}

/** Pictures shown side by side; more wait for the post's own page. */
const MAX_PICTURES = 3;

/** One post of a list: its author, time, text and pictures. */
export function PostCell({ model }: PostCellProps): ReactNode {
  // The time text is taken once, so that a redraw does not move it on.
  const [time] = useState(() => model.justTime ?? model.createdAt ?? '');
  const pictures = (model.picList ?? []).flatMap((p) => (p.imageUrl ? [p.imageUrl] : [])).slice(0, MAX_PICTURES);
  return (
    <article className={styles.cell} data-testid="post-cell" data-post={model.postsId}>
      <header className={styles.head}>
        {loadAvater(model.avatar, 40)}
        <div className={styles.who}>
          <span className={model.isOfficial ? `${styles.name} ${styles.official}` : styles.name}>
            {model.name ?? ''}
          </span>
          <span className={styles.time}>{time}</span>
        </div>
      </header>
      <div className={styles.text}>
        <RichSpeciaText text={model.content} />
      </div>
      {pictures.length > 0 && (
        <div className={styles.pictures} data-count={pictures.length}>
          {pictures.map((url) => (
            <span key={url} className={styles.picture}>
              {loadImage(url, { borderradius: 8, height: pictures.length === 1 ? 190 : 104 })}
            </span>
          ))}
        </div>
      )}
    </article>
  );
}
