/*
 * Hands the introduction's HTML to the shared tab, which sanitises it and ignores link taps.
 */
import type { ReactNode } from 'react';
import { WishHtmlTab } from '../wish_html_tab';

/** The wish's introduction. */
export function WishingIntroPage({ intro }: { intro: string | undefined }): ReactNode {
  return <WishHtmlTab html={intro} testId="wish-intro" />;
}
