import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './expand_in_up.module.css';

/** How long the opening animation runs, after its short start delay. */
export const EXPAND_DURATION_MS = 300;

/** Brings its child into view: it fades in while it is revealed downward from its top edge. */
export function ExpandableFadeView({
  children,
  duration = EXPAND_DURATION_MS,
}: {
  children: ReactNode;
  duration?: number;
}): ReactElement {
  return (
    <div className={styles.expand} style={{ animationDuration: `${duration}ms` }}>
      {children}
    </div>
  );
}

/** Width of the tip's rounding, in design points. */
const TIP_WIDTH = 10;

/**
 * The upward pointer in a box `width` × `height`: a triangle standing on the bottom edge whose tip
 * is rounded by a quadratic curve that passes through the top centre.
 */
export function ArrowUpPainter(width: number, height: number, tipWidth: number): string {
  const mid = width / 2;
  const half = Math.min(tipWidth / 2, mid);
  // Where the sides reach the rounding; the control point mirrors that height above the top
  // edge, so the curve's middle lands exactly on the top centre.
  const y = (height * half) / mid;
  return `M0 ${height} L${mid - half} ${y} Q${mid} ${-y} ${mid + half} ${y} L${width} ${height} Z`;
}

/** The downward pointer: the upward one mirrored top to bottom. */
export function ArrowDownPainter(width: number, height: number, tipWidth: number): string {
  const mid = width / 2;
  const half = Math.min(tipWidth / 2, mid);
  const y = height - (height * half) / mid;
  return `M0 0 L${mid - half} ${y} Q${mid} ${2 * height - y} ${mid + half} ${y} L${width} 0 Z`;
}

export type ArrowDirection = 'up' | 'down';

/** The little pointer joining a menu to its anchor: `size` high and size × √2 wide (design points). */
export function ArrowVerticalView({
  size,
  color = '#FFFFFF',
  direction,
  style,
}: {
  size: number;
  color?: string;
  direction: ArrowDirection;
  style?: CSSProperties;
}): ReactElement {
  const width = size * Math.SQRT2;
  const path = direction === 'up' ? ArrowUpPainter : ArrowDownPainter;
  return (
    <svg
      className={styles.arrow}
      style={{ width: `calc(${width} * var(--pt))`, height: `calc(${size} * var(--pt))`, ...style }}
      viewBox={`0 0 ${width} ${size}`}
      aria-hidden="true"
      data-arrow={direction}
    >
      <path d={path(width, size, TIP_WIDTH)} fill={color} />
    </svg>
  );
}
