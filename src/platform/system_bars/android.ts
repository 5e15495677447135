import type { SystemBars, SystemBarsLook } from './types';

/** The calls of the status bar plugin that this adapter makes. */
export interface StatusBarPlugin {
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** The calls of the edge-to-edge plugin: it paints the areas behind both bars. */
export interface EdgeToEdgePlugin {
  setStatusBarColor(options: { color: string }): Promise<void>;
  setNavigationBarColor(options: { color: string }): Promise<void>;
}

/** The core bars plugin, the one that styles the navigation bar's icons. */
export interface BarStylePlugin {
  setStyle(options: { style: 'DARK' | 'LIGHT'; bar: 'NavigationBar' }): Promise<void>;
}

export interface AndroidBarPlugins {
  statusBar: StatusBarPlugin;
  edgeToEdge: EdgeToEdgePlugin;
  barStyle: BarStylePlugin;
}

// A "DARK" bar style means light icons, for a dark bar.
const styleOf = (icons: 'light' | 'dark') => (icons === 'light' ? 'DARK' : 'LIGHT');

/**
 * Android's bars. The status bar plugin colours the bar before Android 15 only, so the edge-to-edge
 * plugin paints the areas behind both bars as well; every call is made even when another fails.
 */
export function androidSystemBars(plugins: AndroidBarPlugins, log: (line: string) => void): SystemBars {
  return {
    async apply(look: SystemBarsLook): Promise<void> {
      const calls: [string, () => Promise<void>][] = [
        ['status bar style', () => plugins.statusBar.setStyle({ style: styleOf(look.statusBar.icons) })],
        ['status bar colour', () => plugins.statusBar.setBackgroundColor({ color: look.statusBar.color })],
        ['status bar area', () => plugins.edgeToEdge.setStatusBarColor({ color: look.statusBar.color })],
        ['navigation bar area', () => plugins.edgeToEdge.setNavigationBarColor({ color: look.navigationBar.color })],
        [
          'navigation bar style',
          () => plugins.barStyle.setStyle({ style: styleOf(look.navigationBar.icons), bar: 'NavigationBar' }),
        ],
      ];
      const results = await Promise.allSettled(calls.map(([, call]) => call()));
      results.forEach((result, i) => {
        if (result.status === 'rejected') log(`system bars: ${calls[i]?.[0]} not set: ${String(result.reason)}`);
      });
    },
  };
}
