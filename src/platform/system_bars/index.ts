/**
 * System bar colours. In the browser the theme colour stands for the bars; on Android the
 * app's theme sets them from capacitor.config.ts (the bar colour plugin is not part of this build).
 */
export function setNavigationBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
