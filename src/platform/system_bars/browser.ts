import type { SystemBars, SystemBarsLook } from './types';

/** In a browser the theme colour stands for the bars (the address bar and task switcher take it). */
export const browserSystemBars: SystemBars = {
  async apply(look: SystemBarsLook): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = look.navigationBar.color;
  },
};
