import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { ShareWishingController } from './share_wishing_controller';
import styles from './share_wishing_view.module.css';
import { SWBottom } from './widget/sw_bottom';
import { SWCard } from './widget/sw_card';

/** The share card of a wish over the detail page; a tap outside the actions closes it. */
export function ShareWishingPage(): ReactNode {
  const logic = usePageController(() => new ShareWishingController());
  return (
    <div className={styles.page} role="presentation" data-testid="share-wishing" onClick={() => logic.dismiss()}>
      <div className={styles.column}>
        {logic.state.mod && <SWCard mod={logic.state.mod} cardRef={logic.state.card} />}
        <SWBottom onShare={(type) => void logic.share(type)} />
      </div>
    </div>
  );
}

export default ShareWishingPage;
