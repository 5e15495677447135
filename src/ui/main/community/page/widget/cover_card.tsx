import type { ReactNode } from 'react';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import styles from './cover_card.module.css';

export interface CoverCardProps {
  cover: string | undefined;
  title: string | undefined;
  /** The picture over the cover's top-left corner, when any. */
  badge?: string;
  /** The line under the title: a small picture with a name at the left, a text at the right. */
  line?: { picture: string | undefined; name: string | undefined; end: string };
  onTap: () => void;
  testId: string;
  /** The home feeds' darker card with a rounded picture; the community tabs' panel colour by default. */
  look?: 'community' | 'home';
}

/** A card of the community's poll, activity and quiz lists: a cover across the row, its title and a line. */
export function CoverCard({ cover, title, badge, line, onTap, testId, look }: CoverCardProps): ReactNode {
  const className = look === 'home' ? `${styles.card} ${styles.home}` : styles.card;
  return (
    <button type="button" className={className} onClick={onTap} data-testid={testId}>
      <span className={styles.picture}>
        {loadImage(cover, { height: 145 })}
        {badge && <img className={styles.badge} src={assetUrl(badge)} alt="" data-badge={badge} />}
      </span>
      <span className={styles.title}>{title ?? ''}</span>
      {line && (
        <span className={styles.line}>
          <span className={styles.community}>
            {loadAvater(line.picture, 20)}
            <span className={styles.dim}>{line.name ?? ''}</span>
          </span>
          <span className={styles.dim}>{line.end}</span>
        </span>
      )}
    </button>
  );
}
