import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvana.client',
  appName: 'ORVO',
  webDir: 'dist',
  // The page lets a browser user zoom; the packaged web view keeps pinch-zoom off, so the app
  // looks and behaves as a native screen there.
  android: { backgroundColor: '#09001F', zoomEnabled: false },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // Native HTTP on the device, so picture downloads can send their "Referer".
    CapacitorHttp: { enabled: true },
  },
};

export default config;
