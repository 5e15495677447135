import type { WelcomeModel } from './model';

/** The welcome screen's state. */
export class WelcomeState {
  /** The privacy-consent dialog is shown. */
  visible = false;
  /** The start-up may leave the welcome screen; false while a launch link page is open. */
  canGo = true;
  /** The launch pictures of the last successful reply. */
  list: WelcomeModel[] | undefined = undefined;
  /** The user chose to exit where the platform cannot close the app: the screen stays blank. */
  exited = false;
}
