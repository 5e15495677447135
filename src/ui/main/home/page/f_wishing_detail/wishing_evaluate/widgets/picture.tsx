/*
 * Draws a strip of thumbnails and reports a remove tap with the very item object it was given; the
 * list itself is changed by the caller.
 */
import type { ReactNode } from 'react';
import { displayUrl } from '@/platform/camera/local_files';
import type { PickedMedia } from '@/ui/main/widget/image_utils';
import styles from './picture.module.css';

/** The pictures picked for the comment being written; `medias` is the bar's own list. */
export function PictureView({
  medias,
  onRemove,
}: {
  /**
   * Paths serve as React keys, so each path should occur once.
   */
  medias: PickedMedia[];
  onRemove: (item: PickedMedia) => void;
}): ReactNode {
  // Without pictures no strip element is left in the panel.
  if (medias.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="picked-strip">
      {medias.map((item) => (
        <div key={item.path} className={styles.item} data-testid="picked-item">
          <img className={styles.picture} src={displayUrl(item.path)} alt="" />
          <button type="button" className={styles.remove} aria-label="remove" onClick={() => onRemove(item)}>
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
