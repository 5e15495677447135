import { App } from '@capacitor/app';
import { isNative } from '../native';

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
  const trap = { orvanaTrap: true };
  history.pushState(trap, '');
  const onPop = () => {
    void onBack().then((handled) => {
      if (handled) history.pushState(trap, '');
      else history.back();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
