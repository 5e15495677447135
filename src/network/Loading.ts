import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** How the overlay covers the page: 'clear' blocks taps without dimming, 'black' dims it. */
export type LoadingMaskType = 'clear' | 'black';

let count = 0;
let overlay: Promise<HTMLIonLoadingElement | undefined> | undefined;
let defined = false;

async function open(maskType: LoadingMaskType | undefined): Promise<HTMLIonLoadingElement | undefined> {
  if (!defined) {
    defineCustomElement();
    defined = true;
  }
  try {
    const element = await loadingController.create({
      spinner: 'crescent',
      ...(maskType === undefined ? {} : { showBackdrop: maskType === 'black' }),
    });
    await element.present();
    return element;
  } catch {
    // The overlay is decoration; a request never fails because it could not be shown.
    return undefined;
  }
}

/**
 * The app's one loading overlay (a spinner without text). Overlapping requests share it: each
 * `show` is matched by one `dismiss`, and the overlay closes when the last of them ends.
 */
export class Loading {
  /** How many callers are waiting on the overlay now. */
  static get count(): number {
    return count;
  }

  static get isShowing(): boolean {
    return count > 0;
  }

  /** The mask type applies when this call opens the overlay; one already open keeps its own. */
  static show({ maskType }: { maskType?: LoadingMaskType } = {}): void {
    count += 1;
    if (count === 1 && typeof document !== 'undefined') overlay = open(maskType);
  }

  static dismiss(): void {
    if (count === 0) return;
    count -= 1;
    if (count > 0 || overlay === undefined) return;
    const closing = overlay;
    overlay = undefined;
    // Closing waits for a still-opening overlay, so a fast reply never leaves it on screen.
    void closing.then((element) => element?.dismiss());
  }
}
