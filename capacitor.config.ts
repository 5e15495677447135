import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvana.client',
  appName: 'ORVO',
  webDir: 'dist',
  android: { backgroundColor: '#09001F' },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // Native HTTP on the device, so picture downloads can send their "Referer".
    CapacitorHttp: { enabled: true },
  },
};

export default config;
