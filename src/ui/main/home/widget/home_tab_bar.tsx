import { type ReactNode, useEffect, useRef } from 'react';
import { useObservable } from '@/core/react';
import type { CasstleState } from '@/ui/component/casstle/state';
import styles from './home_tab_bar.module.css';

/** The home tabs' bar: scrolls sideways, the selected title larger and white over the accent line. */
export function HomeTabBar({ state }: { state: CasstleState }): ReactNode {
  const selected = useObservable(state.tabIndex);
  const bar = useRef<HTMLDivElement>(null);
  // The selected tab is kept in view when the bar is wider than the screen (sideways only).
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[selected];
    if (!el || !(tab instanceof HTMLElement)) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth)
      el.scrollLeft = tab.offsetLeft + tab.offsetWidth - el.clientWidth;
  }, [selected]);
  return (
    <div ref={bar} className={styles.bar} role="tablist" data-testid="home-tabs">
      {(state.titles ?? []).map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
          key={index}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          onClick={() => state.tabController?.animateTo(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
