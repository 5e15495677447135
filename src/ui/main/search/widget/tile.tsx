import type { ReactNode } from 'react';
import { loadImage } from '@/utils/load_image';
import styles from './tile.module.css';

/** Two tiles to a row: the screen width less 28 points of edges and 10 between, halved, whole points. */
export const TILE_WIDTH = Math.floor((375 - 28 - 10) / 2);

/** A program or activity tile: its picture over a one-line title. */
export function SearchTile(props: {
  picture?: string;
  title?: string;
  onTap: () => void;
  testId: string;
  /** As tall as it is wide (the full program list's grid). */
  square?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.square ? `${styles.tile} ${styles.square}` : styles.tile}
      style={{ width: `calc(${TILE_WIDTH} * var(--pt))` }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {loadImage(props.picture, { width: TILE_WIDTH, height: 96, borderradius: 4, fit: 'cover' })}
      <span className={styles.title}>{props.title ?? ''}</span>
    </button>
  );
}
