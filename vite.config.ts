import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// Ionic's per-component modules register themselves at import time, which would keep every
// component in the bundle; only the ones we import are needed.
const pkg: { version: string } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

// The demo back-end is left out of the bundle entirely when the build targets a real server.
const env = loadEnv('', process.cwd(), 'VITE_');
const demoBuild = (env.VITE_DEMO ?? (env.VITE_API_BASE_URL ? 'false' : 'true')) === 'true';

const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    __DEMO_BUILD__: JSON.stringify(demoBuild),
  },
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@mock/': fileURLToPath(new URL('./mock/', import.meta.url)),
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Pre-bundled up front, so a late discovery never loads a second copy of React.
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      '@ionic/react',
      'swiper',
      'swiper/react',
      'axios',
      'i18next',
      'dayjs',

      'msw',
      'msw/browser',
    ],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
