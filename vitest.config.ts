import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import viteConfig from './vite.config.ts';

function browserProvider() {
  return playwright({
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    contextOptions: { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true },
  });
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The browser tests import modules the app only loads later; scanning every source up front keeps
    // the dependency optimiser from reloading the page in the middle of a run.
    optimizeDeps: { entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', 'src/**/*.browser.test.{ts,tsx}'] },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'obsbridge/**/*.test.ts', 'lumenpad/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', '**/node_modules/**'],
            setupFiles: ['./src/test/node_setup.ts'],
            // Some tests load a fresh copy of a module graph; on a busy machine that alone can take seconds.
            testTimeout: 20_000,
            hookTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            testTimeout: 15_000,
            // Touch gestures played through CDP race the page's own frames now and then; one retry tells that from a fault.
            retry: 1,
            setupFiles: ['./src/test/browser_setup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: browserProvider(),
              instances: [{ browser: 'chromium' }],
              viewport: { width: 375, height: 667 },
              screenshotFailures: false,
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.test.ts'],
            globalSetup: ['./e2e/global_setup.ts'],
            testTimeout: 60_000,
            // A screen waits on the demo back-end and on animations; on a busy machine a second is short.
            expect: { poll: { timeout: 8_000 } },
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
