/*
 * Draws the consent question as a modal panel over a scrim and passes the click on each of its
 * three buttons to the matching callback. It keeps no state of its own, so it stays on screen
 * until the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './consent_dialog.module.css';

/** The privacy-consent dialog, drawn inside the welcome screen over the launch pictures. */
export function ConsentDialog(props: { onPolicy: () => void; onExit: () => void; onAgree: () => void }): ReactNode {
  // `aria-modal` only informs assistive technology; it neither holds the focus nor blocks clicks.
  // The scrim has no click handler and no key is handled here, so a choice is made through the
  // buttons alone. `aria-labelledby` finds the heading by its id, so the two must be changed
  // together.
  return (
    <div className={styles.scrim} data-testid="consent-dialog">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <h2 id="consent-title" className={styles.title}>
          {tr('欢迎使用Orvana')}
        </h2>
        <div className={styles.body}>
          <p className={styles.text}>
            <button type="button" className={styles.link} onClick={props.onPolicy} data-testid="consent-policy">
              {tr('《Orvana隐私权限政策》')}
            </button>
            {/* Shown as written in every language. */}
            将帮助您了解如何保护您的个人信息和隐私，以及Orvana如何收集、处理您的个人信息。
          </p>
          <p className={styles.text}>
            {tr(
              '我们可能会申请系统设备权限，以及收集其他设备信息如网络设备硬件地址、日志信息等，用于识别设备，进行信息推送。但需要您的同意。',
            )}
          </p>
          <p className={styles.text}>
            {tr('我们可能会申请麦克风和摄像头权限，用于语音或者视频通讯。但需要您的同意。')}
          </p>
          <p className={styles.text}>
            {tr('上述权限以及相册（存储）、GPS、悬浮窗等权限均不会默认或强制开启收集信息。')}
          </p>
        </div>
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button type="button" className={styles.exit} onClick={props.onExit} data-testid="consent-exit">
            {tr('退出应用')}
          </button>
          <span className={styles.rule} />
          <button type="button" className={styles.agree} onClick={props.onAgree} data-testid="consent-agree">
            {tr('同意')}
          </button>
        </div>
      </div>
    </div>
  );
}
