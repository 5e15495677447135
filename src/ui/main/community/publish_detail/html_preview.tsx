import type { ReactNode } from 'react';
import { usePageArgs } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { SafeHtml } from '@/utils/safe_html';
import styles from './html_preview.module.css';

export interface HtmlPreviewArgs {
  title: string;
  html: string;
}

/** A post's article on a page of its own; other users' HTML, so only its safe form is drawn. */
export function HtmlPreview(): ReactNode {
  const args = usePageArgs<HtmlPreviewArgs>();
  return (
    <div className={styles.page} data-testid="html-preview">
      <MyAppBar title={args?.title ?? ''} />
      <div className={styles.body}>
        <SafeHtml className={styles.html} html={args?.html ?? ''} />
      </div>
    </div>
  );
}

export default HtmlPreview;
