/*
 * Shows the sign-in result as a modal card. The exported function opens the overlay and passes its
 * close callback to the view, which calls it from the close button, and the returned promise
 * settles once the overlay is done. The card reads the community state it is given and changes
 * nothing in it.
 */
import type { ReactNode } from 'react';
import { showOverlay } from '@/ui/component/popup/overlay';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { CommunityState } from './community_state';
import styles from './qiandao_dialog.module.css';

function QiandaoView({ state, onClose }: { state: CommunityState; onClose: () => void }): ReactNode {
  // Either part may be missing: without a sign-in result the card still shows +1 experience and
  // rank 1, and without community info the title is blank.
  const { info, qiandao } = state;
  return (
    <div className={styles.card} data-testid="qiandao-dialog">
      <button type="button" className={styles.close} aria-label={tr('取消')} onClick={onClose}>
        <img src={assetUrl('assets/img/icon78.png')} alt="" draggable={false} />
      </button>
      {loadImage(info?.logo, { width: 72, height: 72, borderradius: 36 })}
      <div className={styles.title}>{info?.title ?? ''}</div>
      <div className={styles.strip}>
        <img className={styles.badge} src={assetUrl('assets/img/icon77.png')} alt="" draggable={false} />
        <span className={styles.pill}>{tr('社群经验值')}</span>
        <span className={styles.exp}>{`+${qiandao?.getExp ?? 1}`}</span>
      </div>
      <div className={styles.rank}>
        {tr('今日第')}
        <strong>{qiandao?.rankNum ?? 1}</strong>
        {tr('名')}
      </div>
    </div>
  );
}

/** Today's sign-in result; only its close button closes it. */
export function showQiandaoDialog(state: CommunityState): Promise<void> {
  // Taps on the barrier are ignored, so the button's callback is the way out that this dialog
  // offers. The final then drops whatever the overlay yields, leaving callers a plain completion
  // signal.
  return showOverlay<void>((close) => <QiandaoView state={state} onClose={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: false,
  }).then(() => undefined);
}
