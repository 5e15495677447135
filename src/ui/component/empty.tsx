import type { ReactElement } from 'react';
import { assetUrl } from '@/utils/load_image';
import styles from './empty.module.css';

/** The intrinsic size of the picture, so its box is right before it loads. */
const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 300;

/**
 * The no-data view: the picture on the page colour, a little above the centre of the space it
 * is given. Callers pass a text and a flag; neither is drawn.
 */
export function EmptyView(_props: { text?: string; flag?: boolean }): ReactElement {
  return (
    <div className={styles.empty} data-testid="empty-view">
      <img
        className={styles.picture}
        src={assetUrl('assets/img/noData.png')}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        alt=""
        draggable={false}
      />
      <div className={styles.gap} />
    </div>
  );
}
