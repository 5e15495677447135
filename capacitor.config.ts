/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.orvana.client',
  appName: 'ORVO',
  webDir: 'dist',
  // The page lets a browser user zoom; the packaged web view keeps pinch-zoom off, so the app
  // looks and behaves as a native screen there.
  android: { backgroundColor: '#09001F', zoomEnabled: false },
  plugins: {
    // The page never shrinks under the keyboard; screens that need it lift their bars by the
    // height that src/platform/keyboard reports.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
    // The edge-to-edge plugin applies the bars' insets and paints them from the first frame.
    SystemBars: { insetsHandling: 'disable' },
    EdgeToEdge: { statusBarColor: '#09001F', navigationBarColor: '#09001F' },
    // Native HTTP on the device, so picture downloads can send their "Referer".
    CapacitorHttp: { enabled: true },
  },
};

export default config;
