/*
 * Draws the launch pictures and, while consent is being asked, the dialog over them, from the
 * state of one welcome controller; taps go back to that controller, which decides what follows.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { ConsentDialog } from './consent_dialog';
import { LaunchArea } from './launch_area';
import { WelcomeLogic } from './welcome_logic';
import { WelcomeState } from './welcome_state';
import styles from './welcome_view.module.css';

/** The first screen: the launch pictures, and the consent dialog over them while it is asked. */
export function WelcomePage(): ReactNode {
  const logic = usePageController(() => new WelcomeLogic(new WelcomeState()));
  const state = logic.state;
  // Set when the user chose to exit and the platform kept the app open: neither pictures nor
  // dialog remain to tap.
  if (state.exited) return <div className={styles.page} data-testid="welcome-page" data-exited="true" />;
  return (
    <div className={styles.page} data-testid="welcome-page">
      <LaunchArea list={state.list} onTap={(item) => void logic.onTapLaunch(item)} />
      {state.visible && (
        <ConsentDialog onPolicy={() => logic.onTap()} onExit={() => void logic.onExit()} onAgree={() => logic.onOk()} />
      )}
    </div>
  );
}

export default WelcomePage;
