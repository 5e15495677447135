import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// Ionic's per-component modules register themselves at import time, which would keep every
// component in the bundle; only the ones we import are needed.
const pkg: { version: string } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

// The demo back-end is left out of the bundle entirely when the build targets a real server.
const env = loadEnv('', process.cwd(), 'VITE_');
const demoBuild = (env.VITE_DEMO ?? (env.VITE_API_BASE_URL ? 'false' : 'true')) === 'true';

const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

const mswCookieStore = /msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/;

/**
 * The demo back-end in a build: its chunk is preloaded beside the entry, so the worker starts while
 * the first screen renders rather than after the entry has run; and msw's cookie jar is left out.
 * None of the demo handlers reads or sets a cookie, and the jar drags in a public-suffix list of
 * about 100 kB. Cookies sent in a request's own header still reach a handler.
 */
function demoBackendChunk(): Plugin {
  let base = '/';
  return {
    name: 'orvana-demo-backend',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    load(id) {
      if (!mswCookieStore.test(id)) return null;
      return 'export const cookieStore = { getCookies: () => [], setCookie: async () => {} };';
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const demo = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith('/mock/browser.ts'));
        if (!demo) return [];
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const files = [demo.fileName, ...demo.imports.filter((f) => !entry.has(f))];
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}`, 'data-demo-backend': true },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), demoBackendChunk()],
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
      'swiper/modules',
      'photoswipe',
      'virtua',
      'dompurify',
      'modern-screenshot',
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
