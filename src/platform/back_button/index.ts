import { App } from '@capacitor/app';
import { isNative } from '../native';

/** The browser history entry above the app's page that every browser back lands on. */
const trap = { orvanaTrap: true };
/** The history length right after the trap was last set, while the browser back is listened to. */
let armedLength: number | undefined;

function arm(): void {
  history.pushState(trap, '');
  armedLength = history.length;
}

/**
 * The Android back button, or the browser's back. `onBack` answers whether the app handled
 * it; when it did not (the first page), the platform's default happens.
 */
export function listenBack(onBack: () => Promise<boolean>): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', async () => {
      if (!(await onBack())) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === 'undefined') return () => {};
  // One trap entry above the app's page: each browser back lands on it and is turned into a pop.
  arm();
  const onPop = () => {
    void onBack().then((handled) => {
      if (handled) arm();
      else history.back();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    armedLength = undefined;
  };
}

/** While a page shows a frame of its own, keeps the browser back with the app; see `watchFrameHistory`. */
export interface FrameHistoryWatch {
  /** Checks at once (after the frame loaded a page). */
  check(): void;
  stop(): void;
}

/** How often an open frame's history is looked at; links within a page tell the app nothing. */
const FRAME_CHECK_MS = 250;

/**
 * A frame's navigations join the browser's history above the trap, so the next back would walk the
 * frame instead of reaching the app. Whenever the history has grown, the trap is set again on top.
 * The Android back button is the app's own and needs none of this.
 */
export function watchFrameHistory(): FrameHistoryWatch {
  if (isNative() || typeof window === 'undefined') return { check: () => {}, stop: () => {} };
  const check = () => {
    if (armedLength !== undefined && history.length > armedLength) arm();
  };
  const timer = setInterval(check, FRAME_CHECK_MS);
  return { check, stop: () => clearInterval(timer) };
}
