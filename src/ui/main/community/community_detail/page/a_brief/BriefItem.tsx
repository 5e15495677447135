import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import type { artListModel } from '@/ui/main/home/model/community_model';
import { loadImage } from '@/utils/load_image';
import styles from './BriefItem.module.css';

/** One related artist: picture and name; a tap opens the artist's detail. */
export function BriefItem({ name, avatar, id }: { name: string; avatar: string; id: number }): ReactNode {
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="brief-artist"
      onClick={() => void pageStack.push('ActorPage', id)}
    >
      {loadImage(avatar, { width: 82, height: 82, borderradius: 8 })}
      <span className={styles.name}>{name}</span>
    </button>
  );
}

/** The related artists in one row that scrolls sideways. */
export function BriefGrid({ list }: { list: readonly artListModel[] | undefined }): ReactNode {
  return (
    <div className={styles.grid} data-testid="brief-artists">
      {(list ?? []).map((artist, index) => (
        <BriefItem
          // biome-ignore lint/suspicious/noArrayIndexKey: artists may come without an id
          key={index}
          name={artist.name ?? ''}
          avatar={artist.avatar ?? ''}
          id={artist.id ?? 0}
        />
      ))}
    </div>
  );
}
