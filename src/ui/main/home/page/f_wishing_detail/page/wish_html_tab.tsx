import type { ReactNode } from 'react';
import { SafeHtml } from '@/utils/safe_html';
import styles from './wish_html_tab.module.css';

/** Links in a wish's own texts lead nowhere: a tap never leaves the page. */
const stay = () => {};

/** A wish's HTML text (the notice or the intro), sanitised; nothing while it is absent. */
export function WishHtmlTab({ html, testId }: { html: string | undefined; testId: string }): ReactNode {
  return (
    <div className={styles.tab} data-testid={testId}>
      <SafeHtml html={html ?? ''} className={styles.html} onLink={stay} />
    </div>
  );
}
