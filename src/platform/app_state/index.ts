import { App } from '@capacitor/app';
import { isNative } from '../native';

/** Called with true when the app comes to the foreground and false when it goes to the background. */
export type AppStateListener = (active: boolean) => void;

/**
 * Foreground and background changes: the Android app's state through Capacitor, the page's
 * visibility in a browser. Yields the function that stops listening.
 */
export function onAppStateChange(listener: AppStateListener): () => void {
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  if (typeof document === 'undefined') return () => {};
  let active = document.visibilityState !== 'hidden';
  const onVisibility = () => {
    const now = document.visibilityState !== 'hidden';
    // Only changes count: a repeated notice of the same state is not a return to the foreground.
    if (now === active) return;
    active = now;
    listener(now);
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
