import { type ReactNode, useSyncExternalStore } from 'react';
import type { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import styles from './my_wishing_tab_bar.module.css';

/**
 * A sideways-scrolling tab bar from the left on `tabs`: the selected title larger and white.
 * `className` lets another page's bar set its own sizes.
 */
export function MyWishingTabBar({
  titles,
  tabs,
  className,
}: {
  titles: readonly string[];
  tabs: TabController;
  className?: string;
}): ReactNode {
  const selected = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar} role="tablist" data-testid="my-wishing-tabs">
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
          key={index}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          onClick={() => tabs.animateTo(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
