/**
 * The demo back-end starts beside the first render instead of before it; requests wait here for it.
 * Outside demo builds nothing is ever set and every request goes at once.
 */
let ready: Promise<void> = Promise.resolve();

/**
 * Hands over the start of the demo back-end. A start that fails is said once in the console and
 * then fails every request, so each gets the network toast instead of a reply from nowhere.
 */
export function setDemoReady(starting: Promise<unknown>): void {
  ready = starting.then(
    () => undefined,
    (error: unknown) => {
      console.error('The demo back-end did not start; requests will fail.', error);
      throw new Error('demo back-end unavailable');
    },
  );
  // Nobody may ask before it fails; that is not an unhandled failure.
  ready.catch(() => {});
}

/** Settles once requests can be sent: at once outside demo builds. */
export function demoReady(): Promise<void> {
  return ready;
}
