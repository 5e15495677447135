import { type ReactNode, useCallback, useEffect } from 'react';
import { usePageController } from '@/core/react';
import { IonContent, IonRefresher, IonRefresherContent } from '@/ui/component/ionic';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import styles from './InAppWebViewPage.module.css';
import { InAppWebViewLogic } from './in_app_web_view_logic';

export type { InAppWebViewArgs } from './in_app_web_view_logic';

/**
 * One web page inside the app, under the common app bar. Opened by name with {title, linkUrl}.
 * A pull on the strip between the bar and the page reloads it.
 */
export function InAppWebViewPage(): ReactNode {
  const logic = usePageController(() => new InAppWebViewLogic());
  const target = logic.target;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => logic.onMessage(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [logic]);

  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      logic.attach(frame ?? undefined);
    },
    [logic],
  );

  return (
    <div className={styles.page} data-testid="in-app-web-view">
      <MyAppBar title={logic.title} />
      {target === undefined ? (
        <div className={styles.refused} data-testid="web-view-refused">
          {tr('该页面无法打开')}
        </div>
      ) : (
        <>
          {logic.progressState && (
            // The frame tells only when its load ends: the bar shows loading without a fraction.
            <div className={styles.progress} role="progressbar" aria-busy="true" data-testid="web-view-progress">
              <div className={styles.progressBar} />
            </div>
          )}
          <IonContent className={styles.content} scrollY={false}>
            <IonRefresher
              slot="fixed"
              className={styles.refresher}
              data-testid="web-view-refresher"
              onIonRefresh={(event) => logic.refresh(() => void event.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            {/* The frame's touches stay in the frame, so the pull starts on this strip. */}
            <div className={styles.pullStrip} data-testid="web-view-pull-strip">
              <span className={styles.grip} />
            </div>
            <iframe
              ref={frameRef}
              className={styles.frame}
              title={logic.title}
              src={target.url}
              allow={logic.allow}
              onLoad={() => logic.onLoadStop()}
              data-testid="web-view-frame"
            />
          </IonContent>
        </>
      )}
    </div>
  );
}

export default InAppWebViewPage;
