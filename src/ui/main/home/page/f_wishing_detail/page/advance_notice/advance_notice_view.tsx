import type { ReactNode } from 'react';
import { WishHtmlTab } from '../wish_html_tab';

/** The activity notice of an announced or fulfilled wish. */
export function AdvanceNoticePage({ previewIntro }: { previewIntro: string | undefined }): ReactNode {
  return <WishHtmlTab html={previewIntro} testId="wish-notice" />;
}
