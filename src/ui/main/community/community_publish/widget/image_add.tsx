/*
 * Shows the media picked for the post as a grid in which items can be viewed, removed or added.
 * The list belongs to the publish logic, which handles adding and removing; viewing goes straight
 * to the gallery, which gets the whole list and starts at the tapped tile.
 */
import type { ReactNode } from 'react';
import { displayUrl } from '@/platform/camera';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { MAX_MEDIA } from '../community_publish_logic';
import styles from './image_add.module.css';
import { usePublishLogic } from './use_publish_logic';

/** The picked pictures and videos, three to a row, with an add tile while fewer than six are picked. */
export function ImageAdd(): ReactNode {
  const logic = usePublishLogic();
  // Paths serve as React keys, so they must differ within the list. The gallery gets the item's
  // own path for videos as well, while a video's tile prefers `thumbPath` and falls back to the
  // path.
  const list = logic.state.imageList;
  // The add tile asks only for the places left: with four items and a limit of six it passes 2,
  // and since it vanishes at the limit it never asks for 0. Open and remove are sibling buttons,
  // not nested ones, so a tap on the cross does not also open the gallery.
  return (
    <div className={styles.grid} data-testid="image-add">
      {list.map((item, index) => (
        <div key={item.path} className={styles.tile} data-testid="image-add-tile" data-kind={item.kind}>
          <button
            type="button"
            className={styles.open}
            onClick={() =>
              void gallery(
                list.map((m) => new GalleryModel(m.path)),
                { showIndex: index },
              )
            }
          >
            {item.kind === 'video' ? (
              // A paused, muted video shows its first frame.
              <video
                className={styles.media}
                src={`${displayUrl(item.thumbPath ?? item.path)}`}
                muted
                preload="metadata"
                playsInline
              />
            ) : (
              <img className={styles.media} src={displayUrl(item.path)} alt="" draggable={false} />
            )}
            {item.kind === 'video' && <img className={styles.play} src={assetUrl('assets/img/icon28.png')} alt="" />}
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('移除')}
            data-testid="image-add-remove"
            onClick={() => logic.removeMedia(item)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      {list.length < MAX_MEDIA && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label={tr('相册')}
          data-testid="image-add-more"
          onClick={() => void logic.changePhoto(MAX_MEDIA - list.length)}
        >
          <img src={assetUrl('assets/img/icon42.png')} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}
