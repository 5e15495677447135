import type { CSSProperties, ReactNode } from 'react';
import styles from './carousel_dots.module.css';

export interface CarouselDotsProps {
  count: number;
  index: number;
  /** Dot size and distance from the bottom, in design points. */
  size: number;
  bottom: number;
  /** The current dot's colour (the others are white). */
  current: string;
}

/** The page dots at the bottom centre of a carousel; none for a single page. */
export function CarouselDots({ count, index, size, bottom, current }: CarouselDotsProps): ReactNode {
  if (count < 2) return null;
  const style = { '--dot': size, '--bottom': bottom, '--current': current } as CSSProperties;
  return (
    <div className={styles.dots} style={style} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
        <span key={i} data-current={i === index ? '' : undefined} />
      ))}
    </div>
  );
}
