import { type ReactNode, useSyncExternalStore } from 'react';
import type { TabController } from '@/ui/component/refresh/tab_refresh/tab_controller';
import styles from './my_wishing_tab_bar.module.css';

/**
 * A sideways-scrolling tab bar from the left on `tabs`: the selected title larger and white, or
 * drawn by a page's own `look` (its bar and tab classes, the tab's selection by `aria-selected`).
 * `className` adds to the bar's class, for a page that sets only its own sizes.
 */
export function MyWishingTabBar({
  titles,
  tabs,
  look = styles,
  testId = 'my-wishing-tabs',
  className,
}: {
  titles: readonly string[];
  tabs: TabController;
  look?: { bar?: string; tab?: string };
  testId?: string;
  className?: string;
}): ReactNode {
  const selected = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  return (
    <div className={className ? `${look.bar} ${className}` : look.bar} role="tablist" data-testid={testId}>
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
          key={index}
          type="button"
          role="tab"
          className={look.tab}
          aria-selected={index === selected}
          onClick={() => tabs.animateTo(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
