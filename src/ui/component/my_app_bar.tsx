import type { ReactElement, ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  title?: string;
  actions?: ReactNode;
  /** Runs instead of closing the page. */
  backTap?: () => void;
  /** Shown under the toolbar (a tab bar, a divider). */
  bottom?: ReactNode;
  /** Shadow depth in design points. */
  elevation?: number;
  isShowLeading?: boolean;
  leadingColor?: string;
}

/** The page's app bar: transparent, a centred title, the back arrow on the left. */
export function MyAppBar({
  title,
  actions,
  backTap,
  bottom,
  elevation = 0,
  isShowLeading = true,
  leadingColor = '#7C7C80',
}: MyAppBarProps): ReactElement {
  const shadow =
    elevation > 0
      ? `0 calc(${elevation} * var(--pt)) calc(${elevation * 2} * var(--pt)) rgba(0, 0, 0, 0.35)`
      : undefined;
  return (
    <header className={styles.bar} style={{ boxShadow: shadow }}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>{isShowLeading && <DefaultBack color={leadingColor} callback={backTap} />}</div>
        <div className={styles.middle}>
          <CenterText title={title} />
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The back arrow; without `callback` it closes the current page when there is one below it. */
export function DefaultBack({ color, callback }: { color: string; callback?: () => void }): ReactElement {
  const label = tr('返回');
  return (
    <button
      type="button"
      className={styles.back}
      style={{ color }}
      aria-label={label}
      title={label}
      data-testid="app-bar-back"
      onClick={() => {
        if (callback) callback();
        else pageStack.back();
      }}
    >
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M16 3 7 12l9 9"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The app bar's title text: white, 17 points, medium weight. A bar without a title has no heading. */
export function CenterText({ title }: { title?: string }): ReactElement | null {
  // An empty heading would be announced as one; the grid keeps the bar's layout without it.
  return title ? <h1 className={styles.title}>{title}</h1> : null;
}
