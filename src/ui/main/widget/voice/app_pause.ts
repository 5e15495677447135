/**
 * Calls `onPause` when the app goes to the background: the page is hidden in a browser, and the
 * Android app's web view hears Capacitor's "pause" document event.
 */
export function onAppPause(onPause: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onPause();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('pause', onPause);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('pause', onPause);
  };
}
