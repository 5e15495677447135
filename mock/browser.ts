import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

// A worker that neither starts nor fails (a wedged registration) must not hold requests for ever.
const START_TIMEOUT_MS = 10_000;

/** Starts the demo back-end in the page's service worker; the app's requests wait for it. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the demo worker did not start in time')), START_TIMEOUT_MS);
  });
  try {
    await Promise.race([
      worker.start({
        onUnhandledRequest: 'bypass',
        quiet: true,
        serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
