import { ionicOverlay } from '@/utils/ionic_overlay';
import styles from './Loading.module.css';

/** How the overlay covers the page: 'clear' blocks taps without dimming, 'black' dims it. */
export type LoadingMaskType = 'clear' | 'black';

let count = 0;
let blocker: HTMLElement | undefined;
let spinner: Promise<HTMLIonLoadingElement | undefined> | undefined;
/** Bumped by every open and close: a spinner still loading for an overlay already closed never shows. */
let generation = 0;

const loadController = ionicOverlay(
  () => import('@ionic/core/components/ion-loading.js'),
  (core) => core.loadingController,
);

/** The mask, in the document at once: taps are blocked from the first moment, before any spinner shows. */
function block(maskType: LoadingMaskType | undefined): HTMLElement {
  const mask = document.createElement('div');
  mask.className = styles.mask;
  mask.dataset.loadingMask = maskType === 'clear' ? 'clear' : 'dim';
  mask.setAttribute('aria-busy', 'true');
  // A field keeps no focus under the mask, so typing cannot reach the page meanwhile.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.body.appendChild(mask);
  return mask;
}

/** The spinner over the mask: no box of its own, no backdrop (the mask is the backdrop). */
async function spin(opened: number): Promise<HTMLIonLoadingElement | undefined> {
  try {
    const create = await loadController();
    if (opened !== generation) return undefined;
    const element = await create.create({ spinner: 'crescent', showBackdrop: false, cssClass: styles.spinner });
    // A fast reply closed the overlay meanwhile: showing the spinner now would cover the page after the fact.
    if (opened !== generation) {
      element.remove();
      return undefined;
    }
    await element.present();
    return element;
  } catch {
    // The spinner is decoration; a request never fails because it could not be shown.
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
    if (count !== 1 || typeof document === 'undefined') return;
    blocker = block(maskType);
    generation += 1;
    spinner = spin(generation);
  }

  static dismiss(): void {
    if (count === 0) return;
    count -= 1;
    if (count > 0) return;
    blocker?.remove();
    blocker = undefined;
    generation += 1;
    const closing = spinner;
    spinner = undefined;
    // Closing waits for a still-opening spinner, so a fast reply never leaves it on screen.
    void closing?.then((element) => element?.dismiss());
  }
}
