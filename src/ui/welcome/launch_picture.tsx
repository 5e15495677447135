import type { ReactNode } from 'react';
import { loadImage } from '@/utils/load_image';
import styles from './launch_area.module.css';
import type { WelcomeModel } from './model';

/** One launch picture stretched over the screen; a tap hands the item to `onTap`. */
export function LaunchPicture(props: { item: WelcomeModel; onTap: (item: WelcomeModel) => void }): ReactNode {
  return (
    <div
      className={styles.picture}
      data-testid="launch-picture"
      data-link={props.item.linkUrl ? 'true' : 'false'}
      onClick={() => props.onTap(props.item)}
    >
      {loadImage(props.item.image, { fit: 'fill' })}
    </div>
  );
}
