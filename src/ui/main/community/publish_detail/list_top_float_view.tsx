import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { ListScroll } from './list_scroll';
import styles from './list_top_float_view.module.css';

export interface ListTopFloatViewProps {
  header: ReactNode;
  /** Draws the tab bar; `inList` marks the copy inside the list. */
  tabBar: (inList: boolean) => ReactNode;
  count: number;
  row: (index: number) => ReactNode;
  sc: ListScroll;
  floatKey: RefObject<Element | null>;
  showFloatBar: boolean;
}

/** One list (the header with its tab bar, then the rows) and a copy of the tab bar pinned over it once scrolled past. */
export function ListTopFloatView({
  header,
  tabBar,
  count,
  row,
  sc,
  floatKey,
  showFloatBar,
}: ListTopFloatViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    sc.attach(box.current ?? undefined);
    return () => sc.attach(undefined);
  }, [sc]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) rows.push(<div key={i}>{row(i)}</div>);
  return (
    <div className={styles.stack}>
      <div ref={box} className={styles.list} data-testid="detail-list">
        <div className={styles.head}>
          {header}
          <div
            ref={(el) => {
              floatKey.current = el;
            }}
          >
            {tabBar(true)}
          </div>
        </div>
        {rows}
      </div>
      {showFloatBar && (
        <div className={styles.pinned} data-testid="pinned-tab-bar">
          {tabBar(false)}
        </div>
      )}
    </div>
  );
}
