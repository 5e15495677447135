import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './AnchorTab.module.css';
import { createIndex } from './anchor_index';
import { MeasureSize } from './MeasureSize';

export interface AnchorTabBarStyle {
  indicatorColor: string;
  /** Design points. */
  indicatorWeight: number;
  /** The space below the indicator, in design points. */
  indicatorPadding: number;
  labelColor: string;
  unselectedLabelColor: string;
}

export interface AnchorTabProps {
  tabBarStyle: AnchorTabBarStyle;
  tabBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** How long a tab tap's scroll to its section takes, at an even speed. */
const TAP_SCROLL_MS = 100;

/**
 * A row of tabs over one scrolling column of sections, one per tab, kept in step: scrolling
 * selects the tab of the section at the top, a tab tap scrolls to its section. Where each section
 * starts is measured again whenever one changes size. Takes the height its parent gives it.
 */
export function AnchorTab({ tabBarStyle, tabBuilder, itemBuilder, itemCount }: AnchorTabProps): ReactNode {
  const columnRef = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLDivElement | null)[]>([]);
  /** Where each section starts in the column's content; -1 until measured. */
  const offsets = useRef<number[]>([]);
  const scrollTop = useRef(0);
  const isTapScrolling = useRef(false);
  const animation = useRef(0);
  const [selected, setSelected] = useState(0);

  const measure = useCallback((onlyMissing: boolean) => {
    const column = columnRef.current;
    if (!column) return;
    offsets.current.forEach((value, i) => {
      const el = sections.current[i];
      if (!el || (onlyMissing && value !== -1)) return;
      offsets.current[i] = el.getBoundingClientRect().top + column.scrollTop - scrollTop.current;
    });
  }, []);

  // A new configuration: every section is measured afresh after the frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new builder is a new configuration
  useLayoutEffect(() => {
    offsets.current = Array.from({ length: itemCount }, () => -1);
    sections.current.length = itemCount;
    const frame = requestAnimationFrame(() => {
      const column = columnRef.current;
      if (!column) return;
      scrollTop.current = column.getBoundingClientRect().top;
      measure(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [itemCount, itemBuilder, measure]);

  useEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const onScroll = () => {
      measure(false);
      const index = createIndex(offsets.current, column.scrollTop);
      if (!isTapScrolling.current) setSelected(index);
    };
    column.addEventListener('scroll', onScroll, { passive: true });
    return () => column.removeEventListener('scroll', onScroll);
  }, [measure]);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const onTap = (index: number) => {
    const column = columnRef.current;
    if (!column) return;
    setSelected(index);
    isTapScrolling.current = true;
    cancelAnimationFrame(animation.current);
    const from = column.scrollTop;
    const to = Math.max(0, offsets.current[index] ?? 0);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TAP_SCROLL_MS);
      column.scrollTop = from + (to - from) * t;
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      // The last position's scroll event comes in the next frame, before this callback runs.
      animation.current = requestAnimationFrame(() => {
        isTapScrolling.current = false;
      });
    };
    animation.current = requestAnimationFrame(step);
  };

  const bar = {
    '--indicator': tabBarStyle.indicatorColor,
    '--indicator-weight': `calc(${tabBarStyle.indicatorWeight} * var(--pt))`,
    '--indicator-padding': `calc(${tabBarStyle.indicatorPadding} * var(--pt))`,
    '--label': tabBarStyle.labelColor,
    '--unselected': tabBarStyle.unselectedLabelColor,
  } as CSSProperties;
  const indexes = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <div className={styles.anchor}>
      <div className={styles.bar} style={bar} role="tablist">
        {indexes.map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(i)}
          >
            {tabBuilder(i)}
          </button>
        ))}
      </div>
      <div ref={columnRef} className={styles.column} data-testid="anchor-column">
        {indexes.map((i) => (
          <MeasureSize key={i} onChange={() => measure(false)}>
            <div
              ref={(el) => {
                sections.current[i] = el;
              }}
              data-section={i}
            >
              {itemBuilder(i)}
            </div>
          </MeasureSize>
        ))}
      </div>
    </div>
  );
}
