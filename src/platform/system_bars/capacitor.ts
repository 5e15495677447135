/*
 * Binds the adapter's plain calls to the real Capacitor plugins, turning its 'DARK' and 'LIGHT'
 * into each plugin's own enum and passing colours through unchanged. Importing it pulls in all
 * three plugins.
 */
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import type { AndroidBarPlugins } from './android';

const STYLE = { DARK: Style.Dark, LIGHT: Style.Light } as const;
/**
 * Kept apart from `STYLE` because the core plugin has its own enum type for the same two names.
 */
const BAR_STYLE = { DARK: SystemBarsStyle.Dark, LIGHT: SystemBarsStyle.Light } as const;

/** The Capacitor plugins behind the Android adapter. */
export const capacitorBarPlugins: AndroidBarPlugins = {
  statusBar: {
    setStyle: ({ style }) => StatusBar.setStyle({ style: STYLE[style] }),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  },
  edgeToEdge: {
    setStatusBarColor: (options) => EdgeToEdge.setStatusBarColor(options),
    setNavigationBarColor: (options) => EdgeToEdge.setNavigationBarColor(options),
  },
  barStyle: {
    setStyle: ({ style }) => SystemBars.setStyle({ style: BAR_STYLE[style], bar: SystemBarType.NavigationBar }),
  },
};
